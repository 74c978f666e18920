// A small key-value store on IndexedDB for the embedded backend on the web: the saved
// database tree, its journal, the device keys and the bytes of stored objects (Blobs are kept
// as they are). A write is answered once its transaction has completed, so what the app is told
// is stored survives the browser being killed.

export type IdbValue = string | Blob;

export interface IdbStore {
  get(key: string): Promise<IdbValue | null>;
  set(key: string, value: IdbValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** The keys that begin with `prefix`, in order. */
  keys(prefix: string): Promise<string[]>;
  /** The keys that begin with `prefix` and their values, in key order. */
  entries(prefix: string): Promise<[string, IdbValue][]>;
  /**
   * Reads a text and writes what `change` makes of it in one transaction, so no other tab's
   * write comes between; `change` runs synchronously and may throw to write nothing.
   */
  update(key: string, change: (current: string | null) => string): Promise<void>;
}

/** A database the page opened, and every entry of its store as read then (public/index.html). */
export interface EarlyStore {
  db: Promise<IDBDatabase>;
  entries: Promise<[string, IdbValue][]>;
}

/**
 * What the page opened and read of `dbName` before the app's scripts ran, if it did. It is
 * handed out once: a second store of the same database must not answer from a copy that the
 * first one's writes have made stale.
 */
export function earlyStore(dbName: string): EarlyStore | undefined {
  const early = (globalThis as { __fenwortEarlyStores?: Record<string, EarlyStore> })
    .__fenwortEarlyStores;
  const taken = early?.[dbName];
  if (early) delete early[dbName];
  return taken;
}

/** Every key from the prefix up to the prefix followed by the highest code unit, as IndexedDB bounds it. */
function inRange(key: string, prefix: string): boolean {
  return key >= prefix && key <= `${prefix}\uffff`;
}

function answerFrom(entries: Map<string, IdbValue>, op: Op): void {
  if (op.kind === 'get') op.done(entries.get(op.key) ?? null);
  else if (op.kind === 'keys' || op.kind === 'entries') {
    const keys = [...entries.keys()].filter((k) => inRange(k, op.key)).sort();
    if (op.kind === 'keys') op.done(keys);
    else op.done(keys.map((k) => [k, entries.get(k)!]));
  }
}

export function hasIndexedDb(): boolean {
  return typeof globalThis.indexedDB !== 'undefined';
}

type Op =
  | { kind: 'get'; key: string; done: (value: IdbValue | null) => void; fail: Fail }
  | { kind: 'set'; key: string; value: IdbValue; done: () => void; fail: Fail }
  | { kind: 'delete'; key: string; done: () => void; fail: Fail }
  | { kind: 'keys'; key: string; done: (keys: string[]) => void; fail: Fail }
  | { kind: 'entries'; key: string; done: (entries: [string, IdbValue][]) => void; fail: Fail }
  | {
      kind: 'update';
      key: string;
      change: (current: string | null) => string;
      done: () => void;
      fail: Fail;
    };
type Fail = (error: unknown) => void;

/**
 * Operations asked for together share one transaction, in the order they were asked: eight
 * pictures stored at once cost one commit, not eight in a row. A read sees every write asked
 * for before it.
 */
export function openIdbStore(
  dbName: string,
  storeName = 'kv',
  /** The database as the page opened and read it before the scripts ran, of the same shape. */
  early?: EarlyStore,
): IdbStore {
  let opened: Promise<IDBDatabase> | null = early?.db ?? null;
  // Reads are answered from the page's copy until this store's first write; a read asked
  // after a write goes to IndexedDB, behind that write.
  let copy: Promise<Map<string, IdbValue>> | null = early
    ? early.entries.then((e) => new Map(e))
    : null;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = globalThis.indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return opened;
  };

  let queue: Op[] = [];
  let draining = false;

