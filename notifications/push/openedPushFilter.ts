// Push messages that open the app: only a record of the space the user is in is routed.
import { logException } from '@/common/logging';
import { decodeNotification, type NotificationRecord } from '@/data/records';
import { messaging, notificationContent, type PushMessage } from '@/platform/messaging';

/** The notification record of an opened message when it belongs to the current space. */
export function openedRecord(
  message: PushMessage | null,
  workgroupID: string | null,
): NotificationRecord | null {
  if (workgroupID === null) return null;
  const record = decodeNotification(notificationContent(message));
  return record !== null && record.workgroupID === workgroupID ? record : null;
}

/**
 * Registers the opened-message handler and looks once at the message that started the app.
 * Each record of the current space goes to `route`; returns the remover of the handler.
 */
export function listenForOpenedPushes(
  currentWorkgroupID: () => string | null,
  route: (record: NotificationRecord) => void,
): () => void {
  let removed = false;
  const handle = (message: PushMessage | null) => {
    if (removed) return;
    const record = openedRecord(message, currentWorkgroupID());
    if (record) route(record);
  };
  const remove = messaging().onNotificationOpenedApp(handle);
  messaging().getInitialNotification().then(handle).catch(logException);
  return () => {
    removed = true;
    remove();
  };
}
