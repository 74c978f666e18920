import { format } from 'date-fns/format';

// The stored date texts are read back by other clients, so they are always
// English and never follow the device's locale.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Fri Jan 5 2024 9:5:7", or "Fri Jan 5 2024" for the kind "short". */
export function dateToString(date: Date, kind?: 'short' | string): string {
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()} ${format(date, 'yyyy')}`;
  if (kind === 'short') return day;
  return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

// Our own date text is not a format every JS engine parses, so it is read here.
const DATE_TEXT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/;

/**
 * A date from our own `dateToString` text (read field by field, in the device's zone), a Date,
 * or milliseconds; other texts go to the engine. Null for anything that gives no valid date.
 */
export function parseDateText(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') {
    const m = DATE_TEXT.exec(value.trim());
    if (m) {
      const month = MONTHS.indexOf(m[2] as (typeof MONTHS)[number]);
      const d = new Date(
        Number(m[4]),
        month,
        Number(m[3]),
        Number(m[5] ?? 0),
        Number(m[6] ?? 0),
        Number(m[7] ?? 0),
      );
      return d.getDate() === Number(m[3]) ? d : null;
    }
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}
