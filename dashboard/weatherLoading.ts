// The dashboard's weather: per field and unit the forecast (with the spray grades computed
// from it) and the current conditions, cached in the host's state and asked for again only
// past their expiry. A failed load is noted per "<tag><units>", so the cards can say so and
// offer to try again instead of waiting for ever.
import { settings } from '@/base/settings';
import { logException } from '@/common/logging';
import type { FieldMap } from '@/data/records';
import {
  getWeatherAppleData,
  weatherApple,
  weatherCacheKey,
  type CurrentConditions,
  type Units,
  type WeatherCache,
} from '@/data/weatherApple';

import { computeSprayingRecommendation } from './sprayRule';

/** The "now" record of the weather card. */
export interface NowConditions {
  expire_time_gmt: number;
  fcst_valid_local: string;
  icon_code: string;
  phrase_32char: string;
  temp: number;
  precip_rate: number;
  pop: number;
}

export interface WeatherState {
  weatherObject: WeatherCache;
  fifteenWeather: Record<string, NowConditions[]>;
  sprayingGradeRecommendation: Record<string, number[]>;
  sprayingStartHourRecommendation: Record<string, number | null>;
  attributionIcon: string | null;
  weatherRefreshing: boolean;
  /** "<tag><units>" of the forecasts whose last load failed. */
  forecastFailed: Record<string, true>;
  /** "<tag><units>" of the current conditions whose last load failed. */
  nowFailed: Record<string, true>;
}

export const initialWeatherState = (): WeatherState => ({
  weatherObject: {},
  fifteenWeather: {},
  sprayingGradeRecommendation: {},
  sprayingStartHourRecommendation: {},
  attributionIcon: null,
  weatherRefreshing: false,
  forecastFailed: {},
  nowFailed: {},
});

export interface WeatherHost {
  /** The host's current weather state. */
  state: () => WeatherState;
  /** Changes the state from its latest value (loads of several fields may land together). */
  apply: (change: (state: WeatherState) => Partial<WeatherState>, done?: () => void) => void;
  tmpUnits: () => Units;
  fieldData: () => FieldMap | null;
  colorScheme: () => 'light' | 'dark';
}

const without = (marks: Record<string, true>, key: string) => {
  if (!marks[key]) return marks;
  const rest = { ...marks };
  delete rest[key];
  return rest;
};

