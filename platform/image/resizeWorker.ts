// The script of a picture worker. It is kept as plain text and started from a Blob address, so
// the bundler neither splits it nor rewrites it with helpers from other modules: it must stay
// whole on its own. One job at a time: read the picture's address, decode with the EXIF
// orientation applied, keep the cut inside the picture as the canvas editor does, scale with
// the browser's best filter, encode.
export const RESIZE_WORKER_SCRIPT = `'use strict';
const clamp = (value, max) => Math.max(0, Math.min(max, value));

async function edit(job) {
  if (
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof OffscreenCanvas.prototype.convertToBlob !== 'function'
  ) {
    return { id: job.id, unsupported: true, error: 'No OffscreenCanvas in this worker.' };
  }
  const response = await fetch(job.uri);
  if (!response.ok) throw new Error('The picture could not be read (status ' + response.status + ').');
  const full = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
  let x = 0;
  let y = 0;
  let width = full.width;
  let height = full.height;
  if (job.crop) {
    width = clamp(job.crop.width, full.width);
    height = clamp(job.crop.height, full.height);
    x = clamp(job.crop.originX, full.width);
    y = clamp(job.crop.originY, full.height);
    width = Math.min(x + width, full.width) - x;
    height = Math.min(y + height, full.height) - y;
  }
  let bitmap;
  try {
    if (width <= 0 || height <= 0) throw new Error('Crop size must be greater than 0.');
    const scale = job.resize
      ? {
          resizeWidth: Math.round(job.resize.width),
          resizeHeight: Math.round(job.resize.height),
          resizeQuality: 'high',
        }
      : {};
    bitmap = await createImageBitmap(full, x, y, width, height, scale);
  } finally {
    full.close();
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
  if (blob.type !== 'image/jpeg') {
    return { id: job.id, unsupported: true, error: 'No JPEG encoder in this worker.' };
  }
  return { id: job.id, blob, width: canvas.width, height: canvas.height };
}

self.onmessage = (event) => {
  const job = event.data;
  edit(job).then(
    (reply) => self.postMessage(reply),
    (error) => self.postMessage({ id: job.id, error: String((error && error.message) || error) }),
  );
};
`;
