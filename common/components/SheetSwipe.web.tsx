// In the browser every swipe goes to the post itself, so the sheet needs no gesture code.
import { StyleSheet, View } from 'react-native';

import type { SheetSwipeProps } from './SheetSwipe.types';

export function SheetSwipe({ children }: SheetSwipeProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
