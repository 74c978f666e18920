import type { Bench } from '../harness';
import { computeSprayingRecommendation } from '../../dashboard/sprayRule';
import type { HourlyForecast } from '../../data/weatherApple';

// The spray rule over an hourly forecast of 3,600 hours against 360: each hour looks at the
// four after it, so the work grows with the hours and the ratio stays near 10.

function forecast(hours: number): HourlyForecast {
  const at = <T>(make: (i: number) => T) => Array.from({ length: hours }, (_, i) => make(i));
  return {
    validTimeLocal: at((i) => `2026-12-31T${String(i % 24).padStart(2, '0')}:00:00+0200`),
    expirationTimeUtc: at((i) => 1_798_000_000 + i * 3600),
    windSpeed: at((i) => (i * 7) % 30),
    temperature: at((i) => 8 + ((i * 5) % 25)),
    qpf: at((i) => (i % 11 === 0 ? 1.2 : 0)),
    precipChance: at((i) => (i * 13) % 100),
    relativeHumidity: at((i) => 40 + ((i * 3) % 55)),
    iconCode: at(() => '32'),
  };
}

const small = forecast(360);
const large = forecast(3600);

const benches: Bench[] = [
  {
    name: 'spray rule over 3,600 forecast hours vs 360',
    goal: 16,
    baseline: () => computeSprayingRecommendation(small, 'C'),
    subject: () => computeSprayingRecommendation(large, 'C'),
  },
];
export default benches;
