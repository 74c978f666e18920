// Waits between upload attempts: the caller's first delay, doubled after every failure and
// capped like the write family's retries, so a long outage never leaves a picture waiting
// hours (or, past 2^31-1 ms, a timer that fires at once).
import { FIRST_RETRY_MS, MAX_RETRY_MS } from '@/data/database/frame';

/** The wait before the first repetition: the given delay when it is a positive number. */
export function firstDelay(delayMs: unknown): number {
  const wait = typeof delayMs === 'number' && delayMs > 0 ? delayMs : FIRST_RETRY_MS;
  return Math.min(wait, MAX_RETRY_MS);
}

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
