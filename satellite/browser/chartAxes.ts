// The chart's scales and ticks: time along x over the shown window, the fixed 0..1 value
// range along y, and tick labels in fixed English month names.
import type { Window } from '../indexSeries';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const xOf = (t: number, w: Window, f: Frame) =>
  f.left + ((t - w[0]) / Math.max(1, w[1] - w[0])) * f.width;
export const yOf = (v: number, f: Frame) => f.top + (1 - v) * f.height;

/** About `count` evenly spread times inside the window. */
export function timeTicks(w: Window, count = 4): number[] {
  const step = (w[1] - w[0]) / count;
  return Array.from({ length: count }, (_, i) => Math.round(w[0] + step * (i + 0.5)));
}

/** A time tick's label: day and month, with the hour when the window is under two days. */
export function tickLabel(t: number, w: Window): string {
  const d = new Date(t);
  const day = `${MONTHS[d.getMonth()]} ${d.getDate()}`;
  if (w[1] - w[0] >= 2 * 86_400_000) return day;
  return `${day} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export const VALUE_TICKS = [0, 0.2, 0.4, 0.6, 0.8, 1] as const;
