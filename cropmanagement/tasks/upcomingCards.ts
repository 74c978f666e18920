// The upcoming-tasks strip's list: every field's task entries in one list, earliest due first.
import { sortByValue } from '@/common/utils/sorting';
import type { EntriesByField, TaskEntry } from '@/data/records';

/** One list of the map's tasks, by due time; tasks due at the same time stay in map order. */
export function upcomingCards(map: EntriesByField<TaskEntry> | null | undefined): TaskEntry[] {
  const list = Object.values(map ?? {}).flatMap((tasks) => Object.values(tasks ?? {}));
  return sortByValue(list, 'whenDueTimestamp', 'num', 1);
}

/** A task is overdue once its due time has passed on the device's clock. */
export function isOverdue(task: Pick<TaskEntry, 'whenDueTimestamp'>, now: number): boolean {
  return task.whenDueTimestamp < now;
}

/** Whether two lists show the same cards. */
export function sameCards(a: readonly TaskEntry[], b: readonly TaskEntry[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}
