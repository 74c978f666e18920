// The home satellite browser's decisions, free of React: which scan a chosen moment shows,
// the layers of that scan for one field or for all, the calendar's dots, the warnings that
// concern the fields shown and whether one is unread, the English scan date texts, and what
// the map's pins, field choice and calendar weeks lead to.
import { satellitePlainColors as satelliteColors } from '@/common/themeSatellite';
import { format } from 'date-fns/format';

import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';
import type { PlotRecord } from '@/data/records/plots';
import { isScanKey, type SatelliteWarning } from '@/data/records/satellite';

import { differenceTemplate, indexTemplate } from './records';
import type { MapReportInfo } from './reportPins';
import type { ShownPin } from './reportPinsStore';

/** A moment's local day as yyyy-MM-dd, as the calendar marks name days. */
const dayOf = (ms: number) => format(ms, 'yyyy-MM-dd');

export const YEAR_MS = 31_536_000_000;
export const DAY_MS = 86_400_000;

/** The index of the newest scan not later than `time`, if within 365 days of it; else null. */
export function chooseScan(scanKeys: readonly string[], time: number): number | null {
  for (let i = scanKeys.length - 1; i >= 0; i -= 1) {
    const key = Number(scanKeys[i]);
    if (key <= time) return time - key <= YEAR_MS ? i : null;
  }
  return null;
}

/** The lists joined in order, without repeats, ascending. */
export function unionKeys(lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())].sort();
}

/** One field's layer source: its area and its own scan list in the active module. */
export interface FieldScans {
  owner: string;
  fieldID: string;
  keys: readonly string[];
  tokens?: Readonly<Record<string, string>>;
}

export interface TilePrefixes {
  storagePath: string;
  diffStoragePath: string;
}

export interface Layers {
  tileURLs: string[];
  diffTileURLs: string[];
}

function layersOf(field: FieldScans, i: number, paths: TilePrefixes, into: Layers) {
  const key = field.keys[i];
  const previous = i > 0 ? field.keys[i - 1] : null;
  const token = field.tokens?.[key];
  const index = indexTemplate(paths.storagePath, field.owner, field.fieldID, key, token);
  if (index) into.tileURLs.push(index);
  const diff = differenceTemplate(
    paths.diffStoragePath,
    field.owner,
    field.fieldID,
    previous,
    key,
    token,
  );
  if (diff) into.diffTileURLs.push(diff);
}

/** The selected field's layers for the scan at `current` of its list. */
export function singleFieldTiles(field: FieldScans, current: string, paths: TilePrefixes): Layers {
  const out: Layers = { tileURLs: [], diffTileURLs: [] };
  const i = field.keys.indexOf(current);
  if (i >= 0) layersOf(field, i, paths, out);
  return out;
}

/** The earliest key of a sorted list less than a day from `current`, either side; else -1. */
function nearestWithinDay(keys: readonly string[], current: number): number {
  let lo = 0;
  let hi = keys.length;
  // The first key after current − 1 day.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (Number(keys[mid]) > current - DAY_MS) hi = mid;
    else lo = mid + 1;
  }
  return lo < keys.length && Number(keys[lo]) < current + DAY_MS ? lo : -1;
}

/** "All": each field's own scan within a day of `current` gives its layers; others none. */
export function allFieldsTiles(
  fields: readonly FieldScans[],
  current: string,
  paths: TilePrefixes,
): Layers {
  const out: Layers = { tileURLs: [], diffTileURLs: [] };
  const moment = Number(current);
  for (const field of fields) {
    const i = nearestWithinDay(field.keys, moment);
    if (i >= 0) layersOf(field, i, paths, out);
  }
  return out;
}

export interface MarkedDate {
  date: string;
  dots: { color: string }[];
}

/** A green dot per scan day, a red one per report day (after the green), one of each at most. */
export function prepareMarkedDates(
  scanKeys: readonly string[],
  reportTimes: readonly number[],
): MarkedDate[] {
  const byDay = new Map<string, MarkedDate>();
  const scanDays = scanKeys.filter(isScanKey).map(Number);
  // The union comes sorted already; only a list out of order is sorted.
  if (scanDays.some((time, i) => i > 0 && time < scanDays[i - 1])) {
    scanDays.sort((a, b) => a - b);
  }
  for (const time of scanDays) {
    const date = dayOf(time);
    if (!byDay.has(date)) byDay.set(date, { date, dots: [{ color: satelliteColors.scanDot }] });
  }
  for (const time of reportTimes) {
    if (!Number.isFinite(time)) continue;
    const date = dayOf(time);
    const mark = byDay.get(date);
    if (!mark) byDay.set(date, { date, dots: [{ color: satelliteColors.reportDot }] });
    else if (mark.dots.length === 1 && mark.dots[0].color === satelliteColors.scanDot) {
      mark.dots.push({ color: satelliteColors.reportDot });
    }
  }
  return [...byDay.values()];
}

/** Whether a warning is newer than the last look, stored as decimal text (or nothing). */
export function hasUnreadWarnings(maxWarningTimestamp: number, storedText: string | null): boolean {
  if (!(maxWarningTimestamp > 0)) return false;
  if (storedText === null) return true;
  const seen = Number(storedText);
  return !Number.isFinite(seen) || maxWarningTimestamp > seen;
}

