/*
 * Drives the steps that follow a stored case through `Database` and checks the outcome with raw
 * reads of the nodes, so paths and shapes are tested apart from the methods that built them. Most
 * writers return nothing to await, which is why a test lets pending work finish with `settle()`
 * before it reads. `target` names the one case that the verdict, plot and sharing tests work on.
 */
import { Database } from '@/data/Database';
import { aPlot, anImageRecord, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
const target = { workgroupPath: WG, uid: 'u1', imageName: 'img1' };

describe('the steps of a case', () => {
  it('marks a picture uploaded under its case and number', async () => {
    // The picture number becomes a suffix of the last segment, so n 2 of `img1` lands on `img1_2`
    // beside the other pictures of the case.
    Database.markPictureUploaded({ ...target, n: 2 }, 'https://x');
    await settle();
    expect(await read('workgroups/WG123456/uploadSuccess/u1/img1_2')).toEqual({ url: 'https://x' });
  });

  it('files the pathology job, opens the answer slot and then finds it', async () => {
    const job = {
      uid: 'u1',
      imageName: 'img1',
      cropCategory: 'Tomato',
      numImages: 2,
      imageSize: 512,
      workgroupID: 'WG123456',
      workgroupPath: WG,
    };
    Database.filePathologyJob(job);
    // Filing the job leaves the slot closed: the job lies under `FBfunctionJobs`, while the
    // existence check reads `FBfunctionResults`.
    await expect(Database.classificationSlotExists('img1')).resolves.toBe(false);
    const stored = await new Promise<boolean>((resolve) =>
      Database.openClassificationSlot('img1', resolve),
    );
    expect(stored).toBe(true);
    expect(await read('FBfunctionJobs/classifyPathology/img1')).toEqual(job);
    expect(await read('FBfunctionResults/classifyDisease/img1')).toEqual({ process: true });
    await expect(Database.classificationSlotExists('img1')).resolves.toBe(true);
    expect(Database.classificationSlotReference('img1').path).toBe(
      'FBfunctionResults/classifyDisease/img1',
    );
  });

  it('listens for the crop identification where the backend answers it', () => {
    const ref = Database.cropIdentificationReference(WG, 'u1', 'img1');
    expect(ref.path).toBe('workgroups/WG123456/cropClassification_generic/u1/img1');
  });

  it('stores the plot a case belongs to on the case', async () => {
    const record = 'workgroups/WG123456/user/u1/images/img1';
    // The record has to be there first: matching reads its source and position, and an empty
    // record ends without a match or a write.
    await backend.current.db.ref(record).set(anImageRecord());
    const plot = aPlot({ fieldID: 'f1', owner: 'o1' });
    // The await covers the read and the match, not the two writes issued after them, hence the
    // `settle()` that follows.
    await Database.attachCaseToField({ ...target, crop: 'Tomato', plots: [plot] });
    await settle();
    expect(await read(`${record}/fieldID`)).toBe('f1');
    expect(await read(`${record}/owner`)).toBe('o1');
  });

  it('stores the channels shared in, in the chosen order', async () => {
    Database.setCaseSharedIn(target, ['c2', 'c1']);
    await settle();
    expect(await read('workgroups/WG123456/user/u1/images/img1/sharedIn')).toEqual(['c2', 'c1']);
  });

  it('writes, reads and removes the verdict', async () => {
    Database.setAcceptedAnswer(target, 1);
    Database.setRejectedAnswers(target, [0, 2]);
    await settle();
    await expect(Database.readAcceptedAnswer(target)).resolves.toBe(1);
    await expect(Database.readRejectedAnswers(target)).resolves.toEqual([0, 2]);
    // Removal returns a promise, so it needs no `settle()`. It takes away the `acceptedAnswer`
    // child alone, and the rejected list beside it must survive.
    await Database.removeAcceptedAnswer(target);
    expect(await read('workgroups/WG123456/imageClassification/u1/img1')).toEqual({
      rejectedAnswers: [0, 2],
    });
  });

  it.each(['a/b', 'a.b', ''])('refuses the case name %j before any write', (name) => {
    const ref = jest.spyOn(backend.current.db, 'ref');
    const bad = { ...target, imageName: name };
    // These methods build their path synchronously, so a bad name throws at the call itself and
    // has to be wrapped in a function.
    expect(() => Database.setCaseSharedIn(bad, ['c1'])).toThrow();
    expect(() => Database.setAcceptedAnswer(bad, 0)).toThrow();
    const job = { ...bad, cropCategory: 'T', numImages: 1, imageSize: 1, workgroupID: '' };
    expect(() => Database.filePathologyJob(job)).toThrow();
    expect(() => Database.checkFeedbackCase(WG, 'u1', name)).toThrow();
    // Not even a reference was asked for, which shows that the name is checked before the database
    // is touched.
    expect(ref).not.toHaveBeenCalled();
    ref.mockRestore();
  });
});
