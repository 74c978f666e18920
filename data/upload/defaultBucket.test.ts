/*
 * Checks uploads to the default bucket against an in-memory backend: shrink the picture if needed,
 * put it, read its download address, and cache that address in the database under a key made from
 * folder and file name. Shrinking and caching may fail without stopping the upload, whereas a
 * failed put or address read rejects the single-attempt function. The persisting variant turns
 * such a rejection into another full attempt after a growing delay. Because the picture module is
 * faked, stored bytes describe the edit and can be compared by size.
 */
import { memoryCrash } from '@/platform/crash';
import { database } from '@/platform/database';
import { storage } from '@/platform/storage';
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import {
  _uploadImageToFirebase,
  _uploadImageToFirebasePersist,
  resizeImage,
  storageCacheKey,
} from './defaultBucket';
import { aPicture, aSound, describeEdited, fakeImage, readEdited } from '@/test/pictures';
import { reportedErrors } from '@/test/fixturesDatabase';

jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

let backend: LocalBackend;
let store: ReturnType<typeof memoryObjectStore>;

beforeEach(() => {
  store = memoryObjectStore();
  // Names the default bucket, so `storage()` without an argument and the control calls on
  // "app-default" reach the same objects.
  backend = freshLocalBackend({ storage: { store, defaultBucket: 'app-default' } });
  memoryCrash().clear();
  jest.clearAllMocks();
});

/**
 * Raises for a missing object, so a failed upload is not mistaken for wrong bytes.
 */
function storedBytes(path: string): Uint8Array {
  const meta = backend.storage.control.metadataOf('app-default', path);
  if (!meta) throw new Error(`Nothing stored at ${path}.`);
  return store.bytes.get(meta.generation)!;
}

/**
 * A path that holds nothing reads as null, so `toBeNull` below means no address was written.
 */
async function cached(path: string): Promise<unknown> {
  return (await database().ref(path).once('value')).val();
}

describe('storageCacheKey', () => {
  // Slashes and dots are dropped and underscores stay, as a database key can hold neither "/" nor
  // ".". The first two rows differ only in where the folder has its slash and give the same key,
  // so callers may write the folder either way.
  it.each([
    ['images/workgroups/WG123456/', 'misc/logo.jpg', 'imagesworkgroupsWG123456misclogojpg'],
    ['/images/workgroups/WG123456', 'misc/logo.jpg', 'imagesworkgroupsWG123456misclogojpg'],
    ['/images/workgroups/WG123456/u1/', 'img_1.jpg', 'imagesworkgroupsWG123456u1img_1jpg'],
    ['/images/u1', 'profilePic/thumb_img.jpg', 'imagesu1profilePicthumb_imgjpg'],
  ])('folder %s with file %s gives %s', (folder, file, key) => {
    expect(storageCacheKey(folder, file)).toBe(key);
  });
});

describe('resizeImage', () => {
  // Both sides take the smaller of the two scales and are rounded to the nearest pixel: 5000/6000
  // turns 4000 into 3333.3, so 3333, and 5000/5001 turns 10 into 9.998, so 10. For 3000 by 8000
  // the height decides: 5000/8000 = 0.625 gives 1875.
  it.each([
    [6000, 4000, 5000, 3333],
    [3000, 8000, 1875, 5000],
    [5001, 10, 5000, 10],
  ])('shrinks %p by %p to %p by %p inside 5000 pixels', async (w, h, width, height) => {
    const out = await resizeImage(aPicture(w, h), 5000, 5000);
    expect(describeEdited(out)).toMatchObject({
      width,
      height,
      format: 'jpeg',
      quality: 1,
      crop: null,
    });
  });

  // Rows hold functions so that the picture is made inside the test, after setup. The limit itself
  // still fits, so 5000 by 5000 is not encoded again.
  it.each([
    ['that already fits', () => aPicture(4000, 3000)],
    ['exactly at the limit', () => aPicture(5000, 5000)],
  ])('answers a picture %s unchanged', async (_label, make) => {
    const picture = make();
    await expect(resizeImage(picture, 5000, 5000)).resolves.toBe(picture);
    expect(fakeImage.editImage).not.toHaveBeenCalled();
  });

  it('answers a file it cannot measure unchanged and reports why', async () => {
    const sound = aSound();
    await expect(resizeImage(sound, 5000, 5000)).resolves.toBe(sound);
    expect(reportedErrors()).toEqual([expect.stringContaining('Cannot measure')]);
  });

  // Falling back to the original means a picture that cannot be shrunk is still uploaded, at full
  // size.
  it('answers the picture unchanged when the resize fails', async () => {
    const picture = aPicture(8000, 8000);
    fakeImage.editImage.mockRejectedValueOnce(new Error('out of memory'));
    await expect(resizeImage(picture, 5000, 5000)).resolves.toBe(picture);
    expect(reportedErrors()).toEqual(['out of memory']);
  });
});

