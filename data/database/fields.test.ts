/*
 * Checks how plots, their map index, scouting reports, alert jobs, disease names and growers are
 * stored and read. Calls go through `Database` to a local backend, and the tests compare the
 * resulting tree and often the exact sequence of writes. Plots and map entries live in separate
 * trees, so `Firebase.initialise_geo` has to run before a plot's marker can be indexed. Fake
 * timers drive the cases that depend on delays, and refused reads or writes show which failures
 * reach the caller and which are only reported.
 */
import { geohashForLocation } from 'geofire-common';

import { Database, Firebase } from '@/data/Database';
import { setLocale } from '@/common/i18n';
import { dateToString } from '@/common/utils/dates';
import { aPlot, clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import type { NewPlotRecord } from '@/data/records';

import { pageLanguageOf } from './fields';

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';

// `geofireRef` is static and outlives a test. Without the reset, the case for an index that is not
// set up would inherit one from an earlier test.
beforeEach(() => {
  clearReports();
  Firebase.geofireRef = null;
});
// The clock, the spies and the locale are shared by the whole module, so a test that changes them
// must not pass them on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocale('en');
});

/**
 * The cast is for convenience only: a path with nothing stored still gives null.
 */
const read = async (path: string) =>
  (await backend.current.db.ref(path).once('value')).val() as Record<string, unknown>;

describe('addField and deleteField', () => {
  const marker = { latitude: 32.1, longitude: 34.8 };
  const NEW_PLOT: NewPlotRecord = {
    fieldName: 'North',
    fieldID: 17,
    crop: 'Tomato',
    fieldArea: 2.5,
    markerPosition: marker,
    polygon: [{ id: 0, coordinates: [marker, marker, marker] }],
    sowingDate: { dateString: '2026-03-01', day: 1, month: 3, year: 2026 },
    plantingType: 'Seeds',
  };
  const newField = (workgroupPath: string, fieldID: string) => ({
    workgroupPath,
    uid: 'u1',
    fieldID,
    plot: NEW_PLOT,
    marker,
  });

  // The index key joins user and field id, `u1` and `17` giving `u1_17`. `l` holds latitude before
  // longitude, and `g` is the geohash of the same pair.
  it('stores the plot, then its marker under the key u1_17 in GeoFire format', async () => {
    Firebase.initialise_geo(WG);
    const issued = recordWrites(backend.current.db);
    Database.addField(newField(WG, '17'));
    await settle();
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      'set workgroups/WG123456/plotList/u1/17',
      'set workgroups/WG123456/plotGeoLocations/u1_17',
    ]);
    expect(await read('workgroups/WG123456/plotList/u1/17')).toEqual(NEW_PLOT);
    expect(await read('workgroups/WG123456/plotGeoLocations/u1_17')).toEqual({
      g: geohashForLocation([32.1, 34.8]),
      l: [32.1, 34.8],
    });
  });

  // The second call replaces the reference set by the first, so the entry lands in the top-level
  // `plotGeoLocations`. The field id is passed as a number here and still yields the key `u1_17`.
  it('the index follows the scope loaded last', async () => {
    Firebase.initialise_geo(WG);
    Firebase.initialise_geo('');
    Database.addField({ ...newField('', '17'), fieldID: 17 as unknown as string });
    await settle();
    expect(Object.keys(backend.current.db.control.dump() as object).sort()).toEqual([
      'plotGeoLocations',
      'plotList',
    ]);
    expect(await read('plotGeoLocations/u1_17/l')).toEqual([32.1, 34.8]);
  });

  it.each([
    ['the index is not set up', () => undefined],
    [
      'the index write is refused',
      () => {
        Firebase.initialise_geo(WG);
        backend.current.db.control.refuseWrites(`${WG}/plotGeoLocations`, 1);
      },
    ],
  ])(
    'when %s the plot is stored all the same and the failure reported once',
    async (_label, arrange) => {
      // Only the timers are faked; ticks, immediates and microtasks stay real so that promises and
      // the backend can progress while the clock is moved by hand.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      arrange();
      Database.addField(newField(WG, '17'));
      await jest.advanceTimersByTimeAsync(60000);
      expect(await read('workgroups/WG123456/plotList/u1/17')).toEqual(NEW_PLOT);
      // Still null after 60 seconds, although just one write was to be refused: a failed index
      // write is reported, not repeated.
      expect(await read('workgroups/WG123456/plotGeoLocations')).toBeNull();
      expect(reportedErrors()).toHaveLength(1);
    },
  );

  it('deleteField removes the index entry, then the plot, and nothing else', async () => {
    Firebase.initialise_geo(WG);
    Database.addField(newField(WG, '17'));
    Database.addField(newField(WG, '18'));
    await settle();
    const issued = recordWrites(backend.current.db);
    Database.deleteField(WG, 'u1', '17');
    await settle();
    // The order is the reverse of adding: the index entry goes first, so the map index does not
    // point to a plot that is already gone.
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      'remove workgroups/WG123456/plotGeoLocations/u1_17',
      'remove workgroups/WG123456/plotList/u1/17',
    ]);
    expect(Object.keys(await read('workgroups/WG123456/plotList/u1'))).toEqual(['18']);
    expect(Object.keys(await read('workgroups/WG123456/plotGeoLocations'))).toEqual(['u1_18']);
  });

  // The index is set up beforehand, so the reports come from the field id and not from a missing
  // index. Database keys cannot contain `/`, `.` or `#`. Two reports are expected, one for the add
  // and one for the delete.
  it.each(['a/b', 'a.b', 'a#b', ''])('issues nothing for the field id %j', async (fieldID) => {
    Firebase.initialise_geo(WG);
    const issued = recordWrites(backend.current.db);
    Database.addField(newField(WG, fieldID));
    Database.deleteField(WG, 'u1', fieldID);
    await settle();
    expect(issued).toEqual([]);
    expect(reportedErrors()).toHaveLength(2);
  });
});

