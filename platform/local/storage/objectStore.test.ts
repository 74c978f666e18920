/*
 * Runs the web object store in Node, with a map in place of IndexedDB and a recording function in
 * place of fetch. The first test follows readLocal down its two paths, the second follows one
 * object's address through put, remove and a second put. Both stores are opened over the same
 * mocked map, so an object stored by one test is still there for the next.
 */
import { rememberPicture } from '@/platform/image/localPictures';

// Device storage as a map whose reads take a turn, as IndexedDB's do.
jest.mock('../idb', () => {
  const data = new Map<string, unknown>();
  return {
    hasIndexedDb: () => true,
    earlyStore: () => undefined,
    openIdbStore: () => ({
      get: async (key: string) => {
        // The wait spans a timer turn, so address calls made in one go find the first call's read
        // still unfinished.
        await new Promise((resolve) => setTimeout(resolve, 1));
        // An absent key reads as null, which the store reports as a missing object.
        return data.get(key) ?? null;
      },
      set: async (key: string, value: unknown) => void data.set(key, value),
      delete: async (key: string) => void data.delete(key),
    }),
  };
});

// The web module by its file: the tests run with the phone platforms' module names first.
const { deviceObjectStore } =
  jest.requireActual<typeof import('./objectStore')>('./objectStore.ts');

describe('the device object store on the web', () => {
  const realFetch = globalThis.fetch;
  const fetched: string[] = [];

  beforeAll(() => {
    // Only its presence is checked until the first stored object.
    (globalThis as { indexedDB?: unknown }).indexedDB = {};
    // The fixed bytes 9, 9 differ from the remembered file's 1, 2, 3, so the result itself tells
    // which path readLocal took.
    globalThis.fetch = (async (uri: string) => {
      fetched.push(uri);
      return new Response(new Uint8Array([9, 9]));
    }) as typeof fetch;
  });

  afterAll(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    globalThis.fetch = realFetch;
  });

  it('reads a copy the page made from its file, and anything else through its address', async () => {
    const store = deviceObjectStore();
    expect(store.kind).toBe('indexeddb');
    rememberPicture('blob:page/copy-1', new Blob([new Uint8Array([1, 2, 3])]));

    expect([...(await store.readLocal('blob:page/copy-1'))]).toEqual([1, 2, 3]);
    expect(fetched).toEqual([]);
    expect([...(await store.readLocal('blob:page/elsewhere'))]).toEqual([9, 9]);
    expect(fetched).toEqual(['blob:page/elsewhere']);
  });

  it('gives pictures that ask together one address, and a new one after the object went', async () => {
    const store = deviceObjectStore();
    await store.put('p1', new Uint8Array([1, 2]), 'image/png');
    let count = 0;
    // The counter makes every created address different, blob:t/1 and then blob:t/2, so equal
    // addresses can only come from sharing.
    const made = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:t/${++count}`);
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // All three calls start before the first read ends: the first leaves its promise in the making
    // map and the other two get that same promise.
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => store.address('p1', 'image/png')));
    expect(new Set([a, b, c]).size).toBe(1);
    expect(made).toHaveBeenCalledTimes(1);
    expect(await store.address('p1', 'image/png')).toBe(a);

    // Removing revokes the address and forgets it along with the bytes; a remembered address would
    // otherwise still be answered below instead of the rejection.
    await store.remove('p1');
    expect(revoked).toHaveBeenCalledWith(a);
    await expect(store.address('p1', 'image/png')).rejects.toThrow('p1 is missing');
    await store.put('p1', new Uint8Array([3]), 'image/png');
    expect(await store.address('p1', 'image/png')).not.toBe(a);
    made.mockRestore();
    revoked.mockRestore();
  });
});
