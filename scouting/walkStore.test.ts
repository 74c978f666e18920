/*
 * Drives a WalkStore through opening, pictures, notes and closing, with its services replaced by
 * small fakes and the draft kept in device storage. Each test builds a store with aStore, usually
 * awaits open, calls the handlers the sheet would call, then reads the store's state, the stored
 * draft or what the callback received. The draft and the app-wide country code outlive a store, so
 * they are reset before each test. Tests about waiting run on fake timers and restore the real
 * ones in a finally block, so that a failing assertion cannot freeze time for the tests after it.
 */
import { deviceStorage } from '@/platform/deviceStorage';
import { aPlot, northOf } from '@/test/fixturesDatabase';
import type { FieldMap } from '@/data/records';
import { appValues } from '@/setup/appValues';

import { DRAFT_KEY, writeDraft } from './draft';
import { localMidnight, newObservation } from './records';
import {
  MEDIA_WAIT_MS,
  SAVE_CLOSE_MS,
  WalkStore,
  type LocateAnswer,
  type WalkServices,
} from './walkStore';

const HERE = { latitude: 32.7, longitude: 35.1 };
/**
 * With d = 0.01 the plot reaches about 1.1 km north of HERE, so the points 10 to 100 m away used
 * below stay inside it.
 */
const outline = (d: number) => [
  {
    coordinates: [
      { latitude: HERE.latitude - d, longitude: HERE.longitude - d },
      { latitude: HERE.latitude - d, longitude: HERE.longitude + d },
      { latitude: HERE.latitude + d, longitude: HERE.longitude + d },
      { latitude: HERE.latitude + d, longitude: HERE.longitude - d },
    ],
  },
];
const FIELDS = {
  '1001': { ...aPlot({ fieldID: '1001' }), fieldName: 'Greenhouse 2', polygon: outline(0.01) },
} as FieldMap;
const PLOT = { owner: 'me', fieldID: '1001', crop: 'Tomato', fieldName: 'Greenhouse 2' };
// 2026-03-02 10:00 local.
const OPENED = new Date(2026, 2, 2, 10).getTime();

/**
 * Overrides are spread last and replace a default service completely: a test with its own callback
 * must push to a results array itself.
 */
function aStore(overrides: Partial<WalkServices> = {}) {
  const results: unknown[] = [];
  const toasts: string[] = [];
  let clock = OPENED;
  const located: LocateAnswer = { location: { ...HERE, accuracy: 8 }, permission: true };
  const store = new WalkStore({
    uid: 'me',
    fieldData: FIELDS,
    // Receives both the save requests and the final close, so the order in results is the order of
    // the calls. Resolving to true counts as a successful save.
    callback: (result) => {
      results.push(result);
      return Promise.resolve(true);
    },
    locate: () => Promise.resolve(located),
    countryCode: () => Promise.resolve('IL'),
    readMetadata: () => Promise.resolve(null),
    onToast: (kind) => toasts.push(kind),
    // Every reading is one millisecond later than the last, so keys taken at different moments
    // differ without real time passing.
    now: () => clock++,
    ...overrides,
  });
  return { store, results, toasts };
}

/**
 * A missing draft is parsed from the text 'null', so callers compare with null and need no
 * separate check.
 */
const draft = async () => JSON.parse((await deviceStorage.getItem(DRAFT_KEY)) ?? 'null');

beforeEach(async () => {
  await deviceStorage.removeItem(DRAFT_KEY);
  // The store asks for the country code only while this is empty; a value left by an earlier test
  // would skip that request.
  appValues.CC = '';
});