describe('getFieldInfoFromUserIDandIndex', () => {
  // Only the crop comes back, not the whole record. The null row stores nothing, and a missing
  // plot then reads as a null crop.
  it.each([
    [aPlot({ crop: 'Potato' }), { crop: 'Potato' }],
    [null, { crop: null }],
  ])('for the record %j answers %j', async (plot, expected) => {
    if (plot) await backend.current.db.ref('workgroups/WG123456/plotList/u1/17').set(plot);
    await expect(Database.getFieldInfoFromUserIDandIndex(WG, 'u1', '17')).resolves.toEqual(
      expected,
    );
  });

  // A refused read rejects instead of answering a null crop, so a caller can tell a failure from a
  // missing plot.
  it('fails when the read is refused', async () => {
    backend.current.db.control.refuseReads('workgroups');
    await expect(Database.getFieldInfoFromUserIDandIndex(WG, 'u1', '17')).rejects.toThrow();
  });
});

describe('saveReport', () => {
  const observation = { dateForSorting: 1700000000005, note: 'aphids' };

  // The report key is text, not a sum: date 12 and field 34 give `1234`. The first argument
  // becomes the report's `dateForSorting`, while the observation's own `dateForSorting` is its key
  // in `reportsArray`.
  it('names the report by date and field id and writes in order', async () => {
    const issued = recordWrites(backend.current.db);
    await expect(
      Database.saveReport(1700000000001, WG, 'u1', 12, 'Tomato', 34, observation, ['Main']),
    ).resolves.toBe(true);
    const saved = 'workgroups/WG123456/scoutSavedReports/u1/1234';
    const dates = 'workgroups/WG123456/scoutSavedReportsDates/u1/1234';
    expect(issued.map((w) => w.path)).toEqual([
      `${saved}/fieldID`,
      `${saved}/dateForSorting`,
      `${saved}/crop`,
      `${saved}/reportsArray/1700000000005`,
      `${dates}/dateForSorting`,
      `${dates}/reportsArray/1700000000005`,
    ]);
    expect(await read(saved)).toEqual({
      dateForSorting: 1700000000001,
      crop: 'Tomato',
      fieldID: 34,
      reportsArray: { '1700000000005': observation },
    });
    // The dates tree mirrors the report without its content: in place of the observation it keeps
    // a marker with `synced: false`.
    expect(await read(dates)).toEqual({
      dateForSorting: 1700000000001,
      reportsArray: { '1700000000005': { synced: false } },
    });
  });

  // Two refusals cost 3000 ms of waiting in all, so the promise is pending at 2999 and settles one
  // millisecond later. The field id is given as text here and leads to the same key, `1234`.
  it('resolves only once the refused marker is stored', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.current.db.control.refuseWrites(
      'workgroups/WG123456/scoutSavedReportsDates/u1/1234/reportsArray',
      2,
    );
    const done = jest.fn();
    // Not awaited, since the promise can settle only after the fake clock is advanced below.
    void Database.saveReport(1, WG, 'u1', 12, 'Tomato', '34', observation).then(done);
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  // Everything is checked before the first write, so no half-saved report remains. Date 1.5 would
  // give the key `1.534`, whose dot is not allowed, and an observation without `dateForSorting`
  // has no key for its entry. The caller gets false, not a rejection.
  it.each([
    ['an owner with "/"', 'a/b', 12, observation],
    ['a report date with "."', 'u1', 1.5, observation],
    ['an observation without dateForSorting', 'u1', 12, { note: 'x' }],
  ])('settles with false and writes nothing for %s', async (_label, owner, date, obs) => {
    const issued = recordWrites(backend.current.db);
    await expect(
      Database.saveReport(1, WG, owner, date, 'Tomato', 34, obs as typeof observation),
    ).resolves.toBe(false);
    expect(issued).toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
  });
});

// The clock is set from local date parts, month 0 being January, so the expected text is the same
// in every time zone.
it('sendLocationBasedAlert writes the job under the device date text and a push id', async () => {
  jest.useFakeTimers({
    now: new Date(2024, 0, 5, 9, 5, 7),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  const job = {
    reportingUser: 'u1',
    userIds: ['u2', 'u3'],
    crops: ['Tomato', 'Potato'],
    alertItem: 'Late blight',
    locations: [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ],
    radius: 5,
    fieldIDs: ['f2', 'f3'],
  };
  const send = () =>
    Database.sendLocationBasedAlert(
      WG,
      job.reportingUser,
      job.userIds,
      job.crops,
      job.alertItem,
      job.locations,
      job.radius,
      job.fieldIDs,
      'desk',
    );
  // The clock stands still between the two calls, so both keys begin with the same date text and
  // only the push id tells them apart.
  const keys = [send(), send()];
  await settle();
  const date = dateToString(new Date(2024, 0, 5, 9, 5, 7));
  // Hours, minutes and seconds are not padded: 9:05:07 becomes `9:5:7`.
  expect(date).toBe('Fri Jan 5 2024 9:5:7');
  const stored = (
    await backend.current.db.ref('workgroups/WG123456/locationBasedAlert').once('value')
  ).val() as Record<string, unknown>;
  // Two jobs of the same second both stay.
  expect(new Set(keys).size).toBe(2);
  // The date text can go into the pattern as it is, because its letters, digits, spaces and colons
  // have no special meaning there.
  for (const key of keys) {
    expect(key).toMatch(new RegExp(`^${date}_[-0-9A-Za-z_]{20}$`));
    expect(stored[key!]).toEqual({ ...job, sender: 'desk' });
  }
});

describe('getDiseaseCommonName', () => {
  // `he` is listed as a language but has no names, and the workgroup overrides `blight` alone, so
  // each fallback has a row below that reaches it.
  const tree = {
    treatmentPagesLanguages: ['en', 'he', 'pt'],
    treatmentProtocols: {
      data: {
        blight: { name: { en: 'Late blight', pt: 'Requeima' } },
        mildew: { name: { en: 'Powdery mildew' } },
      },
    },
    workgroups: {
      WG123456: { treatmentProtocols: { data: { blight: { name: { en: 'Blight (ours)' } } } } },
    },
  };

  // An unlisted language such as `fr` falls back to English, but a listed one without a name, like
  // `he`, gives the disease key itself. A workgroup's own name wins over the shared one; `mildew`
  // has none there and takes the shared name, and `rust`, named nowhere, comes back as its key.
  it.each([
    ['pt-BR', '', 'blight', 'Requeima'],
    ['fr-FR', '', 'blight', 'Late blight'],
    ['he', '', 'blight', 'blight'],
    ['-pt', '', 'blight', 'Late blight'],
    ['en', WG, 'blight', 'Blight (ours)'],
    ['en', WG, 'mildew', 'Powdery mildew'],
    ['en', WG, 'rust', 'rust'],
    ['en', '', 'rust', 'rust'],
  ])('with the locale %j in the scope %j names %s %j', async (loc, scope, key, expected) => {
    await backend.current.db.ref().set(tree);
    setLocale(loc);
    await expect(Database.getDiseaseCommonName(scope, key)).resolves.toBe(expected);
  });

  // Without the language list the answer is undefined, not the disease key, so callers must allow
  // for having no name at all.
  it('answers nothing and reports a missing language list', async () => {
    await expect(Database.getDiseaseCommonName(WG, 'blight')).resolves.toBeUndefined();
    expect(reportedErrors()).toHaveLength(1);
  });

  // The code is the part before the first dash. A tag that begins with a dash has no such part and
  // stays whole, which is why `-pt` above counts as unlisted and ends in English.
  it.each([
    ['pt-BR', 'pt'],
    ['en', 'en'],
    ['-x', '-x'],
    ['zh-Hant-TW', 'zh'],
  ])('reads the language code of %j as %j', (tag, code) => {
    expect(pageLanguageOf(tag)).toBe(code);
  });
});

describe('the grower of a plot', () => {
  const plotPath = 'workgroups/WG123456/plotList/u1/17';

  // The owner's plot is addressed once with the number 17 and once with the text `17`; both reach
  // the same record.
  it('sets growerID and growerName together, then removes both, leaving the rest', async () => {
    await backend.current.db.ref(plotPath).set(aPlot());
    Database.setFieldGrower(WG, 'u1', 17, { growerID: 'g1', growerName: 'Ana' });
    await settle();
    expect(await read(plotPath)).toEqual({ ...aPlot(), growerID: 'g1', growerName: 'Ana' });
    Database.removeFieldGrower(WG, 'u1', '17');
    await settle();
    expect(await read(plotPath)).toEqual(aPlot());
  });

  // The grower id is stored as a value, not used in the path, yet it must still be valid as a key.
  it.each([
    ['a grower id that cannot be a key', 'u1', 'a/b'],
    ['an owner that cannot be a key', 'u.1', 'g1'],
  ])('%s writes nothing and is reported', async (_, uid, growerID) => {
    Database.setFieldGrower(WG, uid, 17, { growerID, growerName: 'Ana' });
    await settle();
    expect(backend.current.db.control.dump()).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});
