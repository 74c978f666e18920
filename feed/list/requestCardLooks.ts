// The looks of a feed card: the entry badges and the styles of its two forms.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import {
  alertUnreadBGcolor,
  contactUnreadBGcolor,
  noteUnreadBGcolor,
  palette,
  textSize,
} from '@/common/theme';

/** The badge of a contact, note or alert entry, and its unread backgrounds (light, dark). */
export const ENTRY_LOOKS = {
  Contact: {
    icon: require('@/assets/FenwortApp/Icons/ic_local_post_28_px.png'),
    border: palette.brandBlue,
    radius: 0,
    unread: contactUnreadBGcolor,
  },
  Note: {
    icon: require('@/assets/FenwortApp/Icons/ic_announcement_13px.png'),
    border: palette.noteOrange,
    radius: 3,
    unread: noteUnreadBGcolor,
  },
  Alert: {
    icon: require('@/assets/FenwortApp/Icons/ic_warning_28_px.png'),
    border: palette.alertRed,
    radius: 3,
    unread: alertUnreadBGcolor,
  },
} as const;

/**
 * Sizes here do not depend on the screen, so these styles are built once when the module loads.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  placeholder: { backgroundColor: palette.skyBlue },
});

/**
 * Heights, fonts and corners scale with p, while card width and side padding scale with w. The
 * card's height and top margin add up to 370 + 16 = 386, the POST_ROW of rowPlacement.ts; change
 * one without the other and the list places its rows wrongly. The pictures' width is the card's
 * less 8 on each side: 332 - 16 = 316. The avatar's radius is half its side, which makes it a
 * circle.
 */
export const generalStyles = makeStyles((p: number, w: number) => ({
  card: {
    width: 332 * w,
    height: 370 * p,
    alignSelf: 'center' as const,
    marginTop: 16 * p,
    borderRadius: 8 * p,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4 * p,
    shadowOffset: { width: 0, height: 1 * p },
    elevation: 2,
  },
  // A chat post has no pictures: its card is the message's height (146 a row with the gap).
  chatCard: { height: 130 * p },
  header: { height: 44 * p, paddingHorizontal: 8 * w, gap: 8 * w },
  avatar: { width: 35 * p, height: 35 * p, borderRadius: 17.5 * p },
  name: { fontSize: textSize.body(p) },
  time: { fontSize: textSize.caption(p) },
  message: { fontSize: textSize.body(p), paddingHorizontal: 8 * w, minHeight: 40 * p },
  pictures: { height: 280 * p, width: 316 * w, alignSelf: 'center' as const },
  bottom: { flex: 1, paddingHorizontal: 8 * w },
  icon: { width: 18 * p, height: 18 * p },
}));

/**
 * This form scales by p alone, widths included, so its proportions stay the same on every screen.
 * The picture area and fill share one size, 108 by 60, so an image styled with fill covers the
 * area exactly. With no padding the picture can reach the card's edges, and the hidden overflow
 * cuts it to the rounded corners.
 */
export const smallStyles = makeStyles((p: number) => ({
  card: {
    width: 108 * p,
    height: 124 * p,
    marginStart: 12 * p,
    marginTop: 12 * p,
    borderRadius: 8 * p,
    overflow: 'hidden' as const,
    padding: 0,
  },
  picture: {
    width: 108 * p,
    height: 60 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  fill: { width: 108 * p, height: 60 * p },
  badge: {
    width: 50 * p,
    height: 34 * p,
    borderWidth: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badgeIcon: { width: 28 * p, height: 24 * p },
  text: { fontSize: textSize.caption(p), paddingHorizontal: 4 * p },
  time: { fontSize: textSize.tiny(p), paddingHorizontal: 4 * p },
  small: { width: 13 * p, height: 13 * p },
}));
