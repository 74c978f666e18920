// The embedded backend dressed in the call shapes of the Firebase SDKs (the JS SDK's modular
// functions and React Native Firebase's), so the Firebase bindings and their mapping run on every
// test run; the emulator suites need Java and a download. Each SDK's own habits are kept where the
// bindings must undo them: error codes, snapshot sizes, task states, thenable pushes.
import type {
  Database,
  DatabaseError,
  DataSnapshot,
  LocalDatabase,
  Query,
  Reference,
  TransactionUpdate,
} from '@/platform/database/types';
import type { LocalStorage, Storage, StorageReference, UploadTask } from '@/platform/storage/types';

export type Flavour = 'js' | 'rnfb';

/**
 * Rebuilds an engine error the way the chosen SDK words it. For the code `permission_denied`,
 * 'rnfb' gives `database/permission-denied` and puts it in brackets before the message; 'js' gives
 * `PERMISSION_DENIED` when reading and leaves `permission_denied` when writing. An error without a
 * code becomes `unknown`. The original error object is not kept, only its code and message.
 */
function sdkError(e: unknown, flavour: Flavour, reading: boolean): Error {
  const error = e as DatabaseError;
  const code = error.code ?? 'unknown';
  if (flavour === 'rnfb') {
    const rnfb = `database/${code.replace(/_/g, '-')}`;
    return Object.assign(new Error(`[${rnfb}] ${error.message}`), { code: rnfb });
  }
  // The JS SDK names a refused listener in capitals and a refused write in the server's words.
  const sdkCode = reading ? code.toUpperCase() : code;
  return Object.assign(new Error(`${sdkCode}: ${error.message}`), { code: sdkCode });
}

/**
 * Pairs the engine with a flavour. Queries, references and snapshots carry this object along, so
 * errors and snapshots made from them later take the right SDK's shape even after another database
 * is put in use.
 */
export class ShapedDatabase {
  constructor(
    readonly inner: Database,
    readonly flavour: Flavour,
  ) {}
}

/**
 * Getters build a new wrapper at each read, so two wrappers of one place are never `===`. Compare
 * them with `isEqual`, which asks the wrapped queries.
 */
class ShapedQuery {
  constructor(
    readonly inner: Query,
    readonly db: ShapedDatabase,
  ) {}
  get ref(): ShapedReference {
    return new ShapedReference(this.inner.ref, this.db);
  }
  isEqual(other: ShapedQuery | null): boolean {
    return !!other && this.inner.isEqual(other.inner);
  }
  toString(): string {
    return this.inner.toString();
  }
}

/**
 * `node` and the inherited `inner` are the same object: `node` keeps the wider reference type that
 * writes and navigation need, while `inner` serves the query functions.
 */
class ShapedReference extends ShapedQuery {
  constructor(
    readonly node: Reference,
    db: ShapedDatabase,
  ) {
    super(node, db);
  }
  get key() {
    return this.node.key;
  }
  /**
   * At the root the engine's null passes straight through instead of being wrapped.
   */
  get parent(): ShapedReference | null {
    return this.node.parent && new ShapedReference(this.node.parent, this.db);
  }
  get root(): ShapedReference {
    return new ShapedReference(this.node.root, this.db);
  }
}

class ShapedSnapshot {
  constructor(
    readonly inner: DataSnapshot,
    readonly db: ShapedDatabase,
  ) {}
  get key() {
    return this.inner.key;
  }
  get ref() {
    return new ShapedReference(this.inner.ref, this.db);
  }
  val(): unknown {
    return this.inner.val();
  }
  exists() {
    return this.inner.exists();
  }
  child(path: string) {
    return snapshotOf(this.inner.child(path), this.db);
  }
  hasChild(path: string) {
    return this.inner.hasChild(path);
  }
  /**
   * Only a strict `true` from the action stops the walk. An action that happens to return
   * something else, such as the number from an array's `push`, goes on to the next child.
   */
  forEach(action: (child: ShapedSnapshot) => unknown): boolean {
    return this.inner.forEach((c) => action(snapshotOf(c, this.db)) === true);
  }
}

