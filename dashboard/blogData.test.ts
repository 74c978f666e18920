/*
 * Checks how stored articles become the three parallel lists of the blog row, and which stored
 * pictures may be shown. The fetchBlogData cases seed article lists in a local backend and pass in
 * their own page reader, so no article page is requested and the calls to the reader can be
 * counted. The pictureOrNull table at the end needs neither.
 */
import { HttpError } from '@/platform/http';
import { withFreshLocalBackend } from '@/test/localBackend';

import { fetchBlogData, NO_CARDS, pictureOrNull, type BlogPage } from './blogData';

const backend = withFreshLocalBackend();
/**
 * The answer is derived from the address, so an expected title or picture shows which page it was
 * read from.
 */
const page = (url: string): BlogPage => ({ url, image: `${url}/og.jpg`, title: `Page ${url}` });

/**
 * set replaces the whole node, so a test sees just the articles it seeded last.
 */
async function seed(node: string, articles: unknown[]) {
  await backend.current.db.ref(node).set(articles);
}

describe('fetchBlogData', () => {
  it('reads the gardeners list for gardeners and the other list for everyone else', async () => {
    await seed('BlogArticles', [
      {
        urls: { en: 'https://b.example.com/farm' },
        titles: { en: 'Farm' },
        images: { en: 'https://b.example.com/f.jpg' },
      },
    ]);
    await seed('BlogArticlesGardeners', [
      {
        urls: { en: 'https://b.example.com/garden' },
        titles: { en: 'Garden' },
        images: { en: 'https://b.example.com/g.jpg' },
      },
    ]);
    // Both articles have a stored title and picture, so this reader, which returns undefined, must
    // stay unused.
    const read = jest.fn();
    expect((await fetchBlogData('en', true, read)).titles).toEqual(['Garden']);
    expect(await fetchBlogData('en', false, read)).toEqual({
      imagesUrl: ['https://b.example.com/f.jpg'],
      titles: ['Farm'],
      urls: ['https://b.example.com/farm'],
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('takes each article in the language it has, reading the page only where title or picture is missing', async () => {
    await seed('BlogArticles', [
      // Portuguese title but no Portuguese picture: both come from the page.
      {
        urls: { pt: 'https://b.example.com/pt/a', en: 'https://b.example.com/a' },
        titles: { pt: 'Título' },
      },
      // No Portuguese page: the English one, with its stored title and picture.
      {
        urls: { en: 'https://b.example.com/b' },
        titles: { en: 'B' },
        images: { en: 'https://b.example.com/b.jpg' },
      },
    ]);
    const read = jest.fn(async (url: string) => page(url));
    // The stored title "Título" does not appear: with the picture missing, the title is taken from
    // the page too, so the two always match.
    expect(await fetchBlogData('pt', false, read)).toEqual({
      imagesUrl: ['https://b.example.com/pt/a/og.jpg', 'https://b.example.com/b.jpg'],
      titles: ['Page https://b.example.com/pt/a', 'B'],
      urls: ['https://b.example.com/pt/a', 'https://b.example.com/b'],
    });
    // Comparing the full call list also proves that the second article, complete in English,
    // caused no read.
    expect(read.mock.calls).toEqual([['https://b.example.com/pt/a']]);
  });

  it('starts every page read at once', async () => {
    await seed('BlogArticles', [
      { urls: { en: 'https://b.example.com/1' } },
      { urls: { en: 'https://b.example.com/2' } },
    ]);
    // Holds one resolver per started read, so no read finishes before the test lets it.
    const pending: ((p: BlogPage) => void)[] = [];
    const read = jest.fn(
      (url: string) => new Promise<BlogPage>((resolve) => pending.push(() => resolve(page(url)))),
    );
    const cards = fetchBlogData('en', false, read);
    // Gives the article list time to arrive from the backend. As no read can finish yet, a loader
    // working one by one would stand at a single call here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toHaveBeenCalledTimes(2);
    // The argument only satisfies the type; each resolver ignores it and answers with the page of
    // its own address.
    pending.forEach((answer) => answer(page('')));
    expect((await cards).urls).toHaveLength(2);
  });

  // One bad article is enough to lose the row: in the first case the page ending in /1 reads well
  // and its card is still dropped. The other two have stored titles and pictures, so it is the
  // address alone that fails them.
  it.each([
    [
      'one page read fails',
      [{ urls: { en: 'https://b.example.com/1' } }, { urls: { en: 'https://b.example.com/down' } }],
    ],
    [
      'an article has neither the language nor English',
      [
        {
          urls: { fr: 'https://b.example.com/fr' },
          titles: { fr: 'T' },
          images: { fr: 'https://b.example.com/i.jpg' },
        },
      ],
    ],
    [
      'an article address is no https address',
      [
        {
          urls: { en: 'http://b.example.com/a' },
          titles: { en: 'T' },
          images: { en: 'https://b.example.com/i.jpg' },
        },
      ],
    ],
  ])('empties the row when %s', async (_name, articles) => {
    await seed('BlogArticles', articles);
    const read = async (url: string) => {
      if (url.endsWith('/down')) throw new HttpError('GET failed');
      return page(url);
    };
    // The promise resolves with empty lists instead of rejecting, so the caller needs no error
    // path for these cases.
    expect(await fetchBlogData('en', false, read)).toEqual(NO_CARDS);
  });

  it('an empty list gives no cards, a stored picture that is no https address none', async () => {
    // Runs before anything is seeded and so relies on the backend starting empty.
    expect(await fetchBlogData('en', false, jest.fn())).toEqual(NO_CARDS);
    await seed('BlogArticles', [
      {
        urls: { en: 'https://b.example.com/a' },
        titles: { en: '<b>T</b>' },
        images: { en: 'file:///etc/passwd' },
      },
    ]);
    // A refused picture becomes null and keeps its place, so the three lists stay aligned by
    // index. The title comes back as stored, markup included.
    expect(await fetchBlogData('en', false, jest.fn())).toEqual({
      imagesUrl: [null],
      titles: ['<b>T</b>'],
      urls: ['https://b.example.com/a'],
    });
  });
});

// The inline pattern is anchored at both ends, so characters after the base64 part, or a type
// other than the listed picture types, give null.
test.each([
  ['an https address', 'https://blog.example.com/a.jpg', true],
  ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
  ['an http address', 'http://blog.example.com/a.jpg', false],
  ['an inline page', 'data:text/html;base64,PHNjcmlwdD4=', false],
  ['an inline picture with more after it', 'data:image/png;base64,iVBO"><x', false],
  ['a script address', 'javascript:alert(1)', false],
  ['nothing', undefined, false],
])('a stored card picture: %s', (_name, address, shown) => {
  expect(pictureOrNull(address)).toBe(shown ? address : null);
});
