import type { Bench } from '../harness';
import { createLocalDatabase } from '../../platform/local/database/engine';

// One update with many paths, as the demo seed and a feed's bulk writes make: its cost should
// follow the number of paths, so twice the paths cost about twice as much.

function paths(count: number, round: number): Record<string, number> {
  const values: Record<string, number> = {};
  for (let i = 0; i < count; i++) values[`feed/k${i}/dateForSorting`] = round * count + i;
  return values;
}

// Each side writes to a database of its own, so neither grows the other's tree.
const smallDb = createLocalDatabase();
const largeDb = createLocalDatabase();
let round = 0;
let small: Record<string, number>[] = [];
let large: Record<string, number>[] = [];

const benches: Bench[] = [
  {
    name: 'one update of 20,000 paths vs 10,000',
    // Twice the paths, about twice the time; a larger tree costs a little more memory traffic.
    goal: 2.6,
    calls: 1,
    setup: () => {
      small = Array.from({ length: 4 }, (_, r) => paths(10_000, r));
      large = Array.from({ length: 4 }, (_, r) => paths(20_000, r));
    },
    baseline: () => smallDb.ref().update(small[round++ % 4]),
    subject: () => largeDb.ref().update(large[round++ % 4]),
  },
];

export default benches;
