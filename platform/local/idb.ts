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

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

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
  const run = async <T>(
    mode: IDBTransactionMode,
    fn: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await open();
    const tx = db.transaction(storeName, mode);
    const result = await request(fn(tx.objectStore(storeName)));
    // A write counts only once its transaction is on disk.
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    }
    return result;
  };
  return {
    async get(key) {
      const v = await run('readonly', (s) => s.get(key) as IDBRequest<IdbValue | undefined>);
      return v ?? null;
    },
    async set(key, value) {
      await run('readwrite', (s) => s.put(value, key));
    },
    async delete(key) {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}
