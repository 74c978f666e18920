// The sliding underline of the header's tabs, in a module of its own: only the home screen's
// header has tabs, so the headers of the first screens do not load the animation library.
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { isRTL } from '@/common/i18n';

/**
 * How far the tabs' pager has moved; the underline follows at half the distance, towards the
 * reader's end of the row (the left in a right-to-left language).
 */
export type UnderlineOffset = Animated.Value | Animated.AnimatedInterpolation<number>;

export function HeaderUnderline({
  offset,
  style,
}: {
  offset?: UnderlineOffset;
  style: StyleProp<ViewStyle>;
}) {
  const shift = offset ? Animated.multiply(offset, isRTL ? -0.5 : 0.5) : 0;
  return (
    <Animated.View
      testID="header-underline"
      style={[style, { transform: [{ translateX: shift }] }]}
    />
  );
}