// The JS SDK counts children with `size`, React Native Firebase with `numChildren()`.
class JsSnapshot extends ShapedSnapshot {
  get size() {
    return this.inner.numChildren();
  }
}
class RnfbSnapshot extends ShapedSnapshot {
  numChildren() {
    return this.inner.numChildren();
  }
}

/**
 * Each flavour gets only its own way of counting, so a binding that reads the other SDK's member
 * finds it undefined here, as it would not if one class offered both.
 */
function snapshotOf(s: DataSnapshot, db: ShapedDatabase): ShapedSnapshot {
  return db.flavour === 'js' ? new JsSnapshot(s, db) : new RnfbSnapshot(s, db);
}

/**
 * A constraint is a plain function from query to query. It does nothing until `query` applies it.
 */
type Constraint = (q: Query) => Query;

/**
 * Translates a rejected write into the SDK's error. The catch sits on the promise that `work`
 * returns, so `work` must report its failures by rejecting, not by throwing first.
 */
function writing<T>(db: ShapedDatabase, work: () => Promise<T>): Promise<T> {
  return work().catch((e: unknown) => {
    throw sdkError(e, db.flavour, false);
  });
}

/**
 * Shared by the whole module: the last call of `useShapedDatabase` wins. References made earlier
 * keep the database they were made with.
 */
let currentDatabase: ShapedDatabase | null = null;

/** The database `getDatabase()` answers from now on. */
export function useShapedDatabase(local: LocalDatabase, flavour: Flavour): ShapedDatabase {
  currentDatabase = new ShapedDatabase(local, flavour);
  return currentDatabase;
}

/** The modular database functions both SDKs export, over the embedded engine. */
export const databaseModule = {
  getDatabase: () => {
    if (!currentDatabase) throw new Error('No shaped database is in use.');
    return currentDatabase;
  },
  // Accepts the call and does nothing, as the embedded engine has no emulator to reach.
  connectDatabaseEmulator: () => undefined,
  ref: (db: ShapedDatabase, path?: string) => new ShapedReference(db.inner.ref(path), db),
  child: (r: ShapedReference, path: string) => new ShapedReference(r.node.child(path), r.db),
  // Applies the constraints from left to right, each on the result of the one before: `query(q,
  // orderByChild('a'), limitToFirst(2))` becomes `q.orderByChild('a').limitToFirst(2)`. With none,
  // the same inner query gets a new wrapper.
  query: (q: ShapedQuery, ...constraints: Constraint[]) =>
    new ShapedQuery(
      constraints.reduce((acc, c) => c(acc), q.inner),
      q.db,
    ),
  orderByChild:
    (path: string): Constraint =>
    (q) =>
      q.orderByChild(path),
  orderByKey: (): Constraint => (q) => q.orderByKey(),
  orderByValue: (): Constraint => (q) => q.orderByValue(),
  limitToFirst:
    (n: number): Constraint =>
    (q) =>
      q.limitToFirst(n),
  limitToLast:
    (n: number): Constraint =>
    (q) =>
      q.limitToLast(n),
  startAt:
    (v: string | number | boolean | null, key?: string): Constraint =>
    (q) =>
      q.startAt(v, key),
  endAt:
    (v: string | number | boolean | null, key?: string): Constraint =>
    (q) =>
      q.endAt(v, key),
  equalTo:
    (v: string | number | boolean | null, key?: string): Constraint =>
    (q) =>
      q.equalTo(v, key),
  // The engine sees a wrapping function, not the caller's `callback`, so the listener that `on`
  // answers is kept and handed to `off`. Passing `callback` itself to `off` would not match it.
  onValue(q: ShapedQuery, callback: (s: ShapedSnapshot) => void, cancel: (e: Error) => void) {
    const listener = q.inner.on(
      'value',
      (s) => callback(snapshotOf(s, q.db)),
      (e) => cancel(sdkError(e, q.db.flavour, true)),
    );
    return () => q.inner.off('value', listener);
  },
  get: (q: ShapedQuery) =>
    q.inner.once('value').then(
      (s) => snapshotOf(s, q.db),
      (e: unknown) => {
        throw sdkError(e, q.db.flavour, true);
      },
    ),
  set: (r: ShapedReference, value: unknown) => writing(r.db, () => r.node.set(value)),
  update: (r: ShapedReference, values: Record<string, unknown>) =>
    writing(r.db, () => r.node.update(values)),
  remove: (r: ShapedReference) => writing(r.db, () => r.node.remove()),
  push(r: ShapedReference, value?: unknown) {
    const pushed = r.node.push(value);
    // The returned reference gets a `then` below, so the write's promise must not resolve with
    // that same object: a promise follows any thenable it resolves with, and would wait for itself
    // forever. It therefore resolves with a second, plain reference.
    const plain = new ShapedReference(pushed, r.db);
    // Both SDKs answer with a reference that is also the write's promise.
    const done = writing(r.db, () => Promise.resolve(pushed).then(() => undefined)).then(
      () => new ShapedReference(pushed, r.db),
    );
    // Marks a failed write as handled, so a caller who only wants the new key causes no unhandled
    // rejection. `done` itself stays rejected, and a caller who awaits the push still gets the
    // error.
    done.catch(() => undefined);
    // The methods are bound because a promise's `then` and `catch` must run on the promise, and
    // here they are called on the reference.
    return Object.assign(plain, { then: done.then.bind(done), catch: done.catch.bind(done) });
  },
  runTransaction: (
    r: ShapedReference,
    update: TransactionUpdate,
    options: { applyLocally?: boolean } = {},
  ) =>
    writing(r.db, async () => {
      // Local application is on unless the caller passes `applyLocally: false`. The outcome is
      // taken from the promise, so no completion callback is given.
      const result = await r.node.transaction(update, undefined, options.applyLocally ?? true);
      return { committed: result.committed, snapshot: snapshotOf(result.snapshot, r.db) };
    }),
  keepSynced: (r: ShapedReference, keep: boolean) => r.node.keepSynced(keep),
  goOnline: (db: ShapedDatabase) => db.inner.goOnline(),
  goOffline: (db: ShapedDatabase) => db.inner.goOffline(),
  setPersistenceEnabled: (db: ShapedDatabase, enabled: boolean) =>
    db.inner.setPersistenceEnabled(enabled),
};

