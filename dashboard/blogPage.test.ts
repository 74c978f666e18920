/*
 * Runs parseArticlePage on small pages that differ only in their head tags, comparing picture and
 * title together each time.
 */
import { parseArticlePage } from './blogPage';

/**
 * The path matters for the relative case: "../img/a.jpg" climbs out of /posts/ and gives
 * /img/a.jpg on the same host.
 */
const PAGE = 'https://blog.example.com/posts/late-blight';
/**
 * Each page carries a title element, so a null title in the results proves it is not used as a
 * fallback.
 */
const html = (head: string) =>
  `<html><head><title>Site title</title>${head}</head><body></body></html>`;

describe('parseArticlePage', () => {
  // The cut falls at the first bar and nothing is trimmed, hence the two spaces left after "Late
  // blight".
  it.each([
    [
      'a relative picture resolved against the page, the title cut before its bar',
      '<meta property="og:image" content="../img/a.jpg"><meta property="og:title" content="Late blight  | The Blog | More">',
      { image: 'https://blog.example.com/img/a.jpg', title: 'Late blight  ' },
    ],
    [
      'the first of each tag',
      '<meta property="og:title" content="First"><meta property="og:title" content="Second"><meta property="og:image" content="https://cdn.example.com/1.jpg"><meta property="og:image" content="https://cdn.example.com/2.jpg">',
      { image: 'https://cdn.example.com/1.jpg', title: 'First' },
    ],
    ['no tags: nothing, never the page title', '', { image: null, title: null }],
    [
      'empty contents',
      '<meta property="og:image" content=""><meta property="og:title" content="">',
      { image: null, title: null },
    ],
    [
      'a picture that is no https address is dropped',
      '<meta property="og:image" content="http://blog.example.com/a.jpg"><meta property="og:title" content="T">',
      { image: null, title: 'T' },
    ],
    [
      'a script address is never a picture',
      '<meta property="og:image" content="javascript:alert(1)">',
      { image: null, title: null },
    ],
  ])('%s', (_name, head, expected) => {
    expect(parseArticlePage(html(head), PAGE)).toEqual(expected);
  });
});