describe('_uploadImageToFirebase', () => {
  it('stores the picture with the picture form, answers its address and caches it', async () => {
    const retryTimes: [number, boolean][] = [];
    const bucket = storage();
    const setRetry = bucket.setMaxUploadRetryTime.bind(bucket);
    jest.spyOn(bucket, 'setMaxUploadRetryTime').mockImplementation(async (ms) => {
      retryTimes.push([
        ms,
        backend.storage.control.exists('app-default', 'images/workgroups/WG1/u1/a_1.jpg'),
      ]);
      return setRetry(ms);
    });
    const picture = aPicture(4000, 3000);

    const url = await _uploadImageToFirebase(
      '/workgroups/WG1',
      picture,
      '/images/workgroups/WG1/u1/',
      'a_1.jpg',
    );

    expect(retryTimes).toEqual([[1800000, false]]);
    expect(
      backend.storage.control.metadataOf('app-default', 'images/workgroups/WG1/u1/a_1.jpg'),
    ).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=86400',
    });
    // A picture that fits goes up as it is.
    expect(new TextDecoder().decode(storedBytes('images/workgroups/WG1/u1/a_1.jpg'))).toBe(picture);
    expect(url).toBe(await storage().ref('images/workgroups/WG1/u1/a_1.jpg').getDownloadURL());
    // The cache entry sits under the workgroup's own path. The folder's outer slashes appear
    // neither in the key nor in the object name.
    expect(await cached('/workgroups/WG1/storageURLs/imagesworkgroupsWG1u1a_1jpg')).toBe(url);
  });

  it('shrinks a large picture to the limits before the transfer', async () => {
    await _uploadImageToFirebase('', aPicture(6000, 4000), 'images/u1', 'big.jpg');
    expect(readEdited(storedBytes('images/u1/big.jpg'))).toMatchObject({
      width: 5000,
      height: 3333,
    });
  });

  it('leaves the picture alone when a limit is 0, and keeps the metadata it is given', async () => {
    const picture = aPicture(9000, 9000);
    const metadata = {
      contentType: 'audio/m4a',
      cacheControl: 'no-cache',
      customMetadata: { by: 'u1' },
    };
    // A limit of 0 skips even the measuring, which is what lets a sound file pass through here.
    // The metadata given replaces the picture form as a whole.
    await _uploadImageToFirebase('', picture, 'audio/u1', 'n.m4a', 0, 0, metadata);
    expect(fakeImage.imageSize).not.toHaveBeenCalled();
    expect(new TextDecoder().decode(storedBytes('audio/u1/n.m4a'))).toBe(picture);
    expect(backend.storage.control.metadataOf('app-default', 'audio/u1/n.m4a')).toMatchObject(
      metadata,
    );
  });

  it('rejects a refused transfer with "no success in storage upload", reported', async () => {
    backend.storage.control.refuseUploads('app-default', 'images');
    await expect(
      _uploadImageToFirebase('', aPicture(10, 10), 'images/u1', 'x.jpg'),
    ).rejects.toThrow('no success in storage upload');
    expect(reportedErrors()).toEqual(['no success in storage upload']);
    expect(await cached('/storageURLs/imagesu1xjpg')).toBeNull();
  });

  it('rejects with the failure when the address cannot be read after the transfer', async () => {
    // The put succeeds and only the address read is refused, so the storage error itself comes
    // through instead of the "no success" message, and no address is cached.
    backend.storage.control.refuseReads('app-default', 'images');
    await expect(
      _uploadImageToFirebase('', aPicture(10, 10), 'images/u1', 'x.jpg'),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    expect(await cached('/storageURLs/imagesu1xjpg')).toBeNull();
  });

  // Caching comes second to the upload: the address is still answered and the caching problem is
  // reported once. A null scope gives no place for the entry, and "#" stays in the key although
  // database paths may not contain it.
  it.each([
    ['a scope that is not known yet', null, 'images/u1', 'x.jpg'],
    ['a name the database cannot hold', '', 'images/u1', 'x#1.jpg'],
  ])('uploads but caches nothing for %s', async (_label, workgroupPath, folder, file) => {
    const url = await _uploadImageToFirebase(
      workgroupPath as unknown as string,
      aPicture(10, 10),
      folder,
      file,
    );
    expect(url).toEqual(expect.any(String));
    expect(await cached('/storageURLs')).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('_uploadImageToFirebasePersist', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries a refused transfer again after 1000, 2000 and 4000 ms, then answers the address', async () => {
    backend.storage.control.refuseUploads('app-default', 'feedback', 3);
    let answer: string | undefined;
    void _uploadImageToFirebasePersist(
      '',
      aPicture(6000, 4000),
      '/feedback/u1',
      'f.jpg',
      1000,
    ).then((url) => (answer = url));
    const exists = () => backend.storage.control.exists('app-default', 'feedback/u1/f.jpg');

    // Stops 1 ms before the fourth attempt at 7000 ms. By then the attempts at 0, 1000 and 3000 ms
    // have each shrunk the picture and been refused.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 - 1);
    expect(exists()).toBe(false);
    expect(fakeImage.editImage).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(exists()).toBe(true);
    // Every attempt shrinks the picture again; the default form is kept.
    expect(fakeImage.editImage).toHaveBeenCalledTimes(4);
    expect(readEdited(storedBytes('feedback/u1/f.jpg'))).toMatchObject({
      width: 5000,
      height: 3333,
    });
    expect(backend.storage.control.metadataOf('app-default', 'feedback/u1/f.jpg')).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=86400',
    });
    expect(answer).toBe(await cached('/storageURLs/feedbacku1fjpg'));
    expect(answer).toEqual(expect.any(String));
  });

  it('starts over when the address cannot be read, and never rejects', async () => {
    backend.storage.control.refuseReads('app-default', 'feedback');
    const outcome = jest.fn();
    _uploadImageToFirebasePersist('', aPicture(10, 10), 'feedback/u1', 'g.jpg', 1000).then(
      outcome,
      outcome,
    );
    // With the pause doubling from 1000 ms, attempts fall at 0, 1000, 3000, 7000, 15000 and 31000
    // ms, and the next is due at 63000. Reads are allowed again at 60000, so the further 64000 ms
    // are sure to include that attempt. The same mock serves both handlers, so a rejection would
    // be noticed as well.
    await jest.advanceTimersByTimeAsync(60000);
    expect(outcome).not.toHaveBeenCalled();
    backend.storage.control.clearRefusals();
    await jest.advanceTimersByTimeAsync(64000);
    expect(outcome).toHaveBeenCalledWith(expect.any(String));
  });
});
