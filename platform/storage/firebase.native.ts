// Cloud storage over React Native Firebase (phones): uploads go straight from the file.
import { firebase } from '@react-native-firebase/app';
import {
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  putFile,
  ref,
  setMaxUploadRetryTime,
  type FirebaseStorageTypes,
} from '@react-native-firebase/storage';

import { settings } from '@/base/settings';

import type { Storage } from './types';
import { metadataFromSdk, wrapStorage } from './wrap';

type SdkReference = FirebaseStorageTypes.Reference;

const instances = new Map<string, Storage>();

/** The storage of a bucket; no name means the default bucket of the Firebase settings. */
export function firebaseStorage(bucket?: string): Storage {
  const name = (bucket || settings.firebase.storageBucket)
    .replace(/^gs:\/\//, '')
    .replace(/\/+$/, '');
  let s = instances.get(name);
  if (s) return s;
  // Without any name, undefined leaves the choice of bucket to the Firebase app's own
  // configuration.
  const sdk = getStorage(firebase.app(), name ? `gs://${name}` : undefined);
  // A local copy of the setting, because the wrapper reads it synchronously while the SDK sets it
  // asynchronously.
  let retryMs = sdk.maxUploadRetryTime;
  s = wrapStorage<SdkReference>({
    bucket: name,
    ref: (path) => ref(sdk, path),
    fullPath: (r) => r.fullPath,
    parent: (r) => r.parent,
    child: (r, path) => r.child(path),
    // The file address goes to the SDK unread, so the picture's bytes do not pass through
    // JavaScript memory.
    async upload(r, localUri, metadata) {
      const task = putFile(r, localUri, metadata);
      return {
        on: (next, error, complete) => task.on('state_changed', next, error, complete),
        cancel: () => task.cancel(),
      };
    },
    getDownloadURL: (r) => getDownloadURL(r),
    // Converted to the metadata shape shared by both Firebase bindings.
    getMetadata: async (r) => metadataFromSdk(await getMetadata(r)),
    delete: (r) => deleteObject(r),
    async setMaxUploadRetryTime(ms) {
      // The copy changes after the SDK has taken the value; if this call rejects, the old value is
      // still reported.
      await setMaxUploadRetryTime(sdk, ms);
      retryMs = ms;
    },
    maxUploadRetryTime: () => retryMs,
  });
  instances.set(name, s);
  return s;
}
