// Two panes of one width side by side in a window of that width, moved by the host's offset
// (0 shows the first, minus the width the second). The pane out of view is concealed. The
// second lies towards the reader's end of the row, so the offset turns round right to left.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Concealed } from '@/common/components/Concealed';
import { isRTL } from '@/common/i18n';
import { IS_WEB } from '@/base/platform';

/** How long the strip takes from one pane to the other. */
export const PANE_SLIDE_MS = 200;

/** Slides the strip to `to` in 200 ms, linearly; `then` once it is there. */
export function slidePanes(offset: Animated.Value, to: number, then?: () => void): void {
  Animated.timing(offset, {
    toValue: to,
    duration: PANE_SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver: !IS_WEB,
  }).start(() => then?.());
}

export interface PaneStripProps {
  /** The strip's offset: 0 or minus `width`. */
  offset: Animated.Value;
  width: number;
  /** The second pane is the one in view. */
  secondShown: boolean;
  first: ReactNode;
  second: ReactNode;
  firstTestID?: string;
  secondTestID?: string;
  style?: StyleProp<ViewStyle>;
}

export function PaneStrip(props: PaneStripProps) {
  const { offset, width, secondShown, first, second } = props;
  const window = useRef<View>(null);
  useEffect(() => {
    // A browser scrolls even a window that hides its overflow to bring a focused field or its
    // caret into view, which would shift both panes; the slide alone moves them.
    const element = window.current as unknown as HTMLElement | null;
    if (!IS_WEB || !element || typeof element.addEventListener !== 'function') return;
    const back = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
    };
    element.addEventListener('scroll', back);
    return () => element.removeEventListener('scroll', back);
  }, []);
  const pane = { width, height: '100%' as const };
  return (
    <View ref={window} style={[styles.window, props.style]}>
      <Animated.View
        style={[
          styles.strip,
          { width: 2 * width },
          { transform: [{ translateX: Animated.multiply(offset, isRTL ? -1 : 1) }] },
        ]}
      >
        <Concealed testID={props.firstTestID} concealed={secondShown} style={pane}>
          {first}
        </Concealed>
        <Concealed testID={props.secondTestID} concealed={!secondShown} style={pane}>
          {second}
        </Concealed>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
