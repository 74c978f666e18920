// The registered products named in an observation's transcripts, for users in Israel: the
// backend's product lists (kept on the device for seven days), each transcript word compared
// with every product name by bigram similarity, and the result per observation.
import { appValues } from '@/setup/appValues';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import {
  decodeProductLists,
  isStored,
  type NoteRecord,
  type ProductLists,
  type ScoutProduct,
} from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

import { mentionedProducts } from './productMatch';

export const PRODUCT_LISTS_KEY = 'israelProductLists';
/** The device's copy of the lists is used while younger than this (7 days). */
export const PRODUCT_LISTS_VALID_MS = 604800000;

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
