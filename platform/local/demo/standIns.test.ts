import { settings } from '@/base/settings';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { classifyPathology, identifyCrop } from './classifiers';
import { demoCrops } from './content';
import {
  classificationCopyPath,
  CROP_IDENTIFICATION_DELAY_MS,
  PATHOLOGY_DELAY_MS,
  startStandIns,
  THUMBNAIL_DELAY_MS,
  smallCopyPathOf,
  thumbnailPathOf,
} from './standIns';

const seededCrops = Object.keys(demoCrops());

describe('the stand-in classifiers', () => {
  it.each(['copy of 1000 bytes', 'copy of 1001 bytes', 'x_1', ''])(
    'identify %j as a seeded crop with a probability the app offers',
    (fingerprint) => {
      const answer = identifyCrop(fingerprint);
      expect(seededCrops).toContain(answer.crop);
      expect(answer.probability).toBeGreaterThan(0.5);
      expect(answer.probability).toBeLessThanOrEqual(0.95);
      // A second call must agree with the first, so the answer may depend on the fingerprint alone
      // and not on chance or on earlier calls.
      expect(identifyCrop(fingerprint)).toEqual(answer);
    },
  );

  // Guards against a classifier that is repeatable only because it names one crop for everything:
  // 40 fingerprints must reach at least three crops.
  it('spread their crop answers over several crops', () => {
    const crops = new Set(
      Array.from({ length: 40 }, (_, i) => identifyCrop(`copy of ${i} bytes`).crop),
    );
    expect(crops.size).toBeGreaterThan(2);
  });

  it.each(seededCrops)(
    'classify %s as its own pathologies, best first, healthy never first',
    (crop) => {
      // Twelve fingerprints for each crop, so the limits are tested on varied answers and not on
      // one lucky pick.
      for (let i = 0; i < 12; i++) {
        const answer = classifyPathology(crop, [`copy of ${i} bytes`]);
        const allowed = [...demoCrops()[crop], 'healthy'];
        // The first name is held to the crop's own list, while the later ones may also be
        // "healthy".
        expect(demoCrops()[crop]).toContain(answer.PathologyArray[0]);
        expect(answer.PathologyArray.length).toBeGreaterThan(0);
        expect(answer.PathologyArray.length).toBeLessThanOrEqual(3);
        expect(answer.ConfidenceArray).toHaveLength(answer.PathologyArray.length);
        for (const name of answer.PathologyArray) expect(allowed).toContain(name);
        expect(new Set(answer.PathologyArray).size).toBe(answer.PathologyArray.length);
        // Sorts a copy, because sort works in place; sorting the answer itself would make the
        // comparison pass whatever its order was.
        const sorted = [...answer.ConfidenceArray].sort((a, b) => b - a);
        expect(answer.ConfidenceArray).toEqual(sorted);
        expect(answer.ConfidenceArray[0]).toBeGreaterThan(0.7);
        const total = answer.ConfidenceArray.reduce((a, b) => a + b, 0);
        // The small excess leaves room for floating-point rounding in the sum. With the first
        // value above 0.7, the others share less than 0.3.
        expect(total).toBeLessThanOrEqual(1.0000001);
        expect(Math.min(...answer.ConfidenceArray)).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it.each(['', 'Banana', 'my odd plant'])(
    'answer "other" for a crop the demo has no pages for (%j), never an empty list',
    (crop) => {
      const answer = classifyPathology(crop, ['copy of 5 bytes']);
      expect(answer.PathologyArray).toEqual(['other']);
      expect(answer.ConfidenceArray).toHaveLength(1);
    },
  );
});

describe('smallCopyPathOf', () => {
  // The prefix joins the first folder without a slash, so "images/" becomes "tmpSmallimages/", and
  // the file name gains "small_". Only pictures in a profilePic folder below images qualify, and a
  // thumbnail there gives null.
  it.each([
    ['images/u1/profilePic/img.jpg', 'tmpSmallimages/u1/profilePic/small_img.jpg'],
    [
      'images/workgroups/WG1/u1/profilePic/cover_img.jpg',
      'tmpSmallimages/workgroups/WG1/u1/profilePic/small_cover_img.jpg',
    ],
    ['images/u1/profilePic/thumb_img.jpg', null],
    ['images/u1/case_1.jpg', null],
    ['images/u1/img.jpg', null],
    ['feedback/u1/profilePic/img.jpg', null],
  ])('%s gives %s', (path, small) => {
    expect(smallCopyPathOf(path)).toBe(small);
  });
});

describe('thumbnailPathOf', () => {
  // Null for a name that already starts with "thumb_" matters most: the copy lands in the same
  // folder as its original, so without that rule each thumbnail would call for another. A picture
  // directly under images, with no user folder between, gives null too.
  it.each([
    ['images/u1/case_1.jpg', 'images/u1/thumb_case_1.jpg'],
    ['images/workgroups/WG1/u1/case_2.jpg', 'images/workgroups/WG1/u1/thumb_case_2.jpg'],
    ['images/u1/2024/5/3/abc.jpg', 'images/u1/2024/5/3/thumb_abc.jpg'],
    ['images/u1/profilePic/img.jpg', 'images/u1/profilePic/thumb_img.jpg'],
    ['images/u1/thumb_case_1.jpg', null],
    ['images/u1/notes.txt', null],
    ['images/case_1.jpg', null],
    ['feedback/u1/case_1.jpg', null],
    ['tmpSmallimages/u1/small_case_1.jpg', null],
  ])('%s gives %s', (path, thumb) => {
    expect(thumbnailPathOf(path)).toBe(thumb);
  });
});

describe('the stand-in workers', () => {
  let backend: LocalBackend;
  let stop: () => void;
  const errors: unknown[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, since the array is a constant shared by all the tests here.
    errors.length = 0;
    backend = freshLocalBackend();
    stop = startStandIns(backend, { onError: (e) => errors.push(e) });
  });

  afterEach(() => {
    // Some tests have already called stop by now, so a second call must do no harm. The workers
    // end before the database closes, and the errors are checked last, so a failure there cannot
    // leave the fake clock on for the next test.
    stop();
    backend.db.close();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  // The stand-ins' answers as stored; the tests look inside them.
  const value = async (path: string): Promise<any> =>
    (await backend.db.ref(path).once('value')).val();
  // The async form lets promise callbacks run between timers, which the workers need because their
  // database and storage calls are asynchronous.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** Puts a case's classification copies up, as the upload does, each with its own bytes. */
  async function uploadCopies(scope: string, uid: string, imageName: string, bytes: string[]) {
    // Copies are numbered from 1, so two contents become copies 1 and 2 of the case.
    for (const [i, content] of bytes.entries()) {
      await backend.storage.control.seed(
        settings.buckets.classification,
        classificationCopyPath(scope, uid, imageName, i + 1),
        content,
      );
    }
  }

  describe('crop identification', () => {
    it.each([
      ['the personal space', ''],
      ['a workgroup', '/workgroups/WG111111'],
    ])('answers a case in %s with one entry per picture after a delay', async (_n, scope) => {
      // The copies go up before the record that announces them, so the pictures can be read by the
      // time the case is noticed.
      await uploadCopies(scope, 'u1', 'caseA', ['aaaa', 'bbbbbbbbbbb']);
      await backend.db.ref(`${scope}/user/u1/images/caseA`).update({ numOfImages: 2 });
      const target = `${scope}/cropClassification_generic/u1/caseA`;

      // Looks 100 ms before the delay ends and 100 ms after it, which pins the delay from both
      // sides.
      await wait(CROP_IDENTIFICATION_DELAY_MS - 100);
      expect(await value(target)).toBeNull();
      await wait(200);
      const entries = (await value(target)) as { crop: string; probability: number }[];
      expect(entries).toHaveLength(2);
      for (const entry of entries) {
        expect(seededCrops).toContain(entry.crop);
        expect(entry.probability).toBeGreaterThan(0.5);
      }
    });

    it('gives the same picture the same answer, whatever the case is called', async () => {
      await uploadCopies('', 'u1', 'first', ['the same picture bytes']);
      await uploadCopies('', 'u2', 'second', ['the same picture bytes']);
      await backend.db.ref('user/u1/images/first').set({ numOfImages: 1 });
      await backend.db.ref('user/u2/images/second').set({ numOfImages: 1 });
      await wait(CROP_IDENTIFICATION_DELAY_MS + 10);
      const first = await value('cropClassification_generic/u1/first');
      // Makes sure there is an answer before the two are compared; otherwise two missing answers
      // would count as equal.
      expect(first).toHaveLength(1);
      expect(await value('cropClassification_generic/u2/second')).toEqual(first);
    });

    it('leaves an answer that is already there, and records that are no case', async () => {
      // The stored probability of 0.4 lies below anything identifyCrop gives, so an overwritten
      // answer could not pass for the old one.
      await backend.db
        .ref('cropClassification_generic/u1/old')
        .set([{ crop: 'Rice', probability: 0.4 }]);
      await backend.db.ref('user/u1/images/old').set({ numOfImages: 1 });
      await backend.db.ref('user/u1/images/noCount').set({ cropName: 'Tomato' });
      // A count of 40 is too high for a case here, just as a record without a count is none.
      // Comparing the whole u1 node afterwards shows that neither got an entry.
      await backend.db.ref('user/u1/images/tooMany').set({ numOfImages: 40 });
      await wait(CROP_IDENTIFICATION_DELAY_MS * 3);
      expect(await value('cropClassification_generic/u1')).toEqual({
        old: [{ crop: 'Rice', probability: 0.4 }],
      });
    });
  });

  describe('thumbnails', () => {
    const bucket = () => backend.storage().bucket;

    it('give an uploaded picture its thumb_ copy after a short delay', async () => {
      await backend.storage().ref('images/u1/caseA_1.jpg').putFile('data:text/plain,leaf', {
        contentType: 'image/jpeg',
      });
      await wait(THUMBNAIL_DELAY_MS - 100);
      expect(backend.storage.control.exists(bucket(), 'images/u1/thumb_caseA_1.jpg')).toBe(false);
      await wait(200);
      // The size of 4 is the four letters of "leaf": the copy has as many bytes as its original
      // and keeps its content type.
      expect(backend.storage.control.metadataOf(bucket(), 'images/u1/thumb_caseA_1.jpg')).toEqual(
        expect.objectContaining({ contentType: 'image/jpeg', size: 4 }),
      );
    });

    it('leave other buckets, other folders and a newer seeded copy alone', async () => {
      await backend.storage.control.seed(settings.buckets.classification, 'images/u1/c_1.jpg', 'x');
      await backend.storage.control.seed(bucket(), 'feedback/u1/c_1.jpg', 'x');
      await backend.storage.control.seed(bucket(), 'images/u1/seeded_1.jpg', 'full picture');
      // Stored after its original and before the delay ends, so the worker finds a thumbnail
      // already there when the copy falls due. The sizes tell them apart: 5 bytes for "small", 12
      // for "full picture".
      await backend.storage.control.seed(bucket(), 'images/u1/thumb_seeded_1.jpg', 'small');
      await wait(THUMBNAIL_DELAY_MS * 2);
      expect(backend.storage.control.list(settings.buckets.classification)).toEqual([
        'images/u1/c_1.jpg',
      ]);
      expect(backend.storage.control.list(bucket())).toEqual([
        'feedback/u1/c_1.jpg',
        'images/u1/seeded_1.jpg',
        'images/u1/thumb_seeded_1.jpg',
      ]);
      expect(
        backend.storage.control.metadataOf(bucket(), 'images/u1/thumb_seeded_1.jpg')?.size,
      ).toBe('small'.length);
    });

    it.each([
      ['images/u1/profilePic/img.jpg', ['thumb_img.jpg', 'small_img.jpg']],
      [
        'images/workgroups/WG482615/u1/profilePic/cover_img.jpg',
        ['thumb_cover_img.jpg', 'small_cover_img.jpg'],
      ],
    ])('give the profile picture %s its thumbnail and small copy', async (path, copies) => {
      await backend
        .storage()
        .ref(path)
        .putFile('data:text/plain,face', { contentType: 'image/jpeg' });
      await wait(THUMBNAIL_DELAY_MS + 100);
      // The slash stays at the end of the folder, so a file name can be added directly and the
      // tmpSmall prefix can go in front.
      const folder = path.slice(0, path.lastIndexOf('/') + 1);
      expect(backend.storage.control.exists(bucket(), folder + copies[0])).toBe(true);
      expect(backend.storage.control.metadataOf(bucket(), `tmpSmall${folder}${copies[1]}`)).toEqual(
        expect.objectContaining({ contentType: 'image/jpeg', size: 4 }),
      );
    });

    it('make no copy once stopped', async () => {
      // Stored while the workers still run, so stopping must also cancel a copy that is already
      // waiting, not just ignore later uploads.
      await backend.storage.control.seed(bucket(), 'images/u1/late_1.jpg', 'x');
      stop();
      await wait(THUMBNAIL_DELAY_MS * 2);
      expect(backend.storage.control.exists(bucket(), 'images/u1/thumb_late_1.jpg')).toBe(false);
    });
  });

  describe('pathology classification', () => {
    const job = (imageName: string, cropCategory: string, uid = 'u1', numImages = 1) => ({
      uid,
      imageName,
      cropCategory,
      numImages,
      imageSize: 598,
      workgroupID: '',
      workgroupPath: '',
    });

    async function postJob(imageName: string, cropCategory: string, uid = 'u1') {
      await backend.db
        .ref(`FBfunctionJobs/classifyPathology/${imageName}`)
        .set(job(imageName, cropCategory, uid));
      // Set replaces the whole slot, so posting a case again wipes its earlier answer and leaves
      // only the process flag.
      await backend.db.ref(`FBfunctionResults/classifyDisease/${imageName}`).set({ process: true });
    }

    it('answers an opened slot with pathologies of the crop and takes the job off the queue', async () => {
      await uploadCopies('', 'u1', 'caseB', ['leaf picture']);
      await postJob('caseB', 'Tomato');
      await wait(PATHOLOGY_DELAY_MS - 100);
      expect(await value('FBfunctionResults/classifyDisease/caseB')).toEqual({ process: true });
      await wait(200);
      const slot = await value('FBfunctionResults/classifyDisease/caseB');
      // The answer is added beside the process flag, which has to survive it.
      expect(slot.process).toBe(true);
      expect(slot.PathologyArray.length).toBeGreaterThan(0);
      for (const name of slot.PathologyArray) {
        expect([...demoCrops().Tomato, 'healthy']).toContain(name);
      }
      expect(slot.ConfidenceArray).toHaveLength(slot.PathologyArray.length);
      expect(await value('FBfunctionJobs/classifyPathology/caseB')).toBeNull();
    });

    it.each([
      [50, true],
      [51, false],
    ])('a job of %i pictures (a scouting observation) is answered: %s', async (count, answered) => {
      // The queue key differs from the imageName inside the job, as in u1 followed by digits
      // against image_full_res_x_50. The result must appear under the key, where the slot was
      // opened.
      const name = `u1${1767225600000 + count}`;
      await backend.db
        .ref(`FBfunctionJobs/classifyPathology/${name}`)
        .set(job(`image_full_res_x_${count}`, 'Tomato', 'u1', count));
      await backend.db.ref(`FBfunctionResults/classifyDisease/${name}`).set({ process: true });
      await wait(PATHOLOGY_DELAY_MS + 10);
      const slot = await value(`FBfunctionResults/classifyDisease/${name}`);
      // The refused job still has its opened slot, so the missing PathologyArray is what shows
      // that no answer came.
      expect(slot.PathologyArray !== undefined).toBe(answered);
    });

    it('waits until the app has opened the slot', async () => {
      // Posts the job without a slot. After two full delays the slot must still be null, so the
      // worker may neither open it nor drop the job; opening it later is enough to get the answer.
      await backend.db.ref('FBfunctionJobs/classifyPathology/caseC').set(job('caseC', 'Cucumber'));
      await wait(PATHOLOGY_DELAY_MS * 2);
      expect(await value('FBfunctionResults/classifyDisease/caseC')).toBeNull();
      await backend.db.ref('FBfunctionResults/classifyDisease/caseC').set({ process: true });
      await wait(PATHOLOGY_DELAY_MS + 10);
      expect((await value('FBfunctionResults/classifyDisease/caseC')).PathologyArray).toBeTruthy();
    });

    it('answers again when the crop changes and the app opens the slot afresh', async () => {
      await postJob('caseD', 'Potato');
      await wait(PATHOLOGY_DELAY_MS + 10);
      // The first answer took its job off the queue, so this adds a new job under the same key and
      // must be noticed like a first one.
      await postJob('caseD', 'Squash');
      await wait(PATHOLOGY_DELAY_MS + 10);
      const slot = await value('FBfunctionResults/classifyDisease/caseD');
      for (const name of slot.PathologyArray) {
        expect([...demoCrops().Squash, 'healthy']).toContain(name);
      }
    });

    it('answers "other" for a crop without pages', async () => {
      // No copies are uploaded for this case, so an answer must come even when there is no picture
      // to read.
      await postJob('caseE', '');
      await wait(PATHOLOGY_DELAY_MS + 10);
      expect((await value('FBfunctionResults/classifyDisease/caseE')).PathologyArray).toEqual([
        'other',
      ]);
    });

    it('gives the same pictures and crop the same answer', async () => {
      await uploadCopies('', 'u1', 'one', ['same bytes here']);
      await uploadCopies('', 'u2', 'two', ['same bytes here']);
      await postJob('one', 'Pepper', 'u1');
      await postJob('two', 'Pepper', 'u2');
      await wait(PATHOLOGY_DELAY_MS + 10);
      const one = await value('FBfunctionResults/classifyDisease/one');
      // Needed before the comparison, because two unanswered slots would both hold just the
      // process flag and so be equal.
      expect(one.PathologyArray).toBeTruthy();
      expect(await value('FBfunctionResults/classifyDisease/two')).toEqual(one);
    });

    it('answers a job left from before a restart', async () => {
      stop();
      await postJob('caseF', 'Tomato');
      // The job and its slot were stored while nothing was listening, so the new run must pick up
      // what it finds at its start. Reassigning stop lets the clean-up end this run and not the
      // old one.
      stop = startStandIns(backend, { onError: (e) => errors.push(e) });
      await wait(PATHOLOGY_DELAY_MS + 10);
      expect((await value('FBfunctionResults/classifyDisease/caseF')).PathologyArray).toBeTruthy();
    });

    it('stops answering once stopped', async () => {
      await postJob('caseG', 'Tomato');
      // The job is already waiting out its delay here, so stopping has to call off the pending
      // answer and leave the slot as the app opened it.
      stop();
      await wait(PATHOLOGY_DELAY_MS * 2);
      expect(await value('FBfunctionResults/classifyDisease/caseG')).toEqual({ process: true });
    });
  });
});
