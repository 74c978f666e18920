/*
 * Drives the weather loader through a fake in-memory host and a stubbed weatherApple.fetch, then
 * compares the requests made and the state left behind. Each loading test builds both with
 * setupLoading, starts a load, awaits settled so the promise chains finish, and reads the state
 * afresh. The clock stands still at NOW, so whether a cached entry is fresh depends only on the
 * expiry in the fixtures. The logo tests also change the shared settings object, which must be put
 * back after each test.
 */
import { settings } from '@/base/settings';
import type { FieldMap } from '@/data/records';
import { weatherApple, type HourlyForecast, type WeatherKitKind } from '@/data/weatherApple';

import {
  attributionIconOf,
  initialWeatherState,
  WeatherLoading,
  type WeatherState,
} from './weatherLoading';

const NOW = 1_700_000_000_000;
/**
 * Field 2 has no markerPosition, which leads the loader down its failure path before any request.
 */
const FIELDS: FieldMap = {
  '1': {
    fieldID: 1,
    fieldName: 'Greenhouse 2',
    markerPosition: { latitude: 32.7, longitude: 35.1 },
  },
  '2': { fieldID: 2, fieldName: 'No marker' },
};

/**
 * Eight equal hours, so one temperature decides all the grades. The loader's freshness check reads
 * only the first expiry.
 */
function hourly(expiry: number, temperature = 18): HourlyForecast {
  const list = <T>(value: T) => Array.from({ length: 8 }, () => value);
  return {
    validTimeLocal: list('2026-05-01T09:00:00.000'),
    expirationTimeUtc: list(expiry),
    windSpeed: list(5),
    temperature: list(temperature),
    qpf: list(0),
    precipChance: list(0),
    relativeHumidity: list(60),
    iconCode: list('Clear'),
  };
}
/**
 * Empty lists are enough: the daily half only has to arrive, since the grades are computed from
 * the hourly half. A null here would count as a failed load.
 */
const DAILY = {
  validTimeLocal: [],
  dayOfWeek: [],
  qpf: [],
  temperatureMin: [],
  temperatureMax: [],
  iconCode: [],
};
/**
 * Expires 600,000 ms, or ten minutes, after NOW, so a stored reading stays fresh until a test
 * changes its expiry.
 */
const CURRENT = {
  fcst_valid_local: '09:00',
  expire_time_gmt: NOW + 600_000,
  precipitationIntensity: 0,
  temperature: 21,
  iconCode: 'Clear',
};

type Answers = Partial<Record<WeatherKitKind, unknown>>;

function setupLoading(answers: Answers) {
  let state: WeatherState = initialWeatherState();
  const asked: string[] = [];
  // Replaces the method on the shared object, so the forecast's requests are caught as well as the
  // loader's own; the mock must be restored after each test.
  const fetch = jest.spyOn(weatherApple, 'fetch').mockImplementation((async (
    kind: WeatherKitKind,
    units: string,
  ) => {
    asked.push(`${kind}${units ?? ''}`);
    // Looked up at request time, so a test can change its answers object between two loads. A
    // function is called with the units, and a missing kind gives null, which the loader takes as
    // a failure.
    const answer = answers[kind];
    return typeof answer === 'function' ? answer(units) : (answer ?? null);
  }) as typeof weatherApple.fetch);
  let units = 'C';
  const loading = new WeatherLoading(
    {
      state: () => state,
      // Runs synchronously on the latest state and merges the partial result before done is
      // called, so a test can check a mark right after starting a load.
      apply: (change, done) => {
        state = { ...state, ...change(state) };
        done?.();
      },
      tmpUnits: () => units,
      fieldData: () => FIELDS,
      colorScheme: () => 'dark',
    },
    () => NOW,
  );
  // A zero timeout fires only after the queued promise callbacks have run, and the stub answers
  // without timers, so by then the whole chain is finished.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    loading,
    asked,
    // A function, because apply replaces the state object and a copy taken earlier would go stale.
    state: () => state,
    setUnits: (next: string) => {
      units = next;
    },
    settled,
    restore: () => fetch.mockRestore(),
  };
}

