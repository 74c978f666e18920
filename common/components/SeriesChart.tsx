// A chart of values over time: the chart library draws the value axis, the grid, the bars
// (each placed at its time) and the horizontal scroll; our own layer over it draws the
// monotone line, the dots, the labelled horizontal lines and the time ticks, which the
// library has no place for. A pinch (or the two zoom buttons) zooms the time axis, never out
// past the whole domain; a horizontal scroll pans.
import { createRef, PureComponent } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg from 'react-native-svg';

import { clampZoom } from '@/common/components/PinchZoomView';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import type { ColorScheme } from '@/common/theme';

import {
  LayerShape,
  Legend,
  Levels,
  TimeTicks,
  ZoomButtons,
  type ChartLevel,
} from './seriesChart/ChartParts';
import {
  AXIS_WIDTH,
  MAX_ZOOM,
  barRow,
  chartScale,
  dayTicks,
  gridColor,
  roundLabel,
  zoomScrollX,
  type ChartLayer,
  type Scale,
} from './seriesChartLayout';

export interface SeriesChartProps {
  /** Width and height of the plot in pixels, without the axis labels. */
  width: number;
  height: number;
  /** The whole time domain in ms; the first view shows all of it. */
  domain: { start: number; end: number };
  maxValue: number;
  layers: readonly ChartLayer[];
  /** Horizontal lines with a label near their left end. */
  levels?: readonly ChartLevel[];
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

const SECTIONS = 5;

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
    return chartScale({ ...this.props, zoom: this.state.zoom });
  }

  /** Zooms the time axis, keeping the time under `focusX` in its place. */
  zoomTo = (next: number, focusX = this.props.width / 2) => {
    const before = this.state.zoom;
    const zoom = clampZoom(1, next, MAX_ZOOM);
    if (zoom === before) return;
    const x = zoomScrollX(this.state.scrollX, focusX, before, zoom);
    this.setState({ zoom });
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.scroll.current?.scrollTo({ x, animated: false });
    });
  };

  private onScroll = (event: { nativeEvent: NativeScrollEvent }) =>
    this.setState({ scrollX: event.nativeEvent.contentOffset.x });

  render() {
    const { props } = this;
    const { width, height, domain, maxValue, layers, pxRatio: p } = props;
    const { zoom, scrollX } = this.state;
    const sized = sizedStyles(p);
    const scale = this.scale();
    const contentWidth = (domain.end - domain.start) * scale.pxPerMs;
    const barData = barRow(layers, scale, contentWidth);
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
              rulesColor={gridColor(props.axisColor)}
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
            <TimeTicks
              ticks={ticks}
              scale={scale}
              width={width}
              contentWidth={contentWidth}
              scrollX={scrollX}
              color={props.axisColor}
              pxRatio={p}
            />
          </View>
        </GestureDetector>
        <View style={[styles.row, sized.footer]}>
          <Legend {...props.legend} color={props.axisColor} p={p} />
          <ZoomButtons
            zoom={zoom}
            onZoom={this.zoomTo}
            colorScheme={props.colorScheme}
            pxRatio={p}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Time runs left to right in every language.
  ltr: { direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, overflow: 'hidden' },
});

const sizedStyles = makeStyles((p: number) => ({
  axisLabel: { fontSize: 11 * p, marginBottom: 4 * p },
  footer: { justifyContent: 'space-between' as const, marginTop: 4 * p },
}));
