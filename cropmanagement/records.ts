// The records of crop management as the dashboard, the calendar and the task strip use them:
// the stored intervention, task and sub-plot records, and the entries the loaders make of
// them, each tagged with its plot.
import type { CalendarDay, InterventionRecord, SubPlotRecord, TaskRecord } from '@/data/records';

export type interventionRecord = InterventionRecord;
export type taskRecord = TaskRecord;
export type subPlotRecord = SubPlotRecord;
export type dayRecord = CalendarDay;
export type { EntriesByField, EntryOf, InterventionEntry, TaskEntry } from '@/data/records';
export {
  decodeCalendarDay,
  decodeInterventionRecord,
  decodeSubPlotRecord,
  decodeTaskRecord,
} from '@/data/records';

/** When a task on the day is due: 08:00 device-local time of the day record's date. */
export function taskDueTimestamp(when: Pick<CalendarDay, 'year' | 'month' | 'day'>): number {
  return new Date(when.year ?? NaN, (when.month ?? NaN) - 1, when.day, 8).getTime();
}

/** The name a new sub-plot gets: the plot's name, "_", and one more than those it has. */
export function subPlotName(fieldName: string, count: number): string {
  return `${fieldName}_${count + 1}`;
}
