/*
 * Holds the made-up weather to the bounds its formulas imply: single hours and days from
 * `weatherAt` first, then the degree-day and chill-hour series, and last the logo paths of the
 * attribution answer. Dates are fixed and the series get `now` as an argument, so the outcome does
 * not hang on the day the tests run. The series are recomputed hour by hour from `weatherAt` and
 * compared whole. Their days begin at local midnight, while the days of the `weatherAt` tests
 * begin at 00:00 UTC.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  callWeatherKit,
  chillHourSeries,
  chillSeasonStart,
  dayStart,
  degreeDaySeries,
  weatherAt,
} from './weatherKit';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The day's hourly figures at a place, from 00:00 UTC. */
const dayOf = (latitude: number, longitude: number, midnightUtc: number) =>
  Array.from({ length: 24 }, (_, h) => weatherAt(latitude, longitude, midnightUtc + h * HOUR));

/** The mean temperature over a month of days from the given one. */
function monthMean(latitude: number, fromUtc: number): number {
  // Averaging 30 × 24 = 720 readings cancels the daily cycle and most of the ±2 °C day offsets,
  // which leaves the seasonal part.
  let sum = 0;
  for (let d = 0; d < 30; d++) {
    for (const hour of dayOf(latitude, 0, fromUtc + d * DAY)) sum += hour.temperature;
  }
  return sum / (30 * 24);
}

/**
 * `Date.UTC` counts months from 0. Both times are exact UTC midnights, so index `h` in `dayOf` is
 * the UTC hour.
 */
const JANUARY = Date.UTC(2026, 0, 5);
const JULY = Date.UTC(2026, 6, 5);

