// The disease picture library as administrators curate it from a post: the crop's library tags
// (`/libraryInfo/<crop>`), the tags' picture records, the storage copy jobs that the backend
// carries out, and the post last visited.
import { logException } from '@/common/logging';
import { firstDelay, nextDelay, wait } from '@/common/utils/retry';
import type { Reference } from '@/platform/database/types';

import { decodeKeysOf, decodePictureEntry, mapOf, type PictureEntryRecord } from '../records';
import { dbPath, segment } from '../validate';
import { ChatRoomRecords } from './chatRooms';
import { DatabaseFrame, guarded } from './frame';

export type PictureEntries = Record<string, PictureEntryRecord>;

/** A tag's record after `update`, or none for a tag the update leaves alone. */
export type PictureEntryUpdate = (
  current: PictureEntryRecord | null,
) => { folderName: string; numImages: number } | null;

const decodePictureEntries = mapOf(decodePictureEntry);

// Copy jobs are keyed by the server-corrected time; two jobs of one device never share a key.
let lastJobKey = 0;

function pictureEntryPath(workgroupPath: string, crop: string, tag: string): string {
  return dbPath(workgroupPath, 'treatmentProtocols', 'diseaseInfoImages', crop, tag);
}

export class LibraryRecords extends ChatRoomRecords {
  /** The crop's library tags, in key order; none when the node is missing. A failed read fails. */
  static async readLibraryTags(crop: string): Promise<string[]> {
    const snapshot = await DatabaseFrame.syncedRead(dbPath('', 'libraryInfo', crop));
    return decodeKeysOf(snapshot.val());
  }

  /** The node of the crop's picture records, one per tag. */
  static pictureEntriesReference(workgroupPath: string, crop: string): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'treatmentProtocols', 'diseaseInfoImages', crop),
    );
  }

  /** Hands on the crop's picture records at every answer; a malformed record is left out. */
  static listenPictureEntries(reference: Reference, callback: (entries: PictureEntries) => void) {
    DatabaseFrame.listen(reference, callback, (value) => decodePictureEntries(value) ?? {});
  }

  /** Whether the tag has a picture record. A failed read fails. */
  /** The tag's picture record for the crop; none when missing or unreadable. */
  static async readPictureEntry(
    workgroupPath: string,
    crop: string,
    tag: string,
  ): Promise<PictureEntryRecord | null> {
    return decodePictureEntry(
      (await DatabaseFrame.syncedRead(pictureEntryPath(workgroupPath, crop, tag))).val(),
    );
  }

  static async pictureEntryExists(workgroupPath: string, crop: string, tag: string) {
    return (await DatabaseFrame.readOnce(pictureEntryPath(workgroupPath, crop, tag))).exists();
  }

  /** Replaces the tag's picture record, retried until stored. */
  static setPictureEntry(
    workgroupPath: string,
    crop: string,
    tag: string,
    entry: { folderName: string; numImages: number },
  ): void {
    guarded(() =>
      DatabaseFrame._setDatabase(pictureEntryPath(workgroupPath, crop, tag), { ...entry }, 1000),
    );
  }

  /**
   * Changes the tag's picture record in one transaction, so that two administrators adding at
   * once each get their own picture number; retried after a failure with a doubling wait.
   * Answers the record as stored, or null when the update left it alone or a segment is refused.
   */
  static async updatePictureEntry(
    workgroupPath: string,
    crop: string,
    tag: string,
    update: PictureEntryUpdate,
  ): Promise<{ folderName: string; numImages: number } | null> {
    let reference: Reference;
    try {
      reference = DatabaseFrame.reference(pictureEntryPath(workgroupPath, crop, tag));
    } catch (error) {
      logException(error);
      return null;
    }
    let delay = firstDelay(1000);
    let reported = false;
    for (;;) {
      let written: { folderName: string; numImages: number } | null = null;
      try {
        const result = await reference.transaction((current) => {
          written = update(current === null ? null : decodePictureEntry(current));
          return written === null ? undefined : { ...written };
        });
        return result.committed ? written : null;
      } catch (error) {
        if (!reported) logException(error);
        reported = true;
      }
      await wait(delay);
      delay = nextDelay(delay);
    }
  }

  /**
   * Files a storage copy job for the backend under the server-corrected time, naming the
   * administrator who asked; retried until stored. Answers the job's reference, or null when
   * nothing was filed.
   */
  static fileCopyJob(
    uid: string,
    job: { fileSourcePath: string; fileDestPath: string },
  ): Reference | null {
    let filed: Reference | null = null;
    guarded(() => {
      const key = Math.max(Math.floor(DatabaseFrame.now()), lastJobKey + 1);
      const path = dbPath('', 'storageOperations', 'copyFile', key);
      const value = { ...job, by: segment(uid, 'uid') };
      lastJobKey = key;
      DatabaseFrame._setDatabase(path, value, 1000);
      filed = DatabaseFrame.reference(path);
    });
    return filed;
  }

  /** Hands on whether the copy job is still waiting for the backend, at every change. */
  static listenCopyJob(reference: Reference, callback: (waiting: boolean) => void): void {
    DatabaseFrame.listen(reference, callback, (value) => value !== null && value !== undefined);
  }

  /** Marks the post (by its `dateForSorting`) as the last one an administrator visited. */
  static markLastVisitedPost(dateForSorting: number): void {
    if (!Number.isFinite(dateForSorting)) return;
    DatabaseFrame._setDatabase(dbPath('', 'lastVisitedPost'), { value: dateForSorting }, 1000);
  }
}