  const runBatch = async (batch: Op[]) => {
    const db = await open();
    const writes = batch.some(
      (op) => op.kind === 'set' || op.kind === 'delete' || op.kind === 'update',
    );
    const tx = db.transaction(storeName, writes ? 'readwrite' : 'readonly');
    const store = tx.objectStore(storeName);
    const failed = new Map<Op, unknown>();
    const valuesOf = new Map<Op, IDBRequest>();
    // One refused operation fails alone instead of aborting the others.
    const guard = (op: Op, req: IDBRequest) => {
      req.onerror = (event) => {
        event.preventDefault();
        failed.set(op, req.error);
      };
      return req;
    };
    const requests = batch.map((op) => {
      if (op.kind === 'get') return guard(op, store.get(op.key));
      if (op.kind === 'set') return guard(op, store.put(op.value, op.key));
      if (op.kind === 'delete') return guard(op, store.delete(op.key));
      const range = () => IDBKeyRange.bound(op.key, `${op.key}\uffff`);
      if (op.kind === 'keys') return guard(op, store.getAllKeys(range()));
      if (op.kind === 'entries') {
        valuesOf.set(op, guard(op, store.getAll(range())));
        return guard(op, store.getAllKeys(range()));
      }
      const read = guard(op, store.get(op.key));
      read.onsuccess = () => {
        const current = read.result as unknown;
        let next: string;
        try {
          next = op.change(typeof current === 'string' ? current : null);
        } catch (error) {
          failed.set(op, error);
          return;
        }
        guard(op, store.put(next, op.key));
      };
      return read;
    });
    // A write counts only once its transaction is on disk.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => undefined;
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    batch.forEach((op, i) => {
      if (failed.has(op)) op.fail(failed.get(op));
      else if (op.kind === 'get') op.done((requests[i].result as IdbValue | undefined) ?? null);
      else if (op.kind === 'keys') op.done((requests[i].result as IDBValidKey[]).map(String));
      else if (op.kind === 'entries') {
        const values = valuesOf.get(op)!.result as IdbValue[];
        op.done((requests[i].result as IDBValidKey[]).map((k, at) => [String(k), values[at]]));
      } else op.done();
    });
  };

  const drain = async () => {
    while (queue.length > 0) {
      // An update ends its batch: its write is placed only once its read is answered, so an
      // operation asked for after it must come in the next transaction to see it.
      const end = queue.findIndex((op) => op.kind === 'update');
      const batch = end < 0 ? queue : queue.slice(0, end + 1);
      queue = end < 0 ? [] : queue.slice(end + 1);
      try {
        await runBatch(batch);
      } catch (error) {
        for (const op of batch) op.fail(error);
      }
    }
    draining = false;
  };

  const enqueue = (op: Op) => {
    if (op.kind === 'get' || op.kind === 'keys' || op.kind === 'entries') {
      if (copy) {
        const held = copy;
        held.then(
          (entries) => answerFrom(entries, op),
          () => {
            // No copy after all: every read goes to IndexedDB.
            if (copy === held) copy = null;
            toDatabase(op);
          },
        );
        return;
      }
    } else copy = null;
    toDatabase(op);
  };

  const toDatabase = (op: Op) => {
    queue.push(op);
    if (draining) return;
    draining = true;
    // Everything asked for in this turn joins the first batch.
    queueMicrotask(() => void drain());
  };

  return {
    get: (key) => new Promise((done, fail) => enqueue({ kind: 'get', key, done, fail })),
    set: (key, value) =>
      new Promise((done, fail) => enqueue({ kind: 'set', key, value, done, fail })),
    delete: (key) => new Promise((done, fail) => enqueue({ kind: 'delete', key, done, fail })),
    keys: (prefix) =>
      new Promise((done, fail) => enqueue({ kind: 'keys', key: prefix, done, fail })),
    entries: (prefix) =>
      new Promise((done, fail) => enqueue({ kind: 'entries', key: prefix, done, fail })),
    update: (key, change) =>
      new Promise((done, fail) => enqueue({ kind: 'update', key, change, done, fail })),
  };
}
