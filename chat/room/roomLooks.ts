// The chat room's looks, by pixel and width ratio.
import { StyleSheet } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { textSize } from '@/common/theme';

const PROFILE_BOX = { width: 328, height: 480 };

/**
 * Kept out of the sized styles because a flex share does not depend on the screen ratios.
 */
export const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Each `as const` keeps a literal type, where a plain string would be too wide for the style
 * properties.
 */
export const sizedStyles = makeStyles((p: number) => ({
  bottom: { paddingTop: 20 * p },
  alone: {
    position: 'absolute' as const,
    top: 24 * p,
    left: 0,
    right: 0,
    alignItems: 'center' as const,
  },
  aloneText: {
    fontSize: textSize.body(p),
    textAlign: 'center' as const,
    marginHorizontal: 24 * p,
    padding: 12 * p,
    borderRadius: 8 * p,
  },
  notice: { alignItems: 'center' as const, paddingHorizontal: 16 * p, paddingBottom: 16 * p },
  noticeTitle: {
    fontSize: textSize.label(p),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  noticeText: { fontSize: textSize.body(p), textAlign: 'center' as const },
}));

/**
 * Width follows the width ratio, height and corners the pixel ratio: with `p` 1.2 and `w` 1.1 the
 * box is 360.8 wide and 576 high.
 */
export const profileBox = makeStyles((p: number, w: number) => ({
  box: { width: PROFILE_BOX.width * w, height: PROFILE_BOX.height * p, borderRadius: 12 * p },
}));
