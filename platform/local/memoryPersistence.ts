// Device storage kept in memory: for tests, and where no device storage exists.
import { memorySyncStore, type DurablePersistence, type SyncStore } from './database/journal';

export type MemoryPersistence = DurablePersistence & { readonly items: Map<string, string> };

/** With `journal`, also a synchronous store for the write-ahead journal (what localStorage is on the web). */
export function memoryPersistence(
  options: { journal?: SyncStore & { readonly items: Map<string, string> } } = {},
): MemoryPersistence {
  const items = new Map<string, string>();
  return {
    items,
    journal: options.journal,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}

export { memorySyncStore };
