// An article page's picture and title as the blog cards show them: its Open Graph tags only,
// never the page's <title>. The page is parsed into a tree that is read, never rendered.
import { getImages, parsePage } from '@/common/utils/linkPreview';
import { isHttpsAddress } from '@/platform/http';
import { selectAll } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { getAttributeValue } from 'domutils';

export interface ArticlePage {
  image: string | null;
  title: string | null;
}

/** The first og:image, resolved against the page and kept only when https; the og:title before any "|". */
export function parseArticlePage(html: string, pageUrl: string): ArticlePage {
  const page = parsePage(html);
  const [first] = getImages(page, pageUrl, 'og');
  const image = first !== undefined && isHttpsAddress(first) ? first : null;
  const tag = selectAll<AnyNode, Element>('meta[property]', page).find(
    (el) => getAttributeValue(el, 'property') === 'og:title',
  );
  const content = tag ? (getAttributeValue(tag, 'content') ?? '') : '';
  const bar = content.indexOf('|');
  const title = bar >= 0 ? content.slice(0, bar) : content;
  return { image, title: title === '' ? null : title };
}
