// The browser's picture work. A picture's bytes are the picked file itself when the picker
// handed one over, else whatever its blob:, data: or http address serves. Editing (decoding,
// cutting, scaling and encoding) runs in a pool of workers, one per picture being edited up to
// the core count, so a case's pictures are made side by side while the page reads their
// metadata and uploads the finished ones. Where the browser has no workers with OffscreenCanvas,
// or a worker cannot do a picture, the image manipulator's canvas path on the page does it.
import { rememberedPicture, rememberPicture } from './localPictures';
import { manipulatorEdit } from './manipulator';
import { RESIZE_WORKER_SCRIPT } from './resizeWorker';
import type { EditedPicture, EditSteps } from './types';
import { workerPool, type PoolWorker, type WorkerPool } from './workerPool';

/** How long an idle worker is kept for the next picture before it is ended. */
const IDLE_MS = 30000;

type Reply =
  | { id: number; blob: Blob; width: number; height: number }
  | { id: number; error: string; unsupported?: boolean };

/** The steps as the worker script reads them. */
function stepsOf(steps: EditSteps) {
  return { crop: steps.crop ?? null, resize: steps.resize ?? null, quality: steps.quality ?? 1 };
}

/**
 * The editor over workers from `start`, which read the picture's address themselves; with no
 * `start` (or once the workers turn out to be unable) every edit takes the canvas path.
 */
export function pictureEditor(
  start: (() => PoolWorker) | null,
  limit: number,
): (uri: string, steps: EditSteps | Promise<EditSteps>) => Promise<EditedPicture> {
  let pool: WorkerPool | null = null;
  return async (uri, steps) => {
    if (start && !pool) pool = workerPool(start, Math.max(1, limit), IDLE_MS);
    if (pool && !pool.broken) {
      try {
        // Steps still to come: the worker reads and decodes meanwhile.
        const later = steps instanceof Promise;
        const file = rememberedPicture(uri) ?? null;
        const reply = (await (later
          ? pool.run({ uri, file, later: true }, steps.then(stepsOf))
          : pool.run({ uri, file, ...stepsOf(steps) }))) as Reply;
        if ('blob' in reply) {
          const copy = URL.createObjectURL(reply.blob);
          rememberPicture(copy, reply.blob);
          return { uri: copy, width: reply.width, height: reply.height };
        }
        if (reply.unsupported) pool.close(reply.error);
      } catch {
        // The canvas path below tries the same picture; its failure is the one reported.
      }
    }
    return manipulatorEdit(uri, await steps);
  };
}

let scriptAddress: string | null = null;

function startBrowserWorker(): PoolWorker {
  scriptAddress ??= URL.createObjectURL(
    new Blob([RESIZE_WORKER_SCRIPT], { type: 'text/javascript' }),
  );
  return new Worker(scriptAddress) as unknown as PoolWorker;
}

function browserCanUseWorkers(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof Blob === 'function' &&
    typeof URL?.createObjectURL === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function'
  );
}

export const editPicture = pictureEditor(
  browserCanUseWorkers() ? startBrowserWorker : null,
  typeof navigator !== 'undefined' && navigator.hardwareConcurrency > 0
    ? navigator.hardwareConcurrency
    : 4,
);

export async function readPictureBytes(uri: string, given?: Blob | null): Promise<Uint8Array> {
  const file = given ?? rememberedPicture(uri);
  if (file) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * At least the first `limit` bytes of the picture (all of them when it is no longer), and
 * whether that is the whole file. Reading a few megabytes of camera picture through an
 * address costs the page far more than the metadata needs.
 */
export async function readPictureHead(
  uri: string,
  given: Blob | null | undefined,
  limit: number,
): Promise<{ bytes: Uint8Array; whole: boolean }> {
  const file = given ?? rememberedPicture(uri);
  if (file) {
    return {
      bytes: new Uint8Array(await file.slice(0, limit).arrayBuffer()),
      whole: file.size <= limit,
    };
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  const reader = response.body?.getReader();
  if (!reader) return { bytes: new Uint8Array(await response.arrayBuffer()), whole: true };
  const chunks: Uint8Array[] = [];
  let length = 0;
  let whole = false;
  while (length < limit) {
    const { done, value } = await reader.read();
    if (done) {
      whole = true;
      break;
    }
    chunks.push(value);
    length += value.length;
  }
  if (!whole) await reader.cancel();
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, whole };
}
