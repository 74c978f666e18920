import { degreeDaySeries } from '@/platform/functions/weatherKit';
import { withFreshLocalBackend } from '@/test/localBackend';

import { DEMO_CROP_STAGES, DEMO_PEST_MODELS } from './cropData';
import { CROP_DATA_DELAY_MS, startCropDataStandIns, stageReached } from './cropStandIns';

const NOW = new Date('2026-05-20T09:00:00Z').getTime();
const DAY = 86_400_000;
const at = { latitude: 32.7, longitude: 35.1 };
/**
 * Built from local calendar fields with a one-based month: under UTC, NOW gives year 2026, month
 * 5, day 20.
 */
const dayRecord = (time: number) => {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
};
/**
 * `extra` is spread last, so it can replace a default such as the marker or the sowing date.
 */
const plot = (crop: string, sownDaysAgo: number, extra: object = {}) => ({
  fieldID: 7,
  crop,
  markerPosition: at,
  sowingDate: { ...dayRecord(NOW - sownDaysAgo * DAY), timestamp: NOW - sownDaysAgo * DAY },
  ...extra,
});

describe('the crop data stand-in', () => {
  const backend = withFreshLocalBackend();
  let stop: () => void = () => undefined;
  let errors: unknown[] = [];
  const read = async (path: string) =>
    (await backend.current.db.ref(path).once('value')).val() as Record<string, unknown> | null;
  const answered = () => jest.advanceTimersByTimeAsync(CROP_DATA_DELAY_MS + 50);

  beforeEach(() => {
    // The fake clock must be in place before the start, which at once sets a timer for the next
    // midnight.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    errors = [];
    stop = startCropDataStandIns(backend.current, { onError: (e) => errors.push(e) });
  });
  afterEach(() => {
    // Stops while the fake timers are still installed, since the pending timers belong to them.
    stop();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  it('gives a plot its stages, its degree days and its pest models, in a workgroup too', async () => {
    await backend.current.db.ref('workgroups/WG1/plotList/u1/7').set(plot('Potato', 40));
    // At 900 of the 1000 ms nothing may be written yet.
    await jest.advanceTimersByTimeAsync(CROP_DATA_DELAY_MS - 100);
    expect(await read('workgroups/WG1/CropPhenologyUsers/u1/7')).toBeNull();
    await answered();
    expect(await read('workgroups/WG1/CropPhenologyUsers/u1/7')).toEqual(DEMO_CROP_STAGES.Potato);
    const series = degreeDaySeries(at, dayRecord(NOW - 40 * DAY), 2, NOW);
    expect(await read('workgroups/WG1/weatherForGDD/u1/7')).toEqual({ cropGDD: series });
    // The typeless first stage is passed; the spraying stage waits, its threshold passed.
    expect(await read('workgroups/WG1/DailyBriefingUsers/u1/7')).toEqual({
      PotatoLateBlight: { Stage: 1, gdd: series },
    });
  });

  it('gives a chill crop its chill hours, and removes the old crop records on a change', async () => {
    const db = backend.current.db;
    await db.ref('plotList/u1/7').set(plot('Potato', 40));
    await answered();
    // Proves the record was there, so that its absence later means a removal.
    expect(await read('DailyBriefingUsers/u1/7/PotatoLateBlight')).not.toBeNull();
    await db.ref('plotList/u1/7/crop').set('Apple');
    await answered();
    expect(await read('CropPhenologyUsers/u1/7')).toEqual(DEMO_CROP_STAGES.Apple);
    expect(Object.keys((await read('weatherForGDD/u1/7')) ?? {}).sort()).toEqual([
      'cropCH',
      'cropGDD',
    ]);
    // No pest model names Apple, so the wanted briefing is null and writing it clears the node.
    expect(await read('DailyBriefingUsers/u1/7')).toBeNull();
  });

  it('counts a pest model from the biofix day once the user sets one', async () => {
    const db = backend.current.db;
    await db.ref('plotList/u1/7').set(plot('Tomato', 75));
    await answered();
    const fromSowing = await read('DailyBriefingUsers/u1/7/TomatoEarlyBlight');
    expect(fromSowing?.Stage).toBe(0);
    const biofixDate = { ...dayRecord(NOW - 5 * DAY), dateString: 'x', timestamp: NOW - 5 * DAY };
    await db.ref('DailyBriefingUsers/u1/7/TomatoEarlyBlight/biofixDate').set(biofixDate);
    await answered();
    expect(await read('DailyBriefingUsers/u1/7/TomatoEarlyBlight')).toEqual({
      biofixDate,
      // The biofix stage waits for the user, whatever the total.
      Stage: 0,
      gdd: degreeDaySeries(at, biofixDate, DEMO_CROP_STAGES.Tomato.baseTmp, NOW),
    });
  });

  it('moves the stage on once the total passes a typeless stage, and waits at a spraying one', async () => {
    const db = backend.current.db;
    await db.ref('plotList/u1/7').set(plot('Potato', 1));
    await answered();
    expect(await read('DailyBriefingUsers/u1/7/PotatoLateBlight/Stage')).toBe(0);
    // The stored stage 0 is the starting point of the second answer, which moves on from it.
    await db.ref('plotList/u1/7/sowingDate').set(plot('Potato', 60).sowingDate);
    await answered();
    expect(await read('DailyBriefingUsers/u1/7/PotatoLateBlight/Stage')).toBe(1);
  });

  it.each([
    ['before the first threshold', 0, 29, 0],
    ['past the first threshold', 0, 30, 1],
    ['past the spraying threshold too', 0, 500, 1],
    ['after the user moved past the spraying stage', 2, 5000, 2],
    ['a stage past the last', 9, 5000, 2],
  ])('stageReached %s', (_, stage, gdd, expected) => {
    // The first threshold lies above 29 and at most 30. A total of 500 still stops at stage 1,
    // whose type makes it wait, and stage 9 is clamped to the last index, 2.
    expect(stageReached(DEMO_PEST_MODELS.PotatoLateBlight, stage, gdd)).toBe(expected);
  });

  it('writes nothing for an unchanged plot, and stops cleanly', async () => {
    const db = backend.current.db;
    await db.ref('plotList/u1/7').set(plot('Tomato', 75));
    await answered();
    const writes: unknown[] = [];
    const watched = db.ref('CropPhenologyUsers');
    const weather = db.ref('weatherForGDD');
    // Swallows the first value event of the two listeners, which reports what is already stored;
    // later events count as writes.
    let first = 2;
    const note = (snapshot: { val(): unknown }) =>
      first > 0 ? first-- : writes.push(snapshot.val());
    watched.on('value', note);
    weather.on('value', note);
    // The name is not part of the compared input, so the plot is looked at again but not answered.
    await db.ref('plotList/u1/7/fieldName').set('Renamed');
    await answered();
    expect(writes).toEqual([]);
    // `afterEach` calls `stop` a second time, so stopping twice must do no harm.
    stop();
    await db.ref('plotList/u1/7/crop').set('Potato');
    await answered();
    expect(writes).toEqual([]);
    watched.off();
    weather.off();
  });

  it.each([
    ['no marker', plot('Tomato', 10, { markerPosition: null })],
    [
      'a marker out of range',
      plot('Tomato', 10, { markerPosition: { latitude: 91, longitude: 0 } }),
    ],
    ['a crop without a table', plot('Corn', 10)],
  ])('gives a plot with %s no records', async (_, record) => {
    await backend.current.db.ref('plotList/u1/7').set(record);
    await answered();
    // Reads whole top nodes, so a record under another owner or field would fail too.
    for (const top of ['CropPhenologyUsers', 'weatherForGDD', 'DailyBriefingUsers']) {
      expect(await read(top)).toBeNull();
    }
  });

  // Without a sowing day or a biofix day there is no start for degree days, and Potato gets no
  // chill hours, so weather and briefing both stay null.
  it('gives a sowing day that is no day record the stages only', async () => {
    await backend.current.db.ref('plotList/u1/7').set(plot('Potato', 0, { sowingDate: 'soon' }));
    await answered();
    expect(await read('CropPhenologyUsers/u1/7')).toEqual(DEMO_CROP_STAGES.Potato);
    expect(await read('weatherForGDD/u1/7')).toBeNull();
    expect(await read('DailyBriefingUsers/u1/7')).toBeNull();
  });
});
