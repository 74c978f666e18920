// The post sheet's downward swipe on the phones: past `travel` units it closes the sheet.
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SheetSwipeProps } from './SheetSwipe.types';

export function SheetSwipe({ enabled, travel, onClose, startWithin, children }: SheetSwipeProps) {
  // A positive offset starts the pan only on a downward move beyond `travel`, so shorter or upward
  // moves never start it.
  let swipeDown = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetY(travel)
    .withTestId('post-sheet-swipe')
    .onEnd((event) => {
      // The finger may slide back up before lifting: with a travel of 60, ending at 40 leaves the
      // sheet open.
      if (event.translationY >= travel) onClose();
    });
  // Compared with undefined, so a `startWithin` of 0 still counts as a limit.
  if (startWithin !== undefined) swipeDown = swipeDown.hitSlop({ top: 0, height: startWithin });
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={swipeDown}>
        <View style={styles.fill}>{children}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
