/*
 * Checks how the remote switches read when they are stored, absent or of the wrong type. Each case
 * builds a fresh local backend with just the nodes it needs, then reads through `Database`. Error
 * reports are cleared before each test, so a report found later comes from that test.
 */
import { Database, minimumVersionPath } from '@/data/Database';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';

beforeEach(clearReports);

describe('remote switches', () => {
  it.each<[boolean, string]>([
    [false, '/minAndroidVersion'],
    [true, '/minIosVersion'],
  ])('the minimum version of ios=%p is read at %s', async (ios, path) => {
    // The two platforms hold different values, 5 and 7, so reading the wrong node would show in
    // the result.
    freshLocalBackend({
      database: { initial: { minAndroidVersion: { value: 5 }, minIosVersion: { value: 7 } } },
    });
    expect(minimumVersionPath(ios)).toBe(path);
    await expect(Database.readMinimumVersion(ios)).resolves.toEqual({
      node: { value: ios ? 7 : 5 },
      connected: expect.any(Boolean),
    });
  });

  it('a refused minimum-version read fails', async () => {
    const { db } = freshLocalBackend();
    // Keeping the node synced may fail quietly, but the read itself must reject so the caller can
    // tell a refusal from an absent minimum.
    db.control.refuseReads('minAndroidVersion');
    await expect(Database.readMinimumVersion(false)).rejects.toBeDefined();
  });

  // Null is kept for a switch that is not stored at all; a stored value of another type, such as
  // 'yes', counts as off.
  it.each<[string, unknown, boolean | null]>([
    ['the stored switch', { likeResult: true }, true],
    ['a switch that is off', { likeResult: false }, false],
    ['a switch of another type', { likeResult: 'yes' }, false],
    ['no switch', undefined, null],
  ])('in-app ratings: %s', async (_name, stored, expected) => {
    const initial = stored === undefined ? {} : { Settings: { inAppRatings: stored } };
    freshLocalBackend({ database: { initial } });
    await expect(Database.readInAppRatings()).resolves.toBe(expected);
  });

  // A malformed list ('a1') and a missing one both read as an empty record, so nobody is taken for
  // staff.
  it.each<[unknown, Record<string, unknown>]>([
    [
      { a1: true, a2: true },
      { a1: true, a2: true },
    ],
    ['a1', {}],
    [undefined, {}],
  ])('the staff list %j reads as %j', async (stored, expected) => {
    freshLocalBackend({ database: { initial: stored === undefined ? {} : { adminList: stored } } });
    await expect(Database.readStaffList('adminList')).resolves.toEqual(expected);
    // A list of the wrong shape is tolerated silently; no error report is expected for it.
    expect(reportedErrors()).toEqual([]);
  });
});
