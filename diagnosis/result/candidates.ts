// What a classification result says, decided apart from drawing: which entries are offered,
// which kind of result the page tells, and the words for a confidence.

/** Only the first three entries of a result are ever offered. */
export const MAX_CANDIDATES = 3;
/** An entry is offered only above this confidence. */
export const CANDIDATE_THRESHOLD = 0.2;
/** A top entry below this makes the whole result "not sure". */
export const NOT_SURE_BELOW = 0.5;
export const HIGH_CONFIDENCE_ABOVE = 0.9;
export const MODERATE_CONFIDENCE_ABOVE = 0.7;

export type ResultKind = 'unavailable' | 'notSure' | 'healthy' | 'identified';

/** Whether a pathology key names the given word ("healthy", "other"), letter case aside. */
export function isKey(pathology: unknown, word: 'healthy' | 'other'): boolean {
  return typeof pathology === 'string' && pathology.toLowerCase() === word;
}

/**
 * The offered indices, in index order: of 0, 1 and 2, those within the confidences whose
 * confidence is above 0.2 and whose pathology is not "other".
 */
export function candidatesOf(
  pathologies: readonly unknown[] | null | undefined,
  confidences: readonly unknown[] | null | undefined,
): number[] {
  const names = pathologies ?? [];
  const values = confidences ?? [];
  const out: number[] = [];
  for (let i = 0; i < MAX_CANDIDATES && i < values.length; i++) {
    const confidence = values[i];
    if (
      typeof confidence === 'number' &&
      confidence > CANDIDATE_THRESHOLD &&
      !isKey(names[i], 'other')
    ) {
      out.push(i);
    }
  }
  return out;
}

/**
 * The kind of result: decided from the top entry (index 0) for "not sure", and from the shown
 * candidate for healthy versus identified.
 */
export function resultKindOf(
  pathologies: readonly unknown[] | null | undefined,
  confidences: readonly unknown[] | null | undefined,
  order: readonly number[],
): ResultKind {
  const names = pathologies ?? [];
  if (names.length === 0) return 'unavailable';
  const top = (confidences ?? [])[0];
  const topLow = !(typeof top === 'number' && top >= NOT_SURE_BELOW);
  if (topLow || order.length === 0 || isKey(names[0], 'other')) return 'notSure';
  return isKey(names[order[0]], 'healthy') ? 'healthy' : 'identified';
}

/** The sentence before the shown candidate's name. */
export function confidenceSentenceKey(confidence: number): 'str150' | 'str151' | 'str152' {
  if (confidence > HIGH_CONFIDENCE_ABOVE) return 'str150';
  if (confidence > MODERATE_CONFIDENCE_ABOVE) return 'str151';
  return 'str152';
}

/** The index into the three confidence labels: 2 high, 1 moderate, 0 low. */
export function confidenceWordIndex(confidence: number): 0 | 1 | 2 {
  if (confidence > HIGH_CONFIDENCE_ABOVE) return 2;
  if (confidence > MODERATE_CONFIDENCE_ABOVE) return 1;
  return 0;
}

/** The order after a press on a card: the pressed candidate and the shown one change places. */
export function swapToFront(order: readonly number[], candidate: number): number[] {
  const at = order.indexOf(candidate);
  if (at <= 0) return [...order];
  const next = [...order];
  next[at] = next[0];
  next[0] = candidate;
  return next;
}

/** A reference-picture entry as the protocol tree stores it. */
export interface PictureEntry {
  folderName?: unknown;
  showImgArray?: unknown;
  numImages?: unknown;
}

/**
 * The zero-based numbers of the pictures to show: `showImgArray` when present, else 0 to
 * `numImages` - 1, else none. Entries that are not whole numbers of zero or more are dropped.
 */
export function pictureNumbers(entry: PictureEntry | null | undefined): number[] {
  if (!entry || typeof entry !== 'object') return [];
  const wanted = entry.showImgArray;
  if (Array.isArray(wanted) || (wanted && typeof wanted === 'object')) {
    return Object.values(wanted as object).filter(
      (n): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0,
    );
  }
  const count = entry.numImages;
  if (typeof count === 'number' && Number.isFinite(count) && count > 0) {
    return Array.from({ length: Math.floor(count) }, (_, i) => i);
  }
  return [];
}
