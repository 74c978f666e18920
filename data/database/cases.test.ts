/*
 * Tests how a case record is written, matched to a plot and read back as metadata, against a local
 * backend and a frozen clock. The place and weather lookup is replaced by a stub that answers at
 * once, so one call runs through count, place and record writes without a device. The lookup and
 * `appValues.dateDiff` are shared module state and are put back after each test. Failures are
 * checked in both forms the code uses: reported with an empty answer, or passed on to the caller.
 */
import { appValues } from '@/setup/appValues';
import { Database, setPlaceLookup, type PlaceAndWeather } from '@/data/Database';
import {
  aPlot,
  anImageRecord,
  clearReports,
  northOf,
  recordWrites,
  reportedErrors,
  settle,
} from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { celsiusText, nearestPlot } from './cases';

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';
/**
 * Written without the leading slash that `WG` has, because the recorded write paths come out in
 * this form.
 */
const RECORD = 'workgroups/WG123456/user/u1/images/img1';
const T = 1_700_000_000_000;

beforeEach(() => {
  clearReports();
  // The clock stands at T so that `dateForSorting` can be compared exactly. The three queueing
  // functions stay real, so work scheduled through them still runs while the timers are frozen.
  jest.useFakeTimers({ now: T, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Null puts back the default lookup, which answers no position and no weather; a stub left in
  // place would answer for the next test too.
  setPlaceLookup(null);
  appValues.dateDiff = 0;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/**
 * The stub calls back synchronously, so the writes of the answer are already issued when
 * `setUserImageArchive` returns.
 */
function answering(answer: PlaceAndWeather): jest.Mock {
  const lookup = jest.fn(
    (_wp: string, _uid: string, _kind: string, cb: (a: PlaceAndWeather) => void) => cb(answer),
  );
  setPlaceLookup(lookup);
  return lookup;
}

const deviceFix: PlaceAndWeather = {
  gps: true,
  gpsState: 'On',
  latitude: 32.1,
  longitude: 34.8,
  accuracy: 4,
  country: 'Israel',
  city: 'Tel Aviv',
  weather: { main: { temp: 295.0, temp_min: 290, temp_max: 300.15, humidity: 40 } },
};

describe('setUserImageArchive', () => {
  it('without the place lookup stores count, source and time', async () => {
    const lookup = answering(deviceFix);
    // The offset is added to the device clock, so the stored time must be T + 250.
    appValues.dateDiff = 250;
    // The arguments 1 and 'file' are ignored by the method. With `withPlace` false it writes the
    // count, then source and time, and returns before the lookup.
    Database.setUserImageArchive(WG, 'u1', 1, 'file', 'img1', 3, false, 'Cam');
    await settle();
    expect(lookup).not.toHaveBeenCalled();
    expect(await read(RECORD)).toEqual({
      numOfImages: 3,
      imageSource: 'Cam',
      dateForSorting: T + 250,
    });
  });

  it('stores a device fix with its weather, in the order count, place, record', async () => {
    const lookup = answering(deviceFix);
    const issued = recordWrites(backend.current.db);
    Database.setUserImageArchive(WG, 'u1', 1, 'file', 'img1', 2, true, 'Cam');
    await settle();
    expect(lookup).toHaveBeenCalledWith(WG, 'u1', 'weather', expect.any(Function));
    // The count goes out before the lookup is asked, so it is kept even when no answer comes. The
    // user's last place and the full record follow from inside the callback.
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      `update ${RECORD}`,
      'set workgroups/WG123456/Location/u1',
      `update ${RECORD}`,
    ]);
    // The last place holds the position, its names and the gps flag; accuracy, gps state, time and
    // weather go to the case alone.
    expect(await read('workgroups/WG123456/Location/u1')).toEqual({
      latitude: 32.1,
      longitude: 34.8,
      country: 'Israel',
      city: 'Tel Aviv',
      gps: true,
    });
    // Temperatures arrive in kelvin and are stored as text, while humidity passes through
    // unchanged. For the minimum, 290 gives 29000 - 27315 = 1685 hundredths, which rounds to 169
    // tenths, "16.9".
    expect(await read(RECORD)).toEqual({
      numOfImages: 2,
      imageSource: 'Cam',
      accuracy: 4,
      latitude: 32.1,
      longitude: 34.8,
      country: 'Israel',
      city: 'Tel Aviv',
      gps: true,
      gpsState: 'On',
      dateForSorting: T,
      temp: '21.9',
      temp_min: '16.9',
      temp_max: '27.0',
      humidity: 40,
    });
  });

  // Missing values take fixed forms: country and city become empty text, accuracy becomes -1, and
  // an absent position is left out altogether. A latitude of 0 counts as no position and drops the
  // longitude with it, yet `gps: true` is stored as answered. An empty `main` yields no
  // temperatures, since `celsiusText` gives undefined for a missing number.
  it.each<[string, PlaceAndWeather, Record<string, unknown>]>([
    [
      'a network-address place without weather',
      {
        gps: false,
        latitude: 31.5,
        longitude: 34.9,
        country: 'Israel',
        city: 'Ashdod',
        weather: '',
      },
      {
        latitude: 31.5,
        longitude: 34.9,
        country: 'Israel',
        city: 'Ashdod',
        gps: false,
        accuracy: -1,
      },
    ],
    [
      'no place at all',
      { gps: false, weather: undefined },
      { country: '', city: '', gps: false, accuracy: -1 },
    ],
    [
      'a zero position',
      { gps: true, latitude: 0, longitude: 0, accuracy: 0, country: '', weather: { main: {} } },
      { country: '', city: '', gps: true, accuracy: -1 },
    ],
  ])('stores %s', async (_label, answer, expected) => {
    answering(answer);
    Database.setUserImageArchive(WG, 'u1', 1, 'file', 'img1', 1, true, 'Cam');
    await settle();
    const record = await read(RECORD);
    expect(record).toEqual({ numOfImages: 1, imageSource: 'Cam', dateForSorting: T, ...expected });
    expect(record).not.toHaveProperty('gpsState');
    expect(record).not.toHaveProperty('temp');
  });

  // The picture's latitude alone decides: with null, the longitude, precision and date passed
  // beside it are not stored either.
  it.each([
    [32.2, { folderGPS: { latitude: 32.2, longitude: 34.7, precision: 5, date: '2024:01:05' } }],
    [null, {}],
  ])(
    'a library picture with position %j stores its folderGPS only when it has one',
    async (lat, extra) => {
      // The device has no position here, so the picture's own coordinates must show up under
      // `folderGPS` and not as the case's latitude and longitude.
      answering({ gps: false, weather: '' });
      Database.setUserImageArchive(
        WG,
        'u1',
        1,
        'f',
        'img1',
        1,
        true,
        'Folder',
        lat,
        34.7,
        5,
        '2024:01:05',
      );
      await settle();
      expect(await read(RECORD)).toEqual({
        numOfImages: 1,
        imageSource: 'Folder',
        accuracy: -1,
        country: '',
        city: '',
        gps: false,
        dateForSorting: T,
        ...extra,
      });
    },
  );

  it('a lookup that throws is reported, leaving the count stored', async () => {
    setPlaceLookup(() => {
      throw new Error('no location module');
    });
    Database.setUserImageArchive(WG, 'u1', 1, 'f', 'img1', 4, true, 'Cam');
    await settle();
    // Source and time are missing because, with `withPlace` true, they are written inside the
    // callback, which was never reached.
    expect(await read(RECORD)).toEqual({ numOfImages: 4 });
    expect(reportedErrors()).toEqual(['no location module']);
  });
});

// Rounding works on whole hundredths and on the magnitude, with the sign put back afterwards.
// 295.0 gives 2185, then 218.5, rounded to 219 tenths, "21.9"; 250 gives -2315, whose 231.5 rounds
// to 232, "-23.2". A number held as text is not converted.
it.each([
  [295.0, '21.9'],
  [273.15, '0.0'],
  [300.15, '27.0'],
  [250, '-23.2'],
  ['295', undefined],
])('celsiusText(%j) is %j', (kelvin, text) => {
  expect(celsiusText(kelvin)).toBe(text);
});

describe('crop and questionnaire', () => {
  // Empty or missing crops return before any write, so the node reads back as null.
  it.each([
    ['Tomato', 'Tomato'],
    ['', null],
    [undefined, null],
  ])('updateImageArchiveCrop(%j) stores %j', async (crop, expected) => {
    Database.updateImageArchiveCrop(WG, 'u1', 'img1', crop as string);
    await settle();
    expect(await read(`${RECORD}/cropName`)).toBe(expected);
  });

  // The undefined answer is dropped by `stored` before the write, and a null questionnaire is not
  // written at all.
  it.each([
    [{ q1: 'yes', q2: undefined }, { q1: 'yes' }],
    [null, null],
  ])('updateImageArchiveQuestions(%j) stores %j', async (answers, expected) => {
    Database.updateImageArchiveQuestions(WG, 'u1', 'img1', answers);
    await settle();
    expect(await read(`${RECORD}/questionsInfo`)).toEqual(expected);
  });
});

describe('attachImageToField', () => {
  // The same position that the default image record carries, so a plot placed `metres` north of it
  // lies that far from the case.
  const here = { latitude: 32.1, longitude: 34.8 };
  const plotAt = (metres: number, extra: Record<string, unknown> = {}) =>
    aPlot({ markerPosition: northOf(here, metres), ...extra });

  async function attach(
    record: Record<string, unknown> | null,
    fields: unknown[],
    crop: string | null = 'Tomato',
  ) {
    // With a null record the node stays empty, which is how the tests below reach the case of
    // nothing stored.
    if (record) await backend.current.db.ref(RECORD).set(record);
    return Database.attachImageToField(`/${RECORD}`, crop, fields as never);
  }

  // The limit is strict and the crop is filtered before distances are compared, so the potato plot
  // at 50 m loses to the tomato plot at 900 m. The library picture is measured from its own point
  // 20 m north: the plot at 30 m is 10 m away, the one at 5000 m is 4980 m away. A case without a
  // usable position still resolves to a pair of nulls. Equal distances keep the earlier plot,
  // because a later one must be strictly closer.
  it.each([
    [
      'a camera fix 9,999 m from the plot',
      anImageRecord(),
      [plotAt(9999)],
      { owner: null, fieldID: '17' },
    ],
    [
      // Floats cannot place a marker at exactly 10,000 m; a centimetre beyond stands for it.
      'a camera fix 10,000 m from the plot',
      anImageRecord(),
      [plotAt(10000.01)],
      { owner: null, fieldID: null },
    ],
    [
      'a camera case without a device fix',
      anImageRecord({ gps: false }),
      [plotAt(10)],
      { owner: null, fieldID: null },
    ],
    [
      'a library picture without folderGPS',
      anImageRecord({ imageSource: 'Folder' }),
      [plotAt(10)],
      { owner: null, fieldID: null },
    ],
    [
      'a library picture with folderGPS',
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { ...northOf(here, 20), date: 'd' },
      }),
      [plotAt(5000, { fieldID: 'far' }), plotAt(30, { fieldID: 'near', owner: 'u9' })],
      { owner: 'u9', fieldID: 'near' },
    ],
    [
      'the nearest plot growing another crop',
      anImageRecord(),
      [plotAt(50, { fieldID: 'potato', crop: 'Potato' }), plotAt(900, { fieldID: 'tomato' })],
      { owner: null, fieldID: 'tomato' },
    ],
    [
      'two plots equally near',
      anImageRecord(),
      [plotAt(100, { fieldID: 'first' }), plotAt(100, { fieldID: 'second' })],
      { owner: null, fieldID: 'first' },
    ],
  ])('%s', async (_label, record, fields, expected) => {
    await expect(attach(record, fields)).resolves.toEqual(expected);
  });

  it('answers nothing for an empty record', async () => {
    // Undefined means there was no record to judge, which differs from the pair of nulls for a
    // record that matched no plot.
    await expect(attach(null, [plotAt(10)])).resolves.toBeUndefined();
  });

  it('answers nothing and reports a refused read', async () => {
    backend.current.db.control.refuseReads('workgroups');
    await expect(attach(null, [plotAt(10)])).resolves.toBeUndefined();
    expect(reportedErrors()).toHaveLength(1);
  });

  it('skips plots without fieldID or marker, and any crop matches when none is given', () => {
    // The first plot lacks a `fieldID` and the last a marker, so the potato plot is the one left;
    // a null crop turns the crop filter off.
    const plots = [
      { crop: 'Tomato', markerPosition: here },
      aPlot({ crop: 'Potato', fieldID: '9' }),
      { fieldID: '3' },
    ];
    expect(nearestPlot(plots, here.latitude, here.longitude, null)).toEqual({
      owner: null,
      fieldID: '9',
    });
  });
});

