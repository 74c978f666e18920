import type { Bench } from '../harness';
import { createLocalDatabase } from '../../platform/local/database/engine';
import type { LocalDatabase } from '../../platform/database/types';

// (a) A write's cost follows the listeners on its path, not those elsewhere in the tree.
function withListenersElsewhere(count: number) {
  const db = createLocalDatabase();
  for (let i = 0; i < count; i++) db.ref(`elsewhere/${i % 100}/n${i}`).on('value', () => undefined);
  db.ref('target/x').on('value', () => undefined);
  return db;
}

// (b) Keeping a query window current costs a search and a splice, not a sort of the node.
function withWindowOver(children: number) {
  const db = createLocalDatabase();
  const list: Record<string, { dateForSorting: number }> = {};
  for (let i = 0; i < children; i++) list[`k${i}`] = { dateForSorting: i };
  void db.ref('feed').set(list);
  let calls = 0;
  db.ref('feed')
    .orderByChild('dateForSorting')
    .limitToLast(30)
    .on('value', (s) => {
      calls += s.numChildren();
    });
  return { db, children, calls: () => calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

let fewListeners: LocalDatabase;
let manyListeners: LocalDatabase;
let counter = 0;

let small: ReturnType<typeof withWindowOver>;
let large: ReturnType<typeof withWindowOver>;
let stamp = 1e9;
let pick = 0;

// Each write moves one child, chosen across the whole node, to the newest place: the window changes every time.
const moveOne = (w: ReturnType<typeof withWindowOver>) => {
  pick = (pick * 7919 + 104729) % w.children;
  return w.db.ref(`feed/k${pick}/dateForSorting`).set(++stamp);
};

const benches: Bench[] = [
  {
    name: 'set with 10,000 listeners elsewhere vs 10',
    goal: 1.5,
    calls: 2000,
    setup: async () => {
      fewListeners = withListenersElsewhere(10);
      manyListeners = withListenersElsewhere(10000);
      await settle();
    },
    baseline: () => fewListeners.ref('target/x').set(++counter),
    subject: () => manyListeners.ref('target/x').set(++counter),
  },
  {
    name: 'orderByChild().limitToLast(30) window on 10,000 children vs 100',
    goal: 3,
    calls: 1000,
    setup: async () => {
      small = withWindowOver(100);
      large = withWindowOver(10000);
      await settle();
    },
    baseline: () => moveOne(small),
    subject: () => moveOne(large),
  },
];
export default benches;
