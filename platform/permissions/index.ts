// Device permissions. The system binding comes from device.native.ts or device.web.ts; a test
// puts a FakePermissions (./fake) in its place.
import { deviceChoice } from '@/platform/choose';

import { systemPermissions } from './device';
import type { PermissionsDevice } from './types';

export * from './types';
export { authorizationOf } from './answers';

const choice = deviceChoice<PermissionsDevice>(() => systemPermissions);

/** The binding in place. */
export const permissionsDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setPermissionsDevice = choice.replace;
