// Which registered products a walk's transcripts name: each distinct word against each
// product name by bigram similarity. Pure, so the benchmark runs it alone.
import { sortTwoArraysSameWay } from '@/common/utils/sorting';
import { compareTwoStrings, contains_heb } from '@/common/utils/similarity';
import type { NoteRecord, ProductLists, ScoutProduct } from '@/data/records';

/** A word names a product when their similarity is above this. */
export const MATCH_THRESHOLD = 0.7;

/**
 * The products the notes' transcripts name, best match first: each distinct word (split at
 * single spaces, punctuation kept) against each product's Hebrew name when the word holds a
 * Hebrew letter, else its English name, case aside; a product counts with its best score.
 * Equal scores keep list indices ascending, other keys in the order they first scored.
 */
export function mentionedProducts(
  recordArray: readonly NoteRecord[],
  lists: ProductLists,
): ScoutProduct[] {
  const hebrew = lower(lists.hebrewProductNameArray);
  const english = lower(lists.englishProductNameArray);
  const scores: Record<string, number> = {};
  const seen = new Set<string>();
  for (const note of recordArray) {
    if (typeof note.transcript !== 'string') continue;
    for (const word of note.transcript.split(' ')) {
      if (seen.has(word)) continue;
      seen.add(word);
      const names = contains_heb(word) ? hebrew : english;
      const spoken = word.toLowerCase();
      for (const key of lists.productKeys) {
        const name = names[key];
        if (!name) continue;
        const score = compareTwoStrings(spoken, name);
        if (score > MATCH_THRESHOLD && !(scores[key] >= score)) scores[key] = score;
      }
    }
  }
  const keys = Object.keys(scores);
  const ranked = sortTwoArraysSameWay(
    keys.map((key) => scores[key]),
    keys,
    'descent',
  ).array2;
  return ranked.map((key) => ({
    label: lists.labelArray[key] ?? '',
    nativeName: lists.hebrewProductNameArray[key] ?? '',
    englishName: lists.englishProductNameArray[key] ?? '',
    activeIngredient: lists.activeIngArray[key] ?? '',
  }));
}

function lower(names: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(names)) out[key] = name.toLowerCase();
  return out;
}
