/*
 * Checks the spray rule from its parts up to whole forecasts. The factor tables probe both sides
 * of each limit, then the later cases change single hours of an otherwise ideal forecast and
 * compare the list of grades. Because that base grades 2 throughout, a lower grade can be traced
 * to the changed reading.
 */
import type { HourlyForecast } from '@/data/weatherApple';

import {
  computeSprayingRecommendation,
  gradeOf,
  rainFactor,
  tempHumidityFactor,
  windFactor,
} from './sprayRule';

describe('the spray rule factors', () => {
  // The limits 2, 9.6 and 14.5 belong to the better side; one tenth beyond them the factor drops.
  it.each([
    [null, 0],
    [0, 0],
    [1.9, 0],
    [2, 1],
    [9.6, 1],
    [9.7, 0.5],
    [14.5, 0.5],
    [14.6, 0],
  ])('wind %p km/h gives %p', (kmh, factor) => expect(windFactor(kmh)).toBe(factor));

  it.each([
    [0, 1],
    [0.9, 0.5],
    [1, 0],
  ])('rain %p mm gives %p', (mm, factor) => expect(rainFactor(mm)).toBe(factor));

  // Bands are five degrees wide and their humidity bounds are strict. At 17 °C the band is the
  // fourth, with 38 to 82 as its good range: 38 itself falls out of it and gives 0.5, while 81
  // gives 1.
  it.each([
    [0, 60, 1],
    [-1, 60, 0],
    [29, 60, 1],
    [30, 60, 0],
    [null, 60, 0],
    [10, null, 0],
    [4, 64, 1],
    [4, 65, 0.5],
    [4, 82, 0],
    [7, 70, 0.5],
    [7, 85, 0],
    [12, 30, 0.5],
    [12, 31, 1],
    [12, 75, 0.5],
    [12, 87, 0],
    [17, 38, 0.5],
    [17, 81, 1],
    [17, 90, 0],
    [22, 23, 0],
    [22, 24, 0.5],
    [22, 46, 1],
    [22, 85, 0.5],
    [22, 92, 0],
    [27, 30, 0],
    [27, 31, 0.5],
    [27, 51, 1],
    [27, 87, 0.5],
  ])('%p °C at %p %% gives %p', (celsius, humidity, factor) =>
    expect(tempHumidityFactor(celsius, humidity)).toBe(factor),
  );

  // Three marginal factors give 0.5 × 0.5 × 0.5 = 0.125, which is the lowest product above zero
  // and is exact in binary, so the comparison needs no tolerance.
  it.each([
    [1, 2],
    [0.5, 1],
    [0.125, 1],
    [0.124, 0],
    [0, 0],
  ])('product %p grades %p', (product, grade) => expect(gradeOf(product)).toBe(grade));
});

/** A forecast of `n` hours of good spraying weather, with changes at some hours. */
function forecast(
  n: number,
  changes: Partial<Record<keyof HourlyForecast, Record<number, unknown>>> = {},
  first = '2026-05-01T07:00:00.000',
): HourlyForecast {
  // A change wins over the base value only when it is neither null nor undefined. The cast lets a
  // test put in a reading of the wrong type, such as a text for the wind.
  const list = <T>(key: keyof HourlyForecast, value: T) =>
    Array.from({ length: n }, (_, i) => (changes[key]?.[i] ?? value) as T);
  // Each factor of these values is 1: wind 5 lies between 2 and 9.6, 18 °C at 60 % lies within 38
  // to 82, and no rain falls.
  return {
    validTimeLocal: list('validTimeLocal', first),
    expirationTimeUtc: list('expirationTimeUtc', 0),
    windSpeed: list('windSpeed', 5),
    temperature: list('temperature', 18),
    qpf: list('qpf', 0),
    precipChance: list('precipChance', 0),
    relativeHumidity: list('relativeHumidity', 60),
    iconCode: list('iconCode', 'Clear'),
  };
}

