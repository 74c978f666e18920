// The carousel's page dots: each fills as its page scrolls into view.
import { Animated, StyleSheet, View } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { palette, space } from '@/common/theme';

const DOT_GREY = palette.spinnerGrey;

export interface CarouselDotsProps {
  count: number;
  /** The list's scroll offset. */
  scrollX: Animated.Value;
  imageWidth: number;
  pxRatio: number;
}

export function CarouselDots({ count, scrollX, imageWidth, pxRatio: p }: CarouselDotsProps) {
  const sized = sizedStyles(p);
  // The same 10 * p as the dot's width in sizedStyles: the fill must travel one full width to
  // leave its dot, so the two have to change together.
  const size = 10 * p;
  return (
    <View testID="carousel-dots" style={[styles.dots, sized.dots]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => {
        // The fill slides through its dot from left to right over two page widths. With imageWidth
        // 300, p 1 and index 1, offset 0 gives -10 (out to the left), 150 gives -5 (half filled),
        // 300 gives 0 (full) and 600 gives 10 (out to the right). Clamping holds it just outside
        // for pages farther away, where the dot's hidden overflow keeps it out of sight.
        const shift = scrollX.interpolate({
          inputRange: [imageWidth * (index - 1), imageWidth * (index + 1)],
          outputRange: [-size, size],
          extrapolate: 'clamp',
        });
        return (
          <View
            key={index}
            testID={`carousel-dot-${index}`}
            style={[sized.dot, sized.dotGap, styles.dot]}
          >
            <Animated.View
              style={[sized.dot, styles.dotFill, { transform: [{ translateX: shift }] }]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { backgroundColor: DOT_GREY, overflow: 'hidden' },
  dotFill: { backgroundColor: 'white' },
});

const sizedStyles = makeStyles((p: number) => ({
  dots: { bottom: space('l', p) },
  dot: { width: 10 * p, height: 10 * p, borderRadius: 5 * p },
  dotGap: { marginHorizontal: 2.5 * p },
}));
