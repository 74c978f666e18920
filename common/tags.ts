import { database } from '@/platform/database';
import type { DataSnapshot, Reference, SnapshotCallback } from '@/platform/database/types';

// Ids of the treatment pages published for the current space. Replaced whole at each
// answer, so a reader holding the old list keeps consistent contents.
export let tags: readonly string[] = Object.freeze([]);

const PUBLISHED = 'treatmentProtocols/published';

type Listener = { ref: Reference; callback: SnapshotCallback };

// One listener at a time, shared by every call of readTags.
let listener: Listener | null = null;

function detach(): void {
  const current = listener;
  listener = null;
  if (current) {
    try {
      current.ref.off('value', current.callback);
    } catch {
      // The listener is forgotten either way.
    }
  }
}

function flaggedIds(snapshot: DataSnapshot): string[] {
  const ids: string[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null && child.val() === true) ids.push(child.key);
    return undefined;
  });
  return ids;
}

function attach(path: string, fallBackToRoot: boolean): void {
  const ref = database().ref(path);
  const onValue: SnapshotCallback = (snapshot) => {
    if (listener !== mine) return; // an answer for a listener already replaced
    if (snapshot.exists()) {
      tags = Object.freeze(flaggedIds(snapshot));
    } else if (fallBackToRoot) {
      // A workgroup that publishes nothing reads the app-wide pages until the next call.
      detach();
      attach(PUBLISHED, false);
    }
  };
  const mine: Listener = { ref, callback: onValue };
  listener = mine;
  try {
    // Cancelled (for instance refused): tags keep their last value.
    mine.callback = ref.on('value', onValue, () => undefined);
  } catch (error) {
    if (listener === mine) listener = null;
    throw error;
  }
}

/**
 * Follows the published treatment pages of a space ("" for the personal space, else
 * "/workgroups/<id>"), replacing the listener of any earlier call. Until the new listener's
 * first answer with a value, `tags` keeps the earlier list.
 */
export function readTags(workgroupPath: string): void {
  detach();
  try {
    attach(`${workgroupPath}/${PUBLISHED}`, workgroupPath !== '');
  } catch {
    // A failed attach leaves tags as they are.
  }
}
