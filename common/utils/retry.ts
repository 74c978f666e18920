// Retries with a doubling wait: the caller's first wait (one second when it gives none),
// doubled after every failure and capped, so a long outage never leaves a write or a picture
// waiting hours (or, past 2^31-1 ms, a timer that fires at once).

/** The wait before the first retry when the caller gives none. */
export const FIRST_RETRY_MS = 1000;
/** No retry waits longer: five minutes keeps retries useful. */
export const MAX_RETRY_MS = 300000;

/** The wait before the first repetition: the given delay when it is a positive number. */
export function firstDelay(delayMs: unknown): number {
  const wait = typeof delayMs === 'number' && delayMs > 0 ? delayMs : FIRST_RETRY_MS;
  return Math.min(wait, MAX_RETRY_MS);
}

/** The wait after one more failure. */
export function nextDelay(delayMs: number): number {
  return Math.min(delayMs * 2, MAX_RETRY_MS);
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the attempt until it answers something other than null, waiting the delay between
 * attempts. Never rejects: an attempt that throws counts as failed (it reports its own failures).
 */
export async function untilDone<T>(attempt: () => Promise<T | null>, delayMs: unknown): Promise<T> {
  let delay = firstDelay(delayMs);
  for (;;) {
    let result: T | null = null;
    try {
      result = await attempt();
    } catch {
      result = null;
    }
    if (result !== null) return result;
    await wait(delay);
    delay = nextDelay(delay);
  }
}
