// The intervention wizard's rules: which page follows which, what continue needs on each page,
// the days the day page offers, the teammate list and the record that saving writes.
import {
  calendarMonthsBack,
  calendarMonthsForward,
  interventionWindowMs,
  taskWindowMs,
} from '@/common/constants';
import type { CalendarDay, FieldMap, PlotOutline, PlotRecord, ProductEntry } from '@/data/records';
import { sharedFieldTag } from '@/data/records';
import type { TextKey } from '@/common/i18n';
import { isSegment } from '@/data/validate';

import { taskDueTimestamp, type interventionRecord, type taskRecord } from './records';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long the teammates may take before the wizard goes on with the owner alone. */
export const TEAMMATES_TIMEOUT_MS = 10_000;
export const DETAILS_MAX_LENGTH = 200;
/** The most teammates a task names; the database refuses a longer list. */
export const MAX_TASKED_USERS = 10;

/** The preset the sheet is opened with. */
export interface WizardPreset {
  fieldData: FieldMap | null | undefined;
  owner?: string | null;
  fieldID?: string | number | null;
  when?: unknown;
  reminder?: boolean | null;
}

export interface Teammate {
  uid: string;
  selected: boolean;
}

/** What saving reads of the wizard's state. */
export interface WizardState {
  reminder: boolean | null;
  owner: string | null;
  fieldID: string | null;
  when: CalendarDay;
  type: string | null;
  details: string;
  entirePlotFlag: boolean;
  subPlotSelected: Record<string, true>;
  polygon: PlotOutline[] | null;
  productAddedArray: ProductEntry[];
  teammatesObj: Teammate[];
}

/** A day record as the calendar hands one over: every member there. */
export function isDayRecord(value: unknown): value is CalendarDay & { dateString: string } {
  if (typeof value !== 'object' || value === null) return false;
  const day = value as Record<string, unknown>;
  return (
    Number.isInteger(day.year) &&
    Number.isInteger(day.month) &&
    Number.isInteger(day.day) &&
    typeof day.timestamp === 'number' &&
    Number.isFinite(day.timestamp) &&
    typeof day.dateString === 'string' &&
    day.dateString ===
      dayText(new Date(day.year as number, (day.month as number) - 1, day.day as number))
  );
}

/** The local date's day text, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today as the wizard presets it: the local date, stamped with the server-corrected now. */
export function todayRecord(now: number): CalendarDay & { dateString: string } {
  const date = new Date(now);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    timestamp: now,
    dateString: dayText(date),
  };
}

/**
 * The plot of `fieldData` that owner and field id name: an own plot under its `fieldID`, a
 * shared one under owner and `fieldID`. Null for any other, and for segments that do not pass.
 */
export function plotOf(
  fieldData: FieldMap | null | undefined,
  owner: string | null | undefined,
  fieldID: string | number | null | undefined,
  uid: string | null | undefined,
): PlotRecord | null {
  if (!fieldData || !isSegment(owner) || !isSegment(fieldID) || !uid) return null;
  const id = String(fieldID);
  const plot =
    owner === uid
      ? fieldData[id]
      : Object.prototype.hasOwnProperty.call(fieldData, sharedFieldTag(owner, id))
        ? fieldData[sharedFieldTag(owner, id)]
        : undefined;
  if (!plot || String(plot.fieldID) !== id) return null;
  // An own plot carries no owner; a shared one names its owner.
  return (owner === uid ? plot.owner === undefined : plot.owner === owner) ? plot : null;
}

/** The page after `page` for the sheet's preset: page 4 and page 6 skipped when preset. */
export function nextPage(
  page: number,
  props: WizardPreset,
  uid: string | null | undefined,
): number {
  if (page === 3 && plotOf(props.fieldData, props.owner, props.fieldID, uid)) return 5;
  if (page === 5 && isDayRecord(props.when)) return 7;
  return page + 1;
}

/** The finished page: 8 after a task's teammates, 7 for an intervention. */
export function lastPage(reminder: boolean | null | undefined): number {
  return reminder === true ? 8 : 7;
}

/** Segments of the progress bar. */
export function progressSegments(reminder: boolean | null | undefined): number {
  return lastPage(reminder) - 1;
}

/** The title of the page, as a translation key; null for none. */
export function pageTitleKey(page: number, reminder: boolean | null | undefined): TextKey | null {
  const task = reminder === true;
  switch (page) {
    case 2:
      return 'typeIntervention';
    case 3:
      return 'interventionDetails';
    case 4:
      return 'inWhichPlot';
    case 5:
      return task ? 'whereToApply' : 'whereApplied';
    case 6:
      return task ? 'whenToApply' : 'whenApplied';
    case 7:
      return task ? 'whoNotified' : null;
    default:
      return null;
  }
}

