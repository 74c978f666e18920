import { logException } from '@/common/logging';

/**
 * Resolves as soon as `condition` holds, testing it at once and then after
 * `delay`, `delay × factor`, `delay × factor²` ... ms; rejects (without a
 * value) when `tries` retries have gone by. A condition that throws is
 * reported and rejects with its error, so no caller waits forever.
 */
export function waitUntil(
  condition: () => unknown,
  delay: number,
  factor: number,
  tries: number = 20,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const attempt = (wait: number, left: number) => {
      let holds: boolean;
      try {
        holds = Boolean(condition());
      } catch (error) {
        logException(error);
        reject(error);
        return;
      }
      if (holds) resolve();
      else if (left > 0) setTimeout(() => attempt(wait * factor, left - 1), wait);
      else reject();
    };
    attempt(delay, tries);
  });
}

export type AsyncLoopHandle = {
  /** Runs the next step, or ends the loop once every step has run. */
  next: () => void;
  /** The number of the running step, counting from 0. */
  iteration: () => number;
  /** Ends the loop at once. */
  break: () => void;
};

/**
 * Runs `step` up to `count` times, one after the other: each step calls
 * `loop.next()` when its own work has answered. `done` is called once, when
 * the steps run out or a step breaks the loop.
 */
export function asyncLoop(
  count: number,
  step: (loop: AsyncLoopHandle) => void,
  done?: () => void,
): AsyncLoopHandle {
  let started = 0;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    done?.();
  };
  const loop: AsyncLoopHandle = {
    next: () => {
      if (ended) return;
      if (started < count) {
        started += 1;
        step(loop);
      } else {
        end();
      }
    },
    iteration: () => started - 1,
    break: end,
  };
  loop.next();
  return loop;
}
