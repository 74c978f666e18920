// Location permissions, the location-services prompt and position reads with their fallbacks
// to the network address. Every operation answers; none rejects towards its caller.
import { appValues } from '@/setup/appValues';
import { t } from '@/common/i18n';
import { fromAndroid, type PermissionAnswer } from '@/common/permissions';
import { eventNames, logEvent, logException } from '@/common/logging';
import {
  locationDevice,
  PositionReadError,
  SERVICES_DECLINED,
  type PositionFix,
} from '@/platform/location';
import {
  ANDROID,
  permissionsDevice,
  type Authorization,
  type Rationale,
} from '@/platform/permissions';

import { askCheckService, askIpinfo, textOf } from './ipServices';

export type { Rationale } from '@/platform/permissions';
export type { PositionFix } from '@/platform/location';

export type { PermissionAnswer } from '@/common/permissions';
/** The location services as far as a request learned them. "off" and "Off" differ. */
export type GpsState = 'On' | 'off' | 'Off' | 'ios' | null;
export type PromptAnswer = 'On' | 'off' | 'ios';

export interface PermissionResult {
  location: PermissionAnswer;
  gpsState: GpsState;
}

export interface LocationPoint {
  latitude: number;
  longitude: number;
  /** Metres; only for a position from a precise read. */
  accuracy?: number | null;
}

export interface LocationResult {
  location: LocationPoint | null;
  permission: PermissionAnswer;
  gpsState: GpsState;
}

/** A fix better than this (metres) ends a loop of precise reads. */
export const GOOD_ENOUGH_M = 5;
export const PRECISE_READ = { highAccuracy: true, timeoutMs: 1500, maximumAgeMs: 0 } as const;
export const LOW_ACCURACY_READ = { highAccuracy: false, timeoutMs: 2000 } as const;
export const COUNTRY_READ = { highAccuracy: false, timeoutMs: 2000, maximumAgeMs: 600 } as const;

const FINE = ANDROID.ACCESS_FINE_LOCATION;
const COARSE = ANDROID.ACCESS_COARSE_LOCATION;

/** The iOS (and browser) authorisation in the app's vocabulary. */
export function fromAuthorization(answer: Authorization): PermissionAnswer {
  if (answer === 'granted') return true;
  if (answer === 'blocked') return 'never';
  return false;
}

// The prompt's answer, remembered for the rest of the run once it has come.
let promptAnswer: 'On' | 'off' | null = null;

/** Forgets the prompt's answer, as a restart of the app would. For tests. */
export function forgetLocationServicesAnswer(): void {
  promptAnswer = null;
}

/** Asks the system to switch the location services on (Android); never rejects. */
export async function requestOpenGPS(): Promise<PromptAnswer> {
  if (promptAnswer !== null) return promptAnswer;
  if (permissionsDevice().os() === 'ios') return 'ios';
  try {
    const answer = await locationDevice().enableServices();
    if (answer === 'enabled') logEvent(eventNames.GPS_on);
    promptAnswer = 'On';
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === SERVICES_DECLINED) {
      logEvent(eventNames.GPS_denied);
    } else {
      logException(error);
    }
    promptAnswer = 'off';
  }
  return promptAnswer;
}

/** Whether precise location may be used; never asks the user. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    const device = permissionsDevice();
    if (device.os() === 'android') {
      if (device.apiLevel() < 23) return true;
      return await device.androidCheck(FINE);
    }
    return (await device.check('location')) === 'granted';
  } catch (error) {
    logException(error);
    return false;
  }
}

function failedRequest(error: unknown): PermissionResult {
  logException(error);
  return { location: false, gpsState: permissionsDevice().os() === 'ios' ? 'ios' : null };
}

/**
 * Asks for precise location (no dialog when it is granted) and, with `askGps` and a grant
 * that allows it, runs the location-services prompt. The browser follows Android's branch.
 */
export async function askLocationPermission(
  rationale: Rationale,
  askGps: boolean,
): Promise<PermissionResult> {
  try {
    const device = permissionsDevice();
    const os = device.os();
    if (os === 'ios') {
      return { location: fromAuthorization(await device.request('location')), gpsState: 'ios' };
    }
    if (os === 'web') {
      const location = fromAuthorization(await device.request('location'));
      return { location, gpsState: location === true && askGps ? await requestOpenGPS() : null };
    }
    const level = device.apiLevel();
    if (level < 23) return { location: true, gpsState: askGps ? await requestOpenGPS() : null };
    if (level <= 30) {
      const location = fromAndroid(await device.androidRequest(FINE, rationale));
      return { location, gpsState: location === true && askGps ? await requestOpenGPS() : null };
    }
    // Android 12 and later: precise and approximate in one dialog, which takes no rationale.
    const answers = await device.androidRequestMultiple([FINE, COARSE]);
    const fine = fromAndroid(answers[FINE]);
    const coarse = fromAndroid(answers[COARSE]);
    const location: PermissionAnswer =
      fine === true || coarse === true
        ? true
        : fine === 'never' && coarse === 'never'
          ? 'never'
          : false;
    return { location, gpsState: fine === true && askGps ? await requestOpenGPS() : 'Off' };
  } catch (error) {
    return failedRequest(error);
  }
}

