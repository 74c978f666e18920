// The walk's records as the scouting sheet builds them: a new observation, its key and
// number, the draft in the device store, the save requests handed to the home screen, and
// the names under which the walk's media are stored.
import { logException } from '@/common/logging';
import { decodeDraft, type ObservationCluster, type ObservationRecord } from '@/data/records';
import { isSegment } from '@/data/validate';
import { deviceStorage } from '@/platform/deviceStorage';

import type { PlotChoice } from './walk';

export const DRAFT_KEY = 'reportDraft';
export const PICTURE_PREFIX = 'image_for_report_';

/** The time key, moved on by a millisecond while the walk already holds it. */
export function nextFreeKey(walk: ObservationCluster | null, now: number): string {
  let key = Math.floor(now);
  while (walk && Object.prototype.hasOwnProperty.call(walk, String(key))) key += 1;
  return String(key);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "Dec 07 2026 17:38:26", the same in every language. */
export function lastUpdatedText(at: Date): string {
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${MONTHS[at.getMonth()]} ${two(at.getDate())} ${at.getFullYear()} ${time}`;
}

/** A new observation at a place, of the plot chosen for it. */
export function newObservation(
  dateForSorting: number,
  location: ObservationRecord['location'],
  plot: PlotChoice,
  now: Date,
): ObservationRecord {
  return {
    dateForSorting,
    imageName: `${PICTURE_PREFIX}${dateForSorting}`,
    imageArray: [],
    recordArray: [],
    suggestions: [],
    aiSuggestions: [],
    products: [],
    sentToAI: false,
    location,
    ...plot,
    lastUpdated: lastUpdatedText(now),
  };
}

/** An observation's number from its display position: "01" … "09", "10", … "100". */
export function observationNumber(position: number): string {
  return two(position + 1);
}

/** Local midnight (device ms) of the day of `now`. */
export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** A saved report's name: the report day and the plot id, with no separator. */
export function reportNameOf(reportDateForSorting: number, fieldID: string): string {
  return `${reportDateForSorting}${fieldID}`;
}

/** The picture's stored name: position i (from 0) of the observation's list is n = i + 1. */
export function pictureFileName(imageName: string, n: number): string {
  return `${imageName}_${n}.jpg`;
}

/** The backend's small copy of a stored picture. */
export function thumbFileName(imageName: string, n: number): string {
  return `thumb_${pictureFileName(imageName, n)}`;
}

/** A voice note's file: the observation's time and the note's number. */
export function voiceNoteFileName(dateForSorting: number, k: number): string {
  return `${dateForSorting}_${k}.mp4`;
}

/** What the home screen's save handler takes for one observation. */
export interface SaveRequest {
  code: 'save';
  close: false;
  dateForSorting: number;
  uid: string;
  reportDateForSorting: number;
  fieldID: string;
  observationObj: ObservationRecord & { creatorUID: string };
}

/**
 * One request per observation in walk order: times t0, t0 + 1, …; each under its plot's
 * owner, carrying the walker's uid. Observations whose owner, plot or key is no usable path
 * segment are left out and logged, so nothing is written under a missing name.
 */
export function saveRequests(
  walk: ObservationCluster,
  t0: number,
  uid: string,
  reportDateForSorting: number,
): SaveRequest[] {
  const requests: SaveRequest[] = [];
  Object.values(walk).forEach((observation, i) => {
    const { owner, fieldID, dateForSorting } = observation;
    if (![owner, fieldID, dateForSorting, uid].every(isSegment)) {
      logException(new Error('a scouting observation without a usable owner, plot or key'));
      return;
    }
    requests.push({
      code: 'save',
      close: false,
      dateForSorting: t0 + i,
      uid: owner,
      reportDateForSorting,
      fieldID,
      observationObj: { ...observation, creatorUID: uid },
    });
  });
  return requests;
}

/** The walk of the stored draft; null without one. A draft that does not fit is logged. */
export async function readDraft(): Promise<ObservationCluster | null> {
  const stored = await deviceStorage.getItem(DRAFT_KEY);
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    logException(error);
    return null;
  }
  const walk = decodeDraft(parsed);
  if (!walk || Object.keys(walk).length === 0) {
    logException(new Error('a scouting draft of another shape was replaced'));
    return null;
  }
  return walk;
}

/** Stores the walk as the draft; a failed write is logged and the walk goes on in memory. */
export function writeDraft(walk: ObservationCluster): Promise<void> {
  return deviceStorage
    .setItem(DRAFT_KEY, JSON.stringify({ observationCluster: walk }))
    .catch((error: unknown) => {
      logException(new Error(`Draft save error: ${String(error)}`));
    });
}

export function removeDraft(): Promise<void> {
  return deviceStorage.removeItem(DRAFT_KEY).catch((error: unknown) => logException(error));
}
