// The script of a picture worker. It is kept as plain text and started from a Blob address, so
// the bundler neither splits it nor rewrites it with helpers from other modules: it must stay
// whole on its own. One job at a time: read the picture's address, decode with the EXIF
// orientation applied, keep the cut inside the picture as the canvas editor does, scale with
// the browser's best filter, encode. A job may bring the picture's file, which spares reading
// its address. A job marked \`later\` starts reading and decoding at once
// and gets its steps (or \`cancel\`) in a second message with the same id.
export const RESIZE_WORKER_SCRIPT = `'use strict';
const clamp = (value, max) => Math.max(0, Math.min(max, value));
const decoding = new Map();

function supported() {
  return (
    typeof createImageBitmap === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function'
  );
}

async function decode(uri, file) {
  if (!file) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('The picture could not be read (status ' + response.status + ').');
    file = await response.blob();
  }
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

async function edit(full, job) {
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

function answer(id, work) {
  work.then(
    (reply) => self.postMessage(reply),
    (error) => self.postMessage({ id, error: String((error && error.message) || error) }),
  );
}

function finish(job) {
  const decoded = decoding.get(job.id);
  if (!decoded) return;
  decoding.delete(job.id);
  if (job.cancel) {
    decoded.then((full) => full.close(), () => undefined);
    self.postMessage({ id: job.id, error: 'The edit was called off.' });
    return;
  }
  answer(job.id, decoded.then((full) => edit(full, job)));
}

self.onmessage = (event) => {
  const job = event.data;
  if (typeof job.uri !== 'string') return finish(job);
  if (!supported()) {
    self.postMessage({ id: job.id, unsupported: true, error: 'No OffscreenCanvas in this worker.' });
    return;
  }
  const decoded = decode(job.uri, job.file);
  decoding.set(job.id, decoded);
  if (job.later) {
    // A picture that cannot be read is answered at once; its steps are no longer awaited.
    decoded.catch((error) => {
      if (!decoding.delete(job.id)) return;
      self.postMessage({ id: job.id, error: String((error && error.message) || error) });
    });
    return;
  }
  finish(job);
};
`;
