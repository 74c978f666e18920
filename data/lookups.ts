import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import type { PlotOutline } from '@/data/records';

// Kept for the app's run. Nicknames are keyed by uid alone, so a name read in
// one space is answered in every other. Pending reads are shared, so asking
// twice before the answer still reads once.
const nicknames = new Map<string, Promise<string | undefined>>();
const mainCrops = new Map<string, Promise<string | null>>();

/** The user's nickname, "No name" when none is stored; nothing when the read fails. */
export function getNickname(workgroupPath: string, uid: string): Promise<string | undefined> {
  const cached = nicknames.get(uid);
  if (cached) return cached;
  // Started on a later tick, so the entry is in the cache before a failure removes it.
  const pending = Promise.resolve().then(async () => {
    try {
      return (await Database.readNickname(workgroupPath, uid)) ?? 'No name';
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
      return await Database.readMainCrop(workgroupPath);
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
    return await Database.readFieldMembers(workgroupPath, owner, fieldID);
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
    return await Database.readFieldName(workgroupPath, owner, fieldID);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** A sub-plot's outlines, or null when it has none; a failed read fails. */
export function loadSubPlotPolygon(
  workgroupPath: string,
  owner: string,
  fieldID: string,
  subPlotID: string,
): Promise<PlotOutline[] | null> {
  return Database.readSubPlotPolygon(workgroupPath, owner, fieldID, subPlotID);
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
    Database.isWorkgroupListed(id).then((taken) => (taken ? draw() : callback?.(id)), failed);
  };
  draw();
}

/** Forgets the two caches; for tests, which start each case on a fresh backend. */
export function clearLookupCaches(): void {
  nicknames.clear();
  mainCrops.clear();
}
