// Device storage for the embedded database on the web: IndexedDB (idbPersistence.ts); without
// it (plain Node) the tree is kept in memory.
import type { DurablePersistence } from './database/journal';
import { hasIndexedDb } from './idb';
import { idbPersistence } from './idbPersistence';
import { memoryPersistence } from './memoryPersistence';

export { memoryPersistence };

export function devicePersistence(name: string): DurablePersistence {
  return hasIndexedDb() ? idbPersistence(name) : memoryPersistence();
}
