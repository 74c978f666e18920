/*
 * Writes to a local database and compares the key windows of ordered queries, while a spy counts
 * how often a sorted index is built. Each test starts from 100 posts whose `d` equals their
 * number, reads a window so that its index exists, writes, then reads again. Reads stop listening
 * at once, so the writes in between meet indexes that no listener uses. The randomised tests take
 * a second database, built from a dump of the first, as the measure of the right order.
 */
import { keysOf, listen } from '@/platform/database/contract';
import type { LocalDatabase, Query } from '@/platform/database/types';

import { createLocalDatabase } from './engine';
import { SortedIndex } from './query';

// The sorted index of an ordered query is built once, the first time its node is queried, and
// then follows every write child by child, whether or not anyone listens at the moment.

const posts = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, { d: i }]));

/**
 * Each call makes a new query, so an index can only be found again by its node and order, not by
 * the query object.
 */
const page = (db: LocalDatabase, size = 3): Query =>
  db.ref('feed').orderByChild('d').limitToLast(size);

async function firstPage(query: Query): Promise<string[]> {
  // Stopping the listener leaves the index without users, which moves it to the idle ones instead
  // of dropping it.
  const l = listen(query);
  const keys = keysOf(await l.first());
  l.stop();
  return keys;
}

let rebuild: jest.SpyInstance;
let db: LocalDatabase;
beforeEach(() => {
  db = createLocalDatabase({ initial: { feed: posts(100) } });
  // The spy still runs the real method. It sits on the prototype, so it counts the builds of every
  // index in every database.
  rebuild = jest.spyOn(SortedIndex.prototype, 'rebuild');
});
afterEach(() => {
  rebuild.mockRestore();
  db.close();
});

