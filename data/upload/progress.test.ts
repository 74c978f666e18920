/*
 * Checks that progress follows the order in which uploads finish while the results keep the order
 * in which they were passed, and that a throwing progress callback affects neither.
 */
import { memoryCrash } from '@/platform/crash';

import { countCompletions } from './progress';

/**
 * The Promise executor runs synchronously, so resolve is already assigned when it is returned; the
 * "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('countCompletions', () => {
  it('counts uploads as they finish, in any order, and answers results in the order given', async () => {
    const uploads = [deferred<string>(), deferred<string>(), deferred<string>()];
    const seen: [number, number][] = [];
    const all = countCompletions(
      uploads.map((u) => u.promise),
      (completed, total) => seen.push([completed, total]),
    );
    uploads[2].resolve('c');
    // Lets the queued then callback of the third upload run, so its count can be seen while the
    // other two are pending.
    await Promise.resolve();
    expect(seen).toEqual([[1, 3]]);
    uploads[0].resolve('a');
    uploads[1].resolve('b');
    await expect(all).resolves.toEqual(['a', 'b', 'c']);
    expect(seen).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('keeps counting when the progress display fails, and reports the failure', async () => {
    memoryCrash().clear();
    const onProgress = jest.fn(() => {
      throw new Error('banner gone');
    });
    await expect(
      countCompletions([Promise.resolve(1), Promise.resolve(2)], onProgress),
    ).resolves.toEqual([1, 2]);
    expect(onProgress).toHaveBeenCalledTimes(2);
    // One report for each of the two throwing calls.
    expect(
      memoryCrash()
        .reports()
        .filter((e) => e.kind === 'error'),
    ).toHaveLength(2);
  });
});
