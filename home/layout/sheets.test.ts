/*
 * Drives the handlers behind the home screen's sheets and checks which sheets open or close, what
 * is stored and where navigation goes. A case builds a test host, swaps the sheets it cares about
 * for recorders, calls the handler directly and then reads the recorded calls or the backend.
 * Delayed openings are stepped through with fake timers, while storage and database work is
 * awaited or settled. The clock offset and the timers are global, so they are put back after each
 * case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appValues } from '@/setup/appValues';
import { MODAL_NAMES, openModal } from '@/setup/modals';
import { settle } from '@/test/fixturesDatabase';
import { auth } from '@/platform/auth';

import type { BotPostRecord } from './sheetRules';
import {
  createBotChat,
  handleAddFieldModalClose,
  handleCloseReport,
  handleOpenReport,
  handleOpenShareField,
  handleSkipScoutIntro,
  rightIconCallback,
  SCOUT_INTRO_KEY,
  xPressEditProfile,
  xPressWorkgroupCreate,
} from './sheets';
import {
  aTestHost,
  recordSheets,
  standIn,
  withFreshHomeLayout,
  type TestHost,
} from '@/test/homeLayoutHost';

const backend = withFreshHomeLayout();
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
// A leftover offset of 5000 would shift the exact post keys expected by the two-presses case, and
// leftover fake timers would stall cases that wait on real ones.
afterEach(() => {
  appValues.dateDiff = 0;
  jest.useRealTimers();
});

/** The post sheet's holder: keeps the newest record, then opens. */
function withPostHolder(host: TestHost) {
  // The caller gets this same array, so records pushed after the return are visible to it.
  const shown: BotPostRecord[] = [];
  standIn(host.layout.sheetHost, {
    showBotPost(record, then) {
      shown.push(record);
      // Runs after the record is kept, so a sheet opened from the callback finds its post in
      // place.
      then();
    },
  });
  return shown;
}

describe('createBotChat', () => {
  it.each([
    ['Gardener', 'orvel gardening'],
    ['Farmer', 'orvel farming'],
  ])('a %s gets a new post in %s, opened once it is in place', (userType, thread) => {
    // The offset is in milliseconds and is added to the device clock to form the post's key.
    appValues.dateDiff = 5000;
    const host = aTestHost({ setup: { userType } });
    const { postViewModal } = recordSheets(host, ['postViewModal']);
    const shown = withPostHolder(host);
    const before = Date.now();
    createBotChat(host);
    expect(shown).toHaveLength(1);
    // `user1` is the uid the test host has when the setup names none.
    expect(shown[0]).toMatchObject({
      sourceType: 'forum',
      Thread: thread,
      sharingUser: 'user1',
      isChatPost: true,
    });
    // A lower bound, since the real clock may move on between taking `before` and making the post.
    expect(Number(shown[0].imageName)).toBeGreaterThanOrEqual(before + 5000);
    expect(postViewModal.calls.open).toHaveLength(1);
  });

  it('two presses make two conversations', () => {
    // With the clock held still, the keys can be compared exactly; advancing the timers by 1 ms
    // also moves `Date.now()` from 1700000000000 to 1700000000001.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const host = aTestHost();
    recordSheets(host, ['postViewModal']);
    const shown = withPostHolder(host);
    createBotChat(host);
    jest.advanceTimersByTime(1);
    createBotChat(host);
    expect(shown.map((r) => r.imageName)).toEqual(['1700000000000', '1700000000001']);
  });
});

describe('the scouting entry', () => {
  it('opens the introduction the first time, dropping the place; later the flow at the place', async () => {
    const host = aTestHost();
    const sheets = recordSheets(host, ['scoutFieldIntroModal', 'scoutReportMainModal']);
    const place = { latitude: 32.1, longitude: 34.8 };
    // No mark is stored yet, so the introduction opens and the given place goes no further.
    await handleOpenReport(host, 'owner', 3, place);
    expect(sheets.scoutFieldIntroModal.calls.open).toHaveLength(1);
    expect(sheets.scoutReportMainModal.calls.open).toEqual([]);

    await handleSkipScoutIntro(host);
    expect(sheets.scoutFieldIntroModal.shown).toBe(false);
    // The recorder keeps the argument of each opening. Here it is null, because the place from the
    // first call was not carried over the introduction.
    expect(sheets.scoutReportMainModal.calls.open).toEqual([null]);
    // Gives the storing of the mark time to finish before it is read back.
    await settle();
    expect(await AsyncStorage.getItem(SCOUT_INTRO_KEY)).toBe('1');

    // The same call as before; the stored mark alone now sends it to the flow, this time with the
    // place.
    await handleOpenReport(host, 'owner', 3, place);
    expect(sheets.scoutReportMainModal.calls.open).toEqual([null, place]);
    expect(sheets.scoutFieldIntroModal.calls.open).toHaveLength(1);
  });
});

