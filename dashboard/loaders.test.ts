/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import type { FieldMap, PlotRecord } from '@/data/records';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { forgetLocationServicesAnswer } from '@/data/location';
import { ANDROID } from '@/platform/permissions/types';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { dayStamp } from './loaderRules';
import { CropDataLoaders, fetchBriefObject, type LoadedState, type LoaderProps } from './loaders';

const backend = withFreshLocalBackend();
beforeEach(clearReports);

/**
 * A fixed 24 hours, not a calendar day: an offset that crosses a clock change lands an hour away
 * from the same local time.
 */
const DAY = 86_400_000;
const ME = 'me00000000000000000000000000';
const BOB = 'bob0000000000000000000000000';
const own: PlotRecord = { fieldID: 1001, fieldName: 'Greenhouse 2', crop: 'Tomato' };
const shared: PlotRecord = { fieldID: 2001, fieldName: 'North field', owner: BOB };
/**
 * A shared field's key in the map is its owner followed by its id, while an own field's key is the
 * id alone. The database path keeps the two apart, as in BOB/2001.
 */
const SHARED_TAG = `${BOB}2001`;

/** A task record due at the time given. */
function task(due: number, details = 'Check the traps') {
  // The day is built from local parts because the UTC date can differ: 00:00:01 on 10 May in
  // Berlin is still 9 May in UTC. `getMonth` counts from 0, hence the 1 added.
  const d = new Date(due);
  const dateString = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return {
    when: {
      day: d.getDate(),
      month: d.getMonth() + 1,
      year: d.getFullYear(),
      timestamp: due,
      dateString,
    },
    type: 'insecticides',
    details,
    author: ME,
    whenDueTimestamp: due,
  };
}

/** Loaders over a host whose properties the test sets and whose state it reads. */
function hostOf(
  fieldData: FieldMap | null,
  at: { now: number },
  selectedField: string | null = 'All',
) {
  // One object that the loaders read through `props()`. Tests change `fieldData` on it and call a
  // loader again, as a host with new properties would.
  const props: LoaderProps = { fieldData, selectedField, setup: { uid: ME, workgroupPath: '' } };
  const state: Partial<LoadedState> = {};
  // Keeps each part in the order it was applied, whereas `state` shows only the merged result. Its
  // length reveals a needless update that would leave `state` looking the same.
  const applied: Partial<LoadedState>[] = [];
  // The clock is a function reading `at.now`, so a test moves time forward by assigning to `at`
  // without building new loaders.
  const loaders = new CropDataLoaders(
    {
      props: () => props,
      apply: (part) => {
        applied.push(part);
        Object.assign(state, part);
      },
    },
    () => at.now,
  );
  return { props, state, applied, loaders };
}

