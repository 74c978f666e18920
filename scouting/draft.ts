// The unfinished walk in the device store ("reportDraft"): read once at each opening, written
// after every change, removed at the start of a save and by a delete.
import { logException } from '@/common/logging';
import { decodeDraft, type ObservationCluster } from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

import { draftText } from './records';

export const DRAFT_KEY = 'reportDraft';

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
  return deviceStorage.setItem(DRAFT_KEY, draftText(walk)).catch((error: unknown) => {
    logException(new Error(`Draft save error: ${String(error)}`));
  });
}

export function removeDraft(): Promise<void> {
  return deviceStorage.removeItem(DRAFT_KEY).catch((error: unknown) => logException(error));
}
