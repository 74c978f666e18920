// The device keys on the web: IndexedDB (platform/local/idbKeys.ts), so a write the app was
// told is stored survives the browser being killed; without it (plain Node) AsyncStorage.
import { earlyStore, hasIndexedDb, openIdbStore } from '@/platform/local/idb';
import { idbKeyStore, type KeyStore } from '@/platform/local/idbKeys';

import { keyStore as asyncStorageKeys } from './device.native';

export type { KeyStore };

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage switched off by the browser.
    return null;
  }
}

// The page opens and reads the database as it loads (public/index.html), so start-up does not
// wait for it.
export const keyStore: KeyStore = hasIndexedDb()
  ? idbKeyStore(
      openIdbStore('fenwort.device', 'kv', earlyStore('fenwort.device')),
      localStorageOrNull(),
    )
  : asyncStorageKeys;
