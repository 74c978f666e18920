// Reading the backend's answers on the diagnosis road: the crop identification (one entry
// per picture) and the pathology result.

/** The lowest probability at which the identified crop is offered to the user. */
export const OFFER_THRESHOLD = 0.5;

export type CropEntry = { crop?: unknown; probability?: unknown };

/**
 * The identification's entries when it is complete for `count` pictures: a list of exactly
 * that many entries with none missing. The database may hand a list with holes over as an
 * object keyed by index, which is read the same way. Null while it is incomplete.
 */
export function completeEntries(value: unknown, count: number): CropEntry[] | null {
  if (value === null || typeof value !== 'object') return null;
  const keys = Object.keys(value);
  if (keys.length !== count) return null;
  const entries: CropEntry[] = [];
  for (let i = 0; i < count; i++) {
    const entry = (value as Record<string, unknown>)[String(i)];
    if (entry === null || entry === undefined || typeof entry !== 'object') return null;
    entries.push(entry as CropEntry);
  }
  return entries;
}

/**
 * The crop to offer: the one with the highest probability (numeric texts read as numbers),
 * the first of equals, when that probability is above 0.5; otherwise the empty text.
 */
export function offeredCrop(entries: readonly CropEntry[]): string {
  let best = 0;
  let crop = '';
  for (const entry of entries) {
    const probability = Number(entry.probability);
    if (Number.isFinite(probability) && probability > best) {
      best = probability;
      crop = typeof entry.crop === 'string' ? entry.crop : '';
    }
  }
  return best > OFFER_THRESHOLD ? crop : '';
}

export type ClassificationResult = { PathologyArray: string[]; ConfidenceArray: number[] };

/** The result in the slot once the worker has written it, else null. */
export function resultOf(value: unknown): ClassificationResult | null {
  if (value === null || typeof value !== 'object') return null;
  const slot = value as Record<string, unknown>;
  if (slot.PathologyArray === undefined || slot.PathologyArray === null) return null;
  const list = (v: unknown): unknown[] =>
    Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  return {
    PathologyArray: list(slot.PathologyArray).map(String),
    ConfidenceArray: list(slot.ConfidenceArray).map(Number),
  };
}

/** "Early blight %87": the best pathology and its confidence, rounded down; empty without one. */
export function supportText(result: ClassificationResult): string {
  if (result.PathologyArray.length === 0) return '';
  const confidence = Math.floor(Number(result.ConfidenceArray[0]) * 100);
  return `${result.PathologyArray[0]} %${Number.isFinite(confidence) ? confidence : 0}`;
}
