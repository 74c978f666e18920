/*
 * Drives the list by firing the swipeable's events at a row instead of dragging it, then advances
 * fake time and checks which host callbacks ran. Most cases mount the list with the shared default
 * props and override only what they are about. Where the outcome is visual, the tests read the
 * flattened styles or the animated values through a ref. Time must be advanced inside `act`,
 * because folding and the delayed right-swipe call both run on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  RIGHT_SWIPE_DELAY_MS,
  SwipeActionList,
  swipeSides,
  type SwipeActionListProps,
  type SwipeRowMap,
} from './SwipeActionList';

// The library's own swipe gesture mixes worklet and plain callbacks, which only the jest
// build of the animation library complains about.
const realError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // Goes through the reference taken before the spy; calling `console.error` here would recurse
    // into this mock.
    realError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * `seen` is optional so that a missing member and a stored false can be tested apart.
 */
type Notif = { id: string; text: string; seen?: boolean };

const notifs: Notif[] = [
  { id: 'n1', text: 'First' },
  { id: 'n2', text: 'Second' },
  { id: 'n3', text: 'Old', seen: false },
];

/**
 * The overrides are spread last, so even an explicit undefined replaces a default mock; the test
 * without `onSwipeRight` relies on that.
 */
function listProps(
  overrides: Partial<SwipeActionListProps<Notif>> = {},
): SwipeActionListProps<Notif> {
  return {
    data: notifs,
    keyExtractor: (item) => item.id,
    renderItem: ({ item }) => <Text>{item.text}</Text>,
    renderLeftHiddenItem: () => <Text>envelope</Text>,
    renderRightHiddenItem: () => <Text>bin</Text>,
    onSwipeLeft: jest.fn(),
    onSwipeRight: jest.fn(),
    ...overrides,
  };
}

const front = (key: string) => screen.getByTestId(`swipe-front-${key}`);
/**
 * The direction is that of the drag: 'left' reaches the list as a negative offset, the one that
 * folds the row.
 */
