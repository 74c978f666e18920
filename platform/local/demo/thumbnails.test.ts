import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { startThumbnailStandIn, thumbnailPathOf } from './thumbnails';

let backend: LocalBackend;
beforeEach(() => {
  backend = freshLocalBackend();
});

const upload = (path: string, text = 'photo') =>
  backend.storage().ref(path).putFile(`data:image/jpeg,${text}`, { contentType: 'image/jpeg' });

/**
 * The copy is made without the upload waiting for it, so ten zero-delay timer turns give it time
 * to land before the storage is inspected.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('thumbnailPathOf', () => {
  it.each([
    ['images/u1/growers/1700.jpg', 'images/u1/growers/thumb_1700.jpg'],
    [
      'images/workgroups/WG123456/u1/growers/g1.jpg',
      'images/workgroups/WG123456/u1/growers/thumb_g1.jpg',
    ],
    ['images/u1/growers/thumb_1700.jpg', null],
    ['images/u1/profilePic/img.jpg', null],
    ['images/u1/growers/a/b.jpg', null],
    ['audio/u1/growers/1700.jpg', null],
  ])('%s → %s', (path, expected) => {
    expect(thumbnailPathOf(path)).toBe(expected);
  });
});

describe('the thumbnail stand-in', () => {
  it('copies an uploaded grower photo beside it, and only while it runs', async () => {
    const errors: unknown[] = [];
    const stop = startThumbnailStandIn(backend.storage, (e) => errors.push(e));
    await upload('images/u1/growers/1700.jpg');
    await upload('images/u1/image_full_res_1_1.jpg');
    await backend.storage.control.seed('', 'images/u1/growers/seeded.jpg', 'x');
    await settle();
    const thumb = backend.storage.control.metadataOf('', 'images/u1/growers/thumb_1700.jpg');
    expect(thumb).toMatchObject({ contentType: 'image/jpeg', size: 'photo'.length });
    // The exact list also proves that the picture outside a growers folder got no copy.
    expect(backend.storage.control.list('')).toEqual([
      'images/u1/growers/1700.jpg',
      'images/u1/growers/seeded.jpg',
      'images/u1/growers/thumb_1700.jpg',
      'images/u1/image_full_res_1_1.jpg',
    ]);
    // Stopping ends the subscription, so the next upload stays without a thumbnail.
    stop();
    await upload('images/u1/growers/1800.jpg');
    await settle();
    expect(backend.storage.control.exists('', 'images/u1/growers/thumb_1800.jpg')).toBe(false);
    expect(errors).toEqual([]);
  });
});
