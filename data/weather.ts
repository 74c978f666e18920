// The place and weather of a diagnosis case: a precise position from up to 15 reads, its
// country and city (the user's last place when near, else the reverse geocoder), and the
// current weather there; without a usable device position, the network address's place.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { settings } from '@/base/settings';
import { distanceInKm } from '@/common/utils/geometry';
import { Database, setPlaceLookup, type PlaceAndWeather } from '@/data/Database';
import { dbPath } from '@/data/validate';
import { locationDevice } from '@/platform/location';
import { getJson } from '@/platform/http';

import {
  askLocationPermission,
  bestExactFix,
  setCountryCode,
  type PermissionResult,
} from './location';
import { askIpinfo, textOf } from './location/ipServices';

export type { PlaceAndWeather } from '@/data/Database';

/** The user's last diagnosis place, at `<workgroupPath>/Location/<uid>`. */
export interface PlaceRecord {
  latitude?: number;
  longitude?: number;
  country?: string;
  city?: string;
  gps?: boolean;
}

export type WeatherKind = 'weather';

/** Within this distance (metres) of the last place, its country and city are reused. */
export const SAME_PLACE_M = 10000;
const PRECISE_READS = 15;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function answerOnce<T>(callback: (value: T) => void): (value: T) => void {
  let called = false;
  return (value) => {
    if (called) return;
    called = true;
    try {
      callback(value);
    } catch (error) {
      logException(error);
    }
  };
}

// The pictures of one case all look up their place at the same moment. They share one
// permission question: a request still waiting for its answer is joined, not repeated.
let pendingPermission: Promise<PermissionResult> | null = null;

function diagnosisPermission(): Promise<PermissionResult> {
  if (!pendingPermission) {
    const rationale = { title: t('str242'), message: t('str247'), buttonPositive: t('str23') };
    const asked = askLocationPermission(rationale, true);
    pendingPermission = asked;
    void asked.finally(() => {
      if (pendingPermission === asked) pendingPermission = null;
    });
  }
  return pendingPermission;
}

function fetchWeather(url: string): Promise<unknown> {
  return new Promise((resolve) => weather.fetchApiDataForCurrentWeather(url, resolve));
}

async function placeOf(
  workgroupPath: string,
  uid: string,
  latitude: number,
  longitude: number,
): Promise<{ country: string; city: string }> {
  const stored = await new Promise<PlaceRecord | null>((resolve) =>
    weather.getUserBaseLocation(workgroupPath, uid, resolve),
  );
  if (stored && isNumber(stored.latitude) && isNumber(stored.longitude)) {
    const metres =
      distanceInKm(
        { latitude: stored.latitude, longitude: stored.longitude },
        { latitude, longitude },
      ) * 1000;
    if (metres < SAME_PLACE_M && textOf(stored.city) !== '') {
      return { country: textOf(stored.country), city: textOf(stored.city) };
    }
  }
  try {
    const places = await locationDevice().reverseGeocode(latitude, longitude);
    return { country: textOf(places[0]?.country), city: textOf(places[0]?.locality) };
  } catch (error) {
    logException(error);
    return { country: '', city: '' };
  }
}

async function locate(
  workgroupPath: string,
  uid: string,
  kind: WeatherKind,
): Promise<PlaceAndWeather> {
  const asked = await diagnosisPermission();
  if (asked.location === false) return ipPlace(kind);
  const fix = await bestExactFix(PRECISE_READS);
  if (!fix) {
    logException('No position');
    return ipPlace(kind);
  }
  const { latitude, longitude, accuracy } = fix.coords;
  const { country, city } = await placeOf(workgroupPath, uid, latitude, longitude);
  const found = await fetchWeather(
    weather.prepareAPIUrlForCurrentWeather(kind, latitude, longitude),
  );
  return {
    gps: true,
    gpsState: asked.gpsState,
    latitude,
    longitude,
    accuracy: accuracy ?? undefined,
    country,
    city,
    weather: found,
  };
}

