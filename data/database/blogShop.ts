// The dashboard's operator-kept rows: the blog articles for the user's type and the shop of
// a country. Read only, each node kept synced so a later row is served from the device.
import {
  decodeBlogArticles,
  decodeShopItems,
  text,
  type BlogArticleRecord,
  type ShopItemRecord,
} from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame } from './frame';
import { SatelliteRecords } from './satellite';

export class DashboardRecords extends SatelliteRecords {
  /** The article list: the gardeners' own, or everyone else's. A failed read fails. */
  static async readBlogArticles(gardener: boolean): Promise<BlogArticleRecord[]> {
    const node = gardener ? 'BlogArticlesGardeners' : 'BlogArticles';
    return decodeBlogArticles((await DatabaseFrame.syncedRead(dbPath('', node))).val());
  }

  /**
   * The country's shop items (null for none) and its further-offers address, read together.
   * Raises for a country that is no path segment; a failed read fails.
   */
  static async readShop(
    country: string,
  ): Promise<{ items: ShopItemRecord[] | null; moreOptions: string | null }> {
    const [items, more] = await Promise.all([
      DatabaseFrame.syncedRead(dbPath('', 'ShopGardeners', country)),
      DatabaseFrame.syncedRead(dbPath('', 'ShopGardeners', 'moreOptions', country)),
    ]);
    return { items: decodeShopItems(items.val()), moreOptions: text(more.val()) ?? null };
  }
}
