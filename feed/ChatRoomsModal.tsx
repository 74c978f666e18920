// TEMPORARY stand-in for the chat-room sheet, until the feed views land: it opens, shows the
// room a notification named (a chat-pointer key) and the pointers of every space, and closes
// on a backdrop tap or the back key. The real room list and chat replace its body.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SetupContext } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor } from '@/common/theme';

export interface ChatRoomsModalHandle {
  /** Opens the sheet; with a chat-pointer key, also the room it names. */
  open(room?: unknown): void;
  close(): void;
}

export interface ChatRoomsModalProps {
  height: number;
  widthRatio: number;
  chatMessagesListAllWG: Record<string, unknown>;
}

interface State {
  room: string | null;
}

export class ChatRoomsModal
  extends Component<ChatRoomsModalProps, State>
  implements ChatRoomsModalHandle
{
  static contextType = SetupContext;
  state: State = { room: null };
  readonly modal = createRef<ModalBox>();

  open(room?: unknown): void {
    this.setState({ room: typeof room === 'string' ? room : null }, () =>
      this.modal.current?.open(),
    );
  }

  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    const { height, widthRatio, chatMessagesListAllWG } = this.props;
    const count = Object.values(chatMessagesListAllWG).reduce<number>(
      (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
      0,
    );
    const text = { color: primaryTextColor[(this.context as Setup).colorScheme] };
    return (
      <ModalBox
        ref={this.modal}
        testID="chat-rooms-sheet"
        label={t('chat')}
        position="bottom"
        onBackdropPress={this.close}
        style={[
          styles.sheet,
          sizedStyles(widthRatio, height).sheet,
          { backgroundColor: boxColor[(this.context as Setup).colorScheme] },
        ]}
      >
        <View style={styles.body}>
          <Text testID="chat-rooms-room" style={text}>
            {this.state.room ?? ''}
          </Text>
          <Text testID="chat-rooms-count" style={text}>
            {String(count)}
          </Text>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { gap: 8 },
});

// The window height joins the ratio: the sheet takes at most four fifths of it.
const sizedStyles = makeStyles((w: number, height: number) => ({
  sheet: { width: 356 * w, maxHeight: height * 0.8 },
}));
