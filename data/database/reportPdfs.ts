// A saved report's PDF: the request the backend turns into a document, the map picture it
// may hold, the link the backend adds, and the report's sort date the map opens it on.
import type { Reference } from '@/platform/database/types';
import { storage } from '@/platform/storage';

import { text } from '../records/decode';
import { dbPath, segment } from '../validate';
import { DatabaseFrame } from './frame';
import { WorkgroupChannelRecords } from './workgroupChannels';

const FIRST_RETRY_MS = 1000;

/** One PDF request: the report's field and name, and the device time it was asked at. */
export interface ReportPdfPlace {
  workgroupPath: string;
  /** The field's owner, under whom the report lies. */
  owner: string;
  fieldID: string;
  reportID: string;
  ms: number;
}

/** The storage file of a request: "<folder><scope>/<owner>/<fieldID>/<reportID>_<ms>.<ext>". */
function filePath(folder: 'reportMapImages' | 'reportPDFs', place: ReportPdfPlace, ext: string) {
  const scope = place.workgroupPath === '' ? '' : dbPath(place.workgroupPath);
  const owner = segment(place.owner, 'owner');
  const fieldID = segment(place.fieldID, 'field');
  const name = `${segment(place.reportID, 'report')}_${segment(String(place.ms), 'time')}`;
  return `${folder}${scope}/${owner}/${fieldID}/${name}.${ext}`;
}

const requestPath = (place: ReportPdfPlace) =>
  dbPath(
    place.workgroupPath,
    'reportPDFs',
    place.owner,
    place.fieldID,
    place.reportID,
    String(place.ms),
  );

export class ReportPdfRecords extends WorkgroupChannelRecords {
  /** The report's `dateForSorting` in its field's index; null when it has none. */
  static async readReportSortDate(
    workgroupPath: string,
    owner: string,
    fieldID: string,
    reportName: string,
  ): Promise<number | null> {
    const path = dbPath(
      workgroupPath,
      'scoutSavedReportsByUserFieldID',
      owner,
      fieldID,
      reportName,
      'dateForSorting',
    );
    const value = (await DatabaseFrame.readOnce(path)).val();
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  /** Stores the map picture of a request (a JPEG); rejects when it did not end stored. */
  static async uploadReportMapImage(place: ReportPdfPlace, localUri: string): Promise<void> {
    const task = storage()
      .ref(filePath('reportMapImages', place, 'jpg'))
      .putFile(localUri, { contentType: 'image/jpeg' });
    const { state } = await task;
    if (state !== 'success') throw new Error('no success in storage upload');
  }

  /** Writes the request, retried from 1000 ms; true once stored. */
  static requestReportPdf(
    place: ReportPdfPlace,
    record: Record<string, unknown>,
  ): Promise<boolean> {
    const path = requestPath(place);
    return new Promise((resolve) =>
      DatabaseFrame._setDatabaseWithCallback(path, record, FIRST_RETRY_MS, resolve),
    );
  }

  /** The request's `pdfLink`, to listen to. */
  static pdfLinkReference(place: ReportPdfPlace): Reference {
    return DatabaseFrame.reference(`${requestPath(place)}/pdfLink`);
  }

  /** The link on every change; none until the backend has made the PDF. */
  static listenPdfLink(reference: Reference, callback: (link: string | null) => void): void {
    DatabaseFrame.listen(reference, callback, (value) => text(value) ?? null);
  }

  /** The download address of the request's PDF. */
  static reportPdfAddress(place: ReportPdfPlace): Promise<string> {
    return storage()
      .ref(filePath('reportPDFs', place, 'pdf'))
      .getDownloadURL();
  }
}
