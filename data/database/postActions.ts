// Actions on a whole post: following it, archiving the case, reporting it, and the app
// administrators' labeling queue, feed move, expert notification, review request and
// vegetation-index job.
import { logException } from '@/common/logging';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { decodeJobPolygon, type PlotOutline } from '../records';
import { ndviPostKey } from '../satellitePaths';
import { compositeKey, dbPath, segment } from '../validate';
import { LibraryRecords } from './library';
import { DatabaseFrame, guarded } from './frame';
import { threadPath } from './listeners';

/** Later assignments get smaller priorities, so the queue takes the newest first. */
export const LABELING_PRIORITY_BASE = 3_400_000_000_000;

const relative = (path: string) => path.replace(/^\/+/, '');

export interface ThreadMove {
  workgroupPath: string;
  from: string;
  to: string;
  sharingUser: string;
  imageName: string;
  /** The author's user type in the new feed. */
  userType: string;
}

export class PostActionRecords extends LibraryRecords {
  /** Sets (follow) or removes the viewer's follow mark: one plain write, not retried. */
  static setPostFollow(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
    uid: string,
    follow: boolean,
  ): Promise<unknown> {
    try {
      const path = dbPath(
        workgroupPath,
        'channels',
        channel,
        'postFollowers',
        compositeKey(sharingUser, imageName),
        uid,
      );
      return follow ? DatabaseFrame.plainSet(path, true) : DatabaseFrame.plainRemove(path);
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
  }

  /**
   * Copies the author's case record to the archive; once the copy is stored, `onArchived` runs
   * and the record is removed. A missing record gives an empty copy, which still counts.
   */
  static archiveCase(
    workgroupPath: string,
    sharingUser: string,
    imageName: string,
    onArchived: () => void,
  ): void {
    guarded(() => {
      const record = dbPath(workgroupPath, 'user', sharingUser, 'images', imageName);
      const archive = dbPath(workgroupPath, 'archivedPosts', sharingUser, imageName);
      void DatabaseFrame.readOnce(record)
        .then((snapshot) =>
          DatabaseFrame._setDatabaseWithCallback(
            archive,
            snapshot.val(),
            FIRST_RETRY_MS,
            (stored) => {
              if (!stored) return;
              onArchived();
              void DatabaseFrame.plainRemove(record);
            },
          ),
        )
        .catch(logException);
    });
  }

  /**
   * The viewer reports a whole post. Merged into the post's node, so reports of its responses
   * (its children) stay.
   */
  static setPostReport(
    workgroupPath: string,
    uid: string,
    sharingUser: string,
    imageName: string,
  ): void {
    guarded(() =>
      DatabaseFrame._updateDatabase(
        dbPath(workgroupPath, 'BlocksAndHides', uid, 'reports', sharingUser, imageName),
        { dateForSorting: Date.now() },
        FIRST_RETRY_MS,
      ),
    );
  }

  /** Queues the case for labeling under the administrator's uid: one plain set. */
  static setLabelingAssignment(
    workgroupPath: string,
    uid: string,
    sharingUser: string,
    imageName: string,
    now: number,
  ): Promise<boolean> {
    try {
      const path = dbPath(
        workgroupPath,
        'Labeling',
        'Assignments',
        uid,
        compositeKey(sharingUser, imageName),
      );
      return DatabaseFrame.plainSet(path, {
        sharingUser,
        imageName,
        priority: LABELING_PRIORITY_BASE - now,
      });
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
  }

  /**
   * Moves a thread to another feed in one update from the root: the copy, its removal from the
   * old channel, the case's `sharedIn` and the author's user type, all stored or none. Votes and
   * follow marks stay under the old channel. Answers whether the move was stored; a thread that
   * is not there moves nothing and is reported.
   */
  static async moveThread(move: ThreadMove): Promise<boolean> {
    try {
      const { workgroupPath, from, to, sharingUser, imageName } = move;
      const source = threadPath(workgroupPath, from, sharingUser, imageName);
      const target = threadPath(workgroupPath, to, sharingUser, imageName);
      const thread: unknown = (await DatabaseFrame.readOnce(source)).val();
      if (thread === null || typeof thread !== 'object') {
        logException(new Error(`no thread to move from ${from}`));
        return false;
      }
      const update: Record<string, unknown> = {
        [relative(target)]: thread,
        [relative(source)]: null,
        [relative(dbPath(workgroupPath, 'user', sharingUser, 'images', imageName, 'sharedIn'))]: [
          segment(to, 'channel'),
        ],
        [relative(dbPath('', 'userType', sharingUser))]: { userType: move.userType },
      };
      await DatabaseFrame.reference('/').update(update);
      return true;
    } catch (error) {
      logException(error);
      return false;
    }
  }

  /** Asks the backend to notify the experts of the case's crop. */
  static setNotifyCropExperts(
    channel: string,
    sharingUser: string,
    imageName: string,
    crop: string | null,
  ): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        dbPath('', 'notifyCropExperts', channel, sharingUser, imageName),
        { crop },
        FIRST_RETRY_MS,
      ),
    );
  }

  /** Asks the backend to invite the author to rate the app. */
  static setRequestAppReview(sharingUser: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(dbPath('', 'requestAppReview', sharingUser), true, FIRST_RETRY_MS),
    );
  }

  /** The vegetation-index job of a post's drawn field, keyed by space, author and case. */
  static setNDVIJob(
    workgroupID: string,
    sharingUser: string,
    imageName: string,
    polygon: PlotOutline[],
    fieldArea: number,
  ): void {
    guarded(() => {
      const key = ndviPostKey(workgroupID, sharingUser, imageName);
      DatabaseFrame._setDatabase(
        dbPath('', 'FBfunctionJobs', 'NDVIask', key),
        { dateForSorting: Date.now(), polygon, fieldArea },
        FIRST_RETRY_MS,
      );
    });
  }

  /** The drawing of the post's vegetation-index job; null when there is none that fits. */
  static async readNDVIJobPolygon(
    workgroupID: string,
    sharingUser: string,
    imageName: string,
  ): Promise<PlotOutline[] | null> {
    const key = ndviPostKey(workgroupID, sharingUser, imageName);
    const snapshot = await DatabaseFrame.readOnce(
      dbPath('', 'FBfunctionJobs', 'NDVIask', key, 'polygon'),
    );
    return decodeJobPolygon(snapshot.val());
  }
}
