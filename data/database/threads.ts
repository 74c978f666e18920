// Items shared directly with one other user: the recipient holds a request in its
// `sharedWithMe` list, the sender an answer record in its `answers` list, and the replies of
// both sides sit inside the sender's answer record. The two `seen` marks say which side has
// an unread reply.
import { appValues } from '@/setup/appValues';
import { dateToString } from '@/common/utils/dates';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { compositeKey, dbPath } from '../validate';
import { DatabaseFrame, guarded, stored } from './frame';
import { StoredPictureRecords } from './storedPictures';

/** A moment as the callers pass it: a date, or device milliseconds. */
export type Moment = Date | number;

/** A reply in the thread of sharingUser's item, shared with `recipient`. */
export interface DirectReply {
  workgroupPath: string;
  date: Moment;
  answeringUser: string;
  sharingUser: string;
  recipient: string;
  imageName: string;
  answerText: string;
  /** The stored picture's name, "uploading" while its pictures go up, or empty. */
  addedImageName: string;
  numImages?: number;
}

/** The platform's full text of a local date and time, zone included. */
export function fullDateText(moment: Moment): string {
  return new Date(moment).toString();
}

/** The server-corrected time of a moment of the device clock. */
export function serverTimeOf(moment: Moment): number {
  return new Date(moment).getTime() + appValues.dateDiff;
}

/** The placeholder of a reply whose pictures are still on their way up. */
export const UPLOADING = 'uploading';

export class DirectThreadRecords extends StoredPictureRecords {
  /** Puts an item into the recipient's `sharedWithMe` list, unseen. */
  static setSharingWithAdmin(
    workgroupPath: string,
    recipient: string,
    sharingUser: string,
    imageName: string,
    text: string,
  ): void {
    guarded(() => {
      DatabaseFrame._setDatabase(
        dbPath(
          workgroupPath,
          'user',
          recipient,
          'sharedWithMe',
          compositeKey(sharingUser, imageName),
        ),
        stored({
          sharingUser,
          imageName,
          text,
          seen: false,
          date: dateToString(new Date()),
          dateForSorting: DatabaseFrame.now(),
        }),
        FIRST_RETRY_MS,
      );
    });
  }

  /** A contact message: the recipient's request and the sender's answer record, named "Contact<now>". */
  static setContactUsTicket(
    workgroupPath: string,
    fromUid: string,
    toUid: string,
    text: string,
  ): void {
    guarded(() => {
      const now = DatabaseFrame.now();
      const imageName = `Contact${now}`;
      // Both paths are checked before either write goes out.
      const answerPath = dbPath(
        workgroupPath,
        'user',
        fromUid,
        'answers',
        compositeKey(fromUid, imageName),
      );
      dbPath(workgroupPath, 'user', toUid);
      DirectThreadRecords.setSharingWithAdmin(workgroupPath, toUid, fromUid, imageName, text);
      DatabaseFrame._setDatabase(
        answerPath,
        stored({
          answerDate: dateToString(new Date()),
          answeringUser: toUid,
          dateForSorting: now,
          imageName,
          seen: true,
          sharingUser: fromUid,
          text,
        }),
        FIRST_RETRY_MS,
      );
    });
  }

  /**
   * A reply by answeringUser at the moment `date` in the thread of sharingUser's item. The side
   * that wrote it sees it as read, the other as unread; a reply still "uploading" moves neither
   * mark, and its second write (same moment) completes the same response.
   */
  static setUserRecivedAnswers({
    workgroupPath,
    date,
    answeringUser,
    sharingUser,
    recipient,
    imageName,
    answerText,
    addedImageName,
    numImages = 1,
  }: DirectReply): void {
    guarded(() => {
      const dateForSorting = serverTimeOf(date);
      const itemKey = compositeKey(sharingUser, imageName);
      const answerPath = dbPath(workgroupPath, 'user', sharingUser, 'answers', itemKey);
      const requestPath = dbPath(workgroupPath, 'user', recipient, 'sharedWithMe', itemKey);
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'user', sharingUser, 'answers', itemKey, 'responses', dateForSorting),
        stored({
          answeringUser,
          answerDate: fullDateText(date),
          answerText,
          dateForSorting,
          addedImageName,
          numImages: numImages !== 1 ? numImages : undefined,
        }),
        FIRST_RETRY_MS,
      );
      if (addedImageName === UPLOADING) return;
      const fromOther = sharingUser !== answeringUser;
      DatabaseFrame._updateDatabase(
        requestPath,
        { dateForSorting, seen: fromOther },
        FIRST_RETRY_MS,
      );
      DatabaseFrame._updateDatabase(
        answerPath,
        { dateForSorting, seen: !fromOther },
        FIRST_RETRY_MS,
      );
    });
  }

  /** Removes one reply of a direct thread outright, in one attempt. */
  static removeDirectReply(
    workgroupPath: string,
    sharingUser: string,
    imageName: string,
    responseKey: string,
  ): Promise<void> {
    let path: string;
    try {
      path = dbPath(
        workgroupPath,
        'user',
        sharingUser,
        'answers',
        compositeKey(sharingUser, imageName),
        'responses',
        responseKey,
      );
    } catch {
      return Promise.resolve();
    }
    return DatabaseFrame.plainRemove(path);
  }

  static setRequestAsSeen(
    workgroupPath: string,
    holder: string,
    sharingUser: string,
    imageName: string,
  ): void {
    guarded(() => {
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'user', holder, 'sharedWithMe', compositeKey(sharingUser, imageName)),
        { seen: true },
        FIRST_RETRY_MS,
      );
    });
  }

  static setAnswerAsSeen(
    workgroupPath: string,
    owner: string,
    sharingUser: string,
    imageName: string,
  ): void {
    guarded(() => {
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'user', owner, 'answers', compositeKey(sharingUser, imageName)),
        { seen: true },
        FIRST_RETRY_MS,
      );
    });
  }
}
