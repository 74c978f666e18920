/*
 * Renders the header band in a stateful parent whose callbacks write their name and arguments to
 * one list, so a test can check what was called, in which order and with what. Of these callbacks
 * only the search switch changes a prop; the others just record, so a tap leaves the selection as
 * it was given. Each test builds a band with `setupBand`, mounts it, and then presses controls or
 * changes props through the returned helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PlotRecord } from '@/data/records';
import { renderWithSetup } from '@/test/renderWithSetup';

import { SubHeader, type SubHeaderProps } from './SubHeader';
import { TOOLBAR_ICONS } from './strip/Toolbar';

/**
 * Two fields share a name and differ by owner. An own field is tagged by its id alone, '2', and an
 * owned one by owner and id together, 'tom7'.
 */
const FIELDS: PlotRecord[] = [
  { fieldID: 1, fieldName: 'Greenhouse 2', crop: 'Tomato' },
  { fieldID: 2, fieldName: 'Old orchard', crop: 'Apple' },
  { fieldID: 7, fieldName: 'Old orchard', crop: 'Potato', owner: 'tom' },
];

function setupBand(overrides: Partial<SubHeaderProps> = {}) {
  const calls: unknown[][] = [];
  // Takes the name first and returns the callback, which logs that name followed by whatever the
  // band passes.
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  let change: (more: Partial<SubHeaderProps>) => void = () => undefined;
  function Band() {
    const [props, setProps] = useState<Omit<SubHeaderProps, 'setup'>>(() => ({
      ...TOOLBAR_ICONS,
      selectedField: 'All',
      fieldData: { '1': FIELDS[0], '2': FIELDS[1], tom7: FIELDS[2] },
      fields: FIELDS,
      cropGdd: {},
      cropPhenology: {},
      cropChill: { '2': 12.5 },
      searchFieldVisible: false,
      showMapView: false,
      showIPMView: false,
      showCalendarView: false,
      sortFields: note('sortFields'),
      fieldSearchVisibilityChange: note('fieldSearchVisibilityChange'),
      // Logs and flips the prop, because the search list opens and closes only through
      // `searchFieldVisible`.
      onFieldSearchVisibilityChange: () => {
        calls.push(['onFieldSearchVisibilityChange']);
        setProps((now) => ({ ...now, searchFieldVisible: !now.searchFieldVisible }));
      },
      handleOpenAddField: note('handleOpenAddField'),
      handleOpenShareField: note('handleOpenShareField'),
      handleFieldMenuPress: note('handleFieldMenuPress'),
      openReportsArchiveModal: note('openReportsArchiveModal'),
      handleCloseMapAndIpmView: note('handleCloseMapAndIpmView'),
      handleChangeField: note('handleChangeField'),
      onFetchWeather: note('onFetchWeather'),
      ...overrides,
    }));
    change = (more) => setProps((now) => ({ ...now, ...more }));
    return <SubHeader {...(props as SubHeaderProps)} />;
  }
  // Reads the chips in drawing order. The anchored pattern leaves out the rows of the search list,
  // whose IDs start with `home-search-field-`.
  const names = () =>
    screen.queryAllByTestId(/^home-field(s-all|-\w+)$/).map((node) => node.props.testID);
  return {
    calls,
    names,
    mount: () => renderWithSetup(<Band />),
    change: (more: Partial<SubHeaderProps>) => act(async () => change(more)),
  };
}

