// The weekly report's arithmetic and its browsing, apart from the drawing: the week labels,
// the minutes, the leaders, and the store that reads the weeks and keeps the one shown.
import { MONTHS } from '@/base/dateText';
import { logException } from '@/common/logging';
import { sortByValue } from '@/common/utils/sorting';
import { Database } from '@/data/Database';
import type { WeeklyReport } from '@/data/records';

export const WEEK_MS = 604_800_000;
/** What the backend stores for "no response time" as the minimum and as the maximum. */
const NO_MIN = 9_999_999_999;
const NO_MAX = -1;

export interface Leader {
  uid: string;
  num: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
// English in the device's zone, as "Aug 31": the labels are never translated.
const dayLabel = (ms: number) => {
  const date = new Date(ms);
  return `${MONTHS[date.getMonth()]} ${pad(date.getDate())}`;
};

/** The two labels of a week id (one leading character, then the week number). */
export function weekLabels(weekId: string): { left: string; right: string } {
  const n = parseInt(weekId.slice(1), 10);
  if (!Number.isFinite(n)) return { left: '', right: '' };
  return { left: dayLabel((n - 1) * WEEK_MS), right: dayLabel(n * WEEK_MS) };
}

/** Whole minutes, halves rounded up. */
export function minutesOf(ms: number): number {
  return Math.floor(ms / 60000 + 0.5);
}

export function rangeText(min: number | undefined, max: number | undefined): string {
  if (min === undefined || max === undefined || min === NO_MIN || max === NO_MAX) return 'N/A';
  return `${minutesOf(min)} - ${minutesOf(max)} min`;
}

export function averageText(avgRT: number | 'N/A' | undefined): string {
  return avgRT === undefined || avgRT === 'N/A' ? 'N/A' : `${minutesOf(avgRT)} min`;
}

/**
 * The leaders, most first. Entries are taken in the map's order and each put in front, and
 * the sort is stable, so of equal counts the one that came later stands first.
 */
export function objToSortedArray(map: Readonly<Record<string, number>> | undefined): Leader[] {
  const list: Leader[] = [];
  for (const [uid, num] of Object.entries(map ?? {})) list.unshift({ uid, num });
  return sortByValue(list, 'num', 'num');
}

/** Where the report's records come from; the app's database unless a test gives another. */
export interface ReportSource {
  readAvailableReports(workgroupID: string, callback: (weeks: string[] | null) => void): void;
  readWeeklyReport(
    workgroupID: string,
    weekId: string,
    callback: (report: WeeklyReport | null) => void,
  ): void;
}

export interface ShownWeek {
  weeksIDArray: readonly string[];
  weekInd: number;
  dateRangeLeft: string;
  dateRangeRight: string;
  report: WeeklyReport;
  leadingPosters: Leader[];
  leadingResponders: Leader[];
}

/**
 * The weeks of one opening of the report: the list, read once, and the shown week. Every
 * record that arrives is shown, so the last answer wins; a week without a record is passed
 * over towards the direction of travel and never blocks the weeks beyond it.
 */
export class WeeklyReportBrowser {
  private readonly cache = new Map<string, WeeklyReport>();
  private shown: ShownWeek | null = null;
  private stopped = false;

  constructor(
    private readonly workgroupID: string,
    private readonly onChange: (shown: ShownWeek) => void,
    private readonly source: ReportSource = Database,
  ) {}

  start(): void {
    try {
      this.source.readAvailableReports(this.workgroupID, (weeks) => {
        if (weeks && !this.stopped) this.retriveReport(weeks, weeks.length - 1, -1);
      });
    } catch (error) {
      logException(error);
    }
  }

  stop(): void {
    this.stopped = true;
  }

  current(): ShownWeek | null {
    return this.shown;
  }

  /** The week before (-1) or after (+1) the shown one. */
  step(direction: -1 | 1): void {
    const shown = this.shown;
    if (shown) this.retriveReport(shown.weeksIDArray, shown.weekInd + direction, direction);
  }

  /** Shows the week at the index, or when it has no record the nearest one further on. */
  retriveReport(weeks: readonly string[], index: number, direction: -1 | 1): void {
    const weekId = weeks[index];
    if (weekId === undefined || this.stopped) return;
    const cached = this.cache.get(weekId);
    if (cached) this.show(weeks, index, cached);
    try {
      this.source.readWeeklyReport(this.workgroupID, weekId, (report) => {
        if (this.stopped) return;
        if (report) {
          this.cache.set(weekId, report);
          this.show(weeks, index, report);
        } else if (!cached) {
          this.retriveReport(weeks, index + direction, direction);
        }
      });
    } catch (error) {
      logException(error);
    }
  }

  private show(weeks: readonly string[], index: number, report: WeeklyReport): void {
    const labels = weekLabels(weeks[index]);
    this.shown = {
      weeksIDArray: weeks,
      weekInd: index,
      dateRangeLeft: labels.left,
      dateRangeRight: labels.right,
      report,
      leadingPosters: objToSortedArray(report.postsStats.leadingPosters),
      leadingResponders: objToSortedArray(report.postsStats.leadingResponders),
    };
    this.onChange(this.shown);
  }
}
