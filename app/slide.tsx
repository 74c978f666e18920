// The sliding frame of a replaced scene, in a module of its own: the first scene never
// slides, so the animation library loads with the first replacement, not at start-up.
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { IS_WEB } from '@/base/platform';

const SLIDE_MS = 250;

export type Slide = Animated.Value;

/** A slide that starts `from` points to the right of its place (left when negative; 0: no slide). */
export function newSlide(from: number): Slide {
  return new Animated.Value(from);
}

/** Moves the slide into place; however the animation ends, the scene ends in place. */
export function runSlide(slide: Slide): void {
  Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: !IS_WEB }).start(
    ({ finished }) => {
      if (!finished) slide.setValue(0);
    },
  );
}

export function SlidingScene({ slide, children }: { slide: Slide; children: ReactNode }) {
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: slide }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
