// The scouting report index (`<workgroupPath>/scoutSavedReportsDates/<owner>/<reportName>`):
// the report's time and, per observation, whether its media have been uploaded.
import { boolean, mapOf, number, record, textOrNumber } from './decode';

const marker = record({}, { synced: boolean });

/** An observation's upload mark; one of another shape stays, as not synced. */
export const decodeReportMarker = (value: unknown) =>
  marker(value) ?? (value === null || value === undefined ? null : {});

export const decodeReportIndex = record(
  {},
  { dateForSorting: number, reportsArray: mapOf(decodeReportMarker) },
);
export type ReportIndex = NonNullable<ReturnType<typeof decodeReportIndex>>;

/** A page of the index by report name. */
export const decodeReportIndexes = mapOf(decodeReportIndex);

/** Whether every observation of the report is uploaded (a report without any counts as done). */
export function reportSynced(index: ReportIndex): boolean {
  return Object.values(index.reportsArray ?? {}).every((marker) => marker.synced === true);
}

/** `scoutSavedReports/<owner>/<reportName>/fieldID`. */
export const decodeReportField = (value: unknown): string | number | null =>
  textOrNumber(value) ?? null;
