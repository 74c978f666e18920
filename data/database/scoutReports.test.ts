/*
 * Runs the saved-report methods against a local backend and checks what is left under the saved
 * reports, their dates index, the by-field index and the archive. `seed` lays one report of owner
 * u1 across the first three of these, and `read` looks at raw nodes afterwards. Where order or
 * atomicity matters, `recordWrites` is started after the seeding, so the list holds just the
 * writes of the method under test. `key` names the seeded report throughout and is spread into the
 * edits and marks.
 */
import { Database as Db } from '@/data/Database';
import type { Reference } from '@/platform/database/types';
import { clearReports, recordWrites, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const key = { workgroupPath: '', owner: 'u1', reportName: '170000000017' };
/**
 * One observation with a single voice note at index 0, so `recordArray/0/transcript` is the path
 * the transcript tests write to.
 */
const observation = (creatorUID: string, transcript = 'aphids') => ({
  dateForSorting: 1700000000100,
  imageName: 'obs1',
  imageArray: [],
  recordArray: [{ transcript }],
  location: { latitude: 32, longitude: 35 },
  owner: 'u1',
  fieldID: '17',
  creatorUID,
});
/**
 * The same observation body is repeated under each given key, so tests tell observations apart by
 * key and not by content.
 */
const saved = (keys: string[]) => ({
  fieldID: 17,
  dateForSorting: 1,
  crop: 'Tomato',
  reportsArray: Object.fromEntries(keys.map((k) => [k, observation('u1')])),
});
/**
 * The cast only serves the tests that look into `reportsArray`; the value can also be null or a
 * plain number, as the date check expects.
 */
const read = async (path: string) =>
  (await backend.current.db.ref(path).once('value')).val() as Record<
    string,
    { reportsArray: object }
  >;

/**
 * Writes the three nodes in one root update, in the shape a finished save leaves: each observation
 * key appears in the report and, with `synced: true`, in the dates index. Both dates start at 1,
 * so a moved date is easy to see.
 */
async function seed(keys: string[]) {
  await backend.current.db.ref('/').update({
    [`scoutSavedReports/u1/${key.reportName}`]: saved(keys),
    [`scoutSavedReportsDates/u1/${key.reportName}`]: {
      dateForSorting: 1,
      reportsArray: Object.fromEntries(keys.map((k) => [k, { synced: true }])),
    },
    [`scoutSavedReportsByUserFieldID/u1/17/${key.reportName}`]: { dateForSorting: 1 },
  });
}

/** Reads under `under` fail as a refused read does. */
function refuseReads(under: string) {
  const { db } = backend.current;
  // Bound before the spy replaces `db.ref`; calling `db.ref` inside the mock would call the mock
  // again without end.
  const original = db.ref.bind(db);
  jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const ref = original(path);
    if (!path?.includes(under)) return ref;
    // The reference is the prototype of the new object, so all but `once` still works as before.
    // Reads go through `once`, which makes this a refusal of reads and not of writes.
    return Object.assign(Object.create(ref) as Reference, {
      once: () => Promise.reject(new Error('permission_denied')),
    });
  });
}

beforeEach(() => clearReports());

it('reads an observation by its key, none when gone, and the crop', async () => {
  await seed(['1700000000100']);
  expect((await Db.readSavedObservation(key, '1700000000100'))?.recordArray).toEqual([
    { transcript: 'aphids' },
  ]);
  // An absent key reads as null and does not throw, which callers rely on to tell a deleted
  // observation from a failed read.
  expect(await Db.readSavedObservation(key, '1700000000999')).toBeNull();
  expect(await Db.readReportCrop(key)).toBe('Tomato');
});

it('writes a corrected transcript, then the report date', async () => {
  await seed(['1700000000100']);
  const writes = recordWrites(backend.current.db);
  const edit = { ...key, key: '1700000000100', note: 0, text: 'whiteflies' };
  expect(await Db.saveObservationTranscript(edit, 5000)).toBe(true);
  // The promise resolves when the transcript is stored, while the date write has only been started
  // and is not awaited. One timer turn lets it land; without it the read below could still find
  // the seeded 1.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(writes.map((w) => w.path)).toEqual([
    `scoutSavedReports/u1/${key.reportName}/reportsArray/1700000000100/recordArray/0/transcript`,
    `scoutSavedReportsDates/u1/${key.reportName}/dateForSorting`,
  ]);
  expect(await read(`scoutSavedReportsDates/u1/${key.reportName}/dateForSorting`)).toBe(5000);
});

it('removes an observation and its mark in one update', async () => {
  await seed(['1700000000100', '1700000000200']);
  const writes = recordWrites(backend.current.db);
  expect(await Db.deleteSavedObservation(key, '1700000000100')).toBe(true);
  // A single update at the root (path '') removes both nodes together, so no reader finds a mark
  // whose observation is gone.
  expect(writes).toHaveLength(1);
  expect(writes[0]).toMatchObject({ op: 'update', path: '' });
  expect(Object.keys(await read(`scoutSavedReports/u1/${key.reportName}/reportsArray`))).toEqual([
    '1700000000200',
  ]);
  expect(
    Object.keys(await read(`scoutSavedReportsDates/u1/${key.reportName}/reportsArray`)),
  ).toEqual(['1700000000200']);
});