async function coarsePermission(rationale: Rationale): Promise<PermissionResult> {
  try {
    const device = permissionsDevice();
    const os = device.os();
    if (os === 'ios') {
      return { location: fromAuthorization(await device.request('location')), gpsState: 'ios' };
    }
    const location =
      os === 'web'
        ? fromAuthorization(await device.request('location'))
        : fromAndroid(await device.androidRequest(COARSE, rationale));
    return { location, gpsState: location === true ? await requestOpenGPS() : null };
  } catch (error) {
    return failedRequest(error);
  }
}

/** Asks for approximate location and calls back once; after a grant the prompt always runs. */
export function askCoarseLocationPermission(
  rationale: Rationale,
  callback: (result: PermissionResult) => void,
): void {
  void coarsePermission(rationale).then((result) => {
    try {
      callback(result);
    } catch (error) {
      logException(error);
    }
  });
}

function accuracyOf(fix: PositionFix): number {
  const { accuracy } = fix.coords;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : Infinity;
}

// One read; an ordinary failure gives null, a fault of the platform is reported first.
async function readOnce(
  request: typeof PRECISE_READ | typeof LOW_ACCURACY_READ | typeof COUNTRY_READ,
): Promise<PositionFix | null> {
  try {
    return await locationDevice().currentPosition(request);
  } catch (error) {
    if (!(error instanceof PositionReadError)) logException(error);
    return null;
  }
}

/** The most accurate of up to `maxReads` precise reads, stopping at one under 5 m. */
export async function bestExactFix(
  maxReads: number,
  count = 0,
  best: PositionFix | null = null,
): Promise<PositionFix | null> {
  let done = count;
  let kept = best;
  // Reads run one after the other; an equally accurate later fix does not replace the kept one.
  while (done < maxReads && !(kept && accuracyOf(kept) < GOOD_ENOUGH_M)) {
    const fix = await readOnce(PRECISE_READ);
    if (fix && (!kept || accuracyOf(fix) < accuracyOf(kept))) kept = fix;
    done += 1;
  }
  return kept;
}

/** Performs precise reads until `maxReads` are done or the best fix is under 5 m; calls back once. */
export function iterateExactLocation(
  count: number,
  maxReads: number,
  best: PositionFix | null | undefined,
  callback: (best: PositionFix | null) => void,
): void {
  void bestExactFix(maxReads, count, best ?? null)
    .catch((error: unknown) => {
      logException(error);
      return best ?? null;
    })
    .then((fix) => {
      try {
        callback(fix);
      } catch (error) {
        logException(error);
      }
    });
}

/**
 * The device's position as well as circumstances allow: precise reads, then one low-accuracy
 * read, then the check service's position of the network address. Always resolves.
 */
export async function getLocation(
  rationale: Rationale,
  maxReads: number,
  askGps: boolean,
): Promise<LocationResult> {
  const asked = await askLocationPermission(rationale, askGps);
  const answer = (location: LocationPoint | null): LocationResult => ({
    location,
    permission: asked.location,
    gpsState: asked.gpsState,
  });
  if (asked.location !== true) return answer(await askCheckService());
  const fix = await bestExactFix(maxReads);
  if (fix) {
    const { latitude, longitude, accuracy } = fix.coords;
    return answer({ latitude, longitude, accuracy });
  }
  try {
    const low = await locationDevice().currentPosition(LOW_ACCURACY_READ);
    return answer({ latitude: low.coords.latitude, longitude: low.coords.longitude });
  } catch (error) {
    if (!(error instanceof PositionReadError)) {
      logException(error);
      return answer(null);
    }
  }
  return answer(await askCheckService());
}

/** The ipinfo service's country code of the network address, or the empty text. */
export async function ipstackCall(): Promise<string> {
  const answer = await askIpinfo();
  return textOf(answer?.country?.iso_code);
}

/** The user's country code from an approximate position, else from the network address. */
export async function getNonExactLocation(): Promise<string> {
  const rationale = { title: t('str242'), message: t('str248'), buttonPositive: t('str23') };
  const asked = await new Promise<PermissionResult>((resolve) =>
    askCoarseLocationPermission(rationale, resolve),
  );
  if (asked.location !== true) return ipstackCall();
  const fix = await readOnce(COUNTRY_READ);
  if (fix) {
    try {
      const places = await locationDevice().reverseGeocode(
        fix.coords.latitude,
        fix.coords.longitude,
      );
      const code = textOf(places[0]?.countryCode);
      if (code !== '') return code;
    } catch (error) {
      logException(error);
    }
  }
  return ipstackCall();
}

/** Sets the app-wide country code, as the network-address place lookup does. */
export function setCountryCode(code: string): void {
  appValues.CC = code;
}

/**
 * The app-wide country code, or while none is known the approximate place's, which is then
 * kept app-wide. A screen that needs the country asks here; the empty text when none is found.
 */
export async function knownOrAskedCountry(): Promise<string> {
  if (appValues.CC) return appValues.CC;
  try {
    const code = await getNonExactLocation();
    if (code) setCountryCode(code);
    return code || '';
  } catch (error) {
    logException(error);
    return '';
  }
}
