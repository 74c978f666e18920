// Crop-management records of a plot: interventions done (`<scope>/interventions/<owner>/
// <fieldID>/<key>`), tasks planned for a day (`.../interventionTasks/...`), sub-plots
// (`.../subPlots/...`), and the pest-model briefing: the models and their texts at the root
// (`DailyBriefing/Models|Content/<model>`) and each field's state under `DailyBriefingUsers`.
import { interventionTypes } from '@/common/constants';

import {
  boolean,
  isStored,
  listOf,
  mapOf,
  name,
  nested,
  number,
  oneOf,
  record,
  text,
} from './decode';
import { decodeCalendarDay, decodePolygon, type CalendarDay } from './plots';
import { decodeLanguageTexts } from './treatments';

/** A product chosen for an intervention, as the treatment page hands it over. */
export const decodeProductEntry = record(
  { englishName: name },
  { nativeName: text, activeIngredient: text, label: text },
);
export type ProductEntry = NonNullable<ReturnType<typeof decodeProductEntry>>;

/** The day of an intervention: a stored day record that names its date. */
const day = (value: unknown): (CalendarDay & { dateString: string }) | undefined => {
  const decoded = decodeCalendarDay(value);
  return decoded && typeof decoded.dateString === 'string' && decoded.dateString !== ''
    ? (decoded as CalendarDay & { dateString: string })
    : undefined;
};

const interventionMembers = {
  type: oneOf(...interventionTypes),
  details: text,
  author: name,
  entirePlotFlag: boolean,
  /** Sub-plot id → true. */
  subPlotSelected: mapOf((v) => (v === true ? true : null)),
  productArray: listOf(decodeProductEntry),
  polygon: decodePolygon,
};

/** Work done on a plot; null without the day it was done. */
export const decodeInterventionRecord = record({ when: day }, interventionMembers);
export type InterventionRecord = NonNullable<ReturnType<typeof decodeInterventionRecord>>;

/** Work planned for a day: an intervention record with its due time and tasked teammates. */
export const decodeTaskRecord = record(
  { when: day, whenDueTimestamp: number },
  { ...interventionMembers, taskedUsers: listOf(name) },
);
export type TaskRecord = NonNullable<ReturnType<typeof decodeTaskRecord>>;

/** A named part of a plot drawn on the map. */
export const decodeSubPlotRecord = record(
  { subPlotID: number, polygon: decodePolygon },
  { creator: name, name: text },
);
export type SubPlotRecord = NonNullable<ReturnType<typeof decodeSubPlotRecord>>;

/** A field's state in one pest model: its stage, its degree-day series, its biofix day. */
export const decodeUserModelRecord = record(
  {},
  { Stage: number, gdd: mapOf(number), biofixDate: nested(decodeCalendarDay) },
);
export type UserModelRecord = NonNullable<ReturnType<typeof decodeUserModelRecord>>;

/** A field's briefing node: model name → its state; models that do not fit are left out. */
export const decodeFieldBriefing = (value: unknown): Record<string, UserModelRecord> =>
  mapOf(decodeUserModelRecord)(value) ?? {};

/** One stage of a model: the degree days that end it and those at which it opens. */
export const decodeStageModel = record({}, { gddThr: number, prevStageGddThr: number });
export type StageModelRecord = NonNullable<ReturnType<typeof decodeStageModel>>;

/**
 * A model's stages by stage number: the index is the stage, so an entry that does not fit
 * stays in its place as an empty stage instead of moving the later ones down.
 */
function stageList<T extends object>(decode: (value: unknown) => T | null) {
  return (value: unknown): T[] | undefined => {
    const entries = Array.isArray(value)
      ? value.map((entry, i): [number, unknown] => [i, entry])
      : isStored(value)
        ? Object.entries(value).flatMap(([key, entry]): [number, unknown][] =>
            /^(0|[1-9][0-9]{0,3})$/.test(key) ? [[Number(key), entry]] : [],
          )
        : null;
    if (entries === null) return undefined;
    const out: T[] = [];
    for (const [i, entry] of entries) out[i] = decode(entry) ?? ({} as T);
    return Array.from(out, (entry) => entry ?? ({} as T));
  };
}

/** `DailyBriefing/Models/<model>`. */
export const decodeModelRecord = record({}, { Stages: stageList(decodeStageModel) });
export type ModelRecord = NonNullable<ReturnType<typeof decodeModelRecord>>;

/** The kinds of stage that wait for the user. */
export const STAGE_TYPES = ['biofix', 'spraying'] as const;

export const decodeStageContent = record(
  {},
  {
    title: decodeLanguageTexts,
    text: decodeLanguageTexts,
    type: oneOf(...STAGE_TYPES),
    imgPath: name,
    thumbName: name,
  },
);
export type StageContentRecord = NonNullable<ReturnType<typeof decodeStageContent>>;

/** `DailyBriefing/Content/<model>`: the model's name and the texts of its stages. */
export const decodeContentRecord = record(
  {},
  { modelName: decodeLanguageTexts, Pathogen: name, Stages: stageList(decodeStageContent) },
);
export type ContentRecord = NonNullable<ReturnType<typeof decodeContentRecord>>;

/** What the dashboard's loaders add to a record: its plot, its key and its day's date. */
export interface EntryOf {
  /** The plot's name; the empty text when it has none. */
  fieldName: string;
  owner: string;
  fieldID: string;
  key: string;
  dateString: string;
}

export type TaskEntry = TaskRecord & EntryOf;
export type InterventionEntry = InterventionRecord & EntryOf;

/** key → entry, per field tag. */
export type EntriesByField<E> = Record<string, Record<string, E>>;

/**
 * A plot's weather sum (`weatherForGDD/<owner>/<fieldID>/cropGDD` or `cropCH`): time in ms as
 * the key, the accumulated value; null when the node is absent or no map.
 */
export const decodeWeatherSum = (value: unknown): Record<string, number> | null =>
  isStored(value) && !Array.isArray(value) ? (mapOf(number)(value) ?? null) : null;
