/*
 * Covers how answers read from the database become something to show. Crop entries first have to
 * be complete for the number of pictures, and only then is one crop chosen from them by
 * probability. The pathology slot goes through resultOf, whose non-null result supportText turns
 * into one line.
 */
import { completeEntries, offeredCrop, resultOf, supportText, type CropEntry } from './cropOffer';

const e = (crop: string, probability: unknown): CropEntry => ({ crop, probability });

describe('completeEntries', () => {
  // The list with a hole has two keys, 0 and 2, so it passes the key count for 2 pictures; it is
  // the lookup of index 1 that turns it away.
  it.each<[string, unknown, number, number | null]>([
    ['a full list', [e('Tomato', 0.9), e('Tomato', 0.8)], 2, 2],
    ['a list one short', [e('Tomato', 0.9)], 2, null],
    ['a list with a hole', { 0: e('Tomato', 0.9), 2: e('Apple', 0.9) }, 2, null],
    ['an index-keyed object', { 0: e('Tomato', 0.9), 1: e('Apple', 0.9) }, 2, 2],
    ['a missing entry', [e('Tomato', 0.9), null], 2, null],
    ['nothing', null, 1, null],
  ])('%s', (_label, value, count, expected) => {
    const entries = completeEntries(value, count);
    expect(entries === null ? null : entries.length).toBe(expected);
  });
});

describe('offeredCrop', () => {
  // Both comparisons are strict: 0.5 is not above the threshold, and a second 0.7 does not replace
  // the first. Number('high') is NaN, which the finite check drops.
  it.each<[string, CropEntry[], string]>([
    ['the most probable crop above 0.5', [e('Apple', 0.3), e('Tomato', 0.8)], 'Tomato'],
    ['nothing at 0.5 exactly', [e('Apple', 0.5), e('Tomato', 0.2)], ''],
    ['the lower index of equal highest', [e('Apple', 0.7), e('Tomato', 0.7)], 'Apple'],
    ['numeric texts compared as numbers', [e('Apple', '0.9'), e('Tomato', '0.85')], 'Apple'],
    ['text that is no number never wins', [e('Apple', 'high'), e('Tomato', 0.6)], 'Tomato'],
    ['zero and below never win', [e('Apple', 0), e('Tomato', -1)], ''],
  ])('offers %s', (_label, entries, crop) => {
    expect(offeredCrop(entries)).toBe(crop);
  });
});

describe('resultOf and supportText', () => {
  it('waits while the slot holds only the process mark', () => {
    expect(resultOf({ process: true })).toBeNull();
  });

  // Confidence is floored, not rounded: 0.876 gives 87.6 and so 87. Empty arrays still count as a
  // received result, only with no text.
  it.each<[unknown[], unknown[], string]>([
    [['Early blight', 'healthy'], [0.876, 0.1], 'Early blight %87'],
    [['Rust'], [1], 'Rust %100'],
    [[], [], ''],
  ])('%j with %j gives "%s"', (PathologyArray, ConfidenceArray, text) => {
    const result = resultOf({ process: true, PathologyArray, ConfidenceArray });
    expect(result).not.toBeNull();
    expect(supportText(result!)).toBe(text);
  });
});
