// The case at the top of a post: the date on a dashed line, the author, the pictures, the crop
// (a long press copies it), the metadata line and, for those who may see it, the classification
// with the record-intervention button beside it.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { ScrollImages } from '@/common/components/ScrollImages';
import { setClipboard } from '@/common/files';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  askOrvelIcon,
  calendarIcon,
  cardBGcolor,
  lightColor,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  thirdTextColor,
  thumbBGcolor,
  userIcon,
} from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';
import { NOT_FOUND } from '@/data/Database';

import { classificationCardWidth, metadataLine, type MetadataParts } from '../postRules';

/**
 * The packager resolves this literal path at build time, so it cannot be put together from parts.
 * The classification card tints the icon with its ink colour, so one picture serves whatever the
 * colour scheme.
 */
const OPEN_ICON = require('@/assets/FenwortApp/Icons/launch-24px.png');

/**
 * The card keeps no state. What it draws comes in here and presses go out through the callbacks;
 * only copying the crop is done inside the card.
 */
export interface PostCardProps {
  setup: Setup;
  postDate: string;
  authorUid: string;
  /** The author's nickname; the empty text while unknown. */
  authorName: string;
  authorRole: string;
  /** The author's thumbnail address, or "Not Found". */
  authorPicture: string;
  /**
   * How many pictures the post is meant to have. The addresses below may lag behind it, and the
   * carousel is held back until the first `numOfImages` of them are filled in.
   */
  numOfImages: number;
  imageSource: string[];
  /**
   * Handed on to the carousel unchecked: the pending test looks at `imageSource` alone, so this
   * list can still be incomplete when the pictures are drawn.
   */
  imageSourceHighRes: string[];
  /** An alert item shows one placeholder instead of stored pictures. */
  isAlert: boolean;
  initImageIndex: number;
  cropName: string | null;
  metadata: MetadataParts;
  /** The post's own text, under the metadata; none when the author's words open the thread. */
  text?: string;
  /** The classification card's name and label; no card without a name. */
  diseaseName?: string;
  confidence?: string;
  /**
   * Has no effect without `diseaseName`, because the button sits in the classification row. It
   * also goes into the width of the card beside it.
   */
  showRecordIntervention: boolean;
  onOpenProfile: (uid: string, nickname: string) => void;
  onChangeImageIndex: (index: number) => void;
  onOpenResult: () => void;
  onRecordIntervention: () => void;
  /** A long press on the classification card; only some viewers get one. */
  onLongPressClassification?: () => void;
  /** The carousel's compare icon, for those who compare pictures with the library. */
  onOpenCompare?: () => void;
}

/** Whether any of the first `count` picture addresses is still missing. */
export function picturesPending(images: readonly string[], count: number): boolean {
  // With a count of 3, ['a', '', 'c'] is pending for its empty second entry and ['a', 'b'] for its
  // length, 2 against 3. With a count of 2, ['a', 'b', ''] is ready, since the slice cuts off the
  // third. A count of 0 is never pending. A picture marked as not found is not empty, so it does
  // not hold the carousel back.
  return images.slice(0, count).some((address) => address === '') || images.length < count;
}

/**
 * The card spaces its children with `gap`, and a piece without a value is rendered as null, so a
 * missing crop, metadata line, text or classification leaves no hole. While pictures are pending,
 * a bordered box takes the carousel's exact size, so nothing below jumps when they arrive. The
 * author row gets an accessibility label only without a name; otherwise the name inside it can be
 * read out.
 */
