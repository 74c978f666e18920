// The degree-day and chill-hour charts apart from drawing: a series split at the present into
// observed and predicted points, the stage lines, the export rows and the CSV text.
import type { CropStage } from '@/data/records';

/** One reading: its time and its value (degree days in the unit shown). */
export interface Point {
  x: Date;
  y: number;
}

export interface SplitSeries {
  /** Readings before now. */
  data: Point[];
  /** Readings at or after now: the backend's forecast. */
  dataPredict: Point[];
  /** The first and last reading times in ms; null without readings. */
  minDate: number | null;
  maxDate: number | null;
  /** The largest value, 0 when none is above 0. */
  maxY: number;
}

/** Degree-day totals are stored in °C·day; in "F" they are shown times 1.8, without offset. */
const degreeDayScale = (units: string | null) => (units === 'F' ? 1.8 : 1);

/**
 * Splits a series at `now` in key order. `units` converts degree days ("F" times 1.8); null
 * converts nothing, as for chill hours. Keys that are no number and values that are not
 * finite are skipped.
 */
export function splitSeries(
  series: Readonly<Record<string, unknown>> | null | undefined,
  now: number,
  units: string | null,
): SplitSeries {
  const out: SplitSeries = { data: [], dataPredict: [], minDate: null, maxDate: null, maxY: 0 };
  if (!series) return out;
  const scale = degreeDayScale(units);
  for (const key of Object.keys(series)) {
    const time = key.trim() === '' ? NaN : Number(key);
    const value = series[key];
    if (!Number.isFinite(time) || typeof value !== 'number' || !Number.isFinite(value)) continue;
    const point = { x: new Date(time), y: value * scale };
    (time < now ? out.data : out.dataPredict).push(point);
    out.minDate = out.minDate === null ? time : Math.min(out.minDate, time);
    out.maxDate = out.maxDate === null ? time : Math.max(out.maxDate, time);
    out.maxY = Math.max(out.maxY, point.y);
  }
  return out;
}

/** A stage's name in the language, else in English; the empty text when it has neither. */
export function stageName(stage: CropStage, language: string): string {
  return stage.description[language] ?? stage.description.en ?? '';
}

/** The stage lines of the chart: each threshold in the unit shown, with its name. */
export function stageLines(
  stages: readonly CropStage[] | null | undefined,
  units: string,
  language: string,
): { y: number; label: string }[] {
  const scale = degreeDayScale(units);
  return (stages ?? []).map((stage) => ({
    y: stage.gdd * scale,
    label: stageName(stage, language),
  }));
}

/** The base temperature shown: "F" as × 1.8 + 32 without decimals; 10 °C / 50 °F when none. */
export function baseTemperatureText(baseTmp: unknown, units: string): string {
  const known = typeof baseTmp === 'number' && Number.isFinite(baseTmp);
  if (units === 'F') return known ? (baseTmp * 1.8 + 32).toFixed(0) : '50';
  return known ? String(baseTmp) : '10';
}

/** One line of an export: a reading, or the moment a stage was reached. */
export interface ExportRow {
  timestamp: number;
  /** The reading's local date text; empty on a stage row. */
  date: string;
  value: number;
  /** The stage's name on a stage row; empty on a reading. */
  description: string;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Sun Jan 05 2024 10:00:00 GMT+0200": the local time in the long default form. */
export function longDateText(time: number): string {
  const d = new Date(time);
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()} ${clock} GMT${sign}${zone}`;
}

const readingRow = (point: Point): ExportRow => ({
  timestamp: point.x.getTime(),
  date: longDateText(point.x.getTime()),
  value: point.y,
  description: '',
});

/** Stable: equal keys keep the order they came in. */
const byNumber = <T>(list: readonly T[], key: (item: T) => number) =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(a.item) - key(b.item) || a.index - b.index)
    .map(({ item }) => item);

/**
 * The export rows of the observed degree days: the readings, and before each reading that
 * passes a stage threshold (at most one a step, the first in stage order) a row at the time
 * the stage was reached between it and the reading before. Rows by time, smallest first.
 */
export function prepareChartData(
  points: readonly Point[],
  stages: readonly CropStage[] | null | undefined,
  units: string,
  language: string,
): ExportRow[] {
  const sorted = byNumber(points, (point) => point.y);
  const lines = stageLines(stages, units, language);
  const rows: ExportRow[] = [];
  sorted.forEach((point, i) => {
    const previous = i > 0 ? sorted[i - 1] : null;
    const stage = lines.find(
      (line) => line.y <= point.y && (previous === null || line.y > previous.y),
    );
    if (stage) {
      rows.push({
        timestamp: previous ? reachedBetween(previous, point) : sorted[0].x.getTime() - 1,
        date: '',
        value: stage.y,
        description: stage.label,
      });
    }
    rows.push(readingRow(point));
  });
  return byNumber(rows, (row) => row.timestamp);
}

/** The moment between two readings, weighted by their values; the middle when they sum to 0. */
function reachedBetween(a: Point, b: Point): number {
  const [ta, tb] = [a.x.getTime(), b.x.getTime()];
  const sum = a.y + b.y;
  return Math.trunc(sum === 0 ? (ta + tb) / 2 : (a.y * tb + b.y * ta) / sum);
}

/** The export rows of the observed chill hours: one a reading, by time. */
export function chillRows(points: readonly Point[]): ExportRow[] {
  return byNumber(points.map(readingRow), (row) => row.timestamp);
}

export const GDD_HEADER = 'timestamp, Date,Measurement, Description';
export const CHILL_HEADER = 'timestamp, Date,Measurement';

/**
 * One CSV cell: a text with a comma, a quote or a line break quoted (quotes doubled), and a
 * text that a spreadsheet would take for a formula kept as text with a leading "'".
 */
function cell(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The file's text: the header line as it stands, then a line a row, no line break at the end. */
export function csvText(header: string, rows: readonly (readonly (string | number)[])[]): string {
  return [header, ...rows.map((row) => row.map(cell).join(','))].join('\n');
}

/** The lines of "GDD.csv" or "ChillHours.csv". */
export function exportText(kind: 'gdd' | 'chill', rows: readonly ExportRow[]): string {
  return kind === 'gdd'
    ? csvText(
        GDD_HEADER,
        rows.map((row) => [row.timestamp, row.date, row.value, row.description]),
      )
    : csvText(
        CHILL_HEADER,
        rows.map((row) => [row.timestamp, row.date, row.value]),
      );
}