describe('opening', () => {
  test('without a draft or point: one observation at the device position, in its plot', async () => {
    const { store } = aStore();
    await store.open(null);
    const { observationCluster, selectedCluster } = store.state;
    // The key is selected before the position is known, and the observation is later stored under
    // that same key.
    expect(Object.keys(observationCluster!)).toEqual([selectedCluster]);
    expect(observationCluster![selectedCluster!]).toMatchObject({
      ...PLOT,
      location: { ...HERE, accuracy: 8 },
    });
    expect(appValues.CC).toBe('IL');
    expect(Object.keys((await draft()).observationCluster)).toEqual([selectedCluster]);
  });

  test('at a pressed point without a draft: no position request, the point joins it', async () => {
    const locate = jest.fn();
    const { store } = aStore({ locate });
    const point = northOf(HERE, 100);
    // The point is used twice: it starts the first observation, then handleAddNewPin places it
    // again. The second time it is 0 m from that observation and joins it, so one remains.
    await store.open(point);
    expect(locate).not.toHaveBeenCalled();
    const walk = store.state.observationCluster!;
    expect(Object.values(walk).map((o) => o.location)).toEqual([point]);
  });

  test.each([
    ['a point near a draft observation selects it', 10, 1],
    ['a point far from them adds one', 50, 2],
  ])('%s', async (_what, metres, count) => {
    // The limit is 20 m: a point 10 m away joins observation 7 and selects it, while one 50 m away
    // starts a second observation, which becomes the selected one.
    await writeDraft({ '7': newObservation(7, HERE, PLOT, new Date(0)) });
    const { store } = aStore();
    await store.open(northOf(HERE, metres));
    expect(Object.keys(store.state.observationCluster!)).toHaveLength(count);
    expect(store.state.selectedCluster === '7').toBe(count === 1);
  });

  test('a draft without a point selects its first observation and asks no position', async () => {
    await writeDraft({
      '7': newObservation(7, HERE, PLOT, new Date(0)),
      '8': newObservation(8, northOf(HERE, 60), PLOT, new Date(0)),
    });
    // A stored observation already supplies a fallback place, so opening needs no device position.
    const locate = jest.fn();
    const { store } = aStore({ locate });
    await store.open(null);
    expect(store.state.selectedCluster).toBe('7');
    expect(locate).not.toHaveBeenCalled();
  });

  test('no plots: the walk never starts and nothing is stored', async () => {
    const locate = jest.fn();
    const { store } = aStore({ fieldData: {}, locate });
    // A valid point is passed on purpose: the check for plots comes before everything else in
    // open, so even a usable place starts nothing.
    await store.open(HERE);
    expect(store.state).toMatchObject({ noPlots: true, observationCluster: null });
    expect(locate).not.toHaveBeenCalled();
    expect(await draft()).toBeNull();
  });

  test.each([
    ['never', { location: null, permission: 'never' as const }],
    ['noFix', { location: null, permission: true as const }],
  ])('location answer %s: its toast and no observation', async (kind, answer) => {
    // Permission granted with a null location still counts as no fix. In both cases
    // initObservation returns before storing, so the cluster stays null.
    const { store, toasts } = aStore({ locate: () => Promise.resolve(answer) });
    await store.open(null);
    expect(toasts).toEqual([kind]);
    expect(store.state.observationCluster).toBeNull();
  });
});

describe('pictures', () => {
  test('a camera picture takes the device place; a gallery one its own, 60 m away', async () => {
    const { store } = aStore();
    await store.open(null);
    const far = northOf(HERE, 60);
    // Only the source 'Folder' has its metadata read; 'Cam' takes the device place, 0 m from the
    // opening observation, and joins it. The gallery picture lies 60 m away, so it starts a second
    // observation, selected because its point came last.
    await store.handleUpdateImages({
      action: 'add',
      imageArray: ['cam.jpg', 'gallery.jpg'],
      imageSourceArray: ['Cam', 'Folder'],
      imageExifArray: [
        null,
        {
          exif: {
            '{GPS}': {
              Latitude: far.latitude,
              LatitudeRef: 'N',
              Longitude: far.longitude,
              LongitudeRef: 'E',
            },
          },
        },
      ],
    });
    const observations = Object.values(store.state.observationCluster!);
    expect(observations.map((o) => o.imageArray)).toEqual([['cam.jpg'], ['gallery.jpg']]);
    expect(store.state.initCameraBoxImageArray).toEqual(['cam.jpg', 'gallery.jpg']);
    expect(store.state.selectedCluster).toBe(Object.keys(store.state.observationCluster!)[1]);
  });

  test('removing the only picture of the only observation starts a replacement', async () => {
    const { store } = aStore();
    await store.open(null);
    const first = store.state.selectedCluster;
    await store.handleUpdateImages({ action: 'add', imageArray: ['a'], imageSourceArray: ['Cam'] });
    await store.handleUpdateImages({
      action: 'delete',
      imageArray: ['a'],
      imageSourceArray: ['Cam'],
    });
    // The replacement is started without being awaited by the delete, so this gives its position
    // request a further turn to finish.
    await Promise.resolve();
    const keys = Object.keys(store.state.observationCluster!);
    expect(keys).toHaveLength(1);
    // The replacement takes its key from the clock, which has moved on since opening, so the old
    // key does not return.
    expect(keys[0]).not.toBe(first);
    expect(store.state.observationCluster![keys[0]].imageArray).toEqual([]);
  });

  test('a delta naming unknown pictures changes nothing', async () => {
    const { store } = aStore();
    await store.open(null);
    const before = store.state.observationCluster;
    // The observation is empty already, yet it stays: only one that has just lost a picture is
    // tested for holding anything.
    await store.handleUpdateImages({ action: 'delete', imageArray: ['zzz'], imageSourceArray: [] });
    expect(store.state.observationCluster).toEqual(before);
  });
});

