import { scrubText } from '@/platform/crash/scrub';

import type { EventParams } from './types';

/** Parameter texts pass the same filter as crash reports: no tokens, no query strings. */
export function cleanParams(params: EventParams = {}): EventParams {
  const out: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = typeof value === 'string' ? scrubText(value) : value;
  }
  return out;
}
