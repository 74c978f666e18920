// Treatment texts arrive from the protocol tree as small HTML. Before they reach the renderer
// they are rebuilt from an allow-list: the formatting tags the pages use and the app's own
// colour tags stay, scripts, frames, styles and forms go with their content, any other tag is
// dropped but its text kept, and no attribute survives except an https link's address.
import { Parser } from 'htmlparser2';

import { escapeHtml } from './escapeHtml';

/** The app's own tags and the formatting tags of the treatment pages. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h4',
  'ul',
  'ol',
  'li',
  'reg',
  'small',
  'red',
  'green',
  'a',
]);

/** Tags whose content is never shown as text either. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
]);

const VOID_TAGS: ReadonlySet<string> = new Set(['br']);

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The HTML rebuilt from the allow-list; text is always escaped again. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  let skipDepth = 0;
  const open: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipDepth > 0 || DROPPED_WITH_CONTENT.has(name)) {
          if (!VOID_TAGS.has(name)) skipDepth += 1;
          return;
        }
        if (!ALLOWED_TAGS.has(name)) return;
        if (name === 'a') {
          const href = attribs.href ?? '';
          out += isHttps(href) ? `<a href="${escapeHtml(href)}">` : '<a>';
        } else {
          out += `<${name}>`;
        }
        if (!VOID_TAGS.has(name)) open.push(name);
      },
      ontext(text) {
        if (skipDepth === 0) out += escapeHtml(text);
      },
      onclosetag(name) {
        if (skipDepth > 0) {
          if (!VOID_TAGS.has(name)) skipDepth -= 1;
          return;
        }
        if (!ALLOWED_TAGS.has(name) || VOID_TAGS.has(name)) return;
        const at = open.lastIndexOf(name);
        if (at === -1) return;
        // Close what the record left open inside it, so the output is always well nested.
        while (open.length > at) out += `</${open.pop()}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  while (open.length > 0) out += `</${open.pop()}>`;
  return out;
}
