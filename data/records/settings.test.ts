/*
 * Feeds each settings decoder a well-formed value and misshapen ones, and checks the fallback each
 * gives its callers: null for the version and the expiry, false for the rating switch, 0 for the
 * clock offset.
 */
import {
  decodeExpirationSetting,
  decodeInAppRatings,
  decodeMinimumVersion,
  decodeServerOffset,
} from './settings';

describe('remote switches', () => {
  it.each([
    [{ value: 1042 }, 1042],
    [{ value: '1042' }, null],
    [null, null],
  ])('decodeMinimumVersion(%j)', (stored, expected) => {
    expect(decodeMinimumVersion(stored)).toBe(expected);
  });

  // Fails in two ways: '2 weeks' is outside the accepted texts, and the bare '1 week' lacks the `{
  // value }` node around it.
  it.each([
    [{ value: '1 week' }, '1 week'],
    [{ value: 'Never' }, 'Never'],
    [{ value: '2 weeks' }, null],
    ['1 week', null],
  ])('decodeExpirationSetting(%j)', (stored, expected) => {
    expect(decodeExpirationSetting(stored)).toBe(expected);
  });

  it.each([
    [{ likeResult: true }, true],
    [{ likeResult: 'true' }, false],
    [null, false],
  ])('decodeInAppRatings(%j)', (stored, expected) => {
    expect(decodeInAppRatings(stored)).toBe(expected);
  });

  it.each([
    [-1234, -1234],
    ['-1234', 0],
    [null, 0],
  ])('decodeServerOffset(%j)', (stored, expected) => {
    expect(decodeServerOffset(stored)).toBe(expected);
  });
});
