// react-native-view-shot on every platform: the phones draw the native view, the browser
// draws the element on a canvas (html2canvas) and encodes that as JPEG. Loaded on the first
// snapshot: the canvas drawing is large, and more than one sheet takes pictures of views.

export const JPEG_QUALITY = 0.9;

/** The view as a JPEG of quality 0.9, in base64. */
export async function captureJpeg(view: unknown): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'jpg',
    quality: JPEG_QUALITY,
    result: 'base64',
  });
}
