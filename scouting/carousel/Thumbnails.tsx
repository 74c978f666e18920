// An observation's pictures as 96-unit thumbnails: all of them in wrapping rows, or (on the
// review cards) the first three with the count of the rest over the third.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  backdropColor,
  palette,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

/**
 * Draws an observation's pictures as pressable tiles, or a placeholder with a text when there are
 * none. In compact form the number of tiles and the count over the last one come from
 * reviewThumbs; otherwise each picture gets a tile. A press reports only the picture's index, and
 * opening it is the caller's part.
 */
const NO_PICTURES = require('@/assets/FenwortApp/Icons/no_image_available_samll_illustration.png');

/** How many thumbnails a review card shows, and the count the veil over the last one says. */
export function reviewThumbs(count: number): { shown: number; more: number } {
  // Five pictures give 3 shown and 2 more; three give 3 and 0, so no veil is drawn; two give 2 and
  // 0.
  return { shown: Math.min(3, count), more: Math.max(0, count - 3) };
}

export interface ThumbnailsProps {
  pictures: readonly string[];
  /** Only the first three, the rest counted over the third. */
  compact?: boolean;
  testID: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  /**
   * The index also fits the full list, since the tiles are cut from its start; the veiled third
   * tile opens index 2.
   */
  onOpen: (index: number) => void;
}

export function Thumbnails(props: ThumbnailsProps) {
  const { pictures, compact = false, colorScheme, pxRatio: p, testID } = props;
  const sized = sizedStyles(p);
  // The placeholder has its own testID ending in -none, so the two outcomes can be told apart.
  if (pictures.length === 0) {
    return (
      <View testID={`${testID}-none`} style={styles.none}>
        <Image source={NO_PICTURES} style={sized.none} accessibilityIgnoresInvertColors />
        <Text style={[sized.noneText, { color: secondaryTextColor[colorScheme] }]}>
          {t('str221')}
        </Text>
      </View>
    );
  }
  const { shown, more } = compact
    ? reviewThumbs(pictures.length)
    : { shown: pictures.length, more: 0 };
  // The tile key joins index and uri, so a picture listed twice still gets two different keys.
  return (
    <View testID={testID} style={[styles.row, compact ? null : styles.wrap]}>
      {pictures.slice(0, shown).map((uri, i) => (
        <Pressable
          key={`${i} ${uri}`}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('str220')} ${i + 1}`}
          onPress={() => props.onOpen(i)}
          style={sized.thumb}
        >
          <Image source={{ uri }} style={sized.picture} />
          {more > 0 && i === shown - 1 ? (
            <View testID={`${testID}-more`} style={[StyleSheet.absoluteFill, styles.veil]}>
              <Text style={sized.more}>{` +${more}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only the full list wraps; the compact row stays on one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  none: { flexDirection: 'row', alignItems: 'center' },
  veil: { backgroundColor: backdropColor(0.5), alignItems: 'center', justifyContent: 'center' },
});

/**
 * The tile and its picture are the same size, so the veil filling the tile covers the picture
 * exactly.
 */
const sizedStyles = makeStyles((p: number) => ({
  thumb: { width: 96 * p, height: 96 * p, marginEnd: space('xs', p), marginBottom: space('xs', p) },
  picture: { width: 96 * p, height: 96 * p, borderRadius: 4 * p },
  none: { width: 60 * p, height: 60 * p, marginEnd: space('s', p) },
  noneText: { fontSize: textSize.body(p) },
  more: { color: palette.white, fontWeight: 'bold' as const, fontSize: textSize.title(p) },
}));
