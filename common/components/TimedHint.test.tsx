/*
 * Mounts the hint, shows messages through its ref and steps fake time up to and across `HINT_MS`.
 * The checks one millisecond before the end and at the end pin the exact moment of closing. The
 * last test follows the timer itself, to see it cleared on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HINT_MS, TimedHint } from './TimedHint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount() {
  const ref = createRef<TimedHint>();
  const view = await render(<TimedHint ref={ref} pxRatio={1} widthRatio={1} />);
  // Showing changes what is rendered, so the call is wrapped in `act`.
  return { view, show: (message: string) => act(async () => ref.current!.show(message)) };
}

const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('a timed hint', () => {
  it('shows nothing until told, then closes by itself after its time', async () => {
    const { show } = await mount();
    expect(screen.queryByTestId('hint')).toBeNull();
    await show('Add a plot first');
    expect(screen.getByTestId('hint-message')).toHaveTextContent('Add a plot first');
    await after(HINT_MS - 1);
    expect(screen.getByTestId('hint')).toBeOnTheScreen();
    await after(1);
    expect(screen.queryByTestId('hint')).toBeNull();
  });

  it('a new hint replaces the shown one and gets its whole time', async () => {
    const { show } = await mount();
    await show('first');
    await after(HINT_MS - 100);
    await show('second');
    // The first hint's time would have run out 100 ms after the second appeared, so this passes
    // only if the old timer no longer closes it.
    await after(HINT_MS - 1);
    expect(screen.getByTestId('hint-message')).toHaveTextContent('second');
    await after(1);
    expect(screen.queryByTestId('hint')).toBeNull();
  });

  it('leaves no timer behind when its screen goes', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { show, view } = await mount();
    await show('going');
    // Other code may set timers too, so the hint's own is recognised by its delay; calls and
    // results share an index.
    const index = set.mock.calls.findIndex(([, ms]) => ms === HINT_MS);
    const timer = set.mock.results[index]?.value;
    expect(timer).toBeDefined();
    expect(clear).not.toHaveBeenCalledWith(timer);
    await act(async () => view.unmount());
    expect(clear).toHaveBeenCalledWith(timer);
  });
});
