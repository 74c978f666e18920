/*
 * Runs the shared storage contract against the embedded storage, then tests what that storage
 * offers beyond it. The tests act through references as the app does, and use the `control` object
 * to plant objects, refuse requests and look at what was stored. The control tests start with a
 * fresh storage whose default bucket is "main", so refusals and objects do not carry over. Tests
 * that inspect raw bytes or imitate a restart pass in an object store of their own. The last group
 * works on the module-wide instance, which `resetLocalStorage` replaces.
 */
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';

import { describeStorageContract } from './contract';
import {
  checkDownloadURL,
  createLocalStorage,
  localStorage,
  resetLocalStorage,
  storage,
} from './index';
import type { LocalStorage } from './types';

// A fixed root folder is enough here, since each test of the contract gets a new storage.
describeStorageContract('local storage', () => {
  const local = createLocalStorage({ defaultBucket: 'default-bucket' });
  return {
    storage: local,
    root: 'test',
    // Percent-encoding keeps characters such as "#" or "%" in the text from changing the address.
    localFile: (text) => `data:text/plain,${encodeURIComponent(text)}`,
    // `checkAddress` may answer null, where `checkDownloadURL` would go on to fetch; the contract
    // wants a yes or no, so null counts as not served.
    check: async (address) => local.checkAddress(address) ?? false,
  };
});

