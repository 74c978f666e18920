// The position service. The system binding comes from device.native.ts or device.web.ts; a
// test puts a FakeLocation (./fake) in its place.
import { deviceChoice } from '@/platform/choose';

import { systemLocation } from './device';
import type { LocationDevice } from './types';

export * from './types';

const choice = deviceChoice<LocationDevice>(() => systemLocation);

/** The binding in place. */
export const locationDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setLocationDevice = choice.replace;