describe('fetchWeather', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads a forecast once while it is valid, and grades it per field', async () => {
    // NOW + 1 is the smallest expiry that still counts as valid.
    const w = setupLoading({ daily: DAILY, hourly: hourly(NOW + 1) });
    const answers: unknown[] = [];
    w.loading.fetchWeather('1', null, (map) => answers.push(map && Object.keys(map)));
    await w.settled();
    w.loading.fetchWeather('1', null, (map) => answers.push(map));
    await w.settled();
    expect(w.asked).toEqual(['dailyC', 'hourlyC']);
    // The first callback gets a map keyed by tag and unit; the second gets null because the cached
    // forecast was used, which is also why only two requests were made.
    expect(answers).toEqual([['1C'], null]);
    expect(w.state().sprayingGradeRecommendation).toEqual({ '1': [2, 2, 2, 2] });
    expect(w.state().sprayingStartHourRecommendation).toEqual({ '1': 9 });
  });

  it('asks again once the forecast has expired', async () => {
    // The loader wants an expiry strictly later than the clock, so one equal to NOW has already
    // run out and both halves are requested again.
    const w = setupLoading({ daily: DAILY, hourly: hourly(NOW) });
    w.loading.fetchWeather('1', null);
    await w.settled();
    w.loading.fetchWeather('1', null);
    await w.settled();
    expect(w.asked).toEqual(['dailyC', 'hourlyC', 'dailyC', 'hourlyC']);
  });

  it('asks nothing for "All"', async () => {
    const w = setupLoading({ daily: DAILY, hourly: hourly(NOW + 1) });
    const answers: unknown[] = [];
    w.loading.fetchWeather('All', null, (map) => answers.push(map));
    await w.settled();
    expect(w.asked).toEqual([]);
    expect(answers).toEqual([null]);
  });

  it('notes a failed half, keeps the grades, and succeeds on the next try', async () => {
    const answers: Answers = { daily: null, hourly: hourly(NOW + 1) };
    const w = setupLoading(answers);
    w.loading.fetchWeather('1', null);
    await w.settled();
    // The hourly half did arrive, but without the daily one nothing is stored or graded; only the
    // failure mark changes.
    expect(w.state().weatherObject).toEqual({});
    expect(w.state().sprayingGradeRecommendation).toEqual({});
    expect(w.state().forecastFailed).toEqual({ '1C': true });
    answers.daily = DAILY;
    w.loading.fetchWeather('1', null);
    // Checked before settling: the mark goes when the retry starts, not when it succeeds.
    expect(w.state().forecastFailed).toEqual({});
    await w.settled();
    expect(w.state().sprayingGradeRecommendation['1']).toHaveLength(4);
  });

  it('marks a field without a marker as failed, without a request', async () => {
    const w = setupLoading({ daily: DAILY, hourly: hourly(NOW + 1) });
    w.loading.fetchWeather('2', null);
    await w.settled();
    expect(w.asked).toEqual([]);
    expect(w.state().forecastFailed).toEqual({ '2C': true });
  });

  // Forecasts are cached per tag and unit, so both remain, but grades are keyed by tag alone and
  // the later load overwrites them. The 95 converts as (95 - 32) * 5 / 9 = 35.
  it('replaces the grades with those of the other unit', async () => {
    const w = setupLoading({
      daily: DAILY,
      // 18 °C suits; 95 °F (35 °C) does not.
      hourly: (units: string) => hourly(NOW + 1, units === 'F' ? 95 : 18),
    });
    w.loading.fetchWeather('1', 'C');
    await w.settled();
    w.loading.fetchWeather('1', 'F');
    await w.settled();
    expect(Object.keys(w.state().weatherObject)).toEqual(['1C', '1F']);
    expect(w.state().sprayingGradeRecommendation).toEqual({ '1': [0, 0, 0, 0] });
  });
});

