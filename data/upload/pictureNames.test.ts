/*
 * Checks which combinations of list lengths count as an index-aligned picture set.
 */
import { isWholeImageSet } from './pictureNames';

describe('isWholeImageSet', () => {
  // The lengths are for uris, paths, sources and exif, so [2, 2, 1, 2] lacks one source.
  const set = (lengths: number[]) => ({
    imageArray: Array(lengths[0]).fill('u'),
    imagePathArray: Array(lengths[1]).fill('p'),
    imageSourceArray: Array(lengths[2]).fill('Cam'),
    imageExifArray: Array(lengths[3]).fill(null),
  });
  it.each([
    [[1, 1, 1, 1], true],
    [[3, 3, 3, 3], true],
    [[2, 2, 1, 2], false],
    [[0, 0, 0, 0], false],
  ])('lists of %j: %s', (lengths, expected) => {
    expect(isWholeImageSet(set(lengths))).toBe(expected);
  });
});
