// The dashboard loaders' plain rules: the day a listener's window is centred on, the windows,
// which tasks are upcoming, what the dashboard shows of the maps for the selection, and the
// briefing entry of one pest model of one field.
import { interventionWindowMs, taskWindowMs } from '@/common/constants';
import { getCurrentValue, getEstimatedTime } from '@/common/utils/dates';
import type {
  ContentRecord,
  FieldMap,
  ModelRecord,
  PlotRecord,
  StageModelRecord,
  UserModelRecord,
} from '@/data/records';
import { isSegment } from '@/data/validate';

const DAY_MS = 86_400_000;

/** How far each window reaches either way of its day stamp, ms. */
export const TASK_WINDOW_MS = taskWindowMs;
export const INTERVENTION_WINDOW_MS = interventionWindowMs;
/** Upcoming: due after this long before the day stamp... */
export const UPCOMING_BEFORE_MS = 7 * DAY_MS;
/** ...and before this long after it (both bounds excluded). */
export const UPCOMING_AFTER_MS = 3 * DAY_MS;

/** The local 00:00:01 of the date's day, ms. */
export function dayStamp(date: Date | number): number {
  const day = new Date(date);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 1).getTime();
}

/**
 * Whether a listener centred on `attachedStamp` must be renewed on the day of `stamp`: on a
 * new local date, so a day that a clock change made 23 or 25 hours long renews on time.
 */
export function isNewDay(attachedStamp: number, stamp: number): boolean {
  return dayStamp(attachedStamp) !== dayStamp(stamp);
}

/** Whether a task due then is upcoming on the stamp's day: within 7 days back and 3 ahead. */
export function isUpcoming(whenDueTimestamp: number | undefined, stamp: number): boolean {
  if (typeof whenDueTimestamp !== 'number') return false;
  const ahead = whenDueTimestamp - stamp;
  return ahead > -UPCOMING_BEFORE_MS && ahead < UPCOMING_AFTER_MS;
}

/** Where a field's records live: under its owner (the user for an own field), by its id. */
export interface FieldPlace {
  owner: string;
  fieldID: string;
}

/** The field's place, or null when its owner or id cannot name a record. */
export function fieldPlace(plot: PlotRecord | undefined, uid: string | null): FieldPlace | null {
  if (!plot) return null;
  const owner = plot.owner ?? uid;
  const fieldID = plot.fieldID === undefined ? undefined : String(plot.fieldID);
  return isSegment(owner) && isSegment(fieldID) ? { owner: String(owner), fieldID } : null;
}

/** A field tag that picks one field of the map (not "All", not none). */
export function selectedTag(
  selectedField: string | null,
  fieldData: FieldMap | null,
): string | null {
  return selectedField !== null && selectedField !== 'All' && fieldData?.[selectedField]
    ? selectedField
    : null;
}

/** What the dashboard shows of a per-field map for the selection, and the count under "All". */
function filtered<E>(
  selectedField: string | null,
  fieldData: FieldMap | null,
  source: Record<string, Record<string, E>> | null | undefined,
): { map: Record<string, Record<string, E>>; count: number } {
  const tag = selectedTag(selectedField, fieldData);
  if (tag !== null) return { map: { [tag]: source?.[tag] ?? {} }, count: 0 };
  const map = source ?? {};
  let count = 0;
  for (const entries of Object.values(map)) count += Object.keys(entries).length;
  return { map, count };
}

export function prepareBriefData<E>(
  selectedField: string | null,
  fieldData: FieldMap | null,
  briefMap: Record<string, Record<string, E>> | null | undefined,
): { numOfBriefModels: number; filteredBriefArrayForEachField: Record<string, Record<string, E>> } {
  const { map, count } = filtered(selectedField, fieldData, briefMap);
  return { numOfBriefModels: count, filteredBriefArrayForEachField: map };
}

export function prepareFilteredTasks<E>(
  props: { selectedField: string | null; fieldData: FieldMap | null },
  next3DaysMap: Record<string, Record<string, E>> | null | undefined,
): { numOfPlotTasks: number; filteredPlotTasksForEachField: Record<string, Record<string, E>> } {
  const { map, count } = filtered(props.selectedField, props.fieldData, next3DaysMap);
  return { numOfPlotTasks: count, filteredPlotTasksForEachField: map };
}

/** Where the dashboard's timeline puts a stage: the first, the last or one between. */
export type TimelineIcon = 'first' | 'internal' | 'last';

/** One pest model of one field as the dashboard shows it. */
export type BriefData = StageModelRecord & {
  model: string;
  stage?: number;
  biofixDate?: UserModelRecord['biofixDate'] | null;
  gdd?: string | null;
  timeExp?: number | null;
  timelineIcon?: TimelineIcon;
  title?: string;
  text?: string;
  type?: string;
  thumbUrl: { uri: string } | 'Not Found';
};

export type BriefEntry = BriefData & { owner: string; fieldID: string; fieldTag: string };

/** The entry shown when a model's records cannot make one. */
export function bareEntry(model: string): BriefData {
  return { model, thumbUrl: 'Not Found' };
}

/** The stage a record points at, when it is a whole index of the content's stages. */
export function stageIndex(user: UserModelRecord, content: ContentRecord | null): number | null {
  const stage = user.Stage;
  const stages = content?.Stages ?? [];
  return typeof stage === 'number' && Number.isInteger(stage) && stage >= 0 && stage < stages.length
    ? stage
    : null;
}

const inLanguage = (texts: Record<string, string> | undefined, language: string) =>
  texts ? (texts[language] ?? texts.en) : undefined;

/** The entry of a model whose stage `stageIndex` accepted; `picture` the stage picture's address. */
export function briefData(args: {
  model: string;
  user: UserModelRecord;
  modelData: ModelRecord | null;
  content: ContentRecord;
  stage: number;
  picture: string;
  language: string;
  now: number;
}): BriefData {
  const { model, user, modelData, content, stage, picture, language, now } = args;
  const stageModel = modelData?.Stages?.[stage] ?? {};
  const series = user.gdd;
  const current = series && Object.keys(series).length > 0 ? getCurrentValue(series, now) : null;
  const threshold = stageModel.gddThr;
  const last = (content.Stages?.length ?? 0) - 1;
  const stageContent = content.Stages?.[stage] ?? {};
  return {
    ...stageModel,
    model,
    stage,
    biofixDate: user.biofixDate ?? null,
    gdd: typeof current === 'number' && current !== 0 ? String(Math.round(current)) : null,
    timeExp: series && typeof threshold === 'number' ? getEstimatedTime(series, threshold) : null,
    timelineIcon: stage <= 0 ? 'first' : stage === last ? 'last' : 'internal',
    title: inLanguage(content.modelName, language) ?? '',
    text: inLanguage(stageContent.text, language),
    type: stageContent.type,
    thumbUrl: picture === 'Not Found' || picture === '' ? 'Not Found' : { uri: picture },
  };
}
