// A field's satellite records under `remoteSensing`, written by the backend: the scan lists
// keyed by scan key (the scan's time in ms as 13 digits), their per-scan summaries, and each
// user's warnings about spots in the user's fields.
import { isStored, mapOf, nested, number, present, record, text, textOrNumber } from './decode';

/** The scans of one field: date key to the scan's record. Missing or malformed: none. */
export function decodeScanSeries(value: unknown): Record<string, unknown> {
  return mapOf(present)(value) ?? {};
}

/** A scan key: digits only, so it can stand in a path and an address as it is. */
export const SCAN_KEY = /^[0-9]{1,16}$/;

export function isScanKey(value: unknown): value is string {
  return typeof value === 'string' && SCAN_KEY.test(value);
}

/** The keys of a scan list that are scan keys, ascending as texts; others are left out. */
export function decodeScanKeys(value: unknown): string[] {
  return Object.keys(decodeScanSeries(value)).filter(isScanKey).sort();
}

/** The lowest and highest index value inside the area; both finite and min ≤ max. */
const decodeRange = (value: unknown) => {
  const range = record({ min: number, max: number })(value);
  return range && range.min <= range.max ? range : null;
};
export type ScanRange = NonNullable<ReturnType<typeof decodeRange>>;

/** One date's summary; `meanNDVI` is the area's mean index value (both modules use the name). */
export const decodeScanSummary = record({}, { meanNDVI: number, range: nested(decodeRange) });
export type ScanSummary = NonNullable<ReturnType<typeof decodeScanSummary>>;

/** The summaries by date key; null when there is none. */
export function decodeScanSummaries(value: unknown): Record<string, ScanSummary> | null {
  const summaries = mapOf(decodeScanSummary)(value);
  if (!summaries) return null;
  for (const key of Object.keys(summaries)) if (!isScanKey(key)) delete summaries[key];
  return Object.keys(summaries).length > 0 ? summaries : null;
}

const place = record({ latitude: number, longitude: number });
const timestamp = (value: unknown) => {
  const stamp = typeof value === 'string' && /^[0-9]{1,16}$/.test(value) ? Number(value) : value;
  return number(stamp);
};

/** A warning about a spot; one without a place, a field or a numeric time is no warning. */
const decodeWarningRecord = record({
  fieldID: (value: unknown) => {
    const id = textOrNumber(value);
    return id === undefined ? undefined : String(id);
  },
  location: nested(place),
  timestamp,
});
export type SatelliteWarning = NonNullable<ReturnType<typeof decodeWarningRecord>>;

/** A user's warnings in key order, and how many entries did not fit. */
export function decodeWarnings(value: unknown): { warnings: SatelliteWarning[]; dropped: number } {
  const entries = mapOf(present)(value) ?? {};
  const warnings: SatelliteWarning[] = [];
  let dropped = 0;
  for (const key of Object.keys(entries).sort()) {
    const warning = decodeWarningRecord(entries[key]);
    if (warning) warnings.push(warning);
    else dropped += 1;
  }
  return { warnings, dropped };
}

export interface ScanList {
  /** Scan keys, ascending. */
  keys: string[];
  /** The download token a scan's child holds, by scan key, for its tile addresses. */
  tokens: Record<string, string>;
}

/** A scan list: its scan keys, and the tokens some children carry. */
export function decodeScanList(value: unknown): ScanList {
  const series = decodeScanSeries(value);
  const keys = Object.keys(series).filter(isScanKey).sort();
  const tokens: Record<string, string> = {};
  for (const key of keys) {
    const child = series[key];
    const token = isStored(child) ? text(child.token) : undefined;
    if (token) tokens[key] = token;
  }
  return { keys, tokens };
}
