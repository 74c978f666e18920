/*
 * Exercises `idbKeyStore` over `openIdbStore` and fake-indexeddb: taking keys over from
 * localStorage, then reading and changing them. Each test begins with an empty factory, so stores
 * share data only by opening the database `device` within one test. localStorage is played by a
 * `Map` whose remaining items can be inspected, and null means there is none.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { openIdbStore } from './idb';
import { idbKeyStore, type LegacyStorage } from './idbKeys';

const globals = globalThis as { indexedDB?: unknown; IDBKeyRange?: unknown };
beforeEach(() => {
  globals.indexedDB = new IDBFactory();
  globals.IDBKeyRange = IDBKeyRange;
});
afterEach(() => {
  delete globals.indexedDB;
  delete globals.IDBKeyRange;
});

/** localStorage as an older version left it. */
function legacyOf(entries: Record<string, string>): LegacyStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(entries));
  return {
    items,
    get length() {
      return items.size;
    },
    // Positions follow the current contents, so removing an item shifts the later ones, as in
    // localStorage. Code that removes while walking by index would skip keys.
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    removeItem: (key) => void items.delete(key),
  };
}

const journalKey = 'fenwort.database.journal.0000000000001.000000001';

describe('the device keys in IndexedDB', () => {
  it('take over what an older version kept in localStorage, and leave the database journal there', async () => {
    const legacy = legacyOf({
      'fenwort.local.auth': '{"currentUid":"u1"}',
      unitSettings: '{"tmpUnits":"C"}',
      [journalKey]: '{"w":[]}',
    });
    const keys = idbKeyStore(openIdbStore('device'), legacy);
    await expect(keys.getItem('fenwort.local.auth')).resolves.toBe('{"currentUid":"u1"}');
    // `getItem` waits for the whole takeover, including the removals, so what is left can be
    // checked right away.
    expect([...legacy.items.keys()]).toEqual([journalKey]);
    // A later start (a new store on the same database) finds them in IndexedDB alone.
    const again = idbKeyStore(openIdbStore('device'), legacyOf({}));
    expect([...(await again.getAllKeys())].sort()).toEqual(['fenwort.local.auth', 'unitSettings']);
  });

  it('keep what IndexedDB holds over an older copy left in localStorage', async () => {
    const first = idbKeyStore(openIdbStore('device'), null);
    await first.setItem('unitSettings', 'new');
    // The key is already held, so the old value is skipped rather than written over `new`.
    const keys = idbKeyStore(openIdbStore('device'), legacyOf({ unitSettings: 'old' }));
    await expect(keys.getItem('unitSettings')).resolves.toBe('new');
  });

  it('write, remove and clear', async () => {
    const keys = idbKeyStore(openIdbStore('device'), null);
    await Promise.all([keys.setItem('a', '1'), keys.setItem('b', '2'), keys.setItem('c', '3')]);
    await keys.removeItem('a');
    await expect(keys.getItem('a')).resolves.toBeNull();
    await keys.multiRemove(['b']);
    expect(await keys.getAllKeys()).toEqual(['c']);
    await keys.clear();
    expect(await keys.getAllKeys()).toEqual([]);
  });
});
