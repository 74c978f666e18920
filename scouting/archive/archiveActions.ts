// What the reports archive reads and writes: the PDF times at opening, one PDF's address,
// the merged document, forgetting PDFs, archiving reports, and the assistant's chat record.
import { logException } from '@/common/logging';
import { dateToString } from '@/common/utils/dates';
import { Database } from '@/data/Database';
import type { FieldMap } from '@/data/records';

import {
  archiveReports,
  loadArchive,
  onePdfName,
  pdfOutputName,
  type ArchiveEntry,
} from '../archive';
import { mergePdfs, type FetchBytes } from './pdfMerge';

export interface ArchiveScope {
  workgroupPath: string;
  uid: string;
}

/** The archive's entries: every known field's reports with the user's PDF times. */
export function readArchive(
  scope: ArchiveScope,
  reportsByPlot: Readonly<Record<string, unknown>>,
  fieldData: Readonly<FieldMap> | null,
): Promise<ArchiveEntry[]> {
  return loadArchive(
    archiveReports(reportsByPlot, fieldData, scope.uid),
    (report) => Database.readReportPdfTime({ ...scope, rid: report.rid }),
    logException,
  );
}

/** What the viewer page shows: a document, or null when it cannot be had. */
export interface ViewerDocument {
  uri: string | null;
  name: string;
}

const addressOf = (scope: ArchiveScope, entry: ArchiveEntry) =>
  entry.pdfTimestamp === null
    ? Promise.resolve(null)
    : Database.storedReportPdfAddress({
        workgroupPath: scope.workgroupPath,
        owner: entry.owner,
        fieldID: entry.fieldID,
        rid: entry.rid,
        time: entry.pdfTimestamp,
      });

/** One report's PDF under its field name and date. */
export async function onePdf(scope: ArchiveScope, entry: ArchiveEntry): Promise<ViewerDocument> {
  return { uri: await addressOf(scope, entry), name: onePdfName(entry) };
}

/**
 * The selected reports' PDFs in the list's order as one document, named after the first
 * one's date. Any address, download or file that fails leaves no document (logged).
 */
export async function mergedPdf(
  scope: ArchiveScope,
  reports: readonly ArchiveEntry[],
  fetch?: FetchBytes,
): Promise<ViewerDocument> {
  const chosen = reports.filter((entry) => entry.selected && entry.pdfTimestamp !== null);
  const name = pdfOutputName(chosen[0]?.date ?? '');
  const addresses = await Promise.all(chosen.map((entry) => addressOf(scope, entry)));
  if (chosen.length === 0 || addresses.some((address) => address === null)) {
    return { uri: null, name };
  }
  try {
    return { uri: await mergePdfs(addresses as string[], fetch), name };
  } catch (error) {
    logException(error);
    return { uri: null, name };
  }
}

/** Forgets the PDFs of the entries, all at once; answers whether every one was forgotten. */
export async function forgetPdfs(
  scope: ArchiveScope,
  entries: readonly ArchiveEntry[],
): Promise<boolean> {
  const done = await Promise.all(
    entries.map((entry) => Database.forgetReportPdf({ ...scope, rid: entry.rid })),
  );
  return done.every(Boolean);
}

/** Archives the entries' reports, all at once; a refusal is logged and answers false. */
export function archiveAll(
  scope: ArchiveScope,
  entries: readonly ArchiveEntry[],
): Promise<boolean[]> {
  return Promise.all(
    entries.map(async (entry) => {
      const done = await Database.archiveScoutReport(
        scope.workgroupPath,
        entry.owner,
        entry.fieldID,
        entry.rid,
      );
      if (!done) logException(new Error(`Report ${entry.rid} could not be archived`));
      return done;
    }),
  );
}

/** The assistant's conversation about past reports; each press starts a new one. */
export interface ReportBotPost {
  sourceType: 'forum';
  Thread: 'orvel report inquiries';
  sharingUser: string;
  postDate: string;
  imageName: string;
  isChatPost: true;
  chatIntro: 'reportBotIntro';
  includeCamera: false;
  createArchiveForBotPost: false;
  humanHelpButton: false;
}

export function reportBotPost(uid: string, deviceNow: Date, serverNowMs: number): ReportBotPost {
  return {
    sourceType: 'forum',
    Thread: 'orvel report inquiries',
    sharingUser: uid,
    postDate: dateToString(deviceNow),
    imageName: String(serverNowMs),
    isChatPost: true,
    chatIntro: 'reportBotIntro',
    includeCamera: false,
    createArchiveForBotPost: false,
    humanHelpButton: false,
  };
}