describe('task and intervention listeners', () => {
  const at = { now: new Date(2026, 4, 10, 12).getTime() };
  // Offsets count from 00:00:01 of the day, as the windows do, and not from the noon in `at`.
  const stamp = () => dayStamp(at.now);

  it('attach per field under its owner, fill both maps, and follow the field map', async () => {
    const db = backend.current.db;
    // Task 1 is a day ahead and task 3 two days back, so both are upcoming. Task 2, ten days
    // ahead, belongs in the full map but not in the three-day one.
    await db.ref().update({
      [`interventionTasks/${ME}/1001/1`]: task(stamp() + DAY),
      [`interventionTasks/${ME}/1001/2`]: task(stamp() + 10 * DAY),
      [`interventionTasks/${BOB}/2001/3`]: task(stamp() - 2 * DAY, 'Spray'),
    });
    const { props, state, loaders } = hostOf({ '1001': own, [SHARED_TAG]: shared }, at);
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
    await settle(20);
    expect(Object.keys(state.plotTasksForEachField?.['1001'] ?? {})).toEqual(['1', '2']);
    // The loader adds the field's name, owner, id and the record key to the stored task. The id is
    // text here although the plot holds the number 1001.
    expect(state.plotTasksForEachFieldNext3Days?.['1001']).toEqual({
      '1': expect.objectContaining({
        fieldName: 'Greenhouse 2',
        owner: ME,
        fieldID: '1001',
        key: '1',
      }),
    });
    expect(state.plotTasksForEachField?.[SHARED_TAG]?.['3']).toMatchObject({
      owner: BOB,
      fieldID: '2001',
      fieldName: 'North field',
      dateString: task(stamp() - 2 * DAY).when.dateString,
    });
    // Tasks 1 and 3, counted over both fields because the selection is 'All'.
    expect(state.numOfPlotTasks).toBe(2);
    // A field without interventions still gets an empty map of its own, so "none" can be told from
    // "no answer yet".
    expect(state.plotInterventionsForEachField).toEqual({ '1001': {}, [SHARED_TAG]: {} });

    // The shared field leaves, a new own field comes.
    props.fieldData = { '1001': own, '1003': { fieldID: 1003, fieldName: 'Young vines' } };
    // The second call brings the listeners in line with the new map: 2001 is dropped, 1003 is
    // added and 1001 stays. The count of 2 below would be 3 if the departed field's listener were
    // left attached.
    loaders.fetchPlotTasks(props);
    await settle(20);
    expect(Object.keys(state.plotTasksForEachField ?? {}).sort()).toEqual(['1001', '1003']);
    expect(loaders.attached().tasks).toBe(2);

    // The listener of the departed field hears nothing more.
    const before = Object.keys(state.plotTasksForEachField ?? {});
    // A listener still attached here would put the shared tag back into the map, which the
    // unchanged keys rule out.
    await db.ref(`interventionTasks/${BOB}/2001/4`).set(task(stamp()));
    await settle(20);
    expect(Object.keys(state.plotTasksForEachField ?? {})).toEqual(before);

    // A task saved later reaches the state by the live listener.
    await db.ref(`interventionTasks/${ME}/1003/5`).set(task(stamp() + DAY / 2));
    await settle(20);
    expect(Object.keys(state.filteredPlotTasksForEachField?.['1003'] ?? {})).toEqual(['5']);
  });

  // Each pair of rows encloses a window's edge: tasks reach 186 days but not 187, interventions
  // 217 but not 218. The full maps are checked, as the upcoming limit is far narrower.
  it.each([
    ['a task 186 days back', 'interventionTasks', -186, true],
    ['a task 187 days back', 'interventionTasks', -187, false],
    ['a task 186 days ahead', 'interventionTasks', 186, true],
    ['an intervention 217 days back', 'interventions', -217, true],
    ['an intervention 218 days back', 'interventions', -218, false],
  ])('the window holds %s: %s', async (_label, kind, days, inside) => {
    const due = stamp() + days * DAY;
    const record = task(due);
    await backend.current.db
      .ref(`${kind}/${ME}/1001/9`)
      .set(
        kind === 'interventions' ? { ...record, when: { ...record.when, timestamp: due } } : record,
      );
    const { props, state, loaders } = hostOf({ '1001': own }, at);
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
    await settle(20);
    const map =
      kind === 'interventions' ? state.plotInterventionsForEachField : state.plotTasksForEachField;
    expect(Object.keys(map?.['1001'] ?? {})).toEqual(inside ? ['9'] : []);
  });

  // Listeners and state must both be cleared. Detaching alone would leave the removed field's last
  // entries and counts on the dashboard.
  it('an empty field map detaches every listener and leaves empty maps', async () => {
    const { props, state, loaders } = hostOf({ '1001': own }, at);
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
    loaders.fetchDailyBriefing(props);
    await settle(20);
    props.fieldData = {};
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
    loaders.fetchDailyBriefing(props);
    await settle(20);
    expect(loaders.attached()).toEqual({ briefing: 0, tasks: 0, interventions: 0 });
    expect(state).toMatchObject({
      plotTasksForEachField: {},
      filteredPlotTasksForEachField: {},
      numOfPlotTasks: 0,
      plotInterventionsForEachField: {},
      briefArrayForEachField: {},
      numOfBriefModels: 0,
    });
  });

  // '../x' and 'a/b' cannot be path segments, so `fieldPlace` gives null for both plots. Three
  // fetch calls meet them, yet only two reports come, one for each plot, while field 1001 keeps
  // its listeners.
  it('a plot whose owner or id names no record gets no listener, reported once', async () => {
    const { props, loaders } = hostOf(
      { '1001': own, bad: { fieldID: '../x' }, worse: { fieldID: 5, owner: 'a/b' } },
      at,
    );
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotTasks(props);
    loaders.fetchDailyBriefing(props);
    await settle(20);
    expect(loaders.attached()).toMatchObject({ tasks: 1, briefing: 1 });
    expect(reportedErrors()).toHaveLength(2);
  });

  it('unmounting detaches everything: later records reach no state', async () => {
    const { props, applied, loaders } = hostOf({ '1001': own }, at);
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
    loaders.fetchDailyBriefing(props);
    await settle(20);
    loaders.detachAll();
    // Taken after detaching, so only parts applied by the later writes could change the length.
    // Comparing lengths also catches a part that repeats values already in the state.
    const count = applied.length;
    await backend.current.db.ref(`interventionTasks/${ME}/1001/7`).set(task(stamp()));
    await backend.current.db.ref(`DailyBriefingUsers/${ME}/1001/M1`).set({ Stage: 0 });
    await settle(20);
    expect(loaders.attached()).toEqual({ briefing: 0, tasks: 0, interventions: 0 });
    expect(applied).toHaveLength(count);
  });
});

