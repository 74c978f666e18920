// The time chart's own layer over the chart library: the line and dot layers, the labelled
// horizontal lines, the time ticks, and below the chart the legend and the zoom buttons.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import type { ColorScheme } from '@/common/theme';

import {
  AXIS_WIDTH,
  MAX_ZOOM,
  TICK_ROW,
  monotonePath,
  px,
  py,
  tickText,
  type ChartLayer,
  type Scale,
} from '../seriesChartLayout';

/**
 * A factor below 1 also marks the step that stops at zoom 1; the other stops at MAX_ZOOM.
 */
const ZOOM_STEPS = [
  { testID: 'chart-zoom-out', label: 'mapZoomOut', sign: '−', factor: 0.5 },
  { testID: 'chart-zoom-in', label: 'mapZoomIn', sign: '+', factor: 2 },
] as const;
/** A level's label stands this far above its line, its text 4 units clear of it. */
const LABEL_RISE = 17;

/**
 * `y` is in the value axis' unit, not pixels; Levels converts it through the scale.
 */
export type ChartLevel = { y: number; label: string; color: string };

/** The labelled horizontal lines; a line above the value axis' top is left out. */
export function Levels(props: {
  levels: readonly ChartLevel[];
  scale: Scale;
  width: number;
  pxRatio: number;
  labelBackground: string;
}) {
  const { levels, scale, width, pxRatio: p } = props;
  const sized = sizedStyles(p);
  // py clamps to the plot, so without this filter a level of 80 on an axis up to 50 would be drawn
  // at the top edge as if it were 50. A level equal to the maximum stays.
  const shown = levels.filter((level) => level.y <= scale.maxValue);
  // With height 100, maximum 50 and p 1, a level of 25 has its line at 50 and its label's top at
  // 50 - 17 = 33. A level at the maximum gets a negative top, so its label starts above the plot.
  const place = (level: { y: number; color: string }) => ({
    top: py(scale, level.y) - LABEL_RISE * p,
    color: level.color,
    backgroundColor: props.labelBackground,
  });
  // The lines fill the parent without taking layout space, and the labels come after them so they
  // lie on top. Keys are indexes, so two levels may share a value or a label.
  return (
    <>
      <Svg width={width} height={scale.height} style={StyleSheet.absoluteFill}>
        {shown.map((level, i) => (
          <Line
            key={i}
            x1={0}
            x2={width}
            y1={py(scale, level.y)}
            y2={py(scale, level.y)}
            stroke={level.color}
            strokeWidth={0.5 * p}
            strokeOpacity={0.8}
          />
        ))}
      </Svg>
      {shown.map((level, i) => (
        <Text key={i} testID="chart-level-label" style={[sized.levelLabel, place(level)]}>
          {level.label}
        </Text>
      ))}
    </>
  );
}

/**
 * Returns bare SVG shapes, so it has to be rendered inside an Svg that uses the same scale.
 */
export function LayerShape({ layer, scale, p }: { layer: ChartLayer; scale: Scale; p: number }) {
  if (layer.kind === 'line') {
    // Points become pixels before the curve is fitted, since monotonePath works out its tangents
    // in pixels and expects x to rise. py has already clamped each height to the plot, and the
    // curve stays between neighbouring points, so it does not leave the plot either.
    const path = monotonePath(
      layer.points.map((pt) => ({ x: px(scale, pt.x), y: py(scale, pt.y) })),
    );
    // Without fill="none" SVG would fill the area under the curve with black.
    return <Path d={path} stroke={layer.color} strokeWidth={layer.width * p} fill="none" />;
  }
  // The time is each dot's key, so times within one dots layer must differ.
  if (layer.kind === 'dots') {
    return (
      <>
        {layer.points.map((pt) => (
          <Circle
            key={pt.x}
            cx={px(scale, pt.x)}
            cy={py(scale, pt.y)}
            r={3 * p}
            fill={layer.color}
            stroke={layer.color}
          />
        ))}
      </>
    );
  }
  // The library draws the bars.
  return null;
}

