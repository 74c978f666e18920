import type { Bench } from '../harness';
import {
  allFieldsTiles,
  chooseScan,
  prepareMarkedDates,
  unionKeys,
} from '../../satellite/homeBrowser';

// The home map's calendar work for "All": the marks, the date choice and the layers of a
// scan, over 10 fields × 1,000 scans and 300 report days against 10 × 100 and 30. Every
// step is linear in the scans and reports (or better), so the ratio should stay near 10.

const START = Date.UTC(2020, 0, 1, 10, 30);
const HOUR = 3_600_000;
const PATHS = {
  storagePath: 'h/v0/b/default/o/remoteSensing%2FNDVI%2F',
  diffStoragePath: 'h/v0/b/results/o/diffs%2FremoteSensing%2FNDVI%2F',
};

function fields(scans: number) {
  return Array.from({ length: 10 }, (_, f) => ({
    owner: `owner${f}`,
    fieldID: String(f),
    // Each field scanned every 30 hours, a few hours after the one before it.
    keys: Array.from({ length: scans }, (_, i) => String(START + i * 30 * HOUR + f * 2 * HOUR)),
  }));
}

function step(scans: number, reports: number) {
  const all = fields(scans);
  const reportTimes = Array.from({ length: reports }, (_, i) => START + i * 86_400_000 + 5 * HOUR);
  return () => {
    const union = unionKeys(all.map((f) => f.keys));
    prepareMarkedDates(union, reportTimes);
    const chosen = chooseScan(union, Number(union[Math.floor(union.length / 2)]) + HOUR);
    if (chosen !== null) allFieldsTiles(all, union[chosen], PATHS);
  };
}

const benches: Bench[] = [
  {
    name: 'calendar marks, date choice and "All" layers: 10 × 1,000 scans, 300 reports vs 10 × 100, 30',
    goal: 12,
    baseline: step(100, 30),
    subject: step(1000, 300),
  },
];
export default benches;
