// The spray rule: each forecast hour graded 2 (suitable), 1 (marginal) or 0 (unsuitable) from
// its wind, its temperature and humidity, and the rain expected in the four hours after it
// (hours i + 1 to i + 4: rain that falls after the spraying washes it off). The readings are
// taken in metric units; a forecast in the "F" setting is converted first.
import type { HourlyForecast, Units } from '@/data/weatherApple';

export interface SprayRecommendation {
  sprayingGrade: number[];
  /** The hour of day of the first forecast hour; null when its time cannot be read. */
  sprayingStartHour: number | null;
}

const RAIN_HOURS = 4;
const MM_PER_INCH = 1 / 0.0393701;

/** A finite number, else null: a missing or unreadable reading. */
const reading = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Wind in km/h: calm air drifts, strong wind carries the spray away. */
export function windFactor(kmh: number | null): number {
  if (kmh === null || kmh < 2 || kmh > 14.5) return 0;
  return kmh <= 9.6 ? 1 : 0.5;
}

/** The rain expected in the window, in mm. */
export function rainFactor(mm: number): number {
  if (mm === 0) return 1;
  return mm < 1 ? 0.5 : 0;
}

// Per band of five degrees from 0 °C: the humidity range that suits (strict bounds) and the
// wider one that is marginal. The two coldest bands have no lower humidity bound.
const BANDS: readonly [good: [number, number], fair: [number, number]][] = [
  [
    [-Infinity, 65],
    [-Infinity, 82],
  ],
  [
    [-Infinity, 70],
    [-Infinity, 85],
  ],
  [
    [30, 75],
    [-Infinity, 87],
  ],
  [
    [38, 82],
    [-Infinity, 90],
  ],
  [
    [45, 85],
    [23, 92],
  ],
  [
    [50, 87],
    [30, 92],
  ],
];

/** Temperature in °C and relative humidity in percent. */
export function tempHumidityFactor(celsius: number | null, humidity: number | null): number {
  if (celsius === null || humidity === null || celsius < 0 || celsius >= 30) return 0;
  const [good, fair] = BANDS[Math.floor(celsius / 5)];
  const inside = ([low, high]: [number, number]) => humidity > low && humidity < high;
  if (inside(good)) return 1;
  return inside(fair) ? 0.5 : 0;
}

/** The grade of a product of the three factors. */
export function gradeOf(product: number): number {
  if (product === 1) return 2;
  return product >= 0.125 ? 1 : 0;
}

/** The hour of day after the "T" of a local time text, or null. */
export function startHourOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const match = /T(\d{2})/.exec(time);
  return match ? Number(match[1]) : null;
}

export function computeSprayingRecommendation(
  hourly: HourlyForecast | null | undefined,
  units: Units,
): SprayRecommendation {
  if (!hourly) return { sprayingGrade: [], sprayingStartHour: null };
  const imperial = units === 'F';
  const lists = [
    hourly.windSpeed,
    hourly.temperature,
    hourly.relativeHumidity,
    hourly.qpf,
    hourly.precipChance,
  ];
  // Lists of unequal length are graded only where every list has an entry.
  const n = Math.min(...lists.map((list) => (Array.isArray(list) ? list.length : 0)));
  const at = (list: readonly unknown[], i: number) => reading(list[i]);
  const grades: number[] = [];
  for (let i = 0; i + RAIN_HOURS < n; i++) {
    const wind = at(hourly.windSpeed, i);
    const temperature = at(hourly.temperature, i);
    let rain = 0;
    for (let j = i + 1; j <= i + RAIN_HOURS; j++) {
      const amount = at(hourly.qpf, j);
      const chance = at(hourly.precipChance, j);
      if (amount === null || chance === null) continue;
      rain += ((imperial ? amount * MM_PER_INCH : amount) * chance) / 100;
    }
    const product =
      rainFactor(rain) *
      tempHumidityFactor(
        temperature === null ? null : imperial ? ((temperature - 32) * 5) / 9 : temperature,
        at(hourly.relativeHumidity, i),
      ) *
      windFactor(wind === null ? null : imperial ? wind * 1.6 : wind);
    grades.push(gradeOf(product));
  }
  return { sprayingGrade: grades, sprayingStartHour: startHourOf(hourly.validTimeLocal?.[0]) };
}
