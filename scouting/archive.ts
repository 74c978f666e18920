// The reports archive's rules: its entries built from the home screen's report index, the
// button rules, selecting, sorting, the search filter, the file names, and what Delete and
// Delete PDF leave of the two lists. Pure, so the sheet only draws and calls.
import { isStored } from '@/data/records';
import type { FieldMap } from '@/data/records';
import { isSegment } from '@/data/validate';

/** One report in the archive. */
export interface ArchiveEntry {
  rid: string;
  /** The field's owner: the sharer on a shared field, else the user. */
  owner: string;
  fieldID: string | number;
  fieldName: string;
  growerName: string | null;
  /** The report's `dateForSorting`, null when it has none. */
  timestamp: number | null;
  /** The time key of the report's latest PDF; a number when read, a text when just made. */
  pdfTimestamp: number | string | null;
  /** `timestamp` as the device's short local date. */
  date: string;
  selected: boolean;
  /** On entries of the shown list only: the same report's position in the full list. */
  index?: number;
}

export type SortKey = 'growerName' | 'fieldName' | 'timestamp';

/** A report the index names, before its PDF time is known. */
export type ArchiveReport = Omit<ArchiveEntry, 'pdfTimestamp' | 'selected' | 'index'>;

const shortDate = (time: number | null) =>
  time === null ? '' : new Date(time).toLocaleDateString(undefined, { dateStyle: 'short' });

/**
 * The reports of every field tag of `reportsByPlot` that `fieldData` holds. A report whose
 * owner, field id or name is no path segment is left out, since its paths cannot be built.
 */
export function archiveReports(
  reportsByPlot: Readonly<Record<string, unknown>>,
  fieldData: Readonly<FieldMap> | null,
  uid: string,
): ArchiveReport[] {
  const out: ArchiveReport[] = [];
  for (const [tag, reports] of Object.entries(reportsByPlot)) {
    const plot = fieldData?.[tag];
    if (!plot || !isStored(reports)) continue;
    const owner = typeof plot.owner === 'string' && plot.owner ? plot.owner : uid;
    if (!isSegment(owner) || !isSegment(plot.fieldID)) continue;
    for (const [rid, report] of Object.entries(reports)) {
      if (!isSegment(rid)) continue;
      const time = isStored(report) ? report.dateForSorting : undefined;
      const timestamp = typeof time === 'number' && Number.isFinite(time) ? time : null;
      out.push({
        rid,
        owner,
        fieldID: plot.fieldID,
        fieldName: plot.fieldName ?? '',
        growerName: plot.growerName || null,
        timestamp,
        date: shortDate(timestamp),
      });
    }
  }
  return out;
}

/** The entries of the reports with their PDF times (null: none), newest first, none selected. */
export function archiveEntries(
  reports: readonly ArchiveReport[],
  pdfTimes: readonly (number | null)[],
): ArchiveEntry[] {
  const entries = reports.map((report, i) => ({
    ...report,
    pdfTimestamp: pdfTimes[i] ?? null,
    selected: false,
  }));
  return sortEntries(entries, 'timestamp');
}

/**
 * Reads every report's PDF time at once; a failed read leaves its report out (reported
 * through `failed`). The entries come sorted, newest first.
 */
export async function loadArchive(
  reports: readonly ArchiveReport[],
  readPdfTime: (report: ArchiveReport) => Promise<number | null>,
  failed: (error: unknown) => void,
): Promise<ArchiveEntry[]> {
  const answers = await Promise.all(
    reports.map((report) =>
      readPdfTime(report).then(
        (time) => ({ report, time }),
        (error: unknown) => {
          failed(error);
          return null;
        },
      ),
    ),
  );
  const read = answers.filter((answer) => answer !== null);
  return archiveEntries(
    read.map((answer) => answer.report),
    read.map((answer) => answer.time),
  );
}

export interface ButtonRules {
  allowCreatePDF: boolean;
  allowDeletePDF: boolean;
}

/**
 * Over the full list (selected entries that the search hides count): Create PDF when a
 * selected report lacks its PDF or more than one is selected; Delete PDF when every selected
 * report has one.
 */
export function buttonRules(entries: readonly ArchiveEntry[]): ButtonRules {
  const selected = entries.filter((entry) => entry.selected);
  const withPdf = selected.filter((entry) => entry.pdfTimestamp !== null).length;
  return {
    allowCreatePDF: withPdf < selected.length || selected.length > 1,
    allowDeletePDF: selected.length > 0 && withPdf === selected.length,
  };
}

const textOrder = (a: string | null, b: string | null) => {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  // Character codes, no collation: capitals before small letters.
  return a < b ? -1 : 1;
};

