// The open room outside React: its listeners (messages, name, blocks), the members and titles
// read on opening, paging of older messages, and the sends. The room screen subscribes and
// draws what `state` holds.
import { serverNow } from '@/setup/appValues';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database, type ChatMessage, type Query, type Reference } from '@/data/Database';
import type { RoomSegments } from '@/data/records';
import type { ImageSet } from '@/data/records/imageSet';
import { isWholeImageSet } from '@/data/upload';

import {
  chatRefParts,
  isOneOnOne,
  mergeMessages,
  messageKey,
  oldestTime,
  otherMember,
  pageAnswer,
  roomTitles,
  type Messages,
} from './chatRoom';
import { UPLOADING } from './chatRows';
import { memberNames, roomMembers } from './roomReads';
import { chatMessage, nameNewRoom, roomUpdateOf, uploadRoomPictures } from './roomWrites';

/** How long the older-messages spinner shows once the oldest message is known to be loaded. */
export const SPINNER_MS = 300;

/**
 * `responses` is null until the first answer and an empty map once the room is known to have no
 * messages. `blocked` and `userBlockedMe` are likewise null until their answers come.
 */
export interface RoomState {
  responses: Messages | null;
  membersArray: string[] | null;
  needToSetMembersInDatabase: boolean;
  usersName: string[];
  title: string;
  subtitle: string;
  chatName: string | null;
  blocked: boolean | null;
  userBlockedMe: boolean | null;
  noNewItems: boolean;
  loadingAnimation: boolean;
}

/**
 * A fresh object per call, so no two rooms share the `usersName` array.
 */
export const initialRoomState = (): RoomState => ({
  responses: null,
  membersArray: null,
  needToSetMembersInDatabase: false,
  usersName: [],
  title: '',
  subtitle: '',
  chatName: null,
  blocked: null,
  userBlockedMe: null,
  noNewItems: false,
  loadingAnimation: false,
});

/** What the room needs of its host, read when it is needed. */
export interface RoomHost {
  workgroupPath(): string;
  uid(): string | null;
  memberPromise(): (() => Promise<unknown>) | undefined;
  chatDefaultNamePromise(): (() => Promise<unknown>) | null | undefined;
}

export class OpenRoom {
  private current_: RoomState = initialRoomState();
  private readonly listeners = new Set<() => void>();
  /**
   * Null while no room is open; sending, paging and deleting then do nothing.
   */
  private room: RoomSegments | null = null;
  /** Counts room loads, so answers for a room left behind are dropped. */
  private load = 0;
  private messages: Query | null = null;
  private name: Reference | null = null;
  private blocks: Reference[] = [];
  /** A page request is under way, or paging has ended. */
  private onEndReachedCalledDuringMomentum = false;
  private spinnerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The last reference logged as impossible to open, so repeated tries with the same one log once.
   */
  private reportedRef: unknown = undefined;
  private active = false;

  constructor(private readonly host: RoomHost) {}

  get state(): RoomState {
    return this.current_;
  }

