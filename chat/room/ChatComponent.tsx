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
import { FlatList, Keyboard, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Header } from '@/common/components/Header';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { boxColor, mainBGcolor, primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { ImageSet } from '@/data/records/imageSet';
import { ProfileView } from '@/profile/ProfileView';

import { ChatItem } from '../message/ChatItem';
import { messageRows } from './chatRoom';
import { rowKey, type ChatRow } from './chatRows';
import { OpenRoom, type RoomState } from './openRoom';
import { profileBox, sizedStyles, styles } from './roomLooks';
import { InputBoxComponent } from '../InputBoxComponent';

export { SPINNER_MS } from './openRoom';

/**
 * Apart from setup, each property may be left out; the defaults are filled in where a value is
 * used, not here.
 */
export interface ChatComponentProps {
  setup: Setup;
  /**
   * Null or absent opens nothing at mount; a ref that arrives later is picked up by
   * componentDidUpdate.
   */
  chatRef?: string | null;
  memberPromise?: () => Promise<unknown>;
  chatDefaultNamePromise?: (() => Promise<unknown>) | null;
  callback?: () => void;
  close?: () => void;
  knob?: boolean;
  modalShift?: number;
  /**
   * Left out counts as true: only an explicit false turns image upload off in the composer.
   */
  enableImageUpload?: boolean;
  crop?: string | null;
  includeRating?: boolean;
}

/**
 * The open room's state plus the two values the profile box shows. They share one object, so a
 * room state member must not take either of these names.
 */
export interface ChatComponentState extends RoomState {
  uidForProfile: string;
  nicknameForProfile: string;
}

/** Rows drawn at first. */
const FIRST_ROWS = 7;

/**
 * Draws what OpenRoom holds and hands the user's actions back to it. The room announces a change,
 * the subscription copies its state into this component, and React redraws. Only the profile uid
 * and nickname are changed here directly.
 */
export class ChatRoom extends Component<ChatComponentProps, ChatComponentState> {
  readonly profile = createRef<ModalBox>();
  /** The open room; the screen shows its state. */
  private readonly room = new OpenRoom({
    // Functions rather than values, because this initializer runs once per mounted component: each
    // call reads the props of that moment, so a changed setup or promise is seen without building
    // a new room.
    workgroupPath: () => this.props.setup.workgroupPath ?? '',
    uid: () => this.props.setup.uid ?? null,
    memberPromise: () => this.props.memberPromise,
    chatDefaultNamePromise: () => this.props.chatDefaultNamePromise,
  });
  /**
   * Fields initialize in order, so this must stay below the room, whose first state it copies.
   */
  state: ChatComponentState = { ...this.room.state, uidForProfile: '', nicknameForProfile: '' };
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    // Subscribed before start and open, so no change they announce is missed. setState merges,
    // which leaves the profile fields as they are.
    this.unsubscribe = this.room.subscribe(() => this.setState(this.room.state));
    this.room.start();
    if (this.props.chatRef) this.room.open(this.props.chatRef);
  }

  componentDidUpdate(previous: ChatComponentProps) {
    const { chatRef } = this.props;
    // The comparison with the previous ref is needed because every setState also ends here.
    // Without it, the setState below would trigger this method again without end.
    if (chatRef && chatRef !== previous.chatRef) {
      // The profile belongs to an author of the room being left, so it is emptied before the next
      // room comes in.
      this.setState({ uidForProfile: '', nicknameForProfile: '' });
      this.room.switchTo(chatRef);
    }
  }

  componentWillUnmount() {
    // Unsubscribing comes first, so nothing the room announces while stopping reaches setState on
    // a component that is going away.
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.room.stop();
  }

  /**
   * Takes no arguments, so the distance info FlatList passes to onEndReached is dropped. As a
   * field it keeps both its this and its identity between renders.
   */
  loadOlder = (): void => this.room.loadOlder();

  submit = (text: string): void => {
    Keyboard.dismiss();
    this.room.sendText(text);
  };

  /**
   * The ref is read when the pictures are handed over, so they go with the room shown at that
   * moment.
   */
  addImage = (set: ImageSet): void => this.room.sendPictures(set, this.props.chatRef);

  deleteComment = (response: string): void => this.room.deleteMessage(response);

  // ---- Profile ----

  openProfile = (uid: string, nickname: string): void => {
    // The box opens in the setState callback, once the new uid and nickname are rendered; opened
    // earlier, it could show the previous author for a moment.
    this.setState({ uidForProfile: uid, nicknameForProfile: nickname }, () =>
      this.profile.current?.open(),
    );
  };

  /**
   * Closes the box only. The uid and nickname stay in the state until another profile is opened or
   * the room changes.
   */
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
   * Chooses what stands below the list: nothing, one of two block notices, or the composer.
   */
  private renderBottom() {
    const { setup, modalShift, enableImageUpload } = this.props;
    const { blocked, userBlockedMe, membersArray } = this.state;
    // Null means not known yet, as opposed to false. Drawing nothing until then keeps the composer
    // from appearing briefly in a room that turns out to be blocked.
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
    // The viewer's own block is tested first, so when both have blocked each other only this
    // notice is shown.
    if (blocked) return notice('chat-you-blocked', t('youBlocked'), t('youBlockedMessage'));
    if (userBlockedMe) {
      return notice('chat-blocked-you', t('userBlockedYou'), t('blockedYouMessage'));
    }
    // Reached only when both block flags are known and false.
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
    // Null is the mark of not loaded; an empty object of responses counts as loaded and gives an
    // empty list instead of the spinner.
    const ready = responses !== null && membersArray !== null;
    // messageRows gives the oldest first, while an inverted list draws its first item at the
    // bottom. Times 20, 100, 300 become 300, 100, 20, which puts 300 lowest on the screen.
    // Reversing in place is harmless, as messageRows returns a new array.
    const rows = ready ? messageRows(responses, chatRef ?? '', setup.uid).reverse() : [];
    // Because the list is inverted, its end is the top of the screen: that is where loadOlder
    // fires and where the footer spinner appears. The notice for a lone member lies over the list
    // and lets touches through. The header falls back to title only when chatName is null or
    // undefined.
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

/**
 * The bare ChatRoom is exported as well and takes setup as an ordinary property.
 */
export const ChatComponent = withSetup(ChatRoom);
export default ChatComponent;
