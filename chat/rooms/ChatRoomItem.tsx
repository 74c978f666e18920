// One room of the chat-room list: picture or icon, title, a preview of the last message and
// how long ago it came, tinted while the room holds unseen messages. Title and picture are
// taken when the row is made; afterwards only a new room name renames it, so a peer's new
// nickname or picture shows at the next opening of the list.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Timestamp } from '@/common/components/Timestamp';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  contactUnreadBGcolor,
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
} from '@/common/theme';
import { CachedImage } from '@/platform/image/CachedImage';

import { lastMessagePreview, NOT_FOUND, type RoomRow } from './chatRooms';

const ICONS: Record<RoomRow['icon'], ImageSourcePropType> = {
  person: require('@/assets/FenwortApp/Icons/ic_account_circle_24_px.png'),
  group: require('@/assets/FenwortApp/Icons/ic_group_work_158px.png'),
};
const PICTURE_ICON = require('@/assets/FenwortApp/Icons/image.png');

export type ChatRoomItemProps = Partial<Omit<RoomRow, 'id'>> & {
  id: string;
  handleOpenRoom: (id: string) => void;
};

interface State {
  title: string;
  image_uri: string;
  icon: RoomRow['icon'];
  /** The room name last taken as the title. */
  chatName: string | undefined;
  /** The picture could not be loaded: the icon stands in. */
  pictureFailed: boolean;
}

/** Tinted only while the pointer says so: `seen` present and false. */
export function isUnseenRow(seen: unknown): boolean {
  return seen === false;
}

export class ChatRoomItemView extends Component<ChatRoomItemProps & { setup: Setup }, State> {
  constructor(props: ChatRoomItemProps & { setup: Setup }) {
    super(props);
    this.state = {
      title: props.title ?? '',
      image_uri: props.image_uri ?? NOT_FOUND,
      icon: props.icon ?? 'group',
      chatName: props.chatName,
      pictureFailed: false,
    };
  }

  componentDidUpdate() {
    const name = this.props.chatName;
    if (typeof name === 'string' && name !== this.state.chatName) {
      this.setState({ chatName: name, title: name });
    }
  }

  private handleOpenRoom = () => {
    this.props.handleOpenRoom(this.props.id);
  };

  private renderPicture(sized: ReturnType<typeof sizedStyles>) {
    const { image_uri, icon, pictureFailed } = this.state;
    if (image_uri === NOT_FOUND || pictureFailed) {
      return (
        <Image
          testID={`chat-room-icon-${icon}`}
          source={ICONS[icon]}
          style={sized.picture}
          resizeMode="contain"
        />
      );
    }
    return (
      <CachedImage
        testID="chat-room-picture"
        uri={image_uri}
        // The row reads its title; the picture adds nothing to read.
        label=""
        style={[sized.picture, sized.round]}
        onError={() => this.setState({ pictureFailed: true })}
      />
    );
  }

  private renderPreview(sized: ReturnType<typeof sizedStyles>, color: string) {
    const preview = lastMessagePreview(this.props);
    const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
    if (preview.kind === 'deleted') {
      return (
        <Text
          testID="chat-room-preview"
          numberOfLines={1}
          style={[sized.preview, styles.italic, align, { color }]}
        >
          {t('messageDeleted')}
        </Text>
      );
    }
    if (preview.kind === 'image') {
      return (
        <View style={sized.line}>
          <Image testID="chat-room-preview-image" source={PICTURE_ICON} style={sized.smallIcon} />
          <Text
            testID="chat-room-preview"
            numberOfLines={1}
            style={[sized.preview, styles.italic, { color }]}
          >
            {t('string6')}
          </Text>
        </View>
      );
    }
    return (
      <Text testID="chat-room-preview" numberOfLines={1} style={[sized.preview, align, { color }]}>
        {preview.text}
      </Text>
    );
  }

  render() {
    const { setup, id, seen, dateForSorting } = this.props;
    const { colorScheme: scheme, pxRatio: p, widthRatio: w } = setup;
    const sized = sizedStyles(p, w);
    const unseen = isUnseenRow(seen);
    const background = (unseen ? contactUnreadBGcolor : cardBGcolor)[scheme];
    const { title } = this.state;
    const ink = primaryTextColor[scheme];
    // The dark tint is too light for the quieter text colour to read on it.
    const quiet = (unseen && scheme === 'dark' ? primaryTextColor : secondaryTextColor)[scheme];
    const row = [sized.row, { backgroundColor: background, borderBottomColor: lightColor[scheme] }];
    if (!title) {
      return (
        <Pressable
          testID={`chat-room-row-${id}`}
          accessibilityRole="button"
          accessibilityLabel={t('chat')}
          style={[row, styles.faint]}
          onPress={this.handleOpenRoom}
        />
      );
    }
    return (
      <Pressable
        testID={`chat-room-row-${id}`}
        accessibilityRole="button"
        accessibilityHint={unseen ? t('newChatsUnseen') : undefined}
        style={row}
        onPress={this.handleOpenRoom}
      >
        <View style={sized.slot}>{this.renderPicture(sized)}</View>
        <View style={styles.column}>
          <Text
            testID="chat-room-title"
            numberOfLines={1}
            style={[sized.title, { color: ink, textAlign: isRTL ? 'right' : 'left' }]}
          >
            {title}
          </Text>
          {this.renderPreview(sized, quiet)}
          {typeof dateForSorting === 'number' ? (
            <Timestamp
              time={dateForSorting}
              format="ago"
              precision={1}
              style={[sized.time, { color: quiet, textAlign: isRTL ? 'left' : 'right' }]}
            />
          ) : null}
        </View>
      </Pressable>
    );
  }
}

export const ChatRoomItem = withSetup(ChatRoomItemView);

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
  faint: { opacity: 0.6 },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80 * p,
    width: 356 * w,
    paddingHorizontal: space('l', w),
    borderBottomWidth: StyleSheet.hairlineWidth,
    // A gap, unlike an end margin, stays between picture and text in either direction.
    gap: space('m', w),
  },
  slot: {
    width: 44 * p,
    height: 44 * p,
    borderRadius: 22 * p,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 40 * p, height: 40 * p },
  round: { borderRadius: 20 * p },
  line: { flexDirection: 'row', alignItems: 'center', gap: space('xs', w) },
  smallIcon: { width: 16 * p, height: 16 * p },
  title: { fontSize: textSize.body(p), fontWeight: 'bold' },
  preview: { fontSize: textSize.caption(p), marginTop: space('xxs', p) },
  time: { fontSize: textSize.tiny(p) },
}));
