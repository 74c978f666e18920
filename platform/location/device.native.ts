// The position service of the phone, over expo-location.
import {
  Accuracy,
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getProviderStatusAsync,
  reverseGeocodeAsync,
} from 'expo-location';

import { IS_ANDROID } from '@/base/platform';

import {
  LocationServicesError,
  PositionReadError,
  SERVICES_DECLINED,
  type GeocodedPlace,
  type LocationDevice,
  type PositionFix,
  type PositionRequest,
} from './types';

// Expo's codes for the ordinary reasons a read gives no fix.
const NO_FIX_CODES: Record<string, PositionReadError['code']> = {
  ERR_LOCATION_UNAUTHORIZED: 'denied',
  ERR_CURRENT_LOCATION_IS_UNAVAILABLE: 'unavailable',
  ERR_LOCATION_UNAVAILABLE: 'unavailable',
  ERR_LOCATION_SETTINGS_UNSATISFIED: 'unavailable',
};

/**
 * Accepts whatever was thrown, null included, and ignores a code that is not a string, so callers
 * can compare or look up the result without further checks.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * Races the read against the timer, turns down a fix that is too old, and translates Expo's
 * ordinary error codes into PositionReadError. Other errors pass through unchanged, so a caller
 * can tell a fault from a plain missing fix.
 */
async function currentPosition(request: PositionRequest): Promise<PositionFix> {
  // expo-location takes no time-out, so the read races a timer; a late fix is dropped.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race resolves with nothing but a fix.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionReadError('timeout')), request.timeoutMs);
  });
  try {
    const fix = await Promise.race([
      getCurrentPositionAsync({
        accuracy: request.highAccuracy ? Accuracy.Highest : Accuracy.Balanced,
        mayShowUserSettingsDialog: false,
        distanceInterval: 0,
      }),
      timeout,
    ]);
    // With a maximum age of 60000, a fix stamped 90000 ms ago is refused. An absent or zero
    // maximum skips the check.
    if (
      request.maximumAgeMs !== undefined &&
      request.maximumAgeMs > 0 &&
      Date.now() - fix.timestamp > request.maximumAgeMs
    ) {
      throw new PositionReadError('unavailable', 'position fix too old');
    }
    return {
      coords: {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy,
      },
      timestamp: fix.timestamp,
    };
  } catch (error) {
    // The timeout and the too-old error thrown above also land here; their codes are not among
    // Expo's, so they are rethrown as they are.
    const ordinary = NO_FIX_CODES[codeOf(error)];
    if (ordinary) throw new PositionReadError(ordinary);
    throw error;
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending until its time-out
    // after the read had settled.
    clearTimeout(timer);
  }
}

async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  const places = await reverseGeocodeAsync({ latitude, longitude });
  return places.map((p) => ({
    country: p.country ?? null,
    locality: p.city ?? null,
    countryCode: p.isoCountryCode ?? null,
  }));
}

async function enableServices() {
  if (!IS_ANDROID) throw new LocationServicesError('unsupported');
  const status = await getProviderStatusAsync();
  // Both must be on to skip the prompt: with location services on but no network provider, the
  // dialog is still requested.
  if (status.locationServicesEnabled && status.networkAvailable) return 'alreadyOn' as const;
  try {
    await enableNetworkProviderAsync();
  } catch (error) {
    // Only this code counts as the user's refusal; anything else is passed on as a fault.
    if (codeOf(error) === 'ERR_LOCATION_SETTINGS_UNSATISFIED') {
      throw new LocationServicesError(SERVICES_DECLINED);
    }
    throw error;
  }
  return 'enabled' as const;
}

export const systemLocation: LocationDevice = { currentPosition, reverseGeocode, enableServices };
