/*
 * Fixes the decision rules of a result as tables, with the values on either side of each
 * threshold. The functions are pure, so a case is just its inputs and the expected outcome.
 * Offered indices and display orders both refer to positions in the original result, which is why
 * the tables for kinds and swaps work with index lists and not with names.
 */
import {
  candidatesOf,
  confidenceSentenceKey,
  confidenceWordIndex,
  pictureNumbers,
  resultKindOf,
  swapToFront,
} from './candidates';

describe('the candidates of a result', () => {
  // Columns: title, names, confidences, expected indices. The indices point into the original
  // arrays and are not renumbered after an entry drops out: with 'other' at 0 and B at 0.3 the
  // answer is [1], not [0]. The 0.2 limit is strict, so 0.2 fails and 0.2001 passes.
  it.each<[string, string[], number[], number[]]>([
    ['A 0.92, B 0.3, C 0.1: C is below the line', ['A', 'B', 'C'], [0.92, 0.3, 0.1], [0, 1]],
    ['exactly 0.2 is no candidate', ['A', 'B'], [0.6, 0.2], [0]],
    ['just above 0.2 is one', ['A', 'B'], [0.6, 0.2001], [0, 1]],
    ['"other" is never offered, whatever its confidence', ['other', 'B'], [0.6, 0.3], [1]],
    [
      '"Other" in another letter case is still "other"',
      ['A', 'OTHER', 'C'],
      [0.5, 0.3, 0.21],
      [0, 2],
    ],
    ['"healthy" is a candidate like any other', ['healthy', 'A'], [0.8, 0.3], [0, 1]],
    ['index 3 and later are never offered', ['A', 'B', 'C', 'D'], [0.3, 0.3, 0.3, 0.9], [0, 1, 2]],
    ['confidences shorter than the names cut the list', ['A', 'B', 'C'], [0.9], [0]],
    ['an empty result has none', [], [], []],
  ])('%s', (_name, names, confidences, expected) => {
    expect(candidatesOf(names, confidences)).toEqual(expected);
  });

  // Null and undefined both count as empty lists.
  it('missing arrays give no candidates', () => {
    expect(candidatesOf(null, undefined)).toEqual([]);
  });
});

describe('the kind of a result', () => {
  // Columns: title, names, confidences, display order, expected kind. "Not sure" is judged from
  // entry 0 whatever is shown, so the order [1, 0] over 0.45 and 0.3 stays 'notSure'. Healthy is
  // judged from the shown entry, so [1, 0] over 'healthy' and A gives 'identified'.
  it.each<[string, string[], number[], number[], string]>([
    ['an empty result', [], [], [], 'unavailable'],
    ['a top confidence below 0.5', ['A', 'B'], [0.45, 0.3], [0, 1], 'notSure'],
    ['a top confidence of exactly 0.5', ['A'], [0.5], [0], 'identified'],
    ['"other" on top', ['other', 'B'], [0.6, 0.3], [1], 'notSure'],
    ['no candidate at all', ['A'], [0.1], [], 'notSure'],
    ['"healthy" shown', ['healthy', 'A'], [0.8, 0.3], [0, 1], 'healthy'],
    ['"Healthy" in capitals', ['Healthy'], [0.8], [0], 'healthy'],
    [
      'an alternative shown instead of "healthy"',
      ['healthy', 'A'],
      [0.8, 0.3],
      [1, 0],
      'identified',
    ],
    [
      'switching away from a weak top entry stays not sure',
      ['A', 'B'],
      [0.45, 0.3],
      [1, 0],
      'notSure',
    ],
    ['a pathology shown', ['A', 'B'], [0.92, 0.3], [0, 1], 'identified'],
  ])('%s: %s', (_name, names, confidences, order, kind) => {
    expect(resultKindOf(names, confidences, order)).toBe(kind);
  });
});

describe('confidence words', () => {
  // Both limits are strict: 0.9 is still moderate and 0.7 already low. The sentence and the label
  // are picked by separate functions, and running both on the same numbers keeps them in step.
  it.each<[number, string, number]>([
    [0.95, 'str150', 2],
    [0.9, 'str151', 1],
    [0.9001, 'str150', 2],
    [0.71, 'str151', 1],
    [0.7, 'str152', 0],
    [0.3, 'str152', 0],
  ])('%p gives %s and label %p', (confidence, sentence, label) => {
    expect(confidenceSentenceKey(confidence)).toBe(sentence);
    expect(confidenceWordIndex(confidence)).toBe(label);
  });
});

describe('swapping the shown candidate', () => {
  // The pressed candidate trades places with the front one and the rest stay put: pressing 2 in
  // [0, 1, 2] gives [2, 1, 0], where moving it to the front would give [2, 0, 1]. A press on the
  // front candidate, or on one not in the list, leaves the order as it was.
  it.each<[number[], number, number[]]>([
    [[0, 1, 2], 2, [2, 1, 0]],
    [[0, 1, 2], 1, [1, 0, 2]],
    [[2, 1, 0], 0, [0, 1, 2]],
    [[0, 1], 0, [0, 1]],
    [[0, 1], 5, [0, 1]],
  ])('%p with a press on %p gives %p', (order, pressed, expected) => {
    expect(swapToFront(order, pressed)).toEqual(expected);
  });
});

describe('the pictures of a reference entry', () => {
  // A stored list wins over `numImages`, so [3, 0] is kept even though the entry counts 5
  // pictures. The keyed map stands for the same list, read in ascending key order.
  it.each<[string, object | null, number[]]>([
    ['the listed numbers in their order', { showImgArray: [3, 0], numImages: 5 }, [3, 0]],
    ['a list stored as a keyed map', { showImgArray: { 0: 4, 1: 1 } }, [4, 1]],
    ['0 to n - 1 without a list', { numImages: 3 }, [0, 1, 2]],
    ['none without either', { folderName: 'x' }, []],
    ['no entry', null, []],
  ])('%s', (_name, entry, expected) => {
    expect(pictureNumbers(entry)).toEqual(expected);
  });
});
