// The pure side of a conversation's picture set: whether its lists line up, and the names its
// pictures are stored under.

/** Whether a set's four lists are index-aligned; any other set is refused. */
export function isWholeImageSet(set: {
  imageArray?: unknown[];
  imagePathArray?: unknown[];
  imageSourceArray?: unknown[];
  imageExifArray?: unknown[];
}): boolean {
  const lists = [set.imageArray, set.imagePathArray, set.imageSourceArray, set.imageExifArray];
  if (!lists.every(Array.isArray)) return false;
  const count = (lists[0] as unknown[]).length;
  return count > 0 && lists.every((list) => (list as unknown[]).length === count);
}

/** One picture is "<base>.jpg"; several are "<base>_<i>.jpg" from 1. */
export function pictureFileNames(base: string, count: number): string[] {
  if (count === 1) return [`${base}.jpg`];
  return Array.from({ length: count }, (_, i) => `${base}_${i + 1}.jpg`);
}
