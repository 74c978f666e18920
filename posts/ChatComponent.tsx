// One chat room: the newest messages, older ones paged in as the list reaches its top, the
// composer (or a block notice in a one-to-one room), seen marks, and a message author's profile
// in a box over the room.
//
// Properties:
//   chatRef                 the room's path below the space: "/Chats/<a>/<b>/<c>"; loads once given
//   memberPromise           () => promise of the member uids, asked only when the room stores none
//   chatDefaultNamePromise  () => promise of the room's name, written with a room's first members
//   callback                the header's back arrow
//   close                   when given, the header shows "X", which calls it
//   knob                    the header's grab handle
//   modalShift              passed to the composer
//   enableImageUpload       passed to the composer
//   crop                    the crop name every row is given
//   includeRating           rows carry no votes whatever it says
import { Component, createRef } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { serverNow } from '@/setup/appValues';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  mainBGcolor,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { Database, type Query, type Reference } from '@/data/Database';
import type { RoomSegments } from '@/data/records';
import { getNickname } from '@/data/lookups';
import { _uploadImageToFirebasePersist } from '@/data/upload';
import type { ImageSet } from '@/data/records/imageSet';
import { ProfileView } from '@/profile/ProfileView';

import { ChatItem } from './ChatItem';
import {
  chatPictureFolder,
  chatPictureNames,
  chatRefParts,
  isOneOnOne,
  mergeMessages,
  messageKey,
  messageRows,
  NAMED_MEMBERS,
  oldestTime,
  otherMember,
  pageAnswer,
  roomTitles,
  titleUid,
  type Messages,
} from './chatRoom';
import { rowKey, UPLOADING, type ChatRow } from './chatRows';
import { InputBoxComponent } from './InputBoxComponent';
import { isWholeImageSet } from './postWrites';

export interface ChatComponentProps {
  setup: Setup;
  chatRef?: string | null;
  memberPromise?: () => Promise<unknown>;
  chatDefaultNamePromise?: (() => Promise<unknown>) | null;
  callback?: () => void;
  close?: () => void;
  knob?: boolean;
  modalShift?: number;
  enableImageUpload?: boolean;
  crop?: string | null;
  includeRating?: boolean;
}

/**
 * Null means "not known yet" here and differs from empty: `responses` is null while loading and {}
 * for a room without messages, and a null `blocked` or `userBlockedMe` holds the composer back.
 */
export interface ChatComponentState {
  responses: Messages | null;
  membersArray: string[] | null;
  /**
   * True when the members came from memberPromise, so sending has to store them with the room.
   */
  needToSetMembersInDatabase: boolean;
  usersName: string[];
  title: string;
  subtitle: string;
  chatName: string | null;
  blocked: boolean | null;
  userBlockedMe: boolean | null;
  /**
   * Set once a page shows that the oldest message is loaded.
   */
  noNewItems: boolean;
  loadingAnimation: boolean;
  uidForProfile: string;
  nicknameForProfile: string;
}

/**
 * A function, so each room starts with its own arrays. It names every state field, which lets a
 * change of room clear the old one completely by setting it.
 */
const initialState = (): ChatComponentState => ({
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
  uidForProfile: '',
  nicknameForProfile: '',
});

/** How long the older-messages spinner shows once the oldest message is known to be loaded. */
export const SPINNER_MS = 300;
/** Rows drawn at first. */
const FIRST_ROWS = 7;
const PROFILE_BOX = { width: 328, height: 480 };

/**
 * Checks what memberPromise gave. The length is tested separately because `every` is true for an
 * empty array.
 */
function memberList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || !value.every((m) => typeof m === 'string')) {
    throw new Error('The chat room got no member list');
  }
  return value as string[];
}

/**
 * `open` starts the listeners and the member lookup of a room, and `leave` ends them; a new
 * chatRef runs one after the other. The room counts as ready when both messages and members have
 * arrived, in either order. Sending goes through updateRoom first, so a message is written only
 * after the room's own record is stored.
 */
