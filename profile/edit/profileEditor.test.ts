/*
 * Drives a ProfileEditor for user u1 against a fresh local backend and checks both its state and
 * what reached the database or storage. The username tests let the editor settle after its start
 * and only then record writes, so the list holds just what the tested call issued. Started editors
 * are gathered in one array and stopped after each test.
 */
import { isRTL, setLocale } from '@/common/i18n';
import { Database } from '@/data/Database';
import { held, recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aPicture } from '@/test/pictures';

import { ProfileEditor } from './profileEditor';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

const backend = withFreshLocalBackend({ storage: { defaultBucket: 'app-default' } });
const editors: ProfileEditor[] = [];
// splice(0) empties the list while handing over its editors, so none is stopped again after a
// later test. Spies and the Hebrew locale would also outlast their test, and others expect real
// lookups and English texts.
afterEach(() => {
  editors.splice(0).forEach((editor) => editor.stop());
  jest.restoreAllMocks();
  setLocale('en');
});

const settleLong = () => settle(40);
const db = () => backend.current.db;

function editorOf(workgroupPath = '', random?: () => number): ProfileEditor {
  const editor = new ProfileEditor('u1', workgroupPath, random);
  editors.push(editor);
  editor.start();
  return editor;
}

/**
 * Holders are keyed by the name in lower case, so Ann is stored under ann. User u2 holds
 * TomFields, the taken name of the tests below.
 */
async function withProfile(nickname: string) {
  await db()
    .ref()
    .update({
      'user/u1/info': { nickname, aboutMe: 'hi' },
      'user/u1/name': nickname,
      'userNickname/u1': { value: nickname },
      [`nicknameHolders/${nickname.toLowerCase()}`]: 'u1',
      'userNickname/u2': { value: 'TomFields' },
      'nicknameHolders/tomfields': 'u2',
    });
}

describe('the username', () => {
  it('refuses a name another user holds, writing nothing', async () => {
    await withProfile('Ann');
    const editor = editorOf();
    await settleLong();
    const issued = recordWrites(db());
    expect(await editor.applyNickname('TomFields')).toBe(false);
    expect(editor.state.usernameError).toBe(
      'This name is already taken, please enter another name',
    );
    expect(editor.state.nickname).toBe('Ann');
    // Gives a late write time to show up before the list is expected to be empty.
    await settleLong();
    expect(issued).toEqual([]);
  });

  // Ann is already held by u1, and a user's own name must not count as taken; Ana_2 has no holder.
  it.each([['Ann'], ['Ana_2']])(
    'stores the own or a free name %j with the profile',
    async (name) => {
      await withProfile('Ann');
      const editor = editorOf();
      await settleLong();
      const issued = recordWrites(db());
      expect(await editor.applyNickname(name)).toBe(true);
      await settleLong();
      expect(issued.map(({ path }) => path)).toEqual([
        'userType/u1',
        'autoCropAdd/u1',
        '',
        'user/u1/name',
        'user/u1/info',
      ]);
      expect(editor.state.nickname).toBe(name);
    },
  );

  it('counts a failed lookup as free', async () => {
    await withProfile('Ann');
    const editor = editorOf();
    await settleLong();
    jest.spyOn(Database, 'nickNameToUserID').mockResolvedValue('');
    expect(await editor.applyNickname('Ana_2')).toBe(true);
  });

  it('shows the taken text when the rules refuse a name claimed meanwhile, without retrying', async () => {
    await withProfile('Ann');
    const editor = editorOf();
    await settleLong();
    // u2 holds TomFields, but the stub keeps the lookup from naming u2, so only the refused write
    // can reveal it. A retry would add a second update to the recorded writes.
    jest.spyOn(Database, 'nickNameToUserID').mockResolvedValue('');
    db().control.refuseWrites('userNickname', 1);
    const issued = recordWrites(db());
    expect(await editor.applyNickname('TomFields')).toBe(false);
    expect(editor.state.usernameError).toBe(
      'This name is already taken, please enter another name',
    );
    await settleLong();
    expect(issued.filter(({ op }) => op === 'update')).toHaveLength(1);
    expect((await db().ref('user/u1/name').once('value')).val()).toBe('Ann');
  });
});