// Storage.

export class ShapedStorage {
  maxUploadRetryTime = 600_000;
  constructor(
    readonly local: LocalStorage,
    readonly bucket: string,
    readonly flavour: Flavour,
  ) {}
  /**
   * Looked up at each read from the bucket name, so the wrapper holds no storage instance of its
   * own.
   */
  get inner(): Storage {
    return this.local(this.bucket);
  }
}

class ShapedStorageReference {
  constructor(
    readonly inner: StorageReference,
    readonly storage: ShapedStorage,
  ) {}
  get fullPath() {
    return this.inner.fullPath;
  }
  get parent(): ShapedStorageReference | null {
    // Both SDKs answer null above the root, and the root for a top-level object.
    return this.inner.parent && new ShapedStorageReference(this.inner.parent, this.storage);
  }
  child(path: string) {
    return new ShapedStorageReference(this.inner.child(path), this.storage);
  }
}

type SdkSnapshot = { state: string; bytesTransferred: number; totalBytes: number };

/** An SDK upload task over the embedded one: the JS SDK and React Native Firebase say "canceled". */
function shapedTask(task: UploadTask) {
  // Only `cancelled` is respelled; other states pass unchanged.
  const sdkState = (state: string) => (state === 'cancelled' ? 'canceled' : state);
  return {
    on(
      _event: 'state_changed',
      next: (s: SdkSnapshot) => void,
      error: (e: Error) => void,
      complete: () => void,
    ) {
      // Answers what the engine's `on` answers, which `uploadBytesResumable` keeps as its stop
      // function. A failure counts as a cancel if either its code or the task's state says so, and
      // is replaced by an error with the code `storage/canceled`. Other errors pass through as
      // they are.
      return task.on(
        'state_changed',
        (s) =>
          next({
            state: sdkState(s.state),
            bytesTransferred: s.bytesTransferred,
            totalBytes: s.totalBytes,
          }),
        (e) =>
          error(
            e.code === 'storage/cancelled' || task.snapshot?.state === 'cancelled'
              ? Object.assign(new Error('User canceled the upload.'), { code: 'storage/canceled' })
              : e,
          ),
        complete,
      );
    },
    cancel: () => void task.cancel(),
  };
}

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

