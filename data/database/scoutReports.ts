// A saved scouting report after the walk: its observations on the map, the viewer's reads,
// a corrected transcript, an observation's deletion and the report's archiving.
import { logException } from '@/common/logging';
import type { Reference } from '@/platform/database/types';

import { isStored, text } from '../records/decode';
import { decodeReportIndex, type ReportIndex } from '../records/reports';
import { decodeObservation, type ObservationRecord } from '../records/scouting';
import { dbPath, segment } from '../validate';
import { DatabaseFrame } from './frame';
import { ScoutMediaRecords } from './scoutMedia';

const FIRST_RETRY_MS = 1000;

/** Names one saved report: its owner (the field's) and its name. */
export interface SavedReportKey {
  workgroupPath: string;
  owner: string;
  reportName: string;
}

export interface TranscriptEdit extends SavedReportKey {
  /** The observation's key under `reportsArray`. */
  key: string;
  /** The note's position in the observation's `recordArray`. */
  note: number;
  text: string;
}

const removeAll = (paths: readonly string[]) =>
  Object.fromEntries(paths.map((path) => [path, null]));

export class ScoutReportRecords extends ScoutMediaRecords {
  /** A saved report's observations, to listen to (the map's pins). */
  static savedObservationsReference(
    workgroupPath: string,
    owner: string,
    reportName: string,
  ): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'scoutSavedReports', owner, reportName, 'reportsArray'),
    );
  }

  /** A report's upload marks and date, to listen to (the viewer rebuilds on each answer). */
  static reportIndexReference(workgroupPath: string, owner: string, reportName: string): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'scoutSavedReportsDates', owner, reportName),
    );
  }

  /** The index on every change; an absent or malformed one reads as empty. */
  static listenReportIndex(reference: Reference, callback: (index: ReportIndex) => void): void {
    DatabaseFrame.listen(reference, callback, (value) => decodeReportIndex(value) ?? {});
  }

  /** The report's crop, or "" when it has none. A failed read fails. */
  static async readReportCrop(key: SavedReportKey): Promise<string> {
    const path = dbPath(key.workgroupPath, 'scoutSavedReports', key.owner, key.reportName, 'crop');
    return text((await DatabaseFrame.readOnce(path)).val()) ?? '';
  }

  /** One observation of a saved report; null when it is gone or of another shape. */
  static async readSavedObservation(
    key: SavedReportKey,
    observation: string,
  ): Promise<ObservationRecord | null> {
    const path = dbPath(
      key.workgroupPath,
      'scoutSavedReports',
      key.owner,
      key.reportName,
      'reportsArray',
      observation,
    );
    return decodeObservation((await DatabaseFrame.readOnce(path)).val());
  }

  /**
   * Writes a corrected transcript, and once it is stored moves the report's date to `time`
   * (so lists ordered by it show the report as changed). Answers whether the text was stored.
   */
  static saveObservationTranscript(edit: TranscriptEdit, time: number): Promise<boolean> {
    let transcript: string;
    let date: string;
    try {
      const { workgroupPath, owner, reportName } = edit;
      transcript = dbPath(
        workgroupPath,
        'scoutSavedReports',
        owner,
        reportName,
        'reportsArray',
        edit.key,
        'recordArray',
        segment(edit.note, 'note'),
        'transcript',
      );
      date = dbPath(workgroupPath, 'scoutSavedReportsDates', owner, reportName, 'dateForSorting');
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    return new Promise((resolve) =>
      DatabaseFrame._setDatabaseWithCallback(transcript, edit.text, FIRST_RETRY_MS, (stored) => {
        if (stored) DatabaseFrame._setDatabase(date, time, FIRST_RETRY_MS);
        resolve(stored);
      }),
    );
  }

  /**
   * A transcript that came after the save: into the saved note, only while that note has no
   * text (a typed or corrected one wins). Answers whether it was written.
   */
  static async fillSavedTranscript(edit: TranscriptEdit): Promise<boolean> {
    const saved = await ScoutReportRecords.readSavedObservation(edit, edit.key);
    const note = saved?.recordArray[edit.note];
    if (!note || (note.transcript ?? '') !== '') return false;
    const { workgroupPath, owner, reportName } = edit;
    const path = dbPath(
      workgroupPath,
      'scoutSavedReports',
      owner,
      reportName,
      'reportsArray',
      edit.key,
      'recordArray',
      segment(edit.note, 'note'),
      'transcript',
    );
    return new Promise((resolve) =>
      DatabaseFrame._setDatabaseWithCallback(path, edit.text, FIRST_RETRY_MS, resolve),
    );
  }

  /**
   * The save's media sync: the notes now stored get their upload mark in the saved
   * observation, then the observation its sync mark. Answers whether the sync mark is stored.
   */
  static markSavedMedia(
    at: SavedReportKey & { key: string },
    marks: { uploaded: readonly number[]; synced: boolean },
  ): Promise<boolean> {
    let observation: string;
    let mark: string;
    try {
      const { workgroupPath, owner, reportName } = at;
      observation = dbPath(
        workgroupPath,
        'scoutSavedReports',
        owner,
        reportName,
        'reportsArray',
        at.key,
      );
      mark = dbPath(
        workgroupPath,
        'scoutSavedReportsDates',
        owner,
        reportName,
        'reportsArray',
        at.key,
        'synced',
      );
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    for (const j of marks.uploaded) {
      DatabaseFrame._setDatabase(
        `${observation}/recordArray/${segment(j, 'note')}/uploaded`,
        true,
        FIRST_RETRY_MS,
      );
    }
    return new Promise((resolve) =>
      DatabaseFrame._setDatabaseWithCallback(mark, marks.synced, FIRST_RETRY_MS, resolve),
    );
  }

  /** Removes one observation from the report and from its upload marks in one update, retried. */
  static deleteSavedObservation(key: SavedReportKey, observation: string): Promise<boolean> {
    let paths: string[];
    try {
      const { workgroupPath, owner, reportName } = key;
      paths = [
        dbPath(workgroupPath, 'scoutSavedReports', owner, reportName, 'reportsArray', observation),
        dbPath(
          workgroupPath,
          'scoutSavedReportsDates',
          owner,
          reportName,
          'reportsArray',
          observation,
        ),
      ];
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    return new Promise((resolve) =>
      DatabaseFrame._updateRootComputed(
        paths,
        async () => removeAll(paths),
        FIRST_RETRY_MS,
        resolve,
      ),
    );
  }

  /**
   * Moves a saved report to the archive: the copy is written first (its observations merged
   * into an archived copy already there), and only once it is stored are the report, its
   * upload marks and its index entry removed, together. A report already gone gets no copy
   * but its leftovers are removed. A failed read, or a copy that cannot be stored, removes
   * nothing. Answers whether the report is out of the saved ones.
   */
  static async archiveScoutReport(
    workgroupPath: string,
    owner: string,
    fieldID: string | number,
    reportName: string,
  ): Promise<boolean> {
    let saved: string;
    let archived: string;
    let removes: string[];
    try {
      saved = dbPath(workgroupPath, 'scoutSavedReports', owner, reportName);
      archived = dbPath(workgroupPath, 'scoutArchivedReports', owner, reportName);
      removes = [
        saved,
        dbPath(workgroupPath, 'scoutSavedReportsDates', owner, reportName),
        dbPath(workgroupPath, 'scoutSavedReportsByUserFieldID', owner, fieldID, reportName),
      ];
    } catch (error) {
      logException(error);
      return false;
    }
    let report: unknown;
    let before: unknown;
    try {
      report = (await DatabaseFrame.readOnce(saved)).val();
      before = isStored(report) ? (await DatabaseFrame.readOnce(archived)).val() : null;
    } catch (error) {
      logException(error);
      return false;
    }
    if (isStored(report)) {
      const copy = archivedCopy(report, before);
      const stored = await new Promise<boolean>((resolve) =>
        DatabaseFrame._setDatabaseWithCallback(archived, copy, FIRST_RETRY_MS, resolve),
      );
      if (!stored) return false;
    }
    try {
      await DatabaseFrame.reference('/').update(removeAll(removes));
      return true;
    } catch (error) {
      logException(error);
      return false;
    }
  }
}

/** The report as archived: an earlier archived copy's observations stay beside its own. */
export function archivedCopy(
  report: Record<string, unknown>,
  before: unknown,
): Record<string, unknown> {
  const earlier = isStored(before) && isStored(before.reportsArray) ? before.reportsArray : {};
  const own = isStored(report.reportsArray) ? report.reportsArray : {};
  return { ...report, reportsArray: { ...earlier, ...own } };
}
