// Crop management of a plot: the windows of its interventions and tasks, its pest-model
// briefing and the models it names. A follow attaches the live view and, beside it, one read
// of the same window, whose failure (no permission, offline without a copy) tells the caller
// that no answer is coming; the caller detaches with the function it is handed.
import { logException } from '@/common/logging';
import type { DataSnapshot, Query } from '@/platform/database/types';

import {
  type CalendarDay,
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
  decodeStageReport,
  type StageReportRecord,
} from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame, guarded } from './frame';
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

/** Which of a plot's records: the task or the intervention under `key`. */
export interface CropRecordRef {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
  key: string | number;
  /** True for a task, false for an intervention. */
  task: boolean;
}

/** A task as the calendar hands it over to be completed: the stored record and its place. */
export type CompletedTask = Partial<TaskRecord> & {
  owner: string;
  fieldID: string | number;
  key: string | number;
};

/**
 * The intervention a completed task becomes: the task's stored members with the completing
 * user as author. Its due time, tasked users and what the loaders and the calendar added
 * (names, tags, the plot's name) are not part of an intervention record.
 */
export function completedIntervention(task: CompletedTask, uid: string): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const member of [
    'when',
    'type',
    'details',
    'entirePlotFlag',
    'subPlotSelected',
    'productArray',
    'polygon',
  ] as const) {
    if (task[member] !== undefined) record[member] = task[member];
  }
  record.author = uid;
  return record;
}

/** A field's state in one pest model: `<scope>/DailyBriefingUsers/<owner>/<fieldID>/<model>`. */
export interface FieldModelRef {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
  model: string;
}

const modelNode = (target: FieldModelRef, member: 'Stage' | 'biofixDate') =>
  dbPath(
    target.workgroupPath,
    'DailyBriefingUsers',
    target.owner,
    target.fieldID,
    target.model,
    member,
  );

/** Removes the node once; a failure is reported and answers false. */
function removeReported(path: string): Promise<boolean> {
  return DatabaseFrame.reference(path)
    .remove()
    .then(
      () => true,
      (error: unknown) => {
        logException(error);
        return false;
      },
    );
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

/** One sowing of a plot, whose stage reports are kept together. */
export interface SowingPlace extends PlotPlace {
  /** The `timestamp` of the plot's sowing day. */
  sowing: number;
}

const reportsPath = (place: SowingPlace, ...key: (string | number)[]) =>
  dbPath(
    place.workgroupPath,
    'CropGrowthStageReports',
    place.owner,
    place.fieldID,
    place.sowing,
    ...key,
  );

export class CropRecords extends NotificationRecords {
  /**
   * The sowing's stage reports by key (the report's time) at every change, those that do not
   * decode left out. Raises for a bad segment.
   */
  static followStageReports(
    place: SowingPlace,
    handlers: FollowHandlers<Record<string, StageReportRecord>>,
  ): () => void {
    return follow(
      DatabaseFrame.reference(reportsPath(place)),
      recordsOf(decodeStageReport),
      handlers,
    );
  }

  /** Stores a stage report under the server-corrected now, with retries; answers the key. */
  static saveStageReport(place: SowingPlace, report: StageReportRecord): number {
    // A whole number of ms, whatever the server offset was.
    const key = Math.round(DatabaseFrame.now());
    DatabaseFrame._setDatabase(reportsPath(place, key), report, 1000);
    return key;
  }

  /** Removes one stage report, one attempt; a failure is reported. Answers whether it went. */
  static deleteStageReport(place: SowingPlace, key: string): Promise<boolean> {
    let path: string;
    try {
      path = reportsPath(place, key);
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    return removeReported(path);
  }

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
   * Moves a task to the plot's interventions under the same key and day, in the completing
   * user's name; the task is removed only once the intervention is stored. Answers whether
   * both happened: an owner, id or key that is no segment writes nothing, a failed removal is
   * reported and leaves the task.
   */
  static completeTask(workgroupPath: string, task: CompletedTask, uid: string): Promise<boolean> {
    return new Promise((resolve) => {
      guarded(
        () => {
          const done = dbPath(workgroupPath, 'interventions', task.owner, task.fieldID, task.key);
          const planned = dbPath(
            workgroupPath,
            'interventionTasks',
            task.owner,
            task.fieldID,
            task.key,
          );
          DatabaseFrame._setDatabaseWithCallback(
            done,
            completedIntervention(task, uid),
            1000,
            (stored) => {
              if (stored) void removeReported(planned).then(resolve);
              else resolve(false);
            },
          );
        },
        () => resolve(false),
      );
    });
  }

  /** Removes one task or intervention, once; a failure is reported. Answers whether it went. */
  static deleteIntervention(target: CropRecordRef): Promise<boolean> {
    const { workgroupPath, owner, fieldID, key, task } = target;
    let path: string;
    try {
      path = dbPath(
        workgroupPath,
        task ? 'interventionTasks' : 'interventions',
        owner,
        fieldID,
        key,
      );
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
    return removeReported(path);
  }

  /** Sets the field's biofix day for the model, then its stage to 1. Writes nothing for a bad segment. */
  static setBiofix(target: FieldModelRef, day: CalendarDay): void {
    guarded(() => {
      const [biofix, stage] = [modelNode(target, 'biofixDate'), modelNode(target, 'Stage')];
      DatabaseFrame._setDatabase(biofix, day, 1000);
      DatabaseFrame._setDatabase(stage, 1, 1000);
    });
  }

  /** Removes the field's biofix day for the model (one attempt), then sets its stage to 0. */
  static deleteBiofix(target: FieldModelRef): void {
    guarded(() => {
      const [biofix, stage] = [modelNode(target, 'biofixDate'), modelNode(target, 'Stage')];
      void removeReported(biofix);
      DatabaseFrame._setDatabase(stage, 0, 1000);
    });
  }

  /** Moves the field on to the model's next stage, from the stage it is at now. */
  static advanceStage(target: FieldModelRef, current: number): void {
    guarded(() => {
      if (!Number.isInteger(current) || current < 0) throw new Error(`No stage ${current}`);
      DatabaseFrame._setDatabase(modelNode(target, 'Stage'), current + 1, 1000);
    });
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
