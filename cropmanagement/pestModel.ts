// The pest-model view apart from drawing: its stage cards, its model menu, when it asks the
// dashboard for another model, its degree-day line, when the treatment bar shows, and which
// field its writes go to and the writes themselves.
import { Database } from '@/data/Database';
import type { CalendarDay, ContentRecord, FieldMap, ModelRecord } from '@/data/records';

import { degreeDays, numberOf, type BriefingCard } from './briefing';

/** A field's briefing entry for one model, as the dashboard's loaders make it. */
export type BriefingEntry = BriefingCard & {
  model: string;
  biofixDate?: CalendarDay | null;
  owner?: string;
  fieldID?: string | number;
};

export type BriefingsByField = Record<string, Record<string, BriefingEntry>>;

/** One stage of the shown model as the strip draws it. */
export type StageCard = BriefingCard & {
  gdd: BriefingCard['gdd'];
  gddThr: number | null;
  prevStageGddThr: number;
  fieldTag: string;
  model: string;
  stage: number;
  title: string;
  text: string;
  type: string | null;
};

/** An entry of the model menu: a model of a field, or a field's heading that does nothing. */
export interface ModelMenuEntry {
  name: string;
  translated: string;
  model?: string;
  fieldTag?: string;
  clickable?: false;
}

/** A per-language text in the language, else English. */
export function inLanguage(
  texts: Readonly<Record<string, string>> | null | undefined,
  language: string,
): string | undefined {
  return texts?.[language] ?? texts?.en;
}

/** The picture address of a stage, or "Not Found"; a look-up that fails counts as none. */
export type StagePicture = (imgPath: string, thumbName: string) => Promise<string>;

/**
 * The cards of the model's stages, in stage order, each after its picture's look-up; none
 * when the field has no entry for the model or the model has no texts.
 */
export async function stageCards(args: {
  entry: BriefingEntry | undefined;
  content: ContentRecord | null | undefined;
  modelData: ModelRecord | null | undefined;
  fieldTag: string;
  model: string;
  language: string;
  pictureOf: StagePicture;
}): Promise<StageCard[]> {
  const { entry, content, modelData, fieldTag, model, language, pictureOf } = args;
  const stages = content?.Stages;
  if (!entry || !stages) return [];
  const last = stages.length - 1;
  return Promise.all(
    stages.map(async (stage, i): Promise<StageCard> => {
      const thresholds = modelData?.Stages?.[i] ?? {};
      const picture =
        stage.imgPath && stage.thumbName
          ? await pictureOf(stage.imgPath, stage.thumbName).catch(() => 'Not Found')
          : 'Not Found';
      return {
        gdd: entry.gdd ?? null,
        gddThr: thresholds.gddThr ?? null,
        prevStageGddThr: thresholds.prevStageGddThr ?? 0,
        fieldTag,
        model,
        timelineIcon: i === 0 ? 'first' : i === last ? 'last' : 'internal',
        title: inLanguage(stage.title, language) ?? '',
        text: inLanguage(stage.text, language) ?? '',
        type: stage.type ?? null,
        thumbUrl: picture === 'Not Found' || picture === '' ? 'Not Found' : { uri: picture },
        stage: i,
      };
    }),
  );
}

/**
 * The menu: for each field with entries, in "All" first its heading (" * " and its name),
 * then one entry per model that has texts, in the map's order.
 */
export function modelMenu(args: {
  briefArrayForEachField: BriefingsByField | null | undefined;
  selectedField: string | null;
  contentData: Record<string, ContentRecord | null | undefined>;
  fieldData: FieldMap | null;
  language: string;
}): ModelMenuEntry[] {
  const { briefArrayForEachField, selectedField, contentData, fieldData, language } = args;
  const out: ModelMenuEntry[] = [];
  for (const [fieldTag, entries] of Object.entries(briefArrayForEachField ?? {})) {
    const models = Object.values(entries ?? {});
    if (models.length === 0) continue;
    if (selectedField === 'All') {
      const heading = ` * ${fieldData?.[fieldTag]?.fieldName ?? ''}`;
      out.push({ name: heading, translated: heading, clickable: false });
    }
    for (const entry of models) {
      const content = contentData[entry.model];
      if (!content) continue;
      out.push({
        model: entry.model,
        name: content.modelName?.en ? `${fieldTag}${content.modelName.en}` : '',
        translated: inLanguage(content.modelName, language) ?? '',
        fieldTag,
      });
    }
  }
  return out;
}

