// The invitation page's styles, shared by the page and its parts.
import { StyleSheet } from 'react-native';

import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { space, textSize } from '@/common/theme';

/** Plot names and the link may be in another script than the page: they keep the page's side. */
export function pageSide() {
  // `as const` keeps the literal types; widened to string, the value would not fit the `textAlign`
  // of a text style.
  return { textAlign: isRTL ? ('right' as const) : ('left' as const) };
}

/**
 * Styles that depend on neither ratio, so one sheet serves every screen size.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  centred: { alignItems: 'center' },
  faded: { opacity: 0.5 },
});

/**
 * `p` scales heights and text, `w` mostly widths and side spacing. The icon and the illustration
 * take `p` for both sides and so keep their proportions, while the chooser does not: with p = 1
 * and w = 1.5 it is 492 wide and 328 high. Because `icon` needs only `p`, a caller that wants just
 * the icon can pass any `w`, as RowIcon does with 1.
 */
export const sizedStyles = makeStyles((p: number, w: number) => ({
  page: { paddingVertical: space('l', p) },
  explanation: {
    fontSize: textSize.body(p),
    lineHeight: 20 * p,
    marginHorizontal: space('l', w),
  },
  moreInfo: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: 32 * p,
    paddingHorizontal: space('l', w),
    marginTop: space('xs', p),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space('m', w),
    paddingHorizontal: space('l', w),
    paddingVertical: space('m', p),
    minHeight: 56 * p,
  },
  icon: { width: 24 * p, height: 24 * p },
  label: { fontSize: textSize.subhead(p), fontWeight: '500' },
  detail: { fontSize: textSize.body(p), marginTop: space('xxs', p) },
  spinner: { marginVertical: space('xl', p) },
  illustration: { width: 160 * p, height: 120 * p, marginVertical: space('m', p) },
  emptyTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold' },
  cards: { paddingVertical: space('s', p) },
  chooser: { width: 328 * w, height: 328 * p, borderRadius: 8 * p, overflow: 'hidden' },
  chooserHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space('l', p),
  },
  choice: { paddingHorizontal: space('l', w), paddingVertical: space('s', p) },
}));
