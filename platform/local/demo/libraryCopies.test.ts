import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { copyPathsOf, LIBRARY_COPY_DELAY_MS } from './libraryCopies';
import { referencePicturePaths } from './seedData';
import { startStandIns } from './standIns';

/**
 * The source pattern wants exactly 28 letters or digits here; another length would make each job a
 * refused one.
 */
const UID = 'u'.repeat(28);
const SOURCE = `images/${UID}/case_2.jpg`;

describe('copyPathsOf', () => {
  it('names the library picture and the copies the seed stores beside it', () => {
    const seeded = referencePicturePaths('Tomato', 'EarlyBlight', 3);
    expect(copyPathsOf({ fileSourcePath: SOURCE, fileDestPath: seeded.full })).toEqual({
      source: SOURCE,
      destination: seeded.full,
      small: seeded.small,
      thumb: seeded.thumb,
    });
  });

  it.each([
    ['no record', null],
    [
      'a destination outside the library',
      { fileSourcePath: SOURCE, fileDestPath: 'profilePic/x/image1.jpg' },
    ],
    [
      'a source outside the post pictures',
      { fileSourcePath: 'audio/x_1.jpg', fileDestPath: 'diseaseInfo/T/F/image1.jpg' },
    ],
    [
      'a folder that climbs',
      { fileSourcePath: SOURCE, fileDestPath: 'diseaseInfo/T/../image1.jpg' },
    ],
    [
      'two spaces',
      { fileSourcePath: SOURCE, fileDestPath: 'diseaseInfo/workgroups/WG123456/T/F/image1.jpg' },
    ],
  ])('refuses %s', (_case, job) => {
    // The last case has two valid paths, but the source is in the personal space and the
    // destination in a workgroup, so their space parts differ. The climbing folder fails because a
    // segment may not begin with a dot.
    expect(copyPathsOf(job)).toBeNull();
  });
});

describe('the library copy stand-in', () => {
  let backend: LocalBackend;
  let stop: () => void;
  const errors: unknown[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    errors.length = 0;
    backend = freshLocalBackend();
    stop = startStandIns(backend, { onError: (e) => errors.push(e) });
  });

  afterEach(() => {
    stop();
    backend.db.close();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  const bytesOf = (path: string) => backend.storage.control.metadataOf('', path)?.size ?? null;

  it('copies the post picture with its small and thumbnail copies, then takes the job off', async () => {
    await backend.storage.control.seed('', SOURCE, 'post picture', { contentType: 'image/jpeg' });
    const target = referencePicturePaths('Tomato', 'EarlyBlight', 3);
    await backend.db
      .ref('storageOperations/copyFile/1700')
      .set({ fileSourcePath: SOURCE, fileDestPath: target.full, by: UID });
    await jest.advanceTimersByTimeAsync(LIBRARY_COPY_DELAY_MS + 10);
    // The text 'post picture' is 12 bytes long, and the copies keep the bytes unchanged, so all
    // three sizes are 12.
    expect([target.full, target.small, target.thumb].map(bytesOf)).toEqual([12, 12, 12]);
    expect(backend.storage.control.metadataOf('', target.full)?.contentType).toBe('image/jpeg');
    expect((await backend.db.ref('storageOperations/copyFile').once('value')).exists()).toBe(false);
  });

  it('takes a refused job off without copying anything', async () => {
    await backend.storage.control.seed('', SOURCE, 'post picture');
    // Taken after the source is stored, so an equal list later means nothing was added or removed.
    const before = backend.storage.control.list('');
    await backend.db
      .ref('storageOperations/copyFile/1701')
      .set({ fileSourcePath: SOURCE, fileDestPath: 'profilePic/x/image1.jpg', by: UID });
    await jest.advanceTimersByTimeAsync(LIBRARY_COPY_DELAY_MS + 10);
    expect(backend.storage.control.list('')).toEqual(before);
    expect((await backend.db.ref('storageOperations/copyFile').once('value')).exists()).toBe(false);
  });
});
