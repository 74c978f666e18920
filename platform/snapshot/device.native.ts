// The phones draw the native view into a JPEG.
import type { SnapshotDevice } from './types';
import { captureJpeg } from './viewShot';

export const systemSnapshot: SnapshotDevice = { captureJpeg };
