/*
 * Checks the comparison's helpers: key order, the right viewer's start page, and a load against a
 * local backend where one preview is absent.
 */
import { NOT_FOUND } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

import { loadComparePictures, newestFirst, rightStartPage } from './sideBySide';

const backend = withFreshLocalBackend();

// '999' shows that the order is numeric: compared as text, it would come before both longer keys.
it('orders keys by their number, newest first, leaving out what is no scan key', () => {
  expect(newestFirst(['999', '1700000000000', 'x1', '1600000000000'])).toEqual([
    '1700000000000',
    '1600000000000',
    '999',
  ]);
});

it.each([
  [0, undefined],
  [1, undefined],
  [2, 1],
  [12, 1],
])('with %i scans the right viewer starts at %s', (count, page) => {
  expect(rightStartPage(count)).toBe(page);
});

it('keeps a page for a scan whose preview is missing, so pages and dates stay aligned', async () => {
  const { db, storage } = backend.current;
  // Two scans are listed, but a picture is stored for the older one alone.
  await db.ref('FBfunctionResults/NDVIask/post1').set({
    '1700000000000': { cloudCover: 0 },
    '1700432000000': { cloudCover: 0 },
  });
  await storage.control.seed(
    '',
    'FBfunctionResults/NDVIask/post1/1700000000000/image.png',
    new Uint8Array([1, 2, 3]),
    { contentType: 'image/png' },
  );
  const loaded = await loadComparePictures(
    { prefix: 'FBfunctionResults/NDVIask/', postKey: 'post1' },
    'FBfunctionResults/NDVIask/post1',
  );
  // The newer scan comes first, so the missing picture must be at index 0 and the stored one at
  // index 1.
  expect(loaded.dateArray).toEqual(['1700432000000', '1700000000000']);
  expect(loaded.images[0]).toBe(NOT_FOUND);
  expect(loaded.images[1]).not.toBe(NOT_FOUND);
});
