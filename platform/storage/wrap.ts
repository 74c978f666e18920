// The storage API of types.ts over a Firebase storage SDK. The bindings supply the calls;
// this file gives both the same references, task states and error codes.
import type {
  FullMetadata,
  Storage,
  StorageError,
  StorageReference,
  TaskState,
  UploadMetadata,
} from './types';
import { uploadTaskMachine } from './uploadTask';

/**
 * `state` is the SDK's own spelling; stateOf turns it into a TaskState.
 */
export type SdkTaskSnapshot = { state: string; bytesTransferred: number; totalBytes: number };

export interface SdkTask {
  on(
    next: (s: SdkTaskSnapshot) => void,
    error: (e: unknown) => void,
    complete: () => void,
  ): () => void;
  cancel(): unknown;
}

/**
 * R is the SDK's own reference type. The wrapper never looks inside one, it just hands it back to
 * these calls.
 */
export interface StorageSdk<R> {
  bucket: string;
  ref(path: string): R;
  fullPath(ref: R): string;
  parent(ref: R): R | null;
  child(ref: R, path: string): R;
  /** Starts the upload; may first read the local file. */
  upload(ref: R, localUri: string, metadata: UploadMetadata): Promise<SdkTask>;
  getDownloadURL(ref: R): Promise<string>;
  getMetadata(ref: R): Promise<Omit<FullMetadata, 'generation'> & { generation?: string }>;
  delete(ref: R): Promise<void>;
  setMaxUploadRetryTime(ms: number): Promise<void>;
  maxUploadRetryTime(): number;
}

/** An object's metadata as an SDK reports it: the fields both SDKs share. */
export interface SdkMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  timeCreated: string;
  updated: string;
  generation?: string;
  contentType?: string | null;
  cacheControl?: string | null;
  customMetadata?: Record<string, string> | null;
}

/** The metadata of types.ts from an SDK's: the optional fields only when the SDK has them. */
export function metadataFromSdk(
  m: SdkMetadata,
): Omit<FullMetadata, 'generation'> & { generation?: string } {
  return {
    bucket: m.bucket,
    fullPath: m.fullPath,
    name: m.name,
    size: m.size,
    timeCreated: m.timeCreated,
    updated: m.updated,
    generation: m.generation,
    ...(m.contentType ? { contentType: m.contentType } : {}),
    ...(m.cacheControl ? { cacheControl: m.cacheControl } : {}),
    ...(m.customMetadata ? { customMetadata: m.customMetadata } : {}),
  };
}

/**
 * An Error is changed in place and returned, so its identity and stack survive. Anything else
 * becomes the message of a new Error: a thrown "boom" gives Error("boom") with the code
 * "storage/unknown".
 */
export function normalizeStorageError(e: unknown): StorageError {
  const error = (e instanceof Error ? e : new Error(String(e))) as StorageError;
  if (typeof error.code !== 'string' || !error.code) error.code = 'storage/unknown';
  return error;
}

/**
 * An unknown state counts as "running", so it can't end a task; endings come through the error and
 * complete callbacks.
 */
function stateOf(state: string): TaskState {
  if (state === 'canceled') return 'cancelled';
  return (
    (['running', 'paused', 'success', 'cancelled', 'error'] as const).find((s) => s === state) ??
    'running'
  );
}

/**
 * Returns the task at once although the SDK's task comes later, and feeds the SDK's events into
 * the machine.
 */
function wrapTask<R>(
  sdk: StorageSdk<R>,
  ref: StorageReference,
  native: R,
  localUri: string,
  metadata: UploadMetadata,
) {
  // Remembers a cancel made while sdkTask is still null, when there is nothing to stop yet.
  let cancelled = false;
  let sdkTask: SdkTask | null = null;
  const machine = uploadTaskMachine(ref, () => {
    cancelled = true;
    sdkTask?.cancel();
  });

  // A failure before the SDK's task exists, such as a local file that can't be read, reaches the
  // catch at the end and ends the task as an error.
  sdk
    .upload(native, localUri, metadata)
    .then((task) => {
      sdkTask = task;
      // Passes on the early cancel. The observers are added right after it, so the SDK's cancel
      // error still finishes the machine.
      if (cancelled) task.cancel();
      task.on(
        (s) =>
          machine.progress(
            {
              state: stateOf(s.state),
              bytesTransferred: s.bytesTransferred,
              totalBytes: s.totalBytes,
            },
            true,
          ),
        (e) => {
          // A cancel arrives from the SDK as an error, told apart from a real failure by its code
          // alone.
          const error = normalizeStorageError(e);
          machine.finish(error.code === 'storage/canceled' ? 'cancelled' : 'error', error);
        },
        () => {
          // The task stays unfinished until the metadata is read. The object is already stored by
          // then, so a failed lookup still ends in success, with null metadata.
          sdk.getMetadata(native).then(
            (m) => machine.finish('success', undefined, { generation: '', ...m }),
            () => machine.finish('success'),
          );
        },
      );
    })
    .catch((e: unknown) => machine.finish('error', normalizeStorageError(e)));

  return machine.task;
}

export function wrapStorage<R>(sdk: StorageSdk<R>): Storage {
  const makeRef = (native: R): StorageReference => {
    // "/images/a.jpg" becomes "images/a.jpg" with the name "a.jpg"; the bucket's root has "" for
    // both.
    const fullPath = sdk.fullPath(native).replace(/^\/+/, '');
    return {
      bucket: sdk.bucket,
      fullPath,
      name: fullPath.split('/').pop() ?? '',
      // Parent and root are getters because building them eagerly would never end: the root's own
      // root would need another reference, and so on.
      get parent() {
        const p = sdk.parent(native);
        return p ? makeRef(p) : null;
      },
      get root() {
        return makeRef(sdk.ref(''));
      },
      child: (path) => makeRef(sdk.child(native, path)),
      // A method rather than an arrow, since `this` becomes the `ref` of the task's snapshots. It
      // has to be called on the reference.
      putFile(localUri, metadata = {}) {
        return wrapTask(sdk, this, native, localUri, metadata);
      },
      getDownloadURL: () =>
        sdk.getDownloadURL(native).catch((e: unknown) => Promise.reject(normalizeStorageError(e))),
      getMetadata: () =>
        sdk.getMetadata(native).then(
          (m) => ({ generation: '', ...m }),
          (e: unknown) => Promise.reject(normalizeStorageError(e)),
        ),
      delete: () =>
        sdk.delete(native).catch((e: unknown) => Promise.reject(normalizeStorageError(e))),
      toString: () => `gs://${sdk.bucket}/${fullPath}`,
    };
  };
  return {
    bucket: sdk.bucket,
    // Without a path this is the bucket's root.
    ref: (path = '') => makeRef(sdk.ref(path.replace(/^\/+/, ''))),
    setMaxUploadRetryTime: (ms) => sdk.setMaxUploadRetryTime(ms),
    // Read from the SDK at each access, so a changed limit shows without a copy kept here.
    get maxUploadRetryTime() {
      return sdk.maxUploadRetryTime();
    },
  };
}
