/*
 * Tables of inputs and exact results pin down the string helpers: capital letters, the Hebrew
 * check, the hash, the similarity score and the questionnaire line. Each row calls one function
 * and compares what it returns, with no shared state, so rows can be added or moved freely. The
 * questionnaire rows also depend on the English texts that `t` returns, so a changed translation
 * fails them.
 */
import { compareTwoStrings, contains_heb } from '@/common/utils/similarity';
import {
  capitalizeFirstLetter,
  questionsInfoToString,
  stringToHash,
  UpperCaseFirst,
} from '@/common/utils/texts';

describe('capitalisation', () => {
  // The row with two blanks keeps both: splitting there yields an empty word, which stays empty
  // when capitalised.
  it.each<[string | null | undefined, boolean | undefined, string | null]>([
    ['red apple', undefined, 'Red apple'],
    ['red apple', false, 'Red apple'],
    ['red apple', true, 'Red Apple'],
    ['field  inspection', true, 'Field  Inspection'],
    ['élan vital', true, 'Élan Vital'],
    ['', true, null],
    [null, false, null],
    [undefined, true, null],
  ])('capitalizeFirstLetter(%p, %p) is %p', (text, everyWord, expected) => {
    expect(capitalizeFirstLetter(text, everyWord)).toBe(expected);
  });

  it.each<[string | null | undefined, string | null]>([
    ['humidity', 'Humidity'],
    ['h', 'H'],
    ['already Up', 'Already Up'],
    ['', null],
    [undefined, null],
  ])('UpperCaseFirst(%p) is %p', (text, expected) => {
    expect(UpperCaseFirst(text)).toBe(expected);
  });
});

describe('contains_heb', () => {
  // The range includes both its ends, U+0590 and U+05FF; U+0600 is the first character past it.
  it.each<[string | null, boolean]>([
    ['שלום', true],
    ['tomato עגבניה', true],
    ['\u0590', true],
    ['\u05FF', true],
    ['\u0600', false],
    ['tomato', false],
    ['', false],
    [null, false],
  ])('%p: %p', (text, expected) => {
    expect(contains_heb(text)).toBe(expected);
  });
});

describe('stringToHash', () => {
  // Worked by hand, 'ab' is 97 × 31 + 98 = 3105 and 'abc' is 3105 × 31 + 99 = 96354.
  it.each<[string, number]>([
    ['', 0],
    ['a', 97],
    ['ab', 97 * 31 + 98],
    ['abc', 96354],
    ['hello', 99162322],
    // Long texts wrap round the signed 32-bit range.
    ['the quick brown fox', 1302335171],
    ['zzzzzzzzzz', -1580979136],
    ['שלום', 46563067],
  ])('%p hashes to %i', (text, hash) => {
    expect(stringToHash(text)).toBe(hash);
  });

  it('always gives a signed 32-bit whole number', () => {
    const hash = stringToHash('report of field 42 on Fri Jan 5 2024 9:5:7'.repeat(20));
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBe(hash | 0);
  });
});

describe('compareTwoStrings', () => {
  // The scores fit twice the shared letter pairs over the pairs of both texts: 'night' and 'nacht'
  // share only 'ht', so 2 × 1 / (4 + 4) = 0.25. Case counts, blanks do not, and a repeated pair
  // matches only as often as both texts have it.
  it.each<[string, string, number]>([
    ['night', 'nacht', 0.25],
    ['a b', 'ab', 1],
    ['', '', 1],
    ['a', 'ab', 0],
    ['ab', 'abc', 2 / 3],
    ['abc', 'ab', 2 / 3],
    ['aaaa', 'aa', 0.5],
    ['aa', 'aaaa', 0.5],
    ['Tomato', 'tomato', 0.8],
    ['french', 'quebec', 0],
    ['Copper sulfate', 'coppersulfate', 11 / 12],
  ])('%p and %p: %p', (a, b, score) => {
    expect(compareTwoStrings(a, b)).toBeCloseTo(score, 10);
  });
});

describe('questionsInfoToString', () => {
  it.each<[object, string]>([
    [
      { noSpray: true, spread: 'few', leafSymptoms: true, fruitSymptoms: true },
      'Not sprayed | Few plants | Shows on Leaf • Fruit ',
    ],
    [{ insecticides: true, fungicides: true }, 'Insecticides • Fungicides '],
    [{ herbicides: 1, fungicides: 1, insecticides: 1 }, 'Insecticides • Fungicides • Herbicides '],
    // Not sprayed wins over the products, and only the presence of a key counts.
    [{ noSpray: false, insecticides: true }, 'Not sprayed '],
    [{ spread: 'entire' }, 'Entire plot '],
    [
      { spread: 'many', rootsSymptoms: true, stemSymptoms: true },
      'Many plants | Shows on Stem • Roots ',
    ],
    [{ spread: 'some' }, ''],
    [{}, ''],
  ])('%p reads %p', (info, line) => {
    expect(questionsInfoToString(info)).toBe(line);
  });

  it('gives the empty text for no record', () => {
    expect(questionsInfoToString(null)).toBe('');
  });
});