describe('a kept sorted index', () => {
  // In the update case p99 goes, x arrives at 200 and p1 rises to 300, so the last three are p98
  // (98), x (200) and p1 (300).
  it.each<[string, (db: LocalDatabase) => Promise<unknown>, string[]]>([
    ['a child moved to the top', (d) => d.ref('feed/p5/d').set(1000), ['p98', 'p99', 'p5']],
    ['a new child', (d) => d.ref('feed/new').set({ d: 500 }), ['p98', 'p99', 'new']],
    ['the newest child removed', (d) => d.ref('feed/p99').remove(), ['p96', 'p97', 'p98']],
    [
      'an update of several children',
      (d) => d.ref('feed').update({ 'p1/d': 300, p99: null, 'x/d': 200 }),
      ['p98', 'x', 'p1'],
    ],
    ['a child losing its order value', (d) => d.ref('feed/p98/d').remove(), ['p96', 'p97', 'p99']],
  ])(
    'answers the next first page after %s without being built again',
    async (_, write, expected) => {
      expect(await firstPage(page(db))).toEqual(['p97', 'p98', 'p99']);
      await write(db);
      expect(await firstPage(page(db))).toEqual(expected);
      // Another page size over the same order shares the index.
      expect(await firstPage(page(db, 1))).toEqual(expected.slice(-1));
      expect(rebuild).toHaveBeenCalledTimes(1);
    },
  );

  it('serves once() as well, built the first time', async () => {
    const read = async () => keysOf(await page(db).once('value'));
    expect(await read()).toEqual(['p97', 'p98', 'p99']);
    // p0 held the lowest value; at 1000 it passes p99 and pushes p97 out of the window.
    await db.ref('feed/p0/d').set(1000);
    expect(await read()).toEqual(['p98', 'p99', 'p0']);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('is rebuilt when the whole node is replaced, and right afterwards', async () => {
    expect(await firstPage(page(db))).toEqual(['p97', 'p98', 'p99']);
    await db.ref().update({ feed: { a: { d: 2 }, b: { d: 1 } } });
    expect(await firstPage(page(db))).toEqual(['b', 'a']);
    // The index now stands for a node that no longer exists, and the next write creates that node
    // again from below.
    await db.ref('feed').remove();
    expect(await firstPage(page(db))).toEqual([]);
    await db.ref('feed/c/d').set(1);
    expect(await firstPage(page(db))).toEqual(['c']);
  });

  it('agrees with a freshly sorted node after many writes nobody listened to', async () => {
    expect(await firstPage(page(db, 100))).toHaveLength(100);
    let seed = 11;
    // The fixed seed makes every run repeat the same writes. From 11 the first step gives
    // 1401261800, and `rand(120)` turns that into 80, so the first key is p80.
    const rand = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let i = 0; i < 400; i++) {
      // Numbers from 100 to 119 name posts absent at the start, so the writes add children as well
      // as changing them.
      const key = `p${rand(120)}`;
      const kind = rand(4);
      if (kind === 0) await db.ref(`feed/${key}`).remove();
      else if (kind === 1) await db.ref(`feed/${key}/d`).set(rand(50));
      else if (kind === 2) await db.ref(`feed/${key}`).set({ d: rand(50), other: i });
      else await db.ref('feed').update({ [`${key}/d`]: rand(50), [`q${i % 7}/d`]: i % 3 });
    }
    // The dump is the whole tree and already has a `feed` key, hence the path `feed/feed` below.
    const fresh = createLocalDatabase({ initial: { feed: db.control.dump() as never } });
    const expected = await firstPage(fresh.ref('feed/feed').orderByChild('d').limitToLast(100));
    expect(await firstPage(page(db, 100))).toEqual(expected);
    fresh.close();
  });

  it('agrees with a freshly sorted node over windows of every shape, on a large node', async () => {
    await db.ref('feed').set(posts(1000));
    const shapes = (d: LocalDatabase): Query[] => [
      d.ref('feed').orderByChild('d').limitToFirst(50),
      d.ref('feed').orderByChild('d').limitToLast(200),
      d.ref('feed').orderByChild('d').startAt(100).endAt(300),
      d.ref('feed').orderByChild('d').startAt(250, 'p5').limitToFirst(70),
      d.ref('feed').orderByChild('d').equalTo(7),
      d.ref('feed').orderByKey().startAt('p5').limitToFirst(90),
    ];
    // Queries every shape before the writes, so the indexes have to follow them rather than be
    // built from the final data.
    for (const q of shapes(db)) await firstPage(q);
    let seed = 5;
    const rand = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 500; i++) {
        const key = `p${rand(1200)}`;
        // Few distinct values, so ties are broken by key across chunk edges.
        if (rand(5) === 0) await db.ref(`feed/${key}`).remove();
        else await db.ref(`feed/${key}/d`).set(rand(400));
      }
      // Only the `feed` part is taken here, so the same `shapes` paths fit both databases.
      const fresh = createLocalDatabase({
        initial: { feed: (db.control.dump() as never)['feed'] },
      });
      const expected = await Promise.all(shapes(fresh).map(firstPage));
      expect(await Promise.all(shapes(db).map(firstPage))).toEqual(expected);
      fresh.close();
    }
  });

  it('keeps only so many idle indexes; one dropped is built again when asked for', async () => {
    // Six more lists than the 64 idle indexes that are kept: after the loop l0 to l5 have been
    // dropped and l6 to l69 remain.
    const lists = Object.fromEntries(Array.from({ length: 70 }, (_, i) => [`l${i}`, posts(3)]));
    await db.ref('lists').set(lists);
    const query = (i: number) => db.ref(`lists/l${i}`).orderByChild('d').limitToFirst(1);
    for (let i = 0; i < 70; i++) expect(await firstPage(query(i))).toEqual(['p0']);
    rebuild.mockClear();
    // The most recent ones are still kept; the first ones went.
    expect(await firstPage(query(69))).toEqual(['p0']);
    expect(rebuild).not.toHaveBeenCalled();
    // No index follows this write, since that of l0 is gone. With p0 at 10, p1 comes first at 1.
    await db.ref('lists/l0/p0/d').set(10);
    expect(await firstPage(query(0))).toEqual(['p1']);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
