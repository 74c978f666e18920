// The carousel's page memory for the whole process: the page a minimised walk shows again,
// back to the camera after a save or delete. Not part of the draft.
import type { ObservationCluster } from '@/data/records';

import { holdsAnything } from '../walk';

export const PAGES = [1, 2, 3, 4] as const;
export type PageNumber = (typeof PAGES)[number];

let lastScoutPage: PageNumber = 1;

export function getLastScoutPage(): PageNumber {
  return lastScoutPage;
}

export function setLastScoutPage(page: PageNumber): void {
  lastScoutPage = page;
}

/** The page a new carousel starts on: the given one (a pressed map point), else the last. */
export function startPage(initPage: PageNumber | null | undefined): PageNumber {
  return initPage ?? lastScoutPage;
}

/**
 * The minimise button: a walk of one observation holding nothing is discarded as a confirmed
 * delete; any other keeps its draft and this page for the next opening.
 */
export function minimiseAction(
  walk: ObservationCluster | null,
  page: PageNumber,
): 'delete' | 'close' {
  const observations = Object.values(walk ?? {});
  if (observations.length === 1 && !holdsAnything(observations[0])) {
    lastScoutPage = 1;
    return 'delete';
  }
  lastScoutPage = page;
  return 'close';
}

/** Save and delete start the next walk on the camera. */
export function endWalk(): void {
  lastScoutPage = 1;
}

/** The page under a horizontal offset. */
export function pageAt(offset: number, width: number): PageNumber {
  const index = Math.round(offset / Math.max(1, width));
  return PAGES[Math.min(3, Math.max(0, index))];
}

/** The tab strip's shift, so the label of the page in view sits over the centre mark. */
export function stripShift(offset: number, width: number, p: number): number {
  return width / 2 - 35 * p - (offset * 76 * p) / Math.max(1, width);
}
