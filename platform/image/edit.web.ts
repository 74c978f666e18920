// The browser's picture editor. Decoding, cutting, scaling and encoding run in a pool of
// workers (one per picture being edited, up to the core count), so a case's pictures are made
// side by side while the page reads their metadata and uploads the finished ones. Where the
// browser has no workers with OffscreenCanvas, or a worker cannot do a picture, the image
// manipulator's canvas path on the page does it as before.
import { manipulatorEdit } from './manipulator';
import { RESIZE_WORKER_SCRIPT } from './resizeWorker';
import type { EditedPicture, EditSteps } from './types';
import { workerPool, type PoolWorker, type WorkerPool } from './workerPool';

/** How long an idle worker is kept for the next picture before it is ended. */
const IDLE_MS = 30000;

type Reply =
  | { id: number; blob: Blob; width: number; height: number }
  | { id: number; error: string; unsupported?: boolean };

/**
 * The editor over workers from `start`, which read the picture's address themselves; with no
 * `start` (or once the workers turn out to be unable) every edit takes the canvas path.
 */
export function pictureEditor(
  start: (() => PoolWorker) | null,
  limit: number,
): (uri: string, steps: EditSteps) => Promise<EditedPicture> {
  let pool: WorkerPool | null = null;
  return async (uri, steps) => {
    if (start && !pool) pool = workerPool(start, Math.max(1, limit), IDLE_MS);
    if (pool && !pool.broken) {
      try {
        const reply = (await pool.run({
          uri,
          crop: steps.crop ?? null,
          resize: steps.resize ?? null,
          quality: steps.quality ?? 1,
        })) as Reply;
        if ('blob' in reply) {
          return { uri: URL.createObjectURL(reply.blob), width: reply.width, height: reply.height };
        }
        if (reply.unsupported) pool.close(reply.error);
      } catch {
        // The canvas path below tries the same picture; its failure is the one reported.
      }
    }
    return manipulatorEdit(uri, steps);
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
