// The chat post's own parts: the assistant's introduction above the conversation, the three
// bouncing dots while it is writing, and the button that hands the conversation to a human.
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette, primaryTextColor, secondaryTextColor, space, textSize } from '@/common/theme';

/**
 * The colour is set inline because it follows the colour scheme, while the sized styles are
 * computed from the two ratios alone.
 */
export function ChatIntro({ setup, text }: { setup: Setup; text: string }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  return (
    <Text
      testID="post-chat-intro"
      style={[sized.intro, { color: secondaryTextColor[setup.colorScheme] }]}
    >
      {text}
    </Text>
  );
}

/**
 * Length of one rise or one fall; the pauses and the offset between the dots derive from it, so
 * changing it alters the pace and keeps the rhythm.
 */
const DOT_PHASE_MS = 300;
/** The dots' box, in design units. */
const DOTS_WIDTH = 52;
/**
 * A sixth of the box, about 8.67 units, so the three dots fill half its width and the even spacing
 * shares out the other half.
 */
const DOT = DOTS_WIDTH / 6;

/** Three light grey dots that rise in turn while the assistant writes. */
export class TypingDots extends Component<{ setup: Setup }> {
  /**
   * One value per dot, 0 at rest and 1 at the top. They live on the instance, so a new render
   * carries on with the running animation.
   */
  private readonly lifts = [0, 1, 2].map(() => new Animated.Value(0));
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    // The closing pause makes up for the opening one, so every dot's sequence lasts 1200 ms: the
    // last dot waits 300, moves for 600 and waits 300 again. Unequal lengths would leave some dots
    // idle before each repeat. The delay must not exceed twice the phase, or the closing pause
    // turns negative.
    const bounce = (value: Animated.Value, delay: number) =>
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, { toValue: 1, duration: DOT_PHASE_MS, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: DOT_PHASE_MS, useNativeDriver: false }),
        Animated.delay(2 * DOT_PHASE_MS - delay),
      ]);
    // Dots start 0, 150 and 300 ms into each round, so the next one sets off when the one before
    // is halfway up.
    this.loop = Animated.loop(
      Animated.parallel(this.lifts.map((value, i) => bounce(value, (i * DOT_PHASE_MS) / 2))),
    );
    this.loop.start();
  }

  /**
   * The loop has no end of its own, so it has to be stopped when the dots go away.
   */
  componentWillUnmount() {
    this.loop?.stop();
  }

  render() {
    const p = this.props.setup.pxRatio;
    const sized = dotStyles(p);
    // Negative because a smaller y is higher on the screen; a dot rises by exactly its own size.
    const top = -DOT * p;
    const rise = (lift: Animated.Value) =>
      lift.interpolate({ inputRange: [0, 1], outputRange: [0, top] });
    // The dots carry no text, so the role and label are what a screen reader has to announce.
    return (
      <View
        testID="post-typing"
        role="progressbar"
        aria-label={t('postA11yAssistantTyping')}
        style={[styles.dots, sized.box]}
      >
        {this.lifts.map((lift, i) => (
          <Animated.View key={i} style={[sized.dot, { transform: [{ translateY: rise(lift) }] }]} />
        ))}
      </View>
    );
  }
}

/**
 * The box is half as high as it is wide, 52 by 26 at ratio 1. Dots resting on its bottom edge rise
 * to about 17.3 units and so stay inside it.
 */
const dotStyles = makeStyles((p: number) => ({
  box: { width: DOTS_WIDTH * p, height: (DOTS_WIDTH / 2) * p },
  dot: {
    width: DOT * p,
    height: DOT * p,
    borderRadius: (DOT / 2) * p,
    backgroundColor: palette.spinnerGrey,
  },
}));

/**
 * Border and text share one ink from the colour scheme, and no background is set, so whatever lies
 * behind the button shows through.
 */
export function HumanHelpButton({ setup, onPress }: { setup: Setup; onPress: () => void }) {
  const sized = sizedStyles(setup.pxRatio, setup.widthRatio);
  const ink = primaryTextColor[setup.colorScheme];
  return (
    <Pressable
      testID="post-human-help"
      role="button"
      onPress={onPress}
      style={[sized.human, { borderColor: ink }]}
    >
      <Text style={[sized.humanText, { color: ink }]}>{t('chatWithHuman')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    alignSelf: 'flex-start',
  },
});

/**
 * Side margins and side padding scale with the width ratio w; text, corners and vertical spacing
 * scale with the pixel ratio p. The button's border stays at 1 whatever the ratios.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  intro: {
    textAlign: 'center' as const,
    fontWeight: 'bold' as const,
    fontSize: textSize.body(p),
    marginHorizontal: 24 * w,
    marginVertical: space('m', p),
  },
  human: {
    alignSelf: 'center' as const,
    borderWidth: 1,
    borderRadius: 20 * p,
    paddingHorizontal: space('l', w),
    paddingVertical: space('s', p),
    marginBottom: space('m', p),
  },
  humanText: { fontSize: textSize.body(p), fontWeight: '500' as const },
}));
