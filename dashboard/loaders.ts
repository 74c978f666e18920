// The dashboard's crop data: per field, live views of its pest-model briefing, its tasks and
// its interventions, each kept in a holder by field tag. A call attaches only what is missing,
// renews a window on a new local date, and drops what left the field map; the host's state
// gets fresh copies of the working maps, since its children redraw only on a new identity.
import { logException } from '@/common/logging';
import { getUserLanguage } from '@/common/utils/language';
import { sortFieldsByChild } from '@/common/utils/sorting';
import { Database } from '@/data/Database';
import { sortFieldsByProximity } from '@/data/distance';
import type {
  ContentRecord,
  EntriesByField,
  EntryOf,
  FieldMap,
  InterventionEntry,
  InterventionRecord,
  ModelRecord,
  PlotRecord,
  TaskEntry,
  TaskRecord,
  UserModelRecord,
} from '@/data/records';

import {
  bareEntry,
  briefData,
  dayStamp,
  fieldPlace,
  INTERVENTION_WINDOW_MS,
  isNewDay,
  isUpcoming,
  prepareBriefData,
  prepareFilteredTasks,
  stageIndex,
  TASK_WINDOW_MS,
  type BriefData,
  type BriefEntry,
  type FieldPlace,
} from './loaderRules';

/** What the loaders read of the host's properties. */
export interface LoaderProps {
  fieldData: FieldMap | null;
  selectedField: string | null;
  /** The scope; none while it is not known yet, when nothing is attached. */
  setup: { uid: string | null; workgroupPath: string | null };
}

/** The state fields the loaders write. */
export interface LoadedState {
  fieldVector: PlotRecord[] | null;
  sortType: number;
  fieldDistances: number[] | null;
  closestField: PlotRecord | null;
  locationTimeStamp: number;
  briefArrayForEachField: EntriesByField<BriefEntry> | null;
  filteredBriefArrayForEachField: EntriesByField<BriefEntry>;
  numOfBriefModels: number;
  contentData: Record<string, ContentRecord | null>;
  modelData: Record<string, ModelRecord>;
  modelStage: Record<string, Record<string, number>>;
  plotTasksForEachField: EntriesByField<TaskEntry> | null;
  plotTasksForEachFieldNext3Days: EntriesByField<TaskEntry>;
  filteredPlotTasksForEachField: EntriesByField<TaskEntry>;
  numOfPlotTasks: number;
  plotInterventionsForEachField: EntriesByField<InterventionEntry> | null;
}

export interface LoaderHost {
  /** The properties in force now. */
  props(): LoaderProps;
  /** Puts a part of the state in place; ignored once the host has gone. */
  apply(state: Partial<LoadedState>): void;
}

export interface BriefObject {
  briefData: BriefData;
  contentData: ContentRecord | null;
  modelData?: ModelRecord;
  modelStage?: number;
}

/**
 * One pest model of one field as the dashboard shows it, from the model's records and the
 * field's state in it. Never rejects: a model that cannot make an entry gives the bare one,
 * with no content (reported).
 */
export async function fetchBriefObject(
  modelName: string,
  userModelRecord: UserModelRecord,
  now: number = Date.now(),
): Promise<BriefObject> {
  const bare: BriefObject = { briefData: bareEntry(modelName), contentData: null };
  try {
    const { modelData, contentData } = await Database.readPestModel(modelName);
    if (!contentData?.Stages) {
      logException(new Error('no stages error'));
      return bare;
    }
    const stage = stageIndex(userModelRecord, contentData);
    if (stage === null) {
      logException(new Error(`pest model ${modelName}: no stage ${String(userModelRecord.Stage)}`));
      return bare;
    }
    const { imgPath, thumbName } = contentData.Stages[stage];
    const picture =
      imgPath && thumbName
        ? await Database.getStorageImg('dailyBriefing', '', imgPath, thumbName, true)
        : 'Not Found';
    return {
      briefData: briefData({
        model: modelName,
        user: userModelRecord,
        modelData,
        content: contentData,
        stage,
        picture,
        language: getUserLanguage(),
        now,
      }),
      contentData,
      modelData: modelData ?? {},
      modelStage: stage,
    };
  } catch (error) {
    logException(error);
    return bare;
  }
}

/** A live view of one field, with the day and the place it was attached for. */
interface Held {
  timestamp: number;
  place: string;
  detach: () => void;
}

/** The listeners a call attached; until each has answered once, answers only fill the maps. */
class Gate {
  private readonly waiting = new Set<string>();
  constructor(private readonly open: () => void) {}
  hold(tag: string): void {
    this.waiting.add(tag);
  }
  release(tag: string): void {
    if (!this.waiting.delete(tag)) return;
    if (this.waiting.size === 0) this.open();
  }
  get isOpen(): boolean {
    return this.waiting.size === 0;
  }
}

