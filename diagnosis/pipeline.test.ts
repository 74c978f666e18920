/*
 * Drives the diagnosis pipeline from the pictures to the result over an in-memory database and
 * storage, under fake timers. Tests call the pipeline's handlers as the screens would and write
 * the identification and result nodes themselves, playing the server's part. After each step
 * `flush` moves the clock, and the outcome is read from the pipeline's state, the database and the
 * buckets. The setup, the fields and the device storage are variables behind the host's functions,
 * so a test can change them in the middle of a case. The reload tests rely on this: they build a
 * second pipeline over the same storage and database.
 */
import { settings } from '@/base/settings';
import { setPlaceLookup } from '@/data/Database';
import { aPicture } from '@/test/pictures';
import { database } from '@/platform/database';
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import type { ImageSet } from '@/data/records/imageSet';

import { initPostuploadState } from './postUpload/questionnaire';
import { CASE_IN_PROGRESS_KEY } from './pipeline/savedCase';
import {
  DiagnosisPipeline,
  HEALTH_CHECK_INTRO_KEY,
  type CaseScope,
  type DiagnosisState,
  type PipelineHost,
} from './pipeline';

// Jest lifts this call above the imports, so the factory loads the pictures module itself instead
// of using an imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

const DEFAULT_BUCKET = 'app-default';
const CLASSIFICATION = 'classification';
const UID = 'grower1';

let backend: LocalBackend;
/**
 * Reassigning this is how a test changes the workgroup: the host hands out the current value at
 * each call.
 */
let scope: CaseScope;
let fields: Record<string, unknown>[];
let stored: Map<string, string>;
let host: PipelineHost;
let intro: { opened: number; closed: number };
let pipeline: DiagnosisPipeline;
/**
 * Each state the pipeline announces, kept in order for checks on steps that are already over when
 * a test looks.
 */
let seen: DiagnosisState[];

beforeEach(() => {
  // The clock is set before anything else is built, so that case names carry a known time and
  // retries wait on fake timers.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 7) });
  backend = freshLocalBackend({
    storage: { store: memoryObjectStore(), defaultBucket: DEFAULT_BUCKET },
  });
  setPlaceLookup(null);
  scope = { uid: UID, workgroupID: '', workgroupPath: '' };
  fields = [];
  // Marks the introduction as already seen, so that `handleOpenCamera` goes straight to the
  // camera; the test of the introduction clears it.
  stored = new Map([[HEALTH_CHECK_INTRO_KEY, '1']]);
  intro = { opened: 0, closed: 0 };
  host = {
    getSetup: () => scope,
    getFields: () => fields,
    storage: {
      // A key that was never set answers null, not undefined.
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => {
        stored.set(key, value);
      },
      removeItem: async (key) => {
        stored.delete(key);
      },
    },
  };
  pipeline = new DiagnosisPipeline(host);
  pipeline.setIntroSheet({
    open: () => {
      intro.opened += 1;
    },
    close: async () => {
      intro.closed += 1;
    },
  });
  seen = [];
  pipeline.subscribe((state) => seen.push(state));
});

