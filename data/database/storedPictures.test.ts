/*
 * Follows a stored picture from its paths to an address, with the address cache in the database
 * and the files in local storage buckets. `put` stores a file and gives its current address,
 * `cache` and `cached` set and read the remembered one, and `lookUp` runs a full lookup. The
 * outcome also depends on the shared `appValues.isConnected` and on `global.fetch`, so both are
 * set before each test and put back after it. Voice note addresses and the address check are
 * covered at the end.
 */
import { appValues } from '@/setup/appValues';
import { Database as Db } from '@/data/Database';
import { settings } from '@/base/settings';
import { storage } from '@/platform/storage';
import { clearReports, recordWrites, reportedErrors } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { lookUpStorageImg, NOT_FOUND, storagePaths } from './storedPictures';

const BUCKET = 'app-default';
const CLASSIFICATION = settings.buckets.classification;
const WG = '/workgroups/WG123456';

let backend: LocalBackend;
/**
 * Kept when the tests are loaded, before any mock is in place, so `afterEach` can restore the real
 * one.
 */
const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  backend = freshLocalBackend({ storage: { defaultBucket: BUCKET } });
  // This value is shared by the whole app, not held by the backend, so a fresh backend does not
  // reset it.
  appValues.isConnected = true;
  clearReports();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
  appValues.isConnected = true;
});

/**
 * Putting other bytes at the same path replaces the file and gives it a new address, and the
 * earlier address stops working. Several tests use this to make a cached address stale.
 */
async function put(path: string, bucket = BUCKET, bytes = 'jpeg'): Promise<string> {
  await backend.storage.control.seed(bucket, path, bytes);
  return storage(bucket).ref(path).getDownloadURL();
}
/**
 * With an empty workgroup path this reads `/storageURLs/<key>`, the personal cache; each workgroup
 * has its own `storageURLs` node.
 */
async function cached(workgroupPath: string, key: string): Promise<unknown> {
  return (await backend.db.ref(`${workgroupPath}/storageURLs/${key}`).once('value')).val();
}
async function cache(workgroupPath: string, key: string, address: string): Promise<void> {
  await backend.db.ref(`${workgroupPath}/storageURLs/${key}`).set(address);
}
/**
 * Waits for `done` before giving the answer, because a lookup can answer first and update the
 * cache afterwards. Without the wait, checks of the cache would race with that update.
 */
async function lookUp(...args: Parameters<typeof lookUpStorageImg>): Promise<string> {
  const lookup = lookUpStorageImg(...args);
  await lookup.done;
  return lookup.answer;
}

describe('storage paths of a lookup', () => {
  it.each([
    [
      'a profile thumbnail in the personal space',
      ['images', '', 'u1', 'profilePic/thumb_img.jpg'],
      {
        full: 'images/u1/profilePic/thumb_img.jpg',
        small: 'tmpSmallimages/u1/profilePic/small_thumb_img.jpg',
        classification: 'public/u1/profilePic/thumb_img.jpg',
        fullKey: 'imagesu1profilePicthumb_imgjpg',
        smallKey: 'tmpSmallimagesu1profilePicsmall_thumb_imgjpg',
      },
    ],
    [
      'a case picture in a workgroup',
      ['images', WG, 'u1', 'a_1.jpg'],
      {
        full: 'images/workgroups/WG123456/u1/a_1.jpg',
        small: 'tmpSmallimages/workgroups/WG123456/u1/small_a_1.jpg',
        classification: 'workgroups/WG123456/u1/a_1.jpg',
        fullKey: 'imagesworkgroupsWG123456u1a_1jpg',
        smallKey: 'tmpSmallimagesworkgroupsWG123456u1small_a_1jpg',
      },
    ],
  ] as const)('%s', (_label, [folder, scope, owner, file], expected) => {
    // Cache keys are the paths without slashes and dots, underscores kept: `images/u1/a.jpg`
    // becomes `imagesu1ajpg`. The small copy prefixes the folder with `tmpSmall` and the last part
    // of the file name with `small_`. The classification copy drops the folder, and uses `public`
    // where there is no workgroup.
    expect(storagePaths(folder, scope, owner, file)).toEqual(expected);
  });

  // Paths are checked as a whole, so `..` is refused in the owner and also inside a file name that
  // may itself contain folders. The `#` is refused because a database key cannot hold it.
  it.each([
    ['a stray scope', 'images', '/elsewhere', 'u1', 'a.jpg'],
    ['a climbing owner', 'images', '', '..', 'a.jpg'],
    ['a climbing file name', 'images', '', 'u1', 'profilePic/../../x.jpg'],
    ['a name the cache cannot key', 'images', '', 'u1', 'a#1.jpg'],
  ])('refuses %s', (_label, folder, scope, owner, file) => {
    expect(() => storagePaths(folder, scope, owner, file)).toThrow();
  });
});