type Followed<R> = (
  w: Parameters<typeof Database.followFieldTasks>[0],
  handlers: { onValue: (value: Record<string, R>) => void; onReadFailed: () => void },
) => () => void;

/** One kind of windowed records (tasks or interventions), kept per field tag. */
interface WindowKind<R> {
  follow: Followed<R>;
  reach: number;
  /** Puts a field's answer into the working maps. */
  fill: (tag: string, entries: Record<string, R & EntryOf>, stamp: number) => void;
  drop: (tag: string) => void;
  clear: () => void;
  publish: () => void;
}

const copyOf = <T>(map: Record<string, T>): Record<string, T> => ({ ...map });

export class CropDataLoaders {
  private readonly listenerBriefing = new Map<string, Held>();
  private readonly listenerPlotTasks = new Map<string, Held>();
  private readonly listenerPlotInterventions = new Map<string, Held>();
  // The working maps; the state gets copies.
  private briefArrayForEachField: EntriesByField<BriefEntry> = {};
  private modelStage: Record<string, Record<string, number>> = {};
  private contentData: Record<string, ContentRecord | null> = {};
  private modelData: Record<string, ModelRecord> = {};
  private plotTasksForEachField: EntriesByField<TaskEntry> = {};
  private plotTasksForEachFieldNext3Days: EntriesByField<TaskEntry> = {};
  private plotInterventionsForEachField: EntriesByField<InterventionEntry> = {};
  /** Fields already reported for naming no record, so each is reported once. */
  private readonly reported = new Set<string>();
  /** Each field's latest briefing answer; an older one still building is dropped. */
  private readonly briefingAnswer = new Map<string, number>();
  /** The holders whose empty state the host already has. */
  private readonly shownEmpty = new Set<Map<string, Held>>();
  private sortNumber = 0;
  private detached = false;

