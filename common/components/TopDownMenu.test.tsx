/*
 * Checks the size arithmetic of `menuSize` by itself, then drives the mounted menu by taps and by
 * new host properties. Unfolding is reported as soon as the box is drawn, folding only after its
 * animations, so the tests use fake timers and step them around `RESIZE_MS`. The mocks built by
 * `props` record what the host is told and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  RESIZE_MS,
  TopDownMenu,
  menuSize,
  type MenuEntry,
  type TopDownMenuProps,
} from './TopDownMenu';

/**
 * With one argument the shown text equals the name.
 */
const entry = (name: string, translated = name): MenuEntry => ({ name, translated });
const models = [entry('moth', 'Codling moth'), entry('scab', 'Apple scab'), entry('mite', 'Mites')];

/**
 * A choice row is 2 * 8 + 16 = 32 high, and the side margins add 2 * 13 = 26 to the width.
 */
const textStyle = { height: 16, marginVertical: 8, marginLeft: 13, fontSize: 16 };
/**
 * The title row is 22 + 2 * 8 = 38 high.
 */
const titleStyle = { height: 22, fontSize: 22 };

/**
 * Makes new mocks for each call, so counts do not carry over. `isOpen` is left out, which leaves
 * opening and folding to taps unless a test passes it.
 */
function props(overrides: Partial<TopDownMenuProps> = {}): TopDownMenuProps {
  return {
    title: models[0],
    list: models,
    callback: jest.fn(),
    menuStateChange: jest.fn(),
    containerStyle: { height: 32, width: 300, borderColor: '#fafafa' },
    titleStyle,
    textStyle,
    includeShadow: true,
    titleUnderline: true,
    borderWidth: 1,
    ...overrides,
  };
}

// The fold ends when the test moves the clock, not when real time passes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('menuSize', () => {
  it.each([
    ['only the current entry', [entry('a', 'Abcdefghij')], undefined, 2 * 8 + 22, 142],
    [
      'three entries, longest 10 characters',
      [entry('a', 'Abcdefghij'), entry('b', 'B'), entry('c', 'Cc')],
      undefined,
      16 + 22 + 2 * (16 + 16),
      142,
    ],
    [
      'a fixed width wins over the texts',
      [entry('a', 'Abcdefghij'), entry('b', 'B')],
      280,
      16 + 22 + 32,
      280,
    ],
    ['an empty list', [], undefined, 16 + 22 - 32, 6 + 26],
  ])('%s', (_, list, width, height, boxWidth) => {
    // Ten characters at font size 22 give 6 + 10 * 22 / 2 + 26 = 142. Three entries give 38 + 2 *
    // 32 = 102 for the height, since the current one is the title row.
    expect(menuSize(list, { titleStyle, textStyle, width })).toEqual({ height, width: boxWidth });
  });

  it('reads missing margins as 0', () => {
    const size = menuSize([entry('a', 'abcd'), entry('b')], {
      titleStyle: { height: 20, fontSize: 10 },
      textStyle: { height: 10 },
    });
    // Height is 20 + 10, as one of the two entries is the title. Width is 6 + 4 * 10 / 2 = 26,
    // with no margin added.
    expect(size).toEqual({ height: 30, width: 6 + 20 });
  });
});