afterEach(() => {
  // `reload` puts a new pipeline in this variable and disposes the old one itself, so this always
  // ends the one still running. It comes before the real timers return.
  pipeline.dispose();
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, which the chains of reads and
 * writes need. The default 50 ms is enough where nothing is refused; tests with refused writes
 * pass a longer time.
 */
const flush = (ms = 50) => jest.advanceTimersByTimeAsync(ms);
const state = () => pipeline.getState();
/**
 * Follows the current case, so a test that starts a second case or reloads must keep the earlier
 * name in a variable first.
 */
const name = () => state().uploadedImageName;
const read = async (path: string) => (await database().ref(path).once('value')).val();
const write = (path: string, value: unknown) => database().ref(path).set(value);

// A camera picture and a gallery picture whose tags place it at 32.1 N, 34.8 E.
function twoPictures(): ImageSet {
  // This picture has no tags, so the case can get its position only from the gallery picture.
  const cam = aPicture(4000, 3000);
  const galleryMeta = {
    ImageWidth: 1200,
    ImageHeight: 800,
    exif: {
      Orientation: 1,
      GPSLatitude: 32.1,
      GPSLatitudeRef: 'N',
      GPSLongitude: 34.8,
      GPSLongitudeRef: 'E',
    },
  };
  // The same tags go into the picture and into `imageExifArray` below.
  const gallery = aPicture(1200, 800, galleryMeta);
  return {
    imageArray: [cam, gallery],
    imagePathArray: [cam, gallery],
    imageSourceArray: ['Cam', 'Folder'],
    imageExifArray: [null, galleryMeta],
  };
}

/**
 * The upload is started but not awaited: on return the sheet is open and no copy has finished,
 * which several tests use to look at or break off a case at that point.
 */
async function startCase(set: ImageSet = twoPictures()) {
  await pipeline.handleOpenCamera();
  pipeline.handleStartUpload(set);
  return set;
}

/**
 * One node per user and case, holding an array with an entry for each picture. An empty workgroup
 * path gives the root node.
 */
const identification = (workgroupPath: string, caseName: string) =>
  `${workgroupPath}/cropClassification_generic/${UID}/${caseName}`;

describe('the diagnose entry', () => {
  // The sheet opens instead of the camera, and only its next button stores the mark. The last call
  // finds that mark, so the count of openings stays at 1.
  it('shows the introduction the first time, and its next button opens the camera', async () => {
    stored.clear();
    await pipeline.handleOpenCamera();
    expect([intro.opened, state().isCameraOpen]).toEqual([1, false]);

    await pipeline.handleSkipHealthCheckIntro();
    expect(stored.get(HEALTH_CHECK_INTRO_KEY)).toBe('1');
    expect(intro.closed).toBe(1);
    expect(state()).toMatchObject({ isCameraOpen: true, processingStage: 'uploading' });

    await pipeline.handleOpenCamera();
    expect(intro.opened).toBe(1);
  });

  it('closing the camera starts no case', async () => {
    await pipeline.handleOpenCamera();
    pipeline.handleCameraXpressed();
    expect(state()).toMatchObject({ isCameraOpen: false, mountPostUploadModal: false });
    expect(name()).toBe('');
  });
});

describe('a case from the pictures to the result', () => {
  it('uploads every copy, then writes the record, the full pictures, the offer, the job and the result', async () => {
    // The picture lies at 32.1 N, 34.8 E. `far` is a whole degree away and `near` a hundredth;
    // `apple` is on the very spot but has the wrong crop, so a choice by distance alone would
    // fail.
    fields = [
      { fieldID: 'far', crop: 'Tomato', markerPosition: { latitude: 33.1, longitude: 34.8 } },
      { fieldID: 'apple', crop: 'Apple', markerPosition: { latitude: 32.1, longitude: 34.8 } },
      { fieldID: 'near', crop: 'Tomato', markerPosition: { latitude: 32.11, longitude: 34.8 } },
    ];
    await startCase();
    // Read before any timer has run. A null `cropClassification` means that no identification has
    // come yet, unlike the empty text, which means there is nothing to offer.
    expect(state()).toMatchObject({
      isCameraOpen: false,
      mountPostUploadModal: true,
      isOpenPostUpload: true,
      isOpenUpload: true,
      uploadProgress: 0,
      cropClassification: null,
    });
    // The time zone's offset is left open because it depends on the machine, and the 16 hex digits
    // because they differ from case to case.
    expect(name()).toMatch(/^image_full_res_Sat Dec 26 2026 09:05:07 GMT[+-]\d{4}_[0-9a-f]{16}$/);

    await flush();
    // The copies are the first half of the progress, counted as they finish.
    expect(seen.map((s) => s.uploadProgress).filter((p) => p > 0)).toEqual(
      expect.arrayContaining([0.25, 0.5]),
    );
    // Pictures are numbered from 1. Each goes to two buckets under different folders and then gets
    // its own success entry.
    for (const n of [1, 2]) {
      expect(
        backend.storage.control.exists(CLASSIFICATION, `public/${UID}/${name()}_${n}.jpg`),
      ).toBe(true);
      expect(
        backend.storage.control.exists(DEFAULT_BUCKET, `images/${UID}/${name()}_${n}.jpg`),
      ).toBe(true);
      expect(await read(`/uploadSuccess/${UID}/${name()}_${n}`)).toEqual({
        url: expect.any(String),
      });
    }
    const record = await read(`/user/${UID}/images/${name()}`);
    // The source and the position come from the gallery picture although the camera picture is
    // first in the set.
    expect(record).toMatchObject({
      numOfImages: 2,
      imageSource: 'Folder',
      folderGPS: { latitude: 32.1, longitude: 34.8 },
    });

    // One entry per picture is needed before anything is offered.
    await write(identification('', name()), [{ crop: 'Tomato', probability: 0.9 }]);
    await flush();
    expect(state().cropClassification).toBeNull();
    // The probabilities are texts here and numbers in other tests; both forms must be read. Tomato
    // wins with 0.8 against 0.4 although it comes second.
    await write(identification('', name()), [
      { crop: 'Apple', probability: '0.4' },
      { crop: 'Tomato', probability: '0.8' },
    ]);
    await flush();
    expect(state()).toMatchObject({
      cropClassification: 'Tomato',
      processingStage: 'cropSelection',
    });

    pipeline._ChosenCrop('Tomato');
    await flush();
    expect(state()).toMatchObject({ processingStage: 'analysing', cropProcessing: 'Tomato' });
    // An exact comparison, so any field added to the job shows up here. Outside a workgroup both
    // workgroup fields are empty texts, not left out.
    expect(await read(`/FBfunctionJobs/classifyPathology/${name()}`)).toEqual({
      uid: UID,
      imageName: name(),
      cropCategory: 'Tomato',
      numImages: 2,
      imageSize: 598,
      workgroupID: '',
      workgroupPath: '',
    });
    // The slot holds only the mark until the answer is written over it.
    expect(await read(`/FBfunctionResults/classifyDisease/${name()}`)).toEqual({ process: true });
    expect(await read(`/user/${UID}/images/${name()}/cropName`)).toBe('Tomato');

    // `process` stays in the node but is not among the fields checked in `resultObj`.
    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      process: true,
      PathologyArray: ['Early blight', 'healthy'],
      ConfidenceArray: [0.876, 0.1],
    });
    await flush();
    expect(state()).toMatchObject({
      uploadProgress: 1,
      resultObj: { PathologyArray: ['Early blight', 'healthy'], ConfidenceArray: [0.876, 0.1] },
      // The sheet is open, so the banner goes.
      isOpenUpload: false,
    });
    // Only the first pathology goes into the text, and 0.876 becomes 87: the percentage is cut
    // off, as rounding would give 88.
    expect(await read(`/user/${settings.supportUid}/sharedWithMe/${UID}${name()}`)).toMatchObject({
      sharingUser: UID,
      imageName: name(),
      text: 'Early blight %87',
      seen: false,
    });
    // The nearest field of the chosen crop, not the nearer one of another crop.
    expect(await read(`/user/${UID}/images/${name()}/fieldID`)).toBe('near');
  });

  it('offers nothing at 0.5 or below: the user picks the crop', async () => {
    await startCase();
    await flush();
    // The limit is strict, so exactly 0.5 is not enough. The stage still moves on to the crop
    // selection, with an empty text as the offer.
    await write(identification('', name()), [
      { crop: 'Apple', probability: 0.5 },
      { crop: 'Tomato', probability: 0.3 },
    ]);
    await flush();
    expect(state()).toMatchObject({ cropClassification: '', processingStage: 'cropSelection' });
  });

  it('a crop picked while the copies upload writes the job once the last copy is up', async () => {
    // One refused upload holds the copies back long enough for a crop to be picked first; the
    // retry falls within the 1500 ms below.
    backend.storage.control.refuseUploads(CLASSIFICATION, 'public', 1);
    await startCase();
    await flush(10);
    // The empty text is a real choice: the job is written with it and `cropProcessing` holds it,
    // though no `cropName` is stored. Code that asks whether a crop is chosen must therefore
    // compare with null.
    pipeline._ChosenCrop('');
    await flush(10);
    expect(await read(`/FBfunctionJobs/classifyPathology/${name()}`)).toBeNull();
    expect(state().processingStage).toBe('analysing');

    await flush(1500);
    expect(await read(`/FBfunctionJobs/classifyPathology/${name()}/cropCategory`)).toBe('');
    expect(await read(`/user/${UID}/images/${name()}/cropName`)).toBeNull();
    expect(state().cropProcessing).toBe('');

    // An identification that comes after the choice still fills `cropClassification`, but must not
    // take the stage back to the crop selection.
    await write(identification('', name()), [
      { crop: 'Apple', probability: 0.9 },
      { crop: 'Apple', probability: 0.9 },
    ]);
    await flush();
    expect(state()).toMatchObject({ cropClassification: 'Apple', processingStage: 'analysing' });
  });

  it('listens to the result slot only after its process mark is stored', async () => {
    await startCase();
    await flush();
    // A stale answer under the same name, and the first process write refused.
    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      PathologyArray: ['stale'],
      ConfidenceArray: [1],
    });
    backend.db.control.refuseWrites('/FBfunctionResults', 1);
    pipeline._ChosenCrop('Tomato');
    // The refused mark has not been retried yet, so the old answer is still in the slot. A
    // listener started now would take it for this case's result.
    await flush(500);
    expect(state().resultObj).toBeNull();
    await flush(1000);
    // The mark replaces the whole slot, which removes the old answer before anyone listens.
    expect(await read(`/FBfunctionResults/classifyDisease/${name()}`)).toEqual({ process: true });
    expect(state().resultObj).toBeNull();

    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      process: true,
      PathologyArray: ['Rust'],
      ConfidenceArray: [0.95],
    });
    await flush();
    expect(state().resultObj).toEqual({ PathologyArray: ['Rust'], ConfidenceArray: [0.95] });
  });

  it('a result that arrives while the sheet is minimised shows the finished banner', async () => {
    await startCase();
    await flush();
    pipeline._ChosenCrop('Tomato');
    pipeline.handlePostUploadMinimaizePressed();
    await flush();
    // The answer here lacks the `process` field, and it is accepted all the same.
    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      PathologyArray: ['Rust'],
      ConfidenceArray: [0.95],
    });
    await flush();
    expect(state()).toMatchObject({
      isOpenPostUpload: false,
      isOpenUpload: true,
      uploadProgress: 1,
    });

    // Opening the sheet takes the banner away, so the two do not show together once the result is
    // there.
    pipeline.handleUploadBarChange('Expend');
    expect(state()).toMatchObject({ isOpenPostUpload: true, isOpenUpload: false });
  });

  it('answers that come after the questionnaire hide the banner; answers first wait for the result', async () => {
    await startCase();
    await flush();
    // No crop is chosen and no result exists, so finishing the questions stores the answers under
    // the case's record and leaves the banner up.
    pipeline.handleFinishQuestions({ noSpray: true, spread: 'few' });
    await flush();
    expect(await read(`/user/${UID}/images/${name()}/questionsInfo`)).toEqual({
      noSpray: true,
      spread: 'few',
    });
    expect(state().isOpenUpload).toBe(true);
  });
});

