// The embedded cloud storage: buckets of named objects whose bytes go to an ObjectStore
// (memory, IndexedDB or files) and whose index survives a restart. Test controls refuse
// uploads or reads under a path.
import { settings } from '@/base/settings';
import type {
  FullMetadata,
  LocalStorage,
  LocalStorageOptions,
  ObjectStore,
  Storage,
  StorageControl,
  StorageError,
  StorageReference,
  StoredObjectEvent,
  TaskState,
  UploadMetadata,
  UploadTask,
} from '@/platform/storage/types';
import { uploadTaskMachine } from '@/platform/storage/uploadTask';

import { MEMORY_ADDRESS_PREFIX, memoryObjectStore } from './memoryObjectStore';

/**
 * What the index keeps of one object, saved as JSON. The id names the bytes in the store and is
 * new for each stored version, so comparing ids tells whether an object has been replaced.
 */
type ObjectRecord = {
  id: string;
  size: number;
  contentType: string;
  cacheControl?: string;
  customMetadata?: Record<string, string>;
  timeCreated: string;
  updated: string;
};

/**
 * The count is how many more uploads under the prefix will be refused; an entry is dropped when it
 * reaches zero.
 */
type Refusal = { bucket: string; prefix: string; count: number };

/**
 * Ten minutes, answered for a bucket until setMaxUploadRetryTime gives it another value.
 */
const DEFAULT_RETRY_MS = 600000;
/**
 * Written into each saved index and compared on loading. An index with another number is not read:
 * the storage warns and starts empty.
 */
const INDEX_VERSION = 1;

/**
 * The code is put both in the message, for logs, and in its own field, for callers that tell
 * errors apart.
 */
export function storageError(code: string, message: string): StorageError {
  const error = new Error(`${code}: ${message}`) as StorageError;
  error.code = code;
  return error;
}