describe('checkHasLocation', () => {
  // A camera source with `gps: true` is enough by itself. A library picture needs its date and
  // both coordinates, and a coordinate of 0 counts as not set, so the last two rows answer false.
  it.each([
    [anImageRecord(), true],
    [anImageRecord({ gps: false }), false],
    [
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { latitude: 1, longitude: 2, date: 'd' },
      }),
      true,
    ],
    [
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { latitude: 0, longitude: 2, date: 'd' },
      }),
      false,
    ],
    [
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { latitude: 1, longitude: 2 },
      }),
      false,
    ],
  ])('%j answers %s', async (record, expected) => {
    await backend.current.db.ref(RECORD).set(record);
    await expect(Database.checkHasLocation(WG, 'u1', 'img1')).resolves.toBe(expected);
  });

  it('fails when a read is refused', async () => {
    backend.current.db.control.refuseReads('workgroups');
    // `checkHasLocation` catches nothing, so a caller can tell a failed read from a case without a
    // position.
    await expect(Database.checkHasLocation(WG, 'u1', 'img1')).rejects.toThrow('permission_denied');
  });
});

describe('getImgMetaData', () => {
  const weather = { temp: '21.9', temp_min: '16.9', temp_max: '27.0', humidity: 40 };
  const place = { latitude: 32.1, longitude: 34.8 };

  // The stored children decide the shape: with `temp_min` the full weather is returned, with just
  // a city the shorter set, and with neither the crop name alone, so the row without a city loses
  // its temperature, humidity and coordinates. False and empty values are left out, which is why
  // `gps: false` never appears. A complete library position replaces the coordinates, sets
  // accuracy to -1 and renames the source to `folderGPS`; asked without the position, `folderGPS`
  // is not read and the source stays `Folder`.
  it.each<[string, Record<string, unknown> | null, boolean, Record<string, unknown>]>([
    [
      'a camera case with weather',
      anImageRecord({ ...weather, questionsInfo: { spread: 'fast', q: 1 } }),
      true,
      {
        numOfImages: 2,
        cropName: 'Tomato',
        country: 'Israel',
        city: 'Tel Aviv',
        ...place,
        ...weather,
        gps: true,
        questionsInfo: { spread: 'fast' },
        imageSource: 'Cam',
        accuracy: 4,
      },
    ],
    [
      'a case with gps false and a city but no weather',
      anImageRecord({ gps: false, accuracy: -1 }),
      true,
      {
        numOfImages: 2,
        cropName: 'Tomato',
        country: 'Israel',
        city: 'Tel Aviv',
        ...place,
        imageSource: 'Cam',
        accuracy: -1,
      },
    ],
    [
      'the same case without the position',
      anImageRecord({ ...weather }),
      false,
      {
        numOfImages: 2,
        cropName: 'Tomato',
        country: 'Israel',
        city: 'Tel Aviv',
        ...weather,
        imageSource: 'Cam',
      },
    ],
    [
      'a case with no city',
      anImageRecord({ city: '', temp: '20.0', humidity: 10 }),
      true,
      { numOfImages: 2, cropName: 'Tomato', gps: true, imageSource: 'Cam', accuracy: 4 },
    ],
    [
      'a library picture with its own position',
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { latitude: 1, longitude: 2, date: 'd' },
      }),
      true,
      {
        numOfImages: 2,
        cropName: 'Tomato',
        country: 'Israel',
        city: 'Tel Aviv',
        latitude: 1,
        longitude: 2,
        imageSource: 'folderGPS',
        accuracy: -1,
        folderGPSdate: 'd',
      },
    ],
    [
      'a library picture asked without the position',
      anImageRecord({
        imageSource: 'Folder',
        gps: false,
        folderGPS: { latitude: 1, longitude: 2, date: 'd' },
      }),
      false,
      {
        numOfImages: 2,
        cropName: 'Tomato',
        country: 'Israel',
        city: 'Tel Aviv',
        imageSource: 'Folder',
      },
    ],
    ['a missing case', null, true, { numOfImages: 0 }],
  ])('%s', async (_label, record, withLocation, expected) => {
    if (record) await backend.current.db.ref(RECORD).set(record);
    // Strict equality also fails on a key that is present but undefined, so left-out members must
    // be truly absent.
    await expect(Database.getImgMetaData(WG, 'u1', 'img1', withLocation)).resolves.toStrictEqual(
      expected,
    );
  });

  it('answers an empty record and reports a refused read', async () => {
    backend.current.db.control.refuseReads('workgroups');
    await expect(Database.getImgMetaData(WG, 'u1', 'img1', true)).resolves.toEqual({});
    // Fifteen children are read in parallel, but `Promise.all` rejects once, so a single error is
    // reported.
    expect(reportedErrors()).toHaveLength(1);
  });

  // Both methods refuse the name while building the path, before any reference is made.
  // `getImgMetaData` does so inside its try and answers an empty record; `checkHasLocation` has no
  // try, so its promise rejects.
  it.each(['a/b', 'a.b', 'a#b', ''])('reads nothing for the case name %j', async (name) => {
    const ref = jest.spyOn(backend.current.db, 'ref');
    await expect(Database.getImgMetaData(WG, 'u1', name, true)).resolves.toEqual({});
    await expect(Database.checkHasLocation(WG, 'u1', name)).rejects.toThrow();
    expect(ref).not.toHaveBeenCalled();
  });
});
