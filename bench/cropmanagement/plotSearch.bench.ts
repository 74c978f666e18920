import type { Bench } from '../harness';
import { filterPlots } from '../../cropmanagement/plotSearch';

// The wizard's plot search over a large farm's 2,000 plots against 200: one pass over the
// names each keystroke, so the cost should grow no faster than the plots (a ratio near 10).

const plots = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fieldName: `Block ${i} Greenhouse ${i % 7}` }));
const many = plots(2000);
const few = plots(200);

const benches: Bench[] = [
  {
    name: 'plot search over 2000 plots vs 200',
    goal: 13,
    baseline: () => filterPlots(few, 'HOUSE 3'),
    subject: () => filterPlots(many, 'HOUSE 3'),
  },
];
export default benches;
