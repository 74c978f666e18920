import { setLocale } from '@/common/i18n';
import { memoryCrash } from '@/platform/crash';
import { FunctionsError } from '@/platform/functions/types';
import { registerLocalFunction } from '@/platform/functions/local';

import {
  getWeatherAppleData,
  localTimeText,
  weatherApple,
  type WeatherCache,
  type WeatherKitHour,
} from './weatherApple';

// Local times, so the expectations hold in every time zone.
const at = (hour: number, minute = 0, day = 5) =>
  new Date(2024, 2, day, hour, minute).toISOString();

/**
 * The overrides are spread last, so a test names just the members it is about. Values are metric
 * and humidity and chance are fractions, which the expectations below turn into percentages.
 */
function anHour(overrides: Partial<WeatherKitHour> = {}): WeatherKitHour {
  return {
    forecastStart: at(14),
    windSpeed: 10,
    temperature: 20.3,
    precipitationAmount: 1,
    precipitationChance: 0.35,
    humidity: 0.82,
    conditionCode: 'MostlyClear',
    ...overrides,
  };
}

/**
 * The limits are chosen to need rounding in Fahrenheit: 11.5 °C is 52.7, shown as 53, and 24.4 °C
 * is 75.92, shown as 76.
 */
const aDay = (day: number) => ({
  forecastStart: new Date(2024, 2, day).toISOString(),
  temperatureMin: 11.5,
  temperatureMax: 24.4,
  precipitationAmount: 2,
  conditionCode: 'Rain',
});

