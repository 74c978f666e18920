// The feed list builders: a page of entries (cases, shared items, answers, channel posts,
// reports, members) turned into card items with everything a card shows, newest first, in
// one callback per page. The page listener and the channel feed rebuild on every change; an
// answer that a newer one has overtaken is dropped, so a slow old build never overwrites a
// newer list.
import { numArchivesInForum } from '@/common/constants';
import { userTypeIndex } from '@/common/crops';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import type { DataSnapshot, Query, QueryValue, Reference } from '@/platform/database/types';

import { compositeKey, dbPath } from '../validate';
import { ChannelRecords, type ResponseRecord } from './channels';
import { DatabaseFrame, isEmpty } from './frame';
import { NOT_FOUND, StoredPictureRecords } from './storedPictures';
import { withBlockList } from './listeners';
import { fullDateText } from './threads';

type Record_ = Record<string, unknown>;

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
  dateForSorting: number;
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

type Entries = Record<string, unknown> | unknown[] | null | undefined;

/** A deleted thread or case keeps this time, and every list skips it. */
export const DELETED_TIME = 1000;
/** Members are built a moment after their page answers. */
export const MEMBER_BUILD_DELAY_MS = 2000;

const isObject = (value: unknown): value is Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const has = (record: Record_, member: string) => record[member] !== undefined;

