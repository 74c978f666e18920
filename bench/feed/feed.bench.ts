import type { Bench } from '../harness';
import { mergePosts, storePage } from '../../home/paging';
import { createLocalDatabase } from '../../platform/local/database/engine';
import type { LocalDatabase } from '../../platform/database/types';
import { decodeCase } from '../../data/records';

// The first page of a home list, asked the way the home screen asks it: the newest entries
// by `dateForSorting`, live, joined into the list and the time line, then detached. Its cost
// should follow the page size, not the number of entries stored under the node, also right
// after a write to that node. A node's very first page sorts it once; that is reported only.

type Item = { name: string; date: number };

const LIST = 'user/u1/images';

function withEntries(count: number): LocalDatabase {
  const db = createLocalDatabase();
  const entries: Record<string, { dateForSorting: number; cropName: string }> = {};
  for (let i = 0; i < count; i++) {
    entries[`image_full_res_${i}`] = { dateForSorting: 1_700_000_000_000 + i, cropName: 'Tomato' };
  }
  void db.ref(LIST).set(entries);
  return db;
}

function firstPage(db: LocalDatabase, pageSize: number): Promise<Item[]> {
  return new Promise((resolve) => {
    const query = db.ref(LIST).orderByChild('dateForSorting').limitToLast(pageSize);
    query.on('value', (snapshot) => {
      const items: Item[] = [];
      snapshot.forEach((child) => {
        items.push({ name: child.key ?? '', date: decodeCase(child.val())?.dateForSorting ?? 0 });
      });
      query.off();
      const joined = storePage<Item>({}, 0, items);
      resolve(mergePosts(joined, 0));
    });
  });
}

// Each write moves one entry, picked across the whole node, to the newest place, so the page
// changes every time, as when a grower edits an older post.
type Side = { db: LocalDatabase; count: number; pick: number; stamp: number };

function side(count: number): Side {
  return { db: withEntries(count), count, pick: 0, stamp: 1_800_000_000_000 };
}

function afterWrite(s: Side, pageSize: number): Promise<Item[]> {
  s.pick = (s.pick * 7919 + 104729) % s.count;
  void s.db.ref(`${LIST}/image_full_res_${s.pick}/dateForSorting`).set(++s.stamp);
  return firstPage(s.db, pageSize);
}

let small: Side;
let large: Side;

const setup = async () => {
  small = side(50);
  large = side(5000);
  await new Promise((r) => setTimeout(r, 0));
  // The node's first query sorts it once; the pages measured come after.
  await firstPage(small.db, 12);
  await firstPage(large.db, 12);
};

// Never queried nodes, made beforehand so the timing holds only the first page.
const COLD_CALLS = 2;
const COLD_POOL = 40;
let coldSmall: LocalDatabase[] = [];
let coldLarge: LocalDatabase[] = [];

const coldFirstPage = (pool: LocalDatabase[], count: number) => {
  // Past the pool (a harness asking for more samples) a node is made inside the timing.
  const db = pool.pop() ?? withEntries(count);
  return firstPage(db, 12).then(() => db.close());
};

const benches: Bench[] = [
  {
    name: 'first personal page (12) right after a write, 5,000 entries vs 50',
    goal: 1.2,
    calls: 200,
    setup,
    baseline: () => afterWrite(small, 12),
    subject: () => afterWrite(large, 12),
  },
  {
    name: 'first channel page (30) right after a write, 5,000 entries vs 50',
    goal: 1.2,
    calls: 200,
    setup,
    baseline: () => afterWrite(small, 30),
    subject: () => afterWrite(large, 30),
  },
  {
    name: 'first personal page (12) of a node never queried, 5,000 entries vs 50 (reported)',
    // Sorting the node once grows with its size; no goal, the figure is for reading.
    goal: null,
    calls: COLD_CALLS,
    setup: async () => {
      coldSmall = Array.from({ length: COLD_POOL }, () => withEntries(50));
      coldLarge = Array.from({ length: COLD_POOL }, () => withEntries(5000));
      await new Promise((r) => setTimeout(r, 0));
    },
    baseline: () => coldFirstPage(coldSmall, 50),
    subject: () => coldFirstPage(coldLarge, 5000),
  },
];

export default benches;
