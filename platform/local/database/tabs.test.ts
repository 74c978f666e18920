// Two tabs of one browser: two engines on one IndexedDB store, each with its own journal, each
// saving the tree when it likes. A tab "killed" is closed without any save; a "reload" opens a
// third engine on the same store.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import type { LocalDatabase } from '@/platform/database/types';
import { memoryCrash } from '@/platform/crash';

import { idbPersistence } from '../idbPersistence';
import { openIdbStore } from '../idb';
import { createLocalDatabase } from './engine';

const globals = globalThis as { indexedDB?: unknown; IDBKeyRange?: unknown };

beforeEach(() => {
  memoryCrash().clear();
  globals.indexedDB = new IDBFactory();
  globals.IDBKeyRange = IDBKeyRange;
});
afterEach(() => {
  delete globals.indexedDB;
  delete globals.IDBKeyRange;
});

// No save comes by itself: each test says when a tab saves.
const openTab = () =>
  createLocalDatabase({ persistence: idbPersistence('fenwort.database'), saveDelayMs: 600_000 });

async function valueOf(db: LocalDatabase, path = '') {
  return (await db.ref(path).once('value')).val();
}

async function journalKeys(): Promise<string[]> {
  return openIdbStore('fenwort.database.persistence').keys('fenwort.database.journal.');
}

type Step = 'a writes' | 'b writes' | 'a saves' | 'b saves' | 'a is killed' | 'b is killed';

describe('two tabs on one device', () => {
  it.each<[string, Step[]]>([
    ['a saves, then b', ['a writes', 'b writes', 'a saves', 'b saves']],
    ['b saves, then a', ['a writes', 'b writes', 'b saves', 'a saves']],
    ['only a saves, b is killed', ['a writes', 'b writes', 'a saves', 'b is killed']],
    ['only b saves, a is killed', ['a writes', 'b writes', 'a is killed', 'b saves']],
    ['neither saves', ['a writes', 'b writes', 'a is killed', 'b is killed']],
    [
      'each saves after the other wrote again',
      ['a writes', 'a saves', 'b writes', 'b saves', 'a writes', 'a saves'],
    ],
  ])('keep both tabs’ writes across a reload: %s', async (_, steps) => {
    const tabs = { a: openTab(), b: openTab() };
    await Promise.all([tabs.a.ready, tabs.b.ready]);
    const written: Record<string, number> = {};
    for (const step of steps) {
      const [who, what] = step.split(' ') as ['a' | 'b', string];
      const tab = tabs[who];
      if (what === 'writes') {
        const n = (written[`${who}Count`] ?? 0) + 1;
        written[`${who}Count`] = n;
        await tab.ref(`notes/${who}${n}`).set(n);
        await tab.ref('user/shared').update({ [who]: n });
      } else if (what === 'saves') await tab.flush();
      else tab.close();
    }
    tabs.a.close();
    tabs.b.close();

    const reloaded = openTab();
    const expected: Record<string, number> = {};
    const shared: Record<string, number> = {};
    for (const who of ['a', 'b']) {
      const count = written[`${who}Count`] ?? 0;
      for (let n = 1; n <= count; n++) expected[`${who}${n}`] = n;
      if (count) shared[who] = count;
    }
    expect(await valueOf(reloaded, 'notes')).toEqual(expected);
    expect(await valueOf(reloaded, 'user/shared')).toEqual(shared);
    reloaded.close();
  });

  it('a tab’s save keeps the other tab’s journal entries that it does not hold', async () => {
    const a = openTab();
    await a.ready;
    await a.ref('early').set(1);
    // b opens after a's first write and finds it in a's journal.
    const b = openTab();
    await b.ready;
    expect(await valueOf(b, 'early')).toBe(1);
    await a.ref('late').set(2);
    await b.ref('fromB').set(3);
    await b.flush();
    // b's tree holds a's first write, so that entry may go; a's second write is still only in a's journal.
    expect(await journalKeys()).toHaveLength(1);
    a.close();
    b.close();

    const reloaded = openTab();
    expect(await valueOf(reloaded)).toEqual({ early: 1, late: 2, fromB: 3 });
    // What the reload laid over the tree is saved with it, and the journal empties.
    await reloaded.ref('more').set(4);
    await reloaded.flush();
    expect(await journalKeys()).toEqual([]);
    reloaded.close();
  });

  it('a later save by either tab wins for a path both wrote', async () => {
    const a = openTab();
    const b = openTab();
    await Promise.all([a.ready, b.ready]);
    await a.ref('units').set('C');
    await a.flush();
    await b.ref('units').set('F');
    await b.flush();
    a.close();
    b.close();
    const reloaded = openTab();
    expect(await valueOf(reloaded, 'units')).toBe('F');
    reloaded.close();
  });
});
