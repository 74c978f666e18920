// The app's small device keys (the embedded backend's accounts and session, unit settings,
// introduction marks) in IndexedDB, where a write is answered once its transaction has
// completed: localStorage reaches the disk only a while after it returns, so a browser killed
// just after a sign-up came back without the account. Keys an older version kept in
// localStorage are moved over on first use; the database journal's entries stay there for the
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

export function idbKeyStore(store: IdbStore, legacy: LegacyStorage | null): KeyStore {
  let moved: Promise<void> | null = null;
  // Each key not in IndexedDB yet goes over; localStorage lets go of it only once it is stored.
  const moveOver = () => {
    moved ??= (async () => {
      if (!legacy || legacy.length === 0) return;
      const keys: string[] = [];
      for (let i = 0; i < legacy.length; i++) {
        const key = legacy.key(i);
        if (key !== null && !isJournalKey(key)) keys.push(key);
      }
      const present = new Set(await store.keys(''));
      await Promise.all(
        keys.map((key) => {
          const value = legacy.getItem(key);
          return value === null || present.has(key) ? undefined : store.set(key, value);
        }),
      );
      for (const key of keys) legacy.removeItem(key);
    })();
    return moved;
  };

  return {
    async getItem(key) {
      await moveOver();
      const value = await store.get(key);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await moveOver();
      try {
        await store.set(key, value);
      } catch (e) {
        // The caller refuses what it was doing; the person is told why.
        if (isQuotaError(e)) noteStorageFull();
        throw e;
      }
    },
    async removeItem(key) {
      await moveOver();
      await store.delete(key);
    },
    async getAllKeys() {
      await moveOver();
      return store.keys('');
    },
    async multiRemove(keys) {
      await moveOver();
      await Promise.all(keys.map((key) => store.delete(key)));
    },
    async clear() {
      await moveOver();
      const keys = await store.keys('');
      await Promise.all(keys.map((key) => store.delete(key)));
    },
  };
}
