/*
 * Runs the start-up reads against a fresh local backend, checking which platform's minimum version
 * decides an update and how `appValues` ends up after the switch and staff lists are read. The
 * backend must be seeded before the read under test.
 */
import { appValues } from '@/setup/appValues';
import { thisAndroidVersion, thisIosVersion } from '@/common/constants';
import { freshLocalBackend } from '@/test/localBackend';

import { buildIsOutdated, loadStaffLists, readInAppRatings } from './homeStart';

describe('the minimum version of each platform', () => {
  // Android's minimum equals its constant and iOS's lies one above, so the two nodes give opposite
  // answers and reading the wrong one flips the result.
  const both = {
    minAndroidVersion: { value: thisAndroidVersion },
    minIosVersion: { value: thisIosVersion + 1 },
  };
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['Android and the web read the Android node', false, both, false],
    ['iOS reads its own node', true, both, true],
    [
      'Android ignores a missing iOS node',
      false,
      { minAndroidVersion: both.minAndroidVersion },
      false,
    ],
    ['iOS ignores the Android node', true, { minAndroidVersion: both.minAndroidVersion }, true],
  ])('%s', async (_name, ios, tree, outdated) => {
    freshLocalBackend({ database: { initial: tree } });
    expect(await buildIsOutdated(ios)).toBe(outdated);
  });
});

describe('start-up reads', () => {
  // `appValues` is shared between tests. The stale lists show that loading clears old entries: the
  // refused `expertList` must end as `{}`, not `{ stale: true }`.
  beforeEach(() => {
    appValues.allowInAppRating = false;
    appValues.adminList = { stale: true };
    appValues.expertList = { stale: true };
  });

  it('fills the staff lists from the database, leaving a refused one empty', async () => {
    const { db } = freshLocalBackend({
      database: { initial: { adminList: { a1: true }, expertList: { e1: true } } },
    });
    // One refusal must not cost the other list, since `staffList` catches its own error inside
    // `Promise.all`.
    db.control.refuseReads('expertList');
    await loadStaffLists();
    expect(appValues.adminList).toEqual({ a1: true });
    expect(appValues.expertList).toEqual({});
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the stored switch', { Settings: { inAppRatings: { likeResult: true } } }, true],
    ['no node keeps it off', {}, false],
  ])('in-app rating follows %s', async (_name, tree, allowed) => {
    freshLocalBackend({ database: { initial: tree } });
    await readInAppRatings();
    expect(appValues.allowInAppRating).toBe(allowed);
  });
});
