// The app's small device keys (the embedded backend's accounts and session, unit settings,
// introduction marks) in IndexedDB, where a write is answered once its transaction has
// completed: localStorage reaches the disk only a while after it returns, so a browser killed
// just after a sign-up came back without the account. Keys an older version kept in
// localStorage are moved over at start; the database journal's entries stay there for the
// database to read.
import { isQuotaError, noteStorageFull } from '@/platform/deviceStorage/full';

import { isJournalKey } from './database/journal';
import type { IdbStore } from './idb';

/** The device keys as the app uses them; every write settles once it is stored. */
export interface KeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** What is read of localStorage. */
export type LegacyStorage = Pick<Storage, 'getItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Every key is read once, in one transaction started as the store is made (at start-up, beside
 * the rest of the app's loading); reads are answered from that copy, kept in step with the
 * writes, and each write settles once IndexedDB has stored it.
 */
export function idbKeyStore(store: IdbStore, legacy: LegacyStorage | null): KeyStore {
  const read = (async () => {
    const held = new Map<string, string>();
    for (const [key, value] of await store.entries('')) {
      if (typeof value === 'string') held.set(key, value);
    }
    // Each key not in IndexedDB yet goes over; localStorage lets go of it only once it is stored.
    if (legacy && legacy.length > 0) {
      const keys: string[] = [];
      for (let i = 0; i < legacy.length; i++) {
        const key = legacy.key(i);
        if (key !== null && !isJournalKey(key)) keys.push(key);
      }
      const moving: Promise<void>[] = [];
      for (const key of keys) {
        const value = legacy.getItem(key);
        if (value === null || held.has(key)) continue;
        held.set(key, value);
        moving.push(store.set(key, value));
      }
      await Promise.all(moving);
      for (const key of keys) legacy.removeItem(key);
    }
    return held;
  })();
  // A failed read is answered by each call in turn.
  read.catch(() => undefined);

  const remove = async (keys: readonly string[]) => {
    const held = await read;
    keys.forEach((key) => held.delete(key));
    await Promise.all(keys.map((key) => store.delete(key)));
  };

  return {
    async getItem(key) {
      return (await read).get(key) ?? null;
    },
    async setItem(key, value) {
      const held = await read;
      held.set(key, value);
      try {
        await store.set(key, value);
      } catch (e) {
        // The caller refuses what it was doing; the person is told why.
        if (isQuotaError(e)) noteStorageFull();
        throw e;
      }
    },
    removeItem: (key) => remove([key]),
    async getAllKeys() {
      return [...(await read).keys()].sort();
    },
    multiRemove: remove,
    async clear() {
      await remove([...(await read).keys()]);
    },
  };
}
