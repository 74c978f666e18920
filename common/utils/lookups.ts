import { logException } from '@/common/logging';
import { database, validateKey } from '@/platform/database';
import type { DataSnapshot } from '@/platform/database/types';

// Kept for the app's run. Nicknames are keyed by uid alone, so a name read in
// one space is answered in every other. Pending reads are shared, so asking
// twice before the answer still reads once.
const nicknames = new Map<string, Promise<string | undefined>>();
const mainCrops = new Map<string, Promise<string | null>>();

/** Keeps the node synced, then reads it once: later reads answer from the local copy. */
async function syncedRead(path: string): Promise<DataSnapshot> {
  const ref = database().ref(path);
  await ref.keepSynced(true);
  return ref.once('value');
}

/** The user's nickname, "No name" when none is stored; nothing when the read fails. */
export function getNickname(workgroupPath: string, uid: string): Promise<string | undefined> {
  const cached = nicknames.get(uid);
  if (cached) return cached;
  // Started on a later tick, so the entry is in the cache before a failure removes it.
  const pending = Promise.resolve().then(async () => {
    try {
      validateKey(uid, 'uid');
      const name = (await syncedRead(`${workgroupPath}/user/${uid}/name`)).val();
      return typeof name === 'string' && name !== '' ? name : 'No name';
    } catch (error) {
      logException(error);
      nicknames.delete(uid);
      return undefined;
    }
  });
  nicknames.set(uid, pending);
  return pending;
}

/** The space's main crop, or null; a missing one is cached too, a failed read is not. */
export function getMainCrop(workgroupPath: string): Promise<string | null> {
  const cached = mainCrops.get(workgroupPath);
  if (cached) return cached;
  const pending = Promise.resolve().then(async () => {
    try {
      const crop = (await syncedRead(`${workgroupPath}/Settings/mainCrop`)).val();
      return typeof crop === 'string' && crop !== '' ? crop : null;
    } catch (error) {
      logException(error);
      mainCrops.delete(workgroupPath);
      return null;
    }
  });
  mainCrops.set(workgroupPath, pending);
  return pending;
}

/** The users a field is shared with, followed by its owner; nothing when the read fails. */
export async function getFieldMembers(
  workgroupPath: string,
  owner: string,
  fieldID: string,
): Promise<string[] | undefined> {
  try {
    validateKey(owner, 'owner');
    validateKey(fieldID, 'fieldID');
    const shared = (
      await syncedRead(`${workgroupPath}/plotSharing/sharedPlots/${owner}${fieldID}`)
    ).val();
    const members = shared && typeof shared === 'object' ? Object.keys(shared) : [];
    return [...members, owner];
  } catch (error) {
    logException(error);
    return undefined;
  }
}

/** The field's name, or null (also when the read fails). */
export async function getFieldName(
  workgroupPath: string,
  owner: string,
  fieldID: string,
): Promise<string | null> {
  try {
    validateKey(owner, 'owner');
    validateKey(fieldID, 'fieldID');
    const name = (
      await syncedRead(`${workgroupPath}/plotList/${owner}/${fieldID}/fieldName`)
    ).val() as string | null; // decoded by the records road
    return name ?? null;
  } catch (error) {
    logException(error);
    return null;
  }
}

/** The read of a sub-plot's outline; its value is the polygon list, or null. */
export async function loadSubPlotPolygon(
  workgroupPath: string,
  owner: string,
  fieldID: string,
  subPlotID: string,
): Promise<DataSnapshot> {
  validateKey(owner, 'owner');
  validateKey(fieldID, 'fieldID');
  validateKey(subPlotID, 'subPlotID');
  return syncedRead(`${workgroupPath}/subPlots/${owner}/${fieldID}/${subPlotID}/polygon`);
}

type IdCallback = (workgroupID: string | null) => void;

/**
 * Calls back once with a free workgroup id, "WG" and six digits, drawing again
 * while the drawn one is listed. A failed read is reported and answered with
 * null, so the caller never waits forever.
 */
export function generateWGid(callback: IdCallback): void;
export function generateWGid(length: unknown, callback: IdCallback): void;
export function generateWGid(first: unknown, second?: IdCallback): void {
  const callback = (typeof first === 'function' ? first : second) as IdCallback | undefined;
  const draw = () => {
    const id = `WG${Math.floor(100000 + Math.random() * 900000)}`;
    const failed = (error: unknown) => {
      logException(error);
      callback?.(null);
    };
    try {
      database()
        .ref(`/workgroupList/${id}`)
        .once('value')
        .then((snapshot) => (snapshot.exists() ? draw() : callback?.(id)), failed);
    } catch (error) {
      failed(error);
    }
  };
  draw();
}

/** Forgets the two caches; for tests, which start each case on a fresh backend. */
export function clearLookupCaches(): void {
  nicknames.clear();
  mainCrops.clear();
}
