/*
 * Checks the box rules as plain functions on lists of strings, with no component or camera: when
 * new host properties replace the box, and how a box is filled and shrunk.
 */
import { boxFromUris, removeFromBox, shouldResetBox } from './cameraBox';

describe('shouldResetBox', () => {
  // The second row shows that only the length is compared: going from `a` to `b` keeps the box.
  it.each<
    [string, boolean, string[] | null | undefined, boolean, string[] | null | undefined, boolean]
  >([
    ['a list of another length', true, ['a'], true, ['a', 'b'], true],
    ['a list of the same length', true, ['a'], true, ['b'], false],
    ['a first list after none', true, null, true, ['a'], true],
    ['none after a list', true, ['a'], true, null, false],
    ['a host that never passes it', false, undefined, false, undefined, false],
    ['a list where the property was absent before', false, undefined, true, ['a'], false],
  ])('%s: %s', (_label, had, previous, has, next, expected) => {
    expect(shouldResetBox(had, previous, has, next)).toBe(expected);
  });
});

describe('the box', () => {
  it('a pre-loaded box holds the URIs twice, one source each and no metadata', () => {
    const box = boxFromUris(['a', 'b']);
    expect([box.imagePathArray, box.imageSourceArray.length, box.imageExifArray]).toEqual([
      ['a', 'b'],
      2,
      [null, null],
    ]);
  });

  // Position 3 lies past a box of one, so the same content comes back with `removed` null.
  it('removing past the end changes nothing', () => {
    const box = boxFromUris(['a']);
    expect(removeFromBox(box, 3)).toEqual({ box, removed: null });
  });
});