describe('SubHeader', () => {
  it('draws a chip per field, two of one name apart, with the chill hours', async () => {
    const band = setupBand();
    await band.mount();
    expect(band.names()).toEqual([
      'home-fields-all',
      'home-field-1',
      'home-field-2',
      'home-field-tom7',
    ]);
    // The stored 12.5 is shown rounded, as 13.
    expect(screen.getByTestId('home-field-2')).toHaveTextContent(/Old orchard\s*13 chill hours/);
    expect(screen.getByTestId('home-field-tom7')).toHaveTextContent('Old orchard');
    expect(screen.getByTestId('home-fields-all')).toHaveTextContent('All plots');
  });

  it('selects on a tap that changes the selection and asks for its weather, not on the selected chip', async () => {
    const band = setupBand({ selectedField: '1' });
    await band.mount();
    await act(async () => fireEvent.press(screen.getByTestId('home-field-1')));
    // A tap on the chip that is already selected calls nothing, not even for weather.
    expect(band.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('home-field-tom7')));
    await act(async () => fireEvent.press(screen.getByTestId('home-fields-all')));
    // The selection is passed as owner and numeric id, the weather request as the tag. Both taps
    // count as changes, since the selected field is still '1' throughout.
    expect(band.calls).toEqual([
      ['handleChangeField', 'tom', 7, false],
      ['onFetchWeather', 'tom7'],
      ['handleChangeField', null, 'All', false],
      ['onFetchWeather', 'All'],
    ]);
    // The pressed state follows the prop, not the tap, so chip 1 stays pressed.
    expect(screen.getByTestId('home-field-1').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('home-field-2').props['aria-pressed']).toBe(false);
  });

  it('switches the map on a long press of another chip, without weather', async () => {
    const band = setupBand({ selectedField: '1' });
    await band.mount();
    await act(async () => fireEvent(screen.getByTestId('home-field-1'), 'longPress'));
    await act(async () => fireEvent(screen.getByTestId('home-field-2'), 'longPress'));
    // The long press of the selected chip adds nothing. The last argument is true for the map,
    // where a tap passes false, and there is no weather entry.
    expect(band.calls).toEqual([['handleChangeField', null, 2, true]]);
  });

  it('rebuilds on a reorder and not on an equal copy', async () => {
    const band = setupBand();
    await band.mount();
    const before = screen.getByTestId('home-field-1');
    // New objects with equal contents. Comparing the nodes by identity shows that the chip was
    // kept and not mounted again.
    await band.change({ fields: FIELDS.map((f) => ({ ...f })), cropChill: { '2': 12.5 } });
    expect(screen.getByTestId('home-field-1')).toBe(before);
    await band.change({ fields: [FIELDS[2], FIELDS[0], FIELDS[1]] });
    expect(band.names()).toEqual([
      'home-fields-all',
      'home-field-tom7',
      'home-field-1',
      'home-field-2',
    ]);
    // The fields stay as they are here, so the chip has to redraw for the chill value alone.
    await band.change({ cropChill: { '2': 30 } });
    expect(screen.getByTestId('home-field-2')).toHaveTextContent(/30 chill hours/);
  });

  it('filters the search list, closes the search on a tap and selects the field', async () => {
    const band = setupBand();
    await band.mount();
    await band.change({ searchFieldVisible: true });
    const rows = () =>
      screen.queryAllByTestId(/^home-search-field-/).map((node) => node.props.testID);
    expect(rows()).toHaveLength(3);
    // The match ignores case and may sit anywhere in the name: 'ORCH' finds both orchards.
    await act(async () => fireEvent.changeText(screen.getByTestId('home-search-box'), 'ORCH'));
    expect(rows()).toEqual(['home-search-field-2', 'home-search-field-tom7']);
    await act(async () => fireEvent.changeText(screen.getByTestId('home-search-box'), 'green'));
    expect(rows()).toEqual(['home-search-field-1']);
    await act(async () => fireEvent.press(screen.getByTestId('home-search-field-1')));
    // The search closes before the field is selected, and the weather is asked for last.
    expect(band.calls).toEqual([
      ['onFieldSearchVisibilityChange'],
      ['handleChangeField', null, 1, false],
      ['onFetchWeather', '1'],
    ]);
    // The parent flipped the prop on that tap, so the box goes and the chips return.
    expect(screen.queryByTestId('home-search-box')).toBeNull();
    expect(screen.getByTestId('home-field-1')).toBeTruthy();
  });

  it('sorts only after the menu has closed, with each entry’s flag and type', async () => {
    jest.useFakeTimers();
    try {
      const band = setupBand();
      await band.mount();
      // The type doubles as the number of sorts already made: in round 2 there are two.
      for (const type of [0, 1, 2, 3]) {
        await act(async () => fireEvent.press(screen.getByTestId('home-toolbar-sort')));
        expect(screen.getByTestId('home-sort-menu')).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByTestId(`home-sort-${type}`)));
        expect(screen.queryByTestId('home-sort-menu')).toBeNull();
        // Checked before the clock moves, so the press has closed the menu but has not sorted yet.
        expect(band.calls).toHaveLength(type);
        // Lets the delayed sort of this round run before the next one opens the menu.
        await act(async () => jest.advanceTimersByTime(300));
      }
      const fieldData = { '1': FIELDS[0], '2': FIELDS[1], tom7: FIELDS[2] };
      // Only type 0 carries true, which the host takes as leave to ask; the others pass null.
      expect(band.calls).toEqual([
        ['sortFields', fieldData, true, 0],
        ['sortFields', fieldData, null, 1],
        ['sortFields', fieldData, null, 2],
        ['sortFields', fieldData, null, 3],
      ]);
      // A touch beside the menu only closes it.
      await act(async () => fireEvent.press(screen.getByTestId('home-toolbar-sort')));
      await act(async () => fireEvent.press(screen.getByTestId('home-sort-menu-outside')));
      await act(async () => jest.advanceTimersByTime(300));
      // Still the four sorts from the loop, even after the delay has passed.
      expect(band.calls).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the field buttons their faces', async () => {
    // A selected field with the map open, the state in which all five buttons pressed below are
    // present.
    const band = setupBand({ selectedField: '1', showMapView: true });
    await band.mount();
    for (const name of ['satellite', 'info', 'weather', 'reports', 'close']) {
      await act(async () => fireEvent.press(screen.getByTestId(`home-toolbar-${name}`)));
    }
    // Cut to the name and the first argument, the face number: 2 for satellite, 0 for info, 1 for
    // weather. The last two callbacks get no argument and keep one entry.
    expect(band.calls.map((call) => call.slice(0, 2))).toEqual([
      ['handleFieldMenuPress', 2],
      ['handleFieldMenuPress', 0],
      ['handleFieldMenuPress', 1],
      ['openReportsArchiveModal'],
      ['handleCloseMapAndIpmView'],
    ]);
  });

  it('shows only the add-field button and no strip without fields', async () => {
    const band = setupBand({ fields: [], fieldData: {} });
    await band.mount();
    expect(band.names()).toEqual([]);
    expect(screen.queryByTestId('home-toolbar-sort')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('home-add-field')));
    // The exact match also shows that the press event is not passed on as an argument.
    expect(band.calls).toEqual([['handleOpenAddField']]);
  });
});
