/*
 * Checks where the menu is placed and in what order it closes and acts. The first tables feed
 * plain boxes to the placing function, so no component is drawn and each expected distance follows
 * from the 400 by 800 window. The last group draws the menu on fake timers and logs closes and
 * actions into one list, so the order of events is what gets compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { PopupMenu, menuPlace } from './PopupMenu';

const window = { width: 400, height: 800 };

// The threshold is 60% of the height, here 480: an anchor ending at 740 puts the menu above it
// with bottom 800 - 700 = 100. The wide anchor gives 400 - 490 = -90, which is raised to 0.
test.each([
  ['no anchor: the top corner', null, false, { top: 50, end: 10 }],
  [
    'under the anchor, end edges lined up',
    { x: 300, y: 40, width: 60, height: 30 },
    false,
    { top: 70, end: 40 },
  ],
  [
    'right to left: the end edge is the left one',
    { x: 20, y: 40, width: 60, height: 30 },
    true,
    { top: 70, end: 20 },
  ],
  [
    'an anchor low in the window: above it',
    { x: 300, y: 700, width: 60, height: 40 },
    false,
    { bottom: 100, end: 40 },
  ],
  [
    'an anchor wider than the window never goes past its edge',
    { x: -10, y: 0, width: 500, height: 20 },
    false,
    { top: 20, end: 0 },
  ],
])('%s', (_name, anchor, rtl, place) => {
  expect(menuPlace(anchor, window, rtl)).toEqual(place);
});

it.each([
  ['left to right', false, { top: 70, end: 250 }],
  ['right to left', true, { top: 70, end: 250 }],
])('a menu of 150 under an anchor at the start edge stays in the window (%s)', (_, rtl, place) => {
  // Both anchors lie 310 or 300 from the end edge, more than the 400 - 150 = 250 that a menu of
  // 150 leaves, so both distances are cut to 250.
  const nearStart = rtl
    ? { x: 300, y: 40, width: 60, height: 30 }
    : { x: 30, y: 40, width: 60, height: 30 };
  expect(menuPlace(nearStart, window, rtl, { menuWidth: 150 })).toEqual(place);
});

// Right to left, the start is the right edge: 400 - (300 + 60) = 40.
test.each([
  ['left to right: from the left edge', { x: 20, y: 40, width: 60, height: 30 }, false, 20],
  ['right to left: from the right edge', { x: 300, y: 40, width: 60, height: 30 }, true, 40],
])('lined up with the anchor’s start, %s', (_name, anchor, rtl, start) => {
  expect(menuPlace(anchor, window, rtl, { align: 'start' })).toEqual({ top: 70, start });
});

describe('choosing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a delay the component falls back to 0, which still goes through a timer.
  async function show(actDelayMs?: number) {
    const events: string[] = [];
    const onClose = jest.fn(() => events.push('close'));
    const view = await renderWithSetup(
      <PopupMenu
        visible
        onClose={onClose}
        actDelayMs={actDelayMs}
        testID="menu"
        entries={[
          { key: 'a', text: 'Edit', testID: 'menu-edit', onPress: () => events.push('edit') },
          { key: 'b', text: 'Delete', testID: 'menu-delete', onPress: () => events.push('delete') },
        ]}
      />,
    );
    return { events, onClose, view };
  }

  test('an entry closes the menu first and acts once the delay has passed', async () => {
    const { events } = await show(400);
    expect(screen.getByText('Edit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-delete'));
    expect(events).toEqual(['close']);
    // 399 and then 1 ms pin the action to the full 400 ms after the press, not earlier.
    await act(() => jest.advanceTimersByTime(399));
    expect(events).toEqual(['close']);
    await act(() => jest.advanceTimersByTime(1));
    expect(events).toEqual(['close', 'delete']);
  });

  test('a tap beside the menu only closes it', async () => {
    const { events } = await show();
    await fireEvent.press(screen.getByTestId('menu-outside'));
    await act(() => jest.runAllTimers());
    expect(events).toEqual(['close']);
  });

  test('a host that goes before the delay is over never sees the action', async () => {
    const { events, view } = await show(400);
    await fireEvent.press(screen.getByTestId('menu-edit'));
    await view.unmount();
    // Unmounting has cleared the timer; an action still pending would run here and show up in the
    // list.
    await act(() => jest.runAllTimers());
    expect(events).toEqual(['close']);
  });
});
