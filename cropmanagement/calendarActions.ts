// The calendar's writes: completing a task and deleting an entry, in the current space.
import { Database } from '@/data/Database';

import type { CalendarEntry } from './calendarData';

interface Space {
  uid?: string | null;
  workgroupPath?: string | null;
}

/** Moves the task to the interventions with the current user as its author. */
export function completeEntry(space: Space, entry: CalendarEntry): Promise<boolean> {
  const { uid, workgroupPath } = space;
  if (!uid || workgroupPath === null || workgroupPath === undefined) return Promise.resolve(false);
  return Database.completeTask(workgroupPath, entry, uid);
}

export interface EntryPlace {
  owner: string;
  fieldID: string | number;
  key: string;
  task: boolean;
}

export function deleteEntry(space: Space, place: EntryPlace): Promise<boolean> {
  const { workgroupPath } = space;
  if (workgroupPath === null || workgroupPath === undefined) return Promise.resolve(false);
  return Database.deleteIntervention({ workgroupPath, ...place });
}
