// Three dots that bounce in turn: the wait of a card whose data is on its way.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { IS_WEB } from '@/base/platform';

/**
 * The size also sets the dots' diameter, the gaps and the height, so a caller scales the whole
 * indicator with one number.
 */
export interface BouncingDotsProps {
  /** The width of the three dots together. */
  size: number;
  color: string;
  testID?: string;
  accessibilityLabel?: string;
}

const STEP_MS = 300;

export function BouncingDots({ size, color, testID, accessibilityLabel }: BouncingDotsProps) {
  // Created once through the initialiser, so re-renders keep the same three values and the effect
  // below does not restart the loop.
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const useNativeDriver = !IS_WEB;
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver }),
      ]);
    // Each dot starts 150 ms after the one before it and takes 600 ms to go up and down, so a
    // round lasts 2 × 150 + 600 = 900 ms.
    const loop = Animated.loop(Animated.stagger(STEP_MS / 2, values.map(bounce)));
    loop.start();
    return () => loop.stop();
  }, [values]);
  // At size 50 a dot is 10 wide and a gap 5, so the row fills 40 and is centred. The height of 30
  // leaves room for the rise of 10.
  const dot = size / 5;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { width: size, height: dot * 3, gap: dot / 2 }]}
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -dot] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
