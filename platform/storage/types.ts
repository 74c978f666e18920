// Cloud storage as the app sees it: an instance per bucket, references by path, file
// uploads as tasks, download addresses. The same on every binding.

export interface UploadMetadata {
  contentType?: string;
  cacheControl?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata extends UploadMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  timeCreated: string;
  updated: string;
  generation: string;
}

export type TaskState = 'running' | 'paused' | 'success' | 'cancelled' | 'error';

/** An error from storage, with Firebase's code ("storage/unauthorized", "storage/object-not-found", ...). */
export interface StorageError extends Error {
  code: string;
}

export interface TaskSnapshot {
  state: TaskState;
  bytesTransferred: number;
  totalBytes: number;
  ref: StorageReference;
  metadata: FullMetadata | null;
  error?: StorageError;
}

/**
 * A running upload. It settles once: fulfilled with a snapshot whose state is "success",
 * or rejected with a StorageError (its `snapshot` then says "error" or "cancelled").
 */
export interface UploadTask extends PromiseLike<TaskSnapshot> {
  readonly snapshot: TaskSnapshot | null;
  on(
    event: 'state_changed',
    next?: ((snapshot: TaskSnapshot) => void) | null,
    error?: ((error: StorageError) => void) | null,
    complete?: (() => void) | null,
  ): () => void;
  cancel(): Promise<boolean>;
  catch(onRejected: (error: StorageError) => unknown): Promise<unknown>;
}

export interface StorageReference {
  readonly bucket: string;
  /** The object's name from the bucket's root, without a leading "/". */
  readonly fullPath: string;
  readonly name: string;
  readonly parent: StorageReference | null;
  readonly root: StorageReference;
  child(path: string): StorageReference;
  /** Uploads the local file (a file:, blob: or data: address) and replaces any object of that name. */
  putFile(localUri: string, metadata?: UploadMetadata): UploadTask;
  /** An address that shows the object; fails with "storage/object-not-found" when it is missing. */
  getDownloadURL(): Promise<string>;
  getMetadata(): Promise<FullMetadata>;
  delete(): Promise<void>;
  /** gs://bucket/path */
  toString(): string;
}

export interface Storage {
  readonly bucket: string;
  ref(path?: string): StorageReference;
  /** How long the client retries a failing transfer before the upload fails. */
  setMaxUploadRetryTime(ms: number): Promise<void>;
  readonly maxUploadRetryTime: number;
}

/** Test controls of the embedded storage, shared by every bucket of one instance. */
export interface StorageControl {
  /** Refuses the next `count` uploads at or under the prefix of the bucket with "storage/unauthorized". */
  refuseUploads(bucket: string, pathPrefix: string, count?: number): void;
  /** Refuses download addresses at or under the prefix of the bucket until cleared. */
  refuseReads(bucket: string, pathPrefix: string): void;
  clearRefusals(): void;
  /**
   * Holds the lookups of an object not there yet until `until` settles, so an object it puts
   * (the demo's seed, still being written) is found instead of reported missing.
   */
  holdMissesUntil(until: Promise<unknown>): void;
  /** Puts an object directly, as the backend would. */
  seed(
    bucket: string,
    path: string,
    data: Uint8Array | string,
    metadata?: UploadMetadata,
  ): Promise<void>;
  exists(bucket: string, path: string): boolean;
  /** An object's bytes, as the backend reads them; null when there is none. */
  read(bucket: string, path: string): Promise<Uint8Array | null>;
  /** The object paths of a bucket, sorted. */
  list(bucket: string): string[];
  /** The metadata an object was stored with, or null. */
  metadataOf(bucket: string, path: string): FullMetadata | null;
  /** Copies an object within the bucket, as the backend's copy worker does; false when there is none. */
  copy(bucket: string, from: string, to: string): Promise<boolean>;
  /** The upload retry time last set on the bucket's instance. */
  maxUploadRetryTimeOf(bucket: string): number;
  /**
   * Calls `listener` after each object is stored (an upload or a seed), with its bytes, as a
   * backend's storage trigger would. Answers the function that stops the calls.
   */
  onStored(listener: (stored: StoredObjectEvent) => void): () => void;
}

/** An object just stored, as `onStored` hands it on. */
export interface StoredObjectEvent {
  bucket: string;
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

/** Where the embedded storage keeps object bytes: memory, IndexedDB or files. */
export interface ObjectStore {
  readonly kind: 'memory' | 'indexeddb' | 'files';
  /** Reads a local file address into bytes. */
  readLocal(uri: string): Promise<Uint8Array>;
  put(id: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** The bytes stored under the id; fails when there are none. */
  read(id: string): Promise<Uint8Array>;
  remove(id: string): Promise<void>;
  /** Every stored id with its record, for a restart. */
  loadIndex(): Promise<string | null>;
  saveIndex(index: string): Promise<void>;
  /** An address <Image> can show for the object; may be created lazily. */
  address(id: string, contentType: string): Promise<string>;
  /** Forgets an address made by `address` (blob addresses are revoked). */
  release(address: string): void;
}

export interface LocalStorageOptions {
  /** Where bytes go; memory by default. */
  store?: ObjectStore;
  /** The name `storage()` without an argument stands for. */
  defaultBucket?: string;
}

export interface LocalStorage {
  (bucket?: string): Storage;
  readonly control: StorageControl;
  /** Settles once a persisted index has been read back. */
  readonly ready: Promise<void>;
  /** Whether the address was made by this instance and its object is still there. */
  checkAddress(address: string): boolean | null;
}