let currentStorage: LocalStorage | null = null;

/** The embedded storage `getStorage()` answers from now on. */
export function useShapedStorage(local: LocalStorage): void {
  currentStorage = local;
}

function storageFor(bucketUrl: string | undefined, flavour: Flavour): ShapedStorage {
  if (!currentStorage) throw new Error('No shaped storage is in use.');
  return new ShapedStorage(
    currentStorage,
    (bucketUrl ?? '').replace(/^gs:\/\//, '').replace(/\/+$/, ''),
    flavour,
  );
}

/**
 * These hand back the engine's own promises, so their errors keep the engine's codes.
 */
const storageCalls = {
  getDownloadURL: (r: ShapedStorageReference) => r.inner.getDownloadURL(),
  getMetadata: (r: ShapedStorageReference) => r.inner.getMetadata(),
  deleteObject: (r: ShapedStorageReference) => r.inner.delete(),
};

/**
 * A path is taken from the bucket's root when the parent is a storage, and relative to the parent
 * when it is a reference.
 */
function storageRef(parent: ShapedStorage | ShapedStorageReference, path = '') {
  return parent instanceof ShapedStorage
    ? new ShapedStorageReference(parent.inner.ref(path), parent)
    : parent.child(path);
}

/** The JS SDK's modular storage functions over the embedded storage. */
export const jsStorageModule = {
  ...storageCalls,
  getStorage: (_app: unknown, bucketUrl?: string) => storageFor(bucketUrl, 'js'),
  connectStorageEmulator: () => undefined,
  ref: storageRef,
  // The caller gets a task at once, but the engine's task exists only after the blob's bytes have
  // been read. Until then `on` and `cancel` put their work in `waiting`; afterwards they act
  // directly.
  uploadBytesResumable(r: ShapedStorageReference, blob: Blob, metadata: object) {
    let task: UploadTask | null = null;
    const waiting: (() => void)[] = [];
    // The JS SDK takes bytes; the embedded storage reads them from a data address.
    void blob.arrayBuffer().then((buffer) => {
      const address = `data:application/octet-stream;base64,${toBase64(new Uint8Array(buffer))}`;
      task = r.inner.putFile(address, metadata);
      // Runs the queued calls in the order they were made, so a listener added before a cancel is
      // attached before it. `task` must be assigned first, since the queued functions use it
      // without a check.
      waiting.splice(0).forEach((w) => w());
    });
    return {
      on(
        event: 'state_changed',
        next: (s: SdkSnapshot) => void,
        error: (e: Error) => void,
        complete: () => void,
      ) {
        let stop: () => void = () => undefined;
        const attach = () => (stop = shapedTask(task!).on(event, next, error, complete));
        if (task) attach();
        else waiting.push(attach);
        return () => stop();
      },
      cancel() {
        if (task) void task.cancel();
        else waiting.push(() => void task!.cancel());
      },
    };
  },
};

/** React Native Firebase's modular storage functions over the embedded storage. */
export const rnfbStorageModule = {
  ...storageCalls,
  getStorage: (_app: unknown, bucketUrl?: string) => storageFor(bucketUrl, 'rnfb'),
  ref: storageRef,
  // Needs no queue, unlike the JS upload: the address is already there, so the engine's task
  // starts within the call.
  putFile: (r: ShapedStorageReference, localUri: string, metadata: object) =>
    shapedTask(r.inner.putFile(localUri, metadata)),
  setMaxUploadRetryTime: async (s: ShapedStorage, ms: number) => {
    await s.inner.setMaxUploadRetryTime(ms);
  },
};
