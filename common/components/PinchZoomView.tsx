// Lets its content be pinched between full size and a given zoom.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export interface PinchZoomViewProps {
  maxZoom: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The zoom after a pinch of `factor` from `start`, kept between 1 and `maxZoom`. */
export function clampZoom(start: number, factor: number, maxZoom: number): number {
  return Math.min(Math.max(start * factor, 1), maxZoom);
}

export function PinchZoomView({ maxZoom, children, style, testID }: PinchZoomViewProps) {
  const zoom = useSharedValue(1);
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(testID ? `${testID}-pinch` : 'pinch')
    .onStart(() => {
      start.value = zoom.value;
    })
    .onUpdate((event) => {
      zoom.value = clampZoom(start.value, event.scale, maxZoom);
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View testID={testID} style={[style, zoomed]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
