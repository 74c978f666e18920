// A full-screen series of illustrated pages that introduce a feature before its first use:
// a snapping carousel of cards (picture, optional labels, title and subtitle), page dots,
// and an optional round forward button that ends the intro.
import { Component } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { IconButton } from '@/common/components/buttons';
import { smallHeaderHeight } from '@/common/constants';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  mainBGcolor,
  mainTextColor,
  secondaryTextColor,
  thirdTextColor,
  thumbBGcolor,
  palette,
  space,
  spacing,
  textSize,
} from '@/common/theme';

import { Header } from './Header';
import {
  imgScaleLength,
  introFontSizes,
  introPageWidth,
  screenData,
  wp,
  type IntroDataSet,
  type IntroType,
} from './intro/introPages';
import { TopSafeArea } from './TopSafeArea';

const CHEVRON_RIGHT = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');

const LABEL_RED = palette.labelRed;
const COMMENT_GREY = palette.commentGrey;

/**
 * What a caller chooses for one intro. The three callbacks are also switches: leaving one out
 * removes its icon or button from the screen, so there is never a control that does nothing.
 */
export interface FeatureIntroCarouselProps {
  setup: Setup;
  type: IntroType;
  headline: string;
  backPress?: () => void;
  xPress?: () => void;
  handleSkip?: () => void;
  /**
   * Edge of the square picture box: a number is taken in layout units, a string such as '90%' goes
   * to the style as it is. Label positions are worked out from this same value.
   */
  imgScale: number | string;
  /**
   * Flex share of the picture area against the text area, whose share is 1. With 1.5 the pictures
   * get 60 percent of the card's height and the texts 40.
   */
  imgFlex: number;
  /**
   * Small print under the dots. An empty string counts as absent, and the strip then shrinks to
   * its low height.
   */
  comment?: string;
}

interface State {
  /**
   * Counted from 1, while pages, dots and test ids count from 0. Comparisons therefore use index +
   * 1 or pageNum - 1.
   */
  pageNum: number;
  /**
   * The page indexes 0, 1, 2 and so on, one for each picture. The list and the dots both run over
   * it; titles, subtitles and labels are looked up by the same index.
   */
  data: number[];
}

export class FeatureIntroCarouselView extends Component<FeatureIntroCarouselProps, State> {
  // Texts and label positions are fixed when the carousel is created.
  private readonly set: IntroDataSet;
  /**
   * Horizontal scroll offset of the list, written by onScroll and read by every page's
   * interpolations. It must be declared above onScroll, whose initialiser uses it.
   */
  private readonly scrollX = new Animated.Value(0);

  /**
   * Picks the page set once, from the props at creation. A later change of type does not swap the
   * pages; mount a new carousel, for instance under another key, to show a different intro.
   */
  constructor(props: FeatureIntroCarouselProps) {
    super(props);
    const { widthRatio, width } = props.setup;
    // The labels lie on top of the picture, so their coordinates need the picture's edge as a
    // length, even where imgScale is a percentage.
    const scale = imgScaleLength(props.imgScale, introPageWidth(width));
    this.set = screenData(widthRatio, scale)[props.type];
    this.state = { pageNum: 1, data: this.set.imgs.map((_, index) => index) };
  }

  /**
   * Turns a scroll offset into the index of the nearest page. With pages 300 wide, an offset of
   * 590 gives 1.97 and so index 2. The divisor must stay equal to the list's snap interval, or the
   * dots drift away from the page in front.
   */
  private pageAt(offset: number): number {
    const page = Math.round(offset / introPageWidth(this.props.setup.width));
    // Overscroll at either end can report offsets outside the pages: -200 would round to -1 and is
    // held at 0, and offsets past the end are held at the last index.
    return Math.min(Math.max(page, 0), this.state.data.length - 1);
  }

