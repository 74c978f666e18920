/*
 * Checks the embedded storage mostly by opening a second storage over the same object store: the
 * second one knows just what the saved index tells it, so it shows what would outlast a restart.
 * Stores wrapped around the memory store slow down, count or watch the index saves, to bring out
 * how overlapping uploads and deletes share them and when old bytes are removed. The later suites
 * cover the stored-object listeners, direct reads, and lookups that wait for a seed still being
 * written.
 */
import type { LocalStorage, ObjectStore } from '@/platform/storage/types';

import { createLocalStorage } from './localStorage';
import { memoryObjectStore } from './memoryObjectStore';

/** A memory store whose index saves are counted and land one turn of the event loop later. */
function countingStore(): ObjectStore & { saves: number } {
  const inner = memoryObjectStore();
  const counted = {
    ...inner,
    saves: 0,
    async saveIndex(text: string) {
      // Counted when the save starts, so a save still on its way is included.
      counted.saves++;
      // Without this pause a save would land within the same run of promise callbacks, leaving the
      // other uploads little chance to change the index while it is being written.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await inner.saveIndex(text);
    },
  };
  return counted;
}

describe('local storage index saves', () => {
  it('folds the index changes of uploads made together into fewer saves', async () => {
    const store = countingStore();
    const local = createLocalStorage({ defaultBucket: 'main', store });
    await local.ready;
    const paths = Array.from({ length: 8 }, (_, i) => `images/u1/p${i}.jpg`);
    // The first upload to reach the index starts a save, and the seven others change the index
    // while it is written and share the one queued behind it: 2 saves for 8 uploads. The checks
    // below ask for no more than some sharing, from 1 to 7 saves.
    const results = await Promise.all(
      paths.map((p) =>
        local().ref(p).putFile(`data:text/plain,${p}`, { contentType: 'image/jpeg' }),
      ),
    );
    expect(results.map((r) => r.state)).toEqual(paths.map(() => 'success'));
    expect(store.saves).toBeGreaterThan(0);
    expect(store.saves).toBeLessThan(paths.length);

    // A storage opened afresh over the same store finds every upload that completed.
    const reopened = createLocalStorage({ defaultBucket: 'main', store });
    await reopened.ready;
    expect(reopened.control.list('main')).toEqual([...paths].sort());
    // Each upload's content is its own path in plain ASCII, so the size in bytes equals the path's
    // length: 16 for images/u1/p0.jpg.
    for (const p of paths)
      await expect(reopened().ref(p).getMetadata()).resolves.toMatchObject({ size: p.length });
  });

  it('has an upload completed only once a save that includes it has landed', async () => {
    const store = countingStore();
    const local = createLocalStorage({ defaultBucket: 'main', store });
    await local.ready;
    // The first upload's save is still being written when the later ones change the index.
    const first = local().ref('a/0.txt').putFile('data:text/plain,0');
    const later = [1, 2, 3].map((i) => local().ref(`a/${i}.txt`).putFile(`data:text/plain,${i}`));
    for (const [i, task] of [first, ...later].entries()) {
      await task;
      // Asking the first storage would prove nothing, since its memory has the object before the
      // save lands. A new one is opened right after each task, while later saves may still be
      // under way.
      const reopened = createLocalStorage({ defaultBucket: 'main', store });
      await reopened.ready;
      expect(reopened.control.exists('main', `a/${i}.txt`)).toBe(true);
    }
  });

  it('keeps a delete made while a save is being written', async () => {
    const store = countingStore();
    const local = createLocalStorage({ defaultBucket: 'main', store });
    // Puts the object into the saved index before the race starts; seed waits for the storage to
    // be ready by itself.
    await local.control.seed('main', 'a/x.txt', 'x');
    const upload = local().ref('a/y.txt').putFile('data:text/plain,y');
    await Promise.resolve();
    // Whichever change reaches the index first starts a save, and the other has to get into a
    // following one. A stale last save would bring a/x.txt back or lose a/y.txt.
    await Promise.all([upload, local().ref('a/x.txt').delete()]);
    const reopened = createLocalStorage({ defaultBucket: 'main', store });
    await reopened.ready;
    expect(reopened.control.list('main')).toEqual(['a/y.txt']);
  });

  it.each<[string, (local: LocalStorage) => PromiseLike<unknown>]>([
    ['replaced', (local) => local().ref('a/x.txt').putFile('data:text/plain,new')],
    ['deleted', (local) => local().ref('a/x.txt').delete()],
  ])(
    'removes the bytes of an object %s only once the saved index no longer names them',
    async (_label, change) => {
      const store = countingStore();
      const removedWhileNamed: string[] = [];
      let saved = '';
      const watched: ObjectStore = {
        ...store,
        async saveIndex(text) {
          await store.saveIndex(text);
          // Set after the inner save has landed, so this is the index a restart would read at that
          // moment.
          saved = text;
        },
        async remove(id) {
          // Ids are written into the index text as they are, so a plain text search tells whether
          // the saved index still names these bytes.
          if (saved.includes(id)) removedWhileNamed.push(id);
          await store.remove(id);
        },
      };
      const local = createLocalStorage({ defaultBucket: 'main', store: watched });
      await local.control.seed('main', 'a/x.txt', 'old');
      // The generation is the id the bytes are stored under. The seed has already saved an index
      // naming it, so a removal made too early would be caught.
      const oldId = local.control.metadataOf('main', 'a/x.txt')!.generation;
      await change(local);
      expect(saved).not.toContain(oldId);
      expect(removedWhileNamed).toEqual([]);
    },
  );
});

