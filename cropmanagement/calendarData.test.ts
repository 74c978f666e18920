/*
 * Exercises the calendar's data functions without drawing anything: the range of days, preparing
 * entries and dots, finding an entry to open, the right to delete, and dropping outdated answers.
 * Small builders make records that are cast to the stored types, and prepareData runs them through
 * selection, name look-up and merging against one fixed range. Errors go through the real
 * logException and are read back with reportedErrors, so a test that counts reports clears them
 * first.
 */
import { calendarColors, calendarColorsOpacity, calendarDotColor } from '@/common/constants';
import { logException } from '@/common/logging';
import type { InterventionEntry, TaskEntry } from '@/data/records';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';

import {
  LatestOnly,
  calendarRange,
  entryToOpen,
  getDatesBetweenPeriod,
  mayDelete,
  mergeObjects,
  prepareData,
  type CalendarEntry,
  type PrepareInput,
} from './calendarData';

const UID = 'me';
/**
 * A uid missing here, such as "ghost", resolves to "No name" instead of failing the look-up.
 */
const names: Record<string, string> = { me: 'Dana Levi', tal: 'Tal', noa: 'Noa' };
const nameOf = (uid: string) => Promise.resolve(names[uid] ?? 'No name');
/**
 * A fixed 15 June 2026 (months count from 0) keeps the expected days independent of the date the
 * tests run on.
 */
const range = calendarRange(new Date(2026, 5, 15));
const context = { uid: UID, nameOf, range, dotColor: calendarDotColor, report: logException };

/**
 * Builds an intervention from a day text, by default on the user's own field 17. extra is spread
 * last, so it can replace any field set before it, including author and owner.
 */
function work(
  key: string,
  day: string,
  type: string,
  place: { owner?: string; fieldID?: string } = {},
  extra: object = {},
): InterventionEntry {
  const [year, month, date] = day.split('-').map(Number);
  return {
    when: { year, month, day: date, timestamp: Date.UTC(year, month - 1, date), dateString: day },
    type,
    details: `${type} ${key}`,
    author: 'me',
    fieldName: 'North field',
    owner: place.owner ?? UID,
    fieldID: place.fieldID ?? '17',
    key,
    dateString: day,
    ...extra,
  } as InterventionEntry;
}

/**
 * Takes no place argument: another owner has to come through extra, while fieldID stays "17".
 */
const task = (key: string, day: string, type: string, extra: object = {}) =>
  ({ ...work(key, day, type), whenDueTimestamp: 0, ...extra }) as TaskEntry;

/**
 * The field has no owner, so the selection falls back to the user's uid and its tag is plain "17",
 * the key the record maps must use.
 */
function input(over: Partial<PrepareInput>): PrepareInput {
  return {
    selectedField: '17',
    fieldData: { '17': { fieldID: 17, fieldName: 'North field' } } as PrepareInput['fieldData'],
    plotInterventionsForEachField: {},
    plotTasksForEachField: {},
    ...over,
  };
}

describe('the range of days', () => {
  it('runs from the first day six months back to the last day six months ahead', () => {
    expect(range.start).toEqual(new Date(2025, 11, 1));
    // Day 0 of January 2027 is 31 December 2026, which is how calendarRange finds the end of the
    // sixth month ahead.
    expect(range.end).toEqual(new Date(2026, 11, 31));
    const days = Object.keys(getDatesBetweenPeriod(range.start, range.end));
    expect(days[0]).toBe('2025-12-01');
    expect(days[days.length - 1]).toBe('2026-12-31');
    // 31 days of December 2025 plus the 365 of 2026.
    expect(days).toHaveLength(396);
    expect(new Set(days).size).toBe(days.length);
  });

  it('includes both ends of a short period, each with an empty list', () => {
    // The start is at 18:00 and the end at 03:00. Days are compared as day texts, so the earlier
    // hour of the end must not drop 1 March.
    expect(getDatesBetweenPeriod(new Date(2026, 1, 27, 18), new Date(2026, 2, 1, 3))).toEqual({
      '2026-02-27': [],
      '2026-02-28': [],
      '2026-03-01': [],
    });
  });
});

