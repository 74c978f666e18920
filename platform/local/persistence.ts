// Device storage for the embedded database's saved tree on the web: IndexedDB (room for a
// large tree, and apart from the small settings keys that sign-out clears), with the journal
// of writes since the last saved tree in localStorage, whose writes are done when they return.
// Without IndexedDB (plain Node) the tree is kept in memory.
import type { DurablePersistence, SyncStore } from './database/journal';
import { hasIndexedDb, openIdbStore } from './idb';
import { memoryPersistence } from './memoryPersistence';

export { memoryPersistence };

function localStorageJournal(): SyncStore | undefined {
  let store: Storage;
  try {
    store = globalThis.localStorage;
    if (!store) return undefined;
  } catch {
    // Storage switched off by the browser: only the saved tree is kept.
    return undefined;
  }
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null) out.push(key);
      }
      return out;
    },
  };
}

export function devicePersistence(name: string): DurablePersistence {
  if (!hasIndexedDb()) return memoryPersistence();
  const store = openIdbStore(`${name}.persistence`);
  return {
    async getItem(key) {
      const v = await store.get(key);
      return typeof v === 'string' ? v : null;
    },
    setItem: (key, value) => store.set(key, value),
    removeItem: (key) => store.delete(key),
    journal: localStorageJournal(),
  };
}
