/*
 * Follows a run into its saved form and back. savedOf decides whether picture addresses are worth
 * keeping, and runOf rebuilds a run from what is left, resetting what belongs to a live session.
 * The tests need no database or storage, as both functions only map one object to another.
 */
import { initPostuploadState } from '../postUpload/questionnaire';
import { runOf, savedOf, type CaseRun } from './state';

/**
 * The default pictures mix a blob: address with a file, so by default no pictures are saved. The
 * name need not be a real case name, since neither function checks it.
 */
function run(changes: Partial<CaseRun> = {}): CaseRun {
  return {
    name: '2026_12_31_10_00_00_123',
    uid: 'u1',
    workgroupID: 'WG1',
    workgroupPath: '/workgroups/WG1',
    images: {
      imageArray: ['blob:a', 'file:///b.jpg'],
      imagePathArray: ['blob:a', 'file:///b.jpg'],
      imageSourceArray: ['Cam', 'Folder'],
      imageExifArray: [null, null],
    },
    count: 2,
    finishUploadingEC2: false,
    chosenCrop: 'Tomato',
    cropProcessing: null,
    resultsReceived: true,
    stage: 'cropSelection',
    cropClassification: 'Tomato',
    questionnaire: initPostuploadState(),
    open: false,
    superseded: false,
    listeners: [],
    ...changes,
  };
}

describe('a run and its saved form', () => {
  const lasting = ['file:///a.jpg', 'file:///b.jpg'];
  it.each<[string, Partial<CaseRun>, string[] | null]>([
    ['a picture that dies with the page: none kept', {}, null],
    [
      'lasting pictures while the uploads run: kept',
      {
        images: {
          imageArray: lasting,
          imagePathArray: lasting,
          imageSourceArray: ['Cam', 'Cam'],
          imageExifArray: [null, null],
        },
      },
      lasting,
    ],
    ['the uploads done: the pictures are in storage', { finishUploadingEC2: true }, null],
  ])('%s', (_name, changes, pictures) => {
    expect(savedOf(run(changes)).pictures).toEqual(pictures);
  });

  it('comes back from its saved form with no answer received and no listeners', () => {
    const uploaded = run({
      finishUploadingEC2: true,
      cropProcessing: 'Tomato',
      stage: 'analysing',
    });
    // Uploaded pictures are saved as null and come back as empty arrays, while count stays 2 and
    // the metadata gets one null per source. resultsReceived was true in the run and must return
    // as false.
    const back = runOf(savedOf(uploaded));
    expect(back).toEqual({
      ...uploaded,
      images: {
        imageArray: [],
        imagePathArray: [],
        imageSourceArray: ['Cam', 'Folder'],
        imageExifArray: [null, null],
      },
      resultsReceived: false,
    });
  });
});
