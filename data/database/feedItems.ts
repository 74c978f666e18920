// What the feed list builders make: the card items and member items, and the small pure steps
// and safe reads the builders share.
import { logException } from '@/common/logging';
import type { DataSnapshot, QueryValue } from '@/platform/database/types';

import { type AnswerRecord, type ResponseRecord, type ThreadRecord } from '../records';
import { DatabaseFrame } from './frame';

export type Record_ = Record<string, unknown>;

/** One card's data; which members are set depends on the kind of item (`sourceType`). */
export type FeedItem = {
  name: string;
  date: number;
  postDate?: string;
  imageName?: string;
  reportName?: string;
  sharingUser?: string;
  text?: string;
  userId?: string;
  Thread?: string | null;
  sourceType?: string;
  userName?: string;
  numResponses?: number;
  crop?: string;
  cropName?: string;
  postType?: PostType;
  thumbUrl?: string;
  seen?: boolean;
  isChatPost?: boolean;
  firstResponse?: ResponseRecord | null;
  location?: unknown;
  radius?: unknown;
  owner?: unknown;
  fieldID?: unknown;
  polygon?: unknown;
  pins?: unknown;
  scanDate?: unknown;
  remoteIndex?: unknown;
  solved?: string;
  ThreadExist?: boolean;
  synced?: boolean;
  answeringUser?: string;
  answeringUserName?: string;
  answerText?: string | null;
  responses?: Record<string, ResponseRecord>;
};

/** A member or join-request card. */
export type MemberItem = {
  userId: string;
  /** Absent on an entry stored without a time. */
  dateForSorting?: number;
  nickname?: string;
  Type?: string;
  thumbUrl: string;
};

export type PostType = '' | 'Contact' | 'Note' | 'Alert';

export type PageKind = 'archive' | 'requests' | 'answers' | 'reports' | 'WGusers' | 'WGrequests';

/** What the page listener hands its callback. */
export type Page = { dataVector: (FeedItem | MemberItem)[] };

/** The list argument of the "requests" and "answers" pages. */
export type RequestListArgument = { Thread?: string; userId?: string; sourceType?: string };

export type Entries = Record<string, unknown> | unknown[] | null | undefined;
type Decoded<T> = Record<string, T> | undefined;

/** A deleted thread or case keeps this time, and every list skips it. */
export const DELETED_TIME = 1000;
/** Members are built a moment after their page answers. */
export const MEMBER_BUILD_DELAY_MS = 2000;

export const isObject = (value: unknown): value is Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function countOf(responses: Decoded<ResponseRecord>): number {
  return Object.keys(responses ?? {}).length;
}

/** "Contact", "Note" or "Alert" by what the picture name contains (a later match wins). */
export function postTypeOf(imageName: unknown): PostType {
  const name = typeof imageName === 'string' ? imageName : '';
  let type: PostType = '';
  if (name.includes('Contact')) type = 'Contact';
  if (name.includes('Note')) type = 'Note';
  if (name.includes('Alert')) type = 'Alert';
  return type;
}

/** The response with the smallest time (the first met among equal ones); none without responses. */
export function firstResponseOf(responses: Decoded<ResponseRecord>): ResponseRecord | null {
  let first: ResponseRecord | null = null;
  for (const response of Object.values(responses ?? {})) {
    if (first === null || response.dateForSorting < first.dateForSorting) first = response;
  }
  return first;
}

export function byNewest<T>(dateOf: (item: T) => unknown) {
  return (a: T, b: T) => numberOf(dateOf(b)) - numberOf(dateOf(a));
}

// A read that never fails: a failure is reported and answers nothing.
export async function valueAt(path: () => string, synced: boolean): Promise<unknown> {
  try {
    const at = path();
    const snapshot = synced ? await DatabaseFrame.syncedRead(at) : await DatabaseFrame.readOnce(at);
    return snapshot.val();
  } catch (error) {
    logException(error);
    return undefined;
  }
}

// Builds every entry (at the same time, or one after the other) and calls back once, sorted.
// An entry whose build fails is reported and left out.
export function buildAll<E, T>(
  entries: Decoded<E>,
  build: (key: string, entry: E) => Promise<T | null>,
  newestFirst: (a: T, b: T) => number,
  callback: (list: T[]) => void,
  oneAfterAnother = false,
): void {
  const list = Object.entries(entries ?? {});
  if (list.length === 0) {
    callback([]);
    return;
  }
  const safely = (key: string, entry: E) =>
    build(key, entry).catch((error: unknown) => {
      logException(error);
      return null;
    });
  const all = oneAfterAnother
    ? list.reduce<Promise<(T | null)[]>>(
        (done, [key, entry]) => done.then(async (items) => [...items, await safely(key, entry)]),
        Promise.resolve([]),
      )
    : Promise.all(list.map(([key, entry]) => safely(key, entry)));
  void all.then((items) => {
    callback(items.filter((item): item is Awaited<T> => item !== null).sort(newestFirst));
  });
}

// The members a note, an alert or a thread may carry, copied when present.
export function copyPresent<E extends Partial<Record<keyof FeedItem, unknown>>>(
  item: FeedItem,
  entry: E,
  members: readonly (keyof FeedItem & keyof E)[],
) {
  for (const member of members) {
    if (entry[member] !== undefined) (item as Record_)[member] = entry[member];
  }
}

export const NOTE_MEMBERS = ['fieldID', 'polygon', 'pins', 'scanDate', 'remoteIndex'] as const;

export function placeOf(item: FeedItem, entry: ThreadRecord | AnswerRecord): void {
  if (entry.location !== undefined) {
    item.location = entry.location;
    item.radius = entry.radius;
  }
}

/** A cursor date as the query compares it: numeric texts count as the numbers they spell. */
export function cursorValue(lastDate: unknown): QueryValue {
  if (typeof lastDate === 'number' || typeof lastDate === 'boolean' || lastDate === null) {
    return lastDate;
  }
  const text = String(lastDate);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
}

export function childrenOf(snapshot: DataSnapshot, leaveOut?: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  snapshot.forEach((child) => {
    if (child.key !== null && child.key !== leaveOut) out[child.key] = child.val();
  });
  return out;
}

// Asks the client to keep a node synchronised, without waiting for it.
export function keepSyncedSoon(path: string): void {
  DatabaseFrame.reference(path)
    .keepSynced(true)
    .catch((error: unknown) => logException(error));
}
