// Three dots bouncing one after the other: a note whose text is still awaited.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { lightColor, type ColorScheme } from '@/common/theme';

/**
 * Time for one way, up or down; a whole bounce takes twice this.
 */
const STEP_MS = 300;

export function BouncingDots({
  size,
  colorScheme,
  pxRatio: p,
}: {
  size: number;
  colorScheme: ColorScheme;
  pxRatio: number;
}) {
  // The lazy initialiser creates the three values once, so a re-render neither resets the dots nor
  // restarts the effect that depends on them.
  const [lifts] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver: false }),
      ]);
    // The dots start at 0, 150 and 300 ms and each bounces for 600 ms, so a round lasts 900 ms.
    // Each value is back at 0 by then, and the loop repeats without a jump.
    const loop = Animated.loop(Animated.stagger(STEP_MS / 2, lifts.map(bounce)));
    loop.start();
    // Without this the loop would keep running after the component is gone.
    return () => loop.stop();
  }, [lifts]);
  // With its margins a dot takes 5/3 of its width, so the three fill 5/6 of `size`: for 24, dots
  // of 4 in a row of 20.
  const dot = size / 6;
  const sized = sizedStyles(p);
  return (
    <View
      testID="scout-note-waiting"
      accessibilityRole="progressbar"
      accessibilityLabel={t('authA11yLoading')}
      style={[styles.row, sized.frame]}
    >
      {lifts.map((lift, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginHorizontal: dot / 3,
            backgroundColor: lightColor[colorScheme],
            transform: [
              { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -dot] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-end' } });
/**
 * The dots rest on the bottom padding and rise by their own height within a fixed frame, so
 * bouncing does not move the layout around them.
 */
const sizedStyles = makeStyles((p: number) => ({
  frame: { height: 24 * p, paddingBottom: 4 * p },
}));
