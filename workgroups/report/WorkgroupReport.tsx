// The weekly report of the workgroup: the week bar with its arrows, the three counts, the
// response times and the two leader boxes. The weeks and the shown one live in the browser
// store (weeklyReport.ts); this view only draws them.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { Header } from '@/common/components/Header';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  cardBGcolor,
  disabledBGcolor,
  peopleIcon,
  primaryTextColor,
  secondaryTextColor,
  textSize,
} from '@/common/theme';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { ReportMemberItem } from './ReportMemberItem';
import {
  averageText,
  rangeText,
  WeeklyReportBrowser,
  type Leader,
  type ReportSource,
  type ShownWeek,
} from './weeklyReport';

const CALENDAR = require('@/assets/FenwortApp/Icons/date_range.png');
/**
 * The chevrons are not swapped for right-to-left languages: the week bar is laid out left to right
 * everywhere, so the left one leads to the earlier week in each of them.
 */
const LEFT = require('@/assets/FenwortApp/Icons/chevron_left.png');
const RIGHT = require('@/assets/FenwortApp/Icons/ic_chevron_right_24_px.png');
const RESOLVED = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');
const UNRESOLVED = require('@/assets/FenwortApp/Icons/ic_help_24_px.png');
const NO_DATA = require('@/assets/FenwortApp/Icons/no_data.png');

// The English " min" values read left to right inside a right-to-left line too.
const ltr = (text: string) => (isRTL ? `\u2066${text}\u2069` : text);

/**
 * WGname and imageSource are not drawn here; they are held only to be handed back through callback
 * when the report closes.
 */
export interface WorkgroupReportProps {
  WGname: string;
  imageSource: string;
  callback: (imageSource: string, WGname: string) => void;
  setup: Setup;
  /** Where the records come from; the app's database by default. */
  source?: ReportSource;
}

/**
 * Null until the first week with a record arrives, and for good when there is none. The drawing
 * code has to cope with null throughout.
 */
interface State {
  shown: ShownWeek | null;
}

/**
 * Control runs in a circle: an arrow calls the browser's step, the browser reads or takes a week
 * from its cache and calls back, and the callback's setState redraws the page. The view does no
 * week arithmetic and keeps no copy of the list besides the one inside the shown week.
 */
export class WorkgroupReportView extends Component<WorkgroupReportProps, State> {
  state: State = { shown: null };
  /**
   * Built once per mounted view from the first props, so a later change of workgroup or source
   * does not reach it; showing another workgroup takes a new mount. An undefined source falls to
   * the constructor's default, the app's database.
   */
  private readonly browser = new WeeklyReportBrowser(
    this.props.setup.workgroupID ?? '',
    (shown) => this.setState({ shown }),
    this.props.source,
  );

  /**
   * Reading starts only after mounting because an answer leads to setState, which has no effect on
   * a component that is not yet mounted.
   */
  componentDidMount() {
    this.browser.start();
  }

  /**
   * Reads under way cannot be called back, but after stop their answers are dropped, so none of
   * them reaches setState on the unmounted view.
   */
  componentWillUnmount() {
    this.browser.stop();
  }

  /**
   * An arrow property, so that it keeps its `this` when the header calls it as a plain function.
   * The picture goes before the name, as the callback's type asks.
   */
  _Close = () => this.props.callback(this.props.imageSource, this.props.WGname);