describe('TopDownMenu', () => {
  it('never lists the current entry, also after the host passes a new title', async () => {
    const p = props();
    const view = await render(<TopDownMenu {...p} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    expect(screen.queryByTestId('menu-item-moth')).toBeNull();
    expect(screen.getByTestId('menu-item-scab')).toBeTruthy();
    // Everything but the title keeps its reference, so the new title alone must rebuild the
    // choices, and it does so while the menu is open.
    await view.rerender(<TopDownMenu {...p} title={models[1]} />);
    expect(screen.queryByTestId('menu-item-scab')).toBeNull();
    expect(screen.getByTestId('menu-item-moth')).toBeTruthy();
    expect(screen.getByTestId('menu-item-mite')).toBeTruthy();
  });

  it('opening draws the box at once and reports true', async () => {
    const p = props();
    await render(<TopDownMenu {...p} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    // No time has passed yet: the open box is mounted before its animation has run.
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    expect(screen.getByTestId('menu-arrow-up')).toBeTruthy();
    expect(p.menuStateChange).toHaveBeenCalledWith(true);
  });

  it('a choice is reported before the fold, and the fold is reported once the box has shrunk', async () => {
    const order: string[] = [];
    const p = props({
      callback: jest.fn((chosen: MenuEntry) => order.push(`callback:${chosen.name}`)),
      menuStateChange: jest.fn((open: boolean) => order.push(`state:${open}`)),
    });
    await render(<TopDownMenu {...p} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    // Longer than the 700 ms fade-in, so the unfolding is over before the choice starts the fold.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('menu-item-mite'));
    // The host knows the choice while the menu still counts as open.
    expect(order).toEqual(['state:true', 'callback:mite']);
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    // 150 ms in, the 70 ms fade-out is over but the box is still shrinking, so nothing is reported
    // yet.
    await act(async () => jest.advanceTimersByTime(RESIZE_MS - 50));
    expect(order).toEqual(['state:true', 'callback:mite']);
    // Brings the total to 250 ms, which leaves some room for the last animation frame after 200
    // ms.
    await act(async () => jest.advanceTimersByTime(100));
    expect(order).toEqual(['state:true', 'callback:mite', 'state:false']);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
  });

  it('a tap on the title row folds without a choice; a second tap during the fold is ignored', async () => {
    const p = props();
    await render(<TopDownMenu {...p} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    await fireEvent.press(screen.getByTestId('menu-title-row'));
    // The open box is still mounted during the fold, so its title row can be tapped again.
    await fireEvent.press(screen.getByTestId('menu-title-row'));
    await act(async () => jest.advanceTimersByTime(RESIZE_MS + 100));
    expect(p.callback).not.toHaveBeenCalled();
    expect(p.menuStateChange).toHaveBeenNthCalledWith(2, false);
    // One call for opening and one for folding; the ignored tap adds none.
    expect(p.menuStateChange).toHaveBeenCalledTimes(2);
  });

  it('a host isOpen that differs from the menu opens it, and a later false folds it', async () => {
    const p = props();
    // The menu starts closed, which agrees with the host's false, so nothing moves.
    const view = await render(<TopDownMenu {...p} isOpen={false} />);
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    await view.rerender(<TopDownMenu {...p} isOpen />);
    expect(screen.getByTestId('menu-open')).toBeTruthy();
    await view.rerender(<TopDownMenu {...p} isOpen={false} />);
    await act(async () => jest.advanceTimersByTime(RESIZE_MS + 100));
    expect(screen.getByTestId('menu-closed')).toBeTruthy();
    // Exactly one report for each change: the menu's own state updates do not set off another
    // turn.
    expect((p.menuStateChange as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });

  it('a host that leaves isOpen out changes nothing on new properties', async () => {
    const p = props();
    const view = await render(<TopDownMenu {...p} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    // The new title passes through the same update code, but with `isOpen` undefined there is
    // nothing to compare the open state with.
    await view.rerender(<TopDownMenu {...p} title={models[2]} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('menu-open')).toBeTruthy();
  });

  it('a list holding only the current entry opens with no choices', async () => {
    const ref = createRef<TopDownMenu>();
    await render(<TopDownMenu {...props({ list: [models[0]] })} ref={ref} />);
    await fireEvent.press(screen.getByTestId('menu-closed'));
    // The one entry is the title, so no choice rows are added and 38 remains.
    expect(ref.current!.state.menuHeight).toBe(2 * 8 + 22);
    expect(screen.queryAllByTestId(/^menu-item-/)).toHaveLength(0);
  });
});