describe('archiveScoutReport', () => {
  const archive = () => Db.archiveScoutReport('', 'u1', 17, key.reportName);

  it('writes the copy first, merged into an earlier one, then removes all three', async () => {
    await seed(['1700000000200']);
    await backend.current.db
      .ref(`scoutArchivedReports/u1/${key.reportName}`)
      .set(saved(['1700000000100']));
    const writes = recordWrites(backend.current.db);
    expect(await archive()).toBe(true);
    // The order protects the data: the copy must be stored before the root update deletes the
    // originals, or a failure between the two would lose the report.
    expect(writes.map((w) => w.path)).toEqual([`scoutArchivedReports/u1/${key.reportName}`, '']);
    const copy = await read(`scoutArchivedReports/u1/${key.reportName}`);
    // The archive held ...100 and the saved report holds ...200, so both keys must survive the
    // merge. Sorting keeps the check independent of key order.
    expect(Object.keys(copy.reportsArray).sort()).toEqual(['1700000000100', '1700000000200']);
    expect(await read(`scoutSavedReports/u1/${key.reportName}`)).toBeNull();
    expect(await read(`scoutSavedReportsDates/u1/${key.reportName}`)).toBeNull();
    expect(await read(`scoutSavedReportsByUserFieldID/u1/17/${key.reportName}`)).toBeNull();
  });

  it('writes no copy of a report already gone, and still removes its leftovers', async () => {
    // The dates and by-field entries stay behind when the report itself is removed next, which is
    // the leftover state an interrupted archiving could meet.
    await seed([]);
    await backend.current.db.ref(`scoutSavedReports/u1/${key.reportName}`).remove();
    expect(await archive()).toBe(true);
    expect(await read(`scoutArchivedReports/u1/${key.reportName}`)).toBeNull();
    expect(await read(`scoutSavedReportsDates/u1/${key.reportName}`)).toBeNull();
  });

  it('removes nothing when the report cannot be read', async () => {
    await seed(['1700000000200']);
    // The slash after `scoutSavedReports` matters: the path of `scoutSavedReportsDates/u1` does
    // not contain this text, so only the report's own read is refused.
    refuseReads('scoutSavedReports/u1');
    expect(await archive()).toBe(false);
    // `read` goes through the same mocked `db.ref`, so the spy has to be lifted before the node
    // can be inspected.
    jest.restoreAllMocks();
    expect(await read(`scoutSavedReports/u1/${key.reportName}`)).not.toBeNull();
    expect(reportedErrors()).toEqual(['permission_denied']);
  });
});

describe('after the save', () => {
  const OBS = '1700000000100';
  const at = { ...key, key: OBS };

  // The late text is written only over an empty transcript: '' becomes 'late text' and answers
  // true, while 'typed' stays and answers false.
  test.each([
    ['an empty note takes the late transcript', '', 'late text', true],
    ['a note with typed text keeps it', 'typed', 'typed', false],
  ])('%s', async (_case, before, after, written) => {
    await seed([OBS]);
    await backend.current.db
      .ref(`scoutSavedReports/u1/${key.reportName}/reportsArray/${OBS}/recordArray/0/transcript`)
      .set(before);
    await expect(Db.fillSavedTranscript({ ...at, note: 0, text: 'late text' })).resolves.toBe(
      written,
    );
    const note = await Db.readSavedObservation(key, OBS);
    expect(note?.recordArray[0].transcript).toBe(after);
  });

  test('a vanished note or observation takes nothing', async () => {
    await seed([OBS]);
    // The observation has one note, at index 0, so index 3 finds nothing and the method stops
    // before any write.
    await expect(Db.fillSavedTranscript({ ...at, note: 3, text: 'x' })).resolves.toBe(false);
    await expect(Db.fillSavedTranscript({ ...at, key: '1', note: 0, text: 'x' })).resolves.toBe(
      false,
    );
    // Writing to a deep path creates its parents in this database, so a careless write would have
    // brought back a stub of the missing observation.
    expect(await read(`scoutSavedReports/u1/${key.reportName}/reportsArray/1`)).toBeNull();
  });

  test('media marks: the uploaded notes, then the sync mark', async () => {
    await seed([OBS]);
    // The promise follows the sync mark alone; the `uploaded` write is started earlier but not
    // awaited by the method.
    await expect(Db.markSavedMedia(at, { uploaded: [0], synced: true })).resolves.toBe(true);
    expect((await Db.readSavedObservation(key, OBS))?.recordArray).toEqual([
      { transcript: 'aphids', uploaded: true },
    ]);
    expect(await read(`scoutSavedReportsDates/u1/${key.reportName}/reportsArray/${OBS}`)).toEqual({
      synced: true,
    });
  });
});
