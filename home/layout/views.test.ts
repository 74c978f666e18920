import { act } from '@testing-library/react-native';
import { Animated, BackHandler } from 'react-native';

import { aTestHost } from '@/test/homeLayoutHost';
import {
  handleChangeField,
  handleChangeToCalendarView,
  handleChangeToIPMView,
  handleHeaderSelection,
  handleLeftIcon,
  handleSideMenuState,
  handleStartScout,
  onBackPress,
  showPane,
} from './views';
import type { FieldMode } from './viewRules';

describe('handleChangeField', () => {
  it.each<[string, FieldMode, boolean, boolean]>([
    ['mode true opens a closed map', true, false, true],
    ['mode true closes an open map', true, true, false],
    ['mode "open" opens a closed map', 'open', false, true],
    ['mode "open" keeps an open map', 'open', true, true],
    ['mode false leaves a closed map', false, false, false],
    ['mode false leaves an open map', false, true, true],
  ])('%s', (_, mode, before, after) => {
    const host = aTestHost({ state: { showMapView: before } });
    handleChangeField(host, 'owner1', 17, mode);
    expect(host.getState().fieldTag).toBe('owner117');
    expect(host.getState().showMapView).toBe(after);
  });

  it('starts the report listeners before it opens the map, and not when it closes it', () => {
    const host = aTestHost();
    handleChangeField(host, null, 3, true);
    expect(host.reportListenerStarts).toBe(1);
    handleChangeField(host, null, 3, true);
    expect(host.reportListenerStarts).toBe(1);
    expect(host.getState().showMapView).toBe(false);
  });

  it('flips the full-screen map only when asked, in the same change as the tag', () => {
    const host = aTestHost();
    handleChangeField(host, null, 'All', false);
    expect(host.getState()).toMatchObject({ fieldTag: 'All', mapFullScreenFlag: false });
    handleChangeField(host, null, 5, false, true);
    expect(host.getState()).toMatchObject({ fieldTag: '5', mapFullScreenFlag: true });
    handleChangeField(host, null, null, false);
    expect(host.getState()).toMatchObject({ fieldTag: null, mapFullScreenFlag: true });
  });
});

describe('sub-view toggles', () => {
  it('flips the pest-model view each time', () => {
    const host = aTestHost();
    handleChangeToIPMView(host);
    expect(host.getState().showIPMView).toBe(true);
    handleChangeToIPMView(host);
    expect(host.getState().showIPMView).toBe(false);
  });

  it('flips the calendar on pane 0 without sliding', async () => {
    const host = aTestHost();
    await handleChangeToCalendarView(host);
    expect(host.getState().showCalendarView).toBe(true);
    await handleChangeToCalendarView(host);
    expect(host.getState().showCalendarView).toBe(false);
  });

  describe('from the feed pane', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the calendar', handleChangeToCalendarView, 'showCalendarView'],
      ['scouting', handleStartScout, 'showMapView'],
    ] as const)('%s first slides to the dashboard, then opens', async (_, handler, flag) => {
      const host = aTestHost({ state: { selectedIndex: 1 } });
      const done = handler(host);
      expect(host.getState()[flag]).toBe(false);
      await act(async () => {
        jest.runAllTimers();
        await done;
      });
      expect(host.getState().selectedIndex).toBe(0);
      expect(host.getState()[flag]).toBe(true);
    });
  });
});

describe('handleHeaderSelection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers at once for the pane already shown', async () => {
    const host = aTestHost();
    await handleHeaderSelection(host, 0);
    expect(host.getState().selectedIndex).toBe(0);
  });

  it('records the pane only once the slide has ended, at one window width per pane', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const host = aTestHost({ setup: { widthRatio: 2 } });
    const done = handleHeaderSelection(host, 1);
    expect(host.getState().selectedIndex).toBe(0);
    await act(async () => {
      jest.runAllTimers();
      await done;
    });
    expect(host.getState().selectedIndex).toBe(1);
    expect(timing).toHaveBeenCalledWith(
      host.getState().xOffset,
      expect.objectContaining({ toValue: 712, duration: 200 }),
    );
    timing.mockRestore();
  });

  it('a tap back to the first pane during the slide to the second ends on the first', async () => {
    const host = aTestHost();
    const toFeed = handleHeaderSelection(host, 1);
    const back = handleHeaderSelection(host, 0);
    await act(async () => {
      jest.runAllTimers();
      await Promise.all([toFeed, back]);
    });
    expect(host.getState().selectedIndex).toBe(0);
  });
});

it('showPane puts the pane in place at once, at the current width', () => {
  const host = aTestHost({ state: { selectedIndex: 1 }, setup: { widthRatio: 1.5 } });
  host.getState().xOffset.setValue(356);
  showPane(host, 0);
  expect(host.getState().selectedIndex).toBe(0);
  expect((host.getState().xOffset as unknown as { __getValue(): number }).__getValue()).toBe(0);
  showPane(host, 1);
  expect((host.getState().xOffset as unknown as { __getValue(): number }).__getValue()).toBe(534);
});

describe('handleLeftIcon', () => {
  it('closes only the map when the map and the calendar flags are both set', () => {
    const host = aTestHost({ state: { showMapView: true, showCalendarView: true } });
    handleLeftIcon(host);
    expect(host.getState()).toMatchObject({ showMapView: false, showCalendarView: true });
  });

  it('opens and closes the side menu on the plain dashboard', () => {
    const host = aTestHost();
    handleLeftIcon(host);
    expect(host.getState().isOpen).toBe(false);
    handleLeftIcon(host);
    expect(host.getState().isOpen).toBe(true);
  });

  it('follows what the side-menu container reports', () => {
    const host = aTestHost();
    handleSideMenuState(host, false);
    expect(host.getState().isOpen).toBe(false);
  });
});

describe('onBackPress', () => {
  it('asks to exit on the plain dashboard; "No" leaves everything as it was', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const host = aTestHost();
    const before = host.getState();
    expect(onBackPress(host)).toBe(true);
    expect(host.alerts).toHaveLength(1);
    expect(host.alerts[0]).toMatchObject({
      title: 'Exit',
      message: 'Do you want to exit from the application?',
    });
    expect(host.alerts[0].buttons.map((b) => b.text)).toEqual(['NO', 'YES']);
    host.press('NO');
    expect(exit).not.toHaveBeenCalled();
    expect(host.getState()).toBe(before);
    host.press('YES');
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it.each([
    ['the map closes', { showMapView: true }, { showMapView: false }],
    ['the pest models close', { showIPMView: true }, { showIPMView: false }],
    ['the calendar closes', { showCalendarView: true }, { showCalendarView: false }],
    [
      'a report open in the map keeps the map',
      { showMapView: true, isReportOpenInMapPage: true },
      { showMapView: true, isReportOpenInMapPage: true },
    ],
  ])('with a sub-view open, %s and no dialog shows', (_, state, after) => {
    const host = aTestHost({ state });
    expect(onBackPress(host)).toBe(true);
    expect(host.getState()).toMatchObject(after);
    expect(host.alerts).toHaveLength(0);
  });
});
