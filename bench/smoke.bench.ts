import type { Bench } from './harness';

// Checks the harness itself: sorting twice the data should cost about twice as much.
const small = Array.from({ length: 1000 }, (_, i) => (i * 7919) % 1000);
const large = Array.from({ length: 2000 }, (_, i) => (i * 7919) % 2000);

const benches: Bench[] = [
  {
    name: 'sort 2,000 numbers vs 1,000',
    goal: 3,
    baseline: () => [...small].sort((a, b) => a - b),
    subject: () => [...large].sort((a, b) => a - b),
  },
];
export default benches;