export function PostCard(props: PostCardProps) {
  const { setup, numOfImages, isAlert } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  const ink = { color: primaryTextColor[colorScheme] };
  const quiet = { color: secondaryTextColor[colorScheme] };
  // The same translated text is shown and copied, so the clipboard gets what the reader sees and
  // not the stored name. A null or empty name gives the empty text, which leaves the row out.
  const crop = props.cropName ? translatedCrop(props.cropName) : '';
  // Texts of either script start on the document's side.
  const align = isRTL ? styles.alignRight : styles.alignLeft;
  const line = metadataLine(props.metadata);
  // An alert gets exactly one entry here; further down it also gets a count of 1 and skips the
  // pending test. The three belong together, because the post's own `numOfImages` need not be 1.
  const images = isAlert ? [NOT_FOUND] : props.imageSource;
  const highRes = isAlert ? null : props.imageSourceHighRes;
  // Both ways of having no picture lead to the icon. Without the first test, the not-found marker
  // would be loaded as if it were an address.
  const picture =
    props.authorPicture === NOT_FOUND || props.authorPicture === ''
      ? userIcon[colorScheme]
      : { uri: props.authorPicture };
  return (
    <View testID="post-card" style={[sized.card, { backgroundColor: cardBGcolor[colorScheme] }]}>
      <View testID="post-date" style={[styles.row, styles.centre]}>
        <View style={[styles.dash, { borderColor: thirdTextColor[colorScheme] }]} />
        <Text style={[sized.date, quiet]}>{props.postDate}</Text>
        <View style={[styles.dash, { borderColor: thirdTextColor[colorScheme] }]} />
      </View>
      <Pressable
        testID="post-author"
        role="button"
        aria-label={props.authorName ? undefined : t('postA11yOpenProfile')}
        onPress={() => props.onOpenProfile(props.authorUid, props.authorName)}
        style={[styles.row, styles.centre, sized.author]}
      >
        <Image
          source={picture}
          style={[sized.avatar, { backgroundColor: thumbBGcolor[colorScheme] }]}
        />
        <View style={styles.fill}>
          <Text testID="post-author-name" numberOfLines={1} style={[sized.name, ink, align]}>
            {props.authorName}
          </Text>
          {props.authorRole ? (
            <Text numberOfLines={1} style={[sized.caption, quiet, align]}>
              {props.authorRole}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {!isAlert && picturesPending(images, numOfImages) ? (
        <View
          testID="post-pictures-pending"
          style={[sized.pictures, styles.box, { borderColor: lightColor[colorScheme] }]}
        />
      ) : (
        <View testID="post-pictures" style={sized.pictures}>
          <ScrollImages
            images={images}
            imagesHighRes={highRes}
            numOfImages={isAlert ? 1 : numOfImages}
            imageWidth={340 * w}
            imageHeight={410 * w}
            includeFullscreenIcon
            includeDots
            scrollToImgNum={props.initImageIndex}
            callback={props.onChangeImageIndex}
            includeCompareIcon={props.onOpenCompare !== undefined}
            handleOpenCompare={props.onOpenCompare}
          />
        </View>
      )}
      {crop ? (
        <Pressable
          testID="post-crop"
          accessibilityHint={t('postA11yCopyCrop')}
          onLongPress={() => setClipboard(crop)}
        >
          <Text style={[sized.crop, ink, align]}>{crop}</Text>
        </Pressable>
      ) : null}
      {line ? (
        <Text testID="post-metadata" style={[sized.metadata, quiet, align]}>
          {line}
        </Text>
      ) : null}
      {props.text ? (
        <Text testID="post-text" style={[sized.body, ink, align]}>
          {props.text}
        </Text>
      ) : null}
      {props.diseaseName ? (
        <View style={[styles.row, styles.centre, sized.classificationRow]}>
          <Pressable
            testID="post-classification"
            role="button"
            accessibilityHint={t('postA11yOpenResult')}
            onPress={props.onOpenResult}
            onLongPress={props.onLongPressClassification}
            style={[
              styles.row,
              styles.centre,
              sized.classification,
              cardWidth(w, classificationCardWidth(props.showRecordIntervention)).card,
              { backgroundColor: thumbBGcolor[colorScheme] },
            ]}
          >
            <View
              style={[sized.badge, styles.centre, { backgroundColor: cardBGcolor[colorScheme] }]}
            >
              <Image source={askOrvelIcon[colorScheme]} style={sized.badgeIcon} />
            </View>
            <View style={styles.fill}>
              <Text numberOfLines={1} style={[sized.name, ink, align]}>
                {props.diseaseName}
              </Text>
              {props.confidence ? (
                <Text numberOfLines={1} style={[sized.caption, quiet, align]}>
                  {props.confidence}
                </Text>
              ) : null}
            </View>
            <Image source={OPEN_ICON} style={[sized.openIcon, { tintColor: ink.color }]} />
          </Pressable>
          {props.showRecordIntervention ? (
            <IconButton
              testID="post-record-intervention"
              colorScheme={colorScheme}
              ratio={p}
              size={44 * p}
              icon={calendarIcon[colorScheme]}
              iconSize={22 * p}
              colors={{ background: thumbBGcolor[colorScheme], icon: null }}
              accessibilityLabel={t('postA11yRecordIntervention')}
              onPress={props.onRecordIntervention}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  dash: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed' },
  box: { borderWidth: 1 },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
});

/**
 * `p` scales texts, avatars and most heights, `w` the widths. The picture area takes its height
 * from `w` too, which keeps its 340 by 410 shape; the carousel is given the same two numbers, so
 * change them together. The card is 356 units wide, which leaves 8 on either side of the pictures,
 * the same 8 that pad the texts: at a `w` of 1.5 that is 534 against 510, with 12 on each side.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: { alignSelf: 'center', width: 356 * w, paddingVertical: space('s', p), gap: space('s', p) },
  date: { fontSize: textSize.caption(p), marginHorizontal: space('s', w) },
  author: { gap: space('s', w), paddingHorizontal: 8 * w },
  avatar: { width: 40 * p, height: 40 * p, borderRadius: 20 * p },
  name: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  caption: { fontSize: textSize.caption(p) },
  body: { fontSize: textSize.body(p), paddingHorizontal: 8 * w },
  metadata: { fontSize: textSize.caption(p), paddingHorizontal: 8 * w },
  pictures: { alignSelf: 'center', width: 340 * w, height: 410 * w, overflow: 'hidden' as const },
  crop: { fontSize: textSize.body(p), fontWeight: 'bold' as const, paddingHorizontal: 8 * w },
  classificationRow: { gap: 6 * w },
  classification: {
    height: 66 * p,
    borderRadius: 8 * p,
    gap: space('s', w),
    paddingHorizontal: 10 * w,
  },
  badge: { width: 44 * p, height: 44 * p, borderRadius: 22 * p },
  badgeIcon: { width: 26 * p, height: 26 * p, resizeMode: 'contain' as const },
  openIcon: { width: 20 * p, height: 20 * p },
}));

/**
 * Kept apart from `sizedStyles` because this width also hangs on whether the record button shares
 * the row. `units` is unscaled: 300 at a `w` of 1.5 gives 450.
 */
const cardWidth = makeStyles((w: number, units: number) => ({ card: { width: units * w } }));
