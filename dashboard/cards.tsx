// The cards the dashboard places: the phenology and "now" weather strip of the selected field,
// the two banners of a user without fields, the info banner of an empty section, the personal
// feed pane and the floating nearest-field button.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { t } from '@/common/i18n';
import type { Loaded } from '@/common/loaded';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  shadowColor,
  space,
  textSize,
} from '@/common/theme';
import type { FeedItem } from '@/data/Database';
import type { FieldMap, PlotRecord } from '@/data/records';
import { IncomeRequests } from '@/feed/IncomeRequestsPane';
import type { Setup } from '@/setup/setup';

import { phenologyCaption } from './cardRules';

/**
 * Metro resolves image requires while bundling, so each path has to be a literal string; a path
 * put together at run time would not be found.
 */
const PICTURES = {
  calendar: require('@/assets/FenwortApp/Icons/calendarIcon.png'),
  calendarDark: require('@/assets/FenwortApp/Icons/calendarIcon_white.png'),
  warning: require('@/assets/FenwortApp/Icons/ic_warning_28_px.png'),
  diagnosis: require('@/assets/FenwortApp/Icons/illustration.png'),
  newField: require('@/assets/FenwortApp/Icons/new_field_illustration.png'),
  report: require('@/assets/FenwortApp/Icons/ic_report_white_20_px.png'),
};

/**
 * Kept apart from the pictures above because BannerRender takes its picture as a prop, so the
 * choice lies with whoever places the banner.
 */
export const BANNER_PICTURES = {
  insects: require('@/assets/FenwortApp/Icons/insect_cycle.png'),
  empty: require('@/assets/FenwortApp/Icons/empty_illustration.png'),
};

/**
 * The colours follow the colour scheme, which neither style sheet below knows, so they are looked
 * up on each render. The shadow's opacity and offset come from styles.card; both parts are needed
 * for a full shadow.
 */
const cardLook = (setup: Setup) => ({
  backgroundColor: cardBGcolor[setup.colorScheme],
  shadowColor: shadowColor[setup.colorScheme],
});

export interface WeatherDashboardProps {
  setup: Setup;
  /**
   * Undefined hides the whole strip, the weather card included.
   */
  plot: PlotRecord | undefined;
  /** The growth-stage bar under the caption. */
  stageBar?: ReactNode;
  /** The "now" weather card. */
  nowCard?: ReactNode;
  /**
   * The whole phenology card is the press target, also when it shows the warning for a missing
   * planting day. The weather card lies outside it and has to bring its own press handling.
   */
  onPressPhenology: () => void;
}

