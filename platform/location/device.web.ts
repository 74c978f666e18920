// The browser's position service. The browser has no reverse geocoder and no switch for the
// location services: the geocoder finds nothing, and the services count as on where the
// browser offers positions at all.
import {
  LocationServicesError,
  PositionReadError,
  type LocationDevice,
  type PositionFix,
  type PositionRequest,
} from './types';

function currentPosition(request: PositionRequest): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionReadError('unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
          },
          timestamp: position.timestamp,
        }),
      (error) =>
        reject(
          new PositionReadError(
            error.code === error.PERMISSION_DENIED
              ? 'denied'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'unavailable',
          ),
        ),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        ...(request.maximumAgeMs !== undefined ? { maximumAge: request.maximumAgeMs } : {}),
      },
    );
  });
}

export const systemLocation: LocationDevice = {
  currentPosition,
  reverseGeocode: async () => [],
  enableServices: async () => {
    if (typeof navigator !== 'undefined' && navigator.geolocation) return 'alreadyOn';
    throw new LocationServicesError('unavailable');
  },
};
