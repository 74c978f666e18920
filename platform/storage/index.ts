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

/** Paints a tile the embedded backend does not hold, from its object path; none when it cannot. */
export type TilePainter = (path: string) => Promise<string | null>;

let tilePainter: TilePainter | null = null;

/** The embedded backend's satellite stand-in registers its painter here (null removes it). */
export function setTilePainter(painter: TilePainter | null): void {
  tilePainter = painter;
}

const DOWNLOAD_ADDRESS = /^https:\/\/[^/?#]+\/v0\/b\/([^/?#]+)\/o\/([^/?#]+)\?alt=media(&[^#]*)?$/;

/**
 * The address a map tile is loaded from. Firebase: the address itself. Embedded backend: for
 * a download address of the storage service, the stored object's own address, else the
 * painter's tile, else none.
 */
export async function resolveTileAddress(url: string): Promise<string | null> {
  if (settings.backend === 'firebase') return url;
  const match = DOWNLOAD_ADDRESS.exec(url);
  if (!match) return null;
  let bucket: string;
  let path: string;
  try {
    bucket = decodeURIComponent(match[1]);
    path = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  if (path.split('/').some((part) => part === '' || part === '.' || part === '..')) return null;
  const name = bucket === settings.storageDownload.bucket ? undefined : bucket;
  const local = localStorage();
  if (local.control.exists(name ?? '', path)) {
    try {
      return await local(name).ref(path).getDownloadURL();
    } catch {
      // Gone meanwhile: the painter may still have it.
    }
  }
  return tilePainter ? tilePainter(path) : null;
}
