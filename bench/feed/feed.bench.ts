import type { Bench } from '../harness';
import { mergePosts, storePage } from '../../home/paging';
import { createLocalDatabase } from '../../platform/local/database/engine';
import type { LocalDatabase } from '../../platform/database/types';

// The first page of a home list, asked the way the home screen asks it: the newest entries
// by `dateForSorting`, live, joined into the list and the time line, then detached. Its cost
// should follow the page size, not the number of entries stored under the node.

type Item = { name: string; date: number };

function withEntries(count: number): LocalDatabase {
  const db = createLocalDatabase();
  const entries: Record<string, { dateForSorting: number; cropName: string }> = {};
  for (let i = 0; i < count; i++) {
    entries[`image_full_res_${i}`] = { dateForSorting: 1_700_000_000_000 + i, cropName: 'Tomato' };
  }
  void db.ref('user/u1/images').set(entries);
  return db;
}

function firstPage(db: LocalDatabase, pageSize: number): Promise<Item[]> {
  return new Promise((resolve) => {
    const query = db.ref('user/u1/images').orderByChild('dateForSorting').limitToLast(pageSize);
    query.on('value', (snapshot) => {
      const items: Item[] = [];
      snapshot.forEach((child) => {
        items.push({ name: child.key ?? '', date: Number(child.val().dateForSorting) });
      });
      query.off();
      const joined = storePage<Item>({}, 0, items);
      resolve(mergePosts(joined, 0));
    });
  });
}

let small: LocalDatabase;
let large: LocalDatabase;

const setup = async () => {
  small = withEntries(50);
  large = withEntries(5000);
  await new Promise((r) => setTimeout(r, 0));
};

const benches: Bench[] = [
  {
    name: 'first personal page (12) with 5,000 entries vs 50',
    goal: 1.2,
    calls: 50,
    setup,
    baseline: () => firstPage(small, 12),
    subject: () => firstPage(large, 12),
  },
  {
    name: 'first channel page (30) with 5,000 entries vs 50',
    goal: 1.2,
    calls: 50,
    setup,
    baseline: () => firstPage(small, 30),
    subject: () => firstPage(large, 30),
  },
];

export default benches;
