// Device storage kept in memory: for tests, and where no device storage exists.
import type { PersistenceAdapter } from '@/platform/database/types';

export function memoryPersistence(): PersistenceAdapter & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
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
