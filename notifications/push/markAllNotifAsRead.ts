// Marks every unseen notification of the current space seen, in one update.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { dbPath, isSegment } from '@/data/validate';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import type { PushHost } from './host';
import { markAllEntries, type Row } from './records';

export function markAllNotifAsRead(host: PushHost): void {
  const { uid, workgroupID, workgroupPath } = host.getSetup();
  if (!uid || workgroupID === null || workgroupPath === null) return;
  const list = host.getState().notificationListAllWG[workgroupID];
  if (!Array.isArray(list)) return;
  const items = list.filter(
    (item): item is Row => item !== null && typeof item === 'object' && isSegment(item.id),
  );
  const entries = markAllEntries(items);
  if (Object.keys(entries).length === 0) return;
  try {
    Database._updateDatabase(
      dbPath(workgroupPath, 'mobileAppNotifs', uid),
      entries,
      FIRST_RETRY_MS,
    );
  } catch (error) {
    logException(error);
  }
}
