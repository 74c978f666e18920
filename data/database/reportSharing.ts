// A saved report's web link: the record the backend serves the report's page from, under a
// random id, naming the space, the report's owner and the report.
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { dbPath, scope, segment } from '../validate';
import { DatabaseFrame } from './frame';
import { ScoutSuggestionRecords } from './scoutSuggestions';

/** `/prepareReportSharing/<id>`: the report a web link shows. */
export interface ReportShare {
  workgroupPath: string;
  /** The report's owner. */
  uid: string;
  reportName: string;
}

/** A link's id: 32 lowercase hex characters (128 random bits). */
const SHARE_ID = /^[0-9a-f]{32}$/;

export class ReportSharingRecords extends ScoutSuggestionRecords {
  /** Writes a report's web link record, retried until stored. Raises for a bad id or name. */
  static saveReportShare(id: string, share: ReportShare): void {
    if (!SHARE_ID.test(id)) throw new Error('A report link id must be 32 hex characters');
    const record = {
      workgroupPath: scope(share.workgroupPath),
      uid: segment(share.uid, 'owner'),
      reportName: segment(share.reportName, 'report'),
    };
    DatabaseFrame._setDatabase(dbPath('', 'prepareReportSharing', id), record, FIRST_RETRY_MS);
  }
}
