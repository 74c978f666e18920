// The blog row's loading: the articles for the user's type, each in the UI language when it
// has that page (else in English), with its stored title and picture, or both read from its
// page when either is missing. Every page read runs at once; one that fails empties the row.
import { isHttpsAddress, getText } from '@/platform/http';
import { Database } from '@/data/Database';
import type { BlogArticleRecord } from '@/data/records';

/** The row's three lists, one entry per article in list order. */
export interface BlogCards {
  imagesUrl: (string | null)[];
  titles: string[];
  urls: string[];
}

export const NO_CARDS: BlogCards = Object.freeze({
  imagesUrl: [],
  titles: [],
  urls: [],
}) as BlogCards;

/** What one page read gives. */
export interface BlogPage {
  url: string;
  image: string | null;
  title: string | null;
}

/** Reads an article page; fails for a failed request or a page that cannot be parsed. */
export async function getBlogData(address: string): Promise<BlogPage> {
  const html = await getText(address);
  // The parser loads with the first page read, not with the dashboard.
  const { parseArticlePage } = await import('./blogPage');
  return { url: address, ...parseArticlePage(html, address) };
}

/** The article's language and https address for the UI language; null without one. */
export function articleAddress(
  article: BlogArticleRecord,
  language: string,
): { language: string; url: string } | null {
  const chosen = article.urls[language] !== undefined ? language : 'en';
  const url = article.urls[chosen];
  return typeof url === 'string' && isHttpsAddress(url) ? { language: chosen, url } : null;
}

const httpsOrNull = (address: string | null | undefined) =>
  typeof address === 'string' && isHttpsAddress(address) ? address : null;

// A stored card picture may also come inline, as the demo's do: a picture and nothing else.
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

/** A stored card picture to show: an https address or an inline picture; null otherwise. */
export function pictureOrNull(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  return isHttpsAddress(address) || INLINE_PICTURE.test(address) ? address : null;
}

/** One card: stored title and picture when both are there, else both from the page. */
async function cardOf(
  article: BlogArticleRecord,
  language: string,
  readPage: (address: string) => Promise<BlogPage>,
): Promise<{ image: string | null; title: string; url: string }> {
  const place = articleAddress(article, language);
  if (!place) throw new Error('An article has no page for the language or English');
  const title = article.titles?.[place.language];
  const image = article.images?.[place.language];
  if (title !== undefined && image !== undefined) {
    return { url: place.url, title, image: pictureOrNull(image) };
  }
  const page = await readPage(place.url);
  return { url: place.url, title: page.title ?? '', image: httpsOrNull(page.image) };
}

/** The row's cards for the language; any failed page read gives none. */
export async function fetchBlogData(
  language: string,
  gardener: boolean,
  readPage: (address: string) => Promise<BlogPage> = getBlogData,
): Promise<BlogCards> {
  const articles = await Database.readBlogArticles(gardener);
  try {
    const cards = await Promise.all(articles.map((a) => cardOf(a, language, readPage)));
    return {
      imagesUrl: cards.map((c) => c.image),
      titles: cards.map((c) => c.title),
      urls: cards.map((c) => c.url),
    };
  } catch {
    return NO_CARDS;
  }
}
