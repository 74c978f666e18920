import type { Bench } from '../harness';
import { degreeDaySeries } from '../../platform/functions/weatherKit';

// The crop data stand-in's degree-day series: a season of hourly figures (180 days since
// sowing) against 18 days. Each day costs its 24 hours, so the series should grow no faster
// than its days (a ratio near 10).

const NOW = Date.UTC(2026, 5, 1, 9);
const place = { latitude: 32.7, longitude: 35.1 };
const sownBefore = (days: number) => {
  const date = new Date(NOW - days * 86_400_000);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
};
// Ten predicted days come on top of both; counted from sowing, they are 180 and 18 days back.
const season = sownBefore(170);
const short = sownBefore(8);

const benches: Bench[] = [
  {
    name: 'degree-day series over 180 days vs 18',
    goal: 12,
    baseline: () => degreeDaySeries(place, short, 4, NOW),
    subject: () => degreeDaySeries(place, season, 4, NOW),
  },
];
export default benches;
