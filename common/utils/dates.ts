import { format } from 'date-fns/format';

import { serverNow } from '@/setup/appValues';
import { MONTHS, dateToString, parseDateText } from '@/base/dateText';
import { sortedPoints, valueAt, type TimeSeries } from '@/common/utils/series';

export { dateToString, parseDateText };

// The display date spells September as "Sept".
const DISPLAY_MONTHS = MONTHS.map((m) => (m === 'Sep' ? 'Sept' : m));

export type { TimeSeries };

/** "2024-01-05" for a moment in milliseconds. */
export function dateToString_v2(millis: number): string {
  return format(millis, 'yyyy-MM-dd');
}

/** "Jan 05, 2024"; anything that gives no valid date comes back unchanged. */
export function formatDate<T>(value: T): string | T {
  const d = parseDateText(value);
  if (!d) return value;
  return `${DISPLAY_MONTHS[d.getMonth()]} ${format(d, 'dd')}, ${format(d, 'yyyy')}`;
}

/** A voice-note length as "m:ss". */
export function millisToMinutesAndSeconds(millis: number): string {
  let minutes = Math.floor(millis / 60000);
  let seconds = Math.round((millis % 60000) / 1000);
  // 59.5 s and more round up to the next minute rather than reading ":60".
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/**
 * The series' value at `now` (by default the server-corrected present),
 * interpolated between neighbouring points; null before the first point and
 * undefined after the last.
 */
export function getCurrentValue(
  series: TimeSeries,
  now: number = serverNow(),
): number | null | undefined {
  return valueAt(series, now);
}

/** When a rising series reaches `target` (interpolated), or null. */
export function getEstimatedTime(series: TimeSeries, target: number): number | null {
  const { times, values } = sortedPoints(series);
  for (let i = 0; i < times.length; i++) {
    if (values[i] === target) return times[i];
    if (values[i] > target) {
      if (i === 0) return null;
      const [tA, yA, tB, yB] = [times[i - 1], values[i - 1], times[i], values[i]];
      return tA + ((target - yA) * (tB - tA)) / (yB - yA);
    }
  }
  return null;
}
