/*
 * Runs authorizationOf over a table of Expo responses, so that each of its outcomes is reached by
 * at least one row.
 */
import { authorizationOf, type ExpoPermissionLike } from './answers';
import type { Authorization } from './types';

describe('authorizationOf', () => {
  // With status "denied", canAskAgain decides: false gives "blocked", true gives "denied".
  // "undetermined" counts as "denied" because a request can still ask, while "restricted" matches
  // no branch and ends as "unavailable".
  it.each<[string, ExpoPermissionLike | null, Authorization]>([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      'a full photo library',
      { status: 'granted', granted: true, accessPrivileges: 'all' },
      'granted',
    ],
    [
      'a limited photo library',
      { status: 'granted', granted: true, accessPrivileges: 'limited' },
      'limited',
    ],
    ['denied, may ask again', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    ['no answer', null, 'unavailable'],
    ['an unknown status', { status: 'restricted', granted: false }, 'unavailable'],
  ])('%s', (_, response, expected) => {
    expect(authorizationOf(response)).toBe(expected);
  });
});
