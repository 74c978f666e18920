// A saved report's ways out of the viewer: the web link's record the backend serves the
// report's page from (under a random id, naming the space, the report's owner and the report),
// and the viewer's media sync: a picture put into the owner's folder, an observation's mark.
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import { _uploadImageToFirebase } from '../upload/defaultBucket';
import { dbPath, scope, segment } from '../validate';
import { DatabaseFrame } from './frame';
import type { SavedReportKey } from './scoutReports';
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
/** A scouting picture's file: "<imageName>_<n>.jpg". */
const PICTURE_FILE = /^[A-Za-z0-9_-]+_[0-9]+\.jpg$/;

export class ReportWaysOutRecords extends ScoutSuggestionRecords {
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

  /**
   * Stores a scouting picture in the report owner's folder (shrunk to 5000 by 5000 at most)
   * and records its address; rejects when it did not end stored (the caller retries).
   */
  static async uploadScoutPicture(picture: {
    workgroupPath: string;
    owner: string;
    fileName: string;
    localFile: string;
  }): Promise<void> {
    if (!PICTURE_FILE.test(picture.fileName)) throw new Error('Invalid scouting picture name');
    const folder = `images${scope(picture.workgroupPath)}/${segment(picture.owner, 'owner')}`;
    await _uploadImageToFirebase(
      picture.workgroupPath,
      picture.localFile,
      folder,
      picture.fileName,
    );
  }

  /** Marks a saved observation synced, retried until stored. Raises for a bad name. */
  static markObservationSynced(at: SavedReportKey & { key: string }): void {
    const path = dbPath(
      at.workgroupPath,
      'scoutSavedReportsDates',
      at.owner,
      at.reportName,
      'reportsArray',
      at.key,
      'synced',
    );
    DatabaseFrame._setDatabase(path, true, FIRST_RETRY_MS);
  }
}
