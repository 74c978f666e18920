// The dashboard mode's list: the sections that show for the selection, in their order. Cards
// that come with later work leave their slot empty.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { helpIcon, primaryTextColor, space, textSize } from '@/common/theme';
import {
  DailyBriefingComponent,
  type DailyBriefingComponentProps,
} from '@/cropmanagement/DailyBriefingComponent';
import { PlotTasksComponent } from '@/cropmanagement/PlotTasksComponent';
import { SprayTiming, type SprayTimingProps } from '@/cropmanagement/SprayTiming';
import type { FeedItem } from '@/data/Database';
import type { EntriesByField, FieldMap, PlotRecord, TaskEntry } from '@/data/records';
import type { Setup } from '@/setup/setup';

import {
  BannerRender,
  BANNER_PICTURES,
  DiagnosisBanner,
  FeedComponent,
  NoFieldsBanner,
  WeatherDashboard,
} from '../cards';
import { BlogComponent } from '../BlogComponent';
import { helpArticle, openHelpArticle } from '../sections';
import { ShopComponent } from '../ShopComponent';
import { LaterRow } from './LaterRow';

export interface DashboardSectionsProps {
  setup: Setup;
  /**
   * Section numbers to show. Only membership counts: the order of the numbers and any repeats have
   * no effect on what is drawn.
   */
  sections: readonly number[];
  scrollEnable: boolean;
  /**
   * Null and an empty map are treated alike here: both leave the empty-tasks banner without a
   * press action.
   */
  fieldData: FieldMap | null;
  feed: Loaded<FeedItem> | null;
  paginationFinish: boolean;
  filteredPlotTasksForEachField: EntriesByField<TaskEntry>;
  onOpenCamera: () => void;
  onAddField: () => void;
  onLoadMore: (command: string) => void;
  onClickTask: (index: number, task: TaskEntry) => void;
  onOpenCalendar: () => void;
  /** The briefing strip of section 10: the selection's briefing entries and the card tap. */
  briefing: Omit<DailyBriefingComponentProps, 'indicatorType'>;
  selectedPlot: PlotRecord | undefined;
  /** The "now" weather card of the selected field. */
  nowCard?: ReactNode;
  /** The growth-stage bar of the phenology card. */
  stageBar?: ReactNode;
  onPressPhenology: () => void;
  /** The spray timing card of the selected field. */
  spray: Omit<SprayTimingProps, 'setup'>;
  /** Pulled down with one field selected: the weather is asked for again (phones). */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Limiting the addresses to these two lets the type checker reject a heading that points to any
 * other article.
 */
type HelpAddress = '/spraying-weather-guide' | '/degree-days-guide';

/**
 * The help button needs two things: a help address in the props and an article that helpArticle
 * finds for it. If either is missing, the heading is drawn with its text alone, as for the feed
 * and task headings, which pass no address.
 */
function Heading(props: { setup: Setup; testID: string; text: string; help?: HelpAddress }) {
  const { colorScheme, pxRatio: p } = props.setup;
  const sized = sizedStyles(p);
  const address = props.help ? helpArticle(props.help) : null;
  return (
    <View style={[styles.heading, sized.heading]}>
      <Text
        testID={props.testID}
        accessibilityRole="header"
        aria-level={2}
        style={[
          sized.headingText,
          { color: primaryTextColor[colorScheme], textAlign: isRTL ? 'right' : 'left' },
        ]}
      >
        {props.text}
      </Text>
      {address ? (
        <IconButton
          testID={`${props.testID}-help`}
          icon={helpIcon[colorScheme]}
          accessibilityLabel={t('dashA11yHelp')}
          onPress={() => openHelpArticle(address)}
          colorScheme={colorScheme}
          ratio={p}
          size={32 * p}
          iconSize={20 * p}
          colors={{ background: 'transparent', icon: null }}
        />
      ) : null}
    </View>
  );
}

/**
 * Builds a flat array of keyed elements by testing the section numbers one after another, then
 * puts it in one scroll view. The order on screen is that of the if statements below, so sections
 * [8, 3] still draw the weather before the tasks. To move a section, move its block. Every pushed
 * element needs its own key, since a section that keeps its key also keeps its state while others
 * come and go around it.
 */
export function DashboardSections(props: DashboardSectionsProps) {
  const { setup, sections } = props;
  const { pxRatio: p } = setup;
  const sized = sizedStyles(p);
  const shows = (n: number) => sections.includes(n);
  // Read only by section 12, to decide whether its banner can be pressed.
  const hasFields = props.fieldData !== null && Object.keys(props.fieldData).length > 0;
  const parts: ReactNode[] = [];
  // A section heading with its help article.
  const guide = (key: string, testID: string, text: string, help: HelpAddress) => (
    <Heading key={key} setup={setup} testID={testID} text={text} help={help} />
  );
  // Sections 1 and 2 share one pane, so the lead text appears once whether one or both of them
  // show.
  if (shows(1) || shows(2)) {
    parts.push(
      <View key="first" testID="home-first-pane" style={sized.first}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[sized.lead, { color: primaryTextColor[setup.colorScheme] }]}
        >
          {t('homeFirstPane')}
        </Text>
        {shows(1) ? <DiagnosisBanner setup={setup} onPress={props.onOpenCamera} /> : null}
        {shows(2) ? <NoFieldsBanner setup={setup} onPress={props.onAddField} /> : null}
      </View>,
    );
  }
  // The weather card and the stage bar arrive as finished nodes, so this component passes them on
  // without knowing the weather or growth data behind them.
  if (shows(3)) {
    parts.push(
      <WeatherDashboard
        key="s3"
        setup={setup}
        plot={props.selectedPlot}
        nowCard={props.nowCard}
        stageBar={props.stageBar}
        onPressPhenology={props.onPressPhenology}
      />,
    );
  }
  // A guide heading has its own number, apart from the card it introduces: 4 goes with the spray
  // card of 5, and 9 with the briefing of 10. Whoever picks the sections must name both, as 5
  // alone draws the card without a heading.
  if (shows(4))
    parts.push(guide('s4', 'home-interventions', t('interventions'), '/spraying-weather-guide'));
  if (shows(5)) parts.push(<SprayTiming key="s5" {...props.spray} />);
  // Here heading and content hang on a single number, so two elements are pushed at once. The
  // heading takes the key with an added "h" to stay distinct from its content; sections 8 and 12
  // do the same.
  if (shows(6)) {
    parts.push(
      <Heading key="s6h" setup={setup} testID="home-personal-title" text={t('str142')} />,
      <FeedComponent
        key="s6"
        setup={setup}
        dataSource={props.feed}
        paginationFinish={props.paginationFinish}
        fieldData={props.fieldData}
        onLoadMore={props.onLoadMore}
      />,
    );
  }
  // LaterRow holds the shop back until the app is idle where the platform has idle callbacks, so
  // that it does not compete with the sections above for the first drawing. Without such callbacks
  // it is drawn at once.
  if (shows(7)) {
    parts.push(
      <LaterRow key="s7">
        <ShopComponent />
      </LaterRow>,
    );
  }
  if (shows(8)) {
    parts.push(
      <Heading key="s8h" setup={setup} testID="home-tasks-title" text={t('upcomingTasks')} />,
      <PlotTasksComponent
        key="s8"
        plotTasksForEachField={props.filteredPlotTasksForEachField}
        clickCallback={props.onClickTask}
      />,
    );
  }
  if (shows(9)) parts.push(guide('s9', 'home-briefing-title', t('str343'), '/degree-days-guide'));
  // The indicator type is fixed here. The briefing prop's type omits it, which matters because the
  // spread comes afterwards and would override the value if it carried one.
  if (shows(10)) {
    parts.push(<DailyBriefingComponent key="s10" indicatorType="TIMEEXP" {...props.briefing} />);
  }
  if (shows(11)) {
    parts.push(
      <BannerRender
        key="s11"
        setup={setup}
        testID="home-no-models"
        picture={BANNER_PICTURES.insects}
        shiftX={5}
        shiftY={8}
        title={t('noModelsYet')}
        text={t('suggestPests')}
      />,
    );
  }
  // Uses the same heading text as section 8, but with a banner in place of the task list. The
  // press handler is left undefined when there are no fields, as the calendar would have nothing
  // to open on.
  if (shows(12)) {
    parts.push(
      <Heading key="s12h" setup={setup} testID="home-no-tasks-title" text={t('upcomingTasks')} />,
      <BannerRender
        key="s12"
        setup={setup}
        testID="home-no-tasks"
        picture={BANNER_PICTURES.empty}
        shiftX={5}
        shiftY={4}
        title={t('noUpcomingTasks')}
        text={t('noTasksInNearFuture')}
        onPress={hasFields ? props.onOpenCalendar : undefined}
        accessibilityHint={t('dashA11yOpenCalendar')}
      />,
    );
  }
  // The fixed height of the wrapper belongs to the blog row alone and takes effect once LaterRow
  // draws its children.
  if (shows(13)) {
    parts.push(
      <LaterRow key="s13">
        <View style={sized.blog}>
          <BlogComponent />
        </View>
      </LaterRow>,
    );
  }
  // Pulling to refresh is tied to section 5: without the spray card no refresh control is
  // attached, so a pull asks for nothing. The scrollEnable flag lets a child stop the list from
  // scrolling; the host hands the spray card a setter for it.
  return (
    <ScrollView
      testID="home-dashboard-list"
      scrollEnabled={props.scrollEnable}
      refreshControl={
        shows(5) ? (
          <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
        ) : undefined
      }
      contentContainerStyle={sized.list}
    >
      {parts}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  first: { alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  banner: { shadowOpacity: 0.15, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});

/**
 * The heading text may shrink, so a long translation wraps instead of pushing the help button out
 * of the row. The blog row takes up 210 design units in total, 180 of height and 30 of margin
 * below.
 */
const sizedStyles = makeStyles((p: number) => ({
  list: { paddingBottom: space('xl', p) },
  blog: { height: 180 * p, marginBottom: 30 * p },
  first: { padding: 20 * p, gap: space('l', p) },
  lead: { fontSize: textSize.subhead(p), lineHeight: 22 * p, textAlign: 'center' as const },
  pill: { paddingHorizontal: space('xl', p) },
  heading: {
    paddingHorizontal: space('m', p),
    paddingTop: space('l', p),
    paddingBottom: space('xs', p),
    minHeight: 32 * p,
  },
  headingText: { fontSize: textSize.title(p), fontWeight: '600' as const, flexShrink: 1 },
  banner: {
    marginHorizontal: space('m', p),
    marginVertical: space('xs', p),
    padding: space('m', p),
    borderRadius: 8 * p,
    gap: space('xs', p),
  },
  bannerTitle: { fontSize: textSize.label(p), fontWeight: '600' as const },
  bannerText: { fontSize: textSize.small(p), lineHeight: 18 * p },
}));
