// The community side of the home screen: the current channel's posts under a header with its
// name, the channel bell and a menu of the other channels. The home screen owns every value
// shown here and answers the three callbacks.
import { Component, createRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { isRTL, t, type TextKey } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  mainBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import type { FeedItem } from '@/data/Database';
import type { FieldMap } from '@/data/records';

import { IncomeRequests } from './list/IncomeRequests';

const BELL_ON = require('@/assets/FenwortApp/Icons/rss_feed-on.png');
const BELL_OFF = require('@/assets/FenwortApp/Icons/rss_feed-off.png');
const MORE = require('@/assets/FenwortApp/Icons/more_horiz.png');
const EMPTY = require('@/assets/FenwortApp/Icons/illustration.png');

export interface HomePageFeedProps {
  uid: string | null | undefined;
  channelList: string[];
  channelName: string;
  /**
   * Only the exact value 'on' lights the bell; '' and 'off' both show it unlit.
   */
  bellState: string;
  /**
   * Called without arguments: the pane reports the press, and the new state comes back through
   * `bellState`.
   */
  onBellChange: () => void;
  onListenToChannel: (channel: string) => void;
  /**
   * While true, the spinner replaces the body, even if posts are at hand.
   */
  disableGeneralFeedView: boolean;
  /**
   * '' until the channel has loaded, then an array, which may be empty. The two empty cases show
   * different text.
   */
  forumDataSource: Loaded<FeedItem>;
  paginationForumFinish: boolean;
  onLoadMoreForumFeed: () => void;
  fieldData: FieldMap | null;
}

/**
 * `withSetup` supplies `setup`, so callers of the exported component pass only HomePageFeedProps.
 */
interface InnerProps extends HomePageFeedProps {
  setup: Setup;
}

/**
 * Keys must match the stored channel names exactly, case and spaces included. `satisfies` makes
 * the compiler check that each value is a real text key.
 */
const CHANNEL_TITLES = {
  'general feed': 'footer3',
  'gardening feed': 'footer3b',
  'orvel farming': 'channelFarming',
  'orvel gardening': 'channelGardening',
  'orvel report inquiries': 'channelReportInquiries',
} as const satisfies Record<string, TextKey>;

/** A channel's name as shown: the fixed channels' in the current language, others as stored. */
export function channelTitle(name: string): string {
  // The cast lets any string be looked up. A name outside the table gives undefined and falls
  // through to the name itself.
  const key = (CHANNEL_TITLES as Record<string, TextKey>)[name];
  return key ? t(key) : name;
}

/** The title's size step: long names step down so the header holds them on one line. */
export function titleStep(title: string): 'title' | 'titleLong' | 'titleLonger' {
  // Lengths are those of the title as shown, after translation: up to 20 characters keeps the full
  // size, 21 to 28 takes the middle one, 29 or more the smallest. "Gardening Feed" has 14 and
  // stays at `title`.
  if (title.length > 28) return 'titleLonger';
  return title.length > 20 ? 'titleLong' : 'title';
}

export type FeedBody = 'waiting' | 'list' | 'empty' | 'emptyLoaded';

/** What the pane's body shows: the first case that holds. */
export function feedBody(disabled: boolean, posts: Loaded<FeedItem>): FeedBody {
  // Tested before the posts, so a list still held from the previous channel is not shown during a
  // switch.
  if (disabled) return 'waiting';
  if (posts !== '' && posts.length > 0) return 'list';
  return posts === '' ? 'empty' : 'emptyLoaded';
}

/**
 * `menuTop` is a window coordinate, measured at each opening. It stays 0 until the first
 * measurement arrives.
 */
interface State {
  menuVisable: boolean;
  menuTop: number;
}

/**
 * Only the menu's visibility and position are kept here. Channel, bell and posts come from props,
 * so a press changes nothing on screen until the owner passes new values.
 */
export class HomePageFeedView extends Component<InnerProps, State> {
  state: State = { menuVisable: false, menuTop: 0 };
  private readonly header = createRef<View>();

  /**
   * The menu is made visible first and placed when the measurement calls back; until then it uses
   * the previous `menuTop`. A header at y 50 with height 42 puts the menu at 92.
   */
  private openMenu = () => {
    this.setState({ menuVisable: true });
    // The menu hangs just under the header, wherever the pane lies in the window.
    this.header.current?.measureInWindow((_x, y, _w, height) => {
      // A measurement that is not a finite number is dropped, and the last good position stays.
      if (Number.isFinite(y + height)) this.setState({ menuTop: y + height });
    });
  };

  private closeMenu = () => this.setState({ menuVisable: false });

  /**
   * The current channel is ignored, so pressing its chip does not start a needless switch. The
   * menu is left open on purpose of neither branch: closing goes through `closeMenu` alone.
   */
  private chooseChannel(name: string) {
    if (name !== this.props.channelName) this.props.onListenToChannel(name);
  }

  /**
   * The outside area is laid down before the menu, so the menu lies above it and a press on a chip
   * does not also close the menu. The back key reaches the same `closeMenu` through
   * `onRequestClose`. Chips form a radio group because exactly one channel is current at a time.
   */
  private renderMenu() {
    const { channelList, channelName, setup } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = paneStyles(pxRatio, widthRatio);
    return (
      <Modal
        transparent
        visible={this.state.menuVisable}
        onRequestClose={this.closeMenu}
        animationType="none"
        aria-label={t('str225')}
      >
        <Pressable
          testID="home-channel-menu-outside"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={this.closeMenu}
        />
        <View
          testID="home-channel-menu"
          style={[
            sized.menu,
            { top: this.state.menuTop, backgroundColor: mainBGcolor[colorScheme] },
          ]}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={sized.chips}
            accessibilityRole="radiogroup"
          >
            {channelList.map((name) => {
              // One comparison drives both the announced checked state and the chip's colour, so
              // the two cannot disagree.
              const current = name === channelName;
              return (
                <Pressable
                  key={name}
                  testID={`home-channel-${name}`}
                  accessibilityRole="radio"
                  aria-checked={current}
                  onPress={() => this.chooseChannel(name)}
                  style={[
                    sized.chip,
                    { backgroundColor: (current ? lightColor : cardBGcolor)[colorScheme] },
                  ]}
                >
                  <Text style={[sized.chipText, { color: primaryTextColor[colorScheme] }]}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  private renderBody() {
    const { forumDataSource, disableGeneralFeedView, setup } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = paneStyles(pxRatio, widthRatio);
    // Decided once, then used below to choose between the spinner, the list and the empty pane.
    const body = feedBody(disableGeneralFeedView, forumDataSource);
    if (body === 'waiting') {
      return (
        <Spinner
          testID="home-feed-waiting"
          size="large"
          color={palette.spinnerGrey}
          style={sized.waiting}
        />
      );
    }
    // `feedBody` has already ruled out '' for 'list'; the second test repeats it so that
    // TypeScript narrows `forumDataSource` to an array. The list is keyed by channel name, so a
    // switch mounts a fresh one and no scroll position or other inner state carries over.
    if (body === 'list' && forumDataSource !== '') {
      return (
        <IncomeRequests
          key={this.props.channelName}
          testID="home-feed"
          sourceType="forum"
          dataSource={forumDataSource}
          paginationFinish={this.props.paginationForumFinish}
          callback={this.props.onLoadMoreForumFeed}
          fieldData={this.props.fieldData}
        />
      );
    }
    // Both empty cases share the picture and first line. The second line appears only once the
    // channel is known to have no posts, not while it is still unloaded.
    return (
      <View testID="home-feed-empty" style={sized.empty}>
        <Image source={EMPTY} style={sized.illustration} resizeMode="contain" />
        <Text style={[sized.emptyTitle, { color: primaryTextColor[colorScheme] }]}>
          {t('str34')}
        </Text>
        {body === 'emptyLoaded' ? (
          <Text style={[sized.emptyLine, { color: secondaryTextColor[colorScheme] }]}>
            {t('str35')}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    const { channelList, channelName, setup } = this.props;
    const { colorScheme, pxRatio, widthRatio } = setup;
    const sized = paneStyles(pxRatio, widthRatio);
    const bellOn = this.props.bellState === 'on';
    // The translated title is also what `titleStep` measures, so a channel's text size can differ
    // between languages.
    const title = channelTitle(channelName);
    return (
      <View style={styles.pane} testID="home-feed-pane">
        <View
          ref={this.header}
          style={[sized.header, { backgroundColor: cardBGcolor[colorScheme] }]}
        >
          <Text
            testID="home-feed-title"
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[
              styles.title,
              sized[titleStep(title)],
              { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
            ]}
          >
            {title}
          </Text>
          <Pressable
            testID="home-feed-bell"
            accessibilityRole="switch"
            accessibilityLabel={t('homeA11yBell')}
            aria-checked={bellOn}
            onPress={() => this.props.onBellChange()}
            style={sized.button}
          >
            <Image source={bellOn ? BELL_ON : BELL_OFF} fadeDuration={0} style={sized.bell} />
          </Pressable>
          {channelList.length > 1 ? (
            <Pressable
              testID="home-feed-more"
              accessibilityRole="button"
              accessibilityLabel={t('authA11yMore')}
              aria-expanded={this.state.menuVisable}
              onPress={this.openMenu}
              style={sized.button}
            >
              <Image source={MORE} style={sized.more} />
            </Pressable>
          ) : null}
        </View>
        {this.renderBody()}
        {this.renderMenu()}
      </View>
    );
  }
}

/**
 * Styles that do not depend on the screen's ratios; the scaled ones are in `paneStyles`.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  title: { fontWeight: 'bold', flex: 1 },
});

export const HomePageFeed = withSetup(HomePageFeedView);

/**
 * `p` scales heights and text, `w` scales widths and horizontal gaps. The header's zIndex keeps
 * its shadow above the body, which is drawn after it. A chip's radius is half its height (16 of
 * 32), which gives round ends, so change the two together. `as const` stops values such as 'row'
 * from widening to string.
 */
const paneStyles = makeStyles((p: number, w: number) => ({
  header: {
    height: 42 * p,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 12 * w,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  title: { fontSize: textSize.display(p) },
  titleLong: { fontSize: textSize.title(p) },
  titleLonger: { fontSize: textSize.subhead(p) },
  button: {
    minWidth: 44 * p,
    minHeight: 42 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  bell: { width: 16 * p, height: 20 * p },
  more: { width: 24 * p, height: 24 * p },
  menu: {
    position: 'absolute' as const,
    start: 0,
    width: 356 * w,
    height: 48 * p,
    justifyContent: 'center' as const,
  },
  chips: { alignItems: 'center' as const, gap: 8 * w, paddingHorizontal: 8 * w },
  chip: {
    height: 32 * p,
    borderRadius: 16 * p,
    paddingHorizontal: 12 * w,
    justifyContent: 'center' as const,
  },
  chipText: { fontSize: textSize.caption(p) },
  waiting: { marginTop: 100 * p },
  empty: { alignItems: 'center' as const, paddingTop: 60 * p },
  illustration: { width: 80 * p, height: 80 * p },
  emptyTitle: { fontSize: textSize.heading(p), fontWeight: '500' as const, marginTop: 16 * p },
  emptyLine: {
    fontSize: textSize.subhead(p),
    textAlign: 'center' as const,
    width: 264 * w,
    marginTop: 8 * p,
  },
}));