  /** Calls `listener` after each change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Puts a new state object in place of the old one, so a subscriber can tell a change by
   * identity. A function patch is worked out from the state at that moment. The listeners are
   * copied first, so one that subscribes or unsubscribes while being called does not alter the
   * round.
   */
  private set(patch: Partial<RoomState> | ((state: RoomState) => Partial<RoomState>)): void {
    const change = typeof patch === 'function' ? patch(this.current_) : patch;
    this.current_ = { ...this.current_, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Comes before `open`, because answers that arrive while inactive are dropped. After `stop` the
   * room has to be opened again too, since `stop` leaves it.
   */
  start(): void {
    this.active = true;
  }

  stop(): void {
    this.active = false;
    this.leave();
  }

  /** Leaves the room shown and opens another, from an empty state. */
  switchTo(chatRef: string): void {
    this.leave();
    this.current_ = initialRoomState();
    // Changes no field, but tells subscribers of the emptied state before the next room's answers
    // come.
    this.set({});
    this.open(chatRef);
  }

  // ---- Loading a room ----

  open(chatRef: string): void {
    const room = chatRefParts(chatRef);
    const uid = this.host.uid();
    if (room === null || uid === null) {
      if (this.reportedRef !== chatRef) {
        this.reportedRef = chatRef;
        logException(new Error(`Chat room not opened: ${JSON.stringify(chatRef)}`));
      }
      return;
    }
    this.room = room;
    const load = ++this.load;
    // True while the store is active and no room has been opened or left since. For example, a
    // room opened as load 1 and then left makes the count 2, so its late answers compare 1 with 2
    // and are dropped.
    const current = () => this.active && load === this.load;
    const workgroupPath = this.host.workgroupPath();
    try {
      this.messages = Database.getChatMessagesQuery(workgroupPath, room);
    } catch (error) {
      logException(error);
      return;
    }
    Database.listenChatMessages(this.messages, (messages) => {
      if (!current()) return;
      // With no messages the map becomes empty instead of null, and nothing is marked as seen.
      if (Object.keys(messages).length === 0) {
        this.set({ responses: {} });
        return;
      }
      // Merged instead of replaced, because the map may also hold older pages that `loadOlder`
      // added.
      this.set((state) => ({ responses: mergeMessages(state.responses, messages) }));
      Database.markChatSeen(this.host.workgroupPath(), room, uid);
    });
    if (!isOneOnOne(room)) {
      this.name = Database.getChatNameReference(workgroupPath, room);
      Database.listenChatName(this.name, (chatName) => {
        if (current() && chatName !== null) this.set({ chatName });
      });
    }
    void this.loadMembers(room, uid, current);
  }

  /**
   * Reads the members first, since both the block listeners and the names depend on them, and
   * checks after each wait that the room is still the one shown. A failure is logged and leaves
   * `membersArray` as it was; while that is null, `send` writes nothing.
   */
  private async loadMembers(room: RoomSegments, uid: string, current: () => boolean) {
    try {
      const workgroupPath = this.host.workgroupPath();
      const { members, stored } = await roomMembers(workgroupPath, room, this.host.memberPromise());
      if (!current()) return;
      this.followBlocks(room, members, uid, current);
      const { names, other } = await memberNames(this.host.workgroupPath(), room, uid, members);
      if (!current()) return;
      const usersName = names.map((name) => name ?? '');
      this.set({
        usersName,
        membersArray: members,
        needToSetMembersInDatabase: !stored,
        ...roomTitles(room, { other, members: usersName }, t('chat')),
      });
    } catch (error) {
      logException(error);
    }
  }

  private followBlocks(
    room: RoomSegments,
    members: string[],
    uid: string,
    current: () => boolean,
  ): void {
    this.dropBlocks();
    // Outside a one-to-one room there is no single other member to follow, so both flags are
    // settled at once.
    if (!isOneOnOne(room)) {
      this.set({ blocked: false, userBlockedMe: false });
      return;
    }
    const other = otherMember(members, uid);
    if (other === null) return;
    const workgroupPath = this.host.workgroupPath();
    const mine = Database.getBlockEntryReference(workgroupPath, uid, other);
    // The same kind of entry with the two ids swapped: `mine` tells whether the viewer blocked the
    // other member, `theirs` the reverse.
    const theirs = Database.getBlockEntryReference(workgroupPath, other, uid);
    this.blocks = [mine, theirs];
    Database.listenExists(mine, (blocked) => {
      if (current()) this.set({ blocked });
    });
    Database.listenExists(theirs, (userBlockedMe) => {
      if (current()) this.set({ userBlockedMe });
    });
  }

  private dropBlocks(): void {
    for (const reference of this.blocks) reference.off();
    this.blocks = [];
  }

  /**
   * Raises the load count as well as detaching the listeners, so reads already under way are
   * dropped even when no room follows. Clearing the timer keeps it from hiding the next room's
   * spinner, and clearing the paging flag lets that room load older messages.
   */
  private leave(): void {
    this.load += 1;
    this.messages?.off();
    this.messages = null;
    this.name?.off();
    this.name = null;
    this.dropBlocks();
    if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = null;
    this.onEndReachedCalledDuringMomentum = false;
    this.room = null;
  }

  // ---- Older messages ----

  loadOlder(): void {
    const room = this.room;
    if (room === null || this.onEndReachedCalledDuringMomentum) return;
    const boundary = oldestTime(this.current_.responses);
    // Nothing loaded, nothing to page from; paging stays possible for when messages come.
    if (boundary === null) return;
    // Set before the read starts, so further calls while it runs return at once.
    this.onEndReachedCalledDuringMomentum = true;
    this.set({ loadingAnimation: true });
    // The end is already known, so the spinner gets a fixed time instead of waiting for the read.
    // The read below still runs, and whichever finishes first hides the spinner.
    if (this.current_.noNewItems) {
      if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
      this.spinnerTimer = setTimeout(() => {
        this.spinnerTimer = null;
        if (this.active) this.set({ loadingAnimation: false });
      }, SPINNER_MS);
    }
    const load = this.load;
    Database.readChatMessagesBefore(this.host.workgroupPath(), room, boundary).then(
      (entries) => {
        if (!this.active || load !== this.load) return;
        const outcome = pageAnswer(entries);
        // The paging flag stays set on this path, so `loadOlder` does nothing more until `leave`
        // clears it.
        if (!outcome.merge) {
          this.set({ loadingAnimation: false, noNewItems: true });
          return;
        }
        this.set((state) => ({
          responses: mergeMessages(state.responses, Object.fromEntries(entries)),
          loadingAnimation: false,
          noNewItems: state.noNewItems || outcome.noNewItems,
        }));
        this.onEndReachedCalledDuringMomentum = false;
      },
      (error: unknown) => {
        logException(error);
        if (!this.active || load !== this.load) return;
        // Cleared after a failure, so the same page can be asked for again.
        this.onEndReachedCalledDuringMomentum = false;
        this.set({ loadingAnimation: false });
      },
    );
  }

  // ---- Sending ----

  /**
   * The message with the room's time, seen map and, for a room found without members, the
   * members, in one write; once that is stored, the default name (for such a room) and then
   * `afterwards`.
   */
  private send(time: number, uid: string, message: ChatMessage, afterwards?: () => void): void {
    // The room, path and member flag are taken now and used again in the answer, which may come
    // after a switch to another room; reading them then could name the wrong room.
    const room = this.room;
    const members = this.current_.membersArray;
    if (room === null || members === null) return;
    const withMembers = this.current_.needToSetMembersInDatabase;
    const workgroupPath = this.host.workgroupPath();
    Database.sendChatMessage(
      {
        workgroupPath,
        room,
        roomUpdate: roomUpdateOf(time, uid, withMembers ? members : null),
        key: messageKey(time, uid),
        message,
      },
      (stored) => {
        // A write reported as not stored gets neither the default name nor `afterwards`, so no
        // pictures are uploaded for it.
        if (!stored) return;
        if (withMembers) nameNewRoom(workgroupPath, room, this.host.chatDefaultNamePromise());
        afterwards?.();
      },
    );
  }

  sendText(text: string): void {
    const uid = this.host.uid();
    if (text === '' || uid === null || this.room === null) return;
    // Server-corrected like a picture's, so texts and pictures list in the order they were sent.
    const time = serverNow();
    this.send(time, uid, chatMessage(uid, time, { answerText: text }));
  }

  /**
   * A picture message takes two writes: first a placeholder, which `buildRows` shows to its sender
   * alone, then, after the upload, the message with its picture name and count. Both use the same
   * `time` and `uid`, hence the same key, so the second lands on the first.
   */
  sendPictures(set: ImageSet, chatRef: string | null | undefined): void {
    const uid = this.host.uid();
    const room = this.room;
    if (uid === null || room === null || !chatRef) return;
    // Checked before anything is written, so a set with uneven lists leaves no placeholder behind.
    if (!isWholeImageSet(set)) {
      logException(new Error('image set lists differ in length'));
      return;
    }
    const time = serverNow();
    const workgroupPath = this.host.workgroupPath();
    const placeholder = chatMessage(uid, time, { addedImageName: UPLOADING });
    this.send(
      time,
      uid,
      placeholder,
      () => void uploadRoomPictures({ workgroupPath, room, chatRef, uid, time, set }),
    );
  }

  /**
   * `response` is the message key that `buildRows` puts in its row. The state is not changed here.
   */
  deleteMessage(response: string): void {
    if (this.room !== null) {
      Database.deleteChatMessage(this.host.workgroupPath(), this.room, response);
    }
  }
}
