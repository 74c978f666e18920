// Device permissions. The system binding comes from device.native.ts or device.web.ts; a test
// puts a FakePermissions (./fake) in its place.
import { systemPermissions } from './device';
import type { PermissionsDevice } from './types';

export * from './types';
export { authorizationOf } from './answers';

let replacement: PermissionsDevice | null = null;

export function permissionsDevice(): PermissionsDevice {
  return replacement ?? systemPermissions;
}

/** Puts another binding in place of the system's; null puts the system's back. */
export function setPermissionsDevice(device: PermissionsDevice | null): void {
  replacement = device;
}
