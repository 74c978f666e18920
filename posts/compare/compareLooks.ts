// The comparison sheet's looks, by pixel ratio.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette, space, textSize } from '@/common/theme';

import { CHIP_TEXT } from '../compare';

/**
 * Width and height are in design units; the sized styles below multiply them by the pixel ratio,
 * so at ratio 2 a width of 336 becomes 672.
 */
export const PICTURE_WIDTH = 336;
export const PICTURE_HEIGHT = 228;
export const DIMMED_OPACITY = 0.2;

/**
 * Nothing here depends on the pixel ratio, so these styles are created once; anything that scales
 * belongs in the sized styles.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  menuPlace: { position: 'absolute', top: 0, end: 0 },
});

/**
 * Carousel and slide have the same size, 344 by 236 at ratio 1, and should change together. That
 * is 8 units more than the picture constants each way, so a picture of that size, centred in its
 * slide, keeps 4 units free on every side.
 */
export const sizedStyles = makeStyles((p: number) => ({
  topRow: { height: 44 * p, paddingHorizontal: space('xs', p) },
  chips: { alignItems: 'center', gap: space('xs', p), paddingHorizontal: space('xs', p) },
  chip: {
    borderWidth: 2 * p,
    borderRadius: 14 * p,
    paddingHorizontal: space('s', p),
    paddingVertical: space('xxs', p),
  },
  chipText: { fontWeight: 'bold' as const, color: CHIP_TEXT, fontSize: textSize.caption(p) },
  carousel: {
    width: (PICTURE_WIDTH + 8) * p,
    height: (PICTURE_HEIGHT + 8) * p,
    alignSelf: 'center' as const,
  },
  slide: {
    width: (PICTURE_WIDTH + 8) * p,
    height: (PICTURE_HEIGHT + 8) * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  menu: {
    backgroundColor: palette.white,
    borderColor: palette.brandBlue,
    borderWidth: 1 * p,
    borderRadius: 8 * p,
    paddingVertical: space('xs', p),
    margin: space('xs', p),
  },
  menuEntry: { paddingHorizontal: space('m', p), paddingVertical: space('s', p) },
}));
