// The welcome flow's introduction slides: a strip that snaps to one slide at a time, the
// slide in focus drawn whole and the others a little smaller with their picture faded. Their
// texts keep full colour: a faded text at the window's edge would be too faint to read.
import { PureComponent } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { Text } from '@/common/Text';
import { boxColor, mainTextColor, secondaryTextColor, space, textSize } from '@/common/theme';

import { slideIndexAt, type Slide } from '../welcomeSlides';

/**
 * Applied to the picture of an unfocused slide; the card, title and text are drawn without it.
 */
export const FADED_OPACITY = 0.6;
/**
 * A transform changes how a slide is drawn, not the room it takes in the layout. The slide
 * therefore stays slideWidth wide in the strip, and the snap interval still matches.
 */
export const FADED_SCALE = 0.94;
/** A browser reports no momentum end: a scroll counts as settled after this quiet time. */
const WEB_SETTLE_MS = 150;

/**
 * The two slide numbers count differently: pageNum starts at 1, onSettle reports from 0. A parent
 * that stores the settled index has to add 1 before handing it back as pageNum.
 */
export interface IntroCarouselProps {
  setup: Setup;
  slides: readonly Slide[];
  slideWidth: number;
  stripWidth: number;
  /** The slide in focus, from 1. */
  pageNum: number;
  /** The index (from 0) of the slide the strip settled on. */
  onSettle: (index: number) => void;
}

/**
 * The focused look follows pageNum, not the scroll position: a swipe ends in onSettle, and the new
 * slide is drawn whole once the parent passes the matching pageNum. As a PureComponent it compares
 * props shallowly, so changing the slides array in place would not redraw it.
 */
export class IntroCarousel extends PureComponent<IntroCarouselProps> {
  /**
   * Used by the browser path alone; null while no settle is pending.
   */
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * A timer left running would call onSettle after the carousel is gone.
   */
  componentWillUnmount() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  /**
   * Both scroll paths end here. Props are read at the time of the call, so a delayed browser
   * settle uses the callback, width and slide count current when the timer fires.
   */
  private settleAt(offset: number) {
    const { slideWidth, slides, onSettle } = this.props;
    onSettle(slideIndexAt(offset, slideWidth, slides.length));
  }

  /**
   * An arrow property keeps `this` bound when it is passed as a handler, and keeps the same
   * identity between renders.
   */
  handleMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.settleAt(event.nativeEvent.contentOffset.x);
  };

  handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read before the wait, so the timer holds a plain number and not the event.
    const offset = event.nativeEvent.contentOffset.x;
    // Restarting the wait on each scroll event turns a whole swipe into one settle. With events at
    // 0, 16 and 32 ms, the first two timers are cancelled and the third fires at about 182 ms with
    // the last offset.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settleAt(offset);
    }, WEB_SETTLE_MS);
  };

  render() {
    const { setup, slides, slideWidth, stripWidth, pageNum } = this.props;
    const sized = sizedStyles(setup.pxRatio);
    const scheme = setup.colorScheme;
    // Padding that lets the first and last slide rest in the middle. With a strip of 400 and
    // slides of 300 it is 50 a side, so slide 0 is centred at offset 0, slide 1 at 300 and slide 2
    // at 600, in step with snapToInterval. The lower bound of 0 covers a slide wider than the
    // strip.
    const side = Math.max(0, (stripWidth - slideWidth) / 2);
    return (
      <View style={styles.fill}>
        <ScrollView
          testID="welcome-carousel"
          // Reachable by the keyboard, whose arrow keys then move the strip.
          focusable
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={slideWidth}
          decelerationRate="fast"
          style={{ width: stripWidth }}
          contentContainerStyle={{ paddingHorizontal: side }}
          onMomentumScrollEnd={IS_WEB ? undefined : this.handleMomentumEnd}
          onScroll={IS_WEB ? this.handleWebScroll : undefined}
          scrollEventThrottle={IS_WEB ? 16 : undefined}
        >
          {slides.map((slide, index) => {
            // pageNum 1 puts index 0 in focus. A pageNum outside the slides leaves them all faded.
            const focused = index === pageNum - 1;
            return (
              <View
                key={index}
                testID={`welcome-slide-${index}`}
                style={[
                  styles.slide,
                  { width: slideWidth, transform: [{ scale: focused ? 1 : FADED_SCALE }] },
                ]}
              >
                <View style={[styles.card, sized.card, { backgroundColor: boxColor[scheme] }]}>
                  <Image
                    testID={`welcome-slide-picture-${index}`}
                    source={slide.picture}
                    resizeMode="contain"
                    style={[styles.picture, { opacity: focused ? 1 : FADED_OPACITY }]}
                  />
                  <Text
                    testID={`welcome-slide-title-${index}`}
                    style={[styles.title, sized.title, { color: mainTextColor[scheme] }]}
                  >
                    {t(slide.title)}
                  </Text>
                  <Text style={[styles.text, sized.text, { color: secondaryTextColor[scheme] }]}>
                    {t(slide.text)}
                  </Text>
                </View>
              </View>
            );
          })}
        </ScrollView>
        <View testID="welcome-dots" style={[styles.dots, sized.dots]}>
          {slides.map((_, index) => (
            <View
              key={index}
              testID={index === pageNum - 1 ? 'welcome-dot-on' : 'welcome-dot-off'}
              style={[
                sized.dot,
                styles.dot,
                {
                  borderColor: secondaryTextColor[scheme],
                  backgroundColor:
                    index === pageNum - 1 ? secondaryTextColor[scheme] : 'transparent',
                },
              ]}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Parts that do not depend on the screen's scale. The picture's flex takes the card height that
 * the title and text leave over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, alignSelf: 'stretch', alignItems: 'center', margin: 6 },
  picture: { width: '90%', flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  text: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { borderWidth: 1 },
});

/**
 * Parts that grow with the pixel ratio. The dot's radius is half its side, which keeps it round:
 * at a ratio of 1.5 it is 12 by 12 with a radius of 6.
 */
const sizedStyles = makeStyles((p: number) => ({
  card: { borderRadius: 8 * p, padding: space('m', p) },
  title: { fontSize: textSize.heading(p) },
  text: { fontSize: textSize.body(p), marginTop: space('s', p) },
  dots: { marginVertical: space('m', p) },
  dot: { width: 8 * p, height: 8 * p, borderRadius: 4 * p, marginHorizontal: space('xs', p) },
}));