  /**
   * Draws the date range and both arrows from the shown week alone. Before a week arrives the
   * range is just the dash.
   */
  private weekBar() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const ink = primaryTextColor[colorScheme];
    const { shown } = this.state;
    // With no week shown both ends count as reached, which disables both arrows; step would do
    // nothing then anyway.
    const first = !shown || shown.weekInd <= 0;
    // For two weeks the last index is 1, so weekInd 1 closes the next arrow. The test looks at the
    // position in the list, not at which weeks have records: an open arrow can therefore lead to
    // no change, when no listed week on that side has one.
    const last = !shown || shown.weekInd >= shown.weeksIDArray.length - 1;
    // One builder for both arrows, so that label, icon and direction all follow from the same side
    // value. Previous steps by -1 and next by +1, matching a week list that runs from oldest to
    // newest.
    const arrow = (side: 'previous' | 'next', disabled: boolean) => (
      <IconButton
        testID={`wg-report-${side}`}
        accessibilityLabel={t(side === 'previous' ? 'satPreviousWeek' : 'satNextWeek')}
        icon={side === 'previous' ? LEFT : RIGHT}
        size={40 * p}
        iconSize={24 * p}
        disabled={disabled}
        colors={{
          background: 'transparent',
          icon: disabled ? disabledBGcolor[colorScheme] : ink,
        }}
        colorScheme={colorScheme}
        ratio={p}
        onPress={() => this.browser.step(side === 'previous' ? -1 : 1)}
      />
    );
    return (
      // Time runs left to right in every language, as the English dates do.
      <View style={[sized.weekBar, styles.ltr, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <Image source={CALENDAR} style={[sized.icon, { tintColor: ink }]} />
        <Text testID="wg-report-range" style={[sized.range, { color: ink }]}>
          {`${shown?.dateRangeLeft ?? ''} - ${shown?.dateRangeRight ?? ''}`}
        </Text>
        {arrow('previous', first)}
        {arrow('next', last)}
      </View>
    );
  }

  /**
   * Draws one count. Undefined, meaning no week yet or a record without that number, leaves the
   * value blank, whereas a real 0 is drawn as "0"; a plain truthiness test would lose that
   * difference.
   */
  private tile(
    testID: string,
    icon: ImageSourcePropType,
    label: string,
    value: number | undefined,
  ) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <View style={[sized.tile, { backgroundColor: boxColor[colorScheme] }]}>
        <Image source={icon} style={sized.icon} resizeMode="contain" />
        <Text style={[sized.tileLabel, { color: secondaryTextColor[colorScheme] }]}>{label}</Text>
        <Text testID={testID} style={[sized.tileValue, { color: primaryTextColor[colorScheme] }]}>
          {value === undefined ? '' : String(value)}
        </Text>
      </View>
    );
  }

  /**
   * Draws one leader box. The list comes already sorted and is drawn in that order; each item then
   * loads its own picture and name, so rows can fill in at different moments. The testID also
   * names the no-data note, with "-empty" added, and `column` is the heading over the counts.
   */
  private leaders(testID: string, title: string, column: string, list: readonly Leader[]) {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const ink = primaryTextColor[colorScheme];
    return (
      <View
        testID={testID}
        style={[sized.box, sized.leaders, { backgroundColor: boxColor[colorScheme] }]}
      >
        <Text accessibilityRole="header" style={[sized.boxTitle, { color: ink }]}>
          {title}
        </Text>
        {list.length === 0 ? (
          <View testID={`${testID}-empty`} style={styles.centre}>
            <Image source={NO_DATA} style={sized.noData} resizeMode="contain" />
            <Text style={[sized.noDataText, { color: secondaryTextColor[colorScheme] }]}>
              {t('str180')}
            </Text>
          </View>
        ) : (
          <>
            <View style={sized.columns}>
              <Text style={[sized.column, sized.nameColumn, { color: ink }]}>{t('string45')}</Text>
              <Text style={[sized.column, sized.countColumn, { color: ink }]}>{column}</Text>
            </View>
            {list.map((leader) => (
              <ReportMemberItem key={leader.uid} uid={leader.uid} num={leader.num} />
            ))}
          </>
        )}
      </View>
    );
  }

  /**
   * The same frame is drawn before and after the data comes: without a week the tiles are blank,
   * the times read N/A and both leader boxes show the no-data note, so there is no separate
   * loading screen.
   */
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const ink = primaryTextColor[colorScheme];
    const { shown } = this.state;
    // The optional chain stops at a null week, so memberStats is not looked up on a missing
    // report. Once a week is shown its report is present.
    const members = shown?.report.memberStats;
    const posts = shown?.report.postsStats;
    return (
      <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <View testID="wg-report" style={styles.fill}>
          <Header
            headline={t('str165')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={this._Close}
          />
          {this.weekBar()}
          <ScrollView
            // Keyboard users scroll it too.
            focusable
            accessibilityLabel={t('str165')}
            contentContainerStyle={sized.body}
          >
            <View style={sized.tiles}>
              {this.tile(
                'wg-report-new-members',
                peopleIcon[colorScheme],
                t('str167'),
                members?.newMembers,
              )}
              {this.tile('wg-report-resolved', RESOLVED, t('str168'), posts?.numResolved)}
              {this.tile('wg-report-unresolved', UNRESOLVED, t('str169'), posts?.numUnResolved)}
            </View>
            <View style={[sized.box, { backgroundColor: boxColor[colorScheme] }]}>
              <Text accessibilityRole="header" style={[sized.boxTitle, { color: ink }]}>
                {t('str172')}
              </Text>
              <Text style={[sized.line, { color: ink }]}>
                {`${t('str170')} `}
                <Text testID="wg-report-range-time" style={styles.bold}>
                  {ltr(rangeText(posts?.minResponseTime, posts?.maxResponseTime))}
                </Text>
              </Text>
              <Text style={[sized.line, { color: ink }]}>
                {`${t('str171')} `}
                <Text testID="wg-report-average" style={styles.bold}>
                  {ltr(averageText(posts?.avgRT))}
                </Text>
              </Text>
            </View>
            {this.leaders(
              'wg-report-posters',
              t('str173'),
              t('str174'),
              shown?.leadingPosters ?? [],
            )}
            {this.leaders(
              'wg-report-responders',
              t('str175'),
              t('str176'),
              shown?.leadingResponders ?? [],
            )}
          </ScrollView>
        </View>
      </TopSafeArea>
    );
  }
}