/** The phenology card and the "now" weather card of the selected field, in a sideways row. */
export function WeatherDashboard(props: WeatherDashboardProps) {
  const { setup, plot } = props;
  // p scales heights, text, icons and padding, while w scales the widths of cards. Icons use p for
  // both sides so that they stay square.
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  if (!plot) return null;
  // Caption and day are either both set or both null, so testing the caption alone is enough
  // below. A plot sown on 2026-03-05 from seeds gives 'str331' with 'Mar 05, 2026' and the
  // calendar icon; a plot without a day gets no caption line, the warning icon and the 'str322'
  // text.
  const { caption, day } = phenologyCaption(plot);
  // At a width ratio of 1 the row needs 8 + 166 + 8 + 154 + 8 = 344 units, and it scrolls sideways
  // where the screen is narrower. The strip sets flexGrow to 0 because a ScrollView would
  // otherwise stretch into free height.
  return (
    <ScrollView
      horizontal
      testID="home-weather-strip"
      showsHorizontalScrollIndicator={false}
      style={sized.strip}
      contentContainerStyle={sized.stripRow}
    >
      <Pressable
        testID="home-phenology-card"
        accessibilityRole="button"
        onPress={props.onPressPhenology}
        style={[styles.card, sized.phenology, cardLook(setup)]}
      >
        {caption ? (
          <Text style={[sized.caption, { color: secondaryTextColor[colorScheme] }]}>
            {t(caption)}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Image
            source={
              caption
                ? colorScheme === 'dark'
                  ? PICTURES.calendarDark
                  : PICTURES.calendar
                : PICTURES.warning
            }
            style={sized.smallIcon}
          />
          <Text
            testID="home-phenology-day"
            numberOfLines={1}
            style={[sized.day, { color: primaryTextColor[colorScheme] }]}
          >
            {caption ? day : t('str322')}
          </Text>
        </View>
        {props.stageBar}
      </Pressable>
      <View style={sized.now}>{props.nowCard}</View>
    </ScrollView>
  );
}

/**
 * Title and text arrive already translated, so this banner does no lookup of its own.
 */
interface BigBannerProps {
  setup: Setup;
  testID: string;
  title: string;
  text: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The shared body of the two banners for a user without fields. The text column grows into the
 * width that the fixed 70-unit picture leaves, and numberOfLines cuts long translations so that
 * they cannot push the picture out.
 */
function BigBanner(props: BigBannerProps) {
  const { setup } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // Later entries in the style array win over earlier ones, so the scheme's colours go last.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, styles.row, sized.bigBanner, cardLook(setup)]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[sized.title, { color: primaryTextColor[colorScheme] }]}>
          {props.title}
        </Text>
        <Text numberOfLines={3} style={[sized.text, { color: secondaryTextColor[colorScheme] }]}>
          {props.text}
        </Text>
      </View>
      <Image source={props.picture} style={sized.illustration} resizeMode="contain" />
    </Pressable>
  );
}

/** The health-check banner of a user without fields: starts a plant diagnosis. */
export function DiagnosisBanner(props: { setup: Setup; onPress: () => void }) {
  // The texts are looked up during render, not once at module load, so a render after a language
  // change shows the new language.
  return (
    <BigBanner
      setup={props.setup}
      testID="home-diagnose"
      title={t('str335')}
      text={t('str99')}
      picture={PICTURES.diagnosis}
      onPress={props.onPress}
    />
  );
}

/** The no-plots banner of a user without fields: opens the add-plot wizard. */
export function NoFieldsBanner(props: { setup: Setup; onPress: () => void }) {
  // Differs from the diagnosis banner only in its test id, texts, picture and the action handed
  // in; a layout change belongs in BigBanner and reaches both.
  return (
    <BigBanner
      setup={props.setup}
      testID="home-no-fields"
      title={t('str37')}
      text={t('string55')}
      picture={PICTURES.newField}
      onPress={props.onPress}
    />
  );
}

export interface InfoBannerProps {
  setup: Setup;
  testID: string;
  picture: ImageSourcePropType;
  /** How far the picture moves toward the start and upward in its circle. */
  shiftX: number;
  /**
   * Given in unscaled units like shiftX, and multiplied by the pixel ratio when the style is made.
   */
  shiftY: number;
  title: string;
  text: string;
  /**
   * Its presence decides whether the banner is a button or a plain view.
   */
  onPress?: () => void;
  /**
   * Read only together with onPress; the plain view ignores it.
   */
  accessibilityHint?: string;
}

/** An info banner: a picture in a light blue circle, a title and a text; a button with an action. */
export function BannerRender(props: InfoBannerProps) {
  const { setup } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  // Built once and placed in either wrapper, so the pressable and the plain banner cannot drift
  // apart. The circle clips whatever part of the shifted picture leaves it.
  const body = (
    <>
      <View style={[sized.circle, { borderColor: cardBGcolor[colorScheme] }]}>
        <Image
          source={props.picture}
          resizeMode="contain"
          style={[sized.circlePicture, shiftStyles(p, props.shiftX, props.shiftY).shift]}
        />
      </View>
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={[sized.title, styles.centred, { color: primaryTextColor[colorScheme] }]}
        >
          {props.title}
        </Text>
        <Text
          numberOfLines={3}
          style={[sized.text, styles.centred, { color: secondaryTextColor[colorScheme] }]}
        >
          {props.text}
        </Text>
      </View>
    </>
  );
  // Shared by both wrappers, so a banner looks the same with and without an action.
  const look = [styles.card, styles.row, sized.infoBanner, cardLook(setup)];
  // Without an action a plain View is used, so screen readers announce no button that does
  // nothing. The test id is set on both wrappers, so tests find the banner either way.
  return props.onPress ? (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityHint={props.accessibilityHint}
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

export interface FeedComponentProps {
  setup: Setup;
  /**
   * May be null or some other value that is no list; both are shown as an empty feed.
   */
  dataSource: Loaded<FeedItem> | null;
  paginationFinish: boolean;
  fieldData: FieldMap | null;
  /**
   * Handed on unchanged as the feed pane's callback, so the command text comes from that pane and
   * not from here.
   */
  onLoadMore: (command: string) => void;
}

/** The personal feed of the selection as a sideways row of cards. */
export function FeedComponent(props: FeedComponentProps) {
  const { pxRatio: p, widthRatio: w } = props.setup;
  const sized = sizedStyles(p, w);
  // Array.isArray narrows the loaded value, so the pane below gets a list in every case. The
  // minimum height keeps room for the row while that list is empty.
  return (
    <View style={sized.feed}>
      <IncomeRequests
        testID="home-personal"
        sourceType="personal"
        dataSource={Array.isArray(props.dataSource) ? props.dataSource : []}
        paginationFinish={props.paginationFinish}
        callback={props.onLoadMore}
        fieldData={props.fieldData}
      />
    </View>
  );
}

/** The floating pill that starts an observation in the field the user stands in. */
export function NearestFieldPill(props: { setup: Setup; plot: PlotRecord; onPress: () => void }) {
  // The pill does not check distance or mode itself; nearestFieldShown holds that rule, and the
  // caller must have a plot before placing it. A plot without a name leaves just the icon.
  const { pxRatio: p, widthRatio: w } = props.setup;
  const sized = sizedStyles(p, w);
  // Positioned absolutely, so it floats over its siblings and is placed against its parent's
  // edges, 82 units above the bottom.
  return (
    <Pressable
      testID="home-nearest-field"
      accessibilityRole="button"
      accessibilityHint={t('dashA11yNearest')}
      onPress={props.onPress}
      style={[styles.row, sized.pill]}
    >
      <Image source={PICTURES.report} style={sized.smallIcon} />
      <Text numberOfLines={1} style={[sized.pillText, styles.pillText]}>
        {props.plot.fieldName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Holds only values that depend on neither screen size nor colour scheme. The shadow properties
 * work on iOS, while elevation draws the shadow on Android. flexShrink lets a long field name be
 * cut inside the pill instead of running past its maximum width.
 */
const styles = StyleSheet.create({
  card: { shadowOpacity: 0.15, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  pillText: { color: palette.white, fontWeight: '700', flexShrink: 1 },
});

/**
 * Positive shifts become negative offsets: with x = 10 and p = 1.5 the picture gets start -15 and
 * so moves 15 toward the start edge. Using start rather than left mirrors the shift in
 * right-to-left layouts. It is a sheet of its own because the shift differs per banner.
 */
const shiftStyles = makeStyles((p: number, x: number, y: number) => ({
  shift: { start: -x * p, top: -y * p },
}));

/**
 * Some numbers belong together. The circle's radius is half its side (36 of 72) and the pill's
 * half its height (23 of 46), so both stay round only if changed as pairs. The circle's border
 * takes 6 on each side, which leaves 60, just the size of the picture inside. The const assertions
 * keep values such as 'center' as literal types instead of plain strings.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  strip: { height: 116 * p, flexGrow: 0 },
  stripRow: { paddingHorizontal: 8 * w, gap: 8 * w, alignItems: 'center' as const },
  phenology: {
    width: 166 * w,
    minHeight: 100 * p,
    borderRadius: 8 * p,
    padding: space('s', p),
    gap: space('xs', p),
  },
  now: { width: 154 * w, height: 100 * p },
  caption: { fontSize: textSize.small(p) },
  day: { fontSize: textSize.label(p), marginStart: space('xs', p), flexShrink: 1 },
  smallIcon: { width: 20 * p, height: 20 * p },
  bigBanner: {
    width: 340 * w,
    minHeight: 95 * p,
    alignSelf: 'center' as const,
    borderRadius: 8 * p,
    padding: space('s', p),
    marginVertical: space('xs', p),
    gap: space('s', p),
  },
  title: { fontSize: textSize.label(p), fontWeight: '600' as const },
  text: { fontSize: textSize.small(p), lineHeight: 18 * p, textAlign: 'center' as const },
  illustration: { width: 70 * p, height: 70 * p },
  infoBanner: {
    width: 330 * w,
    minHeight: 90 * p,
    alignSelf: 'center' as const,
    borderRadius: 8 * p,
    padding: space('s', p),
    marginVertical: space('xs', p),
    gap: space('s', p),
  },
  circle: {
    width: 72 * p,
    height: 72 * p,
    borderRadius: 36 * p,
    borderWidth: 6 * p,
    backgroundColor: palette.skyBlue,
    overflow: 'hidden' as const,
  },
  circlePicture: { position: 'absolute' as const, width: 60 * p, height: 60 * p },
  feed: { minHeight: 150 * p, width: 356 * w },
  pill: {
    position: 'absolute' as const,
    bottom: 82 * p,
    right: 16 * w,
    height: 46 * p,
    minWidth: 56 * w,
    maxWidth: 160 * w,
    borderRadius: 23 * p,
    paddingHorizontal: space('m', p),
    gap: space('xs', p),
    backgroundColor: palette.brandBlue,
  },
  pillText: { fontSize: textSize.label(p) },
}));
