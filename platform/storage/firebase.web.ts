// Cloud storage over the Firebase JS SDK (the web). A local file address (blob:, data: or
// file:) is read with fetch and sent as bytes.
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
  type StorageReference as SdkReference,
} from 'firebase/storage';

import { settings } from '@/base/settings';
import { firebaseApp } from '@/platform/firebaseApp';

import type { Storage } from './types';
import { metadataFromSdk, wrapStorage } from './wrap';

export function wrapJsSdkStorage(s: FirebaseStorage, bucket: string): Storage {
  return wrapStorage<SdkReference>({
    bucket,
    ref: (path) => ref(s, path),
    fullPath: (r) => r.fullPath,
    parent: (r) => r.parent,
    child: (r, path) => ref(r, path),
    async upload(r, localUri, metadata) {
      const response = await fetch(localUri);
      if (!response.ok) throw new Error(`Cannot read ${localUri}: ${response.status}`);
      const task = uploadBytesResumable(r, await response.blob(), metadata);
      return {
        on: (next, error, complete) => task.on('state_changed', next, error, complete),
        cancel: () => task.cancel(),
      };
    },
    getDownloadURL: (r) => getDownloadURL(r),
    getMetadata: async (r) => metadataFromSdk(await getMetadata(r)),
    delete: (r) => deleteObject(r),
    async setMaxUploadRetryTime(ms) {
      s.maxUploadRetryTime = ms;
    },
    maxUploadRetryTime: () => s.maxUploadRetryTime,
  });
}

const instances = new Map<string, Storage>();

/** The storage of a bucket; no name means the default bucket of the Firebase settings. */
export function firebaseStorage(
  bucket?: string,
  options: { emulator?: { host: string; port: number } } = {},
): Storage {
  const name = (bucket || settings.firebase.storageBucket)
    .replace(/^gs:\/\//, '')
    .replace(/\/+$/, '');
  let s = instances.get(name);
  if (!s) {
    const sdk = getStorage(firebaseApp(), `gs://${name}`);
    if (options.emulator) connectStorageEmulator(sdk, options.emulator.host, options.emulator.port);
    s = wrapJsSdkStorage(sdk, name);
    instances.set(name, s);
  }
  return s;
}
