/*
 * Checks title and picture extraction on small pages built in memory, so no page is fetched. Each
 * case wraps its markup with the html helper, parses it with parsePage and hands the tree to
 * getTitle or getImages. PAGE is the base for relative picture references, so its host and folder
 * reappear in the expected addresses.
 */
import { getImages, getTitle, parsePage } from '@/common/utils/linkPreview';

/**
 * Resolving drops the last path segment: d.jpg becomes /guides/d.jpg, ../pics/c.jpg becomes
 * /pics/c.jpg, and /img/a.jpg starts at the host.
 */
const PAGE = 'https://pages.example.org/guides/late_blight.html';

const html = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

describe('getTitle', () => {
  // A blank og:title trims to nothing and so gives way to the title element. The mildew row
  // expects the entity already decoded by the parser.
  it.each([
    [html(`<meta property="og:title" content="Late blight"><title>Other</title>`), 'Late blight'],
    [
      html(`<meta property="og:title" content="  "><title>Late blight | Fenwort</title>`),
      'Late blight | Fenwort',
    ],
    [html(`<title>Powdery &amp; downy mildew</title>`), 'Powdery & downy mildew'],
    [html(''), ''],
  ])('of %p is %p', (source, title) => {
    expect(getTitle(parsePage(source))).toBe(title);
  });
});

describe('getImages', () => {
  // The link and the img are there to show that one usable og:image is enough to stop both
  // fallbacks.
  it('gives every og:image, resolved against the page, skipping empty ones', () => {
    const page = parsePage(
      html(
        `<meta property="og:image" content="/img/a.jpg">
         <meta property="og:image" content="">
         <meta property="og:image" content="https://cdn.example.net/b.png">
         <link rel="image_src" href="c.jpg">`,
        `<img src="d.jpg">`,
      ),
    );
    expect(getImages(page, PAGE)).toEqual([
      'https://pages.example.org/img/a.jpg',
      'https://cdn.example.net/b.png',
    ]);
  });

  it('falls back to the image_src link', () => {
    const page = parsePage(
      html(`<link rel="image_src" href="../pics/c.jpg">`, `<img src="d.jpg">`),
    );
    expect(getImages(page, PAGE)).toEqual(['https://pages.example.org/pics/c.jpg']);
  });

  // Repeats are dropped by the raw src text before resolving, so d.jpg keeps its first place. An
  // img without src reads as empty and is left out, and the source starting with two slashes takes
  // https from PAGE.
  it('falls back to the distinct img sources in page order', () => {
    const page = parsePage(
      html('', `<img src="d.jpg"><p><img src="//cdn.example.net/e.jpg"></p><img src="d.jpg"><img>`),
    );
    expect(getImages(page, PAGE)).toEqual([
      'https://pages.example.org/guides/d.jpg',
      'https://cdn.example.net/e.jpg',
    ]);
  });

  it('with a prefix reads only that prefix, with no fallback', () => {
    const page = parsePage(
      html(
        `<meta property="twitter:image" content="t.jpg"><meta property="og:image" content="o.jpg">`,
        `<img src="d.jpg">`,
      ),
    );
    expect(getImages(page, PAGE, 'twitter')).toEqual(['https://pages.example.org/guides/t.jpg']);
    // A given prefix ends the search even when nothing was found, so neither the og:image nor the
    // img is used for fb.
    expect(getImages(page, PAGE, 'fb')).toEqual([]);
  });

  // The property is compared with plain equality after selecting every meta that has one. Pasted
  // into a CSS selector, this quote and bracket would end the attribute test early.
  it('a prefix with quotes is compared as plain text and raises nothing', () => {
    const page = parsePage(html(`<meta property="x']:image" content="q.jpg">`));
    expect(getImages(page, PAGE, "x']")).toEqual(['https://pages.example.org/guides/q.jpg']);
  });

  // The javascript: and data: sources both parse as valid URLs, so it is the protocol check that
  // drops them, not a parse error.
  it('keeps only web addresses', () => {
    const page = parsePage(
      html(
        '',
        `<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="ok.png">`,
      ),
    );
    expect(getImages(page, PAGE)).toEqual(['https://pages.example.org/guides/ok.png']);
  });

  it('a page without pictures gives an empty list', () => {
    expect(getImages(parsePage(html('<title>x</title>', '<p>text</p>')), PAGE)).toEqual([]);
  });

  it('reads a script-laden page without running it', () => {
    const page = parsePage(
      html(
        `<script>globalThis.ran = true</script><title>Safe</title>`,
        `<img src="x.png" onerror="globalThis.ran = true">`,
      ),
    );
    expect(getTitle(page)).toBe('Safe');
    expect(getImages(page, PAGE)).toEqual(['https://pages.example.org/guides/x.png']);
    // Either the script or the onerror handler would set this global if it ran, so undefined shows
    // that neither did.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
