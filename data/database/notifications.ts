// The user's notification records of a space (`mobileAppNotifs`) and the chat pointers beside
// them: the two lists the home screen listens to, the seen marks and the removal of one.
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { Query } from '@/platform/database/types';

import { dbPath, segment } from '../validate';
import { DatabaseFrame } from './frame';
import { CaseStepRecords } from './caseSteps';

/** An item a notification points at in the user's own folders: sent to the user, or answered. */
export interface DirectItemKey {
  workgroupPath: string;
  uid: string;
  folder: 'sharedWithMe' | 'answers';
  key: string;
}

/** One notification record of the user in a space. */
export interface NotificationKey {
  workgroupPath: string;
  uid: string;
  key: string;
}

/** Where a message, note or alert notification's item is. */
export const directItemPath = ({ workgroupPath, uid, folder, key }: DirectItemKey): string =>
  dbPath(workgroupPath, 'user', uid, folder, key);

/** Where the channel post a notification names is. */
export const channelPostPath = (workgroupPath: string, channel: string, postKey: string): string =>
  dbPath(workgroupPath, 'channels', channel, 'sharedWithMe', postKey);

const notificationPath = ({ workgroupPath, uid, key }: NotificationKey) =>
  dbPath(workgroupPath, 'mobileAppNotifs', uid, key);

export class NotificationRecords extends CaseStepRecords {
  /** The newest `limit` notification records of the user in a space, by key (their time). */
  static notificationListQuery(workgroupPath: string, uid: string, limit: number): Query {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'mobileAppNotifs', uid))
      .orderByKey()
      .limitToLast(limit);
  }

  /** The newest `limit` chat pointers of the user in a space, by their sort time. */
  static chatPointerListQuery(workgroupPath: string, uid: string, limit: number): Query {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'ChatPointers', uid))
      .orderByChild('dateForSorting')
      .limitToLast(limit);
  }

  /** The item a message, note or alert notification names, read once; null when there is none. */
  static async readDirectItem(item: DirectItemKey): Promise<unknown> {
    return (await DatabaseFrame.readOnce(directItemPath(item))).val();
  }

  /** The channel post a notification names, read once; null when there is none. */
  static async readChannelPost(
    workgroupPath: string,
    channel: string,
    postKey: string,
  ): Promise<unknown> {
    return (await DatabaseFrame.readOnce(channelPostPath(workgroupPath, channel, postKey))).val();
  }

  /**
   * Marks one record seen, with retries, only while it exists: a record removed meanwhile is
   * not brought back as a bare mark. Resolves once the read has decided.
   */
  static async markNotificationSeen(record: NotificationKey): Promise<void> {
    const path = notificationPath(record);
    const snapshot = await DatabaseFrame.readOnce(path);
    if (snapshot.exists()) DatabaseFrame._setDatabase(`${path}/seen`, true, FIRST_RETRY_MS);
  }

  /** Removes one record while it exists: a plain remove whose failure is neither retried nor reported. */
  static async removeNotification(record: NotificationKey): Promise<void> {
    const path = notificationPath(record);
    const snapshot = await DatabaseFrame.readOnce(path);
    if (snapshot.exists()) DatabaseFrame.plainRemove(path).catch(() => undefined);
  }

  /**
   * Marks the records `keys` seen in one update with retries: only their `seen` members are
   * written, so whatever else a stored record holds stays as it is. Nothing for no keys.
   */
  static markNotificationsSeen(workgroupPath: string, uid: string, keys: readonly string[]): void {
    if (keys.length === 0) return;
    const entries: Record<string, true> = {};
    for (const key of keys) entries[`${segment(key)}/seen`] = true;
    DatabaseFrame._updateDatabase(
      dbPath(workgroupPath, 'mobileAppNotifs', uid),
      entries,
      FIRST_RETRY_MS,
    );
  }
}