describe('the stored-object hook', () => {
  it('hands on each upload and seed with its bytes and type, and stops when asked', async () => {
    // With no store given, the storage keeps its objects in memory.
    const local = createLocalStorage({ defaultBucket: 'main' });
    const seen: { bucket: string; path: string; text: string; contentType: string }[] = [];
    const stop = local.control.onStored(({ bucket, path, bytes, contentType }) =>
      seen.push({ bucket, path, contentType, text: new TextDecoder().decode(bytes) }),
    );
    // The leading slash is dropped when the reference is made, so the listener is told
    // images/u1/case_1.jpg.
    await local()
      .ref('/images/u1/case_1.jpg')
      .putFile('data:text/plain,picture', { contentType: 'image/jpeg' });
    await local.control.seed('other', 'a/b.png', 'drawn', { contentType: 'image/png' });
    stop();
    // Comes after stop, so it must be missing from the list below.
    await local.control.seed('main', 'after/stop.jpg', 'late');
    expect(seen).toEqual([
      { bucket: 'main', path: 'images/u1/case_1.jpg', text: 'picture', contentType: 'image/jpeg' },
      { bucket: 'other', path: 'a/b.png', text: 'drawn', contentType: 'image/png' },
    ]);
  });

  it('stores the object even when a listener throws', async () => {
    const local = createLocalStorage({ defaultBucket: 'main' });
    // Keeps the expected warning out of the test output and lets it be counted: one for the
    // listener, and none from loading or saving the index.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    local.control.onStored(() => {
      throw new Error('trigger fault');
    });
    const result = await local().ref('a/x.jpg').putFile('data:text/plain,x');
    expect(result.state).toBe('success');
    expect(local.control.exists('main', 'a/x.jpg')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('reading an object as the backend does', () => {
  it('answers the bytes last stored, and null for none', async () => {
    const local = createLocalStorage({ defaultBucket: 'main', store: memoryObjectStore() });
    await local.control.seed('main', 'a/x.txt', 'first');
    // A second seed under the same name replaces the first object, so the read must follow the new
    // id.
    await local.control.seed('main', 'a/x.txt', 'second');
    const bytes = await local.control.read('main', 'a/x.txt');
    expect(new TextDecoder().decode(bytes!)).toBe('second');
    expect(await local.control.read('main', 'a/missing.txt')).toBeNull();
  });
});

describe('lookups while a seed is being written', () => {
  it('finds an object the seed puts after the lookup began, and still reports one it never puts', async () => {
    const local = createLocalStorage({ defaultBucket: 'main', store: memoryObjectStore() });
    let finishSeed = () => {};
    // A promise's executor runs at once, so finishSeed is already the real resolver when it is
    // called further down.
    const seeding = new Promise<void>((resolve) => (finishSeed = resolve));
    local.control.holdMissesUntil(seeding);
    // Writes are not held back by the hold; were they, a seed would wait for itself.
    await local.control.seed('main', 'misc/there.txt', 'x');

    // Started without awaiting, since all three stay pending until finishSeed is called; awaiting
    // one here would hang the test.
    const early = local().ref('misc/late.pdf').getDownloadURL();
    const metadata = local().ref('misc/late.pdf').getMetadata();
    const never = local().ref('misc/never.pdf').getDownloadURL();
    // An object already there is answered without waiting for the seed.
    await expect(local().ref('misc/there.txt').getDownloadURL()).resolves.toEqual(
      expect.any(String),
    );
    // The waiting lookups look in the index again once the hold ends, so the object has to be
    // there before finishSeed is called.
    await local.control.seed('main', 'misc/late.pdf', '%PDF-', { contentType: 'application/pdf' });
    finishSeed();

    await expect(early).resolves.toEqual(expect.any(String));
    await expect(metadata).resolves.toMatchObject({ contentType: 'application/pdf' });
    await expect(never).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('answers as before once a failed seed has settled', async () => {
    const local = createLocalStorage({ defaultBucket: 'main', store: memoryObjectStore() });
    // The hold treats a rejection as the end of the seed, so the lookup fails with its own
    // not-found error and not with the seed's.
    local.control.holdMissesUntil(Promise.reject(new Error('seed failed')));
    await expect(local().ref('misc/none.pdf').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
