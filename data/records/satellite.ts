// A field's satellite records under `remoteSensing`, written by the backend: the index series
// and its per-date summary, both keyed by date keys in milliseconds.
import { mapOf, number, present, record } from './decode';

/** The scans of one field: date key to the scan's record. Missing or malformed: none. */
export function decodeScanSeries(value: unknown): Record<string, unknown> {
  return mapOf(present)(value) ?? {};
}

/** One date's summary; `meanNDVI` is the field's mean index value. */
export const decodeScanSummary = record({}, { meanNDVI: number });
export type ScanSummary = NonNullable<ReturnType<typeof decodeScanSummary>>;

/** The summaries by date key; null when there is none. */
export function decodeScanSummaries(value: unknown): Record<string, ScanSummary> | null {
  const summaries = mapOf(decodeScanSummary)(value);
  return summaries && Object.keys(summaries).length > 0 ? summaries : null;
}
