// What the operators list for the dashboard's bottom rows: blog articles (`BlogArticles`, or
// `BlogArticlesGardeners` for gardeners), each with its page, title and picture per language,
// and the gardening shop's items per country (`ShopGardeners/<country>`) with the address of
// the country's further offers (`ShopGardeners/moreOptions/<country>`).
import { listOf, mapOf, record, text } from './decode';

/** One article: language code → page address, and optionally → title and picture address. */
export const decodeBlogArticle = record(
  { urls: mapOf(text) },
  { titles: mapOf(text), images: mapOf(text) },
);
export type BlogArticleRecord = NonNullable<ReturnType<typeof decodeBlogArticle>>;

/** The article list in its order; articles that do not fit leave it. */
export const decodeBlogArticles = (value: unknown): BlogArticleRecord[] =>
  listOf(decodeBlogArticle)(value) ?? [];

/** One product of the shop row. */
export const decodeShopItem = record({}, { title: text, imageUrl: text, affiliationLink: text });
export type ShopItemRecord = NonNullable<ReturnType<typeof decodeShopItem>>;

/** A country's items in key order; null when the country has none listed. */
export const decodeShopItems = (value: unknown): ShopItemRecord[] | null => {
  const items = listOf(decodeShopItem)(value);
  return items && items.length > 0 ? items : null;
};
