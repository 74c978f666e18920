/*
 * Checks how the treatment decoders thin out what the backend wrote: unfit parts fall away one by
 * one, at the deepest level that still makes sense, and the remainder is returned. The tables also
 * fix what a missing node means, which differs by decoder: null for pages, page languages,
 * materials and the affiliate list, an empty list for search words, and an empty verdict for
 * feedback.
 */
import {
  decodeAffiliateList,
  decodeFeedback,
  decodeMaterial,
  decodePageLanguages,
  decodePictureEntry,
  decodePublishedPages,
  decodeSearchTerms,
  decodeTreatmentPage,
} from './treatments';

describe('decodeTreatmentPage', () => {
  const page = {
    name: { en: 'Early blight', he: 'כשף מוקדם' },
    scientificName: { en: 'Alternaria solani' },
    class: 'Fungi',
    Management: { en: '<p>Remove the spotted leaves.</p>' },
    'Correction Measures': { en: '<p>Copper.</p>' },
  };

  // The depth of the damage decides what is lost: `Management` as one text is no language map, so
  // the whole section goes, while a numeric `fr` inside `name` costs only that language.
  it.each([
    ['a page with its sections', page, page],
    ['a name only', { name: { en: 'Aphids' } }, { name: { en: 'Aphids' } }],
    [
      'a section that is one text',
      { ...page, Management: '<p>x</p>' },
      { ...page, Management: undefined },
    ],
    [
      'a language entry that is no text',
      { ...page, name: { en: 'Early blight', fr: 3 } },
      { ...page, name: { en: 'Early blight' } },
    ],
    ['an undeclared member', { ...page, draft: { en: 'x' } }, page],
    ['no page', null, null],
  ])('%s', (_case, stored, expected) => {
    expect(decodeTreatmentPage(stored)).toEqual(
      expected === null ? null : JSON.parse(JSON.stringify(expected)),
    );
  });
});

describe('the page nodes', () => {
  // Picture numbers count from 0, so `[2, 0]` stays whole and in its order. From `[1, -1, 1.5,
  // '2']` only 1 is a non-negative integer; the text '2' is not converted.
  it.each([
    [
      'a count',
      { folderName: 'EarlyBlight', numImages: 4 },
      { folderName: 'EarlyBlight', numImages: 4 },
    ],
    [
      'chosen pictures',
      { folderName: 'EarlyBlight', showImgArray: [2, 0] },
      { folderName: 'EarlyBlight', showImgArray: [2, 0] },
    ],
    [
      'chosen pictures that are no picture numbers',
      { showImgArray: [1, -1, 1.5, '2'] },
      { showImgArray: [1] },
    ],
    ['a text count', { folderName: 'EarlyBlight', numImages: '4' }, { folderName: 'EarlyBlight' }],
  ])('decodePictureEntry: %s', (_case, stored, expected) => {
    expect(decodePictureEntry(stored)).toEqual(expected);
  });

  // An empty node gives an empty list and a missing one gives null, so callers can tell them
  // apart.
  it.each([
    [{ en: true, he: true }, ['en', 'he']],
    [{}, []],
    [null, null],
    ['en', null],
  ])('decodePageLanguages(%j)', (stored, expected) => {
    expect(decodePageLanguages(stored)).toEqual(expected);
  });

  // Only a strict `true` counts; the text 'yes' does not publish a page.
  it('decodePublishedPages keeps the pages published with true', () => {
    expect(decodePublishedPages({ EarlyBlight: true, Draft: false, Odd: 'yes' })).toEqual([
      'EarlyBlight',
    ]);
  });

  it.each([
    [
      { color: 'red', en: 'abamectin', he: 'אבמקטין' },
      { color: 'red', en: 'abamectin', he: 'אבמקטין' },
    ],
    [{ color: 5, en: 'abamectin' }, { en: 'abamectin' }],
    [{ en: 'abamectin', note: { x: 1 } }, { en: 'abamectin' }],
    ['abamectin', null],
  ])('decodeMaterial(%j)', (stored, expected) => {
    expect(decodeMaterial(stored)).toEqual(expected);
  });

  // A list may also arrive as an object with index keys and reads the same way; the empty word is
  // dropped.
  it.each([
    [
      ['כנימות', 'כנימת עלה'],
      ['כנימות', 'כנימת עלה'],
    ],
    [{ 0: 'כנימות', 1: '' }, ['כנימות']],
    [null, []],
  ])('decodeSearchTerms(%j)', (stored, expected) => {
    expect(decodeSearchTerms(stored)).toEqual(expected);
  });

  // `b` comes before `a` in the map, but `a` lacks two required texts and `c` is no object, so one
  // product remains.
  it('decodeAffiliateList keeps the full product records in the map order', () => {
    const product = {
      nameEnglish: 'Copper 50',
      nameNative: 'Copper 50',
      activeIngredient: 'copper hydroxide',
      affiliationLink: 'https://shop.example.com/c50',
    };
    expect(decodeAffiliateList({ b: product, a: { nameEnglish: 'half' }, c: 3 })).toEqual([
      product,
    ]);
    expect(decodeAffiliateList(null)).toBeNull();
  });
});

describe('decodeFeedback', () => {
  // Candidate 0 is a real choice and must not turn into null. In the third row the text '1' is no
  // index, so nothing counts as accepted, and the keyed `rejectedAnswers` keeps only the 2.
  it.each([
    [
      { acceptedAnswer: 1, rejectedAnswers: [0, 2] },
      { acceptedAnswer: 1, rejectedAnswers: [0, 2] },
    ],
    [{ acceptedAnswer: 0 }, { acceptedAnswer: 0, rejectedAnswers: [] }],
    [
      { acceptedAnswer: '1', rejectedAnswers: { 0: 2, 1: 'x' } },
      { acceptedAnswer: null, rejectedAnswers: [2] },
    ],
    [null, { acceptedAnswer: null, rejectedAnswers: [] }],
  ])('%j', (stored, expected) => {
    expect(decodeFeedback(stored)).toEqual(expected);
  });
});