describe('weatherAt', () => {
  it.each([
    ['the north is colder in January', 40, JULY, JANUARY, 8, 11],
    ['the south is colder in July', -40, JANUARY, JULY, 8, 11],
    ['the equator has no season', 0, JULY, JANUARY, -0.6, 0.6],
  ])('%s', (_, latitude, summer, winter, least, most) => {
    // Latitude 40 lies beyond 23.5°, so the seasonal swing is the full 10 °C, and the two months
    // surround its extremes: the drop is close to 10. At the equator the swing is 0 and just the
    // leftover day offsets remain, hence the narrow band around 0.
    const drop = monthMean(latitude, summer) - monthMean(latitude, winter);
    expect(drop).toBeGreaterThanOrEqual(least);
    expect(drop).toBeLessThanOrEqual(most);
  });

  // The day offset changes at solar midnight: each row's hours lie within one solar day.
  it.each([
    ['at the prime meridian', 0, 24, 15],
    ['90° east, six hours earlier in UTC', 90, 18, 9],
  ])('is warmest at 15:00 solar time %s', (_, longitude, hours, warmestUtcHour) => {
    // Solar time is UTC plus longitude / 15, so at 90° east 15:00 solar is 09:00 UTC and solar
    // midnight falls at 18:00 UTC, where the slice ends. An hour beside the peak is 6 × (1 − cos
    // 15°) ≈ 0.2 °C cooler, enough to survive rounding to 0.1, so the maximum has no tie.
    for (let d = 0; d < 20; d++) {
      const temperatures = dayOf(20, longitude, JULY + d * DAY)
        .slice(0, hours)
        .map((h) => h.temperature);
      expect(temperatures.indexOf(Math.max(...temperatures))).toBe(warmestUtcHour);
    }
  });

  it('has humid rainy hours, showers on about one day in five, dry air in the afternoon', () => {
    let rainyDays = 0;
    for (let d = 0; d < 400; d++) {
      // At longitude 0 the solar day equals the UTC day, so one `dayOf` holds the whole shower.
      const hours = dayOf(32, 0, JANUARY + d * DAY);
      const wet = hours.filter((h) => h.precipitationAmount > 0);
      if (wet.length > 0) rainyDays++;
      // A shower starts at hour 19 at the latest and lasts 3 to 6 hours. One of 6 hours from 19:00
      // is cut to 5 by midnight, so a wet day still counts at least 3.
      expect(wet.length === 0 || (wet.length >= 3 && wet.length <= 6)).toBe(true);
      for (const hour of hours) {
        if (hour.precipitationAmount > 0) {
          expect(hour.humidity).toBeGreaterThanOrEqual(0.9);
          expect(hour.precipitationAmount).toBeGreaterThanOrEqual(0.5);
          expect(hour.precipitationAmount).toBeLessThanOrEqual(3);
          expect(hour.precipitationChance).toBeGreaterThanOrEqual(0.8);
        } else {
          expect(hour.precipitationChance).toBeLessThan(0.2);
        }
      }
      const afternoon = hours[15];
      // At 15:00 dry air sits near 0.85 − 0.5 = 0.35. A shower may cover that hour, so wet
      // afternoons are left out.
      if (afternoon.precipitationAmount === 0) expect(afternoon.humidity).toBeLessThan(0.45);
    }
    // A day is rainy when its noise falls below 0.2, about 80 days of 400; the band accepts 53 to
    // 107.
    expect(rainyDays / 400).toBeGreaterThan(0.13);
    expect(rainyDays / 400).toBeLessThan(0.27);
  });

  it('keeps nights calm and afternoons windier, never past 16 km/h', () => {
    for (let d = 0; d < 60; d++) {
      const hours = dayOf(32, 0, JULY + d * DAY);
      // In these hours the daily cycle is below 0 and adds no wind, which leaves 2 + (0 to 3)
      // km/h.
      for (const h of [0, 1, 2, 3, 4, 5, 22, 23]) {
        expect(hours[h].windSpeed).toBeGreaterThanOrEqual(2);
        expect(hours[h].windSpeed).toBeLessThanOrEqual(5);
      }
      // At 15:00 the cycle is 1 and adds at least 11 × 0.6 = 6.6, so the wind is 8.6 or more
      // against 5 at most at 03:00. The ceiling is 2 + 3 + 11 = 16.
      expect(hours[15].windSpeed).toBeGreaterThan(hours[3].windSpeed);
      for (const hour of hours) expect(hour.windSpeed).toBeLessThanOrEqual(16);
    }
  });

  it('gives the same figures for the same place and hour, and others elsewhere', () => {
    expect(weatherAt(32.7, 35.1, JULY)).toEqual(weatherAt(32.7, 35.1, JULY));
    expect(dayOf(32.7, 35.1, JULY)).not.toEqual(dayOf(-12, 35.1, JULY));
  });
});

const place = { latitude: 32.7, longitude: 35.1 };
const dayRecord = (time: number) => {
  // Local getters match `dayStart`, which builds a local date; records count months from 1.
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
};
const localMidnight = (time: number) => new Date(time).setHours(0, 0, 0, 0);

/** The sums recomputed hour by hour between each two neighbouring points of a series. */
function recomputed(
  series: Record<string, number>,
  perDay: (start: number, end: number) => number,
) {
  // Timestamps are too large to be array indexes, so the keys keep insertion order, which is time
  // order here.
  const keys = Object.keys(series).map(Number);
  let sum = 0;
  const expected: Record<string, number> = { [String(keys[0])]: 0 };
  for (let i = 1; i < keys.length; i++) {
    sum += perDay(keys[i - 1], keys[i]);
    // Only the stored point is rounded, as in `dailySeries`; rounding the running sum would let
    // errors build up.
    expected[String(keys[i])] = Math.round(sum * 10) / 10;
  }
  return expected;
}

function hoursBetween(start: number, end: number) {
  const hours = [];
  // The end is left out, so neighbouring days share no hour. A day with a clock change gives 23 or
  // 25 hours.
  for (let t = start; t < end; t += HOUR) hours.push(weatherAt(place.latitude, place.longitude, t));
  return hours;
}

