// The feed's live lists: the page listener and the channel feed rebuild on every change; an
// answer that a newer one has overtaken is dropped, so a slow old build never overwrites a
// newer list. The builders are in feedLists.ts, the items they make in feedItems.ts.
import { numArchivesInForum } from '@/common/constants';
import { logException } from '@/common/logging';
import type { DataSnapshot, Query, Reference } from '@/platform/database/types';

import { decodeBlockList } from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame } from './frame';
import { withBlockList } from './listeners';
import {
  isObject,
  cursorValue,
  childrenOf,
  MEMBER_BUILD_DELAY_MS,
  type FeedItem,
  type MemberItem,
  type PageKind,
  type Page,
  type RequestListArgument,
} from './feedItems';
import { FeedListRecords } from './feedLists';

export {
  DELETED_TIME,
  MEMBER_BUILD_DELAY_MS,
  firstResponseOf,
  postTypeOf,
  type FeedItem,
  type MemberItem,
  type Page,
  type PageKind,
  type PostType,
  type RequestListArgument,
} from './feedItems';

export class FeedRecords extends FeedListRecords {
  /** The space's public channel list, to listen to. */
  static publicChannelListReference(workgroupPath: string): Reference {
    return DatabaseFrame.reference(`${dbPath(workgroupPath, 'channelList')}/`);
  }

  /** The channels of a space open to the user alone, to listen to. */
  static privateChannelListReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(`${dbPath(workgroupPath, 'user', uid, 'channelList')}/`);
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