/** The time ticks' row under the plot, slid with the chart's scroll. */
export function TimeTicks(props: {
  ticks: readonly number[];
  scale: Scale;
  /**
   * The visible part of the row; `contentWidth` is the full drawing at the current zoom, and what
   * falls outside this width is cut off by the row's hidden overflow.
   */
  width: number;
  contentWidth: number;
  /**
   * The row has no scroller of its own: the drawing is moved left by this many pixels, so it has
   * to follow the plot's scroll position to keep ticks under their times.
   */
  scrollX: number;
  color: string;
  pxRatio: number;
}) {
  const { scale, pxRatio: p } = props;
  const sized = sizedStyles(p);
  // The margin leaves out the value axis' width, so x = 0 of the ticks falls at the plot's left
  // edge. AXIS_WIDTH is used as it is, not multiplied by p.
  return (
    <View style={[sized.ticks, { marginStart: AXIS_WIDTH, width: props.width }]}>
      <Svg
        width={props.contentWidth}
        height={TICK_ROW * p}
        style={{ transform: [{ translateX: -props.scrollX }] }}
      >
        {props.ticks.map((time) => {
          const x = px(scale, time);
          // The text is anchored at its end and turned about that same point, so the end of the
          // label stays at the tick's x while the rest slopes down to the left.
          return (
            <SvgText
              key={time}
              x={x}
              y={12 * p}
              fontSize={10 * p}
              fill={props.color}
              textAnchor="end"
              transform={`rotate(-30 ${x} ${12 * p})`}
            >
              {tickText(time)}
            </SvgText>
          );
        })}
      </Svg>
    </View>
  );
}

export function Legend(props: {
  title: string;
  /**
   * Labels serve as keys, so they must differ within one legend.
   */
  entries: readonly { label: string; color: string }[];
  color: string;
  p: number;
}) {
  const sized = sizedStyles(props.p);
  return (
    <View testID="chart-legend" style={[styles.row, sized.legend]}>
      <Text style={[sized.legendTitle, { color: props.color }]}>{props.title}</Text>
      {props.entries.map((entry) => (
        <View key={entry.label} style={styles.row}>
          <View style={[sized.mark, { backgroundColor: entry.color, borderColor: props.color }]} />
          <Text style={[sized.legendText, { color: props.color }]}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** Zoom out and in by halves and doubles, each off at its end of the range. */
export function ZoomButtons(props: {
  zoom: number;
  /**
   * Receives the current zoom times the step's factor, not clamped here: from 32 zooming in
   * reports 64, above MAX_ZOOM. The buttons hold no zoom themselves and change only when a new
   * `zoom` comes in.
   */
  onZoom: (zoom: number) => void;
  colorScheme: ColorScheme;
  pxRatio: number;
}) {
  const { zoom, pxRatio: p } = props;
  const sized = sizedStyles(p);
  return (
    <View style={styles.row}>
      {ZOOM_STEPS.map((step) => (
        <TextButton
          key={step.testID}
          testID={step.testID}
          colorScheme={props.colorScheme}
          ratio={p}
          fontSize={20 * p}
          style={sized.zoom}
          accessibilityLabel={t(step.label)}
          disabled={step.factor < 1 ? zoom <= 1 : zoom >= MAX_ZOOM}
          onPress={() => props.onZoom(zoom * step.factor)}
        >
          {step.sign}
        </TextButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Sizes follow p, except the zoom buttons' minimum of 44, which holds at any ratio, and the legend
 * mark's hairline border. The `as const` marks keep the literal types that the style properties
 * require.
 */
const sizedStyles = makeStyles((p: number) => ({
  levelLabel: {
    position: 'absolute' as const,
    left: 4 * p,
    fontSize: 10 * p,
    fontWeight: '700' as const,
    paddingHorizontal: 2 * p,
  },
  ticks: { height: TICK_ROW * p, overflow: 'hidden' as const, paddingTop: 4 * p },
  legend: { gap: 8 * p, flexWrap: 'wrap' as const, flexShrink: 1 },
  legendTitle: { fontSize: 12 * p, fontWeight: '600' as const },
  legendText: { fontSize: 12 * p, marginStart: 4 * p },
  zoom: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  mark: { width: 12 * p, height: 12 * p, borderWidth: StyleSheet.hairlineWidth },
}));