/** The model to ask the dashboard for: the field's first when it lacks the shown one. */
export function modelToSwitchTo(
  entries: Record<string, BriefingEntry> | null | undefined,
  selectedModel: string | undefined,
): string | null {
  if (!entries) return null;
  const models = Object.keys(entries);
  if (models.length === 0 || (selectedModel !== undefined && models.includes(selectedModel))) {
    return null;
  }
  return models[0];
}

/** "GDD:" and the total in the user's unit, with no blanks: GDD:180(°F). */
export function gddLine(total: string | number, units: string): string {
  const n = numberOf(total);
  if (units === 'F' && n !== null) return `GDD:${degreeDays(n, 'F')}`;
  return `GDD:${String(total)}(°${units === 'F' ? 'F' : 'C'})`;
}

/** The text of a stage in the language; empty texts past the model's stages. */
export function stageText(
  content: ContentRecord | null | undefined,
  index: number | null,
  language: string,
): { title: string; text: string; type: string | null } {
  const stage = index === null ? undefined : content?.Stages?.[index];
  if (!stage) return { title: '', text: '', type: null };
  return {
    title: inLanguage(stage.title, language) ?? '',
    text: inLanguage(stage.text, language) ?? '',
    type: stage.type ?? null,
  };
}

/**
 * Whether "Was treatment applied?" shows: a spraying stage that is the field's current one,
 * not the model's last, with a total strictly past its threshold (both read as numbers).
 */
export function treatmentBarShown(args: {
  stageType: string | null;
  activeTab: number | null;
  currentStage: number | undefined;
  stageCount: number;
  gdd: unknown;
  gddThr: unknown;
}): boolean {
  const { stageType, activeTab, currentStage, stageCount, gdd, gddThr } = args;
  const total = numberOf(gdd);
  const threshold = numberOf(gddThr);
  return (
    stageType === 'spraying' &&
    activeTab !== null &&
    activeTab === currentStage &&
    activeTab < stageCount - 1 &&
    total !== null &&
    threshold !== null &&
    total > threshold
  );
}

/** The field the view's writes go to: one of the user's fields, its owner from the record. */
export function writeTarget(
  fieldData: FieldMap | null,
  fieldTag: string | null,
  uid: string | null | undefined,
): { owner: string; fieldID: string | number } | null {
  const plot = fieldTag ? fieldData?.[fieldTag] : undefined;
  if (!plot || !uid) return null;
  return { owner: plot.owner ?? uid, fieldID: plot.fieldID };
}

/** The biofix day as text from its own year, month and day, whatever zone the device is in. */
export function biofixDayText(
  day: CalendarDay | null | undefined,
  format: (date: Date) => string,
): string {
  if (!day || typeof day.year !== 'number' || typeof day.month !== 'number') return '';
  if (typeof day.day !== 'number') return '';
  return format(new Date(day.year, day.month - 1, day.day, 12));
}

/** The stage cards with their pictures looked up in the stored briefing pictures. */
export function loadStageCards(args: Omit<Parameters<typeof stageCards>[0], 'pictureOf'>) {
  return stageCards({
    ...args,
    pictureOf: (imgPath, thumbName) =>
      Database.getStorageImg('dailyBriefing', '', imgPath, thumbName, true),
  });
}

/** The field and model the view's writes go to; null when it cannot write. */
export type ModelTarget = NonNullable<ReturnType<typeof writeTarget>> & {
  model: string;
  workgroupPath: string;
};

export function modelTarget(args: {
  fieldData: FieldMap | null;
  fieldTag: string | null;
  model: string | undefined;
  uid: string | null | undefined;
  workgroupPath: string | null | undefined;
}): ModelTarget | null {
  const field = writeTarget(args.fieldData, args.fieldTag, args.uid);
  if (!field || !args.model || args.workgroupPath == null) return null;
  return { ...field, model: args.model, workgroupPath: args.workgroupPath };
}

/** Sets the biofix day; nothing without a target or a day. */
export function saveBiofix(target: ModelTarget | null, day: CalendarDay | null): void {
  if (target && day) Database.setBiofix(target, day);
}

/** Removes the biofix day; nothing without a target. */
export function removeBiofix(target: ModelTarget | null): void {
  if (target) Database.deleteBiofix(target);
}

/** Confirms the due treatment: the field moves on from the stage it is at. */
export function confirmTreatment(target: ModelTarget | null, current: number | undefined): void {
  if (target && current !== undefined) Database.advanceStage(target, current);
}
