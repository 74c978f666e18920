/*
 * Runs the lookups against a local database that each case seeds through `start`, with
 * `logException` silenced and counted. A returned value alone often cannot tell a failure from a
 * missing entry, so the number of reports is checked beside it. To prove that an answer came from
 * a cache, a case first reads a value, then refuses further reads or overwrites the stored value,
 * and asks again. Lifting a refusal and asking again proves the opposite, that a failure was not
 * kept.
 */
import * as logging from '@/common/logging';
import {
  clearLookupCaches,
  generateWGid,
  getFieldMembers,
  getFieldName,
  getMainCrop,
  getNickname,
  loadSubPlotPolygon,
} from '@/data/lookups';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase } from '@/platform/database/types';

const WG = '/workgroups/WG123456';

let db: LocalDatabase;
let reported: jest.SpyInstance;

/**
 * Replaces `db`, so it must run before a case uses `db.control` or `db.ref`.
 */
function start(initial: object) {
  db = resetLocalDatabase({ initial });
}

// The caches live at module level and outlast a case; uncleared, a name or crop read earlier would
// answer here without touching the new seed. This hook runs before the nested ones that seed.
beforeEach(() => {
  clearLookupCaches();
  reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
});
// `restoreAllMocks` also puts back the real `Math.random` after the id cases.
afterEach(() => {
  reported.mockRestore();
  jest.restoreAllMocks();
});

describe('getNickname', () => {
  beforeEach(() => start({ user: { u1: { name: 'Dana' }, u2: { about: 'no name here' } } }));

  it('reads a user once and answers every later call from the cache', async () => {
    await expect(getNickname('', 'u1')).resolves.toBe('Dana');
    db.control.refuseReads('user');
    await expect(getNickname('', 'u1')).resolves.toBe('Dana');
    // Keyed by uid alone: another space answers the same name.
    await expect(getNickname(WG, 'u1')).resolves.toBe('Dana');
    expect(reported).not.toHaveBeenCalled();
  });

  it('asked twice before the answer still reads once', async () => {
    const first = getNickname('', 'u1');
    const second = getNickname('', 'u1');
    // Compares the promises themselves: the pending one enters the map before `getNickname`
    // returns. Making that function `async` would wrap it anew on each call and break this.
    expect(second).toBe(first);
    await expect(second).resolves.toBe('Dana');
  });

  it('a user without a name is "No name" from then on', async () => {
    await expect(getNickname('', 'u2')).resolves.toBe('No name');
    await db.ref('user/u2/name').set('Late name');
    await expect(getNickname('', 'u2')).resolves.toBe('No name');
  });

  it('a failed read is reported, answers nothing and is not cached', async () => {
    db.control.refuseReads('user/u1');
    await expect(getNickname('', 'u1')).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    // The failed read removed its own entry before resolving, so this next call reads afresh.
    db.control.clearRefusals();
    await expect(getNickname('', 'u1')).resolves.toBe('Dana');
  });

  it.each(['', 'a/b', 'u.1', 'u#', 'u[1]'])(
    'the uid %p reads nothing and is reported',
    async (uid) => {
      await expect(getNickname('', uid)).resolves.toBeUndefined();
      await expect(getNickname('', uid)).resolves.toBeUndefined();
      // Two reports for two calls show that a refused uid leaves no cache entry.
      expect(reported).toHaveBeenCalledTimes(2);
    },
  );
});

describe('getMainCrop', () => {
  beforeEach(() => start({ Settings: { mainCrop: 'Olives' }, workgroups: { WG123456: {} } }));

  it('answers the main crop of each space and caches it', async () => {
    await expect(getMainCrop('')).resolves.toBe('Olives');
    await db.ref('Settings/mainCrop').set('Citrus');
    await expect(getMainCrop('')).resolves.toBe('Olives');
  });

  it('caches a missing main crop as null', async () => {
    // The map holds a promise, which is truthy even when it resolves to null, so the missing crop
    // still counts as cached.
    await expect(getMainCrop(WG)).resolves.toBeNull();
    await db.ref(`${WG}/Settings/mainCrop`).set('Citrus');
    await expect(getMainCrop(WG)).resolves.toBeNull();
  });

  it('a failed read is reported, answers null and is not cached', async () => {
    db.control.refuseReads('Settings');
    await expect(getMainCrop('')).resolves.toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    db.control.clearRefusals();
    await expect(getMainCrop('')).resolves.toBe('Olives');
  });
});

