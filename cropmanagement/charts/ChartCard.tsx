// The frame both crop charts share: the wait before the first split, the Export link, the
// title with its line under it, the time chart over the series' whole domain, and a footer.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { TextButton } from '@/common/components/buttons';
import { SeriesChart, type SeriesChartProps } from '@/common/components/SeriesChart';
import type { ChartLayer } from '@/common/components/seriesChartLayout';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  mainThemeColor,
  palette,
  primaryTextColor,
  rgbaColor,
  secondaryTextColor,
} from '@/common/theme';
import type { Setup } from '@/setup/setup';

import type { SplitSeries } from '../chartData';

/** 100,000,000 ms (27 h 46 min 40 s) of margin at both ends of the time axis. */
export const TIME_MARGIN_MS = 100_000_000;

/**
 * The legend below uses these two colours, so a layer drawn in another one would no longer match
 * its entry.
 */
export const OBSERVED_GREEN = palette.brandGreen;
export const PREDICTED_GREEN = rgbaColor(126, 211, 33, 0.1);

/** Chart points in ms for the drawing layer. */
export const timePoints = (points: SplitSeries['data']) =>
  points.map((point) => ({ x: point.x.getTime(), y: point.y }));

/**
 * Has three outcomes: a spinner while the split is null, nothing at all when there is a split that
 * cannot be drawn, and otherwise the full scrolling card. The card computes no chart data itself;
 * layers, levels and the top value come ready from the caller.
 */
export function ChartCard(props: {
  setup: Setup;
  /**
   * The base of three ids: 'chart-gdd' marks the card, 'chart-gdd-waiting' the spinner and
   * 'chart-gdd-export' the link.
   */
  testID: string;
  /** The sheet's height; the chart takes what the texts around it leave. */
  height: number;
  /**
   * Null means the split has not been made yet. A split without readings is not null and leads to
   * an empty result instead of the spinner.
   */
  split: SplitSeries | null;
  /** Whether the split has what this chart draws. */
  drawable: boolean;
  /**
   * The title and subtitle are also joined into the chart's accessibility label, so they should
   * read well as two sentences.
   */
  title: string;
  subtitle: string;
  valueLabel: string;
  /**
   * Passed on as it is, not taken from split.maxY, so stage levels above the highest reading have
   * to be allowed for by the caller.
   */
  maxValue: number;
  layers: readonly ChartLayer[];
  levels?: SeriesChartProps['levels'];
  onExport: () => void;
  footer?: ReactNode;
}) {
  const { setup, split } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p);
  if (split === null) {
    return (
      <View testID={`${props.testID}-waiting`} style={[styles.centre, styles.grow]}>
        <ActivityIndicator
          size="large"
          color={palette.spinnerGrey}
          accessibilityLabel={t('authA11yLoading')}
        />
      </View>
    );
  }
  // Both dates are null when the series had no usable reading. The check also narrows them to
  // numbers for the domain arithmetic below.
  if (!props.drawable || split.minDate === null || split.maxDate === null) return null;
  const theme = mainThemeColor[colorScheme];
  // The chart gets the sheet's height less 380 × p, but at least 140 × p: with p = 1, a height of
  // 700 gives 320, and anything under 520 gives 140, with scrolling to reach the rest. The margin
  // at both ends keeps the time axis from collapsing when there is a single reading, where start
  // and end would otherwise be equal.
  return (
    <ScrollView testID={props.testID} contentContainerStyle={sized.scroll}>
      <View style={[styles.row, styles.spread]}>
        <View style={styles.shrink}>
          <Text
            accessibilityRole="header"
            style={[sized.title, { color: primaryTextColor[colorScheme] }]}
          >
            {props.title}
          </Text>
          <Text style={[sized.subtitle, { color: secondaryTextColor[colorScheme] }]}>
            {props.subtitle}
          </Text>
        </View>
        <TextButton
          testID={`${props.testID}-export`}
          colorScheme={colorScheme}
          ratio={p}
          color={theme}
          fontSize={15 * p}
          style={sized.export}
          onPress={props.onExport}
        >
          {t('export')}
        </TextButton>
      </View>
      <SeriesChart
        width={300 * w}
        height={Math.max(140 * p, props.height - 380 * p)}
        domain={{ start: split.minDate - TIME_MARGIN_MS, end: split.maxDate + TIME_MARGIN_MS }}
        maxValue={props.maxValue}
        layers={props.layers}
        levels={props.levels}
        legend={{
          title: t('legend'),
          entries: [
            { label: t('str329'), color: OBSERVED_GREEN },
            { label: t('str330'), color: PREDICTED_GREEN },
          ],
        }}
        valueLabel={props.valueLabel}
        axisColor={theme}
        labelBackground={cardBGcolor[colorScheme]}
        pxRatio={p}
        colorScheme={colorScheme}
        accessibilityLabel={`${props.title}. ${props.subtitle}`}
      />
      {props.footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});

/**
 * The 44 minimum of the Export link is not multiplied by p, so its press area does not shrink with
 * a small ratio. Colours are left out because they depend on the colour scheme and are added where
 * the styles are used.
 */
const sizedStyles = makeStyles((p: number) => ({
  scroll: { paddingHorizontal: 8 * p, paddingTop: 8 * p, paddingBottom: 24 * p, gap: 8 * p },
  title: { fontSize: 15 * p, fontWeight: '700' as const },
  subtitle: { fontSize: 13 * p },
  export: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