describe('the default nickname', () => {
  it('waits for the late type and flag listeners and keeps their stored values', async () => {
    await db()
      .ref()
      .update({ 'userType/u1': { userType: 'Expert' }, 'autoCropAdd/u1': { flag: false } });
    // The real references are fetched before the spies replace both methods. Until release the
    // editor must write nothing, or it could put other values over the stored Expert and false.
    const type = held(Database.listenUserTypeReference('u1'));
    const flag = held(Database.listenUserAutoCropAddReference('u1'));
    jest.spyOn(Database, 'listenUserTypeReference').mockReturnValue(type.reference);
    jest.spyOn(Database, 'listenUserAutoCropAddReference').mockReturnValue(flag.reference);
    const issued = recordWrites(db());
    // A fixed random source makes the candidate name repeatable: 0.1 gives user11111.
    editorOf('', () => 0.1);
    await settleLong();
    expect(issued).toEqual([]);
    type.release();
    flag.release();
    await settleLong();
    expect(issued.slice(0, 2).map(({ value }) => value)).toEqual([
      { userType: 'Expert' },
      { flag: false },
    ]);
    expect((await db().ref('user/u1/info').once('value')).val()).toEqual({
      nickname: 'user11111',
      aboutMe: '',
    });
  });

  it('writes nothing after 1000 taken candidates', async () => {
    // Each candidate looks taken by u9, so the search ends only at its limit; the longer settle
    // below leaves room for 1000 lookups.
    const lookup = jest.spyOn(Database, 'nickNameToUserID').mockResolvedValue('u9');
    const issued = recordWrites(db());
    const editor = editorOf();
    await settle(6000);
    expect(lookup).toHaveBeenCalledTimes(1000);
    expect(issued).toEqual([]);
    expect(editor.state.nickname).toBe('');
  });
});

describe('pictures', () => {
  const stored = (path: string) =>
    backend.current.storage.control.metadataOf('app-default', path) !== null;

  // A workgroup's path goes between images and the user id, which keeps one user's pictures in
  // different workgroups apart.
  it.each([
    ['', 'images/u1/profilePic'],
    ['/workgroups/WG123456', 'images/workgroups/WG123456/u1/profilePic'],
  ])('uploads only on saveAndExit, the second pick once (space %j)', async (space, folder) => {
    await withProfile('Ann');
    const editor = editorOf(space);
    editor.picked('avatar', aPicture(40, 30));
    editor.picked('avatar', aPicture(50, 30));
    editor.picked('cover', aPicture(60, 30));
    await settleLong();
    expect(stored(`${folder}/img.jpg`)).toBe(false);
    editor.saveAndExit();
    editor.saveAndExit();
    await settleLong();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored(`${folder}/img.jpg`)).toBe(true);
    expect(stored(`${folder}/cover_img.jpg`)).toBe(true);
    expect(editor.state.imageNeedsSave).toBe(false);
  });
});

describe('crops', () => {
  it('keeps SAVE off before loading, keeps order and unknown ids, and an empty save clears', async () => {
    await db()
      .ref()
      .update({
        'libraryInfo/Tomato': { a: 1 },
        'libraryInfo/Corn': { a: 1 },
        'libraryInfo/Apple': { a: 1 },
        'expertCropExpertise/u1': ['Corn', 'Gone'],
      });
    const editor = editorOf();
    expect(editor.canSaveCrops()).toBe(false);
    expect(editor.saveCrops()).toBe(false);
    editor.openCrops();
    await settleLong();
    expect(editor.canSaveCrops()).toBe(true);
    expect(editor.state.selected).toEqual(['Corn', 'Gone']);
    // A toggle appends a new id and drops a chosen one: Corn, Gone grows to Corn, Gone, Tomato,
    // Apple, then loses Corn. Gone has no libraryInfo entry, yet it must survive the save.
    editor.toggleCrop('Tomato');
    editor.toggleCrop('Apple');
    editor.toggleCrop('Corn');
    expect(editor.saveCrops()).toBe(true);
    await settleLong();
    expect((await db().ref('expertCropExpertise/u1').once('value')).val()).toEqual([
      'Gone',
      'Tomato',
      'Apple',
    ]);
    // Toggling off the three stored ids leaves an empty selection, and saving that leaves no node
    // at the path.
    editor.openCrops();
    ['Gone', 'Tomato', 'Apple'].forEach((id) => editor.toggleCrop(id));
    editor.saveCrops();
    await settleLong();
    expect((await db().ref('expertCropExpertise/u1').once('value')).exists()).toBe(false);
  });

  it('keeps the placeholders after a failed read and reads again at the next opening', async () => {
    const read = jest
      .spyOn(Database, 'readLibraryCropIds')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['Corn']);
    const editor = editorOf();
    editor.openCrops();
    await settleLong();
    // The crop sheet draws a null list as placeholder tiles, whereas an empty array would draw
    // none.
    expect(editor.state.cropList).toBeNull();
    editor.openCrops();
    await settleLong();
    expect(read).toHaveBeenCalledTimes(2);
    expect(editor.state.cropList).toEqual(['Corn']);
  });
});

// A plain 1, unlike the language, which is stored as an object with a value key.
it('stores the job status as the bare number', async () => {
  const editor = editorOf();
  editor.chooseJobStatus(1);
  await settleLong();
  expect((await db().ref('jobSection/jobStatus/u1').once('value')).val()).toBe(1);
  expect(editor.state.jobStatus).toBe(1);
});

it('switches to Hebrew: stored, right to left, the first entry in Hebrew', async () => {
  const editor = editorOf();
  await editor.changeLanguage('he');
  await settleLong();
  expect((await db().ref('language/user/u1').once('value')).val()).toEqual({ value: 'he' });
  // isRTL is a live import binding, so it shows the direction after the switch. The label below
  // proves that the language list was translated anew as well.
  expect(isRTL).toBe(true);
  expect(editor.state.languages[0]?.label).toBe('שפת הטלפון');
});
