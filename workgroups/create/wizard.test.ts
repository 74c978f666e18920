/*
 * Drives the creation wizard without React, against a local backend, with the camera, image module
 * and permissions replaced. In the wizard tests ids come from a draw answered by hand, so a test
 * decides when an id arrives and can look at the state before, during and after a request. Results
 * are read from that state, the database, the list of stored paths and the draft on the device.
 * The last groups cover taking up a draft and the real draw.
 */
import { Database, NOT_FOUND } from '@/data/Database';
import type { PickedPicture } from '@/platform/camera';
import { setPermissionsDevice } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aPicture } from '@/test/pictures';

import { deviceStorage } from '@/platform/deviceStorage';
import { WORKGROUP_CREATE_DRAFT_KEY } from '@/setup/modals';

import { CreationWizard, draftOf, drawWorkgroupID } from './wizard';

// Jest lifts this call above the imports, so the factory loads the picture helper itself instead
// of using an imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);
jest.mock('@/platform/camera', () => ({ pickPictures: jest.fn() }));
const camera = jest.requireMock<{ pickPictures: jest.Mock<Promise<PickedPicture[]>, [number]> }>(
  '@/platform/camera',
);

const backend = withFreshLocalBackend();
const UID = 'farmerUid0000000000000000000';
let permissions: FakePermissions;
let stored: string[];

// A draft left by an earlier test would make `start` skip the draw, and a picture queued but never
// picked would reach a later pick; both are cleared here. `stored` also starts empty, so its paths
// belong to the current test.
beforeEach(async () => {
  permissions = new FakePermissions('web');
  permissions.requestAnswers = { photos: 'granted' };
  setPermissionsDevice(permissions);
  camera.pickPictures.mockReset();
  stored = [];
  backend.current.storage.control.onStored(({ path }) => stored.push(path));
  await deviceStorage.removeItem(WORKGROUP_CREATE_DRAFT_KEY);
});
afterEach(() => {
  setPermissionsDevice(null);
  jest.restoreAllMocks();
});

/**
 * A real 5 ms pause lets pending promise steps finish; under fake timers it would wait until the
 * clock is advanced.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 5));
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/** A draw the test answers by hand, one id per call. */
function handDraw() {
  const waiting: ((id: string) => void)[] = [];
  const draw = jest.fn(() => new Promise<string>((resolve) => waiting.push(resolve)));
  const answer = async (id: string) => {
    // The wizard looks for a kept draft first.
    for (let i = 0; i < 50 && waiting.length === 0; i++) await turn();
    // Answers go to the oldest open draw. If none has come after about 250 ms (50 turns of 5 ms),
    // there is nothing to resolve and the id is dropped silently.
    waiting.shift()?.(id);
    await turn();
  };
  return { draw, answer };
}

function aWizard(draw: () => Promise<string>) {
  const wizard = new CreationWizard({ uid: UID, workgroupPath: '' }, draw);
  wizard.start();
  return wizard;
}

function pickOnce() {
  const picture = aPicture(800, 600);
  camera.pickPictures.mockResolvedValueOnce([
    { path: picture, sourceURL: picture, width: 800, height: 600, exif: {} },
  ]);
}

