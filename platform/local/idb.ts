// A small key-value store on IndexedDB for the embedded backend on the web: the saved
// database tree and the bytes of stored objects (Blobs are kept as they are).

export type IdbValue = string | Blob;

export interface IdbStore {
  get(key: string): Promise<IdbValue | null>;
  set(key: string, value: IdbValue): Promise<void>;
  delete(key: string): Promise<void>;
}

export function hasIndexedDb(): boolean {
  return typeof globalThis.indexedDB !== 'undefined';
}

type Op =
  | { kind: 'get'; key: string; done: (value: IdbValue | null) => void; fail: Fail }
  | { kind: 'set'; key: string; value: IdbValue; done: () => void; fail: Fail }
  | { kind: 'delete'; key: string; done: () => void; fail: Fail };
type Fail = (error: unknown) => void;

/**
 * Operations asked for together share one transaction, in the order they were asked: eight
 * pictures stored at once cost one commit, not eight in a row. A read sees every write asked
 * for before it.
 */
export function openIdbStore(dbName: string, storeName = 'kv'): IdbStore {
  let opened: Promise<IDBDatabase> | null = null;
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
    const writes = batch.some((op) => op.kind !== 'get');
    const tx = db.transaction(storeName, writes ? 'readwrite' : 'readonly');
    const store = tx.objectStore(storeName);
    const failed = new Map<Op, unknown>();
    const requests = batch.map((op) => {
      const req =
        op.kind === 'get'
          ? store.get(op.key)
          : op.kind === 'set'
            ? store.put(op.value, op.key)
            : store.delete(op.key);
      // One refused operation fails alone instead of aborting the others.
      req.onerror = (event) => {
        event.preventDefault();
        failed.set(op, req.error);
      };
      return req;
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
      else op.done();
    });
  };

  const drain = async () => {
    while (queue.length > 0) {
      const batch = queue;
      queue = [];
      try {
        await runBatch(batch);
      } catch (error) {
        for (const op of batch) op.fail(error);
      }
    }
    draining = false;
  };

  const enqueue = (op: Op) => {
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
  };
}