describe('field lookups', () => {
  // Shares are keyed by owner and field id run together: `u1f1` is field `f1` of `u1`.
  beforeEach(() =>
    start({
      workgroups: {
        WG123456: {
          plotSharing: { sharedPlots: { u1f1: { u2: true, u3: true } } },
          plotList: { u1: { f1: { fieldName: 'North block' } } },
          subPlots: {
            u1: { f1: { s1: { polygon: [{ coordinates: [{ latitude: 1, longitude: 2 }] }] } } },
          },
        },
      },
    }),
  );

  // The owner comes last, after the users shared with; `f2` has no share entry, which leaves the
  // owner alone.
  it.each<[string, string[]]>([
    ['f1', ['u2', 'u3', 'u1']],
    ['f2', ['u1']],
  ])('getFieldMembers of %p', async (fieldID, members) => {
    await expect(getFieldMembers(WG, 'u1', fieldID)).resolves.toEqual(members);
  });

  it('getFieldMembers reports a failed read and answers nothing', async () => {
    db.control.refuseReads(`${WG}/plotSharing`);
    await expect(getFieldMembers(WG, 'u1', 'f1')).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null]>([
    ['f1', 'North block'],
    ['f2', null],
  ])('getFieldName of %p', async (fieldID, name) => {
    await expect(getFieldName(WG, 'u1', fieldID)).resolves.toBe(name);
  });

  it('getFieldName answers null for a failed read and reports it', async () => {
    db.control.refuseReads(`${WG}/plotList`);
    await expect(getFieldName(WG, 'u1', 'f1')).resolves.toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a field id with a "/" reads no other node', async () => {
    await expect(getFieldName(WG, 'u1', 'f1/fieldName')).resolves.toBeNull();
    await expect(getFieldMembers(WG, 'u1', '/../x')).resolves.toBeUndefined();
    // A plain miss would also give null for the name, so the reports are what show both ids were
    // refused.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('loadSubPlotPolygon gives the outlines, null when there are none', async () => {
    await expect(loadSubPlotPolygon(WG, 'u1', 'f1', 's1')).resolves.toEqual([
      { coordinates: [{ latitude: 1, longitude: 2 }] },
    ]);
    await expect(loadSubPlotPolygon(WG, 'u1', 'f1', 's2')).resolves.toBeNull();
  });
});

describe('generateWGid', () => {
  const idFrom = (callback: (cb: (id: string | null) => void) => void) =>
    new Promise<string | null>((resolve) => callback(resolve));

  it('draws again while the id is taken, then answers a free one', async () => {
    start({ workgroupList: { WG100000: { name: 'Taken' }, WG550000: true } });
    // The draws give 100000, 550000 and floor(100000 + 899999.1) = 999999. The first two are
    // listed, one as a record and one as a bare `true`, so both count as taken.
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.999999);
    await expect(idFrom((cb) => generateWGid(cb))).resolves.toBe('WG999999');
  });

  it('ignores a length argument', async () => {
    start({});
    // 100000 + 0.25 × 900000 = 325000: still six digits, with the 6 passed over because it is not
    // a function.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25);
    await expect(idFrom((cb) => generateWGid(6, cb))).resolves.toBe('WG325000');
  });

  it('a failed read is reported and answered with null', async () => {
    start({});
    // A failed check ends the drawing instead of trying another id; without the null answer this
    // promise would never settle.
    db.control.refuseReads('workgroupList');
    await expect(idFrom((cb) => generateWGid(cb))).resolves.toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
