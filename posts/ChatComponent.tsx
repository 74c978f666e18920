// TEMPORARY stand-in for the chat room, until the room itself lands: it takes the room's
// properties, shows the room's path under the room's top bar (back arrow, and the close icon
// when the host gives one) and asks for nothing else. The real room replaces this file.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { withSetup } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { Header } from '@/common/components/Header';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor } from '@/common/theme';

export interface ChatComponentProps {
  /** The room's path below the space: "/Chats/<a>/<b>/<c>". */
  chatRef: string | null;
  /** The member uids, asked for only when the room has no member map. */
  memberPromise?: () => Promise<string[] | undefined>;
  /** The room's default name; none writes no name. */
  chatDefaultNamePromise?: (() => Promise<string | null | undefined>) | null;
  /** The top bar's back arrow. */
  callback: () => void;
  /** When given, the top bar shows the close icon, which calls it. */
  close?: () => void;
  knob?: boolean;
  modalShift?: number;
  enableImageUpload?: boolean;
  crop?: string | null;
  includeRating?: boolean;
}

class ChatComponentView extends Component<ChatComponentProps & { setup: Setup }> {
  render() {
    const { chatRef, callback, close, knob, setup } = this.props;
    const scheme = setup.colorScheme;
    return (
      <View testID="chat-room" style={[styles.fill, { backgroundColor: cardBGcolor[scheme] }]}>
        <Header
          headline={t('chat')}
          subtitle=""
          includeSelector="none"
          includeShadow
          knob={knob}
          leftIcon="backArrow"
          leftIconCallback={callback}
          rightIcon={close ? 'X' : null}
          rightIconCallback={close}
        />
        <Text testID="chat-room-path" style={[styles.path, { color: primaryTextColor[scheme] }]}>
          {chatRef ?? ''}
        </Text>
      </View>
    );
  }
}

export const ChatComponent = withSetup(ChatComponentView);
export default ChatComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  path: { padding: 16 },
});
