// The position service. The system binding comes from device.native.ts or device.web.ts; a
// test puts a FakeLocation (./fake) in its place.
import { deviceChoice } from '@/platform/choose';

import { systemLocation } from './device';
import type { LocationDevice } from './types';

export * from './types';

export const [locationDevice, setLocationDevice] = deviceChoice<LocationDevice>(
  () => systemLocation,
);
