// The header's styles: the fixed ones, and those sized by the screen's ratios.
import { StyleSheet } from 'react-native';

import { smallHeaderHeight } from '@/common/constants';
import { makeStyles } from '@/common/makeStyles';
import { palette, space, spacing, textSize } from '@/common/theme';

/**
 * This red and the badge's come from the same palette entry, so changing palette.alertRed
 * recolours both marks.
 */
const OFFLINE_RED = palette.alertRed;
const BADGE_RED = palette.alertRed;
const UNDERLINE_GREEN = palette.brandGreen;

/**
 * Nothing here depends on the screen, so these styles are built once when the module loads.
 * Several keys, such as row, badge, knob and underlineTrack, have a namesake in sizedStyles that
 * holds the scaled part: the absolute position is set here, while the badge's top, left and size
 * are set there. Renaming or dropping one half leaves the other incomplete.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  slot: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  headline: { fontWeight: 'bold', textAlign: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  shadow: { position: 'absolute', top: 0, left: 0 },
  knob: { position: 'absolute' },
  offline: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: OFFLINE_RED,
    paddingHorizontal: spacing.xs,
  },
  offlineText: { color: 'white', fontWeight: 'bold', letterSpacing: 2 },
  badgeText: { color: 'white', fontWeight: 'bold' },
  underlineTrack: { position: 'absolute', left: 0, right: 0 },
  underline: { backgroundColor: UNDERLINE_GREEN },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
});

/**
 * Horizontal lengths are mostly multiplied by w against a full width of 356, heights and fonts by
 * p. Some numbers depend on each other and must change together. A tab is 178, half of 356, and
 * the underline has the same width so that it spans exactly one tab. The underline's track starts
 * at 28, the tab's height, and ends at 28 + 4 = 32, inside the selector's 36. The knob's left edge
 * is (356 - 30) / 2 = 163 times w, which centres it. The user picture's radius of 10 is half its
 * side of 20, which makes it a circle.
 */
export const sizedStyles = makeStyles((p: number, w: number) => ({
  width: { width: 356 * w },
  row: { width: 356 * w, height: smallHeaderHeight * p },
  badge: { top: space('xxs', p), left: 26 * w, width: 12 * p, height: 12 * p, borderRadius: 2 * p },
  micro: { fontSize: textSize.micro(p) },
  logo: { width: 76 * p, height: 42 * p },
  headline: { width: 204 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  wideHeadline: { width: 324 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  userPicture: { width: 20 * p, height: 20 * p, borderRadius: 10 * p },
  initial: { fontWeight: 'bold', fontSize: textSize.tiny(p) },
  selector: { height: 36 * p },
  tab: { width: 178 * w, height: 28 * p },
  tabIcon: { width: 27 * p, height: 20 * p },
  underlineTrack: { top: 28 * p, height: 4 * p },
  underline: { width: 178 * w, height: 4 * p },
  subtitleBand: { height: 38 * p },
  subtitleBox: { height: 34 * p },
  subtitle: { width: 224 * w, fontSize: textSize.heading(p), lineHeight: 28 * p },
  secondLine: {
    width: 224 * w,
    fontSize: textSize.body(p),
    lineHeight: 20 * p,
    textAlign: 'center',
  },
  iosShadow: { shadowOffset: { width: 0, height: 7 * p }, shadowOpacity: 0.2, shadowRadius: 3 * p },
  boxShadow: {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 4,
        blurRadius: 6 * p,
        spreadDistance: 6 * p,
        color: palette.hairline,
      },
    ],
    width: 356 * w,
  },
  knob: {
    top: 6 * p,
    left: (356 * w - 30 * w) / 2,
    width: 30 * w,
    height: 3 * p,
    borderRadius: 1.5 * p,
  },
}));
