// The neutral binding, for a build with no position service: every read fails.
import { LocationServicesError, PositionReadError, type LocationDevice } from './types';

export const systemLocation: LocationDevice = {
  currentPosition: () => Promise.reject(new PositionReadError('unavailable')),
  reverseGeocode: async () => [],
  enableServices: () => Promise.reject(new LocationServicesError('unavailable')),
};