function entriesOf(entries: Entries): [string, unknown][] {
  if (Array.isArray(entries)) return entries.map((value, i) => [String(i), value]);
  return isObject(entries) ? Object.entries(entries) : [];
}

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function countOf(responses: unknown): number {
  if (responses === null || typeof responses !== 'object') return 0;
  return Object.values(responses).filter((r) => r !== null && r !== undefined).length;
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
export function firstResponseOf(responses: unknown): ResponseRecord | null {
  let first: ResponseRecord | null = null;
  if (responses === null || typeof responses !== 'object') return null;
  for (const response of Object.values(responses)) {
    if (!isObject(response)) continue;
    if (first === null || numberOf(response.dateForSorting) < numberOf(first.dateForSorting)) {
      first = response as ResponseRecord;
    }
  }
  return first;
}

function byNewest<T>(dateOf: (item: T) => unknown) {
  return (a: T, b: T) => numberOf(dateOf(b)) - numberOf(dateOf(a));
}

// A read that never fails: a failure is reported and answers nothing.
async function valueAt(path: () => string, synced: boolean): Promise<unknown> {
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
function buildAll<T>(
  entries: Entries,
  build: (key: string, entry: unknown) => Promise<T | null>,
  newestFirst: (a: T, b: T) => number,
  callback: (list: T[]) => void,
  oneAfterAnother = false,
): void {
  const list = entriesOf(entries);
  if (list.length === 0) {
    callback([]);
    return;
  }
  const safely = (key: string, entry: unknown) =>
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
function copyPresent(item: FeedItem, entry: Record_, members: readonly (keyof FeedItem)[]) {
  for (const member of members) {
    if (has(entry, member)) (item as Record_)[member] = entry[member];
  }
}

const NOTE_MEMBERS = ['owner', 'fieldID', 'polygon', 'pins', 'scanDate', 'remoteIndex'] as const;

function placeOf(item: FeedItem, entry: Record_): void {
  if (has(entry, 'location')) {
    item.location = entry.location;
    item.radius = entry.radius;
  }
}

/** A cursor date as the query compares it: numeric texts count as the numbers they spell. */
function cursorValue(lastDate: unknown): QueryValue {
  if (typeof lastDate === 'number' || typeof lastDate === 'boolean' || lastDate === null) {
    return lastDate;
  }
  const text = String(lastDate);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
}

function childrenOf(snapshot: DataSnapshot, leaveOut?: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  snapshot.forEach((child) => {
    if (child.key !== null && child.key !== leaveOut) out[child.key] = child.val();
  });
  return out;
}

export class FeedRecords extends ChannelRecords {
  /**
   * Request items from a page of a user's `sharedWithMe` list (Thread: the user) or forum
   * items from a channel's (Thread: the channel).
   */
  static updateRequestList(
    workgroupPath: string,
    entries: Entries,
    Thread: string,
    userId: string,
    sourceType: string,
    callback: (list: FeedItem[]) => void,
  ): void {
    buildAll(
      entries,
      async (name, entry) => {
        if (!isObject(entry) || entry.dateForSorting === DELETED_TIME) return null;
        const imageName = entry.imageName as string | undefined;
        const reportName = entry.reportName as string | undefined;
        if (!imageName && !reportName) return null;
        const sharingUser = entry.sharingUser as string;
        const readName = () =>
          valueAt(() => dbPath(workgroupPath, 'user', sharingUser, 'name'), false);
        const base = {
          name,
          sharingUser,
          date: entry.dateForSorting as number,
          postDate: entry.date as string,
          text: (entry.text as string | undefined) ?? '',
          userId,
          Thread,
          sourceType,
          numResponses: countOf(entry.responses),
          postType: '' as PostType,
        };

        if (!imageName) {
          const userName = await readName();
          const item: FeedItem = {
            ...base,
            reportName,
            userName: isEmpty(userName) ? undefined : (userName as string),
          };
          copyPresent(item, entry, ['seen', 'fieldID', 'solved']);
          return item;
        }

        const [crop, userName] = await Promise.all([
          valueAt(
            () => dbPath(workgroupPath, 'user', sharingUser, 'images', imageName, 'cropName'),
            true,
          ),
          readName(),
        ]);
        const cropName = isEmpty(crop) ? '' : (crop as string);
        const item: FeedItem = {
          ...base,
          imageName,
          userName: isEmpty(userName) ? undefined : (userName as string),
          crop: cropName,
          cropName,
        };
        item.postType = postTypeOf(imageName);
        if (item.postType !== '') item.cropName = (entry.text as string | undefined) ?? '';
        if (item.postType === 'Alert') {
          item.postDate = fullDateText(numberOf(entry.dateForSorting));
          if (has(entry, 'crop')) item.crop = entry.crop as string;
        }
        copyPresent(item, entry, ['seen', ...NOTE_MEMBERS, 'solved']);
        placeOf(item, entry);
        if (entry.isChatPost) {
          item.isChatPost = entry.isChatPost as boolean;
          item.firstResponse = firstResponseOf(entry.responses);
        }
        item.thumbUrl =
          item.postType !== ''
            ? NOT_FOUND
            : await StoredPictureRecords.getStorageImg(
                'images',
                workgroupPath,
                sharingUser,
                `thumb_${imageName}_1.jpg`,
                true,
              );
        return item;
      },
      byNewest((item) => item.date),
      callback,
    );
  }

  /** Archive items from a page of the user's own cases, read one after the other. */
  static updateArchiveList(
    workgroupPath: string,
    entries: Entries,
    Thread: string | null | undefined,
    userId: string,
    callback: (list: FeedItem[]) => void,
  ): void {
    buildAll(
      entries,
      async (name, record) => {
        if (!isObject(record) || record.dateForSorting === DELETED_TIME) return null;
        const sharedIn = record.sharedIn;
        const channels = Array.isArray(sharedIn)
          ? sharedIn
          : isObject(sharedIn)
            ? Object.values(sharedIn)
            : [];
        const channel = typeof channels[0] === 'string' ? channels[0] : undefined;
        const thread =
          channel === undefined
            ? null
            : await valueAt(
                () =>
                  dbPath(
                    workgroupPath,
                    'channels',
                    channel,
                    'sharedWithMe',
                    compositeKey(userId, name),
                  ),
                true,
              );
        const date = has(record, 'dateForSorting') ? (record.dateForSorting as number) : 1000;
        const item: FeedItem = {
          name,
          imageName: name,
          userId,
          seen: true,
          Thread: channel ?? Thread ?? null,
          sharingUser: userId,
          sourceType: 'archive',
          postDate: fullDateText(numberOf(date)),
          cropName: (record.cropName as string | undefined) ?? '',
          ThreadExist: isObject(thread),
          numResponses: isObject(thread) ? countOf(thread.responses) : 0,
          date,
        };
        if (isObject(thread)) {
          if (has(thread, 'seen')) item.seen = thread.seen as boolean;
          if (thread.isChatPost) {
            item.isChatPost = thread.isChatPost as boolean;
            item.text = record.text as string;
            item.firstResponse = firstResponseOf(thread.responses);
          }
        }
        copyPresent(item, record, ['fieldID', 'solved']);
        return item;
      },
      byNewest((item) => item.date),
      callback,
      true,
    );
  }

  /** Report items from a page of `<workgroupPath>/scoutSavedReportsDates/<userId>`. */
  static updateReportList(
    workgroupPath: string,
    entries: Entries,
    Thread: string,
    userId: string,
    callback: (list: FeedItem[]) => void,
  ): void {
    buildAll(
      entries,
      async (reportName, record) => {
        if (!isObject(record)) return null;
        const date = has(record, 'dateForSorting') ? (record.dateForSorting as number) : 1000;
        const item: FeedItem = {
          name: reportName,
          reportName,
          userId,
          seen: true,
          Thread,
          sharingUser: userId,
          sourceType: 'report',
          postDate: fullDateText(numberOf(date)),
          date,
        };
        const markers = isObject(record.reportsArray) ? Object.values(record.reportsArray) : [];
        const synced = markers.every((marker) => isObject(marker) && marker.synced === true);
        const [fieldID, thread] = await Promise.all([
          valueAt(
            () => dbPath(workgroupPath, 'scoutSavedReports', userId, reportName, 'fieldID'),
            false,
          ),
          synced
            ? valueAt(
                () =>
                  dbPath(
                    workgroupPath,
                    'channels',
                    Thread,
                    'sharedWithMe',
                    compositeKey(userId, reportName),
                  ),
                true,
              )
            : null,
        ]);
        if (fieldID !== null && fieldID !== undefined) item.fieldID = fieldID;
        item.synced = synced;
        item.ThreadExist = synced && isObject(thread);
        if (synced) {
          item.numResponses = isObject(thread) ? countOf(thread.responses) : 0;
          if (isObject(thread)) copyPresent(item, thread, ['seen', 'solved']);
        }
        return item;
      },
      byNewest((item) => item.date),
      callback,
    );
  }

  /** Answer items from a page of the user's `answers` list. */
  static updateAnswerList(
    workgroupPath: string,
    entries: Entries,
    userId: string,
    callback: (list: FeedItem[]) => void,
  ): void {
    buildAll(
      entries,
      async (name, entry) => {
        if (!isObject(entry) || entry.dateForSorting === DELETED_TIME) return null;
        const answeringUser = entry.answeringUser as string;
        const imageName = entry.imageName as string;
        const [answeringUserName, answerText] = await Promise.all([
          valueAt(() => dbPath(workgroupPath, 'user', answeringUser, 'name'), true),
          valueAt(
            () =>
              dbPath(
                workgroupPath,
                'user',
                answeringUser,
                'sharedWithMe',
                compositeKey(userId, imageName),
                'text',
              ),
            false,
          ),
        ]);
        const item: FeedItem = {
          name,
          userId,
          imageName,
          seen: entry.seen as boolean,
          answeringUser,
          answeringUserName: isEmpty(answeringUserName) ? undefined : (answeringUserName as string),
          date: entry.dateForSorting as number,
          postDate: entry.answerDate as string,
          answerText: isEmpty(answerText) ? null : (answerText as string),
          postType: postTypeOf(imageName),
        };
        copyPresent(item, entry, ['responses', ...NOTE_MEMBERS.filter((m) => m !== 'owner')]);
        placeOf(item, entry);
        if (item.postType === 'Alert' && has(entry, 'crop')) item.crop = entry.crop as string;
        return item;
      },
      byNewest((item) => item.date),
      callback,
    );
  }

  /** Member items (uid to {dateForSorting}); names and pictures are those of scopePath. */
  static updateWGusersList(
    entries: Entries,
    scopePath: string,
    callback: (list: MemberItem[]) => void,
  ): void {
    buildAll(
      entries,
      async (userId, entry) => {
        const thumbUrl = StoredPictureRecords.getStorageImg(
          'images',
          scopePath,
          userId,
          'profilePic/thumb_img.jpg',
          true,
        );
        const typeRecord = await valueAt(() => {
          const path = dbPath('', 'userType', userId);
          keepSyncedSoon(path);
          return path;
        }, false);
        const stored = isObject(typeRecord) ? typeRecord.userType : undefined;
        let Type: string | undefined;
        if (isEmpty(stored)) Type = '';
        else if (userTypeIndex(stored as string) >= 0) {
          Type = t('userTypes')[userTypeIndex(stored as string)];
        }
        const nickname = await valueAt(() => {
          const path = dbPath(scopePath, 'user', userId, 'name');
          keepSyncedSoon(path);
          return path;
        }, false);
        return {
          userId,
          dateForSorting: (isObject(entry) ? entry.dateForSorting : undefined) as number,
          nickname: isEmpty(nickname) ? undefined : (nickname as string),
          Type,
          thumbUrl: await thumbUrl,
        };
      },
      byNewest((item) => item.dateForSorting),
      callback,
    );
  }

  /**
   * One live page of a list, newest `pageSize` entries by `dateForSorting`; a later page ends
   * at the cursor (the last item of the page before, which is left out). Every answer is built
   * by the kind's builder and called back as {dataVector}. Answers the query; turning the
   * reference (or the query) off stops it.
   */
  static listenUserArchive(
    workgroupPath: string,
    reference: Reference,
    kindArgument: unknown,
    reportThread: string,
    lastKey: string,
    lastDate: unknown,
    pageSize: number,
    kind: PageKind,
    callback: (page: Page) => void,
  ): Query {
    const ordered = reference.orderByChild('dateForSorting');
    const firstPage = lastDate === '' || lastDate === null || lastDate === undefined;
    // Ending at the cursor's key as well as its time keeps entries of the same time apart.
    const query = firstPage
      ? ordered.limitToLast(pageSize)
      : ordered
          .endAt(
            cursorValue(lastDate),
            typeof lastKey === 'string' && lastKey !== '' ? lastKey : undefined,
          )
          .limitToLast(pageSize + 1);
    const leaveOut = firstPage ? undefined : lastKey;
    const argument = (isObject(kindArgument) ? kindArgument : {}) as RequestListArgument;
    let latest = 0;
    let memberTimer: ReturnType<typeof setTimeout> | undefined;

    query.on(
      'value',
      (snapshot: DataSnapshot) => {
        const build = ++latest;
        const deliver = (list: (FeedItem | MemberItem)[]) => {
          if (build === latest) callback({ dataVector: list });
        };
        if (memberTimer !== undefined) clearTimeout(memberTimer);
        const entries = childrenOf(snapshot, leaveOut);
        if (Object.keys(entries).length === 0) {
          deliver([]);
          return;
        }
        switch (kind) {
          case 'archive':
            FeedRecords.updateArchiveList(
              workgroupPath,
              entries,
              undefined,
              kindArgument as string,
              deliver,
            );
            break;
          case 'requests':
            FeedRecords.updateRequestList(
              workgroupPath,
              entries,
              argument.Thread as string,
              argument.userId as string,
              argument.sourceType as string,
              deliver,
            );
            break;
          case 'answers':
            FeedRecords.updateAnswerList(
              workgroupPath,
              entries,
              argument.userId as string,
              deliver,
            );
            break;
          case 'reports':
            FeedRecords.updateReportList(
              workgroupPath,
              entries,
              reportThread,
              kindArgument as string,
              deliver,
            );
            break;
          case 'WGusers':
            memberTimer = setTimeout(
              () => FeedRecords.updateWGusersList(entries, kindArgument as string, deliver),
              MEMBER_BUILD_DELAY_MS,
            );
            break;
          case 'WGrequests':
            FeedRecords.updateWGusersList(entries, '', deliver);
            break;
          default:
            logException(new Error(`listenUserArchive: unknown kind ${String(kind)}`));
        }
      },
      logException,
    );
    return query;
  }

  /**
   * A channel's last posts, live, without the posts of blocked authors: first once both the
   * posts and the block list have answered, then on every change of either.
   */
  static listenForumPosts(
    workgroupPath: string,
    threadsReference: Reference,
    blockReference: Reference,
    channel: string,
    userId: string,
    sourceType: string,
    callback: (list: FeedItem[]) => void,
  ): void {
    let latest = 0;
    const setItems = withBlockList<FeedItem[]>(blockReference, (items, blocks) =>
      callback(FeedRecords.filterPostsWithBlocked(items, blocks)),
    );
    threadsReference
      .orderByChild('dateForSorting')
      .limitToLast(numArchivesInForum)
      .on(
        'value',
        (snapshot: DataSnapshot) => {
          const build = ++latest;
          const settleWith = (list: FeedItem[]) => {
            if (build === latest) setItems(list);
          };
          const entries = childrenOf(snapshot);
          if (Object.keys(entries).length === 0) settleWith([]);
          else {
            FeedRecords.updateRequestList(
              workgroupPath,
              entries,
              channel,
              userId,
              sourceType,
              settleWith,
            );
          }
        },
        logException,
      );
  }

  /** The items whose author is not a key of blocks (items without an author stay). */
  static filterPostsWithBlocked(
    items: readonly FeedItem[] | null | undefined,
    blocks: unknown,
  ): FeedItem[] {
    if (!items || items.length === 0) return [];
    const blocked = isObject(blocks) ? blocks : {};
    return items.filter(
      (item) =>
        typeof item.sharingUser !== 'string' ||
        !Object.prototype.hasOwnProperty.call(blocked, item.sharingUser),
    );
  }
}

// Asks the client to keep a node synchronised, without waiting for it.
function keepSyncedSoon(path: string): void {
  DatabaseFrame.reference(path)
    .keepSynced(true)
    .catch((error: unknown) => logException(error));
}
