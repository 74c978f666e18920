// Device storage kept in memory: for tests, and where no device storage exists.
import { memorySyncStore, type DurablePersistence, type SyncStore } from './database/journal';
import type { TabChannel } from './database/tabSync';

export type MemoryPersistence = DurablePersistence & { readonly items: Map<string, string> };

/**
 * With `journal`, also a store for the write-ahead journal. Two engines may share one, as two
 * tabs do; with `tabs`, they also tell each other their writes.
 */
export function memoryPersistence(
  options: {
    journal?: SyncStore & { readonly items: Map<string, string> };
    tabs?: TabChannel;
  } = {},
): MemoryPersistence {
  const items = new Map<string, string>();
  return {
    items,
    journal: options.journal,
    tabs: options.tabs,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    // Read and written within one turn: no other engine's save comes between.
    update(key, change) {
      return this.setItem(key, change(items.get(key) ?? null));
    },
  };
}

export { memorySyncStore };
