// A round badge whose picture slowly pulses and then gives way to the next one, shown
// while the crop of a diagnosis is being identified.
import { Component } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { palette } from '@/common/theme';

export const FADE_IN_MS = 600;
export const FADE_OUT_MS = 1000;
const LOW = 0.5;
const BADGE_BLUE = palette.skyBlue;

interface Props {
  setup: Setup;
  /** At least one picture. */
  images: ImageSourcePropType[];
}

interface State {
  index: number;
}

export class FadeImageView extends Component<Props, State> {
  state: State = { index: Math.floor(Math.random() * Math.max(this.props.images.length, 1)) };
  private opacity = new Animated.Value(LOW);
  private cycle: Animated.CompositeAnimation | null = null;
  private next: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.pulse();
  }

  componentWillUnmount() {
    if (this.next !== null) clearTimeout(this.next);
    this.next = null;
    this.cycle?.stop();
  }

  // The picture moves on by a timer rather than at the animation's end: where animations
  // are switched off they end at once, and chaining on them would spin without pause.
  private pulse() {
    // The browser has no native animation driver.
    const useNativeDriver = !IS_WEB;
    this.opacity.setValue(LOW);
    this.cycle = Animated.sequence([
      Animated.timing(this.opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }),
      Animated.timing(this.opacity, { toValue: LOW, duration: FADE_OUT_MS, useNativeDriver }),
    ]);
    this.cycle.start();
    this.next = setTimeout(() => {
      this.next = null;
      this.setState(
        ({ index }) => ({ index: (index + 1) % Math.max(this.props.images.length, 1) }),
        () => this.pulse(),
      );
    }, FADE_IN_MS + FADE_OUT_MS);
  }

  render() {
    const sized = sizedStyles(this.props.setup.pxRatio);
    const picture = this.props.images[this.state.index];
    return (
      <View testID="fade-image" style={[styles.centre, sized.disc]}>
        {picture ? (
          <Animated.Image
            testID="fade-image-picture"
            source={picture}
            resizeMode="contain"
            style={[sized.picture, { opacity: this.opacity }]}
          />
        ) : null}
      </View>
    );
  }
}

export const FadeImage = withSetup(FadeImageView);

const styles = StyleSheet.create({
  centre: { backgroundColor: BADGE_BLUE, alignItems: 'center', justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  disc: { width: 120 * p, height: 120 * p, borderRadius: 60 * p },
  picture: { width: 100 * p, height: 100 * p, borderRadius: 50 * p },
}));
