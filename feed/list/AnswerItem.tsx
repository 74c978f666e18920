// The small card of an answer in the personal strip: who answered, a line or two, how long
// ago; a tap marks it seen and opens the thread of a contact ticket or a field note.
import { PureComponent } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { Timestamp } from '@/common/components/Timestamp';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, secondaryTextColor, textSize } from '@/common/theme';
import { Database, type FeedItem, NOT_FOUND } from '@/data/Database';
import { CachedImage } from '@/platform/image/CachedImage';

import { answerPreview, type ViewKind } from './feedList';
import { ENTRY_LOOKS } from './requestCardLooks';

const PLANT = require('@/assets/FenwortApp/Icons/plant_illustration.png');

export type AnswerItemProps = FeedItem & {
  openModalView: (kind: ViewKind, record: Record<string, unknown>) => void;
};

interface InnerProps extends AnswerItemProps {
  setup: Setup;
}

/**
 * Both fields are taken from the props once, when the card is built, and later prop changes do not
 * reach them. fontWeight is in effect the unread flag: 'bold' means not tapped or seen yet, and
 * render uses it to choose the background, not the weight of a text.
 */
interface State {
  fontWeight: 'normal' | 'bold';
  urlObject: string | undefined;
}

/** What a tap on an answer opens: contact and note threads; other kinds open nothing. */
export function answerOpens(
  item: FeedItem,
): { kind: ViewKind; record: Record<string, unknown> } | null {
  // The five keys both threads share. sharingUser is filled from userId, so the user who received
  // the answer is passed on as the one who shared the case.
  const record: Record<string, unknown> = {
    sharingUser: item.userId,
    answeringUser: item.answeringUser,
    imageName: item.imageName,
    text: item.answerText,
    postDate: item.postDate,
  };
  if (item.postType === 'Contact') return { kind: 'contact', record };
  if (item.postType === 'Note') {
    // A note also needs its place in the field and the scan, so its record holds ten keys where a
    // contact's holds five.
    const { fieldID, polygon, pins, scanDate, remoteIndex } = item;
    return { kind: 'note', record: { ...record, fieldID, polygon, pins, scanDate, remoteIndex } };
  }
  return null;
}

/**
 * As a PureComponent it redraws when a prop or state value changes identity, so a parent that
 * passes a fresh openModalView on each render loses that saving.
 */
export class AnswerItemView extends PureComponent<InnerProps, State> {
  /**
   * Only an explicit true counts as seen; a missing flag leaves the card unread.
   */
  state: State = {
    fontWeight: this.props.seen === true ? 'normal' : 'bold',
    urlObject: this.props.thumbUrl,
  };

  /**
   * The sheet is asked for first, then the seen flag is written, then the card's own state
   * follows. The write needs both userId and imageName; without them the card still loses its
   * tint, but just for as long as it stays mounted.
   */
  onPress = () => {
    const item = this.props;
    const opens = answerOpens(item);
    if (opens) item.openModalView(opens.kind, opens.record);
    if (item.userId && item.imageName) {
      Database.setAnswerAsSeen(
        item.setup.workgroupPath ?? '',
        item.userId,
        item.userId,
        item.imageName,
      );
    }
    // Clears the tint at once instead of waiting for the list to deliver seen: true. The check
    // spares a state update on later taps.
    if (this.state.fontWeight === 'bold') this.setState({ fontWeight: 'normal' });
  };

  render() {
    const item = this.props;
    const { colorScheme, pxRatio } = item.setup;
    const sized = answerStyles(pxRatio);
    // An absent or empty postType, or one without an entry in the table, gives no look. That one
    // value then decides the rest: no unread tint, a thumbnail or the plant picture in place of a
    // badge, and one line of text where a card with a look gets two.
    const look = item.postType ? ENTRY_LOOKS[item.postType as keyof typeof ENTRY_LOOKS] : undefined;
    const background =
      look && this.state.fontWeight === 'bold'
        ? look.unread[colorScheme]
        : cardBGcolor[colorScheme];
    const url = this.state.urlObject;
    // thumbUrl can hold NOT_FOUND instead of an address, so it is tested apart from a missing
    // value; both lead to the plant picture.
    const hasThumb = !!url && url !== NOT_FOUND;
    return (
      <View style={sized.slot}>
        <Pressable
          testID={`home-item-${item.name}`}
          accessibilityRole="button"
          onPress={this.onPress}
          style={({ pressed }) => [
            sized.card,
            { backgroundColor: background },
            pressed && styles.pressed,
          ]}
        >
          {look ? (
            // Centred in the picture's place, as the strip's other cards hold their badges.
            <View style={[sized.picture, styles.centre]}>
              <View style={[sized.badge, { borderColor: look.border, borderRadius: look.radius }]}>
                <Image source={look.icon} style={sized.badgeIcon} resizeMode="contain" />
              </View>
            </View>
          ) : hasThumb ? (
            <CachedImage uri={url} style={sized.picture} label="" />
          ) : (
            <Image source={PLANT} style={sized.picture} resizeMode="contain" />
          )}
          <Text
            numberOfLines={1}
            style={[styles.ltr, styles.bold, sized.text, { color: primaryTextColor[colorScheme] }]}
          >
            {item.answeringUserName ?? ''}
          </Text>
          <Text
            numberOfLines={look ? 2 : 1}
            style={[styles.ltr, sized.text, { color: secondaryTextColor[colorScheme] }]}
          >
            {answerPreview(item)}
          </Text>
          {typeof item.date === 'number' ? (
            <Timestamp
              time={item.date}
              format="ago"
              precision={1}
              style={[styles.ltr, sized.time, { color: secondaryTextColor[colorScheme] }]}
            />
          ) : null}
        </Pressable>
      </View>
    );
  }
}

export const AnswerItem = withSetup(AnswerItemView);

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  pressed: { opacity: 0.9 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * The sizes depend on one another. At p = 1 the slot's 120 is the card's 108 plus its start margin
 * of 12, and the picture's 98 is the card's 108 less 5 of padding on either side. A change to one
 * of them has to be carried to the others.
 */
const answerStyles = makeStyles((p: number) => ({
  slot: { width: 120 * p },
  card: {
    width: 108 * p,
    height: 124 * p,
    marginStart: 12 * p,
    marginTop: 12 * p,
    borderRadius: 8 * p,
    padding: 5 * p,
    alignItems: 'center' as const,
  },
  picture: { width: 98 * p, height: 54 * p, borderRadius: 3 * p },
  badge: {
    width: 50 * p,
    height: 34 * p,
    borderWidth: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badgeIcon: { width: 28 * p, height: 24 * p },
  // The sizes of the strip's other cards.
  text: { fontSize: textSize.caption(p), alignSelf: 'stretch' as const },
  time: { fontSize: textSize.tiny(p), alignSelf: 'stretch' as const },
}));
