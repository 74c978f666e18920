// The Firebase storage bindings (the JS SDK's and React Native Firebase's) run the storage
// contract over the embedded storage presented in each SDK's call shapes, task events included.
import { useShapedStorage } from '@/test/firebaseShapes';

import { describeStorageContract } from './contract';
import { firebaseStorage as nativeStorage } from './firebase.native';
import { firebaseStorage as webStorage } from './firebase.web';
import { createLocalStorage } from './index';
import type { Storage } from './types';

// Jest lifts these mock calls above the imports, so each factory loads the shapes module itself
// with requireActual instead of using an imported name.
jest.mock('firebase/storage', () => jest.requireActual('@/test/firebaseShapes').jsStorageModule);
jest.mock(
  '@react-native-firebase/storage',
  () => jest.requireActual('@/test/firebaseShapes').rnfbStorageModule,
);
jest.mock('@react-native-firebase/app', () => ({ firebase: { app: () => ({}) } }));
jest.mock('@/platform/firebaseApp', () => ({ firebaseApp: () => ({}) }));

// Each binding keeps one instance per bucket; a run uses its own bucket names.
let run = 0;

// The test environment's fetch is a stand-in; the JS SDK binding reads its files through fetch.
const realFetch = globalThis.fetch;
beforeAll(() => {
  // Answers data: addresses alone, others get a 404. The text after the first comma is
  // percent-decoded, so "data:text/plain,abc" gives a blob of 3 bytes; the s flag lets that text
  // hold line breaks.
  globalThis.fetch = (async (uri: string) => {
    const data = /^data:[^,]*,(.*)$/s.exec(uri);
    if (!data) return { ok: false, status: 404 };
    const bytes = Buffer.from(decodeURIComponent(data[1]));
    return { ok: true, status: 200, blob: async () => new Blob([bytes]) };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe.each<[string, (bucket: string) => Storage]>([
  ['JS SDK binding', (bucket) => webStorage(bucket)],
  ['React Native Firebase binding', (bucket) => nativeStorage(bucket)],
])('%s', (name, bind) => {
  describeStorageContract(`${name} over the embedded storage`, () => {
    const local = createLocalStorage({ defaultBucket: 'default-bucket' });
    useShapedStorage(local);
    // The counter is shared by both bindings and raised at each setup, so "default-bucket" becomes
    // "default-bucket-1" in one run and "default-bucket-2" in another.
    const suffix = `-${++run}`;
    return {
      storage: (bucket = 'default-bucket') => bind(`${bucket}${suffix}`),
      root: 'test',
      // Encoding keeps commas, percent signs and non-ASCII text intact until the fetch above
      // decodes them.
      localFile: (text) => `data:text/plain,${encodeURIComponent(text)}`,
      check: async (address) => local.checkAddress(address) ?? false,
    };
  });

  it('reports a refused upload as an error event and a rejection with the storage code', async () => {
    const local = createLocalStorage({ defaultBucket: 'main' });
    useShapedStorage(local);
    const bucket = `refusing-${++run}`;
    // The count of 1 refuses just the next upload at or under "images".
    local.control.refuseUploads(bucket, 'images', 1);
    const task = bind(bucket).ref('images/a.jpg').putFile('data:text/plain,abc');
    const events: string[] = [];
    // An observer hears the current state as soon as it is added, so "running" comes before the
    // failure.
    task.on(
      'state_changed',
      (s) => events.push(s.state),
      (e) => events.push(`error ${e.code}`),
    );
    await expect(task).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // Progress events before the end may differ in number, so the last two alone are compared: the
    // final snapshot first, then the error callback.
    expect(events.slice(-2)).toEqual(['error', 'error storage/unauthorized']);
  });

  it('a cancelled upload ends "cancelled" and stores nothing', async () => {
    const local = createLocalStorage({ defaultBucket: 'main' });
    useShapedStorage(local);
    const bucket = `cancelling-${++run}`;
    const task = bind(bucket).ref('images/b.jpg').putFile('data:text/plain,abc');
    // The cancel comes straight after putFile, before the upload has had a turn to start. Its
    // promise says only that the stop was asked for; the rejection below marks the end.
    await task.cancel();
    await expect(task).rejects.toMatchObject({ snapshot: { state: 'cancelled' } });
    expect(local.control.exists(bucket, 'images/b.jpg')).toBe(false);
  });
});