describe('notes', () => {
  test('a typed note and a recording join the observation; the recording number is kept', async () => {
    const { store } = aStore();
    await store.open(null);
    const key = store.state.selectedCluster!;
    store.handleAudioUploadUpdate({ task: 'addNote' }, key);
    // The number is read from the file name, here 3, and lastNoteNumber becomes the larger of it
    // and the previous value. The typed note has no file and leaves the number alone.
    store.handleAudioUploadUpdate({ task: 'add', filename: `${key}_3.mp4`, fsPath: 'blob:x' }, key);
    const observation = store.state.observationCluster![key];
    expect(observation.recordArray).toEqual([
      { uploaded: true },
      { filename: `${key}_3.mp4`, fsPath: 'blob:x', uploaded: false },
    ]);
    expect(observation.lastNoteNumber).toBe(3);
    // Deleting the note leaves the number taken.
    store.handleUpdateRecordArray([{ uploaded: true }], key);
    expect(store.state.observationCluster![key].lastNoteNumber).toBe(3);
    expect((await draft()).observationCluster[key].recordArray).toEqual([{ uploaded: true }]);
  });
});

describe('closing', () => {
  test('save: draft removed first, t0 + i, the opening day, then closed; no draft after', async () => {
    // A draft from an earlier day goes into the report of the day the sheet opened.
    await writeDraft({
      '7': newObservation(7, HERE, PLOT, new Date(0)),
      '8': newObservation(8, northOf(HERE, 60), PLOT, new Date(0)),
    });
    appValues.dateDiff = 1000;
    const { store, results } = aStore();
    await store.open(null);
    // Left unawaited so that the next call lands while the draft is being removed. Saving has
    // already set the ended flag, so the late change reaches the state but is not written, and the
    // draft stays gone.
    const saving = store.handleCloseReportPage('save');
    store.handleUpdateRecordArray([{ uploaded: true, transcript: 'late' }], '7');
    await saving;
    // appValues is shared between tests and beforeEach does not reset dateDiff.
    appValues.dateDiff = 0;
    const saves = results.slice(0, 2) as { dateForSorting: number; reportDateForSorting: number }[];
    // Requests are stamped t0, t0 + 1 and so on, which keeps observations saved together distinct
    // and in walk order.
    expect(saves[1].dateForSorting - saves[0].dateForSorting).toBe(1);
    expect(saves.map((s) => s.reportDateForSorting)).toEqual([
      localMidnight(OPENED),
      localMidnight(OPENED),
    ]);
    expect(results[2]).toEqual({ close: true });
    expect(await draft()).toBeNull();
  });

  test('save closes after 10 s even when the database never answers', async () => {
    jest.useFakeTimers();
    try {
      const results: unknown[] = [];
      const { store } = aStore({
        callback: (result) => {
          results.push(result);
          // Save requests carry a code and get a promise that never settles; the close message
          // does not, and returns at once.
          return 'code' in result ? new Promise(() => undefined) : undefined;
        },
      });
      await store.open(null);
      const saving = store.handleCloseReportPage('save');
      // One millisecond before the bound only the save request has arrived; the next millisecond
      // fires the timer and the close follows.
      await jest.advanceTimersByTimeAsync(SAVE_CLOSE_MS - 1);
      expect(results).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await saving;
      expect(results[1]).toEqual({ close: true });
    } finally {
      jest.useRealTimers();
    }
  });

  // Once the saves have answered, the 10 s bound no longer applies and the media gets its own 60
  // s. A false answer skips afterSave, leaving nothing to wait for, so the sheet closes at 0 ms.
  test.each([
    ['the media ends at 3 s', true, 3000, 3000],
    ['the media never ends: 60 s after the answer', true, null, MEDIA_WAIT_MS],
    ['a refused save syncs nothing', false, null, 0],
  ])('save waits for the media sync: %s', async (_case, answer, mediaMs, closedAt) => {
    jest.useFakeTimers({ now: 0 });
    try {
      const synced: unknown[] = [];
      const { store, results } = aStore({
        callback: (result) => {
          results.push(result);
          return Promise.resolve(answer);
        },
        afterSave: (request) => {
          synced.push(request.dateForSorting);
          return new Promise((resolve) => {
            if (mediaMs !== null) setTimeout(resolve, mediaMs);
          });
        },
      });
      await store.open(null);
      const started = Date.now();
      // Starting at -1 tells a sheet that never closed from one that closed at 0 ms.
      let closed = -1;
      // Awaiting here would hang, because the fake clock moves only on the next line.
      void store.handleCloseReportPage('save').then(() => (closed = Date.now() - started));
      await jest.advanceTimersByTimeAsync(MEDIA_WAIT_MS + 1000);
      expect(synced).toHaveLength(answer ? 1 : 0);
      expect(closed).toBe(closedAt);
      expect(results.at(-1)).toEqual({ close: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['delete', null],
    ['close', 'kept'],
  ])('%s closes; the draft is %s', async (action, kept) => {
    const { store, results } = aStore();
    await store.open(null);
    // Neither action sends a save request. Only 'delete' removes the draft; any action other than
    // 'save' or 'delete' just closes, so the walk can be restored later.
    await store.handleCloseReportPage(action);
    expect(results).toEqual([{ close: true }]);
    expect((await draft()) === null ? null : 'kept').toBe(kept);
  });
});
