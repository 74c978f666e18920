// Stored pictures by their download addresses. Every address found is remembered under
// `<workgroupPath>/storageURLs`, a keep-synced node, so a picture seen once shows again
// without asking storage, also offline. A remembered address is trusted only when it has the
// form storage itself hands out for the bucket; anything else there counts as a miss.
import { appValues } from '@/setup/appValues';
import { logException } from '@/common/logging';
import { settings } from '@/base/settings';
import { localStorage, storage } from '@/platform/storage';

import { dbPath, segment } from '../validate';
import { FieldRecords } from './fields';
import { DatabaseFrame } from './frame';

export const NOT_FOUND = 'Not Found';

/** Where a lookup looks: the storage paths and their cache keys. */
export type StoragePaths = {
  full: string;
  small: string;
  classification: string;
  fullKey: string;
  smallKey: string;
};

// Parts of a storage name that the caller builds ("profilePic/thumb_img.jpg", a crop and
// folder pair) must not climb out of their folder ("." or "..") nor hold control characters.
// Empty parts are left alone: storage drops doubled "/" itself.
const CONTROL = /[\u0000-\u001f\u007f]/;
function storageName(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`Invalid ${what}: empty`);
  for (const part of value.split('/')) {
    if (part === '.' || part === '..' || CONTROL.test(part)) {
      throw new Error(`Invalid ${what} ${JSON.stringify(value)}`);
    }
  }
  return value;
}

/** The cache key of a storage path: the path with every "." and "/" removed. */
export function storageURLKey(path: string): string {
  return path.replace(/[./]/g, '');
}

/** "small_" in front of the file name's last segment. */
export function smallName(fileName: string): string {
  const slash = fileName.lastIndexOf('/');
  return `${fileName.slice(0, slash + 1)}small_${fileName.slice(slash + 1)}`;
}

/** The storage paths of a lookup; raises for a scope or a name that cannot be one. */
export function storagePaths(
  folder: string,
  workgroupPath: string,
  owner: string,
  fileName: string,
): StoragePaths {
  storageName(folder, 'folder');
  storageName(owner, 'owner');
  storageName(fileName, 'file name');
  // dbPath checks the scope and that the cache keys are database keys.
  dbPath(workgroupPath);
  const full = `${folder}${workgroupPath}/${owner}/${fileName}`;
  const small = `tmpSmall${folder}${workgroupPath}/${owner}/${smallName(fileName)}`;
  const classification = `${workgroupPath === '' ? 'public/' : `${workgroupPath.slice(1)}/`}${owner}/${fileName}`;
  return {
    full,
    small,
    classification,
    fullKey: segment(storageURLKey(full), 'storage cache key'),
    smallKey: segment(storageURLKey(small), 'storage cache key'),
  };
}

// Storage drops a leading and a doubled "/" of an object path.
const objectPath = (path: string) => path.split('/').filter(Boolean).join('/');

