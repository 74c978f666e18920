// Chat rooms: `<workgroupPath>/Chats/<a>/<b>/<c>` with its messages (`responses`), members
// (`memberObj`), seen marks and name, and the viewer's pointer to it under `ChatPointers`,
// whose other fields the backend writes. A room is named by the three segments after
// "/Chats/", each checked as one path segment before any path is built.
import { logException } from '@/common/logging';
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { DataSnapshot, Query, Reference } from '@/platform/database/types';

import {
  CHAT_PAGE_SIZE,
  decodeChatName,
  decodeResponse,
  decodeResponses,
  decodeSeenMap,
  memberUids,
  pointerKeyOf,
  type ResponseRecord,
  type RoomSegments,
} from '../records';
import { dbPath, segment } from '../validate';
import { DatabaseFrame, guarded, stored, type WriteCallback } from './frame';
import { SettingsRecords } from './settings';

/** A room or something under it. */
export function roomPath(workgroupPath: string, room: RoomSegments, ...rest: string[]): string {
  return dbPath(workgroupPath, 'Chats', ...room, ...rest);
}

/** What a send writes into the room itself; `memberObj` only while the room has none stored. */
export interface RoomUpdate {
  dateForSorting: number;
  seen: Record<string, true>;
  memberObj?: Record<string, number>;
}

/** A message and the room fields its sending moves. */
export interface ChatSend {
  workgroupPath: string;
  room: RoomSegments;
  roomUpdate: RoomUpdate;
  /** The message's key: its time and its writer. */
  key: string;
  message: ChatMessage;
}

/** A message as this app writes it. */
export interface ChatMessage {
  answeringUser: string;
  answerText: string;
  addedImageName: string;
  dateForSorting: number;
  deleted: boolean;
  numImages?: number;
}

/** Messages of a query's answer in its order (oldest first); those that do not fit are left out. */
function orderedMessages(snapshot: DataSnapshot): [string, ResponseRecord][] {
  const out: [string, ResponseRecord][] = [];
  snapshot.forEach((child) => {
    const message = decodeResponse(child.val());
    if (child.key !== null && message !== null) out.push([child.key, message]);
  });
  return out;
}

export class ChatRecords extends SettingsRecords {
  /** The newest messages of the room, by time. */
  static getChatMessagesQuery(workgroupPath: string, room: RoomSegments): Query {
    return DatabaseFrame.reference(roomPath(workgroupPath, room, 'responses'))
      .orderByChild('dateForSorting')
      .limitToLast(CHAT_PAGE_SIZE);
  }

  /** The messages in the window by key; an empty map when there are none. */
  static listenChatMessages(
    query: Query,
    callback: (messages: Record<string, ResponseRecord>) => void,
  ): void {
    query.on(
      'value',
      (snapshot) => callback(decodeResponses(snapshot.val()) ?? {}),
      (error) => logException(error),
    );
  }

  /**
   * The page of messages ending at `boundary` (the oldest loaded time, included), oldest first;
   * the ordered messages are held synced for the offline cache.
   */
  static async readChatMessagesBefore(
    workgroupPath: string,
    room: RoomSegments,
    boundary: number,
  ): Promise<[string, ResponseRecord][]> {
    const ordered = DatabaseFrame.reference(
      roomPath(workgroupPath, room, 'responses'),
    ).orderByChild('dateForSorting');
    await ordered.keepSynced(true);
    const page = await ordered.endAt(boundary).limitToLast(CHAT_PAGE_SIZE).once('value');
    return orderedMessages(page);
  }

  static getChatNameReference(workgroupPath: string, room: RoomSegments): Reference {
    return DatabaseFrame.reference(roomPath(workgroupPath, room, 'chatName'));
  }

  /** The room's name; null when it has none. */
  static listenChatName(reference: Reference, callback: (name: string | null) => void): void {
    DatabaseFrame.listen(reference, callback, decodeChatName);
  }

  /** The stored members of the room (held synced); null when none are stored. */
  static async readChatMembers(
    workgroupPath: string,
    room: RoomSegments,
  ): Promise<string[] | null> {
    const snapshot = await DatabaseFrame.syncedRead(roomPath(workgroupPath, room, 'memberObj'));
    return memberUids(snapshot.val());
  }

  static getChatSeenReference(workgroupPath: string, room: RoomSegments): Reference {
    return DatabaseFrame.reference(roomPath(workgroupPath, room, 'seen'));
  }

  /** Who has seen the room's last message; null while the room has no seen map. */
  static listenChatSeen(
    reference: Reference,
    callback: (seen: Record<string, true> | null) => void,
  ): void {
    DatabaseFrame.listen(reference, callback, (value) => decodeSeenMap(value) ?? null);
  }

  /** `uid`'s block of `other`, to follow whether it exists. */
  static getBlockEntryReference(workgroupPath: string, uid: string, other: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'BlocksAndHides', uid, 'blocks', other));
  }

  /** Whether the block entry exists, on every change. */
  static listenExists(reference: Reference, callback: (exists: boolean) => void): void {
    DatabaseFrame.listen(reference, callback, (value) => value !== null && value !== undefined);
  }

  /** The viewer lifts a block set earlier. */
  static removeBlock(workgroupPath: string, uid: string, blocked: string): void {
    guarded(() =>
      DatabaseFrame._removeDatabase(
        dbPath(workgroupPath, 'BlocksAndHides', uid, 'blocks', blocked),
        FIRST_RETRY_MS,
      ),
    );
  }

  /**
   * Replaces the room's time, seen map and (when given) members; its messages, name and
   * creator stay. callback(true) once stored.
   */
  /**
   * A message sent into a room: the room's time and seen map (and its members while none are
   * stored) and the message itself, in one update, so the room never moves without it.
   */
  static sendChatMessage(
    { workgroupPath, room, roomUpdate, key, message }: ChatSend,
    callback: WriteCallback,
  ): void {
    guarded(
      () =>
        DatabaseFrame._updateDatabaseWithCallback(
          roomPath(workgroupPath, room),
          stored({ ...roomUpdate, [`responses/${segment(key, 'message key')}`]: { ...message } }),
          FIRST_RETRY_MS,
          callback,
        ),
      () => callback(false),
    );
  }

  static setChatMessage(
    workgroupPath: string,
    room: RoomSegments,
    key: string,
    message: ChatMessage,
  ): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        roomPath(workgroupPath, room, 'responses', key),
        stored({ ...message }),
        FIRST_RETRY_MS,
      ),
    );
  }

  static setChatName(workgroupPath: string, room: RoomSegments, name: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(roomPath(workgroupPath, room, 'chatName'), name, FIRST_RETRY_MS),
    );
  }

  /** A soft delete: the message stays, marked deleted. */
  static deleteChatMessage(workgroupPath: string, room: RoomSegments, key: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        roomPath(workgroupPath, room, 'responses', key, 'deleted'),
        true,
        FIRST_RETRY_MS,
      ),
    );
  }

  /** The viewer has seen the room: its seen map and the viewer's pointer. */
  static markChatSeen(workgroupPath: string, room: RoomSegments, uid: string): void {
    guarded(() => {
      const seenPath = roomPath(workgroupPath, room, 'seen', uid);
      const pointerPath = dbPath(workgroupPath, 'ChatPointers', uid, pointerKeyOf(room), 'seen');
      DatabaseFrame._setDatabase(seenPath, true, FIRST_RETRY_MS);
      DatabaseFrame._setDatabase(pointerPath, true, FIRST_RETRY_MS);
    });
  }
}