describe('the creation wizard', () => {
  it('sends the request once, as typed, on the step to the last page', async () => {
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    // The spy only counts; the real request still runs, which is why its record can be read below.
    const sent = jest.spyOn(Database, 'requestToCreateWorkgroup');
    await answer('WG550913');
    wizard.setName('Acme ');
    await wizard.continue();
    expect(wizard.state.pageNum).toBe(2);
    wizard.back();
    expect(wizard.state).toMatchObject({ pageNum: 1, WGName: 'Acme ' });
    await wizard.continue();
    expect(await read('newWGrequest')).toBeNull();
    await wizard.continue();
    expect(wizard.state.pageNum).toBe(3);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await read('newWGrequest')).toEqual({
      WG550913: { WGName: 'Acme ', uid: UID, finish: false },
    });
  });

  // Only the empty string stops page 1, as blanks are not trimmed. The draw is never answered
  // here: this page needs no id.
  it.each([
    ['an empty name', '', false],
    ['a name of blanks', '   ', true],
  ])('the name page with %s moves on: %s', async (_, name, moves) => {
    const { draw } = handDraw();
    const wizard = aWizard(draw);
    wizard.setName(name);
    await wizard.continue();
    expect(wizard.state.pageNum).toBe(moves ? 2 : 1);
  });

  it('refuses the 101st character', () => {
    const wizard = aWizard(handDraw().draw);
    wizard.setName('x'.repeat(101));
    expect(wizard.state.WGName).toHaveLength(100);
  });

  it('with no id yet stores no logo and sends nothing', async () => {
    const wizard = aWizard(handDraw().draw);
    wizard.setName('Acme');
    await wizard.continue();
    expect(wizard.canContinue()).toBe(false);
    // This picture stays queued, since `addImage` returns at the missing id, before it asks for
    // permission or opens the picker.
    pickOnce();
    expect(await wizard.addImage()).toBe(false);
    await wizard.continue();
    expect(camera.pickPictures).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
    expect(wizard.state.pageNum).toBe(2);
    expect(await read('newWGrequest')).toBeNull();
  });

  it('stores the logo under the drawn id and shows its address', async () => {
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    await answer('WG550913');
    pickOnce();
    expect(await wizard.addImage()).toBe(true);
    expect(stored).toEqual(['images/workgroups/WG550913/misc/logo.jpg']);
    expect(wizard.state.image_uri).not.toBe(NOT_FOUND);
  });

  // `addImage` hands back any answer other than true unchanged, so `never` and false stay distinct
  // for the caller.
  it.each([
    ['refused for good', { photos: 'blocked' as const }, 'never'],
    ['refused', { photos: 'denied' as const }, false],
  ])('a permission %s picks nothing', async (_, answers, answer) => {
    permissions.requestAnswers = answers;
    const { draw, answer: give } = handDraw();
    const wizard = aWizard(draw);
    await give('WG550913');
    expect(await wizard.addImage()).toBe(answer);
    expect(camera.pickPictures).not.toHaveBeenCalled();
  });

  it('a cancelled pick is reported and changes nothing', async () => {
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    await answer('WG550913');
    camera.pickPictures.mockRejectedValueOnce(new Error('The gallery pick was cancelled.'));
    await wizard.addImage();
    expect(wizard.state.image_uri).toBe(NOT_FOUND);
    expect(stored).toEqual([]);
    expect(reportedErrors()).toContain('The gallery pick was cancelled.');
  });

  it('a taken id draws a new one, stores the logo again under it, and sends one request there', async () => {
    // This record occupies the first id, so the first attempt fails and `request` draws again.
    await backend.current.db
      .ref('newWGrequest/WG550913')
      .set({ WGName: 'Theirs', uid: 'otherUid00000000000000000000', finish: false });
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    await answer('WG550913');
    pickOnce();
    await wizard.addImage();
    wizard.setName('Acme');
    await wizard.continue();
    // Not awaited yet: the promise stays open until the second draw is answered, so awaiting it
    // here would leave the test stuck.
    const sending = wizard.continue();
    await settle(20);
    expect(wizard.state).toMatchObject({ pageNum: 2, sending: true });
    await answer('WG325000');
    await sending;
    expect(stored).toEqual([
      'images/workgroups/WG550913/misc/logo.jpg',
      'images/workgroups/WG325000/misc/logo.jpg',
    ]);
    expect(wizard.state).toMatchObject({ pageNum: 3, workgroupID: 'WG325000' });
    expect(await read('newWGrequest/WG325000')).toEqual({
      WGName: 'Acme',
      uid: UID,
      finish: false,
    });
    expect(await read('newWGrequest/WG550913/WGName')).toBe('Theirs');
  });

  it('says "created" only once the backend has finished', async () => {
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    await answer('WG550913');
    wizard.setName('Acme');
    await wizard.continue();
    await wizard.continue();
    await settle(20);
    // Page 3 shows as soon as the job is stored; `created` waits for `finish` to turn true, which
    // the test sets in the backend's place.
    expect(wizard.state).toMatchObject({ pageNum: 3, created: false });
    await backend.current.db.ref('newWGrequest/WG550913/finish').set(true);
    await settle(20);
    expect(wizard.state.created).toBe(true);
  });

  it('closed, it follows nothing more', async () => {
    const { draw, answer } = handDraw();
    const wizard = aWizard(draw);
    // `stop` comes before the draft read ends. The draw still happens, but `set` ignores its id
    // once the wizard is stopped.
    wizard.stop();
    await answer('WG550913');
    expect(wizard.state.workgroupID).toBeNull();
  });
});

describe('the kept draft', () => {
  // The first wizard is not stopped before the second starts, because `stop` would delete the
  // draft the second one needs.
  it('takes up the page, name, id and logo after a reload, and is gone once closed', async () => {
    const { draw, answer } = handDraw();
    const first = aWizard(draw);
    await answer('WG550913');
    pickOnce();
    await first.addImage();
    first.setName('Acme');
    await first.continue();
    await turn();
    // The page reloads: a new wizard finds the draft and draws nothing.
    const again = aWizard(draw);
    // The page, name and id come back in one step; the logo address is reset to `NOT_FOUND` and
    // arrives later from the lookup, hence the second wait.
    for (let i = 0; i < 50 && again.state.workgroupID === null; i++) await turn();
    expect(again.state).toMatchObject({ pageNum: 2, WGName: 'Acme', workgroupID: 'WG550913' });
    expect(draw).toHaveBeenCalledTimes(1);
    // The logo is found again by its path.
    for (let i = 0; i < 50 && again.state.image_uri === NOT_FOUND; i++) await turn();
    expect(again.state.image_uri).toMatch(/^https:/);
    again.stop();
    await turn();
    expect(await deviceStorage.getItem(WORKGROUP_CREATE_DRAFT_KEY)).toBeNull();
  });

  // Page 4 is out of range and `../x` is not `WG` with six digits, so either one rejects the whole
  // draft; broken JSON gives null instead of raising.
  it.each([
    ['{"pageNum":2,"WGName":"A","workgroupID":"WG550913","image_uri":"Not Found"}', true],
    ['{"pageNum":4,"WGName":"A","workgroupID":"WG550913","image_uri":"Not Found"}', false],
    ['{"pageNum":2,"WGName":"A","workgroupID":"../x","image_uri":"Not Found"}', false],
    ['not json', false],
    [null, false],
  ])('%s is a draft: %s', (text, isDraft) => {
    expect(draftOf(text) !== null).toBe(isDraft);
  });
});

describe('the id draw', () => {
  it('draws again after a failed read', async () => {
    jest.useFakeTimers();
    // Only the first read is made to fail; the second goes through to the real method.
    const listed = jest
      .spyOn(Database, 'isWorkgroupListed')
      .mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const drawn = drawWorkgroupID(1000);
    // The advance equals the delay passed to `drawWorkgroupID`, so the second attempt comes due
    // without a real wait.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(drawn).resolves.toBe('WG550000');
    expect(listed).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
