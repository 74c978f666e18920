// Notification records (`<workgroupPath>/mobileAppNotifs/<uid>/<key>`, and the JSON
// `content` of a push message, which carries the same record) and chat pointers
// (`<workgroupPath>/ChatPointers/<uid>/<room id>`). The backend writes both.
import { boolean, mapOf, name, number, record, text, textOrNumber } from './decode';

/**
 * A notification record. Every member is optional: one without a numeric `type` opens
 * nothing but still shows its text and counts as unseen until `seen` is true.
 */
export const decodeNotification = record(
  {},
  {
    /** What it points to; the push handler routes by it. */
    type: number,
    text: text,
    /** The space it belongs to, the empty text for the personal space. */
    workgroupID: text,
    seen: boolean,
    /** The message or thread key. */
    mid: name,
    /** The channel name. */
    cid: name,
    fieldID: textOrNumber,
    owner: name,
    /** The scouting report. */
    rid: name,
    dateString: text,
    key: name,
    imageName: name,
    /** The record's own key; for type 20 the chat room to open. */
    id: name,
    url: text,
    modalName: name,
    /** The room, plot, pest or crop a composed sentence names. */
    name: text,
  },
);
export type NotificationRecord = NonNullable<ReturnType<typeof decodeNotification>>;

/** One listener answer of notification records by key (a server-corrected time). */
export const decodeNotifications = mapOf(decodeNotification);

/** A push message's `content`: the record as JSON text; null for text that is not one. */
export function decodeNotificationContent(content: unknown): NotificationRecord | null {
  if (typeof content !== 'string') return null;
  try {
    return decodeNotification(JSON.parse(content));
  } catch {
    return null;
  }
}

/** A chat pointer: the room's time and seen mark, with its last message. */
export const decodeChatPointer = record(
  {},
  {
    dateForSorting: number,
    seen: boolean,
    chatName: text,
    answerText: text,
    addedImageName: text,
    deleted: boolean,
  },
);
export type ChatPointerRecord = NonNullable<ReturnType<typeof decodeChatPointer>>;

/** One listener answer of chat pointers by room id. */
export const decodeChatPointers = mapOf(decodeChatPointer);
