// A scripted position service for tests: queue the fixes, set the geocoder's and the prompt's
// answers, and see every read that was asked for.
import { installFakePermissions } from '@/platform/permissions/fake';
import type { DeviceOs } from '@/platform/permissions/types';

import { setLocationDevice } from './index';
import {
  PositionReadError,
  type GeocodedPlace,
  type LocationDevice,
  type PositionFix,
  type PositionRequest,
  type ServicesAnswer,
} from './types';

/** A fix at a point with an accuracy in metres (null: none given). */
export function aFix(
  latitude: number,
  longitude: number,
  accuracy: number | null = 10,
): PositionFix {
  return { coords: { latitude, longitude, accuracy }, timestamp: 0 };
}

export class FakeLocation implements LocationDevice {
  /** Answers of the next reads, in order; once empty, every read times out. */
  fixes: (PositionFix | Error)[] = [];
  readonly reads: PositionRequest[] = [];
  geocoder: GeocodedPlace[] | Error = [];
  readonly geocoded: [number, number][] = [];
  services: ServicesAnswer | Error = 'alreadyOn';
  prompts = 0;

  async currentPosition(request: PositionRequest): Promise<PositionFix> {
    this.reads.push(request);
    const next = this.fixes.shift() ?? new PositionReadError('timeout');
    if (next instanceof Error) throw next;
    return next;
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    this.geocoded.push([latitude, longitude]);
    if (this.geocoder instanceof Error) throw this.geocoder;
    return this.geocoder;
  }

  async enableServices(): Promise<ServicesAnswer> {
    this.prompts += 1;
    if (this.services instanceof Error) throw this.services;
    return this.services;
  }
}

/** Installs fake permissions and a fake position service for the current test. */
export function installFakeDevice(system: DeviceOs = 'android', level = 33) {
  const permissions = installFakePermissions(system, level);
  const location = new FakeLocation();
  setLocationDevice(location);
  return {
    permissions: permissions.fake,
    location,
    uninstall: () => {
      permissions.uninstall();
      setLocationDevice(null);
    },
  };
}
