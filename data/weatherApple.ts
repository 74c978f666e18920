// The weather function client: calls "callWeatherKit" and turns the provider's answer (metric
// units) into the app's forecast records, in the user's units and with their expiry times.
import { locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { httpsCallable } from '@/platform/functions';

/** "F" asks for imperial figures; anything else keeps metric ones. */
export type Units = string | null | undefined;
export type WeatherKitKind = 'current' | 'hourly' | 'daily' | 'attribution';

export interface WeatherKitHour {
  forecastStart: string;
  windSpeed: number;
  temperature: number;
  precipitationAmount: number;
  precipitationChance: number;
  humidity: number;
  conditionCode: string;
}

export interface WeatherKitDay {
  forecastStart: string;
  temperatureMin: number;
  temperatureMax: number;
  precipitationAmount: number;
  conditionCode: string;
}

export interface WeatherKitCurrent {
  asOf: string;
  temperature: number;
  precipitationIntensity: number;
  conditionCode: string;
}

export interface HourlyForecast {
  validTimeLocal: string[];
  expirationTimeUtc: number[];
  windSpeed: number[];
  temperature: number[];
  qpf: number[];
  precipChance: number[];
  relativeHumidity: number[];
  iconCode: string[];
  attributionURL?: string;
}

export interface DailyForecast {
  validTimeLocal: string[];
  dayOfWeek: string[];
  qpf: number[];
  temperatureMin: number[];
  temperatureMax: number[];
  iconCode: string[];
}

export interface CurrentConditions {
  fcst_valid_local: string;
  expire_time_gmt: number;
  precipitationIntensity: number;
  temperature: number;
  iconCode: string;
}

export interface FieldWeather {
  daily: DailyForecast;
  hourly: HourlyForecast;
}

export type WeatherCache = Record<string, FieldWeather>;

const HOUR_MS = 3600000;
const CURRENT_FRESH_MS = 600000;
const MPH_PER_KMH = 0.6213711922;
const INCH_PER_MM = 0.0393701;

const TYPES: Record<WeatherKitKind, string> = {
  current: 'currentWeather',
  hourly: 'forecastHourly',
  daily: 'forecastDaily',
  attribution: 'attribution',
};

/**
 * Only the exact text "F" counts as imperial; null, undefined, an empty string or a lowercase "f"
 * stay metric.
 */
const imperial = (units: Units) => units === 'F';

/** Degrees in the unit, rounded to a whole number with halves going up (−2.5 gives −2). */
function degrees(celsius: number, units: Units): number {
  // The unit is converted before rounding: 12.3 °C becomes 54.14 and then 54 for "F", and 12
  // otherwise.
  return Math.round(imperial(units) ? (celsius * 9) / 5 + 32 : celsius);
}

/**
 * Leaves the result unrounded, so 10 mm for "F" gives 0.393701. The daily and hourly amounts and
 * the current intensity all pass through here.
 */
function precipitation(mm: number, units: Units): number {
  return imperial(units) ? mm * INCH_PER_MM : mm;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as 2024-03-05T14:00:00.000, without a zone. */
export function localTimeText(moment: string | number | Date): string {
  // The getters below read the device's time zone, so one instant gives different text in
  // different zones. getMonth counts from 0, hence the +1.
  const d = new Date(moment);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The day is likewise taken in the device's zone. An unparseable date makes format throw in the
 * fallback too, so the error leaves this function; within fetch it ends as a logged null for the
 * daily forecast.
 */
function weekdayName(moment: string): string {
  const date = new Date(moment);
  try {
    return new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
  } catch {
    // A language tag that Intl does not know reads English.
    return new Intl.DateTimeFormat('en', { weekday: 'short' }).format(date);
  }
}

/**
 * Null or undefined units add nothing: "plot7" with "F" gives "plot7F", with null just "plot7".
 * Look entries up through this function, so that reading and writing agree on the key.
 */
export const weatherCacheKey = (fieldTag: string, units: Units) => `${fieldTag}${units ?? ''}`;

// A class of static operations, as the dashboard and the weather panel call it.
export class weatherApple {
  /**
   * Turns a list of hour records into parallel arrays: index i means the same hour in each of
   * them, so they must keep equal length and order. Chance and humidity arrive as fractions and
   * leave as whole percentages, 0.35 as 35.
   */
  static convertHourlyToIBMconvention(
    hours: readonly WeatherKitHour[],
    units: Units,
  ): HourlyForecast {
    // One expiry, in epoch milliseconds, serves the whole forecast: when the first hour starts at
    // 14:00, the entries for later hours also expire at 15:00. With no hours the NaN goes nowhere,
    // because mapping an empty list gives an empty array.
    const expiry = hours.length > 0 ? new Date(hours[0].forecastStart).getTime() + HOUR_MS : NaN;
    return {
      validTimeLocal: hours.map((h) => localTimeText(h.forecastStart)),
      expirationTimeUtc: hours.map(() => expiry),
      windSpeed: hours.map((h) => (imperial(units) ? h.windSpeed * MPH_PER_KMH : h.windSpeed)),
      temperature: hours.map((h) => degrees(h.temperature, units)),
      qpf: hours.map((h) => precipitation(h.precipitationAmount, units)),
      precipChance: hours.map((h) => Math.round(h.precipitationChance * 100)),
      relativeHumidity: hours.map((h) => Math.round(h.humidity * 100)),
      iconCode: hours.map((h) => h.conditionCode),
    };
  }

  /**
   * Builds parallel arrays as the hourly conversion does, but without an expiry. An empty list
   * gives empty arrays.
   */
  static convertDailyToIBMconvention(days: readonly WeatherKitDay[], units: Units): DailyForecast {
    return {
      validTimeLocal: days.map((d) => localTimeText(d.forecastStart)),
      dayOfWeek: days.map((d) => weekdayName(d.forecastStart)),
      qpf: days.map((d) => precipitation(d.precipitationAmount, units)),
      temperatureMin: days.map((d) => degrees(d.temperatureMin, units)),
      temperatureMax: days.map((d) => degrees(d.temperatureMax, units)),
      iconCode: days.map((d) => d.conditionCode),
    };
  }

  /**
   * The expiry counts from the provider's reading time, not from the moment of the call: a reading
   * of 14:00 expires at 14:10, in epoch milliseconds. The displayed time is local hours and
   * minutes only.
   */
  static convertCurrentToIBMconvention(
    current: WeatherKitCurrent,
    units: Units,
  ): CurrentConditions {
    const asOf = new Date(current.asOf);
    return {
      fcst_valid_local: `${two(asOf.getHours())}:${two(asOf.getMinutes())}`,
      expire_time_gmt: asOf.getTime() + CURRENT_FRESH_MS,
      precipitationIntensity: precipitation(current.precipitationIntensity, units),
      temperature: degrees(current.temperature, units),
      iconCode: current.conditionCode,
    };
  }

  /** One kind of weather for a point, converted; null for any failure (reported). Never rejects. */
  static fetch(
    kind: 'current',
    units: Units,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<CurrentConditions | null>;
  static fetch(
    kind: 'hourly',
    units: Units,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<HourlyForecast | null>;
  static fetch(
    kind: 'daily',
    units: Units,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<DailyForecast | null>;
  /**
   * Attribution needs no units, since its answer is passed on unconverted.
   */
  static fetch(
    kind: 'attribution',
    units?: Units,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<Record<string, unknown> | null>;
  /**
   * Callers see only the overloads above, which tie each kind to its result type; this signature
   * returns unknown, so the compiler does not check that the branches below match them.
   */
  static async fetch(
    kind: WeatherKitKind,
    units: Units,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<unknown> {
    // The block spans the request and the conversion, so an answer of unexpected shape that makes
    // a converter throw also ends as a logged null.
    try {
      const call = httpsCallable<unknown, Record<string, unknown> | null>('callWeatherKit');
      const { data } = await call({
        type: TYPES[kind],
        language: locale,
        location: { latitude: latitude ?? null, longitude: longitude ?? null },
      });
      // Must precede the shape checks and the conversions, which are meant for forecast data.
      if (kind === 'attribution') return data ?? null;
      if (!data || typeof data !== 'object') return null;
      if (kind === 'current') {
        return weatherApple.convertCurrentToIBMconvention(
          data as unknown as WeatherKitCurrent,
          units,
        );
      }
      if (kind === 'hourly') {
        const { hours, metadata } = data as { hours?: unknown; metadata?: unknown };
        // An empty hour list counts as no forecast. The metadata must be an object because the
        // attribution link is read from it below.
        if (
          !Array.isArray(hours) ||
          hours.length === 0 ||
          !metadata ||
          typeof metadata !== 'object'
        ) {
          return null;
        }
        return {
          ...weatherApple.convertHourlyToIBMconvention(hours as WeatherKitHour[], units),
          attributionURL: (metadata as { attributionURL?: string }).attributionURL,
        };
      }
      const { days } = data as { days?: unknown };
      // Unlike the hourly branch, an empty day list is accepted and gives a record of empty
      // arrays.
      if (!Array.isArray(days)) return null;
      return weatherApple.convertDailyToIBMconvention(days as WeatherKitDay[], units);
    } catch (error) {
      logException(error);
      return null;
    }
  }
}

/**
 * Fetches a plot's daily and hourly weather together; when both came, files them in `cache`
 * under the field tag followed by the units and calls back with the cache, else with null.
 */
export function getWeatherAppleData(
  units: Units,
  latitude: number,
  longitude: number,
  cache: WeatherCache,
  fieldTag: string,
  callback: (cache: WeatherCache | null) => void,
): void {
  // Both requests run at the same time. Since fetch resolves to null instead of rejecting, the
  // pair always settles and the callback gets its turn.
  void Promise.all([
    weatherApple.fetch('daily', units, latitude, longitude),
    weatherApple.fetch('hourly', units, latitude, longitude),
  ]).then(([daily, hourly]) => {
    // An error thrown by the callback is logged here; otherwise it would become an unhandled
    // rejection.
    try {
      // One missing half is enough to give up. The cache is not touched then, so an earlier entry
      // under the same key stays.
      if (!daily || !hourly) {
        callback(null);
        return;
      }
      // Changes the caller's own object, replacing an earlier entry for this key, and the callback
      // receives that same object.
      cache[weatherCacheKey(fieldTag, units)] = { daily, hourly };
      callback(cache);
    } catch (error) {
      logException(error);
    }
  });
}
