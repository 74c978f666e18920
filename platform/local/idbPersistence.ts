// Device storage for the embedded database in a browser: IndexedDB, for the saved tree and for
// the journal of writes since (one entry a write, answered once its transaction has completed,
// so what the app was told is stored survives the browser being killed), apart from the small
// settings keys that sign-out clears. The tree is saved as the page is hidden or left, and
// the tabs on one store tell each other their writes.
import type { DurablePersistence, JournalStore } from './database/journal';
import { broadcastTabs } from './database/tabSync';
import { earlyStore, openIdbStore, type IdbStore } from './idb';

/** Calls `save` when the page is hidden (a tab switched, the browser sent away) or left; answers the stop. */
export function saveOnLeave(save: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const hidden = () => {
    if (document.visibilityState === 'hidden') save();
  };
  window.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', save);
    document.removeEventListener('visibilitychange', hidden);
  };
}

function legacyStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The journal in IndexedDB. Entries an older version left in localStorage are read and
 * cleared with the others, so an update loses none of them.
 */
function idbJournal(store: IdbStore): JournalStore {
  const legacy = legacyStorage();
  const legacyKeys = (prefix: string) => {
    const out: string[] = [];
    if (!legacy) return out;
    for (let i = 0; i < legacy.length; i++) {
      const key = legacy.key(i);
      if (key !== null && key.startsWith(prefix)) out.push(key);
    }
    return out;
  };
  return {
    async getItem(key) {
      const value = await store.get(key);
      return typeof value === 'string' ? value : (legacy?.getItem(key) ?? null);
    },
    setItem: (key, value) => store.set(key, value),
    async removeItem(key) {
      legacy?.removeItem(key);
      await store.delete(key);
    },
    async keys(prefix) {
      const stored = await store.keys(prefix);
      return [...new Set([...stored, ...legacyKeys(prefix)])];
    },
  };
}

export function idbPersistence(name: string): DurablePersistence {
  const dbName = `${name}.persistence`;
  // The page reads the saved tree and its journal while the scripts load (public/index.html).
  const store = openIdbStore(dbName, 'kv', earlyStore(dbName));
  return {
    async getItem(key) {
      const v = await store.get(key);
      return typeof v === 'string' ? v : null;
    },
    setItem: (key, value) => store.set(key, value),
    removeItem: (key) => store.delete(key),
    update: (key, change) => store.update(key, change),
    journal: idbJournal(store),
    onLeave: saveOnLeave,
    tabs: broadcastTabs(dbName) ?? undefined,
  };
}
