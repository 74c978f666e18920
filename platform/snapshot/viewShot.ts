// react-native-view-shot on every platform: the phones draw the native view, the browser
// draws the element on a canvas (html2canvas) and encodes that as JPEG.
import { captureRef } from 'react-native-view-shot';

export const JPEG_QUALITY = 0.9;

/** The view as a JPEG of quality 0.9, in base64. */
export function captureJpeg(view: unknown): Promise<string> {
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'jpg',
    quality: JPEG_QUALITY,
    result: 'base64',
  });
}
