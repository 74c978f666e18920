// The case in progress as the device keeps it, so that a reload or a restart of the app takes
// the person back to it: the questionnaire where they left it, or the waiting banner until the
// result comes. Only small values are kept; the pictures are found again in storage once their
// copies are up.
import { isSegment, scope } from '@/data/validate';

import { CASE_NAME_PREFIX } from './caseName';
import {
  initPostuploadState,
  WAITING_PAGE,
  type PostUploadStart,
} from '../postUpload/questionnaire';

export const CASE_IN_PROGRESS_KEY = 'diagnosisCaseInProgress';

/** The longest picture address kept: files on a phone, never a picture's own bytes. */
const LONGEST_ADDRESS = 2048;

export type SavedStage = '' | 'uploading' | 'cropSelection' | 'analysing';

export interface SavedCase {
  name: string;
  uid: string;
  workgroupID: string;
  workgroupPath: string;
  count: number;
  /** Addresses that outlive the page, kept until the copies are up; null when there are none. */
  pictures: string[] | null;
  sources: string[];
  /** The classification copies are up and the case's record is written. */
  uploaded: boolean;
  chosenCrop: string | null;
  /** The crop of the pathology job written, or null before it. */
  cropProcessing: string | null;
  stage: SavedStage;
  /** The crop identification's offer, as the sheet takes it; null while none came. */
  cropClassification: string | null;
  questionnaire: PostUploadStart;
  /** The sheet was open, not minimised to the banner. */
  open: boolean;
}

/** The addresses worth keeping: none when any of them dies with the page (data:, blob:). */
export function lastingPictures(addresses: readonly string[]): string[] | null {
  const lasting = addresses.every((a) => a.length <= LONGEST_ADDRESS && !/^(data|blob):/i.test(a));
  return lasting && addresses.length > 0 ? [...addresses] : null;
}

const STAGES: readonly SavedStage[] = ['', 'uploading', 'cropSelection', 'analysing'];
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const texts = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The questionnaire as stored, each answer a flag; the page at most the waiting page. */
function questionnaireOf(value: unknown): PostUploadStart | null {
  if (typeof value !== 'object' || value === null) return null;
  const stored = value as Record<string, unknown>;
  const start = initPostuploadState();
  const result: Record<string, unknown> = { ...start };
  for (const key of Object.keys(start) as (keyof PostUploadStart)[]) {
    const given = stored[key];
    const wanted = start[key];
    if (typeof wanted === 'boolean') {
      if (typeof given !== 'boolean') return null;
      result[key] = given;
    }
  }
  const page = stored.pageNum;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return null;
  if (!textOrNull(stored.crop)) return null;
  // The page order is the app's own; a result page shown before the reload waits again.
  result.pageNum = Math.min(page, WAITING_PAGE);
  result.crop = stored.crop;
  return result as unknown as PostUploadStart;
}

/**
 * The saved case of this user in this space, or null: nothing saved, another user or space,
 * or a record that is not one this app wrote. Every name is checked as a path segment.
 */
export function readSavedCase(
  text: string | null,
  current: { uid: string | null | undefined; workgroupPath: string | null | undefined },
): SavedCase | null {
  if (!text) return null;
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { name, uid, workgroupID, workgroupPath, count } = value;
  if (uid !== current.uid || workgroupPath !== current.workgroupPath) return null;
  try {
    scope(workgroupPath);
  } catch {
    return null;
  }
  if (typeof name !== 'string' || !name.startsWith(CASE_NAME_PREFIX) || !isSegment(name)) {
    return null;
  }
  if (!isSegment(uid) || typeof workgroupID !== 'string') return null;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 8) return null;
  const questionnaire = questionnaireOf(value.questionnaire);
  const stage = STAGES.find((s) => s === value.stage);
  if (
    questionnaire === null ||
    stage === undefined ||
    typeof value.uploaded !== 'boolean' ||
    typeof value.open !== 'boolean' ||
    !textOrNull(value.chosenCrop) ||
    !textOrNull(value.cropProcessing) ||
    !textOrNull(value.cropClassification) ||
    !texts(value.sources) ||
    value.sources.length !== count ||
    !(value.pictures === null || (texts(value.pictures) && value.pictures.length === count))
  ) {
    return null;
  }
  return {
    name,
    uid: uid as string,
    workgroupID,
    workgroupPath: workgroupPath as string,
    count,
    pictures: value.pictures as string[] | null,
    sources: value.sources,
    uploaded: value.uploaded,
    chosenCrop: value.chosenCrop as string | null,
    cropProcessing: value.cropProcessing as string | null,
    stage,
    cropClassification: value.cropClassification as string | null,
    questionnaire,
    open: value.open,
  };
}