describe('handleCloseReport', () => {
  // `reportDateForSorting` and `fieldID` join into the report's key, 900 and 4 giving `9004`,
  // while the observation's own 1000 is its key inside `reportsArray`. `uid` names the branch the
  // report is filed under and `creatorUID` the observation's author, who may be someone else.
  const save = {
    code: 'save',
    close: false,
    dateForSorting: 1000,
    uid: 'owner',
    reportDateForSorting: 900,
    fieldID: 4,
    observationObj: { dateForSorting: 1000, crop: 'Tomato', creatorUID: 'me' },
  };

  it('saves an observation and answers once its marker is stored, keeping the sheet open', async () => {
    const host = aTestHost({ setup: { workgroupPath: '/workgroups/WG1', workgroupID: 'WG1' } });
    const { scoutReportMainModal } = recordSheets(host, ['scoutReportMainModal']);
    // Opened beforehand, so that the later check of `shown` proves the save left it open.
    scoutReportMainModal.open();
    await expect(handleCloseReport(host, save)).resolves.toBe(true);
    expect(await read('workgroups/WG1/scoutSavedReports/owner/9004')).toMatchObject({
      crop: 'Tomato',
      fieldID: 4,
      reportsArray: { 1000: { creatorUID: 'me' } },
    });
    // The marker sits in a parallel tree under the same keys. It is read straight after the
    // answer, without settling, because `true` promises that it is stored.
    expect(
      await read('workgroups/WG1/scoutSavedReportsDates/owner/9004/reportsArray/1000'),
    ).toEqual({ synced: false });
    expect(scoutReportMainModal.shown).toBe(true);
  });

  it('closes the flow on {close: true} and writes nothing', async () => {
    const host = aTestHost();
    const { scoutReportMainModal } = recordSheets(host, ['scoutReportMainModal']);
    scoutReportMainModal.open();
    await handleCloseReport(host, { close: true });
    expect(scoutReportMainModal.shown).toBe(false);
    expect(await read('scoutSavedReports')).toBeNull();
  });

  it('answers false for a save without its report fields, so the flow can still end', async () => {
    const host = aTestHost();
    recordSheets(host, ['scoutReportMainModal']);
    // An incomplete save must resolve rather than reject, so the flow waiting for the answer can
    // carry on.
    await expect(handleCloseReport(host, { code: 'save', close: false })).resolves.toBe(false);
  });
});

describe('sharing and adding fields', () => {
  it('closes every registered sheet before the invitation opens', async () => {
    const host = aTestHost();
    const sheets = recordSheets(host, ['teamIntroModal', 'fieldInviteModal']);
    // Opened through `openModal` so that it is registered under its name, which is how the share
    // handler comes to close it.
    openModal(MODAL_NAMES.teamIntro, sheets.teamIntroModal);
    await handleOpenShareField(host);
    expect(sheets.teamIntroModal.shown).toBe(false);
    expect(sheets.fieldInviteModal.calls.open).toHaveLength(1);
  });

  // The columns after the title are the fields present after the wizard, the share choice, the
  // selection expected and the number of invitation openings.
  it.each([
    ['the first field selects all', { '1': { fieldID: 1 } }, false, 'All', 0],
    ['the first field with the share choice also invites', { '1': { fieldID: 1 } }, true, 'All', 1],
    [
      'a further field keeps the selection',
      { '1': { fieldID: 1 }, '2': { fieldID: 2 } },
      false,
      '2',
      0,
    ],
  ])('after the wizard: %s', async (_, fieldData, share, tag, invites) => {
    // Starting from tag `2` makes both results visible: a change to `All` for a first field, and
    // an untouched selection for a further one.
    const host = aTestHost({ state: { fieldData, fieldTag: '2' } });
    const { fieldInviteModal } = recordSheets(host, ['fieldInviteModal']);
    handleAddFieldModalClose(host, share);
    // The handler is not awaited, and an invitation opens only after other sheets have been
    // closed, so the count is taken once that work is done.
    await settle();
    expect(host.getState().fieldTag).toBe(tag);
    expect(fieldInviteModal.calls.open).toHaveLength(invites);
  });
});

