// The local stand-in of the "callWeatherKit" function: a made-up but repeatable forecast in the
// weather provider's answer layout (metric units), so the weather views have data offline.
import { FunctionsError } from '@/platform/functions/types';

export type WeatherKitType = 'currentWeather' | 'forecastHourly' | 'forecastDaily' | 'attribution';

export interface WeatherKitRequest {
  type: WeatherKitType;
  language?: string;
  location?: { latitude?: number | null; longitude?: number | null };
}

const HOUR = 3_600_000;
const HOURS = 48;
const DAYS = 10;
export const LOCAL_ATTRIBUTION_URL = 'https://weather.example.com/attribution';

// A small seeded generator: the same place and hour always give the same figures.
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= Math.round(part * 1000) | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h ^= h >>> 13;
  return ((h >>> 0) % 10_000) / 10_000;
}

const round = (value: number, places: number) => {
  const f = 10 ** places;
  return Math.round(value * f) / f;
};

interface Place {
  latitude: number;
  longitude: number;
}

function place(request: WeatherKitRequest): Place {
  const latitude = request.location?.latitude;
  const longitude = request.location?.longitude;
  const valid =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) throw new FunctionsError('invalid-argument', 'location is missing or out of range');
  return { latitude, longitude };
}

const DAY = 24 * HOUR;

/** The figures of one hour at a place, in the weather answer's names (humidity as a fraction). */
export interface HourWeather {
  temperature: number;
  humidity: number;
  windSpeed: number;
  precipitationAmount: number;
  precipitationChance: number;
}

// Hottest and coldest days of the northern year, as days since 1 January.
const NORTH_SUMMER_PEAK = 201;
const YEAR_DAYS = 365.25;

/** The hour in local solar time (0 to 24) and the number of the solar day it falls in. */
function solarClock(longitude: number, time: number) {
  const solarHours = time / HOUR + longitude / 15;
  return { hour: ((solarHours % 24) + 24) % 24, day: Math.floor(solarHours / 24) };
}

