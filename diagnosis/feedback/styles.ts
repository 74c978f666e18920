// The treatment follow-up's sizes and styles, shared by its pages and its frame.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette, space, textSize } from '@/common/theme';

/**
 * Unscaled base size, like the other numbers here: emptyStrip multiplies it by the ratio p, so at
 * p = 1.5 the side of 340 becomes 510. Code that uses the constant directly has to do the same
 * multiplication.
 */
export const CASE_STRIP_SIDE = 340;
export const CASE_STRIP_EMPTY_HEIGHT = 410;
/**
 * Shared by thumb and cameraCircle, so the two stay the same size in a row. The circle's radius is
 * half of this side, 68 at p = 1, which is what makes the square box round.
 */
export const THUMB_SIDE = 136;
/**
 * Has to hold the card's strips: two of 150 with the gap of 3 take 303 of these 332, and the
 * card's own padding comes off both sides as well. The share button takes the same width, so it
 * changes along with the card.
 */
export const CARD_WIDTH = 332;
export const CARD_HEIGHT = 350;
/**
 * Used twice for one strip, in the cardStrip style and as the picture size that pieces.tsx hands
 * to ScrollImages. Both multiply by the ratio, so the pictures fill their box exactly.
 */
export const CARD_STRIP_WIDTH = 150;
export const CARD_STRIP_HEIGHT = 250;
export const CARD_BANNER_COLOR = palette.brandBlue;
/**
 * Also colours stripLabel, which lies over the pictures and not on the banner, so a change here
 * must stay readable on both.
 */
export const CARD_BANNER_TEXT = palette.white;

/**
 * Styles that do not depend on the ratio, so they are built once. An entry such as linkStart holds
 * only the property it overrides and must come after linkRow in a style array, since the later
 * entry wins.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  linkStart: { justifyContent: 'flex-start' },
  textEnd: { textAlign: 'right' },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  textCentre: { textAlign: 'center' },
  thumbRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

/**
 * Takes the ratio and returns the scaled styles. The "as const" marks keep words such as 'center'
 * as literal types where they would otherwise widen to string. The strip label and the logo are
 * placed with start and end, which follow the reading direction, while atLeft and atRight above
 * name fixed sides.
 */
export const sizedStyles = makeStyles((p: number) => ({
  page: { flexGrow: 1, padding: space('l', p), gap: space('m', p) },
  title: {
    fontSize: textSize.title(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: space('s', p),
  },
  body: { fontSize: textSize.subhead(p) },
  note: { fontSize: textSize.small(p) },
  emptyStrip: {
    width: CASE_STRIP_SIDE * p,
    height: CASE_STRIP_EMPTY_HEIGHT * p,
    alignSelf: 'center' as const,
  },
  illustration: { width: 220 * p, height: 160 * p, alignSelf: 'center' as const },
  choice: { paddingVertical: space('s', p), minHeight: 44 * p, justifyContent: 'center' as const },
  cameraCircle: {
    width: THUMB_SIDE * p,
    height: THUMB_SIDE * p,
    borderRadius: (THUMB_SIDE / 2) * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cameraIcon: { width: 40 * p, height: 40 * p },
  thumb: {
    width: THUMB_SIDE * p,
    height: THUMB_SIDE * p,
    borderRadius: space('s', p),
    margin: space('xs', p),
  },
  card: {
    width: CARD_WIDTH * p,
    height: CARD_HEIGHT * p,
    alignSelf: 'center' as const,
    borderRadius: space('s', p),
    padding: space('s', p),
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4 * p,
    shadowOffset: { width: 0, height: 2 * p },
    elevation: 4,
  },
  banner: {
    backgroundColor: CARD_BANNER_COLOR,
    borderRadius: space('l', p),
    marginTop: space('m', p),
    paddingVertical: space('xs', p),
    paddingHorizontal: space('m', p),
    alignSelf: 'flex-start' as const,
  },
  bannerFromLeft: { marginLeft: 50 * p },
  bannerFromRight: { marginRight: 50 * p },
  bannerText: { color: CARD_BANNER_TEXT, fontWeight: 'bold' as const, fontSize: textSize.body(p) },
  cardIllustration: {
    position: 'absolute' as const,
    top: 0,
    height: 65 * p,
    width: 65 * p,
  },
  cardStrips: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    gap: 3 * p,
    marginTop: space('s', p),
  },
  cardStrip: { width: CARD_STRIP_WIDTH * p, height: CARD_STRIP_HEIGHT * p },
  stripLabel: {
    position: 'absolute' as const,
    bottom: space('xs', p),
    start: space('xs', p),
    color: CARD_BANNER_TEXT,
    fontWeight: 'bold' as const,
    fontSize: textSize.caption(p),
  },
  cardLogo: {
    position: 'absolute' as const,
    bottom: space('xs', p),
    end: space('s', p),
    width: 60 * p,
    height: 20 * p,
  },
  shareButton: { alignSelf: 'center' as const, width: CARD_WIDTH * p },
  returnHome: { marginTop: space('xl', p), alignSelf: 'stretch' as const },
}));
