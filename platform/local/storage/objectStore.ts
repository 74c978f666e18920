// Object bytes of the embedded storage on the web: Blobs in IndexedDB, shown through blob:
// addresses made on first use in each session and revoked when the object goes. Without
// IndexedDB (plain Node) the bytes stay in memory.
import { rememberedPicture } from '@/platform/image/localPictures';
import type { ObjectStore } from '@/platform/storage/types';

import { earlyStore, hasIndexedDb, openIdbStore } from '../idb';
import { memoryObjectStore } from './memoryObjectStore';

const INDEX_KEY = '__index__';

export function deviceObjectStore(): ObjectStore {
  if (!hasIndexedDb() || typeof URL.createObjectURL !== 'function') return memoryObjectStore();
  const db = openIdbStore('fenwort.storage', 'kv', earlyStore('fenwort.storage'));
  const addresses = new Map<string, string>();
  const making = new Map<string, Promise<string>>();
  return {
    kind: 'indexeddb',
    async readLocal(uri) {
      // A copy the editor just made is read from its file, not fetched again by address.
      const file = rememberedPicture(uri);
      if (file) return new Uint8Array(await file.arrayBuffer());
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async put(id, bytes, contentType) {
      await db.set(id, new Blob([bytes as BlobPart], { type: contentType }));
    },
    async read(id) {
      const blob = await db.get(id);
      if (!blob || typeof blob === 'string') throw new Error(`Stored object ${id} is missing.`);
      return new Uint8Array(await blob.arrayBuffer());
    },
    async remove(id) {
      const address = addresses.get(id);
      if (address) URL.revokeObjectURL(address);
      addresses.delete(id);
      making.delete(id);
      await db.delete(id);
    },
    async loadIndex() {
      const v = await db.get(INDEX_KEY);
      return typeof v === 'string' ? v : null;
    },
    saveIndex: (text) => db.set(INDEX_KEY, text),
    address(id, contentType) {
      const known = addresses.get(id);
      if (known) return Promise.resolve(known);
      // Pictures shown together ask together: they share one address rather than each make
      // one, all but the last never revoked.
      const pending = making.get(id);
      if (pending) return pending;
      // Set before its first await reads it back: the entry tells whether it is still wanted.
      let made!: Promise<string>;
      made = (async () => {
        const blob = await db.get(id);
        if (!blob || typeof blob === 'string') throw new Error(`Stored object ${id} is missing.`);
        const address = URL.createObjectURL(
          blob.type ? blob : new Blob([blob], { type: contentType }),
        );
        if (making.get(id) === made) addresses.set(id, address);
        return address;
      })().finally(() => {
        if (making.get(id) === made) making.delete(id);
      });
      making.set(id, made);
      return made;
    },
    release(address) {
      for (const [id, a] of addresses) if (a === address) addresses.delete(id);
      URL.revokeObjectURL(address);
    },
  };
}
