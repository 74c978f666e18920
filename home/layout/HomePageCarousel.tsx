// The body of the home screen: the dashboard and the feed side by side, moved by the header's
// tab offset. It owns no data; it passes the screen's state through and forwards the
// dashboard's three ref calls for notification routing.
import { PureComponent } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DashboardPane } from '@/dashboard/DashboardPane';
import type { HomePageViewHost, HomePageViewProps } from '@/dashboard/HomePageView';
import { HomePageFeed, type HomePageFeedProps } from '@/feed/HomePageFeed';
import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { mainBGcolor, type ColorScheme } from '@/common/theme';

import { Concealed } from '@/common/components/Concealed';

import type { CarouselHandle } from './refs';
import { feedPaneShown, PANE_WIDTH } from './viewRules';

/**
 * The three omitted properties are supplied by the carousel itself: its own registration callback,
 * and two callbacks that it receives under other names.
 */
type DashboardOwn = Omit<
  HomePageViewProps,
  'onRef' | 'loadMorePersonalFeedCallback' | 'openAddField'
>;
/**
 * The feed's bell callback also arrives under another name, so it is left out here and declared
 * again below.
 */
type FeedOwn = Omit<HomePageFeedProps, 'onBellChange'>;

/**
 * Properties that both panes take, such as uid and fieldData, appear once and have to satisfy both
 * types.
 */
export type HomePageCarouselProps = DashboardOwn &
  FeedOwn & {
    /**
     * The animated value moves in place, so sliding between the tabs does not render the carousel
     * again.
     */
    selectorXOffSet: Animated.Value;
    /** The pane that shows once the slide has ended; the other one is concealed. */
    selectedIndex: 0 | 1;
    colorScheme: ColorScheme;
    widthRatio: number;
    /**
     * The renamed callbacks take their types from the pane that receives them, so a changed
     * signature there shows up here.
     */
    onLoadMorePersonalFeed: HomePageViewProps['loadMorePersonalFeedCallback'];
    onOpenAddField: HomePageViewProps['openAddField'];
    onNotificationChange: HomePageFeedProps['onBellChange'];
  };

export class HomePageCarousel
  extends PureComponent<HomePageCarouselProps>
  implements CarouselHandle
{
  /** The dashboard, once it has registered itself. */
  homePageView: HomePageViewHost | null = null;

  /** Calls made while the dashboard's code was still loading, made once it registers. */
  private waiting: ((view: HomePageViewHost) => void)[] = [];

  /**
   * An arrow field, so the dashboard gets the same bound function on every render. After a null,
   * later calls queue again until the next registration.
   */
  setRef = (view: HomePageViewHost | null) => {
    this.homePageView = view;
    if (!view) return;
    // The queue is emptied before its calls run, so a second registration cannot repeat them. They
    // run in the order they were made: openReport followed by openWarnings gives two entries, with
    // the report first.
    const waiting = this.waiting;
    this.waiting = [];
    for (const act of waiting) act(view);
  };

  /**
   * Runs the call at once when the dashboard is registered and otherwise keeps it. The queue has
   * no limit and does not merge duplicates.
   */
  private toDashboard(act: (view: HomePageViewHost) => void) {
    if (this.homePageView) act(this.homePageView);
    else this.waiting.push(act);
  }

  /**
   * The result is dropped, so a caller cannot tell whether the report opened now or is still
   * waiting. A queued call holds the record itself, not a copy.
   */
  openReport(record: Record<string, unknown>): void {
    this.toDashboard((view) => void view.openReport(record));
  }

  openIntervention(record: Record<string, unknown>): void {
    this.toDashboard((view) => void view.openIntervention(record));
  }

  openWarnings(): void {
    this.toDashboard((view) => void view.openWarnings());
  }

  /**
   * Both panes sit in one row that is moved sideways. Read left to right, an offset of one pane
   * width shifts the row left by that width and brings the feed into the window; read right to
   * left, the sign flips.
   */
  render() {
    // What is not named here goes to the dashboard and also to feedPaneShown. A property which
    // that rule reads must stay in the rest, or the feed would be shown or dropped wrongly. uid
    // and fieldData are taken out because both panes need them, and are handed to each.
    const {
      selectorXOffSet,
      selectedIndex,
      colorScheme,
      widthRatio,
      onLoadMorePersonalFeed,
      onOpenAddField,
      onNotificationChange,
      uid,
      bellState,
      channelList,
      channelName,
      disableGeneralFeedView,
      forumDataSource,
      paginationForumFinish,
      onListenToChannel,
      onLoadMoreForumFeed,
      fieldData,
      ...dashboard
    } = this.props;
    const sized = sizedStyles(widthRatio);
    return (
      <View style={styles.window} testID="home-carousel" role="main">
        <Animated.View
          style={[
            styles.row,
            sized.row,
            {
              backgroundColor: mainBGcolor[colorScheme],
              // The second pane lies towards the reader's end of the row.
              transform: [{ translateX: Animated.multiply(selectorXOffSet, isRTL ? 1 : -1) }],
            },
          ]}
        >
          <Concealed concealed={selectedIndex !== 0} style={sized.pane}>
            <DashboardPane
              {...dashboard}
              uid={uid}
              fieldData={fieldData}
              onRef={this.setRef}
              loadMorePersonalFeedCallback={onLoadMorePersonalFeed}
              openAddField={onOpenAddField}
            />
          </Concealed>
          <Concealed concealed={selectedIndex !== 1} style={sized.pane}>
            {feedPaneShown(dashboard) ? (
              <HomePageFeed
                key="feed"
                uid={uid}
                bellState={bellState}
                channelList={channelList}
                channelName={channelName}
                disableGeneralFeedView={disableGeneralFeedView}
                forumDataSource={forumDataSource}
                paginationForumFinish={paginationForumFinish}
                onListenToChannel={onListenToChannel}
                onLoadMoreForumFeed={onLoadMoreForumFeed}
                fieldData={fieldData}
                onBellChange={onNotificationChange}
              />
            ) : null}
          </Concealed>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The window clips the row, which is wider than the window, so the pane beside it stays out of
 * sight.
 */
const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});

/**
 * The row must be exactly two panes wide. At a ratio of 1.5 each pane is 1.5 times PANE_WIDTH and
 * the row is 3 times.
 */
const sizedStyles = makeStyles((w: number) => ({
  row: { width: 2 * PANE_WIDTH * w },
  pane: { width: PANE_WIDTH * w },
}));
