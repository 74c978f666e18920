// Snapshots of a drawn view. The system binding is device.ts; a test puts its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemSnapshot } from './device';
import type { SnapshotDevice } from './types';

export * from './types';

export const [snapshotDevice, setSnapshotDevice] = deviceChoice<SnapshotDevice>(
  () => systemSnapshot,
);
