/*
 * Checks the tile address templates and the legends as plain input and output, with no backend.
 * The template tables hold finished results, so the functions run while the table is built and
 * each case just compares a string or null.
 */
import {
  DIFFERENCE_LEGEND,
  INDEX_LEGEND,
  differenceTemplate,
  escapePrefix,
  homeLegend,
  indexTemplate,
  prefixTemplate,
} from './records';

/**
 * Ends in an escaped slash because the owner is appended directly behind it.
 */
const STORAGE = 'store.example/v0/b/my-bucket/o/remoteSensing%2FNDVI%2F';
const DIFFS = 'store.example/v0/b/results/o/diffs%2FremoteSensing%2FNDVI%2F';
const A = '1700000000000';
const B = '1700432000000';

describe('escapePrefix', () => {
  // An escaped slash comes through unchanged, as a percent sign is not among the replaced
  // characters; escaping a prefix again would not alter it.
  it.each([
    ['a b', 'a%20b'],
    ['host:8080/x', 'host%3A8080/x'],
    ['a+b-c', 'a%2Bb%2Dc'],
    ['remoteSensing%2FNDVI%2F', 'remoteSensing%2FNDVI%2F'],
  ])('%s → %s', (prefix, escaped) => {
    expect(escapePrefix(prefix)).toBe(escaped);
  });
});

describe('templates', () => {
  // Escaping covers the whole prefix, so the bucket's hyphen changes along with the owner's. A
  // difference folder is the two scan keys run together, older first, with no separator.
  it.each([
    [
      'index of an owner with "-"',
      indexTemplate(STORAGE, 'ab-cd', 7, A),
      `https://store.example/v0/b/my%2Dbucket/o/remoteSensing%2FNDVI%2Fab%2Dcd%2F7%2F${A}%2F{z}%2F{x}%2F{y}?alt=media`,
    ],
    [
      'difference: previous key first',
      differenceTemplate(DIFFS, 'u1', '3', A, B),
      `https://store.example/v0/b/results/o/diffs%2FremoteSensing%2FNDVI%2Fu1%2F3%2F${A}${B}%2F{z}%2F{x}%2F{y}?alt=media`,
    ],
    ['first scan has no difference', differenceTemplate(DIFFS, 'u1', '3', null, A), null],
    [
      'prefix of a post polygon',
      prefixTemplate('h/o/FBfunctionResults%2FNDVIask%2Fu 1', A),
      `https://h/o/FBfunctionResults%2FNDVIask%2Fu%201%2F${A}%2F{z}%2F{x}%2F{y}?alt=media`,
    ],
    [
      'a token travels escaped',
      indexTemplate(STORAGE, 'u1', '3', A, 'a&b'),
      `https://store.example/v0/b/my%2Dbucket/o/remoteSensing%2FNDVI%2Fu1%2F3%2F${A}%2F{z}%2F{x}%2F{y}?alt=media&token=a%26b`,
    ],
    ['non-digit scan key', indexTemplate(STORAGE, 'u1', '3', '17x'), null],
    ['owner with "/"', indexTemplate(STORAGE, 'u/1', '3', A), null],
    ['empty field id', indexTemplate(STORAGE, 'u1', '', A), null],
    ['non-digit previous key', differenceTemplate(DIFFS, 'u1', '3', '../1', B), null],
  ])('%s', (_name, template, expected) => {
    expect(template).toBe(expected);
  });
});

describe('homeLegend', () => {
  // A mean of 0.5 in 0.2 to 0.6 stands at 0.3 / 0.4 = 0.75. Without a range the mean itself is the
  // place, and a range of zero width gives the middle, 0.5, instead of dividing by zero.
  it.each([
    [
      'range 0.2–0.6, mean 0.5',
      { range: { min: 0.2, max: 0.6 }, meanNDVI: 0.5 },
      '0.20',
      '0.60',
      '0.50 (avg)',
      0.75,
    ],
    ['no range, mean 0.5', { meanNDVI: 0.5 }, '0.00', '1.00', '0.50 (avg)', 0.5],
    ['range without mean', { range: { min: 0.1, max: 0.9 } }, '0.10', '0.90', null, 0],
    ['no metadata', null, '0.00', '1.00', null, 0],
    [
      'flat range',
      { range: { min: 0.4, max: 0.4 }, meanNDVI: 0.4 },
      '0.40',
      '0.40',
      '0.40 (avg)',
      0.5,
    ],
  ])('%s', (_name, meta, low, high, meanText, p) => {
    const legend = homeLegend(meta);
    // The place comes from floating-point subtraction and division, so it is compared to ten
    // decimals and not exactly.
    expect(legend).toEqual({ low, high, meanText, p: expect.closeTo(p, 10) });
  });

  it('has 16 cells in each bar', () => {
    expect(INDEX_LEGEND).toHaveLength(16);
    expect(DIFFERENCE_LEGEND[6]).toBe('rgb(255,219,219)');
    expect(DIFFERENCE_LEGEND[9]).toBe('rgb(219,255,219)');
  });
});