let requests: unknown[];
let restore: () => void;
function answering(byType: Record<string, unknown>) {
  // Drops the previous handler first, so a test may call answering() twice and the second set of
  // answers replaces the first.
  restore();
  restore = registerLocalFunction('callWeatherKit', (data) => {
    requests.push(data);
    const answer = byType[(data as { type: string }).type];
    // An Error in the table is thrown rather than returned, which is how a test makes the call
    // itself fail.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

beforeEach(() => {
  requests = [];
  // A function that does nothing, so that answering() and afterEach can call restore even when no
  // handler was registered.
  restore = () => undefined;
  memoryCrash().clear();
  // Some tests switch to French or Hebrew, and weekday names and requests depend on the language.
  setLocale('en');
});
afterEach(() => restore());

describe('the conversions', () => {
  it('an hour in Fahrenheit, miles per hour and inches', () => {
    const hourly = weatherApple.convertHourlyToIBMconvention([anHour()], 'F');
    // Month 2 is March, as Date counts months from 0. 20.3 °C is 68.54 °F, rounded to 69; wind and
    // rain are converted but not rounded.
    expect(hourly).toEqual({
      validTimeLocal: ['2024-03-05T14:00:00.000'],
      expirationTimeUtc: [new Date(2024, 2, 5, 15).getTime()],
      windSpeed: [6.213711922],
      temperature: [69],
      qpf: [0.0393701],
      precipChance: [35],
      relativeHumidity: [82],
      iconCode: ['MostlyClear'],
    });
  });

  // Halves round upwards, not away from zero: -2.5 gives -2 while 2.5 gives 3. Fahrenheit is
  // rounded after the conversion: 36.9 °C is 98.42 °F, so 98.
  it.each<[number, string, number]>([
    [-2.5, 'C', -2],
    [2.5, 'C', 3],
    [2.4, 'C', 2],
    [-2.6, 'C', -3],
    [0, 'F', 32],
    [-40, 'F', -40],
    [36.9, 'F', 98],
  ])('%s °C with units %s rounds to %s', (temperature, units, expected) => {
    expect(
      weatherApple.convertHourlyToIBMconvention([anHour({ temperature })], units).temperature,
    ).toEqual([expected]);
  });

  it('metric units keep wind and rain as they came', () => {
    const hourly = weatherApple.convertHourlyToIBMconvention([anHour({ windSpeed: 12.34 })], 'C');
    expect(hourly.windSpeed).toEqual([12.34]);
    expect(hourly.qpf).toEqual([1]);
  });

  // The list goes stale as a whole: the hours starting at 14, 15 and 16 all carry 15:00 as their
  // expiry, while each keeps its own start time.
  it('every hour expires one hour after the first one starts', () => {
    const hours = [anHour(), anHour({ forecastStart: at(15) }), anHour({ forecastStart: at(16) })];
    const { expirationTimeUtc, validTimeLocal } = weatherApple.convertHourlyToIBMconvention(
      hours,
      'C',
    );
    expect(expirationTimeUtc).toEqual(Array(3).fill(new Date(2024, 2, 5, 15).getTime()));
    expect(validTimeLocal[2]).toBe('2024-03-05T16:00:00.000');
  });

  // 4 March 2024 is a Monday, hence "lun." and then "mar.". Rain is in inches here: 2 mm is
  // 0.0787402.
  it('days with weekday names in the current language', () => {
    setLocale('fr');
    const daily = weatherApple.convertDailyToIBMconvention([aDay(4), aDay(5)], 'F');
    expect(daily).toEqual({
      validTimeLocal: ['2024-03-04T00:00:00.000', '2024-03-05T00:00:00.000'],
      dayOfWeek: ['lun.', 'mar.'],
      qpf: [0.0787402, 0.0787402],
      temperatureMin: [53, 53],
      temperatureMax: [76, 76],
      iconCode: ['Rain', 'Rain'],
    });
  });

  it('current weather at 09:05 is fresh until 09:15', () => {
    const current = weatherApple.convertCurrentToIBMconvention(
      { asOf: at(9, 5), temperature: 18.5, precipitationIntensity: 2, conditionCode: 'Drizzle' },
      'C',
    );
    expect(current).toEqual({
      fcst_valid_local: '09:05',
      expire_time_gmt: new Date(2024, 2, 5, 9, 15).getTime(),
      precipitationIntensity: 2,
      temperature: 19,
      iconCode: 'Drizzle',
    });
  });

  it('writes local times zero-filled', () => {
    // The year 987 has three digits and each other part is below 10, so every field needs filling:
    // four places for the year, three for the milliseconds, two for the rest.
    expect(localTimeText(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });
});

describe('weatherApple.fetch', () => {
  it('asks for the kind in the current language at the point, and converts the answer', async () => {
    setLocale('he');
    answering({
      forecastHourly: { hours: [anHour()], metadata: { attributionURL: 'https://w.example/a' } },
    });
    const hourly = await weatherApple.fetch('hourly', 'C', 32.1, 34.8);
    expect(requests).toEqual([
      { type: 'forecastHourly', language: 'he', location: { latitude: 32.1, longitude: 34.8 } },
    ]);
    expect(hourly?.temperature).toEqual([20]);
    expect(hourly?.attributionURL).toBe('https://w.example/a');
  });

  // An hourly answer needs both metadata and at least one hour; the first row has a usable hour
  // and is still turned down.
  it.each<[string, unknown]>([
    ['no metadata', { hours: [anHour()] }],
    ['an empty hours list', { hours: [], metadata: {} }],
    ['no answer', null],
  ])('an hourly answer with %s is none', async (_, data) => {
    answering({ forecastHourly: data });
    expect(await weatherApple.fetch('hourly', 'C', 1, 1)).toBeNull();
  });

  // Daily answers are judged more loosely than hourly ones: an empty list counts as an answer, and
  // metadata is not required. Only the absence of the days member makes it none.
  it('an empty days list gives a record of empty lists; no days member gives none', async () => {
    answering({ forecastDaily: { days: [] } });
    expect(await weatherApple.fetch('daily', 'C', 1, 1)).toEqual({
      validTimeLocal: [],
      dayOfWeek: [],
      qpf: [],
      temperatureMin: [],
      temperatureMax: [],
      iconCode: [],
    });
    answering({ forecastDaily: { metadata: {} } });
    expect(await weatherApple.fetch('daily', 'C', 1, 1)).toBeNull();
  });

  it('the attribution comes as it is, asked without a point', async () => {
    answering({ attribution: { 'logoDark@2x': '/dark.png' } });
    expect(await weatherApple.fetch('attribution')).toEqual({ 'logoDark@2x': '/dark.png' });
    // A missing point is sent as explicit nulls, not left out of the request.
    expect(requests).toEqual([
      { type: 'attribution', language: 'en', location: { latitude: null, longitude: null } },
    ]);
  });

  it('a failed call answers none and is reported', async () => {
    answering({ currentWeather: new FunctionsError('unavailable', 'provider down') });
    // The failure does not reject: callers get null, the same as for an unusable answer, and the
    // crash report is what tells the two apart.
    expect(await weatherApple.fetch('current', 'F', 1, 1)).toBeNull();
    expect(memoryCrash().reports()).toEqual([
      { kind: 'error', report: expect.objectContaining({ message: 'provider down' }) },
    ]);
  });

  // No handler is registered here, so the calls reach the local function itself. The checks cover
  // the shape and the shared expiry rather than particular values.
  it("reads the local weather function's own answers", async () => {
    const hourly = await weatherApple.fetch('hourly', 'F', 32.1, 34.8);
    const current = await weatherApple.fetch('current', 'F', 32.1, 34.8);
    expect(hourly?.temperature.length).toBeGreaterThan(0);
    expect(hourly?.expirationTimeUtc.every((t) => t === hourly.expirationTimeUtc[0])).toBe(true);
    expect(typeof current?.fcst_valid_local).toBe('string');
  });
});

describe('getWeatherAppleData', () => {
  const hourlyAnswer = { hours: [anHour()], metadata: { attributionURL: 'https://w.example/a' } };
  const run = (units: string, cache: WeatherCache, fieldTag = 'field7') =>
    new Promise<WeatherCache | null>((resolve) =>
      getWeatherAppleData(units, 32.1, 34.8, cache, fieldTag, resolve),
    );

  it('files daily and hourly under the field tag and units, and calls back with the cache', async () => {
    answering({ forecastDaily: { days: [aDay(5)] }, forecastHourly: hourlyAnswer });
    const cache: WeatherCache = {};
    // toBe asks for the very same object: the caller's cache is filled in place and handed back,
    // not copied.
    expect(await run('C', cache)).toBe(cache);
    expect(await run('F', cache)).toBe(cache);
    // The units are part of the key, so "field7" yields "field7C" and "field7F" and switching
    // units cannot show numbers converted for the other.
    expect(Object.keys(cache)).toEqual(['field7C', 'field7F']);
    expect(cache.field7C.hourly.temperature).toEqual([20]);
    expect(cache.field7F.hourly.temperature).toEqual([69]);
    expect(cache.field7F.daily.temperatureMax).toEqual([76]);
  });

  // Both halves are needed before anything is filed. The empty days list alone would count as an
  // answer, but the empty hours list is none, so no half-filled entry appears under the key.
  it('daily answered but hourly none: calls back with none and leaves the cache alone', async () => {
    answering({ forecastDaily: { days: [] }, forecastHourly: { hours: [] } });
    const cache: WeatherCache = {};
    expect(await run('C', cache)).toBeNull();
    expect(cache).toEqual({});
  });

  it('an empty daily list is stored', async () => {
    answering({ forecastDaily: { days: [] }, forecastHourly: hourlyAnswer });
    const cache: WeatherCache = {};
    await run('C', cache);
    expect(cache.field7C.daily.dayOfWeek).toEqual([]);
  });
});
