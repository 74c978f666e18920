// Marks every unseen notification of the current space seen, in one update.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { isSegment } from '@/data/validate';

import type { PushHost } from './host';
import { unseenKeys } from './records';

export function markAllNotifAsRead(host: PushHost): void {
  const { uid, workgroupID, workgroupPath } = host.getSetup();
  // Only null refuses a space: an empty `workgroupID` passes, an empty `uid` does not.
  if (!uid || workgroupID === null || workgroupPath === null) return;
  const list = host.getState().notificationListAllWG[workgroupID];
  if (!Array.isArray(list)) return;
  // Each id becomes part of a path such as `1700000000000/seen`, where `a/b` would point one level
  // deeper. Filtering first lets the remaining items still be marked.
  const items = list.filter((item) => isSegment(item.id));
  try {
    Database.markNotificationsSeen(workgroupPath, uid, unseenKeys(items));
  } catch (error) {
    logException(error);
  }
}