describe('xPressWorkgroupCreate', () => {
  const admin = { workgroupID: 'WG482615', workgroupPath: '/workgroups/WG482615' };
  // The last column serves two checks: how often the settings open and how often the member and
  // request pages are started.
  it.each([
    ['"edit" opens an administrator\'s settings half a second later', 'edit', { user1: true }, 1],
    ['"edit" opens nothing for a member who administers nothing', 'edit', { other: true }, 0],
    ['the header close only closes', undefined, { user1: true }, 0],
  ])('%s', (_, result, admins, opened) => {
    jest.useFakeTimers();
    const host = aTestHost({ setup: { ...admin, workgroupAdminList: admins } });
    const sheets = recordSheets(host, ['workgroupCreateModal', 'workgroupSettingsModal']);
    xPressWorkgroupCreate(host, result);
    expect(sheets.workgroupCreateModal.calls.close).toHaveLength(1);
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500; an earlier opening fails the
    // first check and a later one the second.
    jest.advanceTimersByTime(499);
    expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(opened);
    // The member and request pages start before the settings open.
    expect(host.workgroupListStarts).toBe(opened);
  });
});

it('"edit" with the new id moves home there and opens its settings once it is administered', () => {
  jest.useFakeTimers();
  // The list starts as an array, so the empty text found later shows that it was cleared.
  const host = aTestHost({ state: { WGusersDataSource: [] } });
  const sheets = recordSheets(host, ['workgroupCreateModal', 'workgroupSettingsModal']);
  xPressWorkgroupCreate(host, 'edit', 'WG550913');
  expect(sheets.workgroupCreateModal.calls.close).toHaveLength(1);
  // The old space's lists went at once.
  expect(host.getState().WGusersDataSource).toBe('');
  // Two seconds pass while the setup does not yet name the new workgroup, and the settings must
  // stay closed for all of them.
  jest.advanceTimersByTime(2000);
  expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(0);
  // The move counts as complete when the setup names the new id and lists `user1` as an
  // administrator; the opening must then follow within 100 ms.
  host.setSetup({
    workgroupID: 'WG550913',
    workgroupPath: '/workgroups/WG550913',
    workgroupAdminList: { user1: true },
  });
  jest.advanceTimersByTime(100);
  expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(1);
  // A long further wait shows that the waiting ended with the first opening and does not open the
  // settings again.
  jest.advanceTimersByTime(20_000);
  expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(1);
});

describe('the user picture', () => {
  it('opens the sign-in sheet for a guest, and the settings once signed in', async () => {
    // An anonymous session is what counts as a guest here.
    await auth().signInAnonymously();
    const host = aTestHost();
    const sheets = recordSheets(host, ['authPageModal', 'accountSettingsModal']);
    rightIconCallback(host);
    expect(sheets.authPageModal.calls.open).toHaveLength(1);
    await auth().signOut();
    // Creating the account also signs it in. The host stays the same, so the different sheet comes
    // from the sign-in state at the time of the press.
    await auth().createUserWithEmailAndPassword('grower@example.com', 'a-good-secret');
    rightIconCallback(host);
    expect(sheets.accountSettingsModal.calls.open).toHaveLength(1);
    expect(sheets.authPageModal.calls.open).toHaveLength(1);
  });
});

it('a profile edit closes the menu and starts the home screen again', () => {
  // `isOpen` reads the other way round: true is the closed menu, so the case starts from false to
  // see it change.
  const host = aTestHost({ state: { isOpen: false } });
  const { editProfileModal } = recordSheets(host, ['editProfileModal']);
  xPressEditProfile(host);
  expect(host.getState().isOpen).toBe(true);
  expect(editProfileModal.calls.close).toHaveLength(1);
  // Home is entered afresh by a route of its own name; `url` is null because this host was given
  // no link.
  expect(host.routes).toEqual([{ name: 'HomePage', passProps: { url: null } }]);
});
