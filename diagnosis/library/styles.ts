// The library's sizes and styles, shared by its two pages and its frame.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette, rgbaColor, space, textSize } from '@/common/theme';

/**
 * Multiplied by the same `p` for the strip and for its tiles, so a tile fills the strip's height
 * exactly.
 */
export const TILE_HEIGHT = 122;
/**
 * Gives the pathology page's count line its height. The chip styles below set no height, since the
 * page animates it.
 */
export const CHIP_HEIGHT = 31;

/**
 * The placeholder tints are 8 per cent black and 8 per cent white, so the background shows through
 * and no further shade per surface is needed.
 */
export const PLACEHOLDER_LIGHT = rgbaColor(0, 0, 0, 0.08);
export const PLACEHOLDER_DARK = rgbaColor(255, 255, 255, 0.08);

/**
 * Holds what does not depend on the window; `sizedStyles` has entries of the same name for `box`,
 * `search` and `chip`, and a part takes both, with the later one in its style array winning where
 * they overlap.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  clip: { overflow: 'hidden' },
  box: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  search: {
    alignItems: 'center',
    borderRadius: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  input: { flex: 1, paddingVertical: 0 },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  chip: { position: 'absolute', alignItems: 'center', overflow: 'hidden' },
});

/**
 * Widths and side margins mostly scale with `w`, heights and text with `p`. The tile's picture
 * uses `w` for both sides to stay square; with both ratios at 1 it leaves 122 - 84 = 38 of the
 * tile for the name. The chip's picture uses `p` twice, and its radius of 11.5 is half of 23,
 * which makes it a circle.
 */
export const sizedStyles = makeStyles((p: number, w: number) => ({
  title: { fontSize: textSize.subhead(p), marginTop: space('s', p), height: 29 * p },
  illustration: { width: 177 * w, marginTop: space('m', p) },
  lead: {
    fontSize: textSize.subhead(p),
    marginTop: space('m', p),
    marginHorizontal: space('l', w),
  },
  note: { fontSize: textSize.body(p), marginTop: space('xs', p), marginHorizontal: space('l', w) },
  box: { height: 170 * p, bottom: 16 * p, justifyContent: 'space-between' },
  strip: { height: TILE_HEIGHT * p, alignSelf: 'stretch' },
  stripContent: { paddingHorizontal: space('s', w) },
  tile: { width: 84 * w, height: TILE_HEIGHT * p, marginHorizontal: space('xs', w) },
  tileSquare: { width: 84 * w, height: 84 * w },
  placeholderBar: { width: 84 * w, height: 12 * p, marginTop: space('s', p) },
  tileName: { fontSize: textSize.small(p), marginTop: space('xs', p) },
  body: { fontSize: textSize.body(p) },
  search: { width: 317 * w, height: 40 * p },
  searchIcon: { width: 18 * p, height: 18 * p, marginHorizontal: 10 * w },
  countLine: { height: CHIP_HEIGHT * p, marginTop: 40 * p },
  diseaseRow: {
    width: 324 * w,
    height: 78 * p,
    borderRadius: 8 * p,
    borderWidth: 1,
    alignSelf: 'center',
    marginBottom: 8 * p,
    paddingHorizontal: space('l', w),
  },
  listContent: { paddingTop: space('m', p), paddingBottom: space('xl', p) },
  loading: { marginTop: space('xl', p) },
  chip: { borderRadius: 16 * p, paddingHorizontal: space('xs', w), maxWidth: 200 * w },
  chipImage: { width: 23 * p, height: 23 * p, borderRadius: 11.5 * p },
  chipName: { fontSize: textSize.label(p), marginHorizontal: space('xs', w), flexShrink: 1 },
  chipCancel: { padding: space('xs', p) },
  cancelIcon: { width: 16 * p, height: 16 * p },
}));

/** The pathology list fills the window below the page's top part. */
export const windowStyles = makeStyles((p: number, windowHeight: number) => ({
  list: { height: windowHeight - 201 * p },
}));
