// What the intervention view shows apart from drawing: the treated area, the date line, the
// task chat's room and default name, the author's reads, and who may delete.
import { dateToString } from '@/common/utils/dates';
import { logException } from '@/common/logging';
import { t, type TextKey } from '@/common/i18n';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';
import { getFieldMembers, getFieldName, loadSubPlotPolygon } from '@/data/lookups';
import type { PlotOutline, ProductEntry } from '@/data/records';
import { userInfoForProfile } from '@/data/userInfo';
import { isSegment } from '@/data/validate';
import { roomPathOf } from '@/data/chatRoomPath';
import type { Setup } from '@/setup/setup';

import { mayDelete, type CalendarEntry } from './calendarData';

export type AreaLoader = (subPlotID: string) => Promise<PlotOutline[] | null>;

/**
 * The treated area: the field's outline for the whole plot, else the selected sub-plots'
 * outlines joined in key order; null when there is nothing to draw or a read failed.
 */
export async function areaPolygons(
  entry: Pick<CalendarEntry, 'entirePlotFlag' | 'subPlotSelected'>,
  fieldPolygon: PlotOutline[] | null | undefined,
  load: AreaLoader,
): Promise<PlotOutline[] | null> {
  if (entry.entirePlotFlag === true) return fieldPolygon ?? null;
  const keys = Object.keys(entry.subPlotSelected ?? {})
    .filter(isSegment)
    .sort();
  if (keys.length === 0) return null;
  const parts = await Promise.all(keys.map(load));
  return parts.flatMap((part) => part ?? []);
}

export function subPlotLoader(workgroupPath: string, owner: string, fieldID: string): AreaLoader {
  return (key) => loadSubPlotPolygon(workgroupPath, owner, fieldID, key);
}

/** The picked day at local midnight, from its day text: a UTC timestamp shows a day early west of UTC. */
export function entryDate(when: { dateString?: string; timestamp?: number }): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(when.dateString ?? '');
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return typeof when.timestamp === 'number' ? new Date(when.timestamp) : null;
}

/** "When to apply: Tue Mar 5 2024" for a task, "Date: ..." otherwise. */
export function dateLine(entry: Pick<CalendarEntry, 'when' | 'task'>): string {
  const date = entryDate(entry.when);
  return `${t(entry.task ? 'whenToApply' : 'str218')}: ${date ? dateToString(date, 'short') : ''}`;
}

/** The task chat's room below the space, or null when a piece is no path segment. */
export function taskChatRef(owner: string, fieldID: string, key: string): string | null {
  return roomPathOf(`${owner}_${fieldID}_task_${key}`);
}

/** "North plot | Insecticides | 2024-03-05". */
export function chatDefaultName(fieldName: string | null, type: string, dateString: string) {
  return [fieldName ?? '', t(type as TextKey), dateString].join(' | ');
}

export function taskChatPromises(setup: Setup, entry: CalendarEntry) {
  const space = setup.workgroupPath ?? '';
  const fieldID = String(entry.fieldID);
  return {
    memberPromise: () => getFieldMembers(space, entry.owner, fieldID).then((uids) => uids ?? []),
    chatDefaultNamePromise: () =>
      getFieldName(space, entry.owner, fieldID).then((name) =>
        chatDefaultName(name, entry.type ?? '', entry.when.dateString),
      ),
  };
}

/** The products block's entries; none when the stored member is no list. */
export function productsOf(entry: { productArray?: unknown }): ProductEntry[] {
  return Array.isArray(entry.productArray) ? (entry.productArray as ProductEntry[]) : [];
}

/** A label opens only from an https address. */
export function labelAddress(label: unknown): string | null {
  if (typeof label !== 'string') return null;
  try {
    return new URL(label).protocol === 'https:' ? label : null;
  } catch {
    return null;
  }
}

export function mayDeleteEntry(setup: Setup, entry: CalendarEntry): boolean {
  return mayDelete(entry, setup.uid, setup.workgroupAdminList);
}

export interface AuthorPatch {
  authorName?: string;
  image_uri?: string;
  userTypePresent?: string;
}

/** Starts the author's three reads; the returned function detaches the name listener. */
export function followAuthor(
  setup: Setup,
  author: string,
  apply: (patch: AuthorPatch) => void,
): () => void {
  const space = setup.workgroupPath ?? '';
  let reference: Reference | null = null;
  try {
    reference = Database.getUserInformationReference(space, author);
    Database.getUserInformation(reference, (info) => {
      if (info !== '' && info.nickname) apply({ authorName: info.nickname });
    });
  } catch (error) {
    logException(error);
  }
  Database.getStorageImg('images', space, author, 'profilePic/thumb_img.jpg', true).then(
    (address) => apply({ image_uri: address === NOT_FOUND ? NOT_FOUND : address }),
    logException,
  );
  userInfoForProfile(
    setup.workgroupAdminList,
    setup.workgroupExpertList,
    setup.workgroupID,
    author,
    false,
    (badge) => apply({ userTypePresent: badge.userTypePresent }),
  );
  return () => reference?.off();
}