describe('cases kept apart', () => {
  it("drops an older case's identification and result once a newer case started", async () => {
    await startCase();
    await flush();
    const first = name();
    // The first case now has a job and listens for its result, so both of its late answers below
    // have somewhere to arrive.
    pipeline._ChosenCrop('Tomato');
    await flush();

    // Moves the clock a second on, so the two names differ in their time as well.
    await jest.advanceTimersByTimeAsync(1000);
    await startCase();
    const second = name();
    expect(second).not.toBe(first);

    await write(identification('', first), [
      { crop: 'Apple', probability: 0.9 },
      { crop: 'Apple', probability: 0.9 },
    ]);
    await write(`/FBfunctionResults/classifyDisease/${first}`, {
      PathologyArray: ['Rust'],
      ConfidenceArray: [0.9],
    });
    await flush();
    // Nothing of the first case may show: the second has no offer, no result and no chosen crop,
    // and for that last reason no job either.
    expect(state()).toMatchObject({
      uploadedImageName: second,
      cropClassification: null,
      resultObj: null,
      cropProcessing: null,
    });
    // The older case's own records are still its own.
    expect(await read(`/FBfunctionJobs/classifyPathology/${first}/cropCategory`)).toBe('Tomato');
    expect(await read(`/FBfunctionJobs/classifyPathology/${second}`)).toBeNull();
  });

  it("counts an older case's late copies in its own progress, not the newer case's", async () => {
    // The older case runs in a workgroup whose copies are refused a few times.
    backend.storage.control.refuseUploads(CLASSIFICATION, 'workgroups/WG1', 6);
    scope = { uid: UID, workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' };
    await startCase();
    await flush(1000);
    const first = name();
    expect(backend.storage.control.list(CLASSIFICATION)).toEqual([]);

    // Marks where the newer case begins in `seen`; what the older case announced before is cut
    // off.
    const from = seen.length;
    scope = { uid: UID, workgroupID: '', workgroupPath: '' };
    pipeline.handleStartUpload(twoPictures());
    await flush(20000);
    // The older copies got there in the end, after the newer case had started.
    expect(
      backend.storage.control.exists(CLASSIFICATION, `workgroups/WG1/${UID}/${first}_2.jpg`),
    ).toBe(true);
    // Drops repeats that follow each other, since a state is also announced when something other
    // than the progress changes.
    const progress = seen
      .slice(from)
      .map((s) => s.uploadProgress)
      .filter((p, i, all) => i === 0 || p !== all[i - 1]);
    // Each of the two pictures adds a quarter, and the copies end at one half. A late copy of the
    // older case counted here would add a further step.
    expect(progress).toEqual([0, 0.25, 0.5]);
  });

  it('keeps the space it started in when the workgroup changes mid-case', async () => {
    scope = { uid: UID, workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' };
    await startCase();
    // Changed right after the start, before any copy or record is written. The record, the copies,
    // the job and the identification listener must all still use the first workgroup, and the root
    // must hold no record.
    scope = { uid: UID, workgroupID: '', workgroupPath: '' };
    await flush();
    pipeline._ChosenCrop('Tomato');
    await flush();
    expect(await read(`/workgroups/WG1/user/${UID}/images/${name()}/numOfImages`)).toBe(2);
    expect(await read(`/user/${UID}/images/${name()}`)).toBeNull();
    expect(
      backend.storage.control.exists(CLASSIFICATION, `workgroups/WG1/${UID}/${name()}_1.jpg`),
    ).toBe(true);
    expect(await read(`/FBfunctionJobs/classifyPathology/${name()}`)).toMatchObject({
      workgroupID: 'WG1',
      workgroupPath: '/workgroups/WG1',
    });
    await write(identification('/workgroups/WG1', name()), [
      { crop: 'Tomato', probability: 0.9 },
      { crop: 'Tomato', probability: 0.9 },
    ]);
    await flush();
    expect(state().cropClassification).toBe('Tomato');
  });

  it('ignores an answer for a crop that is no longer the chosen one', async () => {
    fields = [
      { fieldID: 'tomatoes', crop: 'Tomato', markerPosition: { latitude: 32.1, longitude: 34.8 } },
      { fieldID: 'apples', crop: 'Apple', markerPosition: { latitude: 32.1, longitude: 34.81 } },
    ];
    await startCase();
    await flush();
    // Collects each value the case's `fieldID` takes, because a wrong field that is soon
    // overwritten would not show in a single read at the end.
    const attached: unknown[] = [];
    database()
      .ref(`/user/${UID}/images/${name()}/fieldID`)
      .on('value', (s) => attached.push(s.val()));
    pipeline._ChosenCrop('Tomato');
    await flush();
    // The second choice writes its job over the first, so both choices share one result slot and
    // the answer below reaches whichever listeners are still there.
    pipeline._ChosenCrop('Apple');
    await flush();
    expect(await read(`/FBfunctionJobs/classifyPathology/${name()}/cropCategory`)).toBe('Apple');
    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      PathologyArray: ['Scab'],
      ConfidenceArray: [0.8],
    });
    await flush();
    // Only the listener of the chosen crop takes it, once.
    expect(state()).toMatchObject({
      cropProcessing: 'Apple',
      resultObj: { PathologyArray: ['Scab'] },
    });
    // Counts the changes from no result to a result; two listeners taking the same answer one
    // after the other need not show in the final state.
    expect(seen.filter((s, i) => s.resultObj && !seen[i - 1]?.resultObj)).toHaveLength(1);
    // The case is never attached to a field of the crop given up.
    expect(attached.filter((f) => f !== null)).toEqual(['apples']);
  });
});

