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

import {
  type AnswerRecord,
  decodeAnswers,
  decodeBlockList,
  decodeCases,
  decodeMembers,
  decodeReportField,
  decodeReportIndexes,
  decodeThread,
  decodeThreads,
  decodeUserType,
  name as nameOf,
  type ResponseRecord,
  reportSynced,
  type ThreadRecord,
} from '../records';
import { compositeKey, dbPath } from '../validate';
import { ChannelRecords } from './channels';
import { DatabaseFrame } from './frame';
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

type Entries = Record<string, unknown> | unknown[] | null | undefined;
type Decoded<T> = Record<string, T> | undefined;

/** A deleted thread or case keeps this time, and every list skips it. */
export const DELETED_TIME = 1000;
/** Members are built a moment after their page answers. */
export const MEMBER_BUILD_DELAY_MS = 2000;

const isObject = (value: unknown): value is Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function countOf(responses: Decoded<ResponseRecord>): number {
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
function buildAll<E, T>(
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
function copyPresent<E extends Partial<Record<keyof FeedItem, unknown>>>(
  item: FeedItem,
  entry: E,
  members: readonly (keyof FeedItem & keyof E)[],
) {
  for (const member of members) {
    if (entry[member] !== undefined) (item as Record_)[member] = entry[member];
  }
}

const NOTE_MEMBERS = ['fieldID', 'polygon', 'pins', 'scanDate', 'remoteIndex'] as const;

function placeOf(item: FeedItem, entry: ThreadRecord | AnswerRecord): void {
  if (entry.location !== undefined) {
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
      decodeThreads(entries),
      async (name, entry) => {
        if (entry.dateForSorting === DELETED_TIME) return null;
        const { imageName, reportName, sharingUser } = entry;
        const readName = async () =>
          nameOf(await valueAt(() => dbPath(workgroupPath, 'user', sharingUser, 'name'), false));
        const base = {
          name,
          sharingUser,
          date: entry.dateForSorting,
          postDate: entry.date,
          text: entry.text ?? '',
          userId,
          Thread,
          sourceType,
          numResponses: countOf(entry.responses),
          postType: '' as PostType,
        };

        if (!imageName) {
          const userName = await readName();
          const item: FeedItem = { ...base, reportName, userName };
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
        const cropName = nameOf(crop) ?? '';
        const item: FeedItem = { ...base, imageName, userName, crop: cropName, cropName };
        item.postType = postTypeOf(imageName);
        if (item.postType !== '') item.cropName = entry.text ?? '';
        if (item.postType === 'Alert') {
          item.postDate = fullDateText(entry.dateForSorting);
          if (entry.crop !== undefined) item.crop = entry.crop;
        }
        copyPresent(item, entry, ['seen', 'owner', ...NOTE_MEMBERS, 'solved']);
        placeOf(item, entry);
        if (entry.isChatPost) {
          item.isChatPost = entry.isChatPost;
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
      decodeCases(entries),
      async (name, record) => {
        if (record.dateForSorting === DELETED_TIME) return null;
        const channel = record.sharedIn?.[0];
        const thread =
          channel === undefined
            ? null
            : decodeThread(
                await valueAt(
                  () =>
                    dbPath(
                      workgroupPath,
                      'channels',
                      channel,
                      'sharedWithMe',
                      compositeKey(userId, name),
                    ),
                  true,
                ),
              );
        const date = record.dateForSorting ?? DELETED_TIME;
        const item: FeedItem = {
          name,
          imageName: name,
          userId,
          seen: true,
          Thread: channel ?? Thread ?? null,
          sharingUser: userId,
          sourceType: 'archive',
          postDate: fullDateText(date),
          cropName: record.cropName ?? '',
          ThreadExist: thread !== null,
          numResponses: thread === null ? 0 : countOf(thread.responses),
          date,
        };
        if (thread !== null) {
          if (thread.seen !== undefined) item.seen = thread.seen;
          if (thread.isChatPost) {
            item.isChatPost = thread.isChatPost;
            item.text = record.text;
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
      decodeReportIndexes(entries),
      async (reportName, record) => {
        const date = record.dateForSorting ?? DELETED_TIME;
        const item: FeedItem = {
          name: reportName,
          reportName,
          userId,
          seen: true,
          Thread,
          sharingUser: userId,
          sourceType: 'report',
          postDate: fullDateText(date),
          date,
        };
        const synced = reportSynced(record);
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
        const field = decodeReportField(fieldID);
        if (field !== null) item.fieldID = field;
        const threadRecord = decodeThread(thread);
        item.synced = synced;
        item.ThreadExist = synced && threadRecord !== null;
        if (synced) {
          item.numResponses = threadRecord === null ? 0 : countOf(threadRecord.responses);
          if (threadRecord !== null) copyPresent(item, threadRecord, ['seen', 'solved']);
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
      decodeAnswers(entries),
      async (name, entry) => {
        if (entry.dateForSorting === DELETED_TIME) return null;
        const { answeringUser, imageName } = entry;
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
          seen: entry.seen,
          answeringUser,
          answeringUserName: nameOf(answeringUserName),
          date: entry.dateForSorting,
          postDate: entry.answerDate,
          answerText: nameOf(answerText) ?? null,
          postType: postTypeOf(imageName),
        };
        copyPresent(item, entry, ['responses', ...NOTE_MEMBERS]);
        placeOf(item, entry);
        if (item.postType === 'Alert' && entry.crop !== undefined) item.crop = entry.crop;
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
      decodeMembers(entries),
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
        const stored = decodeUserType(typeRecord);
        const Type = stored === null ? '' : t('userTypes')[userTypeIndex(stored)];
        const nickname = await valueAt(() => {
          const path = dbPath(scopePath, 'user', userId, 'name');
          keepSyncedSoon(path);
          return path;
        }, false);
        return {
          userId,
          dateForSorting: entry.dateForSorting,
          nickname: nameOf(nickname),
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
    const blocked = decodeBlockList(blocks);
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