/** "gs://name/" and "name" name the same bucket. */
export function bucketName(bucket: string): string {
  return bucket.replace(/^gs:\/\//, '').replace(/\/+$/, '');
}

/** Object names drop leading, trailing and doubled "/". */
export function normalizePath(path: string): string {
  // For example "/images//u1/a.jpg" becomes "images/u1/a.jpg", and "/" becomes the empty path,
  // which stands for the bucket's root.
  return path.split('/').filter(Boolean).join('/');
}

/**
 * Matches whole path segments: "images/u1" covers "images/u1/a.jpg" but not "images/u10/a.jpg". An
 * empty prefix covers the whole bucket.
 */
function under(prefix: string, path: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

function objectKey(bucket: string, path: string): string {
  // The null character keeps bucket and path apart where a slash could not: bucket "a" with path
  // "b/c" must not equal bucket "a/b" with path "c". The list and checkAddress methods take keys
  // apart again at this character.
  return `${bucket}\u0000${path}`;
}

let idCounter = 0;
/**
 * The counter separates ids made in the same millisecond. It starts over with each run, so the
 * random part lowers the chance of a clash between runs.
 */
function newId(): string {
  idCounter = (idCounter + 1) % 1e6;
  return `${Date.now().toString(36)}${idCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Everything handed out shares the state below. Uploads, seeds and copies all go through
 * putObject, which changes the map in memory first and then waits for the saved index to catch up.
 * Operations that wait for ready see the objects of earlier runs; the synchronous controls answer
 * from memory as it stands.
 */
export function createLocalStorage(options: LocalStorageOptions = {}): LocalStorage {
  const store: ObjectStore = options.store ?? memoryObjectStore();
  const defaultBucket = bucketName(
    options.defaultBucket ?? (settings.firebase.storageBucket || 'default'),
  );
  // Keyed by objectKey. Lookups are answered from here, so a change is visible before the index
  // naming it has been saved.
  const objects = new Map<string, ObjectRecord>();
  const retryTimes = new Map<string, number>();
  let uploadRefusals: Refusal[] = [];
  let readRefusals: { bucket: string; prefix: string }[] = [];
  // While a seed is being written, a lookup of an object not there yet waits for it.
  let missesHeld: Promise<unknown> | null = null;
  /** Addresses handed out, with the object version each shows. */
  const addresses = new Map<string, { key: string; id: string }>();
  const storedListeners = new Set<(stored: StoredObjectEvent) => void>();

  // Never rejects, because the last step turns a failure into a warning; operations can await it
  // without failing over an unreadable index.
  const ready = store
    .loadIndex()
    .then((text) => {
      // No index has been saved yet, so the storage starts empty.
      if (!text) return;
      const saved = JSON.parse(text) as { version: number; objects: [string, ObjectRecord][] };
      if (saved.version !== INDEX_VERSION)
        throw new Error(`Unknown storage index version ${saved.version}.`);
      for (const [k, rec] of saved.objects) if (!objects.has(k)) objects.set(k, rec);
    })
    .then(async () => {
      // File addresses outlive a restart, so the ones handed out before stay checkable.
      if (store.kind !== 'files') return;
      // Part of ready, so once that resolves checkAddress knows the addresses of all objects
      // loaded from a file store.
      for (const [key, rec] of objects)
        addresses.set(await store.address(rec.id, rec.contentType), { key, id: rec.id });
    })
    .catch((e: unknown) => console.warn('The stored objects could not be read back.', e));

  // One save is written at a time. Changes made while it is written wait for a single next save,
  // which snapshots the index when it starts, so uploads made together share their saves and
  // an older index never overwrites a newer one.
  let writing: Promise<void> | null = null;
  let next: Promise<void> | null = null;
  const write = (): Promise<void> => {
    // Taken at the moment of the call, before anything is awaited. A change made later is not in
    // this text and needs a further save.
    const text = JSON.stringify({ version: INDEX_VERSION, objects: [...objects] });
    // A failed save is logged and the promise still fulfils, so a queued save gets its turn and
    // the waiting operations go on.
    const done: Promise<void> = store
      .saveIndex(text)
      .catch((e: unknown) => console.warn('The storage index could not be saved.', e))
      .then(() => {
        if (writing === done) writing = null;
      });
    writing = done;
    return done;
  };
  /** Resolves once a save that includes every change made so far has landed. */
  const saveIndex = (): Promise<void> => {
    // Must be asked before writing. Between the end of one save and the start of the queued one,
    // writing is already null while next is still set; testing writing first would start two saves
    // side by side.
    if (next) return next;
    if (!writing) return write();
    const queued: Promise<void> = writing.then(() => {
      // Cleared just before the snapshot, so a change made after it queues another save. If A's
      // save is being written while B, C and D change the index, those three share this one
      // promise and a single save.
      next = null;
      return write();
    });
    next = queued;
    return queued;
  };

  const readRefused = (bucket: string, path: string) =>
    readRefusals.some((r) => r.bucket === bucket && under(r.prefix, path));

  // Uses up one refusal when it finds one, so it must be called once per upload. With a count of
  // 2, two uploads are refused and the third passes. Refusals that cover the same path are used up
  // one after the other, oldest first.
  const takeUploadRefusal = (bucket: string, path: string): boolean => {
    const r = uploadRefusals.find(
      (x) => x.count > 0 && x.bucket === bucket && under(x.prefix, path),
    );
    if (!r) return false;
    r.count--;
    uploadRefusals = uploadRefusals.filter((x) => x.count > 0);
    return true;
  };

  // Builds a new object on each call and copies the custom metadata, so a caller who changes the
  // answer does not change the record. Optional fields that were not set are left out, not given
  // as undefined.
  const metadataOf = (bucket: string, path: string): FullMetadata | null => {
    const rec = objects.get(objectKey(bucket, path));
    if (!rec) return null;
    return {
      bucket,
      fullPath: path,
      name: path.split('/').pop() ?? '',
      size: rec.size,
      contentType: rec.contentType,
      ...(rec.cacheControl !== undefined ? { cacheControl: rec.cacheControl } : {}),
      ...(rec.customMetadata ? { customMetadata: { ...rec.customMetadata } } : {}),
      timeCreated: rec.timeCreated,
      updated: rec.updated,
      generation: rec.id,
    };
  };

  // Withdraws all addresses given out for a name, both here and in the store. Deleting from a Map
  // while looping over it is allowed in JavaScript and skips no entry.
  const releaseAddresses = (key: string) => {
    for (const [address, a] of addresses) {
      if (a.key === key) {
        addresses.delete(address);
        store.release(address);
      }
    }
  };

  // The order of steps is what keeps a restart consistent: new bytes, then the entry in memory,
  // then the saved index, then removal of the old bytes. An index saved along the way thus names
  // bytes that are in the store.
  const putObject = async (
    bucket: string,
    path: string,
    bytes: Uint8Array,
    metadata: UploadMetadata = {},
  ) => {
    const key = objectKey(bucket, path);
    const old = objects.get(key);
    const id = newId();
    const contentType = metadata.contentType ?? 'application/octet-stream';
    // If this fails, the index has not been touched and an object already under the name stays as
    // it was.
    await store.put(id, bytes, contentType);
    // Serves for both times, so replacing an object also starts its creation time afresh.
    const now = new Date().toISOString();
    objects.set(key, {
      id,
      size: bytes.length,
      contentType,
      ...(metadata.cacheControl !== undefined ? { cacheControl: metadata.cacheControl } : {}),
      ...(metadata.customMetadata ? { customMetadata: { ...metadata.customMetadata } } : {}),
      timeCreated: now,
      updated: now,
    });
    // An upload to an existing name replaces the object; the old version's address stops working.
    if (old) releaseAddresses(key);
    // May be a save shared with other changes. An upload's task succeeds only after this, so a
    // finished upload has had its turn in a save.
    await saveIndex();
    // The old bytes go only once no saved index names them, so a reload never finds a hole.
    if (old) await store.remove(old.id);
    // Loops over a copy, so a listener that stops itself or adds another does not change the
    // current round. Listeners are called without being awaited.
    for (const listener of [...storedListeners]) {
      try {
        listener({ bucket, path, bytes, contentType });
      } catch (e) {
        // A trigger's fault is its own: the object is stored all the same.
        console.warn('A stored-object listener failed.', e);
      }
    }
  };

  function makeTask(ref: StorageReference, localUri: string, metadata: UploadMetadata): UploadTask {
    // The callback uses finish, which is defined just below, so it must not be run while the
    // machine is still being created.
    const machine = uploadTaskMachine(ref, () =>
      finish('cancelled', storageError('storage/canceled', 'The upload was cancelled.')),
    );
    // The metadata is looked up when the task ends: after a success it is that of the new object,
    // after a refusal that of the object already there, or null.
    const finish = (state: TaskState, error?: StorageError) =>
      machine.finish(state, error, metadataOf(ref.bucket, ref.fullPath));

    // Not awaited, so putFile can hand back the task at once. The catch turns any failure into the
    // task's error, where it would otherwise be an unhandled rejection.
    void (async () => {
      try {
        await ready;
        const bytes = await store.readLocal(localUri);
        // The task may have been cancelled while the file was being read; stopping here stores
        // nothing and uses up no refusal.
        if (machine.finished) return;
        machine.progress({ totalBytes: bytes.length });
        // Asked after the file has been read, so an upload that fails because its file is
        // unreadable leaves the refusal for the next one.
        if (takeUploadRefusal(ref.bucket, ref.fullPath)) {
          finish(
            'error',
            storageError(
              'storage/unauthorized',
              `User does not have permission to access '${ref.fullPath}'.`,
            ),
          );
          return;
        }
        await putObject(ref.bucket, ref.fullPath, bytes, metadata);
        // The bytes are reported as transferred in one step, once the object and its index have
        // been dealt with.
        machine.progress({ bytesTransferred: bytes.length });
        finish('success');
      } catch (e) {
        finish(
          'error',
          storageError('storage/unknown', `Upload of '${ref.fullPath}' failed: ${String(e)}`),
        );
      }
    })();

    return machine.task;
  }

  // A reference is just a name: making one does not check that the object exists. The path must
  // already be normalized, as keys are built from it unchanged; an empty path is the root.
  function makeRef(bucket: string, path: string): StorageReference {
    const name = path.split('/').pop() ?? '';
    // Throws for the root. Inside the async methods this becomes a rejected promise, while putFile
    // throws straight to its caller.
    const need = (op: string) => {
      if (!path)
        throw storageError(
          'storage/invalid-root-operation',
          `${op} cannot be used on the bucket's root.`,
        );
    };
    return {
      bucket,
      fullPath: path,
      name,
      get parent() {
        if (!path) return null;
        // The parent of "a/b" is "a", the parent of "a" is the root, and the root has none.
        return makeRef(bucket, path.split('/').slice(0, -1).join('/'));
      },
      get root() {
        return makeRef(bucket, '');
      },
      child(childPath: string) {
        // On the root this joins to "/x", and normalizing takes the leading slash away again.
        return makeRef(bucket, normalizePath(`${path}/${childPath}`));
      },
      putFile(localUri: string, metadata: UploadMetadata = {}) {
        need('putFile');
        if (typeof localUri !== 'string' || !localUri)
          throw storageError('storage/invalid-argument', 'No file to upload.');
        // Passes the reference itself on to the task, so putFile has to be called as a method of
        // it.
        return makeTask(this, localUri, metadata);
      },
      async getDownloadURL() {
        need('getDownloadURL');
        await ready;
        // Comes before the lookup, so a refused path answers unauthorized whether or not an object
        // is there.
        if (readRefused(bucket, path)) {
          throw storageError(
            'storage/unauthorized',
            `User does not have permission to access '${path}'.`,
          );
        }
        const key = objectKey(bucket, path);
        if (!objects.has(key) && missesHeld) await missesHeld;
        // Read after the wait, because the seed may have put the object in the meantime.
        const rec = objects.get(key);
        if (!rec)
          throw storageError('storage/object-not-found', `Object '${path}' does not exist.`);
        const address = await store.address(rec.id, rec.contentType);
        // Kept with the object's id, so that checkAddress can turn the address down once another
        // version has taken the name.
        addresses.set(address, { key, id: rec.id });
        return address;
      },
      async getMetadata() {
        need('getMetadata');
        await ready;
        if (!objects.has(objectKey(bucket, path)) && missesHeld) await missesHeld;
        const meta = metadataOf(bucket, path);
        if (!meta)
          throw storageError('storage/object-not-found', `Object '${path}' does not exist.`);
        return meta;
      },
      async delete() {
        need('delete');
        await ready;
        const key = objectKey(bucket, path);
        const rec = objects.get(key);
        if (!rec)
          throw storageError('storage/object-not-found', `Object '${path}' does not exist.`);
        // Gone from memory at once, so lookups miss it while the save is written. The bytes go
        // last, since until then the saved index may still name them.
        objects.delete(key);
        releaseAddresses(key);
        await saveIndex();
        await store.remove(rec.id);
      },
      toString() {
        return `gs://${bucket}/${path}`;
      },
    };
  }

  const instances = new Map<string, Storage>();
  const forBucket = (bucketArg?: string): Storage => {
    const bucket = bucketName(bucketArg || defaultBucket);
    let s = instances.get(bucket);
    if (!s) {
      s = {
        bucket,
        ref: (path = '') => makeRef(bucket, normalizePath(path)),
        async setMaxUploadRetryTime(ms: number) {
          // Zero, negative numbers, NaN and infinity are turned down with a rejected promise, and
          // the earlier value stays.
          if (!Number.isFinite(ms) || ms <= 0)
            throw storageError('storage/invalid-argument', 'The retry time must be positive.');
          retryTimes.set(bucket, ms);
        },
        get maxUploadRetryTime() {
          return retryTimes.get(bucket) ?? DEFAULT_RETRY_MS;
        },
      };
      instances.set(bucket, s);
    }
    return s;
  };

  // Except for clearRefusals, holdMissesUntil and onStored, these take a bucket name, and an empty
  // one means the default bucket.
  const control: StorageControl = {
    refuseUploads(bucket, pathPrefix, count = 1) {
      uploadRefusals.push({
        bucket: bucketName(bucket || defaultBucket),
        prefix: normalizePath(pathPrefix),
        count,
      });
    },
    refuseReads(bucket, pathPrefix) {
      readRefusals.push({
        bucket: bucketName(bucket || defaultBucket),
        prefix: normalizePath(pathPrefix),
      });
    },
    clearRefusals() {
      uploadRefusals = [];
      readRefusals = [];
    },
    holdMissesUntil(until) {
      // Joined with any earlier hold, so lookups wait for both. A failed seed counts as finished,
      // which keeps its error from reaching the lookups.
      const held: Promise<unknown> = Promise.all([missesHeld, until.catch(() => undefined)]);
      missesHeld = held;
      void held.then(() => {
        // Only the latest hold clears the field. If B is added while A is still running, the end
        // of A finds B's promise here and leaves it in place.
        if (missesHeld === held) missesHeld = null;
      });
    },
    // Goes straight to putObject, so upload refusals do not apply and none is used up. Text is
    // stored as UTF-8.
    async seed(bucket, path, data, metadata) {
      await ready;
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      await putObject(bucketName(bucket || defaultBucket), normalizePath(path), bytes, metadata);
    },
    // Answers at once from memory, so objects of an earlier run are found only after ready has
    // resolved.
    exists(bucket, path) {
      return objects.has(objectKey(bucketName(bucket || defaultBucket), normalizePath(path)));
    },
    async read(bucket, path) {
      await ready;
      const rec = objects.get(objectKey(bucketName(bucket || defaultBucket), normalizePath(path)));
      return rec ? store.read(rec.id) : null;
    },
    list(bucket) {
      const b = bucketName(bucket || defaultBucket);
      // The separator belongs to the prefix, so listing "main" leaves out a bucket named "main2";
      // the extra 1 in the slice below cuts it off.
      return [...objects.keys()]
        .filter((k) => k.startsWith(`${b}\u0000`))
        .map((k) => k.slice(b.length + 1))
        .sort();
    },
    metadataOf(bucket, path) {
      return metadataOf(bucketName(bucket || defaultBucket), normalizePath(path));
    },
    async copy(bucket, from, to) {
      await ready;
      const name = bucketName(bucket || defaultBucket);
      const rec = objects.get(objectKey(name, normalizePath(from)));
      if (!rec) return false;
      const bytes = await store.read(rec.id);
      // The copy is stored like an upload: it gets its own id and times, replaces an object
      // already under the target name, and is announced to the listeners.
      await putObject(name, normalizePath(to), bytes, {
        contentType: rec.contentType,
        ...(rec.cacheControl !== undefined ? { cacheControl: rec.cacheControl } : {}),
      });
      return true;
    },
    maxUploadRetryTimeOf(bucket) {
      return forBucket(bucket).maxUploadRetryTime;
    },
    onStored(listener) {
      storedListeners.add(listener);
      return () => {
        storedListeners.delete(listener);
      };
    },
  };

  // The extra members are put on the function itself, so the same value is called for a bucket and
  // asked for its control.
  return Object.assign(forBucket, {
    control,
    ready,
    // Answers true for an address that shows a current, readable object, and false for one that is
    // replaced, deleted or refused. Null means the address is not known here, except that an
    // unknown one with the memory store's prefix is false.
    checkAddress(address: string): boolean | null {
      const a = addresses.get(address);
      if (!a) return address.startsWith(MEMORY_ADDRESS_PREFIX) ? false : null;
      const rec = objects.get(a.key);
      // An object can be replaced while getDownloadURL waits for its address, which is then
      // recorded after the old ones were released; comparing the ids catches that case.
      if (!rec || rec.id !== a.id) return false;
      const [bucket, path] = a.key.split('\u0000');
      return !readRefused(bucket, path);
    },
  });
}
