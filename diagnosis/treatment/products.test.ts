/*
 * Covers the choice of product source for a treatment page, the two national registries and the
 * small list helpers. Each case starts from a new fetch mock, a fresh local database with search
 * words and affiliate lists, and no reported errors, so calls and reports can be counted from
 * zero. The country comes from the shared `appValues.CC`, which a case sets before it calls
 * decideProducts. Registry addresses are passed in, so the expected request addresses can be
 * written out in full.
 */
import { appValues } from '@/setup/appValues';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';
import { standInForIsraelRegistry } from '@/platform/registries';

import {
  americanLabelAddress,
  americanProducts,
  americanSearchAddress,
  decideProducts,
  hebrewCropWord,
  israelProducts,
  israelSearchAddress,
  productsBlockOf,
  productTitle,
  uniqueBy,
  type Registries,
} from './products';
import { hasText } from './protocol';

const REGISTRIES: Registries = {
  israelUrl: 'https://data.il.test',
  israelResourceId: 'res-1',
  usUrl: 'https://epa.test',
  usLabelsUrl: 'https://labels.test',
};
/**
 * Empty addresses stand for an app set up without registries; the searches then must not reach
 * fetch.
 */
const NONE: Registries = { israelUrl: '', israelResourceId: '', usUrl: '', usLabelsUrl: '' };

/**
 * The database keeps affiliate products as an object under keys, while decideProducts returns a
 * list, so cases expect `[AFFILIATE.a]`.
 */
const AFFILIATE = {
  a: {
    nameEnglish: 'Neem',
    nameNative: 'Neem',
    activeIngredient: 'azadirachtin',
    affiliationLink: 'https://shop.test/neem',
  },
};

/**
 * Kept before any case replaces the global, so that afterEach can put the real one back.
 */
const realFetch = global.fetch;
let fetchMock: jest.Mock;

/**
 * Only the members a JSON reader needs are given, hence the cast to Response.
 */
function answer(body: unknown) {
  return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(body) } as Response);
}

beforeEach(() => {
  clearReports();
  appValues.CC = '';
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // Only IL has search words, and only for Blight; affiliate lists exist for US and DE. The cases
  // for other countries and pages rely on these gaps.
  freshLocalBackend({
    database: {
      initial: {
        productSearchTerms: { Blight: { IL: ['fungus', 'mold'] } },
        treatmentProtocols: {
          affiliationProducts: { US: { Blight: AFFILIATE }, DE: { Blight: AFFILIATE } },
        },
      },
    },
  });
});
afterEach(() => {
  global.fetch = realFetch;
  appValues.CC = '';
});

