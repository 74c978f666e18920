// The chat-room list inside its sheet: a strip of two panes, the rooms of the current space and
// the open room, moved one window width in 200 ms. Rows come from the home screen's chat
// pointers; only one-to-one rooms look anything up (the peer's picture and nickname). The list
// writes nothing: the room marks itself read.
import { Component, createRef } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { BackEntry } from '@/setup/backHistory';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { PaneStrip, slidePanes } from '@/common/components/PaneStrip';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { Database } from '@/data/Database';
import { getFieldMembers, getNickname } from '@/data/lookups';
import { ChatComponent } from '../room/ChatComponent';

import { AddGroupModal } from '../AddGroupModal';
import { ChatRoomItem } from './ChatRoomItem';
import {
  pointersOf,
  prepareRows,
  roomPathOf,
  roomPiecesOf,
  samePlain,
  type RoomRow,
} from './chatRooms';

const ADD_GROUP_ICON = require('@/assets/FenwortApp/Icons/group_add.png');
const EMPTY_ILLUSTRATION = require('@/assets/FenwortApp/Icons/pending_illustration.png');

export interface ChatRoomsProps {
  chatMessagesListAllWG: Record<string, unknown>;
  /** Told of this list view when it is made (true) and when it goes (false). */
  onRef?: (view: ChatRoomsComponentView, present: boolean) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleRoomChange?: (roomOpen: boolean) => void;
  handleClose: () => void;
}

interface State {
  chatsData: RoomRow[] | null;
  chatRef: string | null;
  owner: string | null;
  fieldID: string | null;
  /** The room was opened straight away (by a notification), not over the list. */
  direct: boolean;
}

type Props = ChatRoomsProps & { setup: Setup };

export class ChatRoomsComponentView extends Component<Props, State> {
  state: State = { chatsData: null, chatRef: null, owner: null, fieldID: null, direct: false };
  readonly XPos = new Animated.Value(0);
  private xPos = 0;
  readonly addGroup = createRef<AddGroupModal>();
  /** Picture answers of this list view, by user id. */
  private readonly profileImages = new Map<string, Promise<string>>();
  private preparation = 0;
  private mounted = false;
  // A room slid in over the list is one step of the browser's history, as its back arrow is;
  // one opened straight away leaves Back to the sheet, back to where it was opened from.
  private readonly roomBack = new BackEntry(() => this.backButton());
  private leaving = false;

  componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this, true);
    void this.prepareData(this.props);
  }

  componentDidUpdate(previous: Props) {
    const before = pointersOf(previous.chatMessagesListAllWG, previous.setup.workgroupID);
    const now = pointersOf(this.props.chatMessagesListAllWG, this.props.setup.workgroupID);
    if (!samePlain(before, now)) void this.prepareData(this.props);
    this.roomBack.keep(this.roomOverList() && !this.leaving);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.roomBack.keep(false);
    this.props.onRef?.(this, false);
    this.XPos.stopAnimation();
  }

  /** Builds the rows of the inputs; a newer preparation that starts meanwhile wins. */
  async prepareData(props: Props): Promise<void> {
    const run = ++this.preparation;
    const { uid, workgroupID, workgroupPath } = props.setup;
    const pointers = pointersOf(props.chatMessagesListAllWG, workgroupID) ?? [];
    const rows = await prepareRows(pointers, uid, {
      picture: (peer) => this.getProfileImage(workgroupPath ?? '', peer),
      nickname: (peer) => getNickname(workgroupPath ?? '', peer),
    });
    if (!this.mounted || run !== this.preparation) return;
    this.setState({ chatsData: rows });
  }

  private getProfileImage(workgroupPath: string, uid: string): Promise<string> {
    const held = this.profileImages.get(uid);
    if (held) return held;
    const answer = Database.getStorageImg(
      'images',
      workgroupPath,
      uid,
      'profilePic/thumb_img.jpg',
      true,
    ).catch((error: unknown) => {
      logException(error);
      return 'Not Found';
    });
    this.profileImages.set(uid, answer);
    return answer;
  }

  private slide(to: number, then?: () => void) {
    this.xPos = to;
    slidePanes(this.XPos, to, then);
  }

  /**
   * Opens the room of the id, over the list or (`direct`) straight away; an id that names no
   * room opens nothing and is reported.
   */
  handleOpenRoom = (id: string, direct = false): void => {
    const path = roomPathOf(id);
    const pieces = roomPiecesOf(id);
    if (!path || !pieces) {
      logException(new Error(`Chat room id of no room form: ${JSON.stringify(id)}`));
      return;
    }
    this.props.handleRoomChange?.(true);
    this.setState({ chatRef: path, owner: pieces.first, fieldID: pieces.second, direct }, () =>
      this.slide(-356 * this.props.setup.widthRatio),
    );
  };

  /** From the room back to the list. */
  backButton = (): void => {
    this.props.handleRoomChange?.(false);
    this.setState({ chatRef: null, direct: false });
    if (this.xPos !== 0) this.slide(0);
  };

  /** The people of a report or task room's field, for a room that has no member map. */
  memberPromise = (): Promise<string[] | undefined> => {
    const { owner, fieldID } = this.state;
    const { workgroupPath } = this.props.setup;
    if (owner === null || fieldID === null) return Promise.resolve(undefined);
    return getFieldMembers(workgroupPath ?? '', owner, fieldID);
  };

  handleOpenAddGroup = (): void => {
    this.addGroup.current?.open();
  };

  /** The sheet is closing: the open room's step of the history goes now. */
  leaveRoomStep(): void {
    this.leaving = true;
    this.roomBack.keep(false);
  }

  /** Whether a room is shown. */
  roomOpen(): boolean {
    return this.state.chatRef !== null;
  }

  /** Whether a room is shown that was opened over the list. */
  roomOverList(): boolean {
    return this.state.chatRef !== null && !this.state.direct;
  }

  private renderRows(sized: ReturnType<typeof sizedStyles>) {
    const rows = this.state.chatsData ?? [];
    const { colorScheme: scheme } = this.props.setup;
    if (rows.length === 0) {
      return (
        <View testID="chat-rooms-empty" style={styles.empty}>
          <Image source={EMPTY_ILLUSTRATION} style={sized.illustration} resizeMode="contain" />
          <Text style={[sized.emptyTitle, { color: primaryTextColor[scheme] }]}>
            {t('noMessages')}
          </Text>
          <Text style={[sized.emptyText, { color: secondaryTextColor[scheme] }]}>
            {t('newChats')}
          </Text>
        </View>
      );
    }
    return rows.map((row) => (
      <ChatRoomItem key={row.id} {...row} handleOpenRoom={this.handleOpenRoom} />
    ));
  }

  private renderList(sized: ReturnType<typeof sizedStyles>) {
    const { colorScheme: scheme, pxRatio: p } = this.props.setup;
    return (
      <>
        <Header
          headline={t('chat')}
          subtitle=""
          includeSelector="none"
          includeShadow
          knob={IS_IOS}
          rightIcon="X"
          rightIconCallback={this.props.handleClose}
        />
        {this.state.chatsData === null ? (
          <Spinner
            testID="chat-rooms-loading"
            size="large"
            color={palette.spinnerGrey}
            style={styles.spinner}
          />
        ) : (
          <ScrollView
            testID="chat-rooms-list"
            scrollEventThrottle={16}
            onScroll={this.props.onScroll}
          >
            <View style={sized.bar}>
              <IconButton
                testID="chat-rooms-add-group"
                icon={ADD_GROUP_ICON}
                accessibilityLabel={t('newChatsAddGroup')}
                colorScheme={scheme}
                ratio={p}
                size={44 * p}
                iconSize={24 * p}
                colors={{ background: 'transparent', icon: primaryTextColor[scheme] }}
                onPress={this.handleOpenAddGroup}
              />
            </View>
            {this.renderRows(sized)}
          </ScrollView>
        )}
      </>
    );
  }

  render() {
    const { setup } = this.props;
    const { colorScheme: scheme, widthRatio: w, pxRatio: p } = setup;
    const sized = sizedStyles(p, w);
    const { chatRef } = this.state;
    const open = chatRef !== null;
    return (
      <View style={[styles.window, { backgroundColor: cardBGcolor[scheme] }]}>
        <PaneStrip
          offset={this.XPos}
          width={356 * w}
          secondShown={open}
          firstTestID="chat-rooms-list-pane"
          secondTestID="chat-rooms-room-pane"
          first={this.renderList(sized)}
          second={
            chatRef ? (
              <ChatComponent
                chatRef={chatRef}
                memberPromise={this.memberPromise}
                callback={this.backButton}
                close={this.props.handleClose}
                knob={IS_IOS}
                modalShift={50}
                enableImageUpload
                includeRating={false}
                crop={null}
              />
            ) : null
          }
        />
        <AddGroupModal
          ref={this.addGroup}
          colorScheme={scheme}
          pxRatio={p}
          widthRatio={w}
          height={setup.height}
          workgroupPath={setup.workgroupPath}
          uid={setup.uid}
          workgroupAdminList={setup.workgroupAdminList}
        />
      </View>
    );
  }
}

export const ChatRoomsComponent = withSetup(ChatRoomsComponentView);

const styles = StyleSheet.create({
  window: { flex: 1 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  bar: {
    height: 64 * p,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: space('s', w),
  },
  illustration: { width: 160 * p, height: 161 * p, marginTop: 50 * p },
  emptyTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold', marginTop: space('l', p) },
  emptyText: {
    fontSize: textSize.body(p),
    marginTop: space('s', p),
    textAlign: 'center',
    paddingHorizontal: space('xl', w),
  },
}));
