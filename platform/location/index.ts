// The position service. The system binding comes from device.native.ts or device.web.ts; a
// test puts a FakeLocation (./fake) in its place.
import { systemLocation } from './device';
import type { LocationDevice } from './types';

export * from './types';

let replacement: LocationDevice | null = null;

export function locationDevice(): LocationDevice {
  return replacement ?? systemLocation;
}

/** Puts another binding in place of the system's; null puts the system's back. */
export function setLocationDevice(device: LocationDevice | null): void {
  replacement = device;
}