/** The day's mean before its own offset: cooler away from the equator, up to 10 °C in winter. */
function seasonalMean(latitude: number, time: number): number {
  const date = new Date(time);
  const dayOfYear = (time - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY;
  const peak = latitude >= 0 ? NORTH_SUMMER_PEAK : NORTH_SUMMER_PEAK - YEAR_DAYS / 2;
  // No season at the equator; the full swing from the tropics outwards.
  const swing = 10 * Math.min(1, Math.abs(latitude) / 23.5);
  const winterShare = (1 - Math.cos((2 * Math.PI * (dayOfYear - peak)) / YEAR_DAYS)) / 2;
  return 26 - 0.35 * Math.abs(latitude) - swing * winterShare;
}

/** The one shower of a rainy day: its first solar hour and length, or null on a dry day. */
function showerOf(latitude: number, longitude: number, day: number) {
  const r = (k: number) => noise(latitude, longitude, day, 100 + k);
  if (r(0) >= 0.2) return null;
  return { start: Math.floor(r(1) * 20), hours: 3 + Math.floor(r(2) * 4) };
}

/** 1 at 15:00 solar time, -1 at 03:00. */
const dailyCycle = (solarHour: number) => Math.cos((2 * Math.PI * (solarHour - 15)) / 24);

/** The hour's temperature alone: the seasonal mean, the day's offset within ±2 °C, the cycle. */
function temperatureAt(latitude: number, longitude: number, hourStartMs: number): number {
  const clock = solarClock(longitude, hourStartMs);
  const dayOffset = (noise(latitude, longitude, clock.day, 7) - 0.5) * 4;
  return round(seasonalMean(latitude, hourStartMs) + dayOffset + 6 * dailyCycle(clock.hour), 1);
}

/**
 * The figures of the hour starting at `hourStartMs`, the same for the same place and hour:
 * a seasonal mean with a day offset and a daily cycle warmest at 15:00 solar time, drier air
 * as the day warms, calm nights, and about one day in five with a 3 to 6 hour shower.
 */
export function weatherAt(latitude: number, longitude: number, hourStartMs: number): HourWeather {
  const clock = solarClock(longitude, hourStartMs);
  const r = (k: number) => noise(latitude, longitude, Math.floor(hourStartMs / HOUR), k);
  const cycle = dailyCycle(clock.hour);
  const temperature = temperatureAt(latitude, longitude, hourStartMs);
  const shower = showerOf(latitude, longitude, clock.day);
  const hourOfDay = Math.floor(clock.hour);
  const raining =
    shower !== null && hourOfDay >= shower.start && hourOfDay < shower.start + shower.hours;
  const warmth = (cycle + 1) / 2;
  const humidity = raining ? 0.9 + r(1) * 0.08 : 0.85 - 0.5 * warmth + (r(1) - 0.5) * 0.04;
  // Daytime wind builds from mid-morning to its afternoon high and drops by nightfall.
  const windSpeed = 2 + r(2) * 3 + Math.max(0, cycle) * 11 * (0.6 + 0.4 * r(3));
  return {
    temperature,
    humidity: round(Math.min(0.98, Math.max(0.35, humidity)), 2),
    windSpeed: round(windSpeed, 1),
    precipitationAmount: raining ? round(0.5 + r(4) * 2.5, 1) : 0,
    precipitationChance: raining ? round(0.8 + r(5) * 0.2, 2) : round(r(5) * 0.19, 2),
  };
}

function conditionOf(figures: HourWeather, cloud: number): string {
  if (figures.precipitationAmount > 1.5) return 'Rain';
  if (figures.precipitationAmount > 0) return 'Drizzle';
  if (cloud < 0.3) return 'Clear';
  if (cloud < 0.55) return 'MostlyClear';
  return cloud < 0.8 ? 'PartlyCloudy' : 'MostlyCloudy';
}

function hourFigures(p: Place, time: number) {
  const figures = weatherAt(p.latitude, p.longitude, Math.floor(time / HOUR) * HOUR);
  const cloud = noise(p.latitude, p.longitude, Math.floor(time / HOUR), 3);
  return {
    ...figures,
    precipitationIntensity: figures.precipitationAmount,
    conditionCode: conditionOf(figures, figures.precipitationChance > 0.5 ? 1 : cloud),
  };
}

/** A calendar day as the plot records keep it; only its year, month and day are read. */
export interface DayRecord {
  year: number;
  month: number;
  day: number;
}

/** The day record's local midnight, or null when it names no real day. */
export function dayStart(day: unknown): number | null {
  if (typeof day !== 'object' || day === null) return null;
  const { year, month, day: date } = day as Record<string, unknown>;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);
  if (!whole(year) || !whole(month) || !whole(date) || year < 1900 || year > 3000) return null;
  const start = new Date(year, month - 1, date);
  const real =
    start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === date;
  return real ? start.getTime() : null;
}

/** Local midnight at the start of the day holding `time`, moved on by `days`. */
function midnight(time: number, days = 0): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

// Predictions run through today and the nine days after it, as the daily forecast does.
const PREDICTED_DAYS = 10;

/** Daily points from the local midnight `from` to the last predicted day's end. */
function dailySeries(
  from: number,
  now: number,
  dayAmount: (start: number, end: number) => number,
): Record<string, number> {
  const series: Record<string, number> = { [String(from)]: 0 };
  const last = midnight(now, PREDICTED_DAYS);
  let sum = 0;
  for (let start = from; start < last;) {
    const end = midnight(start, 1);
    sum += dayAmount(start, end);
    series[String(end)] = round(sum, 1);
    start = end;
  }
  return series;
}

interface SeriesPlace {
  latitude: number;
  longitude: number;
}

/**
 * Growing degree days from the start of the day `fromDay`: at each local midnight the running
 * sum of max(0, the day's mean hourly temperature − `base`), predicted on for ten days.
 */
export function degreeDaySeries(
  at: SeriesPlace,
  fromDay: DayRecord,
  base: number,
  now: number,
): Record<string, number> {
  const from = dayStart(fromDay);
  if (from === null) return {};
  return dailySeries(from, now, (start, end) => {
    let total = 0;
    let hours = 0;
    for (let t = start; t < end; t += HOUR) {
      total += temperatureAt(at.latitude, at.longitude, t);
      hours++;
    }
    return Math.max(0, total / hours - base);
  });
}

const CHILL_MIN = 0;
const CHILL_MAX = 7.2;

