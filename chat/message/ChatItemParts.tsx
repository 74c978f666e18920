// Parts of the message card that only draw: a vote chip, the writer's picture, name and role
// that open the writer's profile, the pictures and text, and the strip's dialogs.
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import type { FenwortAlert } from '@/common/components/FenwortAlert';
import { Spinner } from '@/common/components/Spinner';
import { ScrollImages } from '@/common/components/ScrollImages';
import { Timestamp } from '@/common/components/Timestamp';
import { Text } from '@/common/Text';
import {
  actionBGcolor,
  onActionColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  titleColor,
  userIcon,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';

import { sizedStyles, styles, widthStyles } from './chatItemLooks';
import { chipCounts, hasPictures, pictureCount, type Press } from './chatItemRules';
import { MessageText } from './MessageText';

const THUMB_UP = require('@/assets/FenwortApp/Icons/ic_thumb_up_24_px.png');
const THUMB_DOWN = require('@/assets/FenwortApp/Icons/ic_thumb_down_24_px.png');

/**
 * Keeps no state of its own: the count and the pressed look come from the props, so a tap changes
 * nothing on screen until the parent passes new values.
 */
export function VoteChip(props: {
  kind: Press;
  count: number;
  pressed: boolean;
  setup: Setup;
  onPress: () => void;
}) {
  const { kind, count, pressed, setup, onPress } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // The chip's own colour, by direction. It always draws the border; it also fills the chip when
  // pressed, or tints the icon when not.
  const color = (kind === 'up' ? actionBGcolor : titleColor)[colorScheme];
  // The count's colour, and the icon's too once the chip is filled, because an icon in the chip's
  // own colour would vanish against the fill.
  const ink = pressed ? onActionColor[colorScheme] : primaryTextColor[colorScheme];
  // The count is added to this for screen readers, so a chip with three votes reads as the label
  // followed by ": 3".
  const label = t(kind === 'up' ? 'postA11yVoteUp' : 'postA11yVoteDown');
  return (
    <Pressable
      testID={`chat-vote-${kind}`}
      role="button"
      aria-label={`${label}: ${count}`}
      aria-pressed={pressed}
      onPress={onPress}
      style={[
        styles.chip,
        sized.chip,
        { borderColor: color, backgroundColor: pressed ? color : 'transparent' },
      ]}
    >
      <Image
        source={kind === 'up' ? THUMB_UP : THUMB_DOWN}
        style={[sized.chipIcon, { tintColor: pressed ? ink : color }]}
      />
      <Text testID={`chat-vote-${kind}-count`} style={[sized.chipText, { color: ink }]}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

/**
 * The picture, name and role form a single press target, so a tap on any of them calls onPress.
 */
export function ChatItemAuthor(props: {
  setup: Setup;
  name: string;
  role: string;
  avatar: string;
  /** The vote chips stand beside the name, which then takes less room. */
  votes: boolean;
  /**
   * Whether the record-intervention button stands beside the card. It narrows the name
   * independently of votes, and both can apply at once.
   */
  beside: boolean;
  onPress: () => void;
}) {
  const { setup, name, role, votes, beside, onPress } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // The flag becomes 1 or 0 because widthStyles multiplies by it. With the votes and the button
  // both present, the name may take 150 - 44 = 106 units of width.
  const wide = widthStyles(w, beside ? 1 : 0);
  // Only the NOT_FOUND marker brings in the scheme's user icon; any other string is handed to
  // Image as the address.
  const avatar = props.avatar === NOT_FOUND ? userIcon[colorScheme] : { uri: props.avatar };
  // Applied to the View around the name and role, where the style's alignItems moves both lines to
  // the reading side.
  const align = isRTL ? styles.alignRight : styles.alignLeft;
  return (
    <Pressable
      testID="chat-item-author"
      role="button"
      // The shown name and role say whose profile opens; with neither, the label does.
      aria-label={name || role ? undefined : t('postA11yOpenProfile')}
      onPress={onPress}
      style={[styles.row, styles.centreItems, styles.fill]}
    >
      <Image source={avatar} style={sized.avatar} />
      <View style={[sized.names, align]}>
        <Text
          testID="chat-item-name"
          numberOfLines={1}
          style={[
            styles.bold,
            sized.name,
            votes ? wide.nameBesideVotes : wide.name,
            { color: primaryTextColor[colorScheme] },
          ]}
        >
          {name}
        </Text>
        {role ? (
          <Text numberOfLines={1} style={[sized.role, { color: secondaryTextColor[colorScheme] }]}>
            {role}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The pictures (a spinner while the writer's own are uploading) and the text, or the deleted mark. */
export function ChatItemContent(props: {
  setup: Setup;
  /**
   * Takes precedence over everything else: no spinner, pictures or text are drawn. MessageText is
   * not mounted either, so a deleted message reports no hashtags and loads no cards through
   * onHashtagDrawn.
   */
  deleted: boolean;
  /**
   * Checked before addedImageName, so the spinner shows whatever that name holds.
   */
  uploading: boolean;
  /**
   * Used only to decide, through hasPictures, whether there is a picture area; the addresses come
   * from images and imagesHighRes.
   */
  addedImageName: string;
  /**
   * May be of any type; pictureCount makes from it the number that ScrollImages is given.
   */
  numImages: unknown;
  images: string[];
  imagesHighRes: string[];
  /**
   * The spinner and the pictures share this size, so the card keeps its height when an upload ends
   * and the pictures take over.
   */
  frame: { width: number; height: number };
  text: string;
  onHashPress: (hashtag: string) => void;
  onHashtagDrawn: (hashtag: string) => void;
}) {
  const { setup, deleted, uploading, addedImageName, numImages, images, imagesHighRes, frame } =
    props;
  const { text, onHashPress, onHashtagDrawn } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  return (
    <>
      {deleted ? null : uploading ? (
        <View style={[styles.centre, frame]}>
          <Spinner size="large" />
        </View>
      ) : hasPictures(addedImageName) ? (
        <View testID="chat-item-pictures" style={[frame, sized.frame]}>
          <ScrollImages
            images={images}
            imagesHighRes={imagesHighRes}
            numOfImages={pictureCount(numImages)}
            imageWidth={frame.width}
            imageHeight={frame.width}
            includeDots
            includeFullscreenIcon
            callback={() => undefined}
          />
        </View>
      ) : null}
      {deleted ? (
        <Text
          testID="chat-item-deleted"
          style={[
            styles.italic,
            styles.alignCentre,
            sized.body,
            { color: secondaryTextColor[colorScheme] },
          ]}
        >
          {t('messageDeleted')}
        </Text>
      ) : (
        <MessageText text={text} onHashPress={onHashPress} onHashtagDrawn={onHashtagDrawn} />
      )}
    </>
  );
}

const QUIET_GREY = palette.mutedGrey;
const NO_RED = palette.alertRed;
/**
 * The size handed to the dialog along with an image; without an image the width and height are
 * both 0.
 */
const ILLUSTRATION = { width: 69, height: 83 };

/** The yes-or-no dialog of a strip action, with its illustration when it has one. */
export function askToConfirm(
  alert: FenwortAlert | null,
  title: string,
  image: number | null,
  yes: () => void,
): void {
  const illustration = image === null ? null : image;
  // With no alert component nothing is shown and yes is never called, so an action waiting for
  // confirmation simply does not happen. The callback hangs on the first button alone; the second
  // has an empty handler.
  alert?.alert(
    title,
    t('home4'),
    illustration,
    image === null ? 0 : ILLUSTRATION.width,
    image === null ? 0 : ILLUSTRATION.height,
    [
      { text: t('string17').toUpperCase(), color: QUIET_GREY, onPress: yes },
      { text: t('string18').toUpperCase(), color: NO_RED, onPress: () => undefined },
    ],
  );
}

/** The thanks once a report is filed. */
export function thankForReport(alert: FenwortAlert | null): void {
  // Null with two zeros means no illustration, as in askToConfirm. The report is already filed by
  // now, so the button has nothing left to run.
  alert?.alert(t('thankYou'), t('reportRecived'), null, 0, 0, [
    { text: t('str23').toUpperCase(), color: QUIET_GREY, onPress: () => undefined },
  ]);
}

/** The two vote chips beside the writer's name. */
export function VoteChips(props: {
  setup: Setup;
  rating: number | undefined;
  /**
   * The pressed flags only change how the chips look, while the counts come from rating. After a
   * vote the parent has to update both, or the colours and numbers disagree.
   */
  plusPressed: boolean;
  minusPressed: boolean;
  onUp: () => void;
  onDown: () => void;
}) {
  const { setup } = props;
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // One rating yields both counts. It may be undefined, and is passed on unchanged for chipCounts
  // to deal with.
  const counts = chipCounts(props.rating);
  return (
    <View style={[styles.row, sized.chips]}>
      <VoteChip
        kind="up"
        count={counts.up}
        pressed={props.plusPressed}
        setup={setup}
        onPress={props.onUp}
      />
      <VoteChip
        kind="down"
        count={counts.down}
        pressed={props.minusPressed}
        setup={setup}
        onPress={props.onDown}
      />
    </View>
  );
}

/** How long ago the message was written; nothing without a readable time. */
export function MessageAge({ setup, time }: { setup: Setup; time: number | undefined }) {
  // Rejects undefined, NaN and the infinities, but a time of 0 is a finite number and is still
  // drawn.
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  // Aligned opposite to the author's name: right in a left-to-right language and left in a
  // right-to-left one.
  return (
    <Timestamp
      time={time}
      format="ago"
      precision={1}
      style={[
        isRTL ? styles.alignLeft : styles.alignRight,
        sized.age,
        { color: secondaryTextColor[setup.colorScheme] },
      ]}
    />
  );
}
