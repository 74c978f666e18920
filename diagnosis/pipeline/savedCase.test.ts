/*
 * Checks what survives a reload of the app. A valid record is written as JSON, altered one way at
 * a time, and read back against the current user and space; a record that fails a check must come
 * back as null, never as a partly filled case. The picture addresses are tested apart, because
 * they are filtered when a case is saved, not when it is read.
 */
import { initPostuploadState, RESULT_PAGE, WAITING_PAGE } from '../postUpload/questionnaire';
import { lastingPictures, readSavedCase, type SavedCase } from './savedCase';

const NAME = 'image_full_res_Sat Dec 26 2026 09:05:07 GMT+0200_0123456789abcdef';
const HERE = { uid: 'grower1', workgroupPath: '' };

/**
 * Changes replace top-level fields whole, so a changed questionnaire must bring all its answers
 * with it. They are loosely typed so that a test can put in values SavedCase would forbid.
 */
function saved(changes: Record<string, unknown> = {}): string {
  const record: SavedCase = {
    name: NAME,
    uid: 'grower1',
    workgroupID: '',
    workgroupPath: '',
    count: 2,
    pictures: null,
    sources: ['Cam', 'Folder'],
    uploaded: true,
    chosenCrop: null,
    cropProcessing: null,
    stage: 'cropSelection',
    cropClassification: 'Tomato',
    questionnaire: { ...initPostuploadState(), pageNum: 1, fungicidesPressed: true },
    open: true,
  };
  return JSON.stringify({ ...record, ...changes });
}

describe('reading the saved case', () => {
  it('gives back what was kept, answers and page included', () => {
    expect(readSavedCase(saved(), HERE)).toMatchObject({
      name: NAME,
      count: 2,
      cropClassification: 'Tomato',
      questionnaire: { pageNum: 1, fungicidesPressed: true, leafPressed: false },
    });
  });

  it('a result page shown before the reload waits for the result again', () => {
    // The stored page is capped at the waiting page, since the result itself is not part of the
    // saved record.
    const questionnaire = { ...initPostuploadState(), pageNum: RESULT_PAGE };
    expect(readSavedCase(saved({ questionnaire }), HERE)?.questionnaire.pageNum).toBe(WAITING_PAGE);
  });

  // For the uid 'a/b' and the space '/x', the current values are the same as the saved ones. The
  // comparison with the current user therefore passes, and it is the check of the value's form
  // that has to refuse the record. Likewise the case without pictures has no sources either, so
  // only the lower limit on the count can reject it.
  it.each<[string, string | null, { uid: string | null; workgroupPath: string | null }]>([
    ['nothing saved', null, HERE],
    ['not JSON', '{', HERE],
    ["another user's case", saved(), { uid: 'grower2', workgroupPath: '' }],
    ['a case of another space', saved(), { uid: 'grower1', workgroupPath: '/workgroups/W1' }],
    ['a name that is not a case name', saved({ name: 'somethingElse' }), HERE],
    ['a name that climbs the path', saved({ name: `${NAME}/../x` }), HERE],
    ['a uid that is no key', saved({ uid: 'a/b' }), { uid: 'a/b', workgroupPath: '' }],
    ['a stray space', saved({ workgroupPath: '/x' }), { uid: 'grower1', workgroupPath: '/x' }],
    ['no pictures', saved({ count: 0, sources: [] }), HERE],
    ['more sources than pictures', saved({ sources: ['Cam', 'Cam', 'Cam'] }), HERE],
    ['an unknown stage', saved({ stage: 'done' }), HERE],
    ['an answer that is not a flag', saved({ questionnaire: { pageNum: 0, cropYes: 1 } }), HERE],
    ['no questionnaire', saved({ questionnaire: null }), HERE],
  ])('is null for %s', (_name, text, current) => {
    expect(readSavedCase(text, current)).toBeNull();
  });
});

describe('the picture addresses kept', () => {
  // It is all or nothing: one data: address drops the lasting file beside it too, because a reader
  // accepts a picture list only when its length equals the count.
  it.each<[string, string[], string[] | null]>([
    ['files on the phone', ['file:///a.jpg', 'file:///b.jpg'], ['file:///a.jpg', 'file:///b.jpg']],
    ["a picture's own bytes", ['file:///a.jpg', 'data:image/jpeg;base64,AAAA'], null],
    ['an address of the page', ['blob:http://localhost/1'], null],
    ['an overlong address', [`file:///${'a'.repeat(3000)}`], null],
    ['none', [], null],
  ])('%s', (_name, addresses, kept) => {
    expect(lastingPictures(addresses)).toEqual(kept);
  });
});
