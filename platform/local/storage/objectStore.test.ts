import { rememberPicture } from '@/platform/image/localPictures';

// The web module by its file: the tests run with the phone platforms' module names first.
const { deviceObjectStore } =
  jest.requireActual<typeof import('./objectStore')>('./objectStore.ts');

describe('the device object store on the web', () => {
  const realFetch = globalThis.fetch;
  const fetched: string[] = [];

  beforeAll(() => {
    // Only its presence is checked until the first stored object.
    (globalThis as { indexedDB?: unknown }).indexedDB = {};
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
});
