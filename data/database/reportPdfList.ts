// The user's list of the report PDFs they had made (`reportPDFList/<uid>/<rid>/timestamp`, the
// backend's to write): its time key read and kept synced, an entry forgotten, and the stored
// file's download address.
import { logException } from '@/common/logging';
import { storage } from '@/platform/storage';

import { reportPdfStoragePath, type ReportPdfName } from '../reportPdfPath';
import { dbPath } from '../validate';
import { DatabaseFrame } from './frame';
import { ReportPdfRecords } from './reportPdfs';

export interface ReportPdfEntryKey {
  workgroupPath: string;
  uid: string;
  rid: string;
}

/** A stored time key: a finite number, or a decimal text of one; anything else is none. */
export function pdfTimeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) return Number(value);
  return null;
}

export class ReportPdfListRecords extends ReportPdfRecords {
  /**
   * The time key of the user's latest PDF of the report, null when there is none (or it is
   * not a number). The node stays synced, so later openings read it offline. A failed read
   * (or a key that is no path segment) raises.
   */
  static async readReportPdfTime({ workgroupPath, uid, rid }: ReportPdfEntryKey) {
    const path = dbPath(workgroupPath, 'reportPDFList', uid, rid, 'timestamp');
    return pdfTimeOf((await DatabaseFrame.syncedRead(path)).val());
  }

  /** Forgets the user's PDF of the report (the file stays in storage). Answers success. */
  static async forgetReportPdf({ workgroupPath, uid, rid }: ReportPdfEntryKey): Promise<boolean> {
    try {
      await DatabaseFrame.reference(dbPath(workgroupPath, 'reportPDFList', uid, rid)).remove();
      return true;
    } catch (error) {
      logException(error);
      return false;
    }
  }

  /** The download address of a stored report PDF; null (logged) when it cannot be had. */
  static async storedReportPdfAddress(name: ReportPdfName): Promise<string | null> {
    try {
      return await storage().ref(reportPdfStoragePath(name)).getDownloadURL();
    } catch (error) {
      logException(error);
      return null;
    }
  }
}