describe('degreeDaySeries', () => {
  const now = Date.UTC(2026, 4, 20, 10);
  const sown = now - 30 * DAY;

  it('starts at 0 on the sowing day and sums each day over the base, ten days past today', () => {
    const series = degreeDaySeries(place, dayRecord(sown), 8, now);
    const keys = Object.keys(series).map(Number);
    expect(keys[0]).toBe(localMidnight(sown));
    expect(series[String(keys[0])]).toBe(0);
    // The last point is the midnight ten days on, which closes the ninth day after today.
    expect(keys[keys.length - 1]).toBe(
      new Date(localMidnight(now)).setDate(new Date(now).getDate() + 10),
    );
    for (const key of keys.slice(1)) expect(new Date(key).getHours()).toBe(0);
    expect(series).toEqual(
      recomputed(series, (start, end) => {
        const hours = hoursBetween(start, end);
        const mean = hours.reduce((s, h) => s + h.temperature, 0) / hours.length;
        // The base is taken from the day's mean, not from single hours: a mean of 20.4 adds 12.4,
        // a mean of 6 adds 0.
        return Math.max(0, mean - 8);
      }),
    );
  });

  it('never falls, and stays flat with a base above every day', () => {
    const values = Object.values(degreeDaySeries(place, dayRecord(sown), 4, now));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    // No hour can pass 26 + 2 + 6 = 34 °C, so a base of 60 leaves 0 at each point.
    expect(new Set(Object.values(degreeDaySeries(place, dayRecord(sown), 60, now)))).toEqual(
      new Set([0]),
    );
  });

  it.each([
    ['a missing day', null],
    ['the 31st of February', { year: 2026, month: 2, day: 31 }],
    ['text', { year: '2026', month: 2, day: 1 }],
  ])('gives nothing for %s', (_, day) => {
    // `Date` would roll 31 February 2026 over to 3 March; `dayStart` compares the parts back and
    // answers null, which empties the series.
    expect(degreeDaySeries(place, day as never, 8, now)).toEqual({});
    expect(dayStart(day)).toBeNull();
  });
});

describe('chillHourSeries', () => {
  it.each([
    ['north, in February', 32.7, Date.UTC(2027, 1, 10), new Date(2026, 10, 1).getTime()],
    ['north, in December', 32.7, Date.UTC(2026, 11, 10), new Date(2026, 10, 1).getTime()],
    ['south, in March', -33, Date.UTC(2027, 2, 10), new Date(2026, 4, 1).getTime()],
  ])(
    'counts the hours between 0 and 7.2 °C since the season began (%s)',
    (_, latitude, now, start) => {
      // In February this year's 1 November is still ahead, so the season start falls back a year;
      // in December it does not.
      expect(chillSeasonStart(latitude, now)).toBe(start);
      const at = { latitude, longitude: 35.1 };
      const series = chillHourSeries(at, now);
      expect(Object.keys(series)[0]).toBe(String(start));
      expect(series).toEqual(
        recomputed(
          series,
          (from, end) =>
            Array.from({ length: Math.round((end - from) / HOUR) }, (__, i) =>
              weatherAt(latitude, 35.1, from + i * HOUR),
            ).filter((h) => h.temperature >= 0 && h.temperature <= 7.2).length,
        ),
      );
    },
  );

  it('gathers hundreds of chill hours by midwinter at the demo fields', () => {
    const series = chillHourSeries(place, Date.UTC(2027, 0, 31));
    // The midwinter mean here is about 26 − 11.4 − 10 = 4.6 °C, inside the chill band. The maximum
    // is the last point, predicted days included.
    expect(Math.max(...Object.values(series))).toBeGreaterThan(300);
  });
});

describe('the attribution answer', () => {
  it('names logos that the web build serves', () => {
    const answer = callWeatherKit({ type: 'attribution' }) as Record<string, string>;
    const logos = Object.keys(answer).filter((key) => key.startsWith('logo'));
    // Dark and light, at three scales each; the count also keeps the loop below from passing on an
    // empty list.
    expect(logos).toHaveLength(6);
    for (const key of logos) {
      // `join` keeps the root in front of a path with a leading slash, where `resolve` would start
      // again from the slash.
      expect(existsSync(join(__dirname, '..', '..', 'public', answer[key]))).toBe(true);
    }
  });
});
