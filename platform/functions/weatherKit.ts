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

function hourFigures(p: Place, time: number) {
  const hourIndex = Math.floor(time / HOUR);
  // Local solar hour from the longitude: warmest mid-afternoon, coolest before dawn.
  const solarHour = (((time / HOUR + p.longitude / 15) % 24) + 24) % 24;
  const base = 26 - Math.abs(p.latitude) * 0.35;
  const temperature = base + 6 * Math.sin((2 * Math.PI * (solarHour - 9)) / 24);
  const r = (k: number) => noise(p.latitude, p.longitude, hourIndex, k);
  const precipitationChance = round(r(1) ** 2, 2);
  const precipitationAmount = precipitationChance > 0.5 ? round(r(2) * 3, 1) : 0;
  const cloud = r(3);
  const conditionCode =
    precipitationAmount > 1.5
      ? 'Rain'
      : precipitationAmount > 0
        ? 'Drizzle'
        : cloud < 0.3
          ? 'Clear'
          : cloud < 0.55
            ? 'MostlyClear'
            : cloud < 0.8
              ? 'PartlyCloudy'
              : 'MostlyCloudy';
  return {
    temperature: round(temperature + (r(4) - 0.5) * 3, 1),
    windSpeed: round(4 + r(5) * 18, 1),
    precipitationChance,
    precipitationAmount,
    precipitationIntensity: precipitationAmount,
    humidity: round(0.45 + r(6) * 0.5, 2),
    conditionCode,
  };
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