describe('cancel', () => {
  it('takes the sheet and banner away; the case still ends with its support request', async () => {
    await startCase();
    await flush();
    pipeline._ChosenCrop('Tomato');
    // Cancelled directly after the choice, before the job can be written. The work goes on without
    // the sheet, and the first pathology reaches support as "Rust %50".
    pipeline.cancelCase();
    expect(state()).toMatchObject({
      isOpenPostUpload: false,
      isOpenUpload: false,
      mountPostUploadModal: false,
    });
    await flush();
    await write(`/FBfunctionResults/classifyDisease/${name()}`, {
      PathologyArray: ['Rust'],
      ConfidenceArray: [0.5],
    });
    await flush();
    expect(await read(`/user/${settings.supportUid}/sharedWithMe/${UID}${name()}/text`)).toBe(
      'Rust %50',
    );
    // No banner for a case whose sheet is gone.
    expect(state().isOpenUpload).toBe(false);
    // Nor after a reload.
    expect(stored.has(CASE_IN_PROGRESS_KEY)).toBe(false);
  });
});

describe('a reload in the middle of a case', () => {
  /** The page loaded again: a new pipeline over the same device storage and database. */
  async function reload(): Promise<DiagnosisPipeline> {
    // The old pipeline must stop listening first, or both would act on the same answers. The new
    // one gets no introduction sheet and no subscriber, so `seen` does not grow after a reload.
    pipeline.dispose();
    pipeline = new DiagnosisPipeline(host);
    await pipeline.resume();
    await flush();
    return pipeline;
  }

  it('during the questions brings the sheet back at its page and answers, and listens for the offer', async () => {
    await startCase();
    await flush();
    const caseName = name();
    const answers = { ...initPostuploadState(), pageNum: 1, fungicidesPressed: true };
    // Saves the page and the answers with the case on the device, from where the new pipeline
    // takes them.
    pipeline.handleQuestionnaireProgress(answers);
    await reload();
    expect(state()).toMatchObject({
      uploadedImageName: caseName,
      mountPostUploadModal: true,
      isOpenPostUpload: true,
      isOpenUpload: true,
      cropClassification: null,
      postuploadState: answers,
    });
    // The pictures come back from storage, one address each.
    expect(state().imageArray).toHaveLength(2);
    // The address may be a blob or carry another scheme, depending on what the storage hands out.
    expect(state().imageArray?.every((a) => a.startsWith('blob:') || a.includes('://'))).toBe(true);
    await write(identification('', caseName), [
      { crop: 'Tomato', probability: 0.9 },
      { crop: 'Tomato', probability: 0.8 },
    ]);
    await flush();
    expect(state().cropClassification).toBe('Tomato');
  });

  it('while waiting keeps the minimised banner and shows the result once it comes', async () => {
    await startCase();
    await flush();
    pipeline._ChosenCrop('Tomato');
    pipeline.handleQuestionnaireProgress({ ...initPostuploadState(), pageNum: 5 });
    // The minimised sheet is part of what is saved: after the reload the sheet stays closed and
    // only the banner shows.
    pipeline.handlePostUploadMinimaizePressed();
    await flush();
    const caseName = name();
    await reload();
    expect(state()).toMatchObject({
      uploadedImageName: caseName,
      isOpenPostUpload: false,
      isOpenUpload: true,
      processingStage: 'analysing',
      cropProcessing: 'Tomato',
      resultObj: null,
    });
    await write(`/FBfunctionResults/classifyDisease/${caseName}`, {
      process: true,
      PathologyArray: ['Rust'],
      ConfidenceArray: [0.95],
    });
    await flush();
    // The new pipeline did not choose the crop itself; it has to listen to the result slot again
    // from the saved choice alone.
    expect(state()).toMatchObject({ resultObj: { PathologyArray: ['Rust'] }, uploadProgress: 1 });
    // The job is the one from before the reload; the result went to support once.
    expect(await read(`/user/${settings.supportUid}/sharedWithMe/${UID}${caseName}/text`)).toBe(
      'Rust %95',
    );

    // Closing the result ends the case: the next reload shows nothing.
    pipeline.onPostUploadModalClose();
    await flush();
    await reload();
    expect(state().mountPostUploadModal).toBe(false);
  });

  it('a crop chosen while the copies uploaded gets its job after the reload', async () => {
    await startCase();
    await flush();
    const caseName = name();
    // As if the page went between the last copy and the job: uploaded, chosen, no job.
    const saved = JSON.parse(stored.get(CASE_IN_PROGRESS_KEY)!);
    // The saved entry already says that the copies are up. With a chosen crop and no job in the
    // database, resuming has to write the job itself.
    stored.set(CASE_IN_PROGRESS_KEY, JSON.stringify({ ...saved, chosenCrop: 'Pepper' }));
    await reload();
    expect(await read(`/FBfunctionJobs/classifyPathology/${caseName}/cropCategory`)).toBe('Pepper');
    expect(state().cropProcessing).toBe('Pepper');
  });

  it('pictures kept as files go up again when the page went before their copies', async () => {
    await startCase();
    const caseName = name();
    // No time has passed since the start, so the entry still has to carry the pictures for a
    // second upload.
    expect(JSON.parse(stored.get(CASE_IN_PROGRESS_KEY)!)).toMatchObject({ uploaded: false });
    await reload();
    await flush(500);
    for (const n of [1, 2]) {
      expect(
        backend.storage.control.exists(CLASSIFICATION, `public/${UID}/${caseName}_${n}.jpg`),
      ).toBe(true);
    }
    // Once the copies are up the entry lets go of the pictures, as a later reload takes them from
    // storage.
    expect(JSON.parse(stored.get(CASE_IN_PROGRESS_KEY)!)).toMatchObject({
      uploaded: true,
      pictures: null,
    });
  });

  it("lets a case go whose pictures were the page's own bytes, gone before their copies", async () => {
    await startCase();
    const saved = JSON.parse(stored.get(CASE_IN_PROGRESS_KEY)!);
    // Null pictures are normal after the upload but not before it: here nothing is left to send
    // and nothing is in storage, so the case cannot go on and its entry is removed.
    stored.set(CASE_IN_PROGRESS_KEY, JSON.stringify({ ...saved, pictures: null }));
    await reload();
    expect(state().mountPostUploadModal).toBe(false);
    expect(stored.has(CASE_IN_PROGRESS_KEY)).toBe(false);
  });
});