const swipeOpen = (key: string, direction: 'left' | 'right') =>
  fireEvent(front(key), 'swipeableOpen', direction);
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeActionList', () => {
  // The 350 ms are a 200 ms wait followed by a 150 ms fold. The checks sit at 340 and 380 ms,
  // which leaves room for the last animation frame.
  it('a left swipe hands the row over 350 ms after it opened, and only then', async () => {
    const p = listProps();
    await render(<SwipeActionList {...p} />);
    await swipeOpen('n2', 'left');
    await later(340);
    expect(p.onSwipeLeft).not.toHaveBeenCalled();
    await later(40);
    expect(p.onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(p.onSwipeLeft).toHaveBeenCalledWith('n2');
    expect(p.onSwipeRight).not.toHaveBeenCalled();
  });

  it('two right swipes on different unmarked rows within 300 ms mark both rows', async () => {
    const p = listProps();
    await render(<SwipeActionList {...p} />);
    await swipeOpen('n1', 'right');
    await later(100);
    await swipeOpen('n2', 'right');
    // Now at 310 ms: the call for n1 was due at 300, the one for n2 is due at 400, so exactly one
    // has run.
    await later(RIGHT_SWIPE_DELAY_MS - 90);
    expect(p.onSwipeRight).toHaveBeenCalledWith('n1');
    expect(p.onSwipeRight).toHaveBeenCalledTimes(1);
    await later(120);
    expect((p.onSwipeRight as jest.Mock).mock.calls).toEqual([['n1'], ['n2']]);
  });

  // The second swipe cancels the row's pending timer and starts a new one, so the single call
  // comes at 400 ms, not at 300.
  it('two right swipes on the same row within 300 ms mark it once', async () => {
    const p = listProps();
    await render(<SwipeActionList {...p} />);
    await swipeOpen('n1', 'right');
    await later(100);
    await swipeOpen('n1', 'right');
    await later(1000);
    expect((p.onSwipeRight as jest.Mock).mock.calls).toEqual([['n1']]);
  });

  it.each([
    ['seen true', { seen: true }, []],
    ['seen false', { seen: false }, [['n9']]],
    ['no seen member', {}, [['n9']]],
  ])('a right swipe on an item with %s hands it over accordingly', async (_, mark, calls) => {
    const p = listProps({ data: [{ id: 'n9', text: 'Row', ...mark }] });
    await render(<SwipeActionList {...p} />);
    await swipeOpen('n9', 'right');
    await later(1000);
    expect((p.onSwipeRight as jest.Mock).mock.calls).toEqual(calls);
  });

  // Unmounting clears the pending timers; otherwise the host would be called for a list that is
  // gone.
  it('closing the screen within 300 ms of a right swipe calls nothing', async () => {
    const p = listProps();
    const view = await render(<SwipeActionList {...p} />);
    await swipeOpen('n1', 'right');
    await later(100);
    await view.unmount();
    await later(1000);
    expect(p.onSwipeRight).not.toHaveBeenCalled();
  });

  it('the background on the side being uncovered is the only one drawn while a row moves', async () => {
    await render(<SwipeActionList {...listProps({ data: [notifs[0]] })} />);
    const opacities = () =>
      ['row-back-left', 'row-back-right'].map(
        (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity,
      );
    // At rest the value is 0, where both backgrounds are opaque. A drag to the left sets it to -1
    // and hides the left one, a drag to the right sets it to 1 and hides the right one.
    expect(opacities()).toEqual([1, 1]);
    await fireEvent(front('n1'), 'swipeableOpenStartDrag', 'left');
    expect(opacities()).toEqual([0, 1]);
    await fireEvent(front('n1'), 'swipeableOpenStartDrag', 'right');
    expect(opacities()).toEqual([1, 0]);
  });

  it('new data with a new key rebuilds the values: a folded row shows at full height again', async () => {
    const p = listProps();
    const ref = createRef<SwipeActionList<Notif>>();
    const view = await render(<SwipeActionList {...p} ref={ref} />);
    await swipeOpen('n1', 'left');
    await later(400);
    // Reads the current number through the animated value's internal getter, since the list
    // exposes only the value object.
    const heightOf = (key: string) =>
      (ref.current!.state.itemHeightAnims[key] as unknown as { __getValue(): number }).__getValue();
    expect(heightOf('n1')).toBe(0);
    // The host removing the item is no new key: nothing is rebuilt.
    await view.rerender(<SwipeActionList {...p} ref={ref} data={notifs.slice(1)} />);
    // n1 is back under a key the list already knows, so it keeps its folded height of 0.
    await view.rerender(<SwipeActionList {...p} ref={ref} data={notifs} />);
    expect(heightOf('n1')).toBe(0);
    await view.rerender(
      <SwipeActionList {...p} ref={ref} data={[...notifs, { id: 'n4', text: 'New' }]} />,
    );
    // One unknown key, n4, rebuilds the values of all rows, and so n1 unfolds too.
    expect(heightOf('n1')).toBe(1);
    expect(heightOf('n4')).toBe(1);
  });

  it('a measured row folds its height with its value, flat slightly before the end', async () => {
    const ref = createRef<SwipeActionList<Notif>>();
    await render(<SwipeActionList {...listProps({ data: [notifs[0]] })} ref={ref} />);
    // No real layout happens in the test, so the height is reported by hand; until then the row
    // keeps its natural height and ignores its value.
    await fireEvent(screen.getByTestId('row-front'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 80 } },
    });
    const heightAt = async (value: number) => {
      await act(async () => ref.current!.state.itemHeightAnims.n1.setValue(value));
      return StyleSheet.flatten(screen.getByTestId('row-front').props.style).height;
    };
    expect(await heightAt(1)).toBe(80);
    // The fold runs linearly from 0.02 to 1, so 0.51 is the midpoint: (0.51 - 0.02) / 0.98 = 0.5,
    // half of 80.
    expect(await heightAt(0.51)).toBeCloseTo(40);
    expect(await heightAt(0.02)).toBe(0);
  });

  // The sides are crossed: a drag to the left uncovers the right side, so disabling the left swipe
  // turns off `right`.
  it.each([
    [false, false, { enabled: true, left: true, right: true }],
    [true, false, { enabled: true, left: true, right: false }],
    [false, true, { enabled: true, left: false, right: true }],
    [true, true, { enabled: false, left: false, right: false }],
  ])('disableLeftSwipe %s, disableRightSwipe %s', (left, right, sides) => {
    expect(swipeSides(left, right)).toEqual(sides);
  });

  it.each([
    ['closes the row at once', true, 1],
    ['leaves the row open without onSwipeRight', false, 0],
  ])('a right swipe %s', async (_, withHandler, closes) => {
    let rows: SwipeRowMap = {};
    const renderItem: SwipeActionListProps<Notif>['renderItem'] = ({ item }, rowMap) => {
      // Keeps the list's own row map, which is filled once the rows are mounted; `rows.n1` can
      // therefore be read only after the render.
      rows = rowMap;
      return <Text>{item.text}</Text>;
    };
    const onSwipeRight = withHandler ? jest.fn() : undefined;
    await render(<SwipeActionList {...listProps({ renderItem, onSwipeRight })} />);
    const closeRow = jest.spyOn(rows.n1, 'closeRow');
    // No time is advanced before the check, so the close must happen during the open event itself
    // and not with the delayed call.
    await swipeOpen('n1', 'right');
    expect(closeRow).toHaveBeenCalledTimes(closes);
  });
});
