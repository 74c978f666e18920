/*
 * Measures prepareData alone: the inputs, the range and the context are built once as the module
 * loads, and both sizes share the last two. Each input holds interventions and tasks in equal
 * number, grouped by field and then by key. Remainders of the index spread them over fields, dates
 * and types, with no random values.
 */
import type { Bench } from '../harness';
import { calendarRange, prepareData, type PrepareInput } from '@/cropmanagement/calendarData';
import type { EntriesByField, InterventionEntry, TaskEntry } from '@/data/records';

// The field calendar's preparation of "All": 600 entries over 20 fields against 60 over 20.
// The range's 396 days are made for both, so ten times the entries should cost well under
// ten times the time.

const TODAY = new Date(2026, 5, 15);
const range = calendarRange(TODAY);
const TYPES = ['insecticides', 'fungicides', 'irrigation', 'other'];
const names = (uid: string) => Promise.resolve(`Name of ${uid}`);

function records(count: number, task: boolean) {
  const out: EntriesByField<InterventionEntry | TaskEntry> = {};
  for (let i = 0; i < count; i++) {
    const field = String(1000 + (i % 20));
    // Months run from January (0) to November (10) and days from 1 to 28, so no date rolls over.
    // Entry 29 falls in field 1009 on 2026-08-02.
    const day = new Date(2026, 5 - 5 + (i % 11), 1 + (i % 28));
    // Local date parts keep the day the Date was made with; an ISO string is in UTC and could name
    // the day before.
    const dateString = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    (out[field] ??= {})[String(i)] = {
      when: {
        year: day.getFullYear(),
        month: day.getMonth() + 1,
        day: day.getDate(),
        timestamp: day.getTime(),
        dateString,
      },
      type: TYPES[i % TYPES.length],
      details: `Entry ${i}`,
      author: `user${i % 7}`,
      fieldName: `Field ${field}`,
      owner: 'me',
      fieldID: field,
      key: String(i),
      dateString,
      ...(task ? { whenDueTimestamp: day.getTime(), taskedUsers: ['user1', 'user2'] } : {}),
    } as InterventionEntry;
  }
  return out;
}

/**
 * The count is split by kind: 600 gives 300 interventions and 300 tasks, 15 of each per field. It
 * should be even, as a half entry rounds up in both.
 */
function input(count: number): PrepareInput {
  return {
    selectedField: 'All',
    fieldData: {},
    plotInterventionsForEachField: records(count / 2, false) as EntriesByField<InterventionEntry>,
    plotTasksForEachField: records(count / 2, true) as EntriesByField<TaskEntry>,
  };
}

const small = input(60);
const large = input(600);
// Any colour will do: the table look-up is not what grows.
const dotColor = (type: string, task: boolean) => (task ? `${type}-faint` : type);
const context = { uid: 'me', nameOf: names, range, dotColor, report: () => undefined };

const benches: Bench[] = [
  {
    name: 'calendar preparation of 600 entries over 20 fields vs 60',
    goal: 8,
    baseline: () => prepareData(small, context),
    subject: () => prepareData(large, context),
  },
];
export default benches;
