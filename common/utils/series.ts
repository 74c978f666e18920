// Time series read at a moment: plain arithmetic, loadable without the app around it (the
// benchmarks and node tools read it too).
import { sortTwoArraysSameWay } from '@/common/utils/sorting';

export type TimeSeries = Record<string, number>;

export function sortedPoints(series: TimeSeries): { times: number[]; values: number[] } {
  const keys = Object.keys(series);
  // Numeric order: the same as text order for same-length times, and right for the rest.
  const { array1, array2 } = sortTwoArraysSameWay(
    keys.map(Number),
    keys.map((k) => series[k]),
  );
  return { times: array1, values: array2 };
}

/**
 * The series' value at `now`, interpolated between neighbouring points; null before the first
 * point and undefined after the last.
 */
export function valueAt(series: TimeSeries, now: number): number | null | undefined {
  const { times, values } = sortedPoints(series);
  for (let i = 0; i < times.length; i++) {
    if (times[i] === now) return values[i];
    if (times[i] > now) {
      if (i === 0) return null;
      const [tA, yA, tB, yB] = [times[i - 1], values[i - 1], times[i], values[i]];
      return yA + ((now - tA) * (yB - yA)) / (tB - tA);
    }
  }
  return undefined;
}
