// The browser draws the element on a canvas (html2canvas, inside react-native-view-shot's web
// build) and encodes the canvas as JPEG.
import type { SnapshotDevice } from './types';
import { captureJpeg } from './viewShot';

export const systemSnapshot: SnapshotDevice = { captureJpeg };