describe('preparing the agenda', () => {
  it('with no records shows every day of the range as empty and has no marks', async () => {
    const { items, dots } = await prepareData(input({}), context);
    expect(Object.keys(items)).toHaveLength(396);
    expect(Object.values(items).every((list) => list.length === 0)).toBe(true);
    // Both halves answer an empty items map, which still merges over the full range, but neither
    // has dots, so the merge gives undefined rather than an empty map.
    expect(dots).toBeUndefined();
  });

  it('lists a day interventions before its tasks, with full and faint dots', async () => {
    // The task is passed first and has the higher key; the expected order comes from mergeObjects,
    // which appends the tasks' half after the interventions'.
    const { items, dots } = await prepareData(
      input({
        plotTasksForEachField: { '17': { '2': task('2', '2026-06-10', 'irrigation') } },
        plotInterventionsForEachField: { '17': { '1': work('1', '2026-06-10', 'fungicides') } },
      }),
      context,
    );
    expect(items['2026-06-10'].map((e) => [e.key, e.task])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    expect(dots?.['2026-06-10']).toEqual([
      { key: 'fungicides', color: calendarColors.fungicides },
      { key: 'irrigation', color: calendarColorsOpacity.irrigation },
    ]);
    // An entry on a day inside the range fills that day's list and adds no new day.
    expect(Object.keys(items)).toHaveLength(396);
  });

  // Owner "tal" and id 17 join to the tag "tal17" for a field that is not the user's own. The
  // selection and the entry each work it out, so both have to agree with the key of the record
  // map.
  it('sets the names, the tag and the tasked teammates of an entry', async () => {
    const { items } = await prepareData(
      input({
        selectedField: 'tal17',
        fieldData: { tal17: { fieldID: 17, owner: 'tal' } } as PrepareInput['fieldData'],
        plotTasksForEachField: {
          tal17: {
            '3': task('3', '2026-06-11', 'other', { owner: 'tal', taskedUsers: ['tal', 'noa'] }),
            '4': task('4', '2026-06-11', 'other', { owner: 'tal', author: 'ghost' }),
          },
        },
      }),
      context,
    );
    const [three, four] = items['2026-06-11'];
    expect(three).toMatchObject({ fieldTag: 'tal17', authorName: 'Dana Levi', task: true });
    // Sorted so the check does not depend on the order of the tasked users.
    expect(three.taskedUserNames?.sort()).toEqual(['Noa', 'Tal']);
    expect(four.authorName).toBe('No name');
    expect(four.taskedUserNames).toBeUndefined();
  });

  // The union keys the records "17/900" and "18/900", so neither overwrites the other. Each entry
  // still shows key "900", because that is read from the record and not from the map.
  it('keeps two fields records of one key apart under "All"', async () => {
    const { items, dots } = await prepareData(
      input({
        selectedField: 'All',
        plotInterventionsForEachField: {
          '17': { '900': work('900', '2026-06-12', 'fungicides') },
          '18': { '900': work('900', '2026-06-12', 'irrigation', { fieldID: '18' }) },
        },
      }),
      context,
    );
    expect(items['2026-06-12'].map((e) => [e.fieldTag, e.key])).toEqual([
      ['17', '900'],
      ['18', '900'],
    ]);
    expect(dots?.['2026-06-12']).toHaveLength(2);
  });

  it('leaves out an entry without a day text, saying so once; an unknown type gets the default dot', async () => {
    clearReports();
    // The outer dateString stays valid; the filter looks at when.dateString, and that is what
    // rejects this record.
    const bad = { ...work('5', '2026-06-13', 'other'), when: { dateString: '13/06/2026' } };
    const prepared = input({
      plotInterventionsForEachField: {
        '17': { '5': bad as InterventionEntry, '6': work('6', '2026-06-13', 'compost') },
      },
    });
    const { items, dots } = await prepareData(prepared, context);
    // The second run proves the report is not repeated. Reported ids are remembered for the life
    // of the module, so another test using the same owner, field and key would disturb this count.
    await prepareData(prepared, context);
    expect(items['2026-06-13'].map((e) => e.key)).toEqual(['6']);
    expect(dots?.['2026-06-13']).toEqual([{ key: 'compost' }]);
    expect(reportedErrors().filter((e) => e.includes('17/5'))).toHaveLength(1);
  });

  it('merges absent halves as absent and one half as itself', () => {
    const half = { '2026-06-01': [{ key: 'fungicides' }] };
    expect(mergeObjects(undefined, undefined, 'dots', range)).toBeUndefined();
    // toBe checks identity: a lone half comes back as the same object, neither copied nor spread
    // over the range.
    expect(mergeObjects(half, undefined, 'dots', range)).toBe(half);
    expect(mergeObjects(undefined, half, 'dots', range)).toBe(half);
  });
});

describe('opening an entry', () => {
  const entry = (key: string) => ({ key, dateString: '2026-06-10' }) as CalendarEntry;
  // Entry keys are text, so a record's numeric 1800 has to become "1800" before it can match.
  const items = { '2026-06-10': [entry('1700'), entry('1800')] };
  it.each([
    ['a key given as a number', { dateString: '2026-06-10', key: 1800 }, '1800'],
    ['a key given as text', { dateString: '2026-06-10', key: '1700' }, '1700'],
    ['a key that is not on its day', { dateString: '2026-06-10', key: '1900' }, null],
    ['a day not in the agenda', { dateString: '2026-07-01', key: '1700' }, null],
  ])('%s', (_name, record, key) => {
    expect(entryToOpen(items, record)?.key ?? null).toBe(key);
  });
});

describe('who may delete', () => {
  // Author and owner differ, so each of the first two cases passes by its own rule alone. "kim"
  // fails although the administrators' map is not empty, since the map has no such uid.
  const entry = { author: 'tal', owner: 'noa' };
  it.each([
    ['the author', 'tal', {}, true],
    ['the field owner', 'noa', {}, true],
    ['an administrator of the space', 'adm', { adm: true }, true],
    ['another member', 'kim', { adm: true }, false],
    ['nobody signed in', null, {}, false],
  ])('%s', (_name, uid, admins, allowed) => {
    expect(mayDelete(entry, uid, admins)).toBe(allowed);
  });
});

it('applies only the newest preparation, whatever order they answer in', async () => {
  const runs = new LatestOnly(logException);
  const applied: string[] = [];
  // The executor below runs at once and replaces this placeholder, so answerOld is the real
  // resolver by the time it is called.
  let answerOld: (v: string) => void = () => undefined;
  runs.run(new Promise<string>((resolve) => (answerOld = resolve)), (v) => applied.push(v));
  runs.run(Promise.resolve('new'), (v) => applied.push(v));
  // Lets the newer run apply first, so the older answer really does arrive late.
  await Promise.resolve();
  answerOld('old');
  // Waits past the pending promise callbacks; without it a wrongly applied "old" could come after
  // the check and go unseen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(applied).toEqual(['new']);
});
