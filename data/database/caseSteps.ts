// A diagnosis case after its record is written: the full-size uploads marked for the backend,
// the crop identification, the pathology job and its answer slot, the plot the case belongs
// to, the channels it was shared in, and the user's verdict on the answer.
import { logException } from '@/common/logging';
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { Reference } from '@/platform/database/types';

import { dbPath } from '../validate';
import { DatabaseFrame, type WriteCallback } from './frame';
import { TreatmentRecords } from './treatments';
import type { PlotMatch } from './cases';

/** What the classifier's pathology job is told of a case. */
export interface PathologyJob {
  uid: string;
  imageName: string;
  cropCategory: string;
  numImages: number;
  imageSize: number;
  workgroupID: string;
  workgroupPath: string;
}

/** One picture of a case: its scope, owner, case and picture number. */
export interface CasePicture {
  workgroupPath: string;
  uid: string;
  imageName: string;
  n: number;
}

/** The case whose verdict is read or written; `uid` is checked as every segment is. */
export interface VerdictCase {
  workgroupPath: string;
  uid: unknown;
  imageName: string;
}

function resultSlot(imageName: string): string {
  return dbPath('', 'FBfunctionResults', 'classifyDisease', imageName);
}

function verdictPath(target: VerdictCase, field: 'acceptedAnswer' | 'rejectedAnswers'): string {
  return dbPath(target.workgroupPath, 'imageClassification', target.uid, target.imageName, field);
}

function caseRecordPath(workgroupPath: string, uid: string, imageName: string): string {
  return dbPath(workgroupPath, 'user', uid, 'images', imageName);
}

export class CaseStepRecords extends TreatmentRecords {
  /** Marks picture n's full-size upload for the backend, with its address. Raises for a bad name. */
  static markPictureUploaded(picture: CasePicture, url: string): void {
    const { workgroupPath, uid, imageName, n } = picture;
    const path = dbPath(workgroupPath, 'uploadSuccess', uid, `${imageName}_${n}`);
    DatabaseFrame._setDatabase(path, { url }, FIRST_RETRY_MS);
  }

  /** The node where the backend answers the crops it sees in the case. Raises for a bad name. */
  static cropIdentificationReference(
    workgroupPath: string,
    uid: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'cropClassification_generic', uid, imageName),
    );
  }

  /** Files the pathology job for the case, retried until stored. Raises for a bad name. */
  static filePathologyJob(job: PathologyJob): void {
    const path = dbPath('', 'FBfunctionJobs', 'classifyPathology', job.imageName);
    DatabaseFrame._setDatabase(path, { ...job }, FIRST_RETRY_MS);
  }

  /**
   * Opens the case's answer slot (`process: true`); callback(true) once that is stored.
   * Raises for a bad name.
   */
  static openClassificationSlot(imageName: string, callback: WriteCallback): void {
    DatabaseFrame._setDatabaseWithCallback(
      resultSlot(imageName),
      { process: true },
      FIRST_RETRY_MS,
      callback,
    );
  }

  /** The case's answer slot, to listen for the classifier's answer. Raises for a bad name. */
  static classificationSlotReference(imageName: string): Reference {
    return DatabaseFrame.reference(resultSlot(imageName));
  }

  /** Whether the case's answer slot was opened. A failed read fails. */
  static async classificationSlotExists(imageName: string): Promise<boolean> {
    return (await DatabaseFrame.readOnce(resultSlot(imageName))).exists();
  }

  /**
   * Finds the plot the case belongs to among `plots` and stores its `fieldID` and `owner` on
   * the case. A bad name is reported and nothing is written.
   */
  static async attachCaseToField(target: {
    workgroupPath: string;
    uid: string;
    imageName: string;
    crop: string;
    plots: Parameters<typeof TreatmentRecords.attachImageToField>[2];
  }): Promise<void> {
    let record: string;
    try {
      record = caseRecordPath(target.workgroupPath, target.uid, target.imageName);
    } catch (error) {
      logException(error);
      return;
    }
    const match: PlotMatch | undefined = await CaseStepRecords.attachImageToField(
      record,
      target.crop,
      target.plots,
    );
    if (match?.fieldID)
      DatabaseFrame._setDatabase(`${record}/fieldID`, match.fieldID, FIRST_RETRY_MS);
    if (match?.owner) DatabaseFrame._setDatabase(`${record}/owner`, match.owner, FIRST_RETRY_MS);
  }

  /** Stores the channels the case was shared in, in the chosen order. Raises for a bad name. */
  static setCaseSharedIn(
    target: { workgroupPath: string; uid: string; imageName: string },
    channels: readonly string[],
  ): void {
    const record = caseRecordPath(target.workgroupPath, target.uid, target.imageName);
    DatabaseFrame._setDatabase(`${record}/sharedIn`, [...channels], FIRST_RETRY_MS);
  }

  /** Raises, as the case's feedback writes would, for a scope or name the database cannot hold. */
  static checkFeedbackCase(workgroupPath: string, uid: string, imageName: string): void {
    dbPath(workgroupPath, 'feedback', uid, imageName);
  }

  /** The stored accepted answer's index, kept synchronised. A failed read fails. */
  static async readAcceptedAnswer(target: VerdictCase): Promise<unknown> {
    return (await DatabaseFrame.syncedRead(verdictPath(target, 'acceptedAnswer'))).val();
  }

  /** The stored list of rejected answers, kept synchronised. A failed read fails. */
  static async readRejectedAnswers(target: VerdictCase): Promise<unknown> {
    return (await DatabaseFrame.syncedRead(verdictPath(target, 'rejectedAnswers'))).val();
  }

  /** Stores the accepted answer's index, retried until stored. Raises for a bad name. */
  static setAcceptedAnswer(target: VerdictCase, index: number): void {
    DatabaseFrame._setDatabase(verdictPath(target, 'acceptedAnswer'), index, FIRST_RETRY_MS);
  }

  /** Removes the accepted answer: one try, never reported. Raises for a bad name. */
  static removeAcceptedAnswer(target: VerdictCase): Promise<void> {
    return DatabaseFrame.plainRemove(verdictPath(target, 'acceptedAnswer'));
  }

  /** Stores the list of rejected answers, retried until stored. Raises for a bad name. */
  static setRejectedAnswers(target: VerdictCase, list: readonly number[]): void {
    DatabaseFrame._setDatabase(verdictPath(target, 'rejectedAnswers'), [...list], FIRST_RETRY_MS);
  }
}
