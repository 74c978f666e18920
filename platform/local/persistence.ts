// Device storage for the embedded database's saved tree on the web: IndexedDB (room for a
// large tree, and apart from the small settings keys that sign-out clears). Without
// IndexedDB (plain Node) the tree is kept in memory.
import type { PersistenceAdapter } from '@/platform/database/types';

import { hasIndexedDb, openIdbStore } from './idb';
import { memoryPersistence } from './memoryPersistence';

export { memoryPersistence };

export function devicePersistence(name: string): PersistenceAdapter {
  if (!hasIndexedDb()) return memoryPersistence();
  const store = openIdbStore(`${name}.persistence`);
  return {
    async getItem(key) {
      const v = await store.get(key);
      return typeof v === 'string' ? v : null;
    },
    setItem: (key, value) => store.set(key, value),
    removeItem: (key) => store.delete(key),
  };
}