/**
 * The wrapped component is the one to mount in the app, as it supplies the setup prop. The bare
 * class is exported as well, for use with a setup passed by hand.
 */
export const WorkgroupReport = withSetup(WorkgroupReportView);

/**
 * Styles that do not depend on the screen size, kept apart from the scaled ones below. `ltr` fixes
 * the layout direction of the week bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ltr: { direction: 'ltr' },
  bold: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Widths and side paddings scale with w, most heights and the fonts with p. On the 356-unit design
 * width the body leaves 356 - 2 * 16 = 324 units; three tiles of 104 take 312, and space-between
 * splits the other 12 into two gaps of 6. The tile's minimum height uses w as well, so it starts
 * out square. In nameColumn, 200 is the item's name width and 49 its avatar (37) plus margin (12):
 * change them together with ReportMemberItem, or the headings drift from their columns.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  weekBar: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 16 * w,
    minHeight: 52 * p,
  },
  icon: { width: 24 * p, height: 24 * p },
  range: {
    flex: 1,
    fontSize: textSize.subhead(p),
    fontWeight: 'bold' as const,
    marginHorizontal: 12 * w,
  },
  body: { padding: 16 * w, paddingBottom: 32 * p },
  tiles: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginBottom: 16 * p,
  },
  tile: {
    width: 104 * w,
    minHeight: 104 * w,
    borderRadius: 8 * p,
    padding: 8 * p,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  tileLabel: { fontSize: textSize.caption(p), textAlign: 'center' as const },
  tileValue: { fontSize: textSize.hero(p), fontWeight: 'bold' as const },
  box: { borderRadius: 8 * p, padding: 16 * w, marginBottom: 16 * p },
  leaders: { minHeight: 300 * p },
  boxTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const, marginBottom: 8 * p },
  line: { fontSize: textSize.body(p), marginTop: 4 * p },
  columns: { flexDirection: 'row' as const, marginBottom: 4 * p },
  column: { fontSize: textSize.body(p), fontWeight: 'bold' as const },
  nameColumn: { width: (200 + 49) * w },
  countColumn: { flex: 1, textAlign: 'center' as const },
  noData: { width: 120 * w, height: 100 * p, marginBottom: 12 * p },
  noDataText: { fontSize: textSize.body(p), textAlign: 'center' as const },
}));