/** The page's own rule for continue (the wizard also holds it off while the teammates load). */
export function canContinue(
  page: number,
  state: Pick<
    WizardState,
    | 'type'
    | 'details'
    | 'productAddedArray'
    | 'owner'
    | 'fieldID'
    | 'entirePlotFlag'
    | 'subPlotSelected'
    | 'when'
  >,
): boolean {
  switch (page) {
    case 2:
      return state.type !== null;
    case 3:
      return state.details.trim() !== '' || state.productAddedArray.length > 0;
    case 4:
      return state.owner !== null && state.fieldID !== null;
    case 5:
      return state.entirePlotFlag || Object.keys(state.subPlotSelected).length > 0;
    case 6:
      return isDayRecord(state.when);
    default:
      return true;
  }
}

/** SAVE of the map sheet: a finished area of three corners or more. */
export function canSaveArea(polygon: readonly PlotOutline[] | null | undefined): boolean {
  return (polygon?.length ?? 0) > 0 && (polygon?.[0]?.coordinates?.length ?? 0) >= 3;
}

/**
 * The days the day page offers: those whose records the dashboard's windows around today
 * still load (tasks by their 08:00 due time, interventions by the day's UTC midnight, so the
 * last day of each end is left out), cut to the calendar's months.
 */
export function dayRange(
  reminder: boolean | null | undefined,
  today: Date,
): { minDate: string; maxDate: string } {
  const reach = Math.floor((reminder === true ? taskWindowMs : interventionWindowMs) / DAY_MS) - 1;
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const first = new Date(y, m - calendarMonthsBack, 1);
  const last = new Date(y, m + calendarMonthsForward + 1, 0);
  const low = new Date(y, m, d - reach);
  const high = new Date(y, m, d + reach);
  return {
    minDate: dayText(low > first ? low : first),
    maxDate: dayText(high < last ? high : last),
  };
}

/** Whether the day lies inside the range (day texts compare as dates). */
export function inRange(day: CalendarDay, range: { minDate: string; maxDate: string }): boolean {
  const text = day.dateString ?? '';
  return text >= range.minDate && text <= range.maxDate;
}

/**
 * The plot's teammates: the owner first and ticked, then the members read, unticked, in their
 * order. A failed read, or none within `TEAMMATES_TIMEOUT_MS`, gives the owner alone.
 */
export function teammateList(owner: string, read: Promise<readonly string[]>): Promise<Teammate[]> {
  const alone: Teammate[] = [{ uid: owner, selected: true }];
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(alone), TEAMMATES_TIMEOUT_MS);
    read.then(
      (uids) => {
        clearTimeout(timer);
        const others = [...new Set(uids)].filter((uid) => uid !== owner && isSegment(uid));
        resolve([...alone, ...others.map((uid) => ({ uid, selected: false }))]);
      },
      () => {
        clearTimeout(timer);
        resolve(alone);
      },
    );
  });
}

/** What saving writes, and where; null when the state names no plot or type to write for. */
export type BuiltRecord =
  | { kind: 'task'; owner: string; fieldID: string; record: taskRecord }
  | { kind: 'intervention'; owner: string; fieldID: string; record: interventionRecord };

/** The record of the state: empties left out, as the database keeps none. */
export function buildRecord(state: WizardState, uid: string): BuiltRecord | null {
  const { owner, fieldID, type } = state;
  if (!isSegment(owner) || !isSegment(fieldID) || !type || !isDayRecord(state.when)) return null;
  const subPlots = Object.keys(state.subPlotSelected).filter(isSegment);
  const record: interventionRecord = {
    when: state.when,
    type: type as interventionRecord['type'],
    details: state.details,
    author: uid,
    entirePlotFlag: state.entirePlotFlag,
    ...(subPlots.length
      ? { subPlotSelected: Object.fromEntries(subPlots.map((id) => [id, true as const])) }
      : {}),
    ...(state.productAddedArray.length ? { productArray: state.productAddedArray } : {}),
    ...(state.polygon?.length ? { polygon: state.polygon } : {}),
  };
  if (state.reminder !== true) return { kind: 'intervention', owner, fieldID, record };
  const tasked = state.teammatesObj.filter((t) => t.selected).map((t) => t.uid);
  return {
    kind: 'task',
    owner,
    fieldID,
    record: {
      ...record,
      ...(tasked.length ? { taskedUsers: tasked } : {}),
      whenDueTimestamp: taskDueTimestamp(state.when),
    },
  };
}

/** The products after adding one: replaced in place under the same English name. */
export function addProduct(
  products: readonly ProductEntry[],
  product: ProductEntry,
): ProductEntry[] {
  const at = products.findIndex((p) => p.englishName === product.englishName);
  if (at < 0) return [...products, product];
  return products.map((p, i) => (i === at ? product : p));
}

/** The products after removing the one of that English name. */
export function removeProduct(
  products: readonly ProductEntry[],
  englishName: string,
): ProductEntry[] {
  return products.filter((p) => p.englishName !== englishName);
}

/** The list after a tap on a teammate's box: a tick beyond `MAX_TASKED_USERS` is not taken. */
export function toggleTeammate(list: readonly Teammate[], uid: string): Teammate[] {
  const ticked = list.filter((mate) => mate.selected).length;
  return list.map((mate) => {
    if (mate.uid !== uid) return mate;
    if (!mate.selected && ticked >= MAX_TASKED_USERS) return mate;
    return { ...mate, selected: !mate.selected };
  });
}