async function ipPlace(kind: WeatherKind): Promise<PlaceAndWeather> {
  const answer = await askIpinfo();
  if (!answer) return { gps: false, weather: null };
  const code = textOf(answer.country?.iso_code);
  if (code !== '') setCountryCode(code);
  const country = textOf(answer.country?.name);
  const city = textOf(answer.city?.name);
  const { latitude, longitude } = answer;
  if (!isNumber(latitude) || !isNumber(longitude)) {
    // No position to ask the weather for: the case is stored without temperatures.
    return { gps: false, country, city, weather: '' };
  }
  const found = await fetchWeather(
    weather.prepareAPIUrlForCurrentWeather(kind, latitude, longitude),
  );
  return { gps: false, latitude, longitude, country, city, weather: found };
}

// A class of static operations, as the image-record writer and the screens call it.
export class weather {
  /** The current-weather endpoint after the base address. */
  static readonly currentWeatherUrl = 'weather';

  /** The weather service's address followed by "/data/2.5/", or the empty text when unset. */
  static baseUrl(): string {
    const address = settings.weatherApi.url.replace(/\/+$/, '');
    return address === '' ? '' : `${address}/data/2.5/`;
  }

  /** Finds the place and weather of a case and calls back once; never fails towards the caller. */
  static locationAndWeather(
    workgroupPath: string,
    uid: string,
    kind: WeatherKind,
    callback: (answer: PlaceAndWeather) => void,
  ): void {
    const once = answerOnce(callback);
    locate(workgroupPath, uid, kind).then(once, (error: unknown) => {
      logException(error);
      once({ gps: false, weather: null });
    });
  }

  /** One read of the user's last place; null when the node is empty or cannot be read. */
  static getUserBaseLocation(
    workgroupPath: string,
    uid: string,
    callback: (place: PlaceRecord | null) => void,
  ): void {
    const once = answerOnce(callback);
    (async () => {
      const snapshot = await Database.readOnce(dbPath(workgroupPath, 'Location', uid));
      const value: unknown = snapshot.val();
      return value !== null && typeof value === 'object' ? (value as PlaceRecord) : null;
    })().then(once, (error: unknown) => {
      logException(error);
      once(null);
    });
  }

  /** The network address's place and weather; `gps` is false in every answer. */
  static readLocationFromIp(kind: WeatherKind, callback: (answer: PlaceAndWeather) => void): void {
    const once = answerOnce(callback);
    ipPlace(kind).then(once, (error: unknown) => {
      logException(error);
      once({ gps: false, weather: null });
    });
  }

  /** The current-weather request's address; the empty text when no service address is set. */
  static prepareAPIUrlForCurrentWeather(
    kind: WeatherKind,
    latitude: number,
    longitude: number,
  ): string {
    const base = weather.baseUrl();
    if (base === '' || kind !== 'weather') return '';
    const key = settings.weatherApi.key;
    return weather.returnPreparedUrl(`${base}${weather.currentWeatherUrl}`, {
      lat: latitude,
      lon: longitude,
      type: 'accurate',
      ...(key !== '' ? { APPID: key } : {}),
    });
  }

  /** The address followed by "?" and the members, each value percent-encoded, in order. */
  static returnPreparedUrl(
    baseUrl: string,
    params: Readonly<Record<string, string | number | boolean>>,
  ): string {
    const query = Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('&');
    return query === '' ? baseUrl : `${baseUrl}?${query}`;
  }

  /** GETs the weather; calls back once with the parsed answer, or the empty text on failure. */
  static fetchApiDataForCurrentWeather(url: string, callback: (answer: unknown) => void): void {
    const once = answerOnce(callback);
    // No service address: the case goes without weather, and nothing failed.
    if (url === '') {
      once('');
      return;
    }
    getJson(url).then(once, (error: unknown) => {
      logException(error);
      once('');
    });
  }
}

// The image-record writer finds each case's place and weather here.
setPlaceLookup(weather.locationAndWeather);