export interface ShownWarnings {
  warnings: SatelliteWarning[];
  pins: { latitude: number; longitude: number }[];
  maxTimestamp: number;
}

/** The warnings about fields of the field map (compared by tag only; never a path). */
export function warningsFor(
  warnings: readonly SatelliteWarning[],
  fieldData: Readonly<Record<string, PlotRecord>> | null | undefined,
): ShownWarnings {
  const shown = warnings.filter((w) => !!fieldData && Object.hasOwn(fieldData, w.fieldID));
  return {
    warnings: shown,
    pins: shown.map((w) => w.location),
    maxTimestamp: shown.reduce((max, w) => Math.max(max, w.timestamp), 0),
  };
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Mon Jan 01 2024" in local time, English in every language; "" for a key that is none. */
export function scanDateText(scanKey: string | null | undefined): string {
  if (!isScanKey(scanKey)) return '';
  const d = new Date(Number(scanKey));
  return `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()}`;
}

/** "Mar 05": a preview's month and day, English in every language. */
export function previewDateText(scanKey: string): string {
  if (!isScanKey(scanKey)) return '';
  const d = new Date(Number(scanKey));
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())}`;
}

/** A field's owner for paths: the shared plot's owner, else the current user. */
export function ownerOf(plot: PlotRecord, uid: string): string {
  return plot.owner ?? uid;
}

/** The tags of the fields to load: the selected one, or every tag for "All". */
export function fieldsToLoad(
  fieldData: Readonly<Record<string, PlotRecord>>,
  selectedField: string,
): string[] {
  if (selectedField === 'All') return Object.keys(fieldData);
  return Object.hasOwn(fieldData, selectedField) ? [selectedField] : [];
}

/** The tags of the fields drawn: those with an outline. */
export function fieldsShown(
  fieldData: Readonly<Record<string, PlotRecord>>,
  selectedField: string,
): string[] {
  return fieldsToLoad(fieldData, selectedField).filter(
    (tag) => (fieldData[tag].polygon?.length ?? 0) > 0,
  );
}

/** The selected field's owner and id, for its previews; none for "All" or an unknown tag. */
export function selectedArea(
  fieldData: FieldMap | null,
  selectedField: string,
  uid: string,
): { owner: string; fieldID: string } | null {
  const plot = selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  return plot ? { owner: plot.owner ?? uid, fieldID: String(plot.fieldID) } : null;
}

/** What the pins were chosen for: the day's moment and each report shown with its time. */
export function pinsKey(moment: number, reports: readonly MapReportInfo[]): string {
  return `${moment} ${reports.map((r) => `${r.owner}/${r.reportID}@${r.time}`).join(',')}`;
}

/** The pins as map markers, each labelled with its observation's number. */
export function pinMarkers(
  pins: Readonly<Record<string, ShownPin>>,
  onPress: (report: MapReportInfo) => void,
) {
  return Object.entries(pins).map(([key, pin]) => ({
    key,
    latitude: pin.lat,
    longitude: pin.lng,
    color: pin.color,
    label: `${t('str207')} ${String(pin.number).padStart(2, '0')}`,
    onPress: () => onPress(pin.report),
  }));
}

/**
 * A pressed pin: under "All" it chooses the report's field (null owner for one's own),
 * otherwise it opens the report.
 */
export function pinChoice(
  report: MapReportInfo,
  selectedField: string,
  uid: string | null | undefined,
): { owner: string | null; fieldID: string } | 'open' {
  if (selectedField !== 'All') return 'open';
  return { owner: report.owner === uid ? null : report.owner, fieldID: report.fieldID };
}

/** A week before the oldest report loaded asks for more reports. */
export function wantsOlderReports(weekStart: Date, reportsDateArray: readonly number[]): boolean {
  return (
    reportsDateArray.length > 0 &&
    weekStart.getTime() < reportsDateArray[reportsDateArray.length - 1]
  );
}

/** The tiles of the layer shown: none, the index's, or the difference's. */
export function layerTiles<T>(tileVisState: 0 | 1 | 2, tileURLs: T[], diffTileURLs: T[]): T[] {
  return tileVisState === 1 ? tileURLs : tileVisState === 2 ? diffTileURLs : [];
}

/**
 * Runs a step for the latest of a stream of inputs, one at a time: an input that arrives
 * while a step runs is kept, and once the step ends it runs again if the latest input
 * differs from the one it ran for.
 */
export class LatestStep<T> {
  private running = false;
  private pending: T | null = null;
  private handled: T | null = null;

  constructor(
    private readonly step: (input: T, before: T | null) => Promise<void>,
    private readonly same: (a: T, b: T) => boolean,
    private readonly onError: (error: unknown) => void,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Starts with the first input without a step (what the view mounted with). */
  seed(input: T): void {
    this.handled = input;
  }

  offer(input: T): void {
    this.pending = input;
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.pending !== null) {
        const input = this.pending;
        this.pending = null;
        const before = this.handled;
        if (before !== null && this.same(before, input)) continue;
        try {
          await this.step(input, before);
        } catch (error) {
          this.onError(error);
        }
        this.handled = input;
      }
    } finally {
      this.running = false;
    }
  }
}
