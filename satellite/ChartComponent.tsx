// The mean of one index over time, a dot per scan, on a time axis the user zooms and moves
// (pinch or wheel, drag), with the export of the same series as a CSV file. The series,
// window and file text are worked out in indexSeries.ts.
import { Component } from 'react';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { saveFile, shareCSV } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text, webFontStyle } from '@/common/Text';
import {
  mainThemeColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { ScanSummary } from '@/data/records';
import type { Setup } from '@/setup/setup';
import { withSetup } from '@/setup/SetupContext';

import { EmptyState, LoadingState } from './browser/PendingState';
import { timeTicks, tickLabel, VALUE_TICKS, xOf, yOf, type Frame } from './browser/chartAxes';
import {
  chartDomain,
  chartSeries,
  clampValue,
  csvFileName,
  indexCsvText,
  monotonePath,
  openingWindow,
  panWindow,
  zoomWindow,
  type ChartPoint,
  type Window,
} from './indexSeries';
import type { SatelliteModule } from './records';

const LINE = palette.brandGreen;
const GRID = palette.brandBlue;
// The svg texts in the app's own face where the browser has it.
const FONT = webFontStyle()?.fontFamily;

export interface ChartProps {
  remoteMeta: Readonly<Record<string, ScanSummary>> | null | undefined;
  /**
   * Used here only for the export's file name; the series and the CSV text are worked out from
   * remoteMeta alone.
   */
  activeModule: SatelliteModule;
}

/**
 * `data` is null until the first series is worked out (loading) and an empty list when there is
 * nothing to draw. `window` is the visible stretch of time, which the gestures change without
 * touching the series.
 */
interface State {
  data: ChartPoint[] | null;
  minDate: number;
  maxDate: number;
  window: Window;
  width: number;
}

type Touch = { pageX: number; locationX: number };

/**
 * New metadata becomes a series and an opening window in state; wheel, pinch and drag then replace
 * only the window, and each render maps the points inside it onto the plot. Drawing and gestures
 * share frame(), so a pixel under the finger and a drawn dot agree on their time.
 */
export class ChartView extends Component<ChartProps & { setup: Setup }, State> {
  state: State = { data: null, minDate: 0, maxDate: 0, window: [0, 1], width: 0 };
  /**
   * Read after the export's wait, which can outlast the component.
   */
  private mounted = false;
  /**
   * What the gesture started from: finger position, finger distance and window. Null between
   * gestures.
   */
  private drag: { x: number; gap: number | null; window: Window } | null = null;

  componentDidMount() {
    this.mounted = true;
    this.updateChartData(this.props);
  }

  componentDidUpdate(previous: ChartProps) {
    // Compared by identity, so metadata changed in place goes unnoticed, while a new object puts
    // the user's zoom back to the opening window.
    if (previous.remoteMeta !== this.props.remoteMeta) this.updateChartData(this.props);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  updateChartData(props: ChartProps): void {
    try {
      if (!props.remoteMeta) {
        this.setState({ data: [] });
        return;
      }
      const series = chartSeries(props.remoteMeta);
      // Both the series and its window are worked out before the state is set, so an exception
      // leaves the earlier pair together.
      this.setState({ ...series, window: openingWindow(series) });
    } catch (error) {
      logException(error);
    }
  }

  /**
   * Exports the whole series, whatever the zoom shows. A null path ends it without sharing, and so
   * does leaving the screen while the file is being saved.
   */
  handleExport = async (): Promise<void> => {
    const text = indexCsvText(this.props.remoteMeta);
    const path = await saveFile(csvFileName(this.props.activeModule), text);
    if (path !== null && this.mounted) await shareCSV(path);
  };

  private domain(): Window {
    return chartDomain({ data: [], minDate: this.state.minDate, maxDate: this.state.maxDate });
  }

  /**
   * The plot inside the svg, leaving margins for the labels. With a pixel ratio of 1 and a width
   * of 350 it is 300 wide, from 34 to 334. The minimum of 1 keeps timeAt and onMove from dividing
   * by zero or a negative width before layout or on a very narrow view.
   */
  private frame(): Frame {
    const { pxRatio: p } = this.props.setup;
    return {
      left: 34 * p,
      top: 12 * p,
      width: Math.max(1, this.state.width - 50 * p),
      height: 230 * p,
    };
  }

  /**
   * The time at a pixel of the view. With the plot starting at 34, 300 wide, and the window [1000,
   * 4000], x = 134 gives 1000 + 100 / 300 * 3000 = 2000. An x in the margins gives a time outside
   * the window.
   */
  private timeAt(x: number): number {
    const f = this.frame();
    const [a, b] = this.state.window;
    return a + ((x - f.left) / f.width) * (b - a);
  }

  private onLayout = (event: LayoutChangeEvent) =>
    this.setState({ width: Math.round(event.nativeEvent.layout.width) });

  private onWheel = (event: { deltaY: number; nativeEvent?: { offsetX?: number } }) => {
    // The two factors are inverses (1.25 * 0.8 = 1), so a step down and a step up cancel out.
    const factor = event.deltaY > 0 ? 1.25 : 0.8;
    const about = this.timeAt(event.nativeEvent?.offsetX ?? this.state.width / 2);
    // Built on the latest state, since several wheel events can arrive before the next render.
    this.setState((s) => ({ window: zoomWindow(s.window, this.domain(), factor, about) }));
  };

  /**
   * Only the horizontal distance counts, as only time is zoomed; null with fewer than two fingers.
   */
  private gap = (touches: readonly Touch[]) =>
    touches.length >= 2 ? Math.abs(touches[0].pageX - touches[1].pageX) : null;

  private onGrant = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches as unknown as Touch[];
    this.drag = {
      x: event.nativeEvent.pageX,
      gap: this.gap(touches ?? []),
      window: this.state.window,
    };
  };

  private onMove = (event: GestureResponderEvent) => {
    const drag = this.drag;
    if (!drag) return;
    const touches = (event.nativeEvent.touches ?? []) as unknown as Touch[];
    const gap = this.gap(touches);
    const domain = this.domain();
    // A pinch needs a distance at the start and now, and a present one above zero, as it is the
    // divisor. Fingers moving from 100 to 200 apart give the factor 0.5.
    if (gap !== null && drag.gap !== null && gap > 0) {
      const about = this.timeAt(event.nativeEvent.locationX);
      this.setState({ window: zoomWindow(drag.window, domain, drag.gap / gap, about) });
      return;
    }
    const span = drag.window[1] - drag.window[0];
    // Measured from the start of the drag and applied to the window of that moment, so moves do
    // not add up. With a span of 3000 over 300 pixels, a finger going from 200 to 170 moves the
    // window 300 later.
    const moved = ((drag.x - event.nativeEvent.pageX) / this.frame().width) * span;
    this.setState({ window: panWindow(drag.window, domain, moved) });
  };

  /**
   * Also called when another responder takes the gesture over; moves are then ignored until the
   * next grant.
   */
  private onRelease = () => {
    this.drag = null;
  };

  private renderChart(data: ChartPoint[], colorScheme: ColorScheme) {
    const { pxRatio: p } = this.props.setup;
    const f = this.frame();
    const w = this.state.window;
    const ink = primaryTextColor[colorScheme];
    // Points outside the window are dropped before the path is built, so the line runs between
    // visible dots only. The timestamp as key keeps a dot's identity while its position changes.
    const points = data
      .filter((d) => d.x >= w[0] && d.x <= w[1])
      .map((d) => ({ x: xOf(d.x, w, f), y: yOf(clampValue(d.y), f), key: d.timestamp }));
    // Must equal the chart style's height. The frame uses 12 + 230 of the 300, which leaves 58
    // below the axis for the slanted labels.
    const height = 300 * p;
    // Svg paints in order, so the dots come after the path to lie on top of it.
    return (
      <Svg width={this.state.width} height={height}>
        {VALUE_TICKS.map((v) => (
          <G key={v}>
            <Line
              x1={f.left}
              x2={f.left + f.width}
              y1={yOf(v, f)}
              y2={yOf(v, f)}
              stroke={GRID}
              strokeWidth={1}
              strokeOpacity={0.2}
            />
            <SvgText
              fontFamily={FONT}
              x={f.left - 6 * p}
              y={yOf(v, f) + 3 * p}
              fill={GRID}
              fontSize={textSize.tiny(p)}
              textAnchor="end"
            >
              {v.toFixed(1)}
            </SvgText>
          </G>
        ))}
        <Line
          x1={f.left}
          x2={f.left + f.width}
          y1={f.top + f.height}
          y2={f.top + f.height}
          stroke={ink}
        />
        {timeTicks(w).map((tick) => {
          const x = xOf(tick, w, f);
          const y = f.top + f.height;
          // Each label begins at its tick and turns 30 degrees about that point, so it slants down
          // to the right.
          return (
            <G key={tick}>
              <Line x1={x} x2={x} y1={y} y2={y + 5} stroke={ink} />
              <SvgText
                fontFamily={FONT}
                x={x}
                y={y + 14 * p}
                fill={ink}
                fontSize={textSize.tiny(p)}
                textAnchor="start"
                rotation={30}
                originX={x}
                originY={y + 14 * p}
              >
                {tickLabel(tick, w)}
              </SvgText>
            </G>
          );
        })}
        <Path d={monotonePath(points)} stroke={LINE} strokeWidth={4} fill="none" />
        {points.map((pt) => (
          <Circle
            key={pt.key}
            testID={`chart-dot-${pt.key}`}
            cx={pt.x}
            cy={pt.y}
            r={4 * p}
            fill={LINE}
          />
        ))}
        <SvgText
          fontFamily={FONT}
          x={f.left + 25}
          y={f.top + 10}
          fill={secondaryTextColor[colorScheme]}
          fontSize={textSize.subhead(p)}
          fontWeight="bold"
        >
          Avg
        </SvgText>
      </Svg>
    );
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const s = sized(p, w);
    const { data } = this.state;
    if (data === null) return <LoadingState testID="chart-loading" />;
    if (data.length === 0) {
      return (
        <EmptyState testID="chart-empty" colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
      );
    }
    // The chart box is laid out first and reports its width; only then is the svg drawn into it.
    // The wheel handler is spread in as a plain object because React Native's View props do not
    // declare it.
    return (
      <View testID="chart-view" style={s.view}>
        <Pressable
          testID="chart-export"
          role="button"
          aria-label={t('export')}
          onPress={() => void this.handleExport()}
          style={s.export}
        >
          <Text style={[s.exportText, { color: mainThemeColor[colorScheme] }]}>{t('export')}</Text>
        </Pressable>
        <View
          testID="chart"
          role="img"
          aria-label={t('ndviChart')}
          style={s.chart}
          onLayout={this.onLayout}
          // The browser's wheel zooms along time.
          {...({ onWheel: this.onWheel } as object)}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={this.onGrant}
          onResponderMove={this.onMove}
          onResponderRelease={this.onRelease}
          onResponderTerminate={this.onRelease}
        >
          {this.state.width > 0 ? this.renderChart(data, colorScheme) : null}
        </View>
      </View>
    );
  }
}

export const ChartComponent = withSetup(ChartView);
export default ChartComponent;

/**
 * The fixed left-to-right direction keeps the layout from mirroring in right-to-left languages.
 * The export button's minimum size is not scaled, so it stays pressable on small screens.
 */
const sized = makeStyles((p: number, w: number) => ({
  view: { flex: 1, direction: 'ltr' as const },
  export: {
    alignSelf: 'flex-end' as const,
    marginTop: 2 * p,
    marginRight: 18 * w,
    minHeight: 24,
    minWidth: 44,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  exportText: { fontSize: textSize.caption(p) },
  chart: { height: 300 * p, marginHorizontal: 6 * w },
}));