// The first row renews after only 14.5 real hours, since 00:30 is on a new date. The second does
// not renew after 22 hours, since the date is the same.
describe('renewal on a new local date (Berlin, summer time from 29 March 2026)', () => {
  it.each([
    // The day after the change is 23 hours long: still a new date.
    ['the day after the change', new Date(2026, 2, 29, 10), new Date(2026, 2, 30, 0, 30), true],
    ['later the same day', new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 29, 23, 30), false],
  ])('%s', async (_label, first, second, renewed) => {
    const at = { now: first.getTime() };
    // Upcoming on the first day, 7 days and a few hours behind on the second.
    const due = new Date(2026, 2, 22, 8).getTime();
    await backend.current.db.ref(`interventionTasks/${ME}/1001/1`).set(task(due));
    const { props, state, loaders } = hostOf({ '1001': own }, at);
    loaders.fetchPlotTasks(props);
    await settle(20);
    expect(Object.keys(state.plotTasksForEachFieldNext3Days?.['1001'] ?? {})).toEqual(['1']);
    at.now = second.getTime();
    // The field map is unchanged, so the clock alone must bring the renewal about.
    loaders.fetchPlotTasks(props);
    await settle(20);
    expect(Object.keys(state.plotTasksForEachFieldNext3Days?.['1001'] ?? {})).toEqual(
      renewed ? [] : ['1'],
    );
  });
});

