/*
 * Table tests that pin down the exact results of the variety filter and of the line built from the
 * typed text, including the unknown list.
 */
import { filterVarieties, varietyLine } from './varieties';

describe('filterVarieties', () => {
  const list = ['Gala', 'Granny Smith', 'Fuji', 'Royal Gala'];
  // The single space row shows that typed text is not trimmed: it keeps only names containing a
  // space.
  it.each([
    ['', list],
    ['gal', ['Gala', 'Royal Gala']],
    ['GRANNY', ['Granny Smith']],
    ['Fuji', ['Fuji']],
    ['pear', []],
    [' ', ['Granny Smith', 'Royal Gala']],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterVarieties(list, typed)).toEqual(kept);
  });

  it('keeps nothing while the list is unknown', () => {
    expect(filterVarieties(null, '')).toEqual([]);
  });
});

describe('varietyLine', () => {
  it.each([
    [null, 'Roma', ''],
    [[], 'Roma', 'We could not find\u201cRoma\u201d'],
    [['Gala'], 'Roma', '\u201cRoma\u201d'],
    [[], '  ', 'We could not find\u201c  \u201d'],
  ] as [string[] | null, string, string][])('%j with %j', (varieties, typed, line) => {
    expect(varietyLine(varieties, typed)).toBe(line);
  });
});
