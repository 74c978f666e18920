// The app's cloud storage, an instance per bucket. The setting EXPO_PUBLIC_BACKEND chooses the
// embedded storage (the default, and always in tests) or Firebase, loaded only in that case.
import { settings } from '@/base/settings';
import { firebaseBinding } from '@/platform/choose';
import { createLocalStorage } from '@/platform/local/storage/localStorage';
import { deviceObjectStore } from '@/platform/local/storage/objectStore';

import type { LocalStorage, LocalStorageOptions, Storage } from './types';

export type * from './types';
export { createLocalStorage };

let localInstance: LocalStorage | undefined;

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

/** The storage instance of a bucket; without a name, the default bucket. */
export function storage(bucket?: string): Storage {
  if (settings.backend === 'firebase') return firebase().firebaseStorage(bucket);
  return localStorage()(bucket);
}

/** The embedded storage the app uses when the backend is local (always in tests). */
export function localStorage(): LocalStorage {
  if (settings.backend === 'firebase') {
    throw new Error('The embedded storage is not used when the backend setting is "firebase".');
  }
  if (!localInstance) localInstance = createLocalStorage({ store: deviceObjectStore() });
  return localInstance;
}

/** Replaces the app's local storage by a fresh, empty one kept in memory. */
export function resetLocalStorage(options: LocalStorageOptions = {}): LocalStorage {
  const fresh = createLocalStorage(options);
  localInstance = fresh;
  return fresh;
}

/**
 * Whether a download address still serves its object: false once the object is gone or its
 * access withdrawn (404/403) or when the request fails.
 */
export async function checkDownloadURL(address: string): Promise<boolean> {
  if (settings.backend !== 'firebase') {
    const local = localStorage().checkAddress(address);
    if (local !== null) return local;
  }
  try {
    const response = await fetch(address, { method: 'GET' });
    return response.status !== 404 && response.status !== 403;
  } catch {
    return false;
  }
}
