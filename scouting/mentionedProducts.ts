// The registered products named in an observation's transcripts, for users in Israel: the
// backend's product lists (kept on the device for seven days), each transcript word compared
// with every product name by bigram similarity, and the result per observation.
import { appValues } from '@/setup/appValues';
import { logException } from '@/common/logging';
import { sortTwoArraysSameWay } from '@/common/utils/sorting';
import { compareTwoStrings, contains_heb } from '@/common/utils/texts';
import { Database } from '@/data/Database';
import {
  decodeProductLists,
  isStored,
  type NoteRecord,
  type ProductLists,
  type ScoutProduct,
} from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

export const PRODUCT_LISTS_KEY = 'israelProductLists';
/** The device's copy of the lists is used while younger than this (7 days). */
export const PRODUCT_LISTS_VALID_MS = 604800000;
/** A word names a product when their similarity is above this. */
export const MATCH_THRESHOLD = 0.7;

export interface ProductListSources {
  country: () => string;
  read: () => Promise<unknown>;
  store: {
    getItem: (key: string) => Promise<string | null>;
    setItem: typeof deviceStorage.setItem;
  };
}

const APP_SOURCES: ProductListSources = {
  country: () => appValues.CC,
  read: () => Database.readInputProductLists(),
  store: deviceStorage,
};

/**
 * The product lists at `now`: the device's copy while valid, else the database's, copied to
 * the device (not waited for). Null outside Israel (nothing is read) and when no usable lists
 * came (reported; the next run tries again).
 */
export async function loadProductLists(
  now: number,
  sources: ProductListSources = APP_SOURCES,
): Promise<ProductLists | null> {
  if (sources.country() !== 'IL') return null;
  try {
    const kept = await sources.store.getItem(PRODUCT_LISTS_KEY);
    if (kept !== null) {
      const copy: unknown = JSON.parse(kept);
      if (isStored(copy) && now - Number(copy.timestamp) < PRODUCT_LISTS_VALID_MS) {
        const lists = decodeProductLists(copy);
        if (lists) return lists;
      }
    }
    const lists = decodeProductLists(await sources.read());
    if (!lists) throw new Error('the product lists came without usable collections');
    sources.store
      .setItem(PRODUCT_LISTS_KEY, JSON.stringify({ ...lists, timestamp: now }))
      .catch(() => undefined);
    return lists;
  } catch (error) {
    logException(error);
    return null;
  }
}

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

/**
 * One insights page's mentioned products: the lists, loaded once they are needed, and the
 * last result per observation. A result is shown only while its observation is selected.
 */
export class MentionedProducts {
  private lists: ProductLists | null = null;
  private readonly results = new Map<string, ScoutProduct[]>();

  constructor(
    private readonly show: (list: ScoutProduct[]) => void,
    private readonly selected: () => string,
    private readonly sources: ProductListSources = APP_SOURCES,
    private readonly now: () => number = Date.now,
  ) {}

  /** The list computed for the observation before, if any. */
  resultOf(key: string): ScoutProduct[] | undefined {
    return this.results.get(key);
  }

  async prepareProductMentioned(recordArray: readonly NoteRecord[], key: string): Promise<void> {
    if (!this.lists) this.lists = await loadProductLists(this.now(), this.sources);
    if (!this.lists) return;
    const list = mentionedProducts(recordArray, this.lists);
    this.results.set(key, list);
    if (this.selected() === key) this.show(list);
  }
}