export class ChatRoom extends Component<ChatComponentProps, ChatComponentState> {
  state: ChatComponentState = initialState();
  readonly profile = createRef<ModalBox>();
  /**
   * Null while no room is open; paging, sending and deleting check it first.
   */
  private room: RoomSegments | null = null;
  /** Counts room loads, so answers for a room left behind are dropped. */
  private load = 0;
  /**
   * The queries and references are kept so that `leave` can switch off their listeners.
   */
  private messages: Query | null = null;
  private name: Reference | null = null;
  private blocks: Reference[] = [];
  /** A page request is under way, or paging has ended. */
  private onEndReachedCalledDuringMomentum = false;
  private spinnerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The last path that could not be opened, so that a repeated try with it is logged once.
   */
  private reportedRef: unknown = undefined;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.props.chatRef) this.open(this.props.chatRef);
  }

  componentDidUpdate(previous: ChatComponentProps) {
    const { chatRef } = this.props;
    if (chatRef && chatRef !== previous.chatRef) {
      // The old listeners stop before the state is cleared, and the new room opens after the reset
      // is applied, so its answers land on an empty state and not among the old messages.
      this.leave();
      this.setState(initialState(), () => this.open(chatRef));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.leave();
  }

  private get workgroupPath(): string {
    return this.props.setup.workgroupPath ?? '';
  }

  private get uid(): string | null {
    return this.props.setup.uid ?? null;
  }

  // ---- Loading a room ----

  private open(chatRef: string): void {
    const room = chatRefParts(chatRef);
    const uid = this.uid;
    // Without a valid path or a signed-in user no listener starts, and the loading spinner stays.
    if (room === null || uid === null) {
      if (this.reportedRef !== chatRef) {
        this.reportedRef = chatRef;
        logException(new Error(`Chat room not opened: ${JSON.stringify(chatRef)}`));
      }
      return;
    }
    this.room = room;
    // Each load keeps its own number to compare. The first room gets 1; on a switch `leave` raises
    // the counter to 2 and the next `open` to 3, so a late answer of load 1 is no longer current.
    const load = ++this.load;
    const current = () => this.mounted && load === this.load;
    try {
      this.messages = Database.getChatMessagesQuery(this.workgroupPath, room);
    } catch (error) {
      logException(error);
      return;
    }
    Database.listenChatMessages(this.messages, (messages) => {
      if (!current()) return;
      // An empty answer is still an answer: {} ends the loading, where null would keep the
      // spinner. A room without messages is not marked seen.
      if (Object.keys(messages).length === 0) {
        this.setState({ responses: {} });
        return;
      }
      // The updater merges into the state as it is when applied, so a page that loadOlder added in
      // the meantime is kept.
      this.setState((state) => ({ responses: mergeMessages(state.responses, messages) }));
      // Runs at each answer with messages, so what arrives while the room is open counts as seen
      // too.
      Database.markChatSeen(this.workgroupPath, room, uid);
    });
    // A stored name takes the place of the computed title in the header. One-to-one rooms follow
    // none and keep the title from roomTitles.
    if (!isOneOnOne(room)) {
      this.name = Database.getChatNameReference(this.workgroupPath, room);
      Database.listenChatName(this.name, (chatName) => {
        // Null is ignored, so the header stays with the title or the last known name.
        if (current() && chatName !== null) this.setState({ chatName });
      });
    }
    void this.loadMembers(room, uid, current);
  }

  /**
   * Stored members win; memberPromise is asked only when there are none. A failure is logged and
   * leaves membersArray null, so the room never becomes ready and the spinner stays.
   */
  private async loadMembers(room: RoomSegments, uid: string, current: () => boolean) {
    try {
      const stored = await Database.readChatMembers(this.workgroupPath, room);
      let members: string[];
      if (stored !== null) members = stored;
      else {
        const ask = this.props.memberPromise;
        if (typeof ask !== 'function') throw new Error('The chat room got no member list');
        members = memberList(await ask());
      }
      // Checked again after each wait, since the user may have moved to another room or closed
      // this one.
      if (!current()) return;
      // Started before the nicknames are fetched, so the block state doesn't wait for them.
      this.followBlocks(room, members, uid, current);
      // Limits the nickname lookups in a large room; membersArray below still gets the full list.
      const named = members.slice(0, NAMED_MEMBERS);
      const [names, other] = await Promise.all([
        Promise.all(named.map((member) => getNickname(this.workgroupPath, member))),
        isOneOnOne(room) ? getNickname(this.workgroupPath, titleUid(room, uid)) : undefined,
      ]);
      if (!current()) return;
      // A member without a nickname becomes "", which keeps the names in step with the members.
      const usersName = names.map((name) => name ?? '');
      // Members and titles are set together: membersArray can make the room ready, and the header
      // should have its title by then.
      this.setState({
        usersName,
        membersArray: members,
        needToSetMembersInDatabase: stored === null,
        ...roomTitles(room, { other, members: usersName }, t('chat')),
      });
    } catch (error) {
      logException(error);
    }
  }

  /**
   * Follows the block entries in both directions for a one-to-one room and fills the two flags
   * that renderBottom waits for.
   */
  private followBlocks(
    room: RoomSegments,
    members: string[],
    uid: string,
    current: () => boolean,
  ): void {
    this.dropBlocks();
    if (!isOneOnOne(room)) {
      // Blocks don't apply to a group. Both flags must still become false, because null would keep
      // the composer hidden.
      this.setState({ blocked: false, userBlockedMe: false });
      return;
    }
    const other = otherMember(members, uid);
    // With no other member found, both flags stay null and no composer is drawn.
    if (other === null) return;
    // The same two uids in opposite order: first whether this user blocked the other, then the
    // reverse.
    const mine = Database.getBlockEntryReference(this.workgroupPath, uid, other);
    const theirs = Database.getBlockEntryReference(this.workgroupPath, other, uid);
    // Stored before listening starts, so dropBlocks can reach both references from then on.
    this.blocks = [mine, theirs];
    Database.listenExists(mine, (blocked) => {
      if (current()) this.setState({ blocked });
    });
    Database.listenExists(theirs, (userBlockedMe) => {
      if (current()) this.setState({ userBlockedMe });
    });
  }

  private dropBlocks(): void {
    for (const reference of this.blocks) reference.off();
    this.blocks = [];
  }

  /**
   * Runs on a change of room and on unmount, and is harmless when nothing is open. Raising `load`
   * drops answers still on their way, and resetting the paging flag lets the next room page again.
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

  loadOlder = (): void => {
    const room = this.room;
    // The list can report its end several times during one scroll; the flag lets one request
    // through at a time.
    if (room === null || this.onEndReachedCalledDuringMomentum) return;
    const boundary = oldestTime(this.state.responses);
    // Nothing loaded, nothing to page from; paging stays possible for when messages come.
    if (boundary === null) return;
    // A plain field takes effect at once. State would be updated later, and a second call could
    // slip in before that.
    this.onEndReachedCalledDuringMomentum = true;
    this.setState({ loadingAnimation: true });
    // The last page may bring messages and also show that there are no more. The next reach then
    // comes here: the spinner goes after 300 ms at the latest, while one more request confirms the
    // end.
    if (this.state.noNewItems) {
      if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
      this.spinnerTimer = setTimeout(() => {
        this.spinnerTimer = null;
        if (this.mounted) this.setState({ loadingAnimation: false });
      }, SPINNER_MS);
    }
    // Taken before the request, so that an answer for a room left in the meantime can be told
    // apart.
    const load = this.load;
    Database.readChatMessagesBefore(this.workgroupPath, room, boundary).then(
      (entries) => {
        if (!this.mounted || load !== this.load) return;
        const outcome = pageAnswer(entries);
        // Nothing older came. The paging flag stays true on purpose, which ends paging until
        // `leave` resets it.
        if (!outcome.merge) {
          this.setState({ loadingAnimation: false, noNewItems: true });
          return;
        }
        // `noNewItems` never goes back to false within a room: once the oldest message is known, a
        // later page can't undo it.
        this.setState((state) => ({
          responses: mergeMessages(state.responses, Object.fromEntries(entries)),
          loadingAnimation: false,
          noNewItems: state.noNewItems || outcome.noNewItems,
        }));
        this.onEndReachedCalledDuringMomentum = false;
      },
      (error: unknown) => {
        // Logged even when the room was left. For the current room the flag is released, so
        // reaching the top again repeats the request.
        logException(error);
        if (!this.mounted || load !== this.load) return;
        this.onEndReachedCalledDuringMomentum = false;
        this.setState({ loadingAnimation: false });
      },
    );
  };

  // ---- Sending ----

  /**
   * The room's time, seen map and, for a room found without members, the members; once that
   * is stored, the default name (for such a room) and then `afterwards`.
   */
  private updateRoom(time: number, uid: string, afterwards: () => void): void {
    const room = this.room;
    const members = this.state.membersArray;
    // Until the members are known nothing is written, and `afterwards`, which stores the message,
    // doesn't run.
    if (room === null || members === null) return;
    // Read now, together with the path and the room, because the view may show another room when
    // the database answers; the writes still go to the room the message was sent in.
    const withMembers = this.state.needToSetMembersInDatabase;
    const workgroupPath = this.workgroupPath;
    // The sender alone is put down as having seen the room. For a room without stored members,
    // ["a", "b"] at time 1000 is written as {a: 1000, b: 1000}.
    Database.updateChatRoom(
      workgroupPath,
      room,
      {
        dateForSorting: time,
        seen: { [uid]: true },
        memberObj: withMembers
          ? Object.fromEntries(members.map((member) => [member, time]))
          : undefined,
      },
      (stored) => {
        // If the room's record was not stored, neither the name nor the message is written.
        if (!stored) return;
        const namePromise = this.props.chatDefaultNamePromise;
        if (withMembers && typeof namePromise === 'function') {
          // Starting from a resolved promise turns an error thrown by namePromise itself into a
          // rejection, which is logged. `afterwards` doesn't wait for the name, so a slow or
          // failed name can't hold up the message.
          Promise.resolve()
            .then(namePromise)
            .then((name) => {
              if (typeof name === 'string' && name.trim() !== '') {
                Database.setChatName(workgroupPath, room, name.trim());
              }
            })
            .catch(logException);
        }
        afterwards();
      },
    );
  }

  /**
   * The keyboard closes even when nothing is sent. One time serves the room, the message and its
   * key, so the room sorts by exactly the time of its latest message.
   */
  submit = (text: string): void => {
    Keyboard.dismiss();
    const uid = this.uid;
    const room = this.room;
    if (text === '' || uid === null || room === null) return;
    // Server-corrected like a picture's, so texts and pictures list in the order they were sent.
    const time = serverNow();
    const workgroupPath = this.workgroupPath;
    this.updateRoom(time, uid, () =>
      Database.setChatMessage(workgroupPath, room, messageKey(time, uid), {
        answeringUser: uid,
        answerText: text,
        addedImageName: '',
        dateForSorting: time,
        deleted: false,
      }),
    );
  };

  /**
   * Writes the message twice under one key: first as a placeholder while the pictures upload, then
   * with the picture's name and their number. The second write replaces the first, so the room
   * shows one message throughout.
   */
  addImage = (set: ImageSet): void => {
    const uid = this.uid;
    const room = this.room;
    const chatRef = this.props.chatRef;
    if (uid === null || room === null || !chatRef) return;
    // The two lists are read by the same index below, so they must be equally long.
    if (!isWholeImageSet(set)) {
      logException(new Error('image set lists differ in length'));
      return;
    }
    const time = serverNow();
    const workgroupPath = this.workgroupPath;
    const key = messageKey(time, uid);
    const count = set.imageArray.length;
    // Builds both versions with the same sender and time; the placeholder leaves numImages
    // undefined.
    const message = (addedImageName: string, numImages?: number) => ({
      answeringUser: uid,
      answerText: '',
      addedImageName,
      dateForSorting: time,
      deleted: false,
      numImages,
    });
    this.updateRoom(time, uid, () => {
      Database.setChatMessage(workgroupPath, room, key, message(UPLOADING));
      const folder = chatPictureFolder(workgroupPath, chatRef);
      // One name for each picture; names[i] belongs to imageArray[i].
      const names = chatPictureNames(time, count, uid);
      // Uploads run side by side, each from its path or, when that is empty, from its uri. The
      // final message waits for them all, so it doesn't point at a picture still on its way.
      void Promise.all(
        set.imageArray.map((uri, i) =>
          _uploadImageToFirebasePersist(
            workgroupPath,
            set.imagePathArray[i] || uri,
            folder,
            names[i],
            1000,
          ),
        ),
      ).then(() =>
        Database.setChatMessage(
          workgroupPath,
          room,
          key,
          message(chatPictureNames(time, 1, uid)[0], count),
        ),
      );
    });
  };

  deleteComment = (response: string): void => {
    if (this.room !== null) Database.deleteChatMessage(this.workgroupPath, this.room, response);
  };

  // ---- Profile ----

  openProfile = (uid: string, nickname: string): void => {
    // The box opens after the state is applied, so it shows the chosen person and not the one
    // before.
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname }, () =>
      this.profile.current?.open(),
    );
  };

  private closeProfile = (): void => {
    this.profile.current?.close();
  };

  // ---- Drawing ----

  private renderRow = ({ item }: { item: ChatRow }) => (
    <ChatItem
      {...item}
      testID={`chat-message-${item.response ?? ''}`}
      cropName={this.props.crop ?? null}
      openProfileCallback={this.openProfile}
      deleteComment={this.deleteComment}
      recordInterventionCallback={false}
      openAlertCallback={null}
    />
  );

  /**
   * Draws nothing until both block flags and the members are known, so the composer can't flash up
   * in a blocked room.
   */
  private renderBottom() {
    const { setup, modalShift, enableImageUpload } = this.props;
    const { blocked, userBlockedMe, membersArray } = this.state;
    if (blocked === null || userBlockedMe === null || membersArray === null) return null;
    const sized = sizedStyles(setup.pxRatio);
    const notice = (testID: string, title: string, message: string) => (
      <View testID={testID} role="status" style={sized.notice}>
        <Text style={[sized.noticeTitle, { color: primaryTextColor[setup.colorScheme] }]}>
          {title}
        </Text>
        <Text style={[sized.noticeText, { color: secondaryTextColor[setup.colorScheme] }]}>
          {message}
        </Text>
      </View>
    );
    // When each has blocked the other, the user's own block is the one shown.
    if (blocked) return notice('chat-you-blocked', t('youBlocked'), t('youBlockedMessage'));
    if (userBlockedMe) {
      return notice('chat-blocked-you', t('userBlockedYou'), t('blockedYouMessage'));
    }
    // Image upload is on unless the property is exactly false, so leaving it out allows pictures.
    return (
      <InputBoxComponent
        submit={this.submit}
        addImage={this.addImage}
        handleChangeText={() => undefined}
        enableImageUpload={enableImageUpload !== false}
        expired={false}
        includeMention={false}
        modalShift={modalShift ?? 0}
      />
    );
  }

  render() {
    const { setup, chatRef, callback, close, knob } = this.props;
    const { responses, membersArray, chatName, title, subtitle, loadingAnimation } = this.state;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = sizedStyles(pxRatio);
    // Messages and members load independently, and the list needs both.
    const ready = responses !== null && membersArray !== null;
    // An inverted list draws its first item at the bottom, so the rows are turned to newest first.
    // Its end is then the visual top, which is why onEndReached loads older messages and the
    // footer spinner appears above them.
    const rows = ready ? messageRows(responses, chatRef ?? '', setup.uid).reverse() : [];
    // The profile box stays mounted while closed, so openProfile finds its ref. The notice for a
    // lone member lies over the list but takes no touches, so the list can still be scrolled.
    return (
      <View testID="chat-room" style={[styles.fill, { backgroundColor: mainBGcolor[colorScheme] }]}>
        <Header
          headline={chatName ?? title}
          subtitle={subtitle}
          includeSelector="none"
          includeShadow
          knob={knob === true}
          leftIcon="backArrow"
          leftIconCallback={() => callback?.()}
          rightIcon={close ? 'X' : null}
          rightIconCallback={close}
        />
        {ready ? (
          <View style={styles.fill}>
            <FlatList
              testID="chat-list"
              inverted
              data={rows}
              keyExtractor={rowKey}
              renderItem={this.renderRow}
              initialNumToRender={FIRST_ROWS}
              onEndReached={this.loadOlder}
              onEndReachedThreshold={0.01}
              ListFooterComponent={
                loadingAnimation ? <Spinner testID="chat-older-loading" /> : null
              }
            />
            {membersArray.length === 1 ? (
              <View pointerEvents="none" style={sized.alone}>
                <Text
                  testID="chat-alone"
                  style={[
                    sized.aloneText,
                    {
                      color: primaryTextColor[colorScheme],
                      backgroundColor: boxColor[colorScheme],
                    },
                  ]}
                >
                  {t('aloneChat')}
                </Text>
              </View>
            ) : null}
          </View>
        ) : (
          <Spinner testID="chat-loading" size="large" style={styles.fill} />
        )}
        <View style={sized.bottom}>{ready ? this.renderBottom() : null}</View>
        <ModalBox
          ref={this.profile}
          testID="chat-profile"
          label={this.state.nicknameForProfile}
          position="center"
          onBackdropPress={this.closeProfile}
          style={[profileBox(pxRatio, widthRatio).box, { backgroundColor: boxColor[colorScheme] }]}
        >
          <ProfileView
            uid={setup.uid}
            userId={this.state.uidForProfile}
            nickname={this.state.nicknameForProfile}
            includeChatWidget={false}
            handleOpenChat={() => undefined}
            callback={this.closeProfile}
          />
        </ModalBox>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Sizes scale with the pixel ratio: with p at 1.5 the bottom area gets a top padding of 30.
 */
const sizedStyles = makeStyles((p: number) => ({
  bottom: { paddingTop: 20 * p },
  alone: {
    position: 'absolute' as const,
    top: 24 * p,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
  },
  aloneText: {
    fontSize: textSize.body(p),
    textAlign: 'center' as const,
    marginHorizontal: 24 * p,
    padding: 12 * p,
    borderRadius: 8 * p,
  },
  notice: { alignItems: 'center' as const, paddingHorizontal: 16 * p, paddingBottom: 16 * p },
  noticeTitle: {
    fontSize: textSize.label(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  noticeText: { fontSize: textSize.body(p), textAlign: 'center' as const },
}));

/**
 * Width and height scale by different ratios: with w at 1.5 and p at 1 the box is 492 wide and 480
 * high.
 */
const profileBox = makeStyles((p: number, w: number) => ({
  box: { width: PROFILE_BOX.width * w, height: PROFILE_BOX.height * p, borderRadius: 12 * p },
}));

/**
 * The wrapped component gets `setup` from the context; ChatRoom itself takes it as an ordinary
 * property.
 */
export const ChatComponent = withSetup(ChatRoom);
export default ChatComponent;
