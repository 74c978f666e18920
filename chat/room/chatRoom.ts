// The rules of one chat room, kept apart from its screen: which path names a room, who the
// other member is, the header's texts, how pages of messages join those already loaded, when
// paging ends, and the rows the list draws.
import {
  CHAT_PAGE_SIZE,
  pointerKeyOf,
  type ResponseRecord,
  type RoomSegments,
} from '@/data/records';
import { pictureFileNames } from '@/data/upload/pictureNames';
import { isSegment } from '@/data/validate';

import { buildRows, type ChatRow } from './chatRows';

const PREFIX = '/Chats/';
/** At most this many members' names make a group room's subtitle. */
export const NAMED_MEMBERS = 3;

export type Messages = Record<string, ResponseRecord>;

/** The three segments after "/Chats/"; null for anything else. */
export function chatRefParts(chatRef: unknown): RoomSegments | null {
  if (typeof chatRef !== 'string' || !chatRef.startsWith(PREFIX)) return null;
  const parts = chatRef.slice(PREFIX.length).split('/');
  if (parts.length !== 3 || !parts.every((part) => isSegment(part))) return null;
  return [parts[0], parts[1], parts[2]];
}

/** The viewer's pointer key of the room. */
export function pointerKey(room: RoomSegments): string {
  return pointerKeyOf(room);
}

export function isOneOnOne(room: RoomSegments): boolean {
  return room[0] === 'OneOnOne';
}

export { oneOnOneRef } from '@/data/chatRoomPath';

/** The first member who is not the viewer; null when there is none. */
export function otherMember(members: readonly string[], viewer: string): string | null {
  return members.find((uid) => uid !== viewer) ?? null;
}

/** Whose name heads a one-to-one room: the uid of its path that is not the viewer's. */
export function titleUid(room: RoomSegments, viewer: string): string {
  return room[1] === viewer ? room[2] : room[1];
}

/**
 * The header's texts: a one-to-one room is headed by the other user's name and has no
 * subtitle; another room by `chatWord` over the names of its first members.
 */
export function roomTitles(
  room: RoomSegments,
  names: { other?: string; members: readonly string[] },
  chatWord: string,
): { title: string; subtitle: string } {
  if (isOneOnOne(room)) return { title: names.other ?? '', subtitle: '' };
  return { title: chatWord, subtitle: names.members.slice(0, NAMED_MEMBERS).join(', ') };
}

/** New keys join, equal keys are replaced, everything else stays (older pages included). */
export function mergeMessages(current: Messages | null, incoming: Messages): Messages {
  return { ...(current ?? {}), ...incoming };
}

export interface PageOutcome {
  /** The page brought messages to merge. */
  merge: boolean;
  /** The oldest message has been reached. */
  noNewItems: boolean;
  /** No further page is asked for. */
  ended: boolean;
}

/**
 * What a page of older messages means. It holds the boundary message itself, so one entry or
 * none brings nothing new and ends paging; a short page reaches the oldest message, and the
 * next request (answering only the boundary) ends paging.
 */
export function pageAnswer(entries: readonly unknown[]): PageOutcome {
  if (entries.length <= 1) return { merge: false, noNewItems: true, ended: true };
  return { merge: true, noNewItems: entries.length < CHAT_PAGE_SIZE, ended: false };
}

/** The oldest time among the loaded messages; null when none is loaded. */
export function oldestTime(messages: Messages | null): number | null {
  let oldest: number | null = null;
  for (const message of Object.values(messages ?? {})) {
    if (oldest === null || message.dateForSorting < oldest) oldest = message.dateForSorting;
  }
  return oldest;
}

/**
 * The rows of the room, oldest first: every message, except another member's pictures that
 * are still uploading. Rows carry no votes.
 */
export function messageRows(
  messages: Messages | null,
  chatRef: string,
  viewer: string | null | undefined,
): ChatRow[] {
  return buildRows({ responses: messages ?? {}, chatRef, includeRating: false }, viewer).map(
    (row) => ({ ...row, solved: false }),
  );
}

/**
 * The picture files of one send, in the sender's folder of the room (the storage rules let
 * only the sender write there): "<uid>/<ms>.jpg" for one, "<uid>/<ms>_<n>.jpg" from 1.
 */
export function chatPictureNames(time: number, count: number, sender: string): string[] {
  return pictureFileNames(`${sender}/${time}`, count);
}

/** The storage folder of a room's pictures. */
export function chatPictureFolder(workgroupPath: string, chatRef: string): string {
  return `images${workgroupPath}${chatRef}`;
}

/** A message's key: its time, then the sender's uid. */
export function messageKey(time: number, uid: string): string {
  return `${time}${uid}`;
}
