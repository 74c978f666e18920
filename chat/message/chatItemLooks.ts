// The message card's looks, by pixel and width ratio.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette, space, textSize } from '@/common/theme';

/** Room the record-intervention button takes beside the card. */
const BESIDE = 44;

/**
 * Looks that do not depend on the ratios. alignLeft and alignRight set both textAlign and
 * alignItems, so the same style works on a text and on a container of texts.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centreItems: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderColor: palette.brandBlue },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  alignLeft: { textAlign: 'left', alignItems: 'flex-start' },
  alignRight: { textAlign: 'right', alignItems: 'flex-end' },
  alignCentre: { textAlign: 'center' },
});

/**
 * Takes the pixel ratio p and the width ratio w. Round shapes use p for every side and a radius of
 * half the height, such as 30 and 15 for the avatar or 26 and 13 for the chip; changing one
 * without the other spoils the shape.
 */
export const sizedStyles = makeStyles((p: number, w: number) => ({
  outer: { marginVertical: space('xs', p), alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: space('s', p), padding: space('s', w), gap: space('xs', p) },
  header: { minHeight: 42 * p },
  avatar: { width: 30 * p, height: 30 * p, borderRadius: 15 * p },
  names: { marginHorizontal: space('s', w), justifyContent: 'center' },
  name: { fontSize: textSize.body(p) },
  role: { fontSize: textSize.caption(p) },
  chips: { gap: space('xs', w) },
  chip: {
    height: 26 * p,
    borderRadius: 13 * p,
    paddingHorizontal: space('s', w),
    gap: space('xxs', w),
  },
  chipIcon: { width: 16 * p, height: 16 * p },
  chipText: { fontSize: textSize.caption(p) },
  frame: { alignSelf: 'center', overflow: 'hidden' },
  body: { fontSize: textSize.body(p) },
  age: { fontSize: textSize.caption(p) },
  beside: { width: 30 * p, height: 30 * p, borderRadius: 15 * p, marginHorizontal: space('xs', w) },
  besideIcon: { width: 20 * p, height: 20 * p },
}));

/** Widths that leave room for the record-intervention button when it stands beside the card. */
export const widthStyles = makeStyles((w: number, beside: number) => {
  // Callers pass beside as 1 or 0, so this is 44 * w or nothing. With the button, the card goes
  // from 340 to 296 units and the picture frame from 324 to 280; the frame loses it in height too,
  // which keeps it square.
  const narrow = beside * BESIDE * w;
  return {
    card: { width: 340 * w - narrow },
    name: { maxWidth: 262 * w - narrow },
    nameBesideVotes: { maxWidth: 150 * w - narrow },
    frame: { width: 324 * w - narrow, height: 324 * w - narrow },
  };
});