describe('fetchBriefObject', () => {
  const models = {
    M1: {
      Stages: [{ gddThr: 10 }, { gddThr: 100, prevStageGddThr: 10 }, { prevStageGddThr: 100 }],
    },
  };
  // The three stages line up by index with those in `models`: an entry takes its thresholds from
  // one list and its text from the other. `Bare` has no list at all.
  const content = {
    M1: {
      modelName: { en: 'Early blight', de: 'Dürrfleckenkrankheit' },
      Stages: [
        { title: { en: 'a' }, text: { en: 'Set the biofix' }, type: 'biofix' },
        { title: { en: 'b' }, text: { en: 'Spray soon' }, type: 'spraying' },
        { title: { en: 'c' }, text: { en: 'Done' } },
      ],
    },
    Bare: { modelName: { en: 'No stages' } },
  };
  // Halfway between the series keys 900000 and 1100000, so the values 40 and 60 give 50.
  const now = 1_000_000;
  beforeEach(async () => {
    await backend.current.db.ref('DailyBriefing').set({ Models: models, Content: content });
  });

  it('builds the entry of the field stage', async () => {
    const built = await fetchBriefObject(
      'M1',
      { Stage: 1, gdd: { '900000': 40, '1100000': 60 } },
      now,
    );
    expect(built.modelStage).toBe(1);
    // Stage 1 of indexes 0 to 2 is neither first nor last, hence 'internal'. The series ends at
    // 60, short of the stage's threshold of 100, and `timeExp` is null. The degree days are
    // rounded and turned into text.
    expect(built.briefData).toMatchObject({
      model: 'M1',
      stage: 1,
      gddThr: 100,
      prevStageGddThr: 10,
      gdd: '50',
      timeExp: null,
      timelineIcon: 'internal',
      title: 'Early blight',
      text: 'Spray soon',
      type: 'spraying',
      thumbUrl: 'Not Found',
      biofixDate: null,
    });
  });

  // Three stages allow the indexes 0 to 2, so 3 is just past the end, and 1.5 fails the
  // whole-number test. In the other two rows there are no stages to point into.
  it.each([
    ['a content without stages', 'Bare', { Stage: 0 }, 'no stages error'],
    ['a stage the content lacks', 'M1', { Stage: 3 }, 'no stage 3'],
    ['a stage that is no whole number', 'M1', { Stage: 1.5 }, 'no stage 1.5'],
    ['a model that does not exist', 'Gone', { Stage: 0 }, 'no stages error'],
  ])('%s gives the bare entry, reported', async (_label, model, user, report) => {
    const built = await fetchBriefObject(model, user, now);
    // `toEqual` ignores undefined members, so this also shows that no `modelStage` comes with a
    // bare entry.
    expect(built).toEqual({ briefData: { model, thumbUrl: 'Not Found' }, contentData: null });
    expect(reportedErrors().join(' ')).toContain(report);
  });

  // A current value of 0 becomes null and not '0', so a series still at zero reads the same as a
  // missing one.
  it.each([
    ['a series that has reached 0 only', { '900000': 0, '1100000': 0 }, null],
    ['no series', undefined, null],
  ])('%s: no degree days', async (_label, gdd, expected) => {
    const built = await fetchBriefObject('M1', { Stage: 0, ...(gdd ? { gdd } : {}) }, now);
    expect(built.briefData.gdd).toBe(expected);
    expect(built.briefData.timelineIcon).toBe('first');
  });

  it('the briefing loader puts each model under its field, for the selection', async () => {
    await backend.current.db.ref(`DailyBriefingUsers/${BOB}/2001`).set({ M1: { Stage: 2 } });
    const { props, state, loaders } = hostOf({ '1001': own, [SHARED_TAG]: shared }, { now });
    loaders.fetchDailyBriefing(props);
    await settle(40);
    expect(state.briefArrayForEachField?.[SHARED_TAG]?.M1).toMatchObject({
      timelineIcon: 'last',
      owner: BOB,
      fieldID: '2001',
      fieldTag: SHARED_TAG,
    });
    expect(state.briefArrayForEachField?.['1001']).toEqual({});
    // Stages are kept by field tag and then by model. The own field has no briefing records but
    // still gets its empty map.
    expect(state.modelStage).toEqual({ '1001': {}, [SHARED_TAG]: { M1: 2 } });
    expect(state.numOfBriefModels).toBe(1);
  });
});