describe('fetchFifteenMinuteWeather', () => {
  const host = settings as { weatherAttributionHost: string };
  // Read while the tests are being collected, before beforeEach first overwrites the setting.
  const before = host.weatherAttributionHost;
  beforeEach(() => {
    host.weatherAttributionHost = 'https://logos.example.com';
  });
  afterEach(() => {
    host.weatherAttributionHost = before;
    jest.restoreAllMocks();
  });
  const LOGOS = { 'logoDark@2x': '/dark@2x.png', 'logoLight@2x': '/light@2x.png' };

  it('stores the reading, and the logo of the scheme once both paths came', async () => {
    // Only the dark path is given. The logo stays null even though the scheme is dark, because
    // both paths must be usable.
    const answers: Answers = { current: CURRENT, attribution: { 'logoDark@2x': '/dark@2x.png' } };
    const w = setupLoading(answers);
    let done = 0;
    w.loading.fetchFifteenMinuteWeather('1', FIELDS, () => done++);
    await w.settled();
    expect(w.state().fifteenWeather['1C']).toEqual([
      {
        expire_time_gmt: NOW + 600_000,
        fcst_valid_local: '09:00',
        icon_code: 'Clear',
        phrase_32char: '',
        temp: 21,
        precip_rate: 0,
        pop: 0,
      },
    ]);
    expect(w.state().attributionIcon).toBeNull();
    expect(done).toBe(1);
    // Fresh: no request. In the other unit: asked, with the attribution again.
    w.loading.fetchFifteenMinuteWeather('1', FIELDS);
    answers.attribution = LOGOS;
    w.setUnits('F');
    w.loading.fetchFifteenMinuteWeather('1', FIELDS);
    await w.settled();
    expect(w.state().attributionIcon).toBe('https://logos.example.com/dark@2x.png');
    w.setUnits('C');
    // Changes the cached record in place so that it has just expired. The reload then asks for
    // current alone, since the logo is already set and attribution is requested only while it is
    // null.
    w.state().fifteenWeather['1C'][0].expire_time_gmt = NOW;
    w.loading.fetchFifteenMinuteWeather('1', FIELDS);
    await w.settled();
    expect(w.asked).toEqual(['currentC', 'attributionC', 'currentF', 'attributionF', 'currentC']);
  });

  it('drops a failed load from the flag, notes it, and the host tries it again', async () => {
    const answers: Answers = { current: null, attribution: LOGOS };
    const w = setupLoading(answers);
    w.loading.loadSelected('1', FIELDS, 'C');
    await w.settled();
    // loadSelected skips a key that is in this set, so removing it on failure is what allows the
    // second try.
    expect(w.loading.weatherFetchFlag.has('1C')).toBe(false);
    expect(w.state().nowFailed).toEqual({ '1C': true });
    answers.current = CURRENT;
    w.loading.loadSelected('1', FIELDS, 'C');
    await w.settled();
    expect(w.state().nowFailed).toEqual({});
    expect(w.loading.weatherFetchFlag.has('1C')).toBe(true);
    w.loading.loadSelected('1', FIELDS, 'C');
    await w.settled();
    // One failed request and one successful retry; the third call is stopped by the flag. The
    // filter is needed because loadSelected also asks for the forecast.
    expect(w.asked.filter((a) => a === 'currentC')).toHaveLength(2);
  });

  it('ends the pull-to-refresh whether the load succeeds or not', async () => {
    const w = setupLoading({ current: null, daily: DAILY, hourly: hourly(NOW + 1) });
    const seen: boolean[] = [];
    w.loading.onRefreshWeather('1');
    // Read before any answer can land, so it shows the refreshing state. The failed current load
    // then still runs the callback that ends it.
    seen.push(w.state().weatherRefreshing);
    await w.settled();
    seen.push(w.state().weatherRefreshing);
    expect(seen).toEqual([true, false]);
    expect(w.asked).toContain('hourlyC');
  });
});

describe('attributionIconOf', () => {
  const host = settings as { weatherAttributionHost: string };
  const before = host.weatherAttributionHost;
  afterEach(() => {
    host.weatherAttributionHost = before;
  });
  // The dark path is usable wherever there is an answer, so the light one decides. After the good
  // first row, the paths lack the leading slash, hold a double slash, hold two dots and hold a
  // blank; the last row has no answer at all.
  it.each([
    [{ 'logoDark@2x': '/d.png', 'logoLight@2x': '/l.png' }, 'https://logos.example.com/l.png'],
    [{ 'logoDark@2x': '/d.png', 'logoLight@2x': 'l.png' }, null],
    [{ 'logoDark@2x': '/d.png', 'logoLight@2x': '//evil.example/l.png' }, null],
    [{ 'logoDark@2x': '/d.png', 'logoLight@2x': '/../l.png' }, null],
    [{ 'logoDark@2x': '/d.png', 'logoLight@2x': '/l .png' }, null],
    [null, null],
  ])('%p gives %p', (answer, icon) => {
    host.weatherAttributionHost = 'https://logos.example.com';
    expect(attributionIconOf(answer, 'light')).toBe(icon);
  });

  it('gives no logo without the host setting', () => {
    host.weatherAttributionHost = '';
    expect(attributionIconOf({ 'logoDark@2x': '/d.png', 'logoLight@2x': '/l.png' }, 'dark')).toBe(
      null,
    );
  });
});
