/*
 * Pins down when a polling wait tests its condition and settles, and how a step loop advances and
 * ends. The waitUntil cases run on Jest's fake clock, and `watch` logs the moment of each test
 * relative to the clock at its own call. The asyncLoop cases use no clock, because a loop moves on
 * when `next` is called.
 */
import * as logging from '@/common/logging';
import { asyncLoop, waitUntil } from '@/common/utils/async';

describe('waitUntil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Collects the fake-clock moments at which the condition was tested.
  function watch(holdsAt?: number) {
    const start = Date.now();
    const tests: number[] = [];
    const condition = () => {
      const at = Date.now() - start;
      tests.push(at);
      return holdsAt !== undefined && at >= holdsAt;
    };
    return { tests, condition, start };
  }

  // Five tries mean six tests, as the first one costs no retry. The waits from 200 are 200, 400,
  // 800, 1600 and 3200 ms, which add up to tests at 200, 600, 1400, 3000 and 6200.
  it.each([
    [200, [0, 200, 600, 1400, 3000, 6200]],
    [50, [0, 50, 150, 350, 750, 1550]],
  ])('with %i ms, factor 2 and 5 tries it tests at %p and then rejects', async (delay, at) => {
    const { tests, condition, start } = watch();
    let rejectedAt: number | null = null;
    waitUntil(condition, delay, 2, 5).catch((reason) => {
      expect(reason).toBeUndefined();
      rejectedAt = Date.now() - start;
    });
    // Stopping 1 ms short of the last test shows that the rejection comes with that failing test
    // and not before it.
    await jest.advanceTimersByTimeAsync(at[at.length - 1] - 1);
    expect(rejectedAt).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(tests).toEqual(at);
    expect(rejectedAt).toBe(at[at.length - 1]);
  });

  it('resolves at once without a timer when the condition already holds', async () => {
    const { tests, condition } = watch(0);
    await expect(waitUntil(condition, 200, 2, 5)).resolves.toBeUndefined();
    expect(tests).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves at the first test after the condition comes true', async () => {
    const { tests, condition } = watch(500);
    let resolved = false;
    waitUntil(condition, 200, 2, 5).then(() => (resolved = true));
    // The condition holds from 500, but the tests fall at 200 and 200 + 400 = 600, so at 599 the
    // promise is still pending.
    await jest.advanceTimersByTimeAsync(599);
    expect(resolved).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    expect(tests).toEqual([0, 200, 600]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a condition that throws is reported and rejects instead of hanging', async () => {
    const failure = new Error('no ref');
    let calls = 0;
    const condition = () => {
      calls += 1;
      // The second test runs in a timer callback, where the Promise constructor no longer turns a
      // throw into a rejection; the catch inside waitUntil has to do it.
      if (calls === 2) throw failure;
      return false;
    };
    const reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
    const settled = waitUntil(condition, 100, 2, 5);
    // Attached before the clock moves, since a rejection that has no handler yet would count as
    // unhandled.
    const check = expect(settled).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(100);
    await check;
    expect(reported).toHaveBeenCalledWith(failure);
    expect(jest.getTimerCount()).toBe(0);
    reported.mockRestore();
  });
});

describe('asyncLoop', () => {
  it('runs every step once, in turn, then completes once', () => {
    const seen: number[] = [];
    const done = jest.fn();
    asyncLoop(
      3,
      (loop) => {
        seen.push(loop.iteration());
        loop.next();
      },
      done,
    );
    expect(seen).toEqual([0, 1, 2]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a break in the first step ends the loop after one step', () => {
    const step = jest.fn((loop) => {
      loop.break();
      loop.next();
    });
    const done = jest.fn();
    const loop = asyncLoop(3, step, done);
    // The first step has already run inside asyncLoop, and its break set the ended flag, so this
    // call does nothing, like the step's own next.
    loop.next();
    expect(step).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for the step to call next when its work answers', async () => {
    const answers: (() => void)[] = [];
    const done = jest.fn();
    const seen: number[] = [];
    asyncLoop(
      2,
      (loop) => {
        seen.push(loop.iteration());
        answers.push(() => loop.next());
      },
      done,
    );
    expect(seen).toEqual([0]);
    answers[0]();
    expect(seen).toEqual([0, 1]);
    expect(done).not.toHaveBeenCalled();
    answers[1]();
    expect(done).toHaveBeenCalledTimes(1);
    // A repeated answer after the end must neither start a step nor call done again.
    answers[1]();
    expect(seen).toEqual([0, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('zero steps complete at once without running a step', () => {
    const step = jest.fn();
    const done = jest.fn();
    asyncLoop(0, step, done);
    expect(step).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
