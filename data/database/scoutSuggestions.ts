// What a scouting observation's suggestions read and write: the pathology job of its
// pictures under the walker's own key, the crop's protocols of the current space and their
// names, and the backend's product lists that transcripts are matched against.
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { Reference } from '@/platform/database/types';
import { isHttpsAddress } from '@/platform/http';
import { storage } from '@/platform/storage';

import { compositeKey, dbPath } from '../validate';
import type { PathologyJob } from './caseSteps';
import { DatabaseFrame, type WriteCallback } from './frame';
import { ReportPdfListRecords } from './reportPdfList';

/** A scouting job's key: the walker's uid followed by the digits of the moment it was filed. */
export function scoutJobKey(uid: string, ms: number): string {
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`Invalid job time ${String(ms)}`);
  return compositeKey(uid, ms);
}

/** A label document kept in our own storage: "misc/labels/<name>.pdf". */
const OWN_LABEL = /^misc\/labels\/[A-Za-z0-9 _-]+\.pdf$/;

function jobPath(key: string, job: PathologyJob): string {
  if (!key.startsWith(job.uid) || !/^[0-9]+$/.test(key.slice(job.uid.length))) {
    throw new Error(`A scouting job key must be the uid and digits: ${JSON.stringify(key)}`);
  }
  return dbPath('', 'FBfunctionJobs', 'classifyPathology', key);
}

function slotPath(key: string): string {
  return dbPath('', 'FBfunctionResults', 'classifyDisease', key);
}

export class ScoutSuggestionRecords extends ReportPdfListRecords {
  /** Files the pathology job of an observation's pictures, retried until stored. Raises for a bad key. */
  static fileScoutPathologyJob(key: string, job: PathologyJob): void {
    DatabaseFrame._setDatabase(jobPath(key, job), { ...job }, FIRST_RETRY_MS);
  }

  /** Opens the job's answer slot (`process: true`); callback(true) once stored. Raises for a bad key. */
  static openScoutClassificationSlot(key: string, callback: WriteCallback): void {
    DatabaseFrame._setDatabaseWithCallback(
      slotPath(key),
      { process: true },
      FIRST_RETRY_MS,
      callback,
    );
  }

  /** The job's answer slot, to listen for the classifier's answer. Raises for a bad key. */
  static scoutClassificationSlotReference(key: string): Reference {
    return DatabaseFrame.reference(slotPath(key));
  }

  /** The crops of each protocol of the space, kept in sync on the device. A failed read fails. */
  static async readSpaceProtocolHosts(workgroupPath: string): Promise<unknown> {
    return (
      await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'treatmentProtocols', 'hosts'))
    ).val();
  }

  /** A protocol's name in one language in the space. A failed read fails. */
  static async readSpaceProtocolName(
    workgroupPath: string,
    key: string,
    language: string,
  ): Promise<unknown> {
    const path = dbPath(workgroupPath, 'treatmentProtocols', 'data', key, 'name', language);
    return (await DatabaseFrame.readOnce(path)).val();
  }

  /** The backend's registered product lists (one node for every space). A failed read fails. */
  static async readInputProductLists(): Promise<unknown> {
    return (await DatabaseFrame.readOnce(dbPath('', 'inputProducts', 'essentials'))).val();
  }

  /**
   * Where a product's label document opens: an https address as it is, a label kept in our
   * own storage by its download address. Anything else is refused (a failure fails).
   */
  static labelDocumentAddress(label: string): Promise<string> {
    if (isHttpsAddress(label)) return Promise.resolve(label);
    if (OWN_LABEL.test(label)) return storage().ref(label).getDownloadURL();
    return Promise.reject(new Error(`Not a label address: ${JSON.stringify(label)}`));
  }
}
