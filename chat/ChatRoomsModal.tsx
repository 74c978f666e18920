// The chat-rooms sheet: opened from the bottom bar on the list, or by a chat notification on
// one room. It makes a new list view at each opening, so the list starts afresh, and decides
// whether a downward swipe closes the sheet or belongs to the list and the room.
import { Component, createRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { IS_IOS } from '@/base/platform';
import { cardBGcolor } from '@/common/theme';
import { waitUntil } from '@/common/utils/async';
import { SheetSwipe } from '@/common/components/SheetSwipe';

import { ChatRoomsComponent, type ChatRoomsComponentView } from './rooms/ChatRooms';

/** How far a downward swipe travels before it closes the sheet. */
export const CLOSE_TRAVEL = 20;

export interface ChatRoomsModalHandle {
  /** Opens the sheet; with a room id, also that room. */
  open(room?: unknown): void;
  close(): void;
}

export interface ChatRoomsModalProps {
  height: number;
  widthRatio: number;
  chatMessagesListAllWG: Record<string, unknown>;
}

interface State {
  /** The list view is there: open, or still animating closed. */
  shown: boolean;
  /** Each opening makes a new list view. */
  round: number;
  scrollOffset: number;
  roomOpen: boolean;
}

export class ChatRoomsModal
  extends Component<ChatRoomsModalProps, State>
  implements ChatRoomsModalHandle
{
  static contextType = SetupContext;
  readonly modal = createRef<ModalBox>();
  state: State = { shown: false, round: 0, scrollOffset: 0, roomOpen: false };
  /** The list view of the current opening, once it has registered. */
  chatRoomCompRef: ChatRoomsComponentView | null = null;

  open(room?: unknown): void {
    this.chatRoomCompRef = null;
    this.setState(
      (s) => ({ shown: true, round: s.round + 1, scrollOffset: 0, roomOpen: false }),
      () => this.modal.current?.open(),
    );
    if (typeof room !== 'string' || room === '') return;
    // The list view registers once it is made; a room opens only in one that did.
    waitUntil(() => this.chatRoomCompRef !== null, 200, 2, 5).then(
      () => this.chatRoomCompRef?.handleOpenRoom(room, true),
      () => undefined,
    );
  }

  close = (): void => {
    // The room's step goes with the sheet rather than once the sheet has finished closing.
    this.chatRoomCompRef?.leaveRoomStep();
    this.modal.current?.close();
  };

  /** The list view's close: the whole sheet closes, a room open or not. */
  handleClose = (): void => {
    if (this.modal.current) this.close();
  };

  /**
   * The back key: from a room opened over the list back to it, as the room's back arrow; else
   * (the list, or a room a notification opened) the sheet closes.
   */
  private handleBack = (): void => {
    const view = this.chatRoomCompRef;
    if (view?.roomOverList()) view.backButton();
    else this.handleClose();
  };

  /** Remembers the list view of this opening; one that goes is forgotten. */
  protected setRef(view: ChatRoomsComponentView, present: boolean): void {
    if (present) this.chatRoomCompRef = view;
    else if (this.chatRoomCompRef === view) this.chatRoomCompRef = null;
  }

  private registerView = (view: ChatRoomsComponentView, present: boolean) =>
    this.setRef(view, present);

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.setState({ scrollOffset: event.nativeEvent.contentOffset.y });
  };

  private handleRoomChange = (roomOpen: boolean) => this.setState({ roomOpen });

  private handleClosed = () => {
    this.chatRoomCompRef = null;
    this.setState({ shown: false, roomOpen: false });
  };

  render() {
    const { height, chatMessagesListAllWG } = this.props;
    const { colorScheme } = this.context as Setup;
    const { shown, round, scrollOffset, roomOpen } = this.state;
    // On Android and in the browser every swipe is the content's; on iOS while the list is
    // scrolled or a room is open.
    const toContent = !IS_IOS || scrollOffset > 0 || roomOpen;
    const look = IS_IOS ? [styles.ios, { height: height - 50 }] : [styles.full, { height }];
    return (
      <ModalBox
        ref={this.modal}
        testID="chat-rooms-sheet"
        position="bottom"
        label={t('chat')}
        onBackdropPress={this.close}
        onBackButton={this.handleBack}
        onClosed={this.handleClosed}
        style={[look, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {shown ? (
          <SheetSwipe enabled={!toContent} travel={CLOSE_TRAVEL} onClose={this.close}>
            <ChatRoomsComponent
              key={round}
              chatMessagesListAllWG={chatMessagesListAllWG}
              onRef={this.registerView}
              onScroll={this.onScroll}
              handleRoomChange={this.handleRoomChange}
              handleClose={this.handleClose}
            />
          </SheetSwipe>
        ) : null}
      </ModalBox>
    );
  }
}

export default ChatRoomsModal;

const styles = StyleSheet.create({
  full: { width: '100%' },
  ios: {
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
