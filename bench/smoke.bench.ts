import type { Bench } from './harness';

// Checks the harness itself: sorting twice the data costs about twice as much (n log n gives
// about 2.2). The floor fails a harness that times nothing, or times both sides alike.
const small = Array.from({ length: 1000 }, (_, i) => (i * 7919) % 1000);
const large = Array.from({ length: 2000 }, (_, i) => (i * 7919) % 2000);

const benches: Bench[] = [
  {
    name: 'sort 2,000 numbers vs 1,000',
    goal: { min: 1.5, max: 3 },
    baseline: () => [...small].sort((a, b) => a - b),
    subject: () => [...large].sort((a, b) => a - b),
  },
];
export default benches;
