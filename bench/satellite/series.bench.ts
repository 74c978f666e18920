import type { Bench } from '../harness';
import { chartSeries, indexCsvText } from '../../satellite/indexSeries';

// The index chart's series and its CSV text over three years of daily scans (1,100) against
// 110, the keys in the database's ascending order. Both walk the scans once, so the ratio
// stays near 10 (a busy machine's garbage collection adds a few); a walk per scan would be 100.

const START = Date.UTC(2022, 0, 1, 10, 30);
const DAY = 86_400_000;

function meta(scans: number) {
  const out: Record<string, { meanNDVI: number }> = {};
  for (let i = 0; i < scans; i += 1) {
    out[String(START + i * DAY)] = { meanNDVI: 0.3 + ((i * 37) % 50) / 100 };
  }
  return out;
}

function step(scans: number) {
  const records = meta(scans);
  return () => {
    chartSeries(records);
    indexCsvText(records);
  };
}

const benches: Bench[] = [
  {
    name: 'index chart series and CSV text: 1,100 scans vs 110',
    goal: 16,
    // The small side is short: more samples keep a busy machine's noise out of the median.
    samples: 31,
    baseline: step(110),
    subject: step(1100),
  },
];
export default benches;
