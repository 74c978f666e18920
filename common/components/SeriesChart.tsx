// A chart of values over time: the chart library draws the value axis, the grid, the bars
// (each placed at its time) and the horizontal scroll; our own layer over it draws the
// monotone line, the dots, the labelled horizontal lines and the time ticks, which the
// library has no place for. A pinch (or the two zoom buttons) zooms the time axis, never out
// past the whole domain; a horizontal scroll pans.
import { createRef, PureComponent } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { clampZoom } from '@/common/components/PinchZoomView';
import { TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { rgbaColor, type ColorScheme } from '@/common/theme';

import {
  barSpacing,
  dayTicks,
  monotonePath,
  px,
  py,
  type Scale,
  type TimePoint,
} from './seriesChartLayout';

export interface ChartBars {
  kind: 'bars';
  points: readonly TimePoint[];
  color: string;
}
export interface ChartLine {
  kind: 'line';
  points: readonly TimePoint[];
  color: string;
  width: number;
}
export interface ChartDots {
  kind: 'dots';
  points: readonly TimePoint[];
  color: string;
}
export type ChartLayer = ChartBars | ChartLine | ChartDots;

export interface SeriesChartProps {
  /** Width and height of the plot in pixels, without the axis labels. */
  width: number;
  height: number;
  /** The whole time domain in ms; the first view shows all of it. */
  domain: { start: number; end: number };
  maxValue: number;
  layers: readonly ChartLayer[];
  /** Horizontal lines with a label near their left end. */
  levels?: readonly { y: number; label: string; color: string }[];
  legend: { title: string; entries: readonly { label: string; color: string }[] };
  /** The value axis' label, written above it. */
  valueLabel: string;
  /** Text and grid colour. */
  axisColor: string;
  /** Behind the level labels. */
  labelBackground: string;
  pxRatio: number;
  colorScheme: ColorScheme;
  /** Read out in place of the drawing. */
  accessibilityLabel: string;
  testID?: string;
}

const MAX_ZOOM = 60;
const ZOOM_STEPS = [
  { testID: 'chart-zoom-out', label: 'mapZoomOut', sign: '−', factor: 0.5 },
  { testID: 'chart-zoom-in', label: 'mapZoomIn', sign: '+', factor: 2 },
] as const;
const AXIS_WIDTH = 44;
const TICK_ROW = 40;
const SECTIONS = 5;
/** A level's label stands this far above its line, its text 4 units clear of it. */
const LABEL_RISE = 17;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const tickText = (time: number) => {
  const d = new Date(time);
  return `${MONTHS[d.getMonth()]} ${d.getDate()}`;
};

interface State {
  zoom: number;
  scrollX: number;
}

export class SeriesChart extends PureComponent<SeriesChartProps, State> {
  state: State = { zoom: 1, scrollX: 0 };
  private readonly scroll = createRef<ScrollView>();
  private pinchFrom = 1;
  private frame: number | null = null;

  private readonly pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      this.pinchFrom = this.state.zoom;
    })
    .onUpdate((event) => this.zoomTo(this.pinchFrom * event.scale, event.focalX - AXIS_WIDTH));

  componentWillUnmount() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  private scale(): Scale {
    const { width, height, domain, maxValue } = this.props;
    const fit = width / Math.max(1, domain.end - domain.start);
    return { start: domain.start, pxPerMs: fit * this.state.zoom, height, maxValue };
  }

  /** Zooms the time axis, keeping the time under `focusX` in its place. */
  zoomTo = (next: number, focusX = this.props.width / 2) => {
    const before = this.state.zoom;
    const zoom = clampZoom(1, next, MAX_ZOOM);
    if (zoom === before) return;
    const x = Math.max(0, ((this.state.scrollX + focusX) * zoom) / before - focusX);
    this.setState({ zoom });
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.scroll.current?.scrollTo({ x, animated: false });
    });
  };

  private onScroll = (event: { nativeEvent: NativeScrollEvent }) =>
    this.setState({ scrollX: event.nativeEvent.contentOffset.x });

  private bars(scale: Scale, contentWidth: number) {
    const { layers, maxValue } = this.props;
    // Every bar layer in one row by time, each bar in its layer's colour.
    const points = layers
      .flatMap((layer) =>
        layer.kind === 'bars'
          ? layer.points.map((point) => ({ ...point, color: layer.color }))
          : [],
      )
      .sort((a, b) => a.x - b.x);
    if (points.length === 0) {
      // Without bars one empty bar spans the domain, so the frame and the scroll stay.
      return {
        initialSpacing: 0,
        barWidth: 1,
        endSpacing: Math.max(0, contentWidth - 1),
        data: [{ value: 0, spacing: 0 }],
      };
    }
    const spaced = barSpacing(
      points.map((point) => point.x),
      scale,
      contentWidth,
    );
    const data = points.map((point, i) => ({
      value: Math.min(Math.max(point.y, 0), maxValue),
      spacing: spaced.spacings[i],
      frontColor: point.color,
    }));
    return { ...spaced, data };
  }

  render() {
    const { props } = this;
    const { width, height, domain, maxValue, layers, pxRatio: p } = props;
    const { zoom, scrollX } = this.state;
    const sized = sizedStyles(p);
    const scale = this.scale();
    const contentWidth = (domain.end - domain.start) * scale.pxPerMs;
    const barData = this.bars(scale, contentWidth);
    const ticks = dayTicks(domain.start, domain.end, scale.pxPerMs, 64 * p);
    const shift = { transform: [{ translateX: -scrollX }] };
    const frame = { width: width + AXIS_WIDTH };
    const overlay = { left: AXIS_WIDTH, width, height };
    const axisText = { color: props.axisColor, fontSize: 10 * p };

    return (
      <View testID={props.testID} style={styles.ltr}>
        <Text style={[sized.axisLabel, { color: props.axisColor }]}>{props.valueLabel}</Text>
        <GestureDetector gesture={this.pinch}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={props.accessibilityLabel}
            style={frame}
          >
            <BarChart
              data={barData.data}
              width={width}
              height={height}
              maxValue={maxValue}
              noOfSections={SECTIONS}
              initialSpacing={barData.initialSpacing}
              endSpacing={barData.endSpacing}
              barWidth={barData.barWidth}
              yAxisLabelWidth={AXIS_WIDTH}
              yAxisTextStyle={axisText}
              formatYLabel={roundLabel}
              yAxisThickness={0}
              xAxisThickness={1}
              xAxisColor={props.axisColor}
              rulesColor={rgbaOf(props.axisColor)}
              rulesType="solid"
              yAxisExtraHeight={0}
              overflowTop={0}
              xAxisLabelsHeight={0}
              labelsExtraHeight={0}
              isAnimated={false}
              // The labels still fade in after this long, also without animation.
              animationDuration={0}
              disablePress
              scrollRef={this.scroll}
              onScroll={this.onScroll}
              showScrollIndicator={false}
            />
            <View pointerEvents="none" style={[styles.overlay, overlay]}>
              <View style={shift}>
                <Svg width={contentWidth} height={height}>
                  {layers.map((layer, i) => (
                    <LayerShape key={i} layer={layer} scale={scale} p={p} />
                  ))}
                </Svg>
              </View>
              <Levels
                levels={props.levels ?? []}
                scale={scale}
                width={width}
                pxRatio={p}
                labelBackground={props.labelBackground}
              />
            </View>
            <View style={[sized.ticks, { marginStart: AXIS_WIDTH, width }]}>
              <Svg width={contentWidth} height={TICK_ROW * p} style={shift}>
                {ticks.map((time) => {
                  const x = px(scale, time);
                  return (
                    <SvgText
                      key={time}
                      x={x}
                      y={12 * p}
                      fontSize={10 * p}
                      fill={props.axisColor}
                      textAnchor="end"
                      transform={`rotate(-30 ${x} ${12 * p})`}
                    >
                      {tickText(time)}
                    </SvgText>
                  );
                })}
              </Svg>
            </View>
          </View>
        </GestureDetector>
        <View style={[styles.row, sized.footer]}>
          <Legend {...props.legend} color={props.axisColor} p={p} />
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
                onPress={() => this.zoomTo(zoom * step.factor)}
              >
                {step.sign}
              </TextButton>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

const roundLabel = (label: string) => String(Math.round(Number(label)));

/** The labelled horizontal lines; a line above the value axis' top is left out. */
function Levels(props: {
  levels: readonly { y: number; label: string; color: string }[];
  scale: Scale;
  width: number;
  pxRatio: number;
  labelBackground: string;
}) {
  const { levels, scale, width, pxRatio: p } = props;
  const sized = sizedStyles(p);
  const shown = levels.filter((level) => level.y <= scale.maxValue);
  const place = (level: { y: number; color: string }) => ({
    top: py(scale, level.y) - LABEL_RISE * p,
    color: level.color,
    backgroundColor: props.labelBackground,
  });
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

/** The grid's colour: the axis colour at a fifth of its strength. */
function rgbaOf(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  return rgbaColor(parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 0.2);
}

function LayerShape({ layer, scale, p }: { layer: ChartLayer; scale: Scale; p: number }) {
  if (layer.kind === 'line') {
    const path = monotonePath(
      layer.points.map((pt) => ({ x: px(scale, pt.x), y: py(scale, pt.y) })),
    );
    return <Path d={path} stroke={layer.color} strokeWidth={layer.width * p} fill="none" />;
  }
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

function Legend(props: {
  title: string;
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

const styles = StyleSheet.create({
  // Time runs left to right in every language.
  ltr: { direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, overflow: 'hidden' },
});

const sizedStyles = makeStyles((p: number) => ({
  axisLabel: { fontSize: 11 * p, marginBottom: 4 * p },
  levelLabel: {
    position: 'absolute' as const,
    left: 4 * p,
    fontSize: 10 * p,
    fontWeight: '700' as const,
    paddingHorizontal: 2 * p,
  },
  ticks: { height: TICK_ROW * p, overflow: 'hidden' as const, paddingTop: 4 * p },
  footer: { justifyContent: 'space-between' as const, marginTop: 4 * p },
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