describe('getCasePicture', () => {
  it.each<[string, string | null, 'full' | 'classification' | 'none']>([
    ['the full copy, before the app has seen the connection', 'full', 'full'],
    ['the classification copy while the full one is not up', 'classification', 'classification'],
    ['"Not Found" while neither is up', null, 'none'],
  ])('answers %s', async (_label, seeded, answered) => {
    // A false value must not stop this lookup: case pictures are asked for even while the app
    // believes it is offline.
    appValues.isConnected = false;
    // Only the copy named by `seeded` is uploaded; the other entry stays null, so `answered` picks
    // the one address that can be right. The file name is built from the case name and number:
    // `case` and 2 give `case_2.jpg`.
    const addresses = {
      full: seeded === 'full' ? await put('images/workgroups/WG123456/u1/case_2.jpg') : null,
      classification:
        seeded === 'classification'
          ? await put('workgroups/WG123456/u1/case_2.jpg', CLASSIFICATION)
          : null,
      none: NOT_FOUND,
    };
    await expect(Db.getCasePicture(WG, 'u1', 'case', 2)).resolves.toBe(addresses[answered]);
  });

  it('answers "Not Found" for a name that would leave its folder', async () => {
    // `storagePaths` throws for a climbing name, but callers of this method get the ordinary "Not
    // Found" answer instead of an error.
    await expect(Db.getCasePicture(WG, 'u1', '../x', 1)).resolves.toBe(NOT_FOUND);
  });
});