  /**
   * An arrow field because it is handed over as a bare callback, both to the list and to onScroll.
   * It must be declared above onScroll, which reads it while the instance is being built.
   */
  handleSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageNum = this.pageAt(event.nativeEvent.contentOffset.x) + 1;
    // In the browser this runs for scroll events, many of them within one page, so state is set
    // just when the page number really changes.
    if (pageNum !== this.state.pageNum) this.setState({ pageNum });
  };

  /**
   * Feeds the list's horizontal offset into scrollX, which moves the page effects without a React
   * render. The page number takes a separate path through handleSnap: at the end of momentum on
   * devices, during scrolling in the browser.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    // Browsers report no end of momentum; their snapping is the page's own CSS.
    listener: IS_WEB ? this.handleSnap : undefined,
  });

  /**
   * Draws one card. Its fade and scale follow scrollX, while aria-hidden depends on pageNum. The
   * list gets a new renderItem function at each render, so its pages are drawn again when pageNum
   * changes and the hidden flag stays current.
   */
  private renderPage = (index: number) => {
    const { setup, imgFlex, imgScale } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme, width } = setup;
    const sized = sizedStyles(p, w, width);
    const pageWidth = introPageWidth(width);
    const edge: DimensionValue =
      typeof imgScale === 'number' ? imgScale : (imgScale as DimensionValue);
    // Offsets at which the previous page, this page and the next one are in front. With pages 300
    // wide, index 1 gets 0, 300 and 600; halfway, at 150, its opacity is 0.8 and its scale 0.97.
    const range = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
    // Clamping holds pages further away at 0.6; without it the line would run on, reaching 0.2 two
    // pages off.
    const opacity = this.scrollX.interpolate({
      inputRange: range,
      outputRange: [0.6, 1, 0.6],
      extrapolate: 'clamp',
    });
    const scale = this.scrollX.interpolate({
      inputRange: range,
      outputRange: [0.94, 1, 0.94],
      extrapolate: 'clamp',
    });
    // A set may have no annotations at all, or none for this page; both cases draw the picture
    // without labels.
    const labels = this.set.annotations?.[index] ?? [];
    return (
      <Animated.View
        key={index}
        testID={`intro-page-${index}`}
        // The neighbours peek in: only the page in front is read out.
        aria-hidden={index !== this.state.pageNum - 1}
        style={[sized.page, { transform: [{ scale }] }]}
      >
        <View
          style={[
            styles.card,
            styles.fill,
            sized.card,
            { backgroundColor: cardBGcolor[colorScheme] },
          ]}
        >
          {/* Only the pictures fade: a text that peeks in keeps its contrast. */}
          <Animated.View style={[{ flex: imgFlex, opacity }, sized.pictureBox, styles.middle]}>
            <View style={{ width: edge, height: edge }}>
              <Image
                testID={`intro-picture-${index}`}
                source={this.set.imgs[index]}
                resizeMode="contain"
                style={styles.picture}
              />
              {labels.map((label, at) => (
                <Text
                  key={at}
                  testID={`intro-label-${index}-${at}`}
                  style={[styles.label, { left: label.x, top: label.y }, sized.label]}
                >
                  {label.text}
                </Text>
              ))}
            </View>
          </Animated.View>
          <View style={[styles.fill, sized.texts]}>
            <Text
              testID={`intro-title-${index}`}
              style={[styles.title, sized.title, { color: mainTextColor[colorScheme] }]}
            >
              {this.set.titles[index]}
            </Text>
            <Text
              testID={`intro-subtitle-${index}`}
              style={[styles.centred, sized.subtitle, { color: secondaryTextColor[colorScheme] }]}
            >
              {this.set.subtitles[index]}
            </Text>
          </View>
        </View>
      </Animated.View>
    );
  };

  /**
   * One dot for each page, the current one filled and the others just outlined. The selected state
   * carries the same fact outside the colours, and the tests read it there.
   */
  private renderDots() {
    const { pxRatio: p, widthRatio: w, colorScheme, width } = this.props.setup;
    const sized = sizedStyles(p, w, width);
    const colour = thirdTextColor[colorScheme];
    return (
      <View style={[styles.dots, sized.dots]}>
        {this.state.data.map((index) => (
          <View
            key={index}
            testID={`intro-dot-${index}`}
            accessibilityState={{ selected: index + 1 === this.state.pageNum }}
            style={[
              sized.dot,
              styles.dot,
              {
                borderColor: colour,
                backgroundColor: index + 1 === this.state.pageNum ? colour : 'transparent',
              },
            ]}
          />
        ))}
      </View>
    );
  }

  /**
   * Stacks header, pages, dots, the optional forward row and the note strip. The list takes the
   * height the fixed rows leave over, so adding a forward row or a comment makes the cards
   * shorter. The note strip is present even without a comment, as bottom spacing.
   */
  render() {
    const { setup, headline, backPress, xPress, handleSkip, comment } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme, width } = setup;
    const sized = sizedStyles(p, w, width);
    // One colour for both the screen and the header, so the header shows no edge. The dark scheme
    // uses the main background, any other the light thumb background.
    const background = colorScheme === 'dark' ? mainBGcolor.dark : thumbBGcolor.light;
    // Used as the snap interval, so the list comes to rest at whole multiples of it, which is what
    // pageAt and the interpolation ranges count on.
    const pageWidth = introPageWidth(width);
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: background }]}>
        <View testID="intro-carousel" style={styles.fill}>
          <View style={sized.header}>
            <Header
              headline={headline}
              subtitle=""
              includeSelector="none"
              includeShadow={false}
              backgroundColor={background}
              leftIcon={backPress ? 'backArrow' : undefined}
              leftIconCallback={backPress}
              rightIcon={xPress ? 'X' : null}
              rightIconCallback={xPress}
            />
          </View>
          <Animated.FlatList
            testID="intro-list"
            // Keyboard users scroll the pages too.
            focusable
            style={[styles.fill, sized.list]}
            data={this.state.data}
            keyExtractor={(index) => String(index)}
            renderItem={({ item }) => this.renderPage(item)}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            contentContainerStyle={sized.listContent}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={this.handleSnap}
          />
          {this.renderDots()}
          {handleSkip ? (
            <View testID="intro-skip-row" style={[sized.skipRow, styles.end]}>
              <IconButton
                testID="intro-skip"
                accessibilityLabel={t('authA11yNext')}
                icon={CHEVRON_RIGHT}
                onPress={handleSkip}
                colorScheme={this.props.setup.colorScheme}
                ratio={p}
                style={sized.skip}
              />
            </View>
          ) : null}
          <View testID="intro-note" style={[comment ? sized.note : sized.noNote, styles.middle]}>
            {comment ? <Text style={[styles.comment, sized.comment]}>{comment}</Text> : null}
          </View>
        </View>
      </TopSafeArea>
    );
  }
}

