import type { NoteRecord, ProductLists } from '@/data/records';
import { decodeProductLists } from '@/data/records';
import { withFreshLocalBackend } from '@/test/localBackend';
import { appValues } from '@/setup/appValues';
import { Database } from '@/data/Database';

import {
  loadProductLists,
  MentionedProducts,
  PRODUCT_LISTS_KEY,
  PRODUCT_LISTS_VALID_MS,
  type ProductListSources,
} from './mentionedProducts';
import { mentionedProducts } from './productMatch';

withFreshLocalBackend();

const NODE = {
  hebrewProductNameArray: ['מיטלון', 'פלורקס', 'סולפורה'],
  englishProductNameArray: ['Mitelon', 'Florex', 'Sulfora'],
  activeIngArray: ['Abamectin', 'Spinosad', 'Sulfur'],
  labelArray: ['misc/labels/Mitelon.pdf', 'misc/labels/Florex.pdf', 'misc/labels/Sulfora.pdf'],
};
const LISTS = decodeProductLists(NODE)!;

const notes = (...transcripts: (string | undefined)[]): NoteRecord[] =>
  transcripts.map((transcript) => (transcript === undefined ? {} : { transcript }));

const names = (list: { englishName: string }[]) => list.map((p) => p.englishName);

describe('which products a transcript names', () => {
  test.each([
    [
      'a five-letter word differing in its last letter (0.75) matches',
      'א',
      'Flore',
      'Florx',
      ['Flore'],
    ],
    ['a four-letter word differing in its last letter (0.667) does not', 'א', 'Flor', 'Flox', []],
    ['case does not matter', 'א', 'Mitelon', 'spray MITELON now', ['Mitelon']],
    ['a word stuck to a comma scores lower (0.667)', 'א', 'Ox', 'Ox, then', []],
    ['the same word without it matches', 'א', 'Ox', 'Ox then', ['Ox']],
    [
      'a Hebrew word is compared with the Hebrew name',
      'מיטלון',
      'Mitelon',
      'לרסס מיטלון',
      ['Mitelon'],
    ],
    ['an English word never with the Hebrew name', 'Mitelon', 'Zzzz', 'Mitelon', []],
    ['a Hebrew word never with the English name', 'אבג', 'מיטלון', 'מיטלון', []],
  ])('%s', (_, hebrew, english, transcript, expected) => {
    const lists = decodeProductLists({
      hebrewProductNameArray: [hebrew],
      englishProductNameArray: [english],
    })!;
    expect(names(mentionedProducts(notes(transcript), lists))).toEqual(expected);
  });

  test('a product named twice, or in two notes, is listed once with its best score', () => {
    const list = mentionedProducts(notes('Florexx and Mitelon', undefined, 'Florex again'), LISTS);
    expect(names(list)).toEqual(['Mitelon', 'Florex']);
    expect(list[1]).toEqual({
      label: 'misc/labels/Florex.pdf',
      nativeName: 'פלורקס',
      englishName: 'Florex',
      activeIngredient: 'Spinosad',
    });
  });

  test('equal scores stand in key order: 2 before 10', () => {
    const hebrew: Record<string, string> = { 10: 'עשר', 2: 'שתיים' };
    const lists: ProductLists = {
      productKeys: ['10', '2'],
      hebrewProductNameArray: hebrew,
      englishProductNameArray: { 10: 'Alpha', 2: 'Alpha' },
      activeIngArray: { 10: 'ten', 2: 'two' },
      labelArray: {},
    };
    expect(mentionedProducts(notes('alpha'), lists).map((p) => p.activeIngredient)).toEqual([
      'two',
      'ten',
    ]);
  });

  test('notes without a transcript give no words', () => {
    expect(mentionedProducts(notes(undefined, ''), LISTS)).toEqual([]);
  });
});

describe('decoding the product lists', () => {
  test.each([
    ['without Hebrew names', { englishProductNameArray: ['A'] }],
    ['with a collection of another shape', { ...NODE, activeIngArray: 'Abamectin' }],
    ['that is no node', 'lists'],
  ])('lists %s give nothing', (_, value) => {
    expect(decodeProductLists(value)).toBeNull();
  });
});

function sources(country: string, kept: string | null) {
  const calls: string[] = [];
  const written: string[] = [];
  const fake: ProductListSources = {
    country: () => country,
    read: async () => {
      calls.push('database');
      return NODE;
    },
    store: {
      getItem: async (key) => {
        calls.push(`device ${key}`);
        return kept;
      },
      setItem: async (key, value) => {
        written.push(`${key} ${value}`);
      },
    },
  };
  return { fake, calls, written };
}

const NOW = 2_000_000_000_000;
const copy = (age: number) =>
  JSON.stringify({ ...LISTS, englishProductNameArray: ['Kept'], timestamp: NOW - age });

describe('loading the product lists', () => {
  test('a copy 604,799,999 ms old is used', async () => {
    const { fake, calls } = sources('IL', copy(PRODUCT_LISTS_VALID_MS - 1));
    const lists = await loadProductLists(NOW, fake);
    expect(lists?.englishProductNameArray['0']).toBe('Kept');
    expect(calls).toEqual([`device ${PRODUCT_LISTS_KEY}`]);
  });

  test('a copy 604,800,000 ms old is read again and written with the new time', async () => {
    const { fake, calls, written } = sources('IL', copy(PRODUCT_LISTS_VALID_MS));
    const lists = await loadProductLists(NOW, fake);
    expect(lists?.englishProductNameArray['0']).toBe('Mitelon');
    expect(calls).toEqual([`device ${PRODUCT_LISTS_KEY}`, 'database']);
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0].slice(PRODUCT_LISTS_KEY.length + 1))).toEqual({
      ...LISTS,
      timestamp: NOW,
    });
  });

  test.each(['US', ''])('country %j: no reads at all', async (country) => {
    const { fake, calls } = sources(country, copy(0));
    expect(await loadProductLists(NOW, fake)).toBeNull();
    expect(calls).toEqual([]);
  });

  test('a copy that cannot be parsed ends the run without lists', async () => {
    const { fake } = sources('IL', '{not json');
    expect(await loadProductLists(NOW, fake)).toBeNull();
  });

  test('the app reads the lists from the database node', async () => {
    appValues.CC = 'IL';
    try {
      const { database } = await import('@/platform/database');
      await database().ref('inputProducts/essentials').set(NODE);
      expect(await Database.readInputProductLists()).toEqual(NODE);
      expect((await loadProductLists(NOW))?.productKeys).toEqual(['0', '1', '2']);
    } finally {
      appValues.CC = '';
    }
  });
});

test('a result is kept per observation and shown only while it is selected', async () => {
  const shown: string[][] = [];
  let selected = 'b';
  const { fake, calls } = sources('IL', null);
  const page = new MentionedProducts(
    (list) => shown.push(names(list)),
    () => selected,
    fake,
    () => NOW,
  );
  await page.prepareProductMentioned(notes('Mitelon'), 'a');
  expect(shown).toEqual([]);
  expect(names(page.resultOf('a')!)).toEqual(['Mitelon']);
  selected = 'a';
  await page.prepareProductMentioned(notes('Florex'), 'a');
  expect(shown).toEqual([['Florex']]);
  expect(calls.filter((c) => c === 'database')).toHaveLength(1);
});