describe('getStorageImg', () => {
  // A null scope means the workspace is not known yet, unlike '', which is the personal space and
  // is looked up normally.
  it.each([
    ['an empty file name', '', ''],
    ['no scope yet', null, 'a.jpg'],
  ])('answers "Not Found" for %s without a read', async (_label, scope, file) => {
    const ref = jest.spyOn(backend.db, 'ref');
    await expect(Db.getStorageImg('images', scope, 'u1', file, true)).resolves.toBe(NOT_FOUND);
    expect(ref).not.toHaveBeenCalled();
  });

  it('fetches an uncached file and remembers its address', async () => {
    const address = await put('images/workgroups/WG123456/u1/a_1.jpg');
    await expect(lookUp('images', WG, 'u1', 'a_1.jpg', true)).resolves.toBe(address);
    expect(await cached(WG, 'imagesworkgroupsWG123456u1a_1jpg')).toBe(address);
  });

  it('does not remember an address that ends with the page (a blob: address)', async () => {
    await put('images/u1/a.jpg');
    const blob = 'blob:http://127.0.0.1/5b1e2c';
    const bucket = storage(BUCKET);
    const realRef = bucket.ref.bind(bucket);
    // Only `getDownloadURL` is swapped; the rest of the reference stays real, so the lookup takes
    // its usual path up to the address.
    jest
      .spyOn(bucket, 'ref')
      .mockImplementation((path) => ({ ...realRef(path), getDownloadURL: async () => blob }));
    const writes = recordWrites(backend.db);
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(blob);
    // A blob: address dies with the page that made it, so storing it would leave a dead entry for
    // the next session. No write is expected under any path, not just under this file's key.
    expect(writes).toEqual([]);
    expect(await cached('', 'imagesu1ajpg')).toBeNull();
  });

  it('answers a cached address that still works without refreshing it', async () => {
    const address = await put('images/u1/a.jpg');
    await cache('', 'imagesu1ajpg', address);
    // Recording begins after `cache` has written, so an empty list proves that the lookup itself
    // wrote nothing.
    const writes = recordWrites(backend.db);
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(address);
    expect(writes).toEqual([]);
  });

  it('answers a broken cached address once, then the fresh one it stored', async () => {
    const old = await put('images/u1/a.jpg', BUCKET, 'first');
    await cache('', 'imagesu1ajpg', old);
    const fresh = await put('images/u1/a.jpg', BUCKET, 'second'); // the old address stops working
    expect(fresh).not.toBe(old);
    // The cached address is answered although it is broken, since the check and the refresh come
    // after the answer. The refresh has replaced the entry by the time `done` settles, so the next
    // lookup gets the fresh address.
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(old);
    expect(await cached('', 'imagesu1ajpg')).toBe(fresh);
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(fresh);
  });

  // A cached entry counts only if it is an https address on the expected host, in this bucket, and
  // for exactly this object. The object is encoded as `images%2Fu1%2Fa.jpg`, and it must be the
  // whole object part: finding it in the query or as the start of a longer name is not enough.
  it.each([
    ['plain http', `http://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/x?alt=media`],
    ['another host', `https://evil.example/v0/b/${BUCKET}/o/imagesu1ajpg?alt=media`],
    ['another bucket', 'https://firebasestorage.googleapis.com/v0/b/other/o/x?alt=media'],
    [
      'another object of the bucket',
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/images%2Fu2%2Fa.jpg?alt=media&token=t`,
    ],
    [
      'another object whose query names this one',
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/images%2Fu2%2Fx.jpg?x=/o/images%2Fu1%2Fa.jpg?`,
    ],
    [
      'an object whose path only contains this one',
      `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/images%2Fu1%2Fa.jpg.evil.jpg?alt=media`,
    ],
    ['a script address', 'javascript:alert(1)'],
    ['a record instead of a text', { url: 'x' }],
  ])('treats a cached address on %s as a miss and replaces it', async (_label, bad) => {
    const address = await put('images/u1/a.jpg');
    // Written directly, since `cache` takes only text and one row stores a record.
    await backend.db.ref('/storageURLs/imagesu1ajpg').set(bad);
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(address);
    // The entry is turned down by its form alone, so no request goes out to the address it holds.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await cached('', 'imagesu1ajpg')).toBe(address);
  });

  it('checks a cached Firebase address of the bucket with a request without the body', async () => {
    // No such file is put in the local store, so this answer can come only from the cache entry
    // and the mocked reply.
    const address = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/images%2Fu1%2Fa.jpg?alt=media&token=t`;
    await cache('', 'imagesu1ajpg', address);
    fetchMock.mockResolvedValue({ status: 200 });
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(address);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(address, { method: 'HEAD' });
  });

  it.each([
    ['exact', true],
    ['small or full', false],
  ])('asks the store (%s) while reachability is not known yet', async (_label, exact) => {
    const address = await put('images/u1/a.jpg');
    // Null means reachability is not known yet and is treated as worth trying; only false counts
    // as offline.
    appValues.isConnected = null;
    await expect(lookUp('images', '', 'u1', 'a.jpg', exact)).resolves.toBe(address);
  });

  it('answers "Not Found" offline for an exact lookup without a cache entry', async () => {
    // The file does exist, so "Not Found" below is due to being offline and not to a missing file.
    await put('images/u1/a.jpg');
    appValues.isConnected = false;
    await expect(lookUp('images', '', 'u1', 'a.jpg', true)).resolves.toBe(NOT_FOUND);
    expect(await cached('', 'imagesu1ajpg')).toBeNull();
  });

  describe('with the small copy', () => {
    it('prefers the small copy and remembers it under its own key', async () => {
      await put('images/u1/profilePic/thumb_img.jpg');
      const small = await put('tmpSmallimages/u1/profilePic/small_thumb_img.jpg');
      await expect(lookUp('images', '', 'u1', 'profilePic/thumb_img.jpg', false)).resolves.toBe(
        small,
      );
      expect(await cached('', 'tmpSmallimagesu1profilePicsmall_thumb_imgjpg')).toBe(small);
      // The small and full copies have separate keys, so finding the small one must not fill the
      // entry that exact lookups use.
      expect(await cached('', 'imagesu1profilePicthumb_imgjpg')).toBeNull();
    });

    it('answers a cached full address without checking it when there is no small copy', async () => {
      const full = await put('images/u1/a.jpg');
      await cache('', 'imagesu1ajpg', full);
      // The full address no longer works and is still the answer, which shows that this way of
      // looking up does not verify it.
      await backend.storage.control.seed(BUCKET, 'images/u1/a.jpg', 'newer'); // breaks `full`
      await expect(lookUp('images', '', 'u1', 'a.jpg', false)).resolves.toBe(full);
    });

    it('falls back to the full file, then remembers it', async () => {
      const full = await put('images/u1/a.jpg');
      await expect(lookUp('images', '', 'u1', 'a.jpg', false)).resolves.toBe(full);
      expect(await cached('', 'imagesu1ajpg')).toBe(full);
    });

    it('falls back to the classification copy without caching it', async () => {
      const copy = await put('workgroups/WG123456/u1/a_1.jpg', CLASSIFICATION);
      await expect(lookUp('images', WG, 'u1', 'a_1.jpg', false)).resolves.toBe(copy);
      // An empty key reads the whole `storageURLs` node of the workgroup, so null means nothing
      // was cached under any key.
      expect(await cached(WG, '')).toBeNull();
    });

    it('answers "Not Found" when no copy exists', async () => {
      await expect(lookUp('images', '', 'u1', 'a.jpg', false)).resolves.toBe(NOT_FOUND);
    });

    it.each([
      ['the cached full address', true],
      ['"Not Found" without one', false],
    ])('offline answers %s', async (_label, withEntry) => {
      // Stored in both cases, so the row without an entry shows that an offline lookup does not
      // ask the store.
      const full = await put('images/u1/a.jpg');
      if (withEntry) await cache('', 'imagesu1ajpg', full);
      appValues.isConnected = false;
      await expect(lookUp('images', '', 'u1', 'a.jpg', false)).resolves.toBe(
        withEntry ? full : NOT_FOUND,
      );
    });
  });
});

describe('checkImageURL', () => {
  const address = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/a?alt=media`;
  // Statuses are listed in the order of the requests. A 405 or 501 says only that HEAD is not
  // supported, so a second request decides; 403 and 404 are final at once.
  it.each([
    ['HEAD answers 200', [200], true],
    ['HEAD answers 404', [404], false],
    ['HEAD answers 403', [403], false],
    ['HEAD is refused and one byte comes', [405, 206], true],
    ['HEAD is refused and the file is gone', [405, 404], false],
    ['HEAD is not implemented and access is withdrawn', [501, 403], false],
  ])('%s', async (_label, statuses, works) => {
    // Each status is queued for one call, so the count below also shows that no further request
    // was made.
    for (const status of statuses) fetchMock.mockResolvedValueOnce({ status });
    await expect(Db.checkImageURL(address)).resolves.toBe(works);
    expect(fetchMock).toHaveBeenCalledTimes(statuses.length);
    if (statuses.length > 1) {
      // The fallback asks for the first byte alone, so a large picture is not downloaded just to
      // learn that it exists. The 206 of such a partial answer counts as working.
      expect(fetchMock).toHaveBeenLastCalledWith(address, {
        method: 'GET',
        headers: { Range: 'bytes=0-0' },
      });
    }
  });

  it('answers false when the request fails', async () => {
    // A failed request and a bad status look the same to the caller: false, with no rejection to
    // handle.
    fetchMock.mockRejectedValue(new Error('offline'));
    await expect(Db.checkImageURL(address)).resolves.toBe(false);
  });

  it('checks the embedded storage addresses without a request', async () => {
    const local = await put('images/u1/a.jpg');
    await expect(Db.checkImageURL(local)).resolves.toBe(true);
    // Replacing the file withdraws the address given out before, so the same text that passed
    // above must now fail.
    await backend.storage.control.seed(BUCKET, 'images/u1/a.jpg', 'replaced');
    await expect(Db.checkImageURL(local)).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('getStorageAudio', () => {
  it('answers the address of a voice note', async () => {
    const address = await put('audio/workgroups/WG123456/u1/note.m4a');
    await expect(Db.getStorageAudio(WG, 'u1', 'note.m4a')).resolves.toBe(address);
  });

  it('answers "Not Found" and reports a missing note', async () => {
    await expect(Db.getStorageAudio(WG, 'u1', 'none.m4a')).resolves.toBe(NOT_FOUND);
    // The caller gets a plain answer and the failure goes to the error log, once for one lookup.
    expect(reportedErrors()).toHaveLength(1);
  });
});