/** The local midnight of the last 1 November (1 May south of the equator) at or before `now`. */
export function chillSeasonStart(latitude: number, now: number): number {
  const month = latitude >= 0 ? 10 : 4;
  const year = new Date(now).getFullYear();
  const thisYear = new Date(year, month, 1).getTime();
  return thisYear <= now ? thisYear : new Date(year - 1, month, 1).getTime();
}

/** Chill hours (0 to 7.2 °C) counted since the chill season began, daily and predicted on. */
export function chillHourSeries(at: SeriesPlace, now: number): Record<string, number> {
  return dailySeries(chillSeasonStart(at.latitude, now), now, (start, end) => {
    let hours = 0;
    for (let t = start; t < end; t += HOUR) {
      const temperature = temperatureAt(at.latitude, at.longitude, t);
      if (temperature >= CHILL_MIN && temperature <= CHILL_MAX) hours++;
    }
    return hours;
  });
}

function metadata(p: Place, now: number, language: string) {
  return {
    attributionURL: LOCAL_ATTRIBUTION_URL,
    language,
    latitude: p.latitude,
    longitude: p.longitude,
    readTime: new Date(now).toISOString(),
    expireTime: new Date(now + HOUR).toISOString(),
    units: 'm',
    version: 1,
  };
}

function hourly(p: Place, now: number, language: string) {
  const first = Math.floor(now / HOUR) * HOUR;
  const hours = Array.from({ length: HOURS }, (_, i) => {
    const start = first + i * HOUR;
    return { forecastStart: new Date(start).toISOString(), ...hourFigures(p, start) };
  });
  return { metadata: metadata(p, now, language), hours };
}

function daily(p: Place, now: number, language: string) {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const days = Array.from({ length: DAYS }, (_, i) => {
    const start = new Date(midnight);
    start.setDate(midnight.getDate() + i);
    const hours = Array.from({ length: 24 }, (_, h) => hourFigures(p, start.getTime() + h * HOUR));
    const temperatures = hours.map((h) => h.temperature);
    const precipitationAmount = round(
      hours.reduce((sum, h) => sum + h.precipitationAmount, 0),
      1,
    );
    const midday = hours[12];
    return {
      forecastStart: start.toISOString(),
      forecastEnd: new Date(start.getTime() + 24 * HOUR).toISOString(),
      temperatureMin: Math.min(...temperatures),
      temperatureMax: Math.max(...temperatures),
      precipitationAmount,
      precipitationChance: Math.max(...hours.map((h) => h.precipitationChance)),
      conditionCode:
        precipitationAmount > 5
          ? 'Rain'
          : precipitationAmount > 0
            ? 'Drizzle'
            : midday.conditionCode,
    };
  });
  return { metadata: metadata(p, now, language), days };
}

function current(p: Place, now: number, language: string) {
  const asOf = Math.floor(now / 60_000) * 60_000;
  const figures = hourFigures(p, asOf);
  return {
    metadata: metadata(p, now, language),
    asOf: new Date(asOf).toISOString(),
    temperature: figures.temperature,
    precipitationIntensity: figures.precipitationIntensity,
    conditionCode: figures.conditionCode,
    humidity: figures.humidity,
    windSpeed: figures.windSpeed,
  };
}

const ATTRIBUTION = {
  serviceName: 'Local weather',
  legalPageURL: LOCAL_ATTRIBUTION_URL,
  'logoDark@1x': '/assets/branding/local-weather-dark@1x.png',
  'logoDark@2x': '/assets/branding/local-weather-dark@2x.png',
  'logoDark@3x': '/assets/branding/local-weather-dark@3x.png',
  'logoLight@1x': '/assets/branding/local-weather-light@1x.png',
  'logoLight@2x': '/assets/branding/local-weather-light@2x.png',
  'logoLight@3x': '/assets/branding/local-weather-light@3x.png',
};

/** Answers one request the way the backend function would, for the moment `now`. */
export function callWeatherKit(data: unknown, now: number = Date.now()): unknown {
  const request = (data ?? {}) as WeatherKitRequest;
  const language = typeof request.language === 'string' ? request.language : 'en';
  switch (request.type) {
    case 'attribution':
      return { ...ATTRIBUTION };
    case 'currentWeather':
      return current(place(request), now, language);
    case 'forecastHourly':
      return hourly(place(request), now, language);
    case 'forecastDaily':
      return daily(place(request), now, language);
    default:
      throw new FunctionsError('invalid-argument', 'unknown weather data set');
  }
}
