/*
 * Checks the delay arithmetic directly and the retry loop on Jest's fake clock, so waits adding up
 * to many minutes take no real time. Both the loop's setTimeout and the test's Date.now follow
 * that clock, which is put back after each case.
 */
import { firstDelay, nextDelay, untilDone } from './retry';

describe('retry delays', () => {
  // Whatever is not a positive number falls back to 1000, the text '1000' included, while 900000
  // is cut to the cap.
  it.each<[unknown, number]>([
    [1000, 1000],
    [250, 250],
    [undefined, 1000],
    [0, 1000],
    [-5, 1000],
    ['1000', 1000],
    [900000, 300000],
  ])('the first wait for a given delay of %p is %p ms', (given, expected) => {
    expect(firstDelay(given)).toBe(expected);
  });

  it.each<[number, number]>([
    [1000, 2000],
    [128000, 256000],
    [256000, 300000],
    [300000, 300000],
  ])('after a wait of %p ms the next is %p ms', (delay, expected) => {
    expect(nextDelay(delay)).toBe(expected);
  });
});

describe('untilDone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats a failing attempt with doubling waits, capped at five minutes, until it answers', async () => {
    const starts: number[] = [];
    // Eleven failures mean eleven waits: nine doubling from 1000 to 256000, then two at the cap,
    // since 512000 would exceed it. The twelfth attempt answers.
    let failures = 11;
    const done = untilDone(async () => {
      starts.push(Date.now());
      if (failures-- > 0) throw new Error('refused');
      return 'stored';
    }, 1000);
    let settled = false;
    void done.then(() => (settled = true));
    // The doubling waits sum to 511000 ms and the capped ones add 600000, so this stops at
    // 1110999, just before the last attempt.
    await jest.advanceTimersByTimeAsync(
      [1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000].reduce((a, b) => a + b, 0) +
        2 * 300000 -
        1,
    );
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('stored');
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    expect(gaps).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000, 300000, 300000,
    ]);
  });

  it('treats an answer of null like a failure', async () => {
    const answers: (number | null)[] = [null, null, 7];
    const attempt = jest.fn(async () => answers.shift() ?? null);
    const done = untilDone(attempt, 500);
    // The two nulls cost waits of 500 and 1000 ms, so the third attempt starts at 1500.
    await jest.advanceTimersByTimeAsync(500 + 1000);
    await expect(done).resolves.toBe(7);
    expect(attempt).toHaveBeenCalledTimes(3);
  });
});
