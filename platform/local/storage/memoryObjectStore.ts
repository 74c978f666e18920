// Object bytes kept in memory: for tests and for hosts without device storage. Its addresses
// are made-up https addresses that only the embedded storage itself can check.
import type { ObjectStore } from '@/platform/storage/types';

export const MEMORY_ADDRESS_PREFIX = 'https://storage.local.invalid/';

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function fromBase64(b64: string): Uint8Array {
  const bin = globalThis.atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Reads a data: address; anything else is kept as the text of its address, so tests may upload made-up files. */
export function readLocalInMemory(uri: string): Uint8Array {
  const data = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(uri);
  if (data) return data[2] ? fromBase64(data[3]) : utf8(decodeURIComponent(data[3]));
  return utf8(uri);
}

export function memoryObjectStore(): ObjectStore & { readonly bytes: Map<string, Uint8Array> } {
  const bytes = new Map<string, Uint8Array>();
  let index: string | null = null;
  return {
    kind: 'memory',
    bytes,
    async readLocal(uri) {
      return readLocalInMemory(uri);
    },
    async put(id, data) {
      bytes.set(id, data);
    },
    async read(id) {
      const data = bytes.get(id);
      if (!data) throw new Error(`Stored object ${id} is missing.`);
      return data;
    },
    async remove(id) {
      bytes.delete(id);
    },
    async loadIndex() {
      return index;
    },
    async saveIndex(text) {
      index = text;
    },
    async address(id) {
      return `${MEMORY_ADDRESS_PREFIX}o/${encodeURIComponent(id)}`;
    },
    release() {},
  };
}
