// The behaviour every storage binding must show, written once and run against the embedded
// storage always and against the Firebase emulator when one is reachable.
import type { Storage, TaskSnapshot } from './types';

/**
 * What a binding supplies for one test. A new subject is made before each test and closed after
 * it.
 */
export type StorageSubject = {
  /**
   * Called anew for nearly every step, so calls with the same bucket must reach the same objects
   * and settings.
   */
  storage: (bucket?: string) => Storage;
  /** A folder no other test uses; every test works below it. */
  root: string;
  /** A local file address holding the given text. */
  localFile: (text: string) => Promise<string> | string;
  /** Whether a download address still serves its object. */
  check: (address: string) => Promise<boolean>;
  close?: () => void | Promise<void>;
};

const picture = { contentType: 'image/jpeg', cacheControl: 'private, max-age=86400' };

/**
 * Registers its tests when called, so it belongs at the top level of a test file. `make` does not
 * run until a test starts.
 */
export function describeStorageContract(
  name: string,
  make: () => Promise<StorageSubject> | StorageSubject,
) {
  describe(`storage contract: ${name}`, () => {
    let s: StorageSubject;
    beforeEach(async () => {
      s = await make();
    });
    afterEach(async () => {
      await s.close?.();
    });
    // Reads `s` at the time of the call, so it works only inside a test, after `beforeEach` has
    // set the subject.
    const at = (path: string) => s.storage().ref(`${s.root}/${path}`);

    // Each row holds a label, the path given, the full path expected and the last name expected.
    // These tests only build references and store nothing, so they can do without the subject's
    // root folder.
    it.each<[string, string, string, string]>([
      ['a plain path', 'a/b.jpg', 'a/b.jpg', 'b.jpg'],
      ['a leading "/"', '/a/b.jpg', 'a/b.jpg', 'b.jpg'],
      ['doubled "/"', 'a//b.jpg', 'a/b.jpg', 'b.jpg'],
    ])('names references from %s', (_label, path, fullPath, leaf) => {
      const ref = s.storage().ref(path);
      expect(ref.fullPath).toBe(fullPath);
      expect(ref.name).toBe(leaf);
      expect(ref.parent!.fullPath).toBe('a');
      expect(s.storage().ref('a').child('b.jpg').fullPath).toBe(fullPath);
      expect(ref.root.fullPath).toBe('');
      // The parent of the root is null, not the root again, so a walk up the parents comes to an
      // end.
      expect(ref.root.parent).toBeNull();
    });

    it('uploads a file with its metadata and ends in "success"', async () => {
      const states: string[] = [];
      const task = at('up/pic.jpg').putFile(await s.localFile('jpeg bytes'), {
        ...picture,
        customMetadata: { owner: 'u1' },
      });
      // Attached before the task is awaited, so the final state cannot be missed. Only the last
      // state is checked, because the number of progress reports may differ between bindings.
      task.on('state_changed', (snap) => states.push(snap.state));
      // The task itself can be awaited and gives the final snapshot.
      const done: TaskSnapshot = await task;
      expect(done.state).toBe('success');
      expect(states[states.length - 1]).toBe('success');
      const meta = await at('up/pic.jpg').getMetadata();
      expect(meta).toMatchObject({ ...picture, customMetadata: { owner: 'u1' }, name: 'pic.jpg' });
      // "jpeg bytes" is ten ASCII characters, hence ten bytes.
      expect(meta.size).toBe(10);
    });

    // The same address is checked before and after the deletion: it must stop working by itself,
    // not merely become impossible to request again.
    it('gives a download address that serves the object until it is deleted', async () => {
      await at('d/pic.jpg').putFile(await s.localFile('one'), picture);
      const address = await at('d/pic.jpg').getDownloadURL();
      expect(typeof address).toBe('string');
      expect(await s.check(address)).toBe(true);
      await at('d/pic.jpg').delete();
      expect(await s.check(address)).toBe(false);
      await expect(at('d/pic.jpg').getDownloadURL()).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    });

    it('replaces an object uploaded again under the same name', async () => {
      await at('r/pic.jpg').putFile(await s.localFile('first'), picture);
      await at('r/pic.jpg').putFile(await s.localFile('second!'), { contentType: 'image/png' });
      const meta = await at('r/pic.jpg').getMetadata();
      // "second!" has 7 bytes and "first" has 5, so the size shows that the content was replaced;
      // the PNG type shows that the metadata was too.
      expect(meta.size).toBe(7);
      expect(meta.contentType).toBe('image/png');
    });

    // Deleting a missing object is an error, not a silent success, and carries the same code as
    // asking for its address.
    it('fails for objects that do not exist', async () => {
      await expect(at('none.jpg').getDownloadURL()).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
      await expect(at('none.jpg').delete()).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    });

    // The path is the same in both buckets, so a binding that ignored the bucket name would find
    // the object and fail here.
    it('keeps buckets apart', async () => {
      await at('b/x.jpg').putFile(await s.localFile('x'), picture);
      await expect(
        s.storage('other-bucket').ref(`${s.root}/b/x.jpg`).getDownloadURL(),
      ).rejects.toMatchObject({ code: 'storage/object-not-found' });
    });

    it('takes a maximum upload retry time', async () => {
      await s.storage().setMaxUploadRetryTime(1800000);
      // Read through a second `storage()` call, so the value must belong to the bucket's storage
      // and not to the object one call returned. 1800000 ms is 30 minutes.
      expect(s.storage().maxUploadRetryTime).toBe(1800000);
    });
  });
}
