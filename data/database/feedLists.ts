// The feed list builders: a page of entries (cases, shared items, answers, channel posts,
// reports, members) turned into card items with everything a card shows, newest first, in
// one callback per page.
import { userTypeIndex } from '@/common/crops';
import { t } from '@/common/i18n';

import {
  decodeAnswers,
  decodeCases,
  decodeMembers,
  decodeReportField,
  decodeReportIndexes,
  decodeThread,
  decodeThreads,
  decodeUserType,
  name as nameOf,
  reportSynced,
} from '../records';
import { compositeKey, dbPath } from '../validate';
import { ChannelRecords } from './channels';
import { NOT_FOUND, StoredPictureRecords } from './storedPictures';
import { fullDateText } from './threads';
import {
  type Entries,
  keepSyncedSoon,
  countOf,
  byNewest,
  valueAt,
  buildAll,
  copyPresent,
  NOTE_MEMBERS,
  placeOf,
  DELETED_TIME,
  postTypeOf,
  firstResponseOf,
  type FeedItem,
  type MemberItem,
  type PostType,
} from './feedItems';

/**
 * Turns a page of raw database entries into finished card items for one list. The static builders
 * share one path: a decoder narrows the entries, buildAll runs an async build for each of them,
 * and the callback receives the sorted result once. A build fills in what its entry lacks, such as
 * names, crops or channel threads, through valueAt, so a failed read leaves a gap in the card
 * instead of losing it. A build that returns null drops its entry. The builders hold no state and
 * return before their list is ready, so a caller that starts a second build during the first must
 * decide which result counts.
 */
export class FeedListRecords extends ChannelRecords {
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
        // Dropped before any read starts, so a deleted thread costs no name, crop or thumbnail
        // lookup.
        if (entry.dateForSorting === DELETED_TIME) return null;
        const { imageName, reportName, sharingUser } = entry;
        // A function rather than a started read, because the two branches below need it at
        // different points: alone for a report, alongside the crop for a picture.
        const readName = async () =>
          nameOf(await valueAt(() => dbPath(workgroupPath, 'user', sharingUser, 'name'), false));
        // The members both branches share. The cast on postType keeps the literal from widening to
        // string, which FeedItem would not accept.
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

        // An entry without a picture is a report thread. It returns early, so crop, cropName and
        // thumbUrl stay unset on its card.
        if (!imageName) {
          const userName = await readName();
          const item: FeedItem = { ...base, reportName, userName };
          copyPresent(item, entry, ['seen', 'fieldID', 'solved']);
          return item;
        }

        // Both reads run together, and valueAt never rejects, so one failing cannot take the other
        // down.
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
        // On a Contact, Note or Alert the text stands where a case shows its crop. An alert with
        // text "Aphids near you" and crop "Wheat" ends with that text as cropName and "Wheat" as
        // crop.
        if (item.postType !== '') item.cropName = entry.text ?? '';
        // An alert shows a date worked out from its sorting time instead of the stored one, and
        // its own crop wins over the one read from the author's images.
        if (item.postType === 'Alert') {
          item.postDate = fullDateText(entry.dateForSorting);
          if (entry.crop !== undefined) item.crop = entry.crop;
        }
        // Only undefined counts as absent here, so a stored seen of false still reaches the card.
        copyPresent(item, entry, ['seen', 'owner', ...NOTE_MEMBERS, 'solved']);
        placeOf(item, entry);
        if (entry.isChatPost) {
          item.isChatPost = entry.isChatPost;
          item.firstResponse = firstResponseOf(entry.responses);
        }
        // Only a plain case picture is looked up in storage; picture i1 leads to thumb_i1_1.jpg.
        // The three post types get NOT_FOUND without a lookup.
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
        // Only the first channel counts: a case shared in Pests and then Main takes its thread
        // state from Pests alone.
        const channel = record.sharedIn?.[0];
        // The thread is stored under the owner's uid joined to the case name, so user "me" and
        // case "i1" give "mei1". A case shared nowhere skips the read.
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
        // The deleted check above has already passed, so a case with no stored time is kept. It
        // gets 1000 as its date and sorts behind the later ones.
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
        // The thread's seen flag replaces the default of true. For a chat post the text comes from
        // the case record while the first response comes from the thread.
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
        // A report stored without a time gets 1000, which places it behind reports with later
        // times.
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
        // The index entry does not supply the field, so it is read from the saved report. An
        // unsynced report puts a plain null in the second place, which Promise.all passes through
        // without a read.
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
        // numResponses stays unset on an unsynced report, while a synced one without a thread
        // shows 0.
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
        // The text is not taken from the answer entry but from the copy in the recipient's own
        // sharedWithMe list, under sender uid plus picture name, for example "meContact5".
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
        // answerText becomes null when no text is found, whereas a missing recipient name stays
        // undefined.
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
        // The responses are copied whole here, not reduced to a count as in the request list.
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
        // Started without await so that the picture lookup overlaps the two reads below; the
        // result is awaited when the item is put together.
        const thumbUrl = StoredPictureRecords.getStorageImg(
          'images',
          scopePath,
          userId,
          'profilePic/thumb_img.jpg',
          true,
        );
        // The sync request sits inside the path function so that a path that cannot be built, or a
        // request that throws, is caught by valueAt. The one-time read does not wait for the sync.
        // The type lives at the root, outside scopePath.
        const typeRecord = await valueAt(() => {
          const path = dbPath('', 'userType', userId);
          keepSyncedSoon(path);
          return path;
        }, false);
        const stored = decodeUserType(typeRecord);
        // Without a decoded type the label is empty; otherwise the type's index picks its
        // translated label.
        const Type = stored === null ? '' : t('userTypes')[userTypeIndex(stored)];
        const nickname = await valueAt(() => {
          const path = dbPath(scopePath, 'user', userId, 'name');
          keepSyncedSoon(path);
          return path;
        }, false);
        // dateForSorting may be undefined here. byNewest then counts it as 0, so such a member
        // comes after those with a positive time.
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
}
