import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

export type ParsedPage = Document;

/**
 * Parses a fetched page into a tree that is only ever read: nothing of it is
 * rendered and its scripts never run.
 */
export function parsePage(html: string): ParsedPage {
  return parseDocument(html ?? '');
}

function attr(element: Element | null, name: string): string {
  return (element && getAttributeValue(element, name)?.trim()) || '';
}

/** og:title when it is not empty, else the text of <title>. */
export function getTitle(page: ParsedPage): string {
  const og = attr(selectOne<AnyNode, Element>("meta[property='og:title']", page), 'content');
  if (og) return og;
  const title = selectOne<AnyNode, Element>('title', page);
  return title ? textContent(title).trim() : '';
}

// Picture addresses are resolved against the page (RFC 3986, as URL does);
// only web addresses are kept, never javascript:, data: or file: ones.
function resolve(reference: string, pageUrl: string): string | null {
  if (!reference) return null;
  try {
    const url = new URL(reference, pageUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function resolveAll(references: string[], pageUrl: string): string[] {
  const out: string[] = [];
  for (const ref of references) {
    const url = resolve(ref, pageUrl);
    if (url) out.push(url);
  }
  return out;
}

/**
 * The page's pictures: its `<prefix>:image` meta tags ("og" by default);
 * without a prefix and without such tags, its image_src link, else the
 * distinct sources of its <img> elements in page order.
 */
export function getImages(page: ParsedPage, pageUrl: string, prefix?: string): string[] {
  const property = `${prefix || 'og'}:image`;
  const metas = selectAll<AnyNode, Element>('meta[property]', page)
    .filter((el) => attr(el, 'property') === property)
    .map((el) => attr(el, 'content'))
    .filter((content) => content !== '');
  const found = resolveAll(metas, pageUrl);
  if (found.length > 0 || prefix) return found;

  const link = selectOne<AnyNode, Element>('link[rel=image_src]', page);
  const href = resolve(attr(link, 'href'), pageUrl);
  if (href) return [href];

  const sources = selectAll<AnyNode, Element>('img', page)
    .map((img) => attr(img, 'src'))
    .filter((src, i, all) => src !== '' && all.indexOf(src) === i);
  return resolveAll(sources, pageUrl);
}