describe('computeSprayingRecommendation', () => {
  // An hour is graded only if four more follow it: 28 hours give 24 grades, 5 give one and 4 give
  // none.
  it('grades n − 4 hours from the start hour', () => {
    expect(computeSprayingRecommendation(forecast(28), 'C')).toEqual({
      sprayingGrade: Array(24).fill(2),
      sprayingStartHour: 7,
    });
    expect(computeSprayingRecommendation(forecast(4), 'C').sprayingGrade).toEqual([]);
    expect(computeSprayingRecommendation(forecast(5), 'C').sprayingGrade).toEqual([2]);
  });

  // The hour needs two digits right after the "T", so "T7:00" and a bare date both read as null.
  it.each([
    ['2026-05-01T00:00:00.000', 0],
    ['2026-05-01T23:00:00.000', 23],
    ['2026-05-01T7:00', null],
    ['2026-05-01', null],
  ])('reads the start hour of %p as %p', (first, hour) => {
    expect(computeSprayingRecommendation(forecast(6, {}, first), 'C').sprayingStartHour).toBe(hour);
  });

  it('looks for rain in the four hours after each hour', () => {
    // 0.9 mm at hour 5: marginal for hours 1 to 4, not for hour 0 nor for hour 5 itself.
    const wet = forecast(10, { qpf: { 5: 1.8 }, precipChance: { 5: 50 } });
    // The amount is weighted by its chance: 1.8 mm at 50 % counts as 0.9 mm, which is under 1 and
    // gives factor 0.5.
    expect(computeSprayingRecommendation(wet, 'C').sprayingGrade).toEqual([2, 1, 1, 1, 1, 2]);
    // A full 1 mm is no longer marginal, so hour 0 gets factor 0.
    const soaked = forecast(6, { qpf: { 1: 1 }, precipChance: { 1: 100 } });
    expect(computeSprayingRecommendation(soaked, 'C').sprayingGrade).toEqual([0, 2]); // hour 1's own rain is not in its window
  });

  it('converts a forecast in the "F" setting first', () => {
    // 64.4 °F = 18 °C, 3.125 mph = 5 km/h, 0.9 mm in inches with a full chance.
    const inches = 0.9 * 0.0393701;
    // Hour 2 lies in the windows of both graded hours, 1 to 4 and 2 to 5, so both are marginal.
    // The metric forecast below holds the same weather and must give the same grades.
    const f = forecast(6, { qpf: { 2: inches }, precipChance: { 2: 100 } });
    const imperial = {
      ...f,
      temperature: f.temperature.map(() => 64.4),
      windSpeed: f.windSpeed.map(() => 3.125),
    };
    expect(computeSprayingRecommendation(imperial, 'F').sprayingGrade).toEqual([1, 1]);
    const metric = forecast(6, { qpf: { 2: 0.9 }, precipChance: { 2: 100 } });
    expect(computeSprayingRecommendation(metric, 'C').sprayingGrade).toEqual([1, 1]);
  });

  it('grades all three factors together', () => {
    // Wind 10 (0.5), 12 °C at 30 % (0.5), 0.5 mm of rain (0.5): product 0.125 gives 1.
    const three = forecast(6, {
      windSpeed: { 0: 10 },
      temperature: { 0: 12 },
      relativeHumidity: { 0: 30 },
      qpf: { 1: 0.5 },
      precipChance: { 1: 100 },
    });
    expect(computeSprayingRecommendation(three, 'C').sprayingGrade[0]).toBe(1);
    // Wind 1 is under the lower limit of 2; its factor 0 makes the whole product 0 however good
    // the rest is.
    const calm = forecast(6, { windSpeed: { 0: 1 } });
    expect(computeSprayingRecommendation(calm, 'C').sprayingGrade[0]).toBe(0);
  });

  it('counts a reading that is not a number as missing, and grades only common indices', () => {
    // An unreadable reading acts differently by kind: a missing wind gives factor 0 and grade 0 at
    // hour 0, while an unreadable rain amount is skipped, so hour 1 stays at 2 although hour 2 is
    // in its window.
    const odd = forecast(8, {
      windSpeed: { 0: 'fast' },
      qpf: { 2: 'x' },
      precipChance: { 2: 100 },
    });
    expect(computeSprayingRecommendation(odd, 'C').sprayingGrade).toEqual([0, 2, 2, 2]);
    // The shortest list sets the length: 6 common hours less 4 leave 2 grades.
    const short = { ...forecast(10), relativeHumidity: forecast(6).relativeHumidity };
    expect(computeSprayingRecommendation(short, 'C').sprayingGrade).toHaveLength(2);
    expect(computeSprayingRecommendation(null, 'C')).toEqual({
      sprayingGrade: [],
      sprayingStartHour: null,
    });
  });
});