describe('local storage controls', () => {
  let local: LocalStorage;
  beforeEach(() => {
    local = createLocalStorage({ defaultBucket: 'main' });
  });

  // Each row holds a label, the refused prefix, the path uploaded and whether it is stored.
  // Prefixes match whole path parts: "images" covers "images/u1/a.jpg", while "images/u" does not,
  // although the text starts alike.
  it.each<[string, string, string, boolean]>([
    ['the path itself', 'images/u1', 'images/u1/a.jpg', false],
    ['a folder above', 'images', 'images/u1/a.jpg', false],
    ['a sibling folder', 'images/u2', 'images/u1/a.jpg', true],
    ['a name that merely starts alike', 'images/u', 'images/u1/a.jpg', true],
  ])('refuses uploads under %s', async (_label, prefix, path, stored) => {
    local.control.refuseUploads('main', prefix, 1);
    const task = local().ref(path).putFile('file:///tmp/a.jpg', { contentType: 'image/jpeg' });
    if (stored) await expect(task).resolves.toMatchObject({ state: 'success' });
    else {
      // The failed state shows in two places, on the error's snapshot and on the task's own
      // snapshot, and callers may read either.
      await expect(task).rejects.toMatchObject({
        code: 'storage/unauthorized',
        snapshot: { state: 'error' },
      });
      expect(task.snapshot!.state).toBe('error');
    }
    // A refused upload must leave nothing behind.
    expect(local.control.exists('main', path)).toBe(stored);
  });

  it('refuses only the given number of uploads', async () => {
    local.control.refuseUploads('main', 'x', 2);
    const results = [];
    // The uploads run one after another, so the count of 2 is used up in order and the third one
    // passes. Both handlers of `then` answer a string, which puts successes and failures into one
    // list.
    for (let i = 0; i < 3; i++) {
      results.push(
        await local()
          .ref('x/p.jpg')
          .putFile('file:///p.jpg')
          .then(
            (s) => s.state,
            (e: { code: string }) => e.code,
          ),
      );
    }
    expect(results).toEqual(['storage/unauthorized', 'storage/unauthorized', 'success']);
  });

  // The failing state goes to the state observer first and then to the error observer; the
  // complete observer stays silent. "running" is seen because the observers are attached in the
  // same turn as the upload starts.
  it('tells the error observer and the complete observer apart', async () => {
    local.control.refuseUploads('main', '', 1);
    const events: string[] = [];
    const task = local().ref('a.jpg').putFile('file:///a.jpg');
    task.on(
      'state_changed',
      (s) => events.push(s.state),
      (e) => events.push(`error ${e.code}`),
      () => events.push('complete'),
    );
    // Swallows the expected rejection, so the test goes on to compare the events.
    await task.then(undefined, () => undefined);
    expect(events).toEqual(['running', 'error', 'error storage/unauthorized']);
  });

  it('refused reads fail getDownloadURL and the check of an address given before', async () => {
    await local.control.seed('main', 'p/a.jpg', 'bytes', { contentType: 'image/jpeg' });
    // Taken before the refusal, to show that an address already handed out stops working too.
    const address = await local().ref('p/a.jpg').getDownloadURL();
    local.control.refuseReads('main', 'p');
    await expect(local().ref('p/a.jpg').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    expect(local.checkAddress(address)).toBe(false);
    // The address works again without a new upload, so a refusal hides the object and does not
    // remove it.
    local.control.clearRefusals();
    expect(local.checkAddress(address)).toBe(true);
  });

  // Replacing an object gives it a new address, even though its path stays the same. Code that
  // keeps an address must ask again after an upload.
  it('makes the old address fail once an object is replaced', async () => {
    await local.control.seed('main', 'a.jpg', 'one');
    const before = await local().ref('a.jpg').getDownloadURL();
    await local.control.seed('main', 'a.jpg', 'two');
    const after = await local().ref('a.jpg').getDownloadURL();
    expect(local.checkAddress(before)).toBe(false);
    expect(local.checkAddress(after)).toBe(true);
  });

  it('copies an object with its bytes and type, and answers false for a missing one', async () => {
    const store = memoryObjectStore();
    const own = createLocalStorage({ defaultBucket: 'main', store });
    await own.control.seed('main', 'images/u/a_1.jpg', 'pixels', { contentType: 'image/jpeg' });
    const stored: string[] = [];
    // Registered after the seeding, so the one entry expected below comes from the copy alone.
    own.control.onStored(({ path, bytes }) =>
      stored.push(`${path}=${new TextDecoder().decode(bytes)}`),
    );
    await expect(
      own.control.copy('', 'images/u/a_1.jpg', 'diseaseInfo/T/F/image1.jpg'),
    ).resolves.toBe(true);
    // "pixels" is 6 bytes; size and type are those of the source object.
    expect(own.control.metadataOf('main', 'diseaseInfo/T/F/image1.jpg')).toMatchObject({
      size: 6,
      contentType: 'image/jpeg',
    });
    expect(stored).toEqual(['diseaseInfo/T/F/image1.jpg=pixels']);
    await expect(own.control.copy('main', 'images/u/none.jpg', 'x.jpg')).resolves.toBe(false);
    // A failed copy creates no empty object at the target.
    expect(own.control.exists('main', 'x.jpg')).toBe(false);
  });

  it('reads data: addresses into the stored bytes', async () => {
    const store = memoryObjectStore();
    const withStore = createLocalStorage({ store, defaultBucket: 'main' });
    // The last byte, 255, is not valid UTF-8, so this would fail if the content were passed
    // through text on its way to the store.
    await withStore().ref('b64.bin').putFile('data:application/octet-stream;base64,AAEC/w==');
    // The store holds just this one object, so the first entry is the one uploaded.
    const [bytes] = [...store.bytes.values()];
    expect([...bytes]).toEqual([0, 1, 2, 255]);
  });

  it('keeps objects across a restart on the same store', async () => {
    const store = memoryObjectStore();
    const first = createLocalStorage({ store, defaultBucket: 'main' });
    await first()
      .ref('keep/a.jpg')
      .putFile('file:///a.jpg', { contentType: 'image/jpeg', customMetadata: { n: '1' } });
    const again = createLocalStorage({ store, defaultBucket: 'main' });
    // `list` and `metadataOf` answer synchronously, so the second storage must have finished
    // loading from the store before they are asked.
    await again.ready;
    expect(again.control.list('main')).toEqual(['keep/a.jpg']);
    expect(again.control.metadataOf('main', 'keep/a.jpg')).toMatchObject({
      customMetadata: { n: '1' },
    });
    await expect(again().ref('keep/a.jpg').getDownloadURL()).resolves.toEqual(expect.any(String));
  });

  it('treats "gs://name" and "name" as one bucket, and no name as the default', () => {
    expect(local('gs://classification/')).toBe(local('classification'));
    expect(local().bucket).toBe('main');
    expect(local().ref('x').toString()).toBe('gs://main/x');
  });

  it.each<[string, () => unknown]>([
    ['putFile', () => local().ref('').putFile('file:///a')],
    ['getDownloadURL', () => local().ref('/').getDownloadURL()],
  ])('refuses %s on the root', async (_label, act) => {
    // Calling `act` inside `then` turns an error thrown at once into a rejection, so the check
    // holds whether the method throws or rejects.
    await expect(Promise.resolve().then(act)).rejects.toMatchObject({
      code: 'storage/invalid-root-operation',
    });
  });

  it('cancels a running upload', async () => {
    // Nothing is awaited between the start and the cancel, so the upload is still running and
    // `cancel` answers true. The task then rejects, and no object is stored.
    const task = local().ref('c.jpg').putFile('file:///c.jpg');
    expect(await task.cancel()).toBe(true);
    await expect(task).rejects.toMatchObject({ code: 'storage/canceled' });
    expect(local.control.exists('main', 'c.jpg')).toBe(false);
  });
});

describe('the app storage', () => {
  it('is the local storage, replaced by resetLocalStorage', async () => {
    const fresh = resetLocalStorage({ defaultBucket: 'b1' });
    // The same instance must come back: `localStorage()` creates one only when none is in place.
    expect(localStorage()).toBe(fresh);
    expect(storage().bucket).toBe('b1');
    await fresh.control.seed('b1', 'x.jpg', 'x');
    const address = await storage().ref('x.jpg').getDownloadURL();
    await expect(checkDownloadURL(address)).resolves.toBe(true);
    await storage().ref('x.jpg').delete();
    await expect(checkDownloadURL(address)).resolves.toBe(false);
    // Puts another empty storage in place, so the address now belongs to an instance the app no
    // longer uses.
    resetLocalStorage();
    // An address of a storage that is gone is not served either.
    await expect(checkDownloadURL(address)).resolves.toBe(false);
  });
});