/**
 * The wrapper supplies the setup prop, so callers pass the remaining props. The named and the
 * default export are the same component.
 */
export const FeatureIntroCarousel = withSetup(FeatureIntroCarouselView);
export default FeatureIntroCarousel;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    borderRadius: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', height: '100%' },
  label: { position: 'absolute', color: LABEL_RED, textAlign: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  comment: { color: COMMENT_GREY, textAlign: 'left' },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  dot: { borderWidth: 1 },
});

// The window width joins the ratios: pages and their margins are cut from it.
const sizedStyles = makeStyles((p: number, w: number, width: number) => {
  const fonts = introFontSizes(p);
  // The side padding of the list content is half of what the page leaves free, which centres the
  // page in front. On a screen 360 wide with pages of 300 it is 30, and the neighbours show in
  // those strips.
  const pageWidth = introPageWidth(width);
  return {
    page: { width: pageWidth },
    card: { marginVertical: space('m', p), marginHorizontal: wp(2, width) },
    pictureBox: { marginTop: space('s', p) },
    label: { width: 60 * w, fontSize: textSize.tiny(p) },
    texts: { paddingHorizontal: spacing.m * w },
    title: { fontSize: fonts.title, lineHeight: fonts.title * 1.3 },
    subtitle: {
      marginTop: space('s', p),
      fontSize: fonts.subtitle,
      lineHeight: fonts.subtitle * 1.4,
    },
    dots: { height: 12 * p },
    dot: { width: 8 * p, height: 8 * p, borderRadius: 4 * p, marginHorizontal: spacing.xxs * w },
    header: { height: smallHeaderHeight * p },
    list: { width },
    listContent: { paddingHorizontal: (width - pageWidth) / 2 },
    skipRow: { height: 60 * p },
    skip: { marginRight: spacing.l * w },
    note: { height: 34 * p },
    noNote: { height: 16 * p },
    comment: { width: 325 * w, fontSize: textSize.tiny(p) },
  };
});
