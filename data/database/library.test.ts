/*
 * Checks the library's tag list, its picture records, the copy jobs and the last visited post by
 * calling the operations and reading the local backend back. Picture records get the closest look:
 * they are listened to, and updated through a function that receives the current record and
 * answers the new one, or null to leave it alone.
 */
import { Database } from '@/data/Database';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
beforeEach(clearReports);

const images = 'treatmentProtocols/diseaseInfoImages/Tomato';

describe('library tags and picture records', () => {
  it('reads the tags of /libraryInfo in key order, none without the node', async () => {
    // Stored with LateBlight first, so the expected order shows that the tags come by key and not
    // by insertion.
    await backend.current.db.ref('libraryInfo/Tomato').set({ LateBlight: 1, EarlyBlight: 1 });
    await expect(Database.readLibraryTags('Tomato')).resolves.toEqual([
      'EarlyBlight',
      'LateBlight',
    ]);
    await expect(Database.readLibraryTags('Potato')).resolves.toEqual([]);
  });

  it('hands on the records at every change, leaving a malformed one out', async () => {
    const answers: unknown[] = [];
    const reference = Database.pictureEntriesReference('', 'Tomato');
    Database.listenPictureEntries(reference, (entries) => answers.push(entries));
    await settle();
    // B holds a string where a record belongs; the listener passes on A alone instead of failing.
    await backend.current.db
      .ref(images)
      .set({ A: { folderName: 'A', numImages: 2 }, B: 'not a record' });
    await settle();
    reference.off();
    expect(answers).toEqual([{}, { A: { folderName: 'A', numImages: 2 } }]);
  });
});

describe('updatePictureEntry', () => {
  // Both additions start before either has finished. From 4, one must get 5 and the other 6; if
  // both counted from the same stored 4, two pictures would share number 5.
  it('gives two additions at once two picture numbers', async () => {
    await backend.current.db.ref(`${images}/A`).set({ folderName: 'A', numImages: 4 });
    const add = () =>
      Database.updatePictureEntry('', 'Tomato', 'A', (current) => ({
        folderName: 'A',
        numImages: (current?.numImages ?? 0) + 1,
      }));
    // Sorted because either addition may come first.
    const [first, second] = await Promise.all([add(), add()]);
    expect([first?.numImages, second?.numImages].sort()).toEqual([5, 6]);
    expect((await backend.current.db.ref(`${images}/A`).once('value')).val()).toEqual({
      folderName: 'A',
      numImages: 6,
    });
  });

  // A null answer from the update function resolves to null and leaves the node absent, with no
  // write issued at all.
  it('writes nothing when the update leaves the record alone', async () => {
    const issued = recordWrites(backend.current.db);
    await expect(Database.updatePictureEntry('', 'Tomato', 'A', () => null)).resolves.toBeNull();
    expect(issued).toEqual([]);
    expect((await backend.current.db.ref(`${images}/A`).once('value')).exists()).toBe(false);
  });

  // With its slash, "a/b" would reach a node one level deeper. The promise resolves to null rather
  // than rejecting, so the report is the only sign of the refusal.
  it('refuses a tag that is not one path segment, and reports it', async () => {
    await expect(
      Database.updatePictureEntry('', 'Tomato', 'a/b', () => ({ folderName: 'x', numImages: 1 })),
    ).resolves.toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('copy jobs and the last visited post', () => {
  // Two identical jobs are issued back to back. Under one shared key the second would replace the
  // first, and a single value would be left to read.
  it('keys each job by the time, never twice the same, naming who asked', async () => {
    const job = { fileSourcePath: 'images/u/i_1.jpg', fileDestPath: 'diseaseInfo/T/F/image1.jpg' };
    Database.fileCopyJob('admin1', job);
    Database.fileCopyJob('admin1', job);
    await settle();
    const jobs = (await backend.current.db.ref('storageOperations/copyFile').once('value')).val();
    expect(Object.values(jobs as object)).toEqual([
      { ...job, by: 'admin1' },
      { ...job, by: 'admin1' },
    ]);
  });

  it('stores the post date under /lastVisitedPost', async () => {
    Database.markLastVisitedPost(1700);
    await settle();
    expect((await backend.current.db.ref('lastVisitedPost').once('value')).val()).toEqual({
      value: 1700,
    });
  });
});
