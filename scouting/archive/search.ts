// The archive's search: the reports whose grower or field name holds the typed text, and
// whether a new result names other reports than the last one handed on. It imports nothing
// of the app, so the benchmarks run it as it is.
import type { ArchiveEntry } from '../archive';

/** The longest search text. */
export const SEARCH_LENGTH = 100;

/**
 * The entries whose first non-empty key of `keys` (in order) holds `text`, case ignored,
 * each a copy with `index`, its position in `entries`. An empty text keeps every entry that
 * has a grower or field name.
 */
export function filterEntries(
  entries: readonly ArchiveEntry[],
  keys: readonly ('growerName' | 'fieldName')[],
  text: string,
): ArchiveEntry[] {
  const wanted = text.toLowerCase();
  const out: ArchiveEntry[] = [];
  entries.forEach((entry, index) => {
    const hit = keys.some((key) => {
      const value = entry[key];
      return typeof value === 'string' && value !== '' && value.toLowerCase().includes(wanted);
    });
    if (hit) out.push({ ...entry, index });
  });
  return out;
}

/** Whether a new result names other full-list positions than the last one handed on. */
export function resultChanged(
  last: readonly ArchiveEntry[] | null,
  next: readonly ArchiveEntry[],
): boolean {
  if (last === null || last.length !== next.length) return true;
  return next.some((entry, i) => entry.index !== last[i].index);
}