describe('which products a page lists', () => {
  // The last column says whether a registry search is expected to follow. An affiliate list spares
  // the gardener in the US that search, while the gardener in Israel has no such list and gets the
  // registry like the expert does.
  it.each<[string, string, string, string, string | null, boolean]>([
    [
      'a gardener in the US with an affiliate list',
      'Gardener',
      'US',
      'Tomato',
      'affiliateDisclaimer',
      false,
    ],
    ['a farmer in the US', 'Farmer', 'US', 'Tomato', 'epaDisclaimer', true],
    ['an expert in Israel', 'Expert', 'IL', 'Tomato', 'string68', true],
    [
      'a gardener in Israel without an affiliate list',
      'Gardener',
      'IL',
      'Tomato',
      'string68',
      true,
    ],
    ['a farmer elsewhere', 'Farmer', 'FR', 'Tomato', null, false],
    ['a farmer in the US without a crop', 'Farmer', 'US', '', null, false],
  ])('%s', async (_name, userType, country, crop, disclaimer, registry) => {
    appValues.CC = country;
    // One body serves both registries: the American reader takes `items`, the Israeli one
    // `result.records`.
    fetchMock.mockImplementation(() => answer({ items: [], result: { records: [] } }));
    const decision = await decideProducts({
      scope: '',
      pageID: 'Blight',
      cropName: crop,
      englishName: 'Blight',
      userType,
      registries: REGISTRIES,
    });
    expect(decision.disclaimer).toBe(disclaimer);
    // A list known at once is returned as it is. When a registry has to be asked, `products` is
    // the loading mark -1 and the real list arrives through `later`.
    if (disclaimer === 'affiliateDisclaimer') expect(decision.products).toEqual([AFFILIATE.a]);
    else if (registry) expect(decision.products).toBe(-1);
    else expect(decision.products).toEqual([]);
    expect(decision.later !== null).toBe(registry);
  });

  // Both rows use the same country and page. Only the scope differs, so the empty second result
  // shows that there is no fallback to the lists of the root scope.
  it.each<[string, string, unknown]>([
    ['a gardener in another country with a list for it sees it', '', [AFFILIATE.a]],
    ['the list is read only in the scope that holds the page', '/workgroups/W1', []],
  ])('%s', async (_name, scope, products) => {
    appValues.CC = 'DE';
    const decision = await decideProducts({
      scope,
      pageID: 'Blight',
      cropName: 'Tomato',
      englishName: 'Blight',
      userType: 'Gardener',
      registries: REGISTRIES,
    });
    expect(decision.products).toEqual(products);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the Israeli registry', () => {
  // The keys are the registry's own column names and must match those the reader looks up, letter
  // for letter.
  const record = (english: string, native: string) => ({
    'שם תכשיר אנגלי': english,
    'שם תכשיר': native,
    'חומר פעיל': 'copper',
    תווית: `https://labels.il.test/${english}.pdf`,
  });

  it('asks once per search word and lists a product found twice once, with its first fields', async () => {
    // Kocide comes twice in the answer for "fungus" and again for "mold" with another native name.
    // One entry must remain, with the fields met first, followed by Merpan.
    fetchMock.mockImplementation((address: string) =>
      address.includes('fungus')
        ? answer({ result: { records: [record('Kocide', 'קוסייד'), record('Kocide', 'קוסייד')] } })
        : answer({ result: { records: [record('Kocide', 'other'), record('Merpan', 'מרפן')] } }),
    );
    const list = await israelProducts('Tomato', 'Blight', REGISTRIES);
    expect(list.map((p) => [p.nameEnglish, p.nameNative])).toEqual([
      ['Kocide', 'קוסייד'],
      ['Merpan', 'מרפן'],
    ]);
    const addresses = fetchMock.mock.calls.map(([address]) => address as string);
    // The crop word is encoded by itself and the comma after it stays bare, which separates it
    // from the search word.
    expect(addresses).toEqual([
      `https://data.il.test/api/action/datastore_search?resource_id=res-1&q=${encodeURIComponent(hebrewCropWord('Tomato'))},fungus`,
      `https://data.il.test/api/action/datastore_search?resource_id=res-1&q=${encodeURIComponent(hebrewCropWord('Tomato'))},mold`,
    ]);
  });

  it('one failed answer makes the whole list empty, reported', async () => {
    // The first word succeeds with product A and the second fails. A must not survive as a partial
    // list, and the failure is reported once instead of being thrown.
    fetchMock
      .mockImplementationOnce(() => answer({ result: { records: [record('A', 'a')] } }))
      .mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
    await expect(israelProducts('Tomato', 'Blight', REGISTRIES)).resolves.toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });

  it.each<[string, string, Registries]>([
    ['without search words', 'Unknown', REGISTRIES],
    ['without a registry address', 'Blight', NONE],
  ])('%s asks nothing and lists nothing', async (_name, pageID, registries) => {
    await expect(israelProducts('Tomato', pageID, registries)).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, Registries, string[]]>([
    ['without a registry address the stand-in answers', NONE, ['Kocide']],
    ['with one the registry answers, not the stand-in', REGISTRIES, ['Merpan']],
  ])('%s', async (_name, registries, names) => {
    fetchMock.mockImplementation(() => answer({ result: { records: [record('Merpan', 'מרפן')] } }));
    const asked: string[][] = [];
    const remove = standInForIsraelRegistry(async (cropWord, word) => {
      asked.push([cropWord, word]);
      return { result: { records: [record('Kocide', 'קוסייד')] } };
    });
    try {
      const list = await israelProducts('Tomato', 'Blight', registries);
      expect(list.map((p) => p.nameEnglish)).toEqual(names);
      const standInAsked = registries === NONE;
      const crop = hebrewCropWord('Tomato');
      expect(asked).toEqual(
        standInAsked
          ? [
              [crop, 'fungus'],
              [crop, 'mold'],
            ]
          : [],
      );
      expect(fetchMock).toHaveBeenCalledTimes(standInAsked ? 0 : 2);
    } finally {
      // The registration outlives the case unless it is removed, and would then answer in later
      // cases that have no address; `finally` does it even after a failed expectation.
      remove();
    }
  });

  it('"Chilli" is searched as פלפל', () => {
    expect(hebrewCropWord('Chilli')).toBe('פלפל');
    // An ampersand in a crop word would otherwise start a new query parameter, so it must arrive
    // as %26.
    expect(israelSearchAddress(REGISTRIES, 'a&b', 'c d')).toBe(
      'https://data.il.test/api/action/datastore_search?resource_id=res-1&q=a%26b,c%20d',
    );
  });
});

describe('the United States registry', () => {
  it('asks with the query in its order and takes the first label of each product', async () => {
    fetchMock.mockImplementation(() =>
      answer({
        items: [
          { product_name: 'Spray A', ais: 'copper', label_names: 'a 1.pdf,b.pdf' },
          { product_name: 'Spray A', ais: 'other', label_names: 'c.pdf' },
          { product_name: 'Spray B', ais: 'sulfur' },
        ],
      }),
    );
    // The two "Spray A" items collapse into the first. Of its labels 'a 1.pdf,b.pdf' only 'a
    // 1.pdf' is used, with the space encoded, and a product without label names gets null.
    const list = await americanProducts('Tomato', 'Early "blight"', REGISTRIES);
    expect(list).toEqual([
      {
        nameEnglish: 'Spray A',
        nameNative: 'Spray A',
        activeIngredient: 'copper',
        label: 'https://labels.test/pesticides/chem_search/ppls/a%201.pdf',
      },
      { nameEnglish: 'Spray B', nameNative: 'Spray B', activeIngredient: 'sulfur', label: null },
    ]);
    // Compared as text and not as a parsed object, so the order of the members is checked too,
    // along with the escaping of the quotes in the disease name.
    const query = decodeURIComponent((fetchMock.mock.calls[0][0] as string).split('?q=')[1]);
    expect(query).toBe(
      '{"sites":{"$instr":"Tomato"},"pests":{"$instr":"Early \\"blight\\""},"status_group":"Active","reg_type":"Sec3"}',
    );
  });

  it('a file name from the answer cannot climb out of the label folder', () => {
    // The slashes become %2F, so the dots stay part of a single file name, and the encoded ? and #
    // cannot begin a query or a fragment.
    expect(americanLabelAddress(REGISTRIES, '../../evil?x=1#y')).toBe(
      'https://labels.test/pesticides/chem_search/ppls/..%2F..%2Fevil%3Fx%3D1%23y',
    );
  });

  it.each<[string, () => Promise<Response>]>([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    [
      'an answer that is not JSON',
      () =>
        Promise.resolve({
          ok: true,
          status: 200,
          // The response itself succeeds and only reading its body fails, so the error handling
          // has to cover that step as well.
          json: () => Promise.reject(new SyntaxError('x')),
        } as Response),
    ],
  ])('%s gives no products, reported', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    await expect(americanProducts('Tomato', 'Blight', REGISTRIES)).resolves.toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });

  it('a registry address that is not https is never asked', async () => {
    await expect(
      americanProducts('Tomato', 'Blight', { ...REGISTRIES, usUrl: 'http://epa.test' }),
    ).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    // Without a registry address the result is an empty string, not a relative address.
    expect(americanSearchAddress(NONE, 'Tomato', 'Blight')).toBe('');
  });
});

describe('list helpers', () => {
  it('keeps the first of equal items, in order', () => {
    // Equality looks at k alone, so the item with v 'c' is dropped although it differs from the
    // first.
    const same = (a: { k: number }, b: { k: number }) => a.k === b.k;
    expect(
      uniqueBy(
        [
          { k: 1, v: 'a' },
          { k: 2, v: 'b' },
          { k: 1, v: 'c' },
        ],
        same,
      ),
    ).toEqual([
      { k: 1, v: 'a' },
      { k: 2, v: 'b' },
    ]);
  });

  // The native name comes first, and a name that is equal or empty adds neither a repeat nor a
  // stray space.
  it.each<[string, string, string]>([
    ['Kocide', 'קוסייד', 'קוסייד Kocide'],
    ['Spray', 'Spray', 'Spray'],
    ['Spray', '', 'Spray'],
  ])('names %p / %p as %p', (english, native, title) => {
    expect(productTitle({ nameEnglish: english, nameNative: native, activeIngredient: '' })).toBe(
      title,
    );
  });

  // An empty list is worth a note only if a section that counts has real text. Cultural and
  // management do not count, and `<p><br></p>` holds no text, so those rows draw nothing. An
  // undefined list means not known yet, so it gives no note even beside a filled section.
  it.each<[string, Parameters<typeof productsBlockOf>[0], Record<string, string>, string]>([
    ['the loading mark', -1, {}, 'loading'],
    ['a list', [{ nameEnglish: 'a', nameNative: 'a', activeIngredient: '' }], {}, 'list'],
    ['no list yet', undefined, { conventional: 'x' }, 'nothing'],
    ['an empty list with a counting section', [], { organic: '<p>x</p>' }, 'noneFound'],
    [
      'an empty list with only Cultural and management',
      [],
      { cultural: 'x', management: 'm' },
      'nothing',
    ],
    ['an empty list with an empty paragraph', [], { additional: '<p><br></p>' }, 'nothing'],
  ])('%s', (_name, products, texts, block) => {
    expect(productsBlockOf(products, texts, hasText)).toBe(block);
  });
});