  constructor(
    private readonly host: LoaderHost,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Sorts the fields: 0 by proximity, 1 by crop, 2 by grower, 3 by name; others do nothing. */
  async sortFields(fieldMap: FieldMap | null, ask: boolean, sortType: number): Promise<void> {
    if (fieldMap === null) return;
    const child = ({ 1: 'crop', 2: 'growerName', 3: 'fieldName' } as const)[sortType];
    const number = ++this.sortNumber;
    if (child) {
      const records = sortFieldsByChild(
        fieldMap as Record<string, PlotRecord & Record<string, unknown>>,
        child,
      );
      this.host.apply({ fieldVector: records, sortType });
      return;
    }
    if (sortType !== 0) return;
    const noted = this.clock();
    // No fields have no order to wait for: a new person's dashboard draws in the same pass.
    const order =
      !ask && Object.keys(fieldMap).length === 0
        ? { fieldVector: [], distances: null }
        : await sortFieldsByProximity(fieldMap, ask);
    // A newer sort wins over an answer that arrives after it.
    if (number !== this.sortNumber || this.detached || order === null) return;
    this.host.apply({
      fieldVector: order.fieldVector,
      fieldDistances: order.distances,
      locationTimeStamp: noted,
      sortType: 0,
      closestField: order.fieldVector[0] ?? null,
    });
  }

  /** The place of a field, or null (reported once) when it names no record. */
  private placeOf(tag: string, plot: PlotRecord, uid: string | null): FieldPlace | null {
    const place = fieldPlace(plot, uid);
    if (place === null && !this.reported.has(tag)) {
      this.reported.add(tag);
      logException(new Error(`field ${tag}: no owner and id that name its records`));
    }
    return place;
  }

  private entry<R extends { when: { dateString: string } }>(
    tag: string,
    place: FieldPlace,
    key: string,
    record: R,
  ): R & EntryOf {
    const fieldName = this.host.props().fieldData?.[tag]?.fieldName ?? '';
    return {
      ...record,
      fieldName,
      owner: place.owner,
      fieldID: place.fieldID,
      key,
      dateString: record.when.dateString,
    };
  }

  private publishTasks = () => {
    const next3 = this.plotTasksForEachFieldNext3Days;
    this.host.apply({
      plotTasksForEachField: copyOf(this.plotTasksForEachField),
      plotTasksForEachFieldNext3Days: copyOf(next3),
      ...prepareFilteredTasks(this.host.props(), next3),
    });
  };

  private publishInterventions = () => {
    this.host.apply({ plotInterventionsForEachField: copyOf(this.plotInterventionsForEachField) });
  };

  private readonly tasks: WindowKind<TaskRecord> = {
    follow: (w, h) => Database.followFieldTasks(w, h),
    reach: TASK_WINDOW_MS,
    fill: (tag, entries, stamp) => {
      this.plotTasksForEachField[tag] = entries;
      this.plotTasksForEachFieldNext3Days[tag] = Object.fromEntries(
        Object.entries(entries).filter(([, task]) => isUpcoming(task.whenDueTimestamp, stamp)),
      );
    },
    drop: (tag) => {
      delete this.plotTasksForEachField[tag];
      delete this.plotTasksForEachFieldNext3Days[tag];
    },
    clear: () => {
      this.plotTasksForEachField = {};
      this.plotTasksForEachFieldNext3Days = {};
    },
    publish: this.publishTasks,
  };

  private readonly interventions: WindowKind<InterventionRecord> = {
    follow: (w, h) => Database.followFieldInterventions(w, h),
    reach: INTERVENTION_WINDOW_MS,
    fill: (tag, entries) => {
      this.plotInterventionsForEachField[tag] = entries;
    },
    drop: (tag) => {
      delete this.plotInterventionsForEachField[tag];
    },
    clear: () => {
      this.plotInterventionsForEachField = {};
    },
    publish: this.publishInterventions,
  };

  /** Brings one kind's listeners in line with the field map and the day. */
  private keepWindows<R extends { when: { dateString: string } }>(
    props: LoaderProps,
    holders: Map<string, Held>,
    kind: WindowKind<R>,
  ): void {
    const stamp = dayStamp(this.clock());
    const { fieldData, setup } = props;
    const workgroupPath = setup.workgroupPath;
    if (fieldData === null || workgroupPath === null || this.detached) return;
    if (Object.keys(fieldData).length === 0) {
      // Once shown empty, an empty map stays so without a new state each call.
      if (holders.size === 0 && this.shownEmpty.has(holders)) return;
      for (const held of holders.values()) held.detach();
      holders.clear();
      kind.clear();
      this.shownEmpty.add(holders);
      kind.publish();
      return;
    }
    this.shownEmpty.delete(holders);
    let changed = false;
    for (const [tag, held] of holders) {
      if (fieldData[tag]) continue;
      held.detach();
      holders.delete(tag);
      kind.drop(tag);
      changed = true;
    }
    const gate = new Gate(kind.publish);
    for (const [tag, plot] of Object.entries(fieldData)) {
      const place = this.placeOf(tag, plot, setup.uid);
      const where = place && `${workgroupPath}/${place.owner}/${place.fieldID}`;
      const held = holders.get(tag);
      if (held && held.place === where && !isNewDay(held.timestamp, stamp)) continue;
      if (held) {
        held.detach();
        holders.delete(tag);
        kind.drop(tag);
        changed = true;
      }
      if (place === null || where === null) continue;
      const token: Held = { timestamp: stamp, place: where, detach: () => undefined };
      gate.hold(tag);
      try {
        token.detach = kind.follow(
          { workgroupPath, ...place, middle: stamp, reach: kind.reach },
          {
            onValue: (records) => {
              if (holders.get(tag) !== token) return;
              const entries: Record<string, R & EntryOf> = {};
              for (const [key, record] of Object.entries(records)) {
                entries[key] = this.entry(tag, place, key, record);
              }
              kind.fill(tag, entries, stamp);
              if (gate.isOpen) kind.publish();
              else gate.release(tag);
            },
            onReadFailed: () => gate.release(tag),
          },
        );
      } catch (error) {
        // The workgroup path or the place cannot name a record: nothing to wait for.
        logException(error);
        gate.release(tag);
        continue;
      }
      holders.set(tag, token);
      changed = true;
    }
    if (changed && gate.isOpen) kind.publish();
  }

  fetchPlotTasks(props: LoaderProps): void {
    this.keepWindows(props, this.listenerPlotTasks, this.tasks);
  }

  fetchPlotInterventions(props: LoaderProps): void {
    this.keepWindows(props, this.listenerPlotInterventions, this.interventions);
  }

  private publishBriefing = () => {
    const props = this.host.props();
    this.host.apply({
      briefArrayForEachField: copyOf(this.briefArrayForEachField),
      contentData: copyOf(this.contentData),
      modelStage: copyOf(this.modelStage),
      modelData: copyOf(this.modelData),
      ...prepareBriefData(props.selectedField, props.fieldData, this.briefArrayForEachField),
    });
  };

  private dropBriefing(tag: string): void {
    delete this.briefArrayForEachField[tag];
    delete this.modelStage[tag];
    this.briefingAnswer.delete(tag);
  }

  /** Builds a field's entries from one answer of its briefing listener. */
  private async answerBriefing(
    tag: string,
    place: FieldPlace,
    models: Record<string, UserModelRecord>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const answer = (this.briefingAnswer.get(tag) ?? 0) + 1;
    this.briefingAnswer.set(tag, answer);
    this.briefArrayForEachField[tag] = {};
    this.modelStage[tag] = {};
    await Promise.all(
      Object.entries(models).map(async ([model, user]) => {
        const built = await fetchBriefObject(model, user, this.clock());
        if (!isCurrent() || this.briefingAnswer.get(tag) !== answer) return;
        this.briefArrayForEachField[tag][model] = {
          ...built.briefData,
          owner: place.owner,
          fieldID: place.fieldID,
          fieldTag: tag,
        };
        this.contentData[model] = built.contentData;
        if (built.modelStage !== undefined) this.modelStage[tag][model] = built.modelStage;
        if (built.modelData !== undefined) this.modelData[model] = built.modelData;
      }),
    );
  }

  /** Brings the briefing listeners in line with the field map; they are never renewed. */
  fetchDailyBriefing(props: LoaderProps): void {
    const { fieldData, setup } = props;
    const workgroupPath = setup.workgroupPath;
    if (fieldData === null || workgroupPath === null || this.detached) return;
    if (Object.keys(fieldData).length === 0) {
      if (this.listenerBriefing.size === 0 && this.shownEmpty.has(this.listenerBriefing)) return;
      this.shownEmpty.add(this.listenerBriefing);
      for (const held of this.listenerBriefing.values()) held.detach();
      this.listenerBriefing.clear();
      this.briefArrayForEachField = {};
      this.modelStage = {};
      this.contentData = {};
      this.modelData = {};
      this.briefingAnswer.clear();
      this.publishBriefing();
      return;
    }
    this.shownEmpty.delete(this.listenerBriefing);
    let changed = false;
    for (const [tag, held] of this.listenerBriefing) {
      if (fieldData[tag]) continue;
      held.detach();
      this.listenerBriefing.delete(tag);
      this.dropBriefing(tag);
      changed = true;
    }
    const gate = new Gate(this.publishBriefing);
    for (const [tag, plot] of Object.entries(fieldData)) {
      const place = this.placeOf(tag, plot, setup.uid);
      const where = place && `${workgroupPath}/${place.owner}/${place.fieldID}`;
      const held = this.listenerBriefing.get(tag);
      if (held && held.place === where) continue;
      if (held) {
        held.detach();
        this.listenerBriefing.delete(tag);
        this.dropBriefing(tag);
        changed = true;
      }
      if (place === null || where === null) continue;
      const token: Held = { timestamp: 0, place: where, detach: () => undefined };
      const isCurrent = () => this.listenerBriefing.get(tag) === token;
      gate.hold(tag);
      try {
        token.detach = Database.followFieldBriefing(
          { workgroupPath, ...place },
          {
            onValue: (models) => {
              if (!isCurrent()) return;
              if (Object.keys(models).length === 0) gate.release(tag);
              void this.answerBriefing(tag, place, models, isCurrent).then(() => {
                if (!isCurrent()) return;
                // An answer publishes on its own; the first ones of a call wait for the others.
                if (gate.isOpen) this.publishBriefing();
                else gate.release(tag);
              });
            },
            onReadFailed: () => gate.release(tag),
          },
        );
      } catch (error) {
        logException(error);
        gate.release(tag);
        continue;
      }
      this.listenerBriefing.set(tag, token);
      changed = true;
    }
    if (changed && gate.isOpen) this.publishBriefing();
  }

  /** The selection changed: the shown parts again, from the working maps. */
  refilter(props: LoaderProps): Partial<LoadedState> {
    return {
      ...prepareFilteredTasks(props, this.plotTasksForEachFieldNext3Days),
      ...prepareBriefData(props.selectedField, props.fieldData, this.briefArrayForEachField),
    };
  }

  /** How many listeners are attached, by kind. */
  attached(): { briefing: number; tasks: number; interventions: number } {
    return {
      briefing: this.listenerBriefing.size,
      tasks: this.listenerPlotTasks.size,
      interventions: this.listenerPlotInterventions.size,
    };
  }

  /** Detaches every listener; later calls and answers do nothing. */
  detachAll(): void {
    this.detached = true;
    for (const holders of [
      this.listenerBriefing,
      this.listenerPlotTasks,
      this.listenerPlotInterventions,
    ]) {
      for (const held of holders.values()) held.detach();
      holders.clear();
    }
  }
}
