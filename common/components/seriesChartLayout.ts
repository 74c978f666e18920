// The time chart's geometry apart from drawing: where a time and a value land, the bars
// spaced by the gaps between their times, a monotone line through points, the ticks and their
// texts, the zoom's scroll, and the grid's colour.
import { rgbaColor } from '@/common/theme';

/** The zoom's bound, the value axis' width and the height of the time ticks' row. */
export const MAX_ZOOM = 60;
export const AXIS_WIDTH = 44;
export const TICK_ROW = 40;

/** A point of the chart: time in ms, value in the value axis' unit. */
export interface TimePoint {
  x: number;
  y: number;
}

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

/** The chart's scale: the time at its left edge, pixels per ms, and the plot's height and top. */
export interface Scale {
  start: number;
  pxPerMs: number;
  height: number;
  maxValue: number;
}

export const px = (scale: Scale, time: number) => (time - scale.start) * scale.pxPerMs;
export const py = (scale: Scale, value: number) =>
  scale.height * (1 - Math.min(Math.max(value / (scale.maxValue || 1), 0), 1));

/** The scale at a zoom: the whole domain fits the width at zoom 1. */
export function chartScale(input: {
  width: number;
  height: number;
  domain: { start: number; end: number };
  maxValue: number;
  zoom: number;
}): Scale {
  const { width, height, domain, maxValue } = input;
  const fit = width / Math.max(1, domain.end - domain.start);
  return { start: domain.start, pxPerMs: fit * input.zoom, height, maxValue };
}

/** The scroll that keeps the time under `focusX` in its place from one zoom to the next. */
export function zoomScrollX(scrollX: number, focusX: number, before: number, zoom: number): number {
  return Math.max(0, ((scrollX + focusX) * zoom) / before - focusX);
}

/** The bar ratio: a bar is this share of the smallest gap between two times. */
const BAR_RATIO = 0.4;

/**
 * The bars of the chart library, each with its own spacing so that bar i's middle lies at its
 * time: the spacing before the first, after each bar, and the bars' common width.
 */
export function barSpacing(
  times: readonly number[],
  scale: Scale,
  contentWidth: number,
): { initialSpacing: number; spacings: number[]; barWidth: number; endSpacing: number } {
  let gap = Infinity;
  for (let i = 1; i < times.length; i++) gap = Math.min(gap, times[i] - times[i - 1]);
  const widest = 24;
  const barWidth =
    times.length < 2 ? 8 : Math.min(widest, Math.max(1, gap * scale.pxPerMs * BAR_RATIO));
  const centres = times.map((time) => px(scale, time));
  const initialSpacing = Math.max(0, (centres[0] ?? 0) - barWidth / 2);
  const spacings = centres.map((centre, i) =>
    i + 1 < centres.length ? Math.max(0, centres[i + 1] - centre - barWidth) : 0,
  );
  const last = centres.at(-1) ?? 0;
  return {
    initialSpacing,
    spacings,
    barWidth,
    endSpacing: Math.max(0, contentWidth - last - barWidth / 2),
  };
}

/**
 * The chart library's bars: every bar layer in one row by time, each bar in its layer's colour
 * and its value within the axis. Without bars one empty bar spans the domain, so the frame and
 * the scroll stay.
 */
export function barRow(
  layers: readonly ChartLayer[],
  scale: Scale,
  contentWidth: number,
): {
  initialSpacing: number;
  barWidth: number;
  endSpacing: number;
  data: { value: number; spacing: number; frontColor?: string }[];
} {
  const points = layers
    .flatMap((layer) =>
      layer.kind === 'bars' ? layer.points.map((point) => ({ ...point, color: layer.color })) : [],
    )
    .sort((a, b) => a.x - b.x);
  if (points.length === 0) {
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
    value: Math.min(Math.max(point.y, 0), scale.maxValue),
    spacing: spaced.spacings[i],
    frontColor: point.color,
  }));
  return { ...spaced, data };
}

/**
 * An SVG path through the points (in pixels, x rising) that never overshoots between two of
 * them: a cubic curve with Fritsch–Carlson tangents.
 */
export function monotonePath(points: readonly { x: number; y: number }[]): string {
  const n = points.length;
  if (n === 0) return '';
  const at = (p: { x: number; y: number }) => `${round(p.x)},${round(p.y)}`;
  if (n === 1) return `M${at(points[0])}`;
  const slopes: number[] = [];
  for (let i = 0; i + 1 < n; i++) {
    const dx = points[i + 1].x - points[i].x;
    slopes.push(dx === 0 ? 0 : (points[i + 1].y - points[i].y) / dx);
  }
  const tangents = points.map((_, i) => {
    if (i === 0) return slopes[0];
    if (i === n - 1) return slopes[n - 2];
    const [a, b] = [slopes[i - 1], slopes[i]];
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  let path = `M${at(points[0])}`;
  for (let i = 0; i + 1 < n; i++) {
    const [p, q] = [points[i], points[i + 1]];
    const third = (q.x - p.x) / 3;
    path +=
      ` C${round(p.x + third)},${round(p.y + tangents[i] * third)}` +
      ` ${round(q.x - third)},${round(q.y - tangents[i + 1] * third)} ${at(q)}`;
  }
  return path;
}

const round = (n: number) => Math.round(n * 10) / 10;

const DAY = 86_400_000;

/** Tick times at whole local days, about `minGapPx` apart or more. */
export function dayTicks(start: number, end: number, pxPerMs: number, minGapPx: number): number[] {
  const steps = [1, 2, 7, 14, 30, 61, 91, 182, 365];
  const step = (steps.find((days) => days * DAY * pxPerMs >= minGapPx) ?? 365) * DAY;
  const first = new Date(start);
  first.setHours(0, 0, 0, 0);
  const ticks: number[] = [];
  for (let t = first.getTime(); t <= end && ticks.length < 2000;) {
    if (t >= start) ticks.push(t);
    // By the calendar, so a change of clock does not shift the ticks off midnight.
    const next = new Date(t + step + 3 * 3_600_000);
    next.setHours(0, 0, 0, 0);
    t = next.getTime();
  }
  return ticks;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A tick's text: the local month's short name and the day. */
export function tickText(time: number): string {
  const d = new Date(time);
  return `${MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** The value axis' label: the library's number rounded. */
export const roundLabel = (label: string) => String(Math.round(Number(label)));

/** The grid's colour: the axis colour at a fifth of its strength. */
export function gridColor(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  return rgbaColor(parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 0.2);
}
