// Work that can wait until the app has nothing else to do, but not for long.

/** The longest such work waits for idle time. */
export const IDLE_WAIT_MS = 1000;

type IdleCallback = (task: () => void, options: { timeout: number }) => number;
type CancelIdle = (handle: number) => void;

/** Runs the task in idle time (at most IDLE_WAIT_MS from now); the answer cancels it. */
export function whenIdle(task: () => void): () => void {
  const host = globalThis as {
    requestIdleCallback?: IdleCallback;
    cancelIdleCallback?: CancelIdle;
  };
  const idle = host.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: IDLE_WAIT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
