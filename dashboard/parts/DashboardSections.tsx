// The dashboard mode's list: the sections that show for the selection, in their order. Cards
// that come with later work leave their slot empty.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton, PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  helpIcon,
  mainBGcolor,
  mainThemeColor,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  space,
  textSize,
} from '@/common/theme';
import { PlotTasksComponent } from '@/cropmanagement/PlotTasksComponent';
import type { FeedItem } from '@/data/Database';
import type { EntriesByField, FieldMap, TaskEntry } from '@/data/records';
import { IncomeRequests } from '@/feed/IncomeRequestsPane';
import type { Setup } from '@/setup/setup';

import { BlogComponent } from '../BlogComponent';
import { helpArticle, openHelpArticle } from '../sections';
import { ShopComponent } from '../ShopComponent';

const CAMERA = require('@/assets/FenwortApp/Icons/ic_camera_alt_24_px.png');

export interface DashboardSectionsProps {
  setup: Setup;
  sections: readonly number[];
  scrollEnable: boolean;
  fieldData: FieldMap | null;
  feed: Loaded<FeedItem> | null;
  paginationFinish: boolean;
  filteredPlotTasksForEachField: EntriesByField<TaskEntry>;
  onOpenCamera: () => void;
  onAddField: () => void;
  onLoadMore: (command: string) => void;
  onClickTask: (index: number, task: TaskEntry) => void;
  onOpenCalendar: () => void;
}

function Heading(props: {
  setup: Setup;
  testID: string;
  text: string;
  help?: '/spraying-weather-guide' | '/degree-days-guide';
}) {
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

function Banner(props: {
  setup: Setup;
  testID: string;
  title: string;
  text: string;
  onPress?: () => void;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  const sized = sizedStyles(p);
  const body = (
    <>
      <Text style={[sized.bannerTitle, { color: primaryTextColor[colorScheme] }]}>
        {props.title}
      </Text>
      <Text style={[sized.bannerText, { color: secondaryTextColor[colorScheme] }]}>
        {props.text}
      </Text>
    </>
  );
  const look = [
    styles.banner,
    sized.banner,
    { backgroundColor: cardBGcolor[colorScheme], shadowColor: shadowColor[colorScheme] },
  ];
  return props.onPress ? (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityHint={t('dashA11yOpenCalendar')}
      onPress={props.onPress}
      style={look}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={props.testID} style={look}>
      {body}
    </View>
  );
}

export function DashboardSections(props: DashboardSectionsProps) {
  const { setup, sections } = props;
  const { colorScheme, pxRatio: p } = setup;
  const sized = sizedStyles(p);
  const shows = (n: number) => sections.includes(n);
  const pill = { background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] };
  const feed = Array.isArray(props.feed) ? props.feed : [];
  const hasFields = props.fieldData !== null && Object.keys(props.fieldData).length > 0;
  const parts: ReactNode[] = [];
  if (shows(1) || shows(2)) {
    parts.push(
      <View key="first" testID="home-first-pane" style={[styles.first, sized.first]}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[sized.lead, { color: primaryTextColor[colorScheme] }]}
        >
          {t('homeFirstPane')}
        </Text>
        {shows(1) ? (
          <PillButton
            testID="home-diagnose"
            label={t('diagnose')}
            icon={CAMERA}
            onPress={props.onOpenCamera}
            colorScheme={colorScheme}
            ratio={p}
            height={40 * p}
            fontWeight="600"
            colors={pill}
            style={sized.pill}
          />
        ) : null}
        {shows(2) ? (
          <PillButton
            testID="home-add-field"
            label={t('str143')}
            onPress={props.onAddField}
            colorScheme={colorScheme}
            ratio={p}
            height={40 * p}
            fontWeight="600"
            colors={pill}
            style={sized.pill}
          />
        ) : null}
      </View>,
    );
  }
  if (shows(4)) {
    parts.push(
      <Heading
        key="s4"
        setup={setup}
        testID="home-interventions"
        text={t('interventions')}
        help="/spraying-weather-guide"
      />,
    );
  }
  if (shows(6)) {
    parts.push(
      <Heading key="s6h" setup={setup} testID="home-personal-title" text={t('str142')} />,
      <IncomeRequests
        key="s6"
        testID="home-personal"
        sourceType="personal"
        dataSource={feed}
        paginationFinish={props.paginationFinish}
        callback={props.onLoadMore}
        fieldData={props.fieldData}
      />,
    );
  }
  if (shows(7)) parts.push(<ShopComponent key="s7" />);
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
  if (shows(9)) {
    parts.push(
      <Heading
        key="s9"
        setup={setup}
        testID="home-briefing-title"
        text={t('str343')}
        help="/degree-days-guide"
      />,
    );
  }
  if (shows(11)) {
    parts.push(
      <Banner
        key="s11"
        setup={setup}
        testID="home-no-models"
        title={t('noModelsYet')}
        text={t('suggestPests')}
      />,
    );
  }
  if (shows(12)) {
    parts.push(
      <Heading key="s12h" setup={setup} testID="home-no-tasks-title" text={t('upcomingTasks')} />,
      <Banner
        key="s12"
        setup={setup}
        testID="home-no-tasks"
        title={t('noUpcomingTasks')}
        text={t('noTasksInNearFuture')}
        onPress={hasFields ? props.onOpenCalendar : undefined}
      />,
    );
  }
  if (shows(13)) {
    parts.push(
      <View key="s13" style={sized.blog}>
        <BlogComponent />
      </View>,
    );
  }
  return (
    <ScrollView
      testID="home-dashboard-list"
      scrollEnabled={props.scrollEnable}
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