const FIREBASE_ADDRESS =
  /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/([^/?#\s]+)\/o\/([^/?#\s]+)(\?[^#\s]*)?$/;

/**
 * Whether the address is one the storage service gives for the object `path` in the bucket:
 * an https address on Firebase Storage's host whose bucket and object path, decoded, are
 * exactly those; or, on the embedded backend, one of its own addresses.
 */
export function isStorageAddress(
  address: unknown,
  bucket: string,
  path: string,
): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const match = FIREBASE_ADDRESS.exec(address);
  if (match) {
    try {
      return (
        decodeURIComponent(match[1]) === bucket &&
        objectPath(decodeURIComponent(match[2])) === objectPath(path)
      );
    } catch {
      return false;
    }
  }
  if (settings.backend === 'firebase') return false;
  // The embedded backend's addresses carry no path; it knows only those it handed out.
  return localStorage().checkAddress(address) !== null;
}

function bucketOf(bucket: string | undefined): string {
  return storage(bucket).bucket;
}

async function cachedAddress(workgroupPath: string, key: string, bucket: string, path: string) {
  try {
    const value = (await DatabaseFrame.syncedRead(dbPath(workgroupPath, 'storageURLs', key))).val();
    return isStorageAddress(value, bucket, path) ? value : null;
  } catch (failure) {
    // An unreadable entry counts as empty.
    logException(failure);
    return null;
  }
}

// Cache entries are written once, with no retry: a lost entry only costs a later lookup.
function remember(workgroupPath: string, key: string, address: string): void {
  // A blob: address ends with the page that made it (the embedded backend in a browser): the
  // next start could not use it, so it is not written at every start.
  if (address.startsWith('blob:')) return;
  try {
    DatabaseFrame.reference(dbPath(workgroupPath, 'storageURLs', key))
      .set(address)
      .catch(() => undefined);
  } catch {
    // Nothing to remember it under.
  }
}

async function downloadAddress(bucket: string | undefined, path: string): Promise<string | null> {
  try {
    return await storage(bucket).ref(path).getDownloadURL();
  } catch {
    return null;
  }
}

// Statuses of a server that does not take HEAD requests.
const HEAD_REFUSED = new Set([400, 405, 501]);

async function answersWithFile(address: string): Promise<boolean> {
  // Ask without the body: HEAD, or one byte where HEAD is refused. A server that ignores the
  // range sends the whole file, as a plain GET would.
  let response = await fetch(address, { method: 'HEAD' });
  if (HEAD_REFUSED.has(response.status)) {
    response = await fetch(address, { method: 'GET', headers: { Range: 'bytes=0-0' } });
  }
  return response.status !== 404 && response.status !== 403;
}

/** A lookup's answer, and a promise of the end of its work (checks and cache refreshes). */
export type Lookup = { answer: Promise<string>; done: Promise<void> };

/**
 * The stored-picture lookup, with the end of its background work exposed; screens use
 * `getStorageImg`, which hands out only the answer.
 */
export function lookUpStorageImg(
  folder: string,
  workgroupPath: string | null | undefined,
  owner: string,
  fileName: string,
  exact: boolean,
  bucket?: string,
): Lookup {
  let settle: (address: string) => void = () => undefined;
  let answered = false;
  const answer = new Promise<string>((resolve) => {
    settle = (address) => {
      if (answered) return;
      answered = true;
      resolve(address);
    };
  });
  const done = (async () => {
    if (!fileName || workgroupPath === null || workgroupPath === undefined) return;
    const paths = storagePaths(folder, workgroupPath, owner, fileName);
    const expected = bucketOf(bucket);
    // A cached address answers at once; a broken one is answered this last time and replaced.
    const cachedAndWorking = async (key: string, path: string) => {
      const cached = await cachedAddress(workgroupPath, key, expected, path);
      if (cached === null) return false;
      settle(cached);
      return StoredPictureRecords.checkImageURL(cached);
    };
    const fetchAndRemember = async (path: string, key: string) => {
      const address = await downloadAddress(bucket, path);
      if (address === null) return false;
      remember(workgroupPath, key, address);
      settle(address);
      return true;
    };
    // Only a known loss of the connection counts as offline: until the reachability check first
    // answers (just after a start or a reload) the store is asked as usual.
    const online = appValues.isConnected !== false;

    if (exact) {
      if (await cachedAndWorking(paths.fullKey, paths.full)) return;
      if (online) await fetchAndRemember(paths.full, paths.fullKey);
      return;
    }

    if (await cachedAndWorking(paths.smallKey, paths.small)) return;
    if (!online) {
      const cached = await cachedAddress(workgroupPath, paths.fullKey, expected, paths.full);
      if (cached !== null) settle(cached);
      return;
    }
    if (await fetchAndRemember(paths.small, paths.smallKey)) return;
    const cachedFull = await cachedAddress(workgroupPath, paths.fullKey, expected, paths.full);
    if (cachedFull !== null) {
      settle(cachedFull);
      return;
    }
    if (await fetchAndRemember(paths.full, paths.fullKey)) return;
    // The classification copy is answered, never cached: it is not the picture itself.
    try {
      const copy = await storage(settings.buckets.classification)
        .ref(paths.classification)
        .getDownloadURL()
        .catch(() => null);
      if (copy !== null) settle(copy);
    } catch (failure) {
      logException(failure);
    }
  })()
    .catch((failure: unknown) => logException(failure))
    .finally(() => settle(NOT_FOUND));
  return { answer, done };
}

export class StoredPictureRecords extends FieldRecords {
  /**
   * The download address of a stored file, or "Not Found"; never fails. With exact false the
   * backend's small copy is preferred and the classification copy accepted.
   */
  static getStorageImg(
    folder: string,
    workgroupPath: string | null | undefined,
    owner: string,
    fileName: string,
    exact: boolean,
    bucket?: string,
  ): Promise<string> {
    return lookUpStorageImg(folder, workgroupPath, owner, fileName, exact, bucket).answer;
  }

  /**
   * The address of a case's picture n, asked of storage whether or not the app has seen the
   * connection yet: the full copy, else its classification copy, else "Not Found".
   */
  static async getCasePicture(
    workgroupPath: string,
    uid: string,
    caseName: string,
    n: number,
  ): Promise<string> {
    try {
      const paths = storagePaths('images', workgroupPath, uid, `${caseName}_${n}.jpg`);
      return (
        (await downloadAddress(undefined, paths.full)) ??
        (await downloadAddress(settings.buckets.classification, paths.classification)) ??
        NOT_FOUND
      );
    } catch (failure) {
      logException(failure);
      return NOT_FOUND;
    }
  }

  /** Whether the address still serves its file: false for 404, 403 or a failed request. */
  static async checkImageURL(address: string): Promise<boolean> {
    try {
      if (settings.backend !== 'firebase') {
        const local = localStorage().checkAddress(address);
        if (local !== null) return local;
      }
      if (!/^https?:\/\//i.test(address)) return false;
      return await answersWithFile(address);
    } catch {
      return false;
    }
  }

  /**
   * The address of the pest-model user guide in the language, else of the generic guide;
   * null when neither answers (reported).
   */
  static async getGuideAddress(language: string): Promise<string | null> {
    const { languagePrefix, generic } = settings.ipmGuide;
    try {
      return await storage()
        .ref(`${languagePrefix}${segment(language, 'language')}.pdf`)
        .getDownloadURL();
    } catch {
      try {
        return await storage().ref(generic).getDownloadURL();
      } catch (failure) {
        logException(failure);
        return null;
      }
    }
  }

  /** The address of a voice note, asked of storage every time; "Not Found" when it fails. */
  static async getStorageAudio(workgroupPath: string, uid: string, fileName: string) {
    try {
      dbPath(workgroupPath);
      const path = `audio${workgroupPath}/${segment(uid, 'uid')}/${storageName(fileName, 'file name')}`;
      return await storage().ref(path).getDownloadURL();
    } catch (failure) {
      logException(failure);
      return NOT_FOUND;
    }
  }
}