/** The field's marker as numbers, or null when it has none usable. */
function markerOf(fieldData: FieldMap | null, tag: string) {
  const marker = fieldData?.[tag]?.markerPosition;
  const { latitude, longitude } = marker ?? {};
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** A logo path of the provider's answer: rooted, without "//", ".." or blanks. */
const safePath = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith('/') && !/\/\/|\.\.|\s/.test(path);

/** The provider's logo address for the scheme, or null without a host or usable paths. */
export function attributionIconOf(answer: unknown, scheme: 'light' | 'dark'): string | null {
  const host = settings.weatherAttributionHost;
  if (!host || !answer || typeof answer !== 'object') return null;
  const { 'logoDark@2x': dark, 'logoLight@2x': light } = answer as Record<string, unknown>;
  if (!safePath(dark) || !safePath(light)) return null;
  return `${host}${scheme === 'dark' ? dark : light}`;
}

export function nowConditionsOf(current: CurrentConditions): NowConditions {
  return {
    expire_time_gmt: current.expire_time_gmt,
    fcst_valid_local: current.fcst_valid_local,
    icon_code: current.iconCode,
    phrase_32char: '',
    temp: current.temperature,
    precip_rate: current.precipitationIntensity,
    pop: 0,
  };
}

export class WeatherLoading {
  /** "<tag><units>" of the current-conditions loads started; a failed one leaves it. */
  readonly weatherFetchFlag = new Set<string>();
  private forecastsAsked = new Set<string>();

  constructor(
    private readonly host: WeatherHost,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Loads the forecast of a field unless a valid one is cached, and grades it for spraying.
   * The callback gets the new forecast map, or null when nothing was loaded.
   */
  fetchWeather(
    fieldTag: string | null,
    units: Units,
    callback: (map: WeatherCache | null) => void = () => undefined,
  ): void {
    const unit = units ?? this.host.tmpUnits();
    if (!fieldTag || fieldTag === 'All') return callback(null);
    const key = weatherCacheKey(fieldTag, unit);
    const cached = this.host.state().weatherObject[key];
    const expiry = cached?.hourly.expirationTimeUtc[0];
    if (typeof expiry === 'number' && expiry > this.clock()) return callback(null);
    // A load already on its way answers for this one.
    if (this.forecastsAsked.has(key)) return callback(null);
    const marker = markerOf(this.host.fieldData(), fieldTag);
    if (!marker) {
      this.host.apply((state) => ({ forecastFailed: { ...state.forecastFailed, [key]: true } }));
      return callback(null);
    }
    this.forecastsAsked.add(key);
    this.host.apply((state) => ({ forecastFailed: without(state.forecastFailed, key) }));
    const copy = { ...this.host.state().weatherObject };
    getWeatherAppleData(unit, marker.latitude, marker.longitude, copy, fieldTag, (map) => {
      this.forecastsAsked.delete(key);
      try {
        const entry = map?.[key];
        if (!map || !entry) {
          this.host.apply((state) => ({
            forecastFailed: { ...state.forecastFailed, [key]: true },
          }));
          callback(null);
          return;
        }
        const { sprayingGrade, sprayingStartHour } = computeSprayingRecommendation(
          entry.hourly,
          unit,
        );
        this.host.apply((state) => ({
          weatherObject: { ...state.weatherObject, [key]: entry },
          sprayingGradeRecommendation: {
            ...state.sprayingGradeRecommendation,
            [fieldTag]: sprayingGrade,
          },
          sprayingStartHourRecommendation: {
            ...state.sprayingStartHourRecommendation,
            [fieldTag]: sprayingStartHour,
          },
        }));
        callback(map);
      } catch (error) {
        logException(error);
      }
    });
  }

  /** Loads the current conditions of a field unless a fresh reading is cached. */
  fetchFifteenMinuteWeather(
    fieldTag: string | null,
    fieldData: FieldMap | null,
    callback: () => void = () => undefined,
    units: Units = this.host.tmpUnits(),
  ): void {
    if (!fieldTag || !fieldData || !fieldData[fieldTag]) return callback();
    const key = weatherCacheKey(fieldTag, units);
    const first = this.host.state().fifteenWeather[key]?.[0];
    if (first && first.expire_time_gmt > this.clock()) return callback();
    this.weatherFetchFlag.add(key);
    const marker = markerOf(fieldData, fieldTag);
    const failed = () => {
      this.weatherFetchFlag.delete(key);
      this.host.apply((state) => ({ nowFailed: { ...state.nowFailed, [key]: true } }), callback);
    };
    if (!marker) return failed();
    this.host.apply((state) => ({ nowFailed: without(state.nowFailed, key) }));
    const current = weatherApple.fetch('current', units, marker.latitude, marker.longitude);
    if (this.host.state().attributionIcon === null) {
      void weatherApple.fetch('attribution', units).then((answer) => {
        const icon = attributionIconOf(answer, this.host.colorScheme());
        // Set once for the host's life.
        if (icon)
          this.host.apply((state) => (state.attributionIcon ? {} : { attributionIcon: icon }));
      });
    }
    void current.then((conditions) => {
      if (!conditions) return failed();
      this.host.apply(
        (state) => ({
          fifteenWeather: { ...state.fifteenWeather, [key]: [nowConditionsOf(conditions)] },
        }),
        callback,
      );
    });
  }

  /** The host's own steps: one automatic current-conditions load per "<tag><units>". */
  loadSelected(fieldTag: string | null, fieldData: FieldMap | null, units: Units): void {
    if (!fieldTag || fieldTag === 'All') return;
    if (!this.weatherFetchFlag.has(weatherCacheKey(fieldTag, units))) {
      this.fetchFifteenMinuteWeather(fieldTag, fieldData, undefined, units);
    }
    // A field selected without a pick in the strip (at start, from the map) gets its
    // forecast too, unless its last load failed: that one waits for a tap or a pull.
    const key = weatherCacheKey(fieldTag, units);
    if (!this.host.state().weatherObject[key] && !this.host.state().forecastFailed[key]) {
      this.fetchWeather(fieldTag, units);
    }
  }

  /** The pull-to-refresh: the selected field's current conditions, and a failed forecast. */
  onRefreshWeather(selectedField: string | null): void {
    const fieldData = this.host.fieldData();
    if (!fieldData || Object.keys(fieldData).length === 0) return;
    this.host.apply(() => ({ weatherRefreshing: true }));
    this.fetchWeather(selectedField, null);
    this.fetchFifteenMinuteWeather(selectedField, fieldData, () =>
      this.host.apply(() => ({ weatherRefreshing: false })),
    );
  }
}
