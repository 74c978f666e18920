// A field's crop model and the stage reports of its growers: the backend's growth stages
// (`<scope>/CropPhenologyUsers/<owner>/<fieldID>`), and the stage a grower saw, kept per
// sowing (`<scope>/CropGrowthStageReports/<owner>/<fieldID>/<sowing>/<ms>`).
import { isStored, number, record, text } from './decode';
import { decodeLanguageTexts, type LanguageTexts } from './treatments';

/** One growth stage: the degree-day total (°C·day) that reaches it and its names. */
export interface CropStage {
  gdd: number;
  description: LanguageTexts;
}

export interface CropPhenologyRecord {
  /** In growth order; a stage whose total is no number is left out. */
  Stages: CropStage[];
  /** The model's base temperature in °C; absent when none is stored or it is no number. */
  baseTmp?: number;
}

/** The crop model; null when the node is absent or holds no list of stages. */
export function decodeCropPhenology(value: unknown): CropPhenologyRecord | null {
  if (!isStored(value)) return null;
  const stored = value.Stages;
  const list = Array.isArray(stored) ? stored : isStored(stored) ? Object.values(stored) : null;
  if (!list) return null;
  const Stages: CropStage[] = [];
  for (const entry of list) {
    if (!isStored(entry)) continue;
    const gdd = number(entry.gdd);
    if (gdd === undefined) continue;
    Stages.push({ gdd, description: decodeLanguageTexts(entry.description) ?? {} });
  }
  const baseTmp = number(value.baseTmp);
  return baseTmp === undefined ? { Stages } : { Stages, baseTmp };
}

const wholeAtLeastZero = (value: unknown) => {
  const n = number(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
};

/** One stage report: the English name and index of the stage seen, the total at the time. */
export const decodeStageReport = record(
  { correctStageDescription: text, correctStageIndex: wholeAtLeastZero },
  { currentGdd: number },
);
export type StageReportRecord = NonNullable<ReturnType<typeof decodeStageReport>>;
