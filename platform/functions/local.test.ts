/*
 * Exercises the embedded callable functions through the public `httpsCallable`, so the choice of
 * backend is covered along with the answers. The weather tests run on a frozen clock, which makes
 * the expected start times exact, and check mostly the shape and ranges of the figures, not their
 * values. The last group registers a function of its own to show how requests, results and errors
 * cross the boundary. Refusals are turned into values by a shared helper, so their codes can be
 * compared directly.
 */
import { httpsCallable } from '@/platform/functions';

import { registerLocalFunction } from './local';
import { LOCAL_ATTRIBUTION_URL } from './weatherKit';

type Answer = Record<string, unknown> & {
  hours?: Record<string, unknown>[];
  days?: Record<string, unknown>[];
  metadata?: { attributionURL?: string };
};

const weather = httpsCallable<object, Answer>('callWeatherKit');
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Lies off both the hour and the minute, so cutting down to 14:00 or to 14:20 shows in the
 * results.
 */
const NOW = new Date('2024-03-05T14:20:31.500Z');

async function failure(work: Promise<unknown>) {
  try {
    await work;
  } catch (error) {
    return error as { code: string; message: string };
  }
  // Stands outside the `try`: thrown inside, it would be caught and handed back as if it were the
  // failure looked for.
  throw new Error('expected a failure');
}

describe('the local callWeatherKit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  // Gives the real clock back, since the second group runs without a fixed time.
  afterEach(() => jest.useRealTimers());

  it('answers 48 hours from the start of the current hour with every member the app reads', async () => {
    const { data } = await weather({
      type: 'forecastHourly',
      language: 'en',
      location: at(32, 35),
    });
    const hours = data.hours ?? [];
    expect(hours).toHaveLength(48);
    expect(hours[0].forecastStart).toBe('2024-03-05T14:00:00.000Z');
    // 3,600,000 ms is one hour, so the second entry starts at 15:00.
    expect(
      Date.parse(hours[1].forecastStart as string) - Date.parse(hours[0].forecastStart as string),
    ).toBe(3_600_000);
    expect(data.metadata?.attributionURL).toBe(LOCAL_ATTRIBUTION_URL);
    for (const hour of hours) {
      // `toEqual` also fails on additional members, so a new figure in the hourly answer has to be
      // added here.
      expect(hour).toEqual({
        forecastStart: expect.any(String),
        temperature: expect.any(Number),
        windSpeed: expect.any(Number),
        precipitationAmount: expect.any(Number),
        precipitationChance: expect.any(Number),
        precipitationIntensity: expect.any(Number),
        humidity: expect.any(Number),
        conditionCode: expect.any(String),
      });
      expect(hour.precipitationChance).toBeGreaterThanOrEqual(0);
      expect(hour.precipitationChance).toBeLessThanOrEqual(1);
      expect(hour.humidity).toBeGreaterThan(0);
      expect(hour.humidity).toBeLessThanOrEqual(1);
    }
  });

  it('answers ten days from local midnight with the minimum below the maximum', async () => {
    const { data } = await weather({ type: 'forecastDaily', language: 'en', location: at(40, -3) });
    const days = data.days ?? [];
    expect(days).toHaveLength(10);
    const midnight = new Date(NOW);
    // Uses the time zone of the machine running the test, so the expected start moves with it;
    // under UTC it is 2024-03-05T00:00:00Z.
    midnight.setHours(0, 0, 0, 0);
    expect(Date.parse(days[0].forecastStart as string)).toBe(midnight.getTime());
    for (const day of days) {
      // Equal figures pass too.
      expect(day.temperatureMin as number).toBeLessThanOrEqual(day.temperatureMax as number);
      // `toMatchObject` allows further members, unlike the hourly check.
      expect(day).toMatchObject({
        precipitationAmount: expect.any(Number),
        conditionCode: expect.any(String),
      });
    }
  });

  it('answers the current weather as of the current minute', async () => {
    const { data } = await weather({ type: 'currentWeather', language: 'en', location: at(52, 5) });
    // 14:20:31.500 is cut to 14:20:00.000, not rounded.
    expect(data).toMatchObject({
      asOf: '2024-03-05T14:20:00.000Z',
      temperature: expect.any(Number),
      precipitationIntensity: expect.any(Number),
      conditionCode: expect.any(String),
    });
  });

  it('answers the attribution without a location, with both logo paths', async () => {
    const { data } = await weather({ type: 'attribution', language: 'en', location: {} });
    expect(data['logoDark@2x']).toMatch(/^\/.+\.png$/);
    expect(data['logoLight@2x']).toMatch(/^\/.+\.png$/);
  });

  it('gives the same figures for the same place and hour, and others elsewhere', async () => {
    const ask = (latitude: number) =>
      weather({ type: 'forecastHourly', location: at(latitude, 35) });
    // Two equal requests and one for another latitude, all at the same frozen time, so the place
    // alone can account for a difference.
    const [a, b, c] = await Promise.all([ask(32), ask(32), ask(-20)]);
    expect(a.data).toEqual(b.data);
    expect(a.data.hours).not.toEqual(c.data.hours);
  });

  // 91 is just past the largest latitude of 90, and the longitude '2' is refused as text, not
  // converted to a number.
  it.each([
    ['no location', { type: 'forecastHourly' }],
    ['a latitude out of range', { type: 'forecastDaily', location: at(91, 0) }],
    [
      'a longitude that is text',
      { type: 'currentWeather', location: { latitude: 1, longitude: '2' } },
    ],
    ['an unknown data set', { type: 'forecastMinutely', location: at(1, 2) }],
  ])('refuses a request with %s as invalid-argument', async (_, request) => {
    expect((await failure(weather(request))).code).toBe('functions/invalid-argument');
  });
});

describe('local callable functions', () => {
  it('an unknown name fails as not-found', async () => {
    expect((await failure(httpsCallable('noSuchFunction')({}))).code).toBe('functions/not-found');
  });

  it('a stand-in gets a copy of the request and its unexpected failure tells nothing of its cause', async () => {
    const seen: unknown[] = [];
    const remove = registerLocalFunction('echo', (data) => {
      seen.push(data);
      // The plain Error carries no function code; the caller has to see `functions/internal`
      // without this message.
      if ((data as { fail?: boolean }).fail) throw new Error('secret detail');
      return { when: new Date(0) };
    });
    const request = { n: 1 };
    const { data } = await httpsCallable<object, { when: unknown }>('echo')(request);
    expect(seen[0]).toEqual(request);
    // Equal but not the same object: a function that changes its request cannot reach into the
    // caller's data.
    expect(seen[0]).not.toBe(request);
    // The Date comes back as its ISO text, as it would after a trip through JSON.
    expect(data.when).toBe('1970-01-01T00:00:00.000Z');
    const error = await failure(httpsCallable('echo')({ fail: true }));
    expect(error.code).toBe('functions/internal');
    expect(error.message).not.toContain('secret');
    // Unregisters the name, so the next call fails as not-found and no later test meets this
    // function.
    remove();
    expect((await failure(httpsCallable('echo')({}))).code).toBe('functions/not-found');
  });
});
