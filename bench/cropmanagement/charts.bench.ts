import type { Bench } from '../harness';
import { prepareChartData, splitSeries } from '../../cropmanagement/chartData';

// A degree-day chart's split and export rows over half a year of hourly readings (4,320)
// against 432: one pass to split, one sort to order, so the cost should grow about tenfold.

const HOUR = 3_600_000;
const series = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i * HOUR), i * 0.6]));
const stages = [100, 400, 900, 1600, 2400].map((gdd, i) => ({
  gdd,
  description: { en: `Stage ${i}` },
}));
const many = series(4320);
const few = series(432);

function build(given: Record<string, number>, count: number) {
  const split = splitSeries(given, (count - 48) * HOUR, 'F');
  return prepareChartData(split.data, stages, 'F', 'en');
}

const benches: Bench[] = [
  {
    name: 'chart split and export rows of 4320 hourly points vs 432',
    goal: 15,
    baseline: () => build(few, 432),
    subject: () => build(many, 4320),
  },
];
export default benches;
