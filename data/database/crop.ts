// Crop management of a plot: the windows of its interventions and tasks, its pest-model
// briefing and the models it names. A follow attaches the live view and, beside it, one read
// of the same window, whose failure (no permission, offline without a copy) tells the caller
// that no answer is coming; the caller detaches with the function it is handed.
import { logException } from '@/common/logging';
import type { DataSnapshot, Query } from '@/platform/database/types';

import {
  decodeContentRecord,
  decodeFieldBriefing,
  decodeInterventionRecord,
  decodeModelRecord,
  decodeSubPlotRecord,
  decodeTaskRecord,
  mapOf,
  type ContentRecord,
  type InterventionRecord,
  type ModelRecord,
  type SubPlotRecord,
  type TaskRecord,
  type UserModelRecord,
} from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame } from './frame';
import { NotificationRecords } from './notifications';

/** Which plot's records, and the window around which time. */
export interface FieldWindow {
  workgroupPath: string;
  /** The plot's owner: the user for an own plot, the sharing owner for a shared one. */
  owner: string;
  fieldID: string | number;
  /** The window's middle, ms. */
  middle: number;
  /** How far the window reaches each way, ms; both ends included. */
  reach: number;
}

/** What a follow tells its caller besides the answers. */
export interface FollowHandlers<T> {
  onValue: (value: T) => void;
  /** The read beside the listener failed: this follow may never answer. */
  onReadFailed: () => void;
}

/** The records of a node by key, those that do not decode left out. */
function recordsOf<T>(decode: (value: unknown) => T | null) {
  // A node of small number keys comes back as a list; mapOf reads both.
  return (value: unknown): Record<string, T> => mapOf(decode)(value) ?? {};
}

function follow<T>(
  query: Query,
  map: (value: unknown) => T,
  { onValue, onReadFailed }: FollowHandlers<T>,
): () => void {
  const heard = query.on(
    'value',
    (snapshot: DataSnapshot) => onValue(map(snapshot.val())),
    (error) => logException(error),
  );
  query.once('value').catch(() => onReadFailed());
  return () => {
    try {
      query.off('value', heard);
    } catch {
      // Detached either way.
    }
  };
}

function windowed(kind: string, child: string, w: FieldWindow): Query {
  const path = dbPath(w.workgroupPath, kind, w.owner, w.fieldID);
  return DatabaseFrame.reference(path)
    .orderByChild(child)
    .startAt(w.middle - w.reach)
    .endAt(w.middle + w.reach);
}

/** Which plot a write goes to, and the record. */
export interface PlotWrite<R> {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
  record: R;
}

/** A plot of the wizard's: its owner and id. */
export interface PlotPlace {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
}

/** Stores the record under the server-corrected now, without waiting; answers the key. */
function saveUnderNow(kind: string, write: PlotWrite<object>, withKey?: (key: number) => object) {
  const key = DatabaseFrame.now();
  const path = dbPath(write.workgroupPath, kind, write.owner, write.fieldID, key);
  DatabaseFrame._setDatabase(path, { ...write.record, ...withKey?.(key) }, 1000);
  return key;
}

export class CropRecords extends NotificationRecords {
  /** Records work done on the plot; answers the record's key. Raises for a bad segment. */
  static saveIntervention(write: PlotWrite<InterventionRecord>): number {
    return saveUnderNow('interventions', write);
  }

  /** Sets a task on the plot; answers its key. Raises like `saveIntervention`. */
  static saveTask(write: PlotWrite<TaskRecord>): number {
    return saveUnderNow('interventionTasks', write);
  }

  /** Stores a drawn part of the plot, its id the key; answers the id. */
  static saveSubPlot(write: PlotWrite<Omit<SubPlotRecord, 'subPlotID'>>): number {
    return saveUnderNow('subPlots', write, (subPlotID) => ({ subPlotID }));
  }

  /**
   * The plot's sub-plots in key (creation) order at every change; those that do not decode
   * left out. Answers the detach. Raises for a bad segment.
   */
  static followSubPlots(
    place: PlotPlace,
    onValue: (subPlots: SubPlotRecord[]) => void,
  ): () => void {
    const reference = DatabaseFrame.reference(
      dbPath(place.workgroupPath, 'subPlots', place.owner, place.fieldID),
    );
    const heard = reference.on(
      'value',
      (snapshot: DataSnapshot) => {
        const byKey = recordsOf(decodeSubPlotRecord)(snapshot.val());
        onValue(
          Object.keys(byKey)
            .sort((a, b) => Number(a) - Number(b))
            .map((key) => byKey[key]),
        );
      },
      (error) => logException(error),
    );
    return () => {
      try {
        reference.off('value', heard);
      } catch {
        // Detached either way.
      }
    };
  }

  /** The plot's tasks due inside the window, by key. Raises for an owner or id that is no segment. */
  static followFieldTasks(
    w: FieldWindow,
    handlers: FollowHandlers<Record<string, TaskRecord>>,
  ): () => void {
    return follow(
      windowed('interventionTasks', 'whenDueTimestamp', w),
      recordsOf(decodeTaskRecord),
      handlers,
    );
  }

  /** The plot's interventions done inside the window, by key. Raises like `followFieldTasks`. */
  static followFieldInterventions(
    w: FieldWindow,
    handlers: FollowHandlers<Record<string, InterventionRecord>>,
  ): () => void {
    return follow(
      windowed('interventions', 'when/timestamp', w),
      recordsOf(decodeInterventionRecord),
      handlers,
    );
  }

  /** The plot's pest-model states, by model name. Raises like `followFieldTasks`. */
  static followFieldBriefing(
    field: { workgroupPath: string; owner: string; fieldID: string | number },
    handlers: FollowHandlers<Record<string, UserModelRecord>>,
  ): () => void {
    const path = dbPath(field.workgroupPath, 'DailyBriefingUsers', field.owner, field.fieldID);
    return follow(DatabaseFrame.reference(path), decodeFieldBriefing, handlers);
  }

  /**
   * A pest model and its texts, both kept on the device and read once, side by side. A read
   * that fails fails the answer; a record that is absent or does not fit answers null.
   */
  static async readPestModel(
    model: string,
  ): Promise<{ modelData: ModelRecord | null; contentData: ContentRecord | null }> {
    const [models, content] = await Promise.all([
      DatabaseFrame.syncedRead(dbPath('', 'DailyBriefing', 'Models', model)),
      DatabaseFrame.syncedRead(dbPath('', 'DailyBriefing', 'Content', model)),
    ]);
    return {
      modelData: decodeModelRecord(models.val()),
      contentData: decodeContentRecord(content.val()),
    };
  }
}
