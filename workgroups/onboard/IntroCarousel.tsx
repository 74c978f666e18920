// The onboarding sheet's three introduction pages: a paged horizontal list, the pages beside
// the centred one faded and shrunk, with the page dots under it.
import { Component, createRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Setup } from '@/setup/setup';
import { IS_WEB } from '@/base/platform';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  thirdTextColor,
} from '@/common/theme';

import { paneStyles, shared } from '../paneStyles';
import { pageAt } from './panes';

type PageKey =
  | 'workgroupIntroTitle'
  | 'workgroupIntro'
  | 'str190'
  | 'str191'
  | 'str192'
  | 'str193'
  | 'str196'
  | 'workgroupCreateIntro';

export interface IntroPage {
  picture: ImageSourcePropType;
  title: PageKey;
  text: PageKey;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    picture: require('@/assets/FenwortApp/Icons/workgroup_illustration.png'),
    title: 'workgroupIntroTitle',
    text: 'workgroupIntro',
  },
  {
    picture: require('@/assets/FenwortApp/Icons/invite_members_illustration.png'),
    title: 'str190',
    text: 'str191',
  },
  {
    picture: require('@/assets/FenwortApp/Icons/rate_products_illustration.png'),
    title: 'str192',
    text: 'str193',
  },
];

export const CREATE_PAGE: IntroPage = {
  picture: require('@/assets/FenwortApp/Icons/workgroup_together_illustration.png'),
  title: 'str196',
  text: 'workgroupCreateIntro',
};

/** One illustrated page: the picture, a bold title and its text, centred. */
export function IntroPageBody({
  setup,
  page,
  testID,
}: {
  setup: Setup;
  page: IntroPage;
  testID: string;
}) {
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  const pane = paneStyles(p, w);
  return (
    <View testID={testID} style={pane.body}>
      <Image source={page.picture} resizeMode="contain" style={pane.illustration} />
      <Text style={[pane.title, { color: primaryTextColor[colorScheme] }]}>{t(page.title)}</Text>
      <Text style={[pane.text, { color: secondaryTextColor[colorScheme] }]}>{t(page.text)}</Text>
    </View>
  );
}

/**
 * The dots of the pages, the shown one in the theme colour; none stands for an empty row.
 * With `onPress` each dot is a tab that pages the carousel, for those without a swipe.
 */
export function PageDots(props: {
  setup: Setup;
  pageNum: number;
  pages: readonly IntroPage[];
  onPress?: (index: number) => void;
}) {
  const { setup, pageNum, pages, onPress } = props;
  const { pxRatio: p, widthRatio: w, colorScheme } = setup;
  const pane = paneStyles(p, w);
  return (
    <View
      testID="wg-intro-dots"
      role={onPress ? 'tablist' : undefined}
      style={[shared.row, shared.centre, pane.dotRow]}
    >
      {pages.map((page, index) => (
        <Pressable
          key={page.title}
          testID={`wg-intro-dot-${index}`}
          role="tab"
          aria-selected={index + 1 === pageNum}
          accessibilityLabel={t(page.title)}
          onPress={() => onPress?.(index)}
          style={[shared.centre, pane.dotTarget]}
        >
          <View
            style={[
              pane.dot,
              {
                backgroundColor:
                  index + 1 === pageNum ? mainThemeColor[colorScheme] : thirdTextColor[colorScheme],
              },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

interface Props {
  setup: Setup;
  pageNum: number;
  onPage: (pageNum: number) => void;
}

export class IntroCarousel extends Component<Props> {
  private readonly scrollX = new Animated.Value(0);
  // A right-to-left page in the browser scrolls below zero; the pages fade by the distance.
  private readonly travelled = IS_WEB && isRTL ? Animated.multiply(this.scrollX, -1) : this.scrollX;
  private readonly list = createRef<FlatList<IntroPage>>();

  private showPage = (index: number) => {
    // A right-to-left page in the browser runs its scroll offsets below zero.
    const offset = index * this.props.setup.width * (IS_WEB && isRTL ? -1 : 1);
    this.list.current?.scrollToOffset({ offset, animated: true });
    this.props.onPage(index + 1);
  };

  private handleSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageNum = pageAt(
      event.nativeEvent.contentOffset.x,
      this.props.setup.width,
      INTRO_PAGES.length,
    );
    if (pageNum !== this.props.pageNum) this.props.onPage(pageNum);
  };

  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    // Browsers report no end of momentum: the page is known from every scroll.
    listener: IS_WEB ? this.handleSnap : undefined,
  });

  private renderPage = ({ item, index }: { item: IntroPage; index: number }) => {
    const { setup, pageNum } = this.props;
    const width = setup.width;
    const range = [(index - 1) * width, index * width, (index + 1) * width];
    const opacity = this.travelled.interpolate({
      inputRange: range,
      outputRange: [0.2, 1, 0.2],
      extrapolate: 'clamp',
    });
    const scale = this.travelled.interpolate({
      inputRange: range,
      outputRange: [0.7, 1, 0.7],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        // Only the page in front is read out.
        aria-hidden={index !== pageNum - 1}
        style={{ width, opacity, transform: [{ scale }] }}
      >
        <IntroPageBody setup={setup} page={item} testID={`wg-intro-page-${index}`} />
      </Animated.View>
    );
  };

  render() {
    const { setup, pageNum } = this.props;
    return (
      <View style={shared.fill}>
        <Animated.FlatList
          ref={this.list}
          testID="wg-intro-list"
          // Keyboard users page it too.
          focusable
          style={shared.fill}
          data={INTRO_PAGES}
          keyExtractor={(page: IntroPage) => page.title}
          renderItem={this.renderPage}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={this.handleSnap}
          getItemLayout={(_, index) => ({
            length: setup.width,
            offset: setup.width * index,
            index,
          })}
        />
        <PageDots setup={setup} pageNum={pageNum} pages={INTRO_PAGES} onPress={this.showPage} />
      </View>
    );
  }
}