/** A sorted copy: texts ascending, times newest first; missing values go last. */
export function sortEntries<E extends ArchiveEntry>(entries: readonly E[], key: SortKey): E[] {
  const order =
    key === 'timestamp'
      ? (a: E, b: E) =>
          a.timestamp === b.timestamp
            ? 0
            : a.timestamp === null
              ? 1
              : b.timestamp === null
                ? -1
                : b.timestamp - a.timestamp
      : (a: E, b: E) => textOrder(a[key] || null, b[key] || null);
  return [...entries].sort(order);
}

/** The two lists the sheet holds: the full one and the one shown. */
export interface ArchiveLists {
  reports: ArchiveEntry[];
  shown: ArchiveEntry[];
}

const sameReport = (a: ArchiveEntry, b: ArchiveEntry) => a.rid === b.rid && a.owner === b.owner;

/** A shown entry's full-list position: its `index`, else its own position. */
const fullPosition = (shown: readonly ArchiveEntry[], position: number) =>
  shown[position]?.index ?? position;

/** Both lists sorted; each shown entry's `index` then names its report in the new full list. */
export function sortLists({ reports, shown }: ArchiveLists, key: SortKey): ArchiveLists {
  const sorted = sortEntries(reports, key);
  const sortedShown = sortEntries(shown, key).map((entry) => {
    const index = sorted.findIndex((full) => sameReport(full, entry));
    return index < 0 ? entry : { ...entry, index };
  });
  return { reports: sorted, shown: sortedShown };
}

/** Flips the selection of the shown row at `position` and of its full-list entry. */
export function selectReport({ reports, shown }: ArchiveLists, position: number): ArchiveLists {
  const full = fullPosition(shown, position);
  const flip = (entry: ArchiveEntry) => ({ ...entry, selected: !entry.selected });
  return {
    reports: reports.map((entry, i) => (i === full ? flip(entry) : entry)),
    shown: shown.map((entry, i) => (i === position ? flip(entry) : entry)),
  };
}

/** The PDF times a run received, by report, carried onto both lists. */
export function withPdfTimes(
  { reports, shown }: ArchiveLists,
  made: ReadonlyMap<ArchiveEntry, string>,
): ArchiveLists {
  const timeOf = (entry: ArchiveEntry) => {
    for (const [made_, time] of made) if (sameReport(made_, entry)) return time;
    return undefined;
  };
  const carry = (entry: ArchiveEntry) => {
    const time = timeOf(entry);
    return time === undefined ? entry : { ...entry, pdfTimestamp: time };
  };
  return { reports: reports.map(carry), shown: shown.map(carry) };
}

/**
 * After Delete: the shown rows whose archiving succeeded (`archived`, by shown position)
 * leave both lists; hidden selected rows stay, and nothing stays selected.
 */
export function afterDelete({ reports, shown }: ArchiveLists, archived: readonly boolean[]) {
  const gone = new Set<number>();
  shown.forEach((_, i) => {
    if (archived[i]) gone.add(fullPosition(shown, i));
  });
  const unselect = (entry: ArchiveEntry) => ({ ...entry, selected: false });
  return {
    reports: reports.filter((_, i) => !gone.has(i)).map(unselect),
    shown: shown.filter((_, i) => !archived[i]).map(unselect),
  };
}

/** After Delete PDF removed the PDFs of the selected shown rows: those rows lose their PDF. */
export function afterDeletePdf({ reports, shown }: ArchiveLists): ArchiveLists {
  const cleared = shown.filter((entry) => entry.selected);
  const clear = (entry: ArchiveEntry) =>
    cleared.some((c) => sameReport(c, entry)) ? { ...entry, pdfTimestamp: null } : entry;
  return { reports: reports.map(clear), shown: shown.map(clear) };
}

/** The selected shown entries, whose rows Delete and Delete PDF act on. */
export const selectedShown = (shown: readonly ArchiveEntry[]) =>
  shown.filter((entry) => entry.selected);

const FILE_NAME_LENGTH = 80;

/** A file name: letters, digits, "_" and "-" kept, anything else "_", at most 80, ".pdf". */
function safeFileName(text: string): string {
  const kept = [...text].map((char) => (/^[\p{L}\p{N}_-]$/u.test(char) ? char : '_'));
  return `${kept.slice(0, FILE_NAME_LENGTH).join('')}.pdf`;
}

/** The merged document's name: the first selected entry's date. */
export const pdfOutputName = (dateText: string) => safeFileName(dateText);

/** One report's PDF: its field name and date. */
export const onePdfName = (entry: Pick<ArchiveEntry, 'fieldName' | 'date'>) =>
  safeFileName(`${entry.fieldName}_${entry.date}`);

/** The owner and the space's administrators archive a report; others may not. */
export function mayArchive(entry: ArchiveEntry, uid: string, isAdmin: boolean): boolean {
  return isAdmin || entry.owner === uid;
}