describe('sortFields', () => {
  const a: PlotRecord = { fieldID: 1, crop: 'Tomato', growerName: 'Ann', fieldName: 'b' };
  const b: PlotRecord = { fieldID: 2, crop: 'Apple', growerName: 'Ann', fieldName: 'a' };
  const c: PlotRecord = { fieldID: 3, crop: 'Potato', fieldName: 'c' };
  const fields = { '1': a, '2': b, '3': c };

  // Order 1 goes by crop: Apple, Potato, Tomato. Order 2 goes by grower, where c has none and a
  // and b tie. Order 3 goes by field name.
  it.each([
    [1, [b, c, a]],
    // Same grower: the map's order; no grower first.
    [2, [c, a, b]],
    [3, [b, a, c]],
  ])('order %i', async (sortType, order) => {
    const { state, loaders } = hostOf(fields, { now: 0 });
    await loaders.sortFields(fields, false, sortType);
    // The comparison is with the whole state, so these orders must not write distances, a closest
    // field or a location time.
    expect(state).toEqual({ fieldVector: order, sortType });
  });

  // No part is applied at all, so the order already in the state survives an unknown number or a
  // null map.
  it('an unknown order and a map not loaded change nothing', async () => {
    const { applied, loaders } = hostOf(fields, { now: 0 });
    await loaders.sortFields(fields, false, 7);
    await loaders.sortFields(null, false, 0);
    expect(applied).toEqual([]);
  });

  describe('by proximity', () => {
    let device: ReturnType<typeof installFakeDevice>;
    beforeEach(() => {
      device = installFakeDevice('android', 33);
      forgetLocationServicesAnswer();
    });
    afterEach(() => device.uninstall());
    // Measured from latitude 32.1, this is 0.0001 degrees away, about 11 metres, while `far` is
    // 0.1 degrees away, about 11 kilometres.
    const near = { ...c, markerPosition: { latitude: 32.1001, longitude: 34.8 } };
    const far = { ...a, markerPosition: { latitude: 32.2, longitude: 34.8 } };

    // With no position to measure from, the closest field is simply the first of the map, here
    // `far`.
    it('without permission: the map order, no distances, the time noted', async () => {
      const { state, loaders } = hostOf({ far, near }, { now: 5000 });
      await loaders.sortFields({ far, near }, false, 0);
      expect(state).toEqual({
        fieldVector: [far, near],
        fieldDistances: null,
        locationTimeStamp: 5000,
        sortType: 0,
        closestField: far,
      });
    });

    it('no fields: the empty order at once, with no question to the device', async () => {
      // A check that fails shows any call to it; the answer must not wait for one.
      device.permissions.androidGranted = new Error('not to be asked');
      const { state, applied, loaders } = hostOf({}, { now: 5000 });
      // Not awaited on purpose: the next line runs before any promise can continue, so the part
      // must be applied in the synchronous stretch of the call.
      void loaders.sortFields({}, false, 0);
      expect(applied).toHaveLength(1);
      expect(state).toEqual({
        fieldVector: [],
        fieldDistances: null,
        locationTimeStamp: 5000,
        sortType: 0,
        closestField: null,
      });
      // Gives a late question to the device time to fail and be reported before the list is
      // checked.
      await settle(5);
      expect(reportedErrors()).toEqual([]);
    });

    it('with a position: nearest first with its distance', async () => {
      device.permissions.androidGranted = [ANDROID.ACCESS_FINE_LOCATION];
      device.permissions.androidAnswers = { [ANDROID.ACCESS_FINE_LOCATION]: 'granted' };
      device.location.fixes = [aFix(32.1, 34.8, 8)];
      // `far` comes first in the map, so the order expected below can come only from sorting by
      // distance.
      const { state, loaders } = hostOf({ far, near }, { now: 5000 });
      await loaders.sortFields({ far, near }, false, 0);
      expect(state.fieldVector).toEqual([near, far]);
      expect(state.closestField).toEqual(near);
      // Distances run parallel to `fieldVector`, in metres: index 0 belongs to `near`.
      expect(Math.round(state.fieldDistances?.[0] ?? 0)).toBe(11);
    });
  });
});

it('an empty field map gives the empty state once, not at every call', async () => {
  const { props, applied, loaders } = hostOf({}, { now: 0 });
  for (let i = 0; i < 3; i++) {
    loaders.fetchDailyBriefing(props);
    loaders.fetchPlotTasks(props);
    loaders.fetchPlotInterventions(props);
  }
  await settle(10);
  // Nine calls leave three parts, one for each loader, so repeated calls with an empty map do not
  // update the host again.
  expect(applied).toHaveLength(3);
});
