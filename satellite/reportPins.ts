// The saved scouting reports on the home map: which reports belong to the chosen day, one
// coloured pin per observation, and what a report-PDF request holds (its record and the file
// name the PDF viewer gives it).
import { randomColorsArray } from '@/common/utils/colors';
import { isStored } from '@/data/records/decode';
import type { FieldMap } from '@/data/records';
import { decodeScoutLocation } from '@/data/records/scouting';

import { fieldsShown, ownerOf } from './homeBrowser';

/** A report on the map: its field's owner and id, its name, and its `dateForSorting`. */
export interface MapReportInfo {
  owner: string;
  fieldID: string;
  reportID: string;
  time: number;
}

export interface ReportPin {
  color: string;
  lat: number;
  lng: number;
}

/** The reports of the fields shown, from each field's report index entry, oldest first. */
export function reportsInfoOf(
  fieldData: Readonly<FieldMap> | null,
  selectedField: string,
  reportsByPlot: Readonly<Record<string, unknown>>,
  uid: string,
): MapReportInfo[] {
  if (!fieldData) return [];
  const out: MapReportInfo[] = [];
  for (const tag of fieldsShown(fieldData, selectedField)) {
    const plot = fieldData[tag];
    const entry = reportsByPlot[tag];
    if (!isStored(entry)) continue;
    for (const [reportID, report] of Object.entries(entry)) {
      const time = isStored(report) ? report.dateForSorting : undefined;
      if (typeof time !== 'number' || !Number.isFinite(time)) continue;
      out.push({ owner: ownerOf(plot, uid), fieldID: String(plot.fieldID), reportID, time });
    }
  }
  return out.sort((a, b) => a.time - b.time);
}

const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

/** The reports made on the local calendar day of `moment` (a 23:30 report is not the next day's). */
export function reportsOfDay<T extends { time: number }>(
  reports: readonly T[],
  moment: number,
): T[] {
  const day = localDay(moment);
  return reports.filter((report) => localDay(report.time) === day);
}

/** Observation keys in the order their colours and numbers go: ascending as text. */
export function observationOrder(observations: unknown): string[] {
  return isStored(observations) ? Object.keys(observations).sort() : [];
}

/**
 * One pin per observation with a finite place, coloured round the hue circle from red in
 * key order; a malformed list has no pins.
 */
export function pinsOf(observations: unknown): Record<string, ReportPin> {
  const keys = observationOrder(observations);
  const colors = randomColorsArray(keys.length);
  const pins: Record<string, ReportPin> = {};
  keys.forEach((key, i) => {
    const entry = (observations as Record<string, unknown>)[key];
    const place = isStored(entry) ? decodeScoutLocation(entry.location) : null;
    if (place) pins[key] = { color: colors[i], lat: place.latitude, lng: place.longitude };
  });
  return pins;
}

/** The day's pins: those of each chosen report, in the reports' order. */
export function mergePins<P>(
  chosen: readonly { reportID: string }[],
  pinMems: ReadonlyMap<string, Record<string, P>>,
): Record<string, P> {
  const out: Record<string, P> = {};
  for (const { reportID } of chosen) Object.assign(out, pinMems.get(reportID) ?? {});
  return out;
}

/** The pins without the observations marked false (a missing mark keeps its pin). */
export function includedPins<P>(
  pins: Readonly<Record<string, P>>,
  included: Readonly<Record<string, boolean>> | null | undefined,
): Record<string, P> {
  const out: Record<string, P> = {};
  for (const [key, pin] of Object.entries(pins)) if (included?.[key] !== false) out[key] = pin;
  return out;
}

/**
 * The creation day of the first pin shown (its key read as milliseconds) as the locale's
 * date text; today's when no pin is shown.
 */
export function localCreationDateOf(
  pinKeys: readonly string[],
  locale: string,
  now: number = Date.now(),
): string {
  const first = Number(pinKeys[0]);
  const day = pinKeys.length > 0 && Number.isFinite(first) && first > 0 ? first : now;
  try {
    return new Date(day).toLocaleDateString(locale);
  } catch {
    return new Date(day).toLocaleDateString('en');
  }
}

/** The PDF's own file name: ".", "/" and white space become "_" ("7/3/2023" → "7_3_2023.pdf"). */
export function reportPdfFileName(dateText: string, now: number = Date.now()): string {
  const text = dateText.trim() === '' ? new Date(now).toLocaleDateString('en') : dateText;
  return `${text.replace(/[./\s]/g, '_')}.pdf`;
}

export interface PdfRequestInputs {
  workgroupPath: string;
  sharingUser: string;
  localCreationDate: string;
  /** The pins shown at the request: the observations chosen for the PDF. */
  pins: Readonly<Record<string, ReportPin>>;
  includeImagesInSharing: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
  includeMap: boolean;
}

/** The request record the backend turns into a PDF; only chosen observations' pictures go. */
export function pdfRequestRecord(inputs: PdfRequestInputs) {
  const reportPins: Record<string, ReportPin> = {};
  const includeImagesInSharing: Record<string, Record<string, boolean>> = {};
  for (const [key, { color, lat, lng }] of Object.entries(inputs.pins)) {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    reportPins[key] = { color, lat, lng };
    const ticks = inputs.includeImagesInSharing[key];
    if (!isStored(ticks)) continue;
    const kept: Record<string, boolean> = {};
    for (const [index, tick] of Object.entries(ticks)) {
      if (/^\d+$/.test(index) && typeof tick === 'boolean') kept[index] = tick;
    }
    includeImagesInSharing[key] = kept;
  }
  return {
    workgroupPath: inputs.workgroupPath,
    sharingUser: inputs.sharingUser,
    localCreationDate: inputs.localCreationDate,
    reportPins,
    includeImagesInSharing,
    includeMap: inputs.includeMap,
  };
}
export type PdfRequestRecord = ReturnType<typeof pdfRequestRecord>;
