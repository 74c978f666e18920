// Notification records and chat pointers as the home screen keeps them: list items, unseen
// counts, the mark-all update and the push topic names. Pure rules; the records are the
// backend's, so every member goes through its decoder before it is trusted.
import {
  type ChatPointerRecord,
  decodeChatPointers,
  decodeNotifications,
  type NotificationRecord,
} from '@/data/records';

export type { NotificationRecord };

/** How many notification records and chat pointers are kept per space. */
export const LIST_LIMIT = 30;

/**
 * A notification record with its key as `id` and the key read as a number. The record's own
 * `id` (a type-20 record's chat room) is kept as `roomId`.
 */
export type NotificationItem = Omit<NotificationRecord, 'id'> & {
  id: string;
  dateForSorting: number;
  roomId?: string;
};

/**
 * What the press router takes: a list item, or the record a push message carried (whose `id`
 * is a type-20 record's chat room, as the item's `roomId` is).
 */
export type RoutedNotification = NotificationItem | NotificationRecord;

/** A chat pointer with its key as `id`. */
export type ChatPointerItem = ChatPointerRecord & { id: string };

/** A record counts as unseen until its `seen` is true (absent and false alike). */
export function isUnseenNotification(record: { seen?: boolean }): boolean {
  return record.seen !== true;
}

/** A chat pointer counts as unseen only while it has a `seen` member that is not true. */
export function isUnseenChatPointer(pointer: { seen?: boolean }): boolean {
  return pointer.seen !== undefined && pointer.seen !== null && pointer.seen !== true;
}

/** The records of one answer as list items, newest first. */
export function notificationItems(value: unknown): NotificationItem[] {
  return Object.entries(decodeNotifications(value) ?? {})
    .map(([key, { id: roomId, ...record }]): NotificationItem => {
      const item: NotificationItem = { ...record, id: key, dateForSorting: Number(key) };
      if (roomId !== undefined) item.roomId = roomId;
      return item;
    })
    .sort((a, b) => order(b.dateForSorting) - order(a.dateForSorting));
}

// Keys that are not times sort as the oldest.
function order(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : -Infinity;
}

export function unseenNotificationCount(items: readonly { seen?: boolean }[]): number {
  return items.filter(isUnseenNotification).length;
}

/** The pointers of one answer as list items, newest first; pointers without a time last. */
export function chatPointerItems(value: unknown): ChatPointerItem[] {
  return Object.entries(decodeChatPointers(value) ?? {})
    .map(([key, pointer]): ChatPointerItem => ({ ...pointer, id: key }))
    .sort((a, b) => {
      const x = order(a.dateForSorting);
      const y = order(b.dateForSorting);
      if (x === y) return 0;
      return y > x ? 1 : -1;
    });
}

export function unseenChatPointerCount(items: readonly { seen?: boolean }[]): number {
  return items.filter(isUnseenChatPointer).length;
}

/** The keys of the unseen items, which the mark-all update marks seen. */
export function unseenKeys(items: readonly NotificationItem[]): string[] {
  return items.filter(isUnseenNotification).map((item) => item.id);
}

/** The database prefix of a space: "" for the personal space, else "/workgroups/<id>". */
export function spacePath(spaceId: string): string {
  return spaceId === '' ? '' : `/workgroups/${spaceId}`;
}

/** The topic of a space's main channel: "Main" alone in the personal space. */
export function mainTopic(workgroupID: string): string {
  return `${workgroupID}Main`;
}

/** The topic of a channel's bell: the space id and the channel name without white space. */
export function channelTopic(workgroupID: string, channelName: string): string {
  return `${workgroupID}${channelName.replace(/\s+/g, '')}`;
}
