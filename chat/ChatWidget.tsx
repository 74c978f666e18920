// A chat room behind a launcher on another screen: the default launcher is a chat icon with a
// red dot while the room holds a message the viewer has not seen; a host may draw its own
// launcher (no dot) or none at all and open the room itself.
//
// Properties:
//   chatRef           the room's path below the space ("/Chats/<a>/<b>/<c>")
//   onRef             called once at mount with the widget, so the host can call open and close
//   onPress           the launcher's press; the host decides whether to open
//   chatIcon          the default launcher's icon
//   renderComponent   a custom launcher; given as null, no launcher is drawn
//   includeRating, crop, memberPromise, chatDefaultNamePromise
//                     handed to the room unchanged
//   enableImageUpload, workgroupPath
//                     ignored: the room always takes pictures, and the space is the setup's
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { deferredSheet, type ClosableSheet, type ModalBox } from '@/setup/modals';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';
import { Database, type Reference } from '@/data/Database';

import { chatRefParts } from './room/chatRoom';
import type { ChatWidgetSheetProps } from './ChatWidgetSheet';

export { oneOnOneRef } from './room/chatRoom';

const Sheet = deferredSheet<ChatWidgetSheetProps>(() => import('./ChatWidgetSheet'));

export interface ChatWidgetProps extends ChatWidgetSheetProps {
  setup: Setup;
  onRef?: (widget: ChatWidgetView) => void;
  onPress?: () => void;
  chatIcon?: ImageSourcePropType;
  renderComponent?: (() => ReactNode) | null;
  enableImageUpload?: boolean;
  workgroupPath?: string;
}

interface State {
  /** The viewer has seen the room's last message (or the room has none). */
  seen: boolean;
}

/** Seen unless the room has a seen map that leaves the viewer out. */
export function seenBy(seen: Record<string, true> | null, viewer: string | null | undefined) {
  return seen === null || (!!viewer && seen[viewer] === true);
}

export class ChatWidgetView extends Component<ChatWidgetProps, State> {
  state: State = { seen: true };
  readonly sheet = createRef<ClosableSheet>();
  private listener: Reference | null = null;

  /** The sheet's box, for the modal registry: none until the sheet's code has loaded. */
  readonly modal: { readonly current: ModalBox | null } = ((sheet) => ({
    get current(): ModalBox | null {
      const held = sheet.current?.modal;
      if (!held) return null;
      return 'current' in held ? held.current : held;
    },
  }))(this.sheet);

  componentDidMount() {
    this.props.onRef?.(this);
    const room = chatRefParts(this.props.chatRef);
    if (room === null) return;
    try {
      this.listener = Database.getChatSeenReference(this.props.setup.workgroupPath ?? '', room);
    } catch {
      return;
    }
    Database.listenChatSeen(this.listener, (seen) =>
      this.setState({ seen: seenBy(seen, this.props.setup.uid) }),
    );
  }

  componentWillUnmount() {
    this.listener?.off();
    this.listener = null;
  }

  open = (): void => {
    this.sheet.current?.open();
  };

  close = (): void => {
    this.sheet.current?.close();
  };

  private press = (): void => {
    this.props.onPress?.();
  };

  private launcher(): ReactNode {
    const { renderComponent, chatIcon, setup } = this.props;
    if (renderComponent === null) return null;
    if (renderComponent !== undefined) {
      return (
        <Pressable testID="chat-widget-launcher" accessibilityRole="button" onPress={this.press}>
          {renderComponent()}
        </Pressable>
      );
    }
    const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
    return (
      <Pressable
        testID="chat-widget-launcher"
        accessibilityRole="button"
        accessibilityLabel={t('chat')}
        onPress={this.press}
        style={sized.row}
      >
        {chatIcon ? <Image source={chatIcon} resizeMode="contain" style={sized.icon} /> : null}
        {this.state.seen ? null : <View testID="chat-widget-dot" style={sized.dot} />}
      </Pressable>
    );
  }

  render() {
    const { chatRef, crop, includeRating, memberPromise, chatDefaultNamePromise } = this.props;
    return (
      <>
        {this.launcher()}
        <Sheet
          ref={this.sheet}
          chatRef={chatRef}
          crop={crop}
          includeRating={includeRating}
          memberPromise={memberPromise}
          chatDefaultNamePromise={chatDefaultNamePromise}
        />
      </>
    );
  }
}

const sizedStyles = makeStyles((p: number, w: number) => ({
  row: { flexDirection: 'row' as const, paddingHorizontal: 12 * w, paddingVertical: 8 * p },
  icon: { width: 27 * w, height: 17 * p },
  dot: {
    position: 'absolute' as const,
    top: 7 * p,
    [isRTL ? 'right' : 'left']: 30 * w,
    width: 6 * p,
    height: 6 * p,
    borderRadius: 3 * p,
    backgroundColor: palette.alertRed,
  },
}));

export const ChatWidget = withSetup(ChatWidgetView);
