// The PDFs the demo expert had made of the two seeded reports, as the backend's PDF worker
// would have left them: the time key under `reportPDFList` and the file in storage (written
// by reportPdfFiles.ts), so the reports archive shows, opens and merges them at once.
import { demoReports } from './reportSeed';

/** The request came an hour after the walk. */
const MADE_AFTER_MS = 3_600_000;
/** The older report's PDF has two pages, the newer one's one. */
const PAGES = [2, 1];

export interface ReportPdfSeed {
  rid: string;
  date: number;
  time: number;
  pages: number;
  /** The file's storage path, as the PDF worker names it. */
  path: string;
}

/** The seeded PDFs of the field's reports (the stand-in cannot use the app's path builder). */
export function demoReportPdfs(
  now: number,
  owner: string,
  field: { fieldID: number },
): ReportPdfSeed[] {
  return demoReports(now, field.fieldID).map(({ rid, date }, i) => {
    const time = date + MADE_AFTER_MS;
    const path = `reportPDFs/${owner}/${field.fieldID}/${rid}_${time}.pdf`;
    return { rid, date, time, pages: PAGES[i] ?? 1, path };
  });
}

/** The records: each report's time key in the owner's PDF list. */
export function reportPdfRecords(owner: string, pdfs: readonly ReportPdfSeed[]) {
  return pdfs.map((pdf): [string, unknown] => [
    `reportPDFList/${owner}/${pdf.rid}`,
    { timestamp: pdf.time },
  ]);
}
