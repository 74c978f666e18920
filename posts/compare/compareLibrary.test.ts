/*
 * Runs CompareLibrary against the local backend, with a small host standing in for the sheet.
 * Adding a tag returns nothing to wait for, so those tests let the backend settle before they look
 * at the stored records or the refusal. Loading a tag without pictures finishes within the call,
 * so that test asserts at once.
 */
import { Database } from '@/data/Database';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { CompareLibrary, type LibraryHost } from './compareLibrary';

withFreshLocalBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * Only the crop varies. The empty workgroup path is not null, so it passes the library's null
 * checks.
 */
const host = (crop: string | null): LibraryHost => ({
  crop: () => crop,
  workgroupPath: () => '',
  uid: () => 'admin',
  post: () => ({ sharingUser: 'alice', imageName: 'img1' }),
});

describe('addTag', () => {
  it.each([
    ['a name that is no tag', 'two words', 'Not a tag name'],
    ['a tag the crop has already', 'LateBlight', 'Tag already exist'],
  ])('refuses %s', async (_, text, message) => {
    // Stored for both rows, though only the second depends on it: 'two words' is refused before
    // the record is looked up.
    await Database.setPictureEntry('', 'Tomato', 'LateBlight', {
      folderName: 'LateBlight',
      numImages: 2,
    });
    await settle(20);
    const refuse = jest.fn();
    new CompareLibrary(host('Tomato')).addTag(text, refuse);
    await settle(20);
    expect(refuse).toHaveBeenCalledWith(message);
  });

  it('stores a new tag without pictures, and nothing without a crop', async () => {
    const refuse = jest.fn();
    new CompareLibrary(host(null)).addTag('Mildew', refuse);
    await settle(20);
    await expect(Database.pictureEntryExists('', 'Tomato', 'Mildew')).resolves.toBe(false);
    // Shares the refuse mock with the library that has no crop, so the last assertion covers both:
    // a missing crop is passed over silently, not refused.
    new CompareLibrary(host('Tomato')).addTag('Mildew', refuse);
    await settle(20);
    await expect(Database.pictureEntryExists('', 'Tomato', 'Mildew')).resolves.toBe(true);
    expect(refuse).not.toHaveBeenCalled();
  });
});

describe('load', () => {
  it('gives a tag without pictures an empty list without looking anything up', async () => {
    const lookups = jest.spyOn(Database, 'getStorageImg');
    const library = new CompareLibrary(host('Tomato'));
    // A count of 0 caches empty lists under tag, folder and count, so pictures() must be given
    // records with the same values to find them.
    const records = { Mildew: { folderName: 'Mildew', numImages: 0 } };
    const done = jest.fn();
    library.load('Mildew', records, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(library.pictures('Mildew', records)).toEqual({ small: [], exact: [] });
    expect(lookups).not.toHaveBeenCalled();
  });
});
