// The index chart's series and its CSV file, pure: one point per scan with a finite mean,
// the time window the chart opens on, its zoom and pan along time, the monotone line through
// the points, and the file text with our own date texts (no platform date formatting).
import { sortByValue } from '@/common/utils/sorting';
import { isScanKey, type ScanSummary } from '@/data/records/satellite';

export interface ChartPoint {
  /** The scan time in ms. */
  x: number;
  /** The scan's mean index value. */
  y: number;
  /** The scan key as decimal text. */
  timestamp: string;
}

export interface ChartSeries {
  data: ChartPoint[];
  minDate: number;
  maxDate: number;
}

/** The margin of the time axis beyond the first and the last scan. */
export const DOMAIN_MARGIN_MS = 100_000_000;
/** How far back from the newest scan the chart opens. */
export const OPENING_SPAN_MS = 3_000_000_000;
/** The narrowest time window a zoom reaches. */
export const MIN_SPAN_MS = 1;

type Meta = Readonly<Record<string, ScanSummary>> | null | undefined;

/** The points of the scans with a mean, oldest first; non-digit keys are left out. */
export function chartSeries(remoteMeta: Meta): ChartSeries {
  const data: ChartPoint[] = [];
  const meta = remoteMeta ?? {};
  for (const key of Object.keys(meta)) {
    const mean = meta[key]?.meanNDVI;
    if (typeof mean !== 'number' || !Number.isFinite(mean) || !isScanKey(key)) continue;
    const x = Number(key);
    data.push({ x, y: mean, timestamp: key[0] === '0' ? String(x) : key });
  }
  // The database gives the keys in ascending order already; only another order is sorted.
  if (data.some((p, i) => i > 0 && data[i - 1].x > p.x)) sortByValue(data, 'timestamp', 'num', 1);
  const minDate = data.length ? data[0].x : 0;
  const maxDate = data.length ? data[data.length - 1].x : 0;
  return { data, minDate, maxDate };
}

export type Window = readonly [number, number];

/** The time axis: the scans with a day and more on either side. */
export function chartDomain(series: ChartSeries): Window {
  return [series.minDate - DOMAIN_MARGIN_MS, series.maxDate + DOMAIN_MARGIN_MS];
}

/** The window the chart opens on: the last weeks up to the domain's end, inside the domain. */
export function openingWindow(series: ChartSeries): Window {
  const [start, end] = chartDomain(series);
  return [Math.max(start, series.maxDate - OPENING_SPAN_MS), end];
}

const within = (w: Window, domain: Window): Window => {
  const span = Math.min(w[1] - w[0], domain[1] - domain[0]);
  const start = Math.min(Math.max(w[0], domain[0]), domain[1] - span);
  return [start, start + span];
};

/** The window zoomed by a factor (below 1 zooms in) about a time; never under 1 ms. */
export function zoomWindow(w: Window, domain: Window, factor: number, about: number): Window {
  const span = Math.max(MIN_SPAN_MS, (w[1] - w[0]) * factor);
  const share = w[1] > w[0] ? (about - w[0]) / (w[1] - w[0]) : 0.5;
  const start = about - share * span;
  return within([start, start + span], domain);
}

/** The window moved along time, kept inside the domain. */
export function panWindow(w: Window, domain: Window, deltaMs: number): Window {
  return within([w[0] + deltaMs, w[1] + deltaMs], domain);
}

/** A mean drawn at the edge of the fixed 0..1 value axis when it lies beyond it. */
export const clampValue = (y: number) => Math.min(1, Math.max(0, y));

type Pt = { x: number; y: number };

/**
 * An SVG path through the points, monotone in x (Fritsch–Carlson): cubic pieces whose
 * tangents never overshoot, so the line never shows a peak the data does not have.
 */
export function monotonePath(points: readonly Pt[]): string {
  const n = points.length;
  if (n === 0) return '';
  const f = (v: number) => String(Math.round(v * 100) / 100);
  if (n === 1) return `M${f(points[0].x)},${f(points[0].y)}`;
  const dx: number[] = [];
  const slope: number[] = [];
  for (let i = 0; i < n - 1; i += 1) {
    dx.push(points[i + 1].x - points[i].x);
    slope.push(dx[i] === 0 ? 0 : (points[i + 1].y - points[i].y) / dx[i]);
  }
  const m: number[] = [slope[0]];
  for (let i = 1; i < n - 1; i += 1) {
    m.push(slope[i - 1] * slope[i] <= 0 ? 0 : (slope[i - 1] + slope[i]) / 2);
  }
  m.push(slope[n - 2]);
  for (let i = 0; i < n - 1; i += 1) {
    if (slope[i] === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const a = m[i] / slope[i];
    const b = m[i + 1] / slope[i];
    const h = a * a + b * b;
    if (h > 9) {
      const t = 3 / Math.sqrt(h);
      m[i] = t * a * slope[i];
      m[i + 1] = t * b * slope[i];
    }
  }
  let d = `M${f(points[0].x)},${f(points[0].y)}`;
  for (let i = 0; i < n - 1; i += 1) {
    const p = points[i];
    const q = points[i + 1];
    const h = dx[i] / 3;
    d += `C${f(p.x + h)},${f(p.y + m[i] * h)},${f(q.x - h)},${f(q.y - m[i + 1] * h)},${f(q.x)},${f(q.y)}`;
  }
  return d;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The offset from UTC at a time, in minutes east; the device's own zone when none is given. */
export type OffsetOf = (ms: number) => number;

const localOffset: OffsetOf = (ms) => -new Date(ms).getTimezoneOffset();

/** A scan time in local time: "Mon Jan 01 2024 10:00:00 GMT+0200". */
export function csvDateText(ms: number, offsetOf: OffsetOf = localOffset): string {
  const offset = offsetOf(ms);
  // The wall time read off the UTC fields of the shifted instant: one zone lookup per text.
  const d = new Date(ms + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${two(d.getUTCDate())} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

export const CSV_HEADER = 'timestamp, Date,Measurement';

/** The export's text: the header and a line per scan with a mean, oldest first. */
export function indexCsvText(remoteMeta: Meta, offsetOf: OffsetOf = localOffset): string {
  let text = CSV_HEADER;
  for (const p of chartSeries(remoteMeta).data) {
    text += `\n${p.timestamp},${csvDateText(p.x, offsetOf)},${String(p.y)}`;
  }
  return text;
}

/** The export's file name for a module. */
export const csvFileName = (module: string) => `${module}.csv`;
