// The storage contract against the Firebase emulator over the JS SDK binding. It runs only
// when FIREBASE_STORAGE_EMULATOR_HOST (host:port) names a running emulator.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { describeStorageContract } from './contract';
import { wrapJsSdkStorage } from './firebase.web';

const host = process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '';

// Jest fails a test file that holds no test, so the skipped group contains one.
if (!host) {
  describe.skip('storage contract: Firebase emulator (skipped: FIREBASE_STORAGE_EMULATOR_HOST is not set)', () => {
    it('needs a running storage emulator', () => undefined);
  });
} else {
  // "localhost:9000" gives "localhost" and "9000"; the port is turned into a number where it is
  // used.
  const [hostname, port] = host.split(':');
  let n = 0;
  describeStorageContract(`Firebase emulator at ${host}`, () => {
    // The counter gives each test an app of its own name, so deleting one app at the end leaves
    // the others alone.
    const app = initializeApp(
      { projectId: 'demo-fenwort', storageBucket: 'demo-fenwort.appspot.com' },
      `storage-contract-${++n}`,
    );
    // The contract asks for the storage many times in a test. The cache connects each bucket to
    // the emulator once, before its first request, as the SDK requires.
    const buckets = new Map<string, ReturnType<typeof wrapJsSdkStorage>>();
    const forBucket = (bucket?: string) => {
      const name = bucket || 'demo-fenwort.appspot.com';
      let wrapped = buckets.get(name);
      if (!wrapped) {
        const s = getStorage(app, `gs://${name}`);
        connectStorageEmulator(s, hostname, Number(port));
        wrapped = wrapJsSdkStorage(s, name);
        buckets.set(name, wrapped);
      }
      return wrapped;
    };
    return {
      storage: forBucket,
      root: `contract/${Date.now()}-${n}`,
      // A data: address needs no file on disk, and the binding's upload can read it with fetch.
      localFile: (text) => `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
      check: async (address) => {
        try {
          const r = await fetch(address);
          // Only 404 and 403 count as gone or withdrawn, the same rule `checkDownloadURL` follows.
          return r.status !== 404 && r.status !== 403;
        } catch {
          return false;
        }
      },
      close: () => deleteApp(app),
    };
  });
}
