/*
 * Checks edits to a single stored plot: its name, its crop, its satellite switch and leaving a
 * plot shared by someone else. Each test seeds the local backend, calls `Database`, waits with
 * `settle` and reads the tree back. Where the number or order of writes matters, `recordWrites`
 * captures them as well. The last cases start from an empty database, so a rejected edit must
 * leave it empty.
 */
import { Database } from '@/data/Database';
import { aPlot, clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';
const plotPath = 'workgroups/WG123456/plotList/u1/17';
const day = { dateString: '2026-03-05', day: 5, month: 3, year: 2026, timestamp: 1772668800000 };

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

beforeEach(() => clearReports());

describe('the field sheet edits', () => {
  it('renames the plot and leaves the rest', async () => {
    await backend.current.db.ref(plotPath).set({ ...aPlot(), fieldName: 'North' });
    Database.renameField(WG, 'u1', '17', 'South');
    await settle();
    expect(await read(plotPath)).toEqual({ ...aPlot(), fieldName: 'South' });
  });

  it('changes the crop in one update and keeps the old values in the rotation entry', async () => {
    await backend.current.db.ref(plotPath).set({ ...aPlot(), variety: 'Roma' });
    // Recording starts after the seed, so the list holds only what the edit itself issues.
    const issued = recordWrites(backend.current.db);
    Database.saveCropAndSowingDate({
      workgroupPath: WG,
      uid: 'u1',
      fieldID: '17',
      crop: { crop: 'Corn', variety: '', sowingDate: day, plantingType: 'Seedlings' },
      previous: { crop: 'Tomato', variety: 'Roma' },
      nowMs: 1767225600000,
    });
    await settle();
    // `nowMs` becomes the key of the rotation entry: 1767225600000 is midnight UTC on 1 January
    // 2026. The plot changes in one update, so a listener never sees the new crop beside the old
    // sowing date.
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      `update ${plotPath}`,
      'set workgroups/WG123456/cropRotationData/u1/17/1767225600000',
    ]);
    expect(await read(plotPath)).toEqual({
      ...aPlot(),
      crop: 'Corn',
      variety: '',
      sowingDate: day,
      plantingType: 'Seedlings',
    });
    expect(await read('workgroups/WG123456/cropRotationData/u1/17')).toEqual({
      '1767225600000': { crop: 'Tomato', variety: 'Roma' },
    });
  });

  it('switches satellite monitoring off and on', async () => {
    await backend.current.db.ref(plotPath).set(aPlot());
    Database.setSatelliteEnabled(WG, 'u1', '17', false);
    await settle();
    expect(await read(`${plotPath}/satelliteEnabled`)).toBe(false);
    Database.setSatelliteEnabled(WG, 'u1', '17', true);
    await settle();
    expect(await read(`${plotPath}/satelliteEnabled`)).toBe(true);
  });

  it('leaving a shared plot removes exactly the two sharing entries, once each', async () => {
    const sharing = 'workgroups/WG123456/plotSharing';
    await backend.current.db.ref(sharing).set({
      sharedPlots: { owner17: { u1: true, u2: true } },
      usersLists: { u1: { owner17: { ownerUID: 'owner', fieldID: 17 } }, u2: { owner17: true } },
    });
    const issued = recordWrites(backend.current.db);
    await Database.leaveSharedField(WG, 'u1', 'owner', '17');
    await settle();
    // Sorting leaves the order of the two removals open, while the exact list still catches a
    // repeated or additional write. The owner `owner` and the field `17` join into the key
    // `owner17`.
    expect(issued.map((w) => `${w.op} ${w.path}`).sort()).toEqual([
      `remove ${sharing}/sharedPlots/owner17/u1`,
      `remove ${sharing}/usersLists/u1/owner17`,
    ]);
    // `usersLists/u1` disappears altogether, because the database keeps no node without children.
    expect(await read(sharing)).toEqual({
      sharedPlots: { owner17: { u2: true } },
      usersLists: { u2: { owner17: true } },
    });
  });

  // A slash separates path levels, so `a/b` would address a child `b` under a plot `a`.
  it.each([
    ['a rename', () => Database.renameField(WG, 'u1', 'a/b', 'X')],
    ['a satellite switch', () => Database.setSatelliteEnabled(WG, 'u1', 'a/b', false)],
  ])('%s of a field id that is no key writes nothing and is reported', async (_, act) => {
    act();
    await settle();
    expect(backend.current.db.control.dump()).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});
