// The time chart's geometry apart from drawing: where a time and a value land, the bars
// spaced by the gaps between their times, a monotone line through points, and the ticks.

/** A point of the chart: time in ms, value in the value axis' unit. */
export interface TimePoint {
  x: number;
  y: number;
}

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
