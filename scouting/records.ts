// The walk's records as the scouting sheet builds them: a new observation, its key and
// number, the draft in the device store, the save requests handed to the home screen, and
// the names under which the walk's media are stored.
import type { ObservationCluster, ObservationRecord } from '@/data/records';
import { isSegment } from '@/data/validate';

import type { PlotChoice } from './walk';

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
  observationObj: Omit<ObservationRecord, 'aiJobKey' | 'aiAnswered' | 'lastNoteNumber'> & {
    creatorUID: string;
  };
}

/**
 * One request per observation in walk order: times t0, t0 + 1, …; each under its plot's
 * owner, carrying the walker's uid. Observations whose owner, plot or key is no usable path
 * segment are left out (the caller logs them), so nothing is written under a missing name.
 */
export function saveRequests(
  walk: ObservationCluster,
  t0: number,
  uid: string,
  reportDateForSorting: number,
): SaveRequest[] {
  const requests: SaveRequest[] = [];
  Object.values(walk).forEach((kept, i) => {
    // The draft's own bookkeeping stays out of the saved report.
    const { aiJobKey: _job, aiAnswered: _answered, lastNoteNumber: _number, ...observation } = kept;
    const { owner, fieldID, dateForSorting } = observation;
    if (![owner, fieldID, dateForSorting, uid].every(isSegment)) return;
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

/** The draft's stored text. */
export function draftText(walk: ObservationCluster): string {
  return JSON.stringify({ observationCluster: walk });
}

/** The observation stamped with the time of its change. */
export function stamped(observation: ObservationRecord, now: number): ObservationRecord {
  return { ...observation, lastUpdated: lastUpdatedText(new Date(now)) };
}

/** A copy of the walk with one observation stored under its key, stamped with the time. */
export function withObservation(
  walk: ObservationCluster | null,
  key: string,
  record: ObservationRecord,
  now: number,
): ObservationCluster {
  return { ...(walk ?? {}), [key]: stamped(record, now) };
}
