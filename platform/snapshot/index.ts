// Snapshots of a drawn view. The system binding is device.ts; a test puts its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemSnapshot } from './device';
import type { SnapshotDevice } from './types';

export * from './types';

const choice = deviceChoice<SnapshotDevice>(() => systemSnapshot);

/** The binding in place. */
export const snapshotDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setSnapshotDevice = choice.replace;
