// A short hint over the screen that closes by itself. Every tap goes through it to what lies
// under it, so it never stands in a person's way; screen readers read it out when it shows.
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette, space, textSize } from '@/common/theme';

/** How long a hint stays. */
export const HINT_MS = 4000;
// Dark in both schemes, as the toast bar is.
export const HINT_BG_COLOR = palette.toastGrey;
export const HINT_TEXT_COLOR = palette.white;

export interface TimedHintProps {
  pxRatio: number;
  widthRatio: number;
  /** Where the host places it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  message: string | null;
}

export class TimedHint extends Component<TimedHintProps, State> {
  state: State = { message: null };
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Shows the message for `HINT_MS`; a new one replaces it and starts the time again. */
  show(message: string): void {
    this.clearTimer();
    this.setState({ message });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ message: null });
    }, HINT_MS);
  }

  componentWillUnmount() {
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  render() {
    const { message } = this.state;
    if (message === null) return null;
    const { pxRatio, widthRatio, style, testID = 'hint' } = this.props;
    const sized = sizedStyles(pxRatio, widthRatio);
    return (
      <View
        testID={testID}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        role="status"
        style={[sized.box, { backgroundColor: HINT_BG_COLOR }, style]}
      >
        <Text testID={`${testID}-message`} style={[sized.text, { color: HINT_TEXT_COLOR }]}>
          {message}
        </Text>
      </View>
    );
  }
}

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: {
    width: 324 * w,
    paddingHorizontal: space('l', w),
    paddingVertical: space('m', p),
    borderRadius: space('xs', p),
  },
  text: { fontSize: textSize.caption(p), lineHeight: 18 * p },
}));
