// Growth stages apart from drawing: the stage pair of the bar, and the stage report screen's
// list of earlier reports, which rows it locks, the record it sends, and its reads and writes.
import { getCurrentValue } from '@/common/utils/dates';
import { Database } from '@/data/Database';
import type { CropStage, StageReportRecord } from '@/data/records';

import { stageName } from './chartData';

/** The bar: the last stage reached and the next one, with the field's total between them. */
export interface StagePair {
  currentGDD: number;
  gdd1: number;
  gdd2: number;
  stage1: string;
  stage2: string;
  /** How much of the line between the two is green, 0 to 1. */
  fill: number;
  /** The total is past the next stage: the end dot and the tail are green too. */
  beyond: boolean;
}

/**
 * The stages around the total: the first stage above it is the next one (a total equal to a
 * stage has reached it), the one before it the last reached (none before the first). Past
 * the last stage, the last two. Null without stages or without a total.
 */
export function stagePair(
  stages: readonly CropStage[] | null | undefined,
  total: number | null | undefined,
  language: string,
): StagePair | null {
  if (!stages || stages.length === 0 || typeof total !== 'number' || !Number.isFinite(total)) {
    return null;
  }
  const above = stages.findIndex((stage) => stage.gdd > total);
  const i = above < 0 ? stages.length - 1 : above;
  const gdd1 = i > 0 ? stages[i - 1].gdd : 0;
  const gdd2 = stages[i].gdd;
  const share = gdd2 === gdd1 ? (total >= gdd2 ? 1 : 0) : (total - gdd1) / (gdd2 - gdd1);
  return {
    currentGDD: total,
    gdd1,
    gdd2,
    stage1: i > 0 ? stageName(stages[i - 1], language) : '',
    stage2: stageName(stages[i], language),
    fill: Math.min(Math.max(share, 0), 1),
    beyond: share > 1,
  };
}

/** The field's total now from its series; null when the series gives none for now. */
export function currentTotal(
  series: Readonly<Record<string, number>> | null | undefined,
  now?: number,
): number | null {
  if (!series) return null;
  const value = getCurrentValue(series, now);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface PreviousReport {
  key: string;
  /** The report's time, ms. */
  date: number;
  stageDescription: string;
}

/** The earlier reports in key order, and the largest stage index among them (-1 for none). */
export function reportList(byKey: Readonly<Record<string, StageReportRecord>>): {
  previousReports: PreviousReport[] | null;
  stageIndexToDisable: number;
} {
  const keys = Object.keys(byKey).sort((a, b) => Number(a) - Number(b));
  if (keys.length === 0) return { previousReports: null, stageIndexToDisable: -1 };
  return {
    previousReports: keys.map((key) => ({
      key,
      date: Number(key),
      stageDescription: byKey[key].correctStageDescription,
    })),
    stageIndexToDisable: keys.reduce(
      (most, key) => Math.max(most, byKey[key].correctStageIndex),
      -1,
    ),
  };
}

/** A reported stage's name in the language; the stored name when no stage has it any more. */
export function reportedStageName(
  stages: readonly CropStage[] | null | undefined,
  stored: string,
  language: string,
): string {
  const stage = stages?.find((candidate) => candidate.description.en === stored);
  return stage ? stageName(stage, language) : stored;
}

/** Rows stay locked until the reports have answered, and up to the latest reported stage. */
export const rowDisabled = (index: number, stageIndexToDisable: number | null) =>
  stageIndexToDisable === null || index <= stageIndexToDisable;

/** The report of the stage chosen, with the field's total now when the series has one. */
export function reportRecord(
  stageName: string,
  stageIndex: number,
  gddData: Readonly<Record<string, number>> | null | undefined,
  now?: number,
): StageReportRecord {
  const currentGdd = currentTotal(gddData, now);
  return currentGdd === null
    ? { correctStageDescription: stageName, correctStageIndex: stageIndex }
    : { correctStageDescription: stageName, correctStageIndex: stageIndex, currentGdd };
}

/** Which sowing of which field the reports belong to. */
export interface ReportPlace {
  workgroupPath: string | null;
  owner: string;
  fieldID: string | number;
  sowing: number | undefined;
}

const placeOf = (place: ReportPlace) => {
  if (typeof place.sowing !== 'number') throw new Error('The field has no sowing day');
  return { ...place, workgroupPath: place.workgroupPath ?? '', sowing: place.sowing };
};

/**
 * Follows the sowing's reports; `onFailed` when they cannot be read (or the place is not
 * one). Answers the detach.
 */
export function followReports(
  place: ReportPlace,
  onList: (list: ReturnType<typeof reportList>) => void,
  onFailed: () => void,
): () => void {
  try {
    return Database.followStageReports(placeOf(place), {
      onValue: (byKey) => onList(reportList(byKey)),
      onReadFailed: onFailed,
    });
  } catch {
    onFailed();
    return () => undefined;
  }
}

/** Sends the report under the server-corrected now; false when the place is not one. */
export function sendReport(place: ReportPlace, report: StageReportRecord): boolean {
  try {
    Database.saveStageReport(placeOf(place), report);
    return true;
  } catch {
    return false;
  }
}

/** Deletes one report, a single attempt. */
export function deleteReport(place: ReportPlace, key: string): Promise<boolean> {
  try {
    return Database.deleteStageReport(placeOf(place), key);
  } catch {
    return Promise.resolve(false);
  }
}
