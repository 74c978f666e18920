/*
 * Runs the menu, workgroup and sign-out handlers against a test host and local backends, with no
 * screen drawn, and checks what they leave behind: host state, recorded sheet calls, database
 * paths, device storage, push topics and routes. Some work goes on after a handler has returned,
 * so the tests settle before they read its results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MODAL_NAMES, openModal } from '@/setup/modals';
import { settle } from '@/test/fixturesDatabase';
import { auth } from '@/platform/auth';
import { LOCAL_AUTH_KEY } from '@/platform/auth/local';
import { localMessaging } from '@/platform/messaging/local';

import {
  _changeWG,
  closeAccountSettings,
  handleSignOut,
  logout,
  menuCallback,
  opensWorkgroupSettings,
  signOutTopics,
} from './menu';
import { aTestHost, recordSheets, withFreshHomeLayout } from '@/test/homeLayoutHost';

const backend = withFreshHomeLayout();
/**
 * Looks up backend.current on each call instead of keeping one database, so it follows the backend
 * now in use. A path without data gives null, which the removal checks rely on.
 */
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

// The logout tests compare the whole topic list, so topics left by an earlier test would break
// them.
beforeEach(() => localMessaging().reset());
afterEach(() => jest.restoreAllMocks());

const MENU_SHEETS = [
  'editProfileModal',
  'teamIntroModal',
  'libraryModal',
  'contactUsModal',
  'workgroupOnboardModal',
  'workgroupSettingsModal',
] as const;

describe('menuCallback', () => {
  it.each([
    ['EditProfile', 'editProfileModal'],
    ['Teams', 'teamIntroModal'],
    ['Library', 'libraryModal'],
    ['Contact Us', 'contactUsModal'],
  ] as const)('%s closes the menu and opens %s', (command, sheet) => {
    // False means the menu is on show: isOpen tells whether the main view is uncovered, so the
    // true expected below is a closed menu.
    const host = aTestHost({ state: { isOpen: false } });
    const sheets = recordSheets(host, MENU_SHEETS);
    menuCallback(host, command);
    expect(host.getState().isOpen).toBe(true);
    for (const name of MENU_SHEETS) {
      // For 'Teams', teamIntroModal must count one opening and the other five sheets none.
      expect(sheets[name].calls.open).toHaveLength(name === sheet ? 1 : 0);
    }
  });

  it('"Close Menu" toggles the menu, and an unknown command does nothing', () => {
    const host = aTestHost({ state: { isOpen: false } });
    const sheets = recordSheets(host, MENU_SHEETS);
    menuCallback(host, 'Close Menu');
    expect(host.getState().isOpen).toBe(true);
    // The menu is already closed at this point, so an unknown command that toggled it would turn
    // isOpen back to false.
    menuCallback(host, 'Shop');
    expect(host.getState().isOpen).toBe(true);
    expect(Object.values(sheets).every((s) => s.calls.open.length === 0)).toBe(true);
  });

  // user1 is the host's own user. The first row lists them as administrator and still expects the
  // onboarding, because without a workgroup the list does not count.
  it.each([
    ['the personal space gets the onboarding', '', { user1: true }, false],
    [
      'a member who is not an administrator gets the onboarding',
      'WG482615',
      { other: true },
      false,
    ],
    ['an administrator gets the settings with their lists', 'WG482615', { user1: true }, true],
  ])('"Workgroup": %s', (_, workgroupID, admins, settings) => {
    const host = aTestHost({
      setup: {
        workgroupID,
        workgroupPath: workgroupID ? `/workgroups/${workgroupID}` : '',
        workgroupAdminList: admins,
      },
      state: { isOpen: false },
    });
    const sheets = recordSheets(host, MENU_SHEETS);
    menuCallback(host, 'Workgroup');
    expect(host.getState().isOpen).toBe(true);
    expect(sheets.workgroupSettingsModal.calls.open).toHaveLength(settings ? 1 : 0);
    expect(sheets.workgroupOnboardModal.calls.open).toHaveLength(settings ? 0 : 1);
    // The member and join-request lists are started only together with the settings; the
    // onboarding leaves the count at 0.
    expect(host.workgroupListStarts).toBe(settings ? 1 : 0);
  });

  it('does not count an inherited member name as an administrator', () => {
    // A plain object inherits toString, so a bare lookup in the empty list would find a function
    // and count as true.
    expect(opensWorkgroupSettings('WG1', 'toString', {})).toBe(false);
  });
});

describe('_changeWG', () => {
  // Each list, channel and flag here differs from the value the change resets it to, so a reset
  // that is left out shows up in the test.
  const loaded = {
    disableGeneralFeedView: false,
    forumDataSource: [],
    personalFeedDataSource: [],
    channelName: 'tomatoes',
    channelList: ['general feed', 'tomatoes'],
    isOpen: false,
  };

  it('clears the old lists, writes the chosen workgroup and then closes the menu', async () => {
    const host = aTestHost({ state: loaded });
    _changeWG(host, 'WG482615');
    // Checked before settling: the old lists must be gone as soon as the call returns, not once
    // the write is through.
    expect(host.getState()).toMatchObject({
      disableGeneralFeedView: true,
      forumDataSource: '',
      personalFeedDataSource: '',
      WGusersDataSource: '',
      channelName: 'general feed',
      channelList: [],
    });
    await settle();
    expect(await read('workgroupAffiliation/user1')).toEqual({ choice: 'WG482615' });
    expect(host.getState().isOpen).toBe(true);
  });

  it('removes the choice for the personal space and closes the menu at once', async () => {
    // The options are stored as well, so that removing only the choice can be told from removing
    // the whole record.
    await backend.current.db
      .ref('workgroupAffiliation/user1')
      .set({ choice: 'WG482615', options: ['WG482615'] });
    const host = aTestHost({ state: loaded });
    _changeWG(host, '');
    // No settle comes first: for the personal space the closing does not wait for the database.
    expect(host.getState().isOpen).toBe(true);
    await settle();
    expect(await read('workgroupAffiliation/user1/choice')).toBeNull();
    expect(await read('workgroupAffiliation/user1/options')).not.toBeNull();
  });

  it('gives the feed back when the choice cannot be written', async () => {
    const host = aTestHost({ state: loaded });
    // This id is refused, so nothing is stored, the general feed is enabled again and the menu
    // stays on show.
    _changeWG(host, 'WG/../x');
    await settle();
    expect(host.getState()).toMatchObject({ disableGeneralFeedView: false, isOpen: false });
    expect(await read('workgroupAffiliation')).toBeNull();
  });
});

describe('signOutTopics', () => {
  it.each([
    ['the personal space, nothing remembered', [], 'u1', '', ['u1', 'generalfeed', 'Main']],
    [
      'a workgroup, with channel topics remembered',
      ['u1', 'WG1Main', 'WG1tomatoes', 'generalfeed'],
      'u1',
      'WG1',
      ['u1', 'WG1Main', 'WG1tomatoes', 'generalfeed', 'WG1generalfeed'],
    ],
  ])('%s', (_, remembered, uid, wg, topics) => {
    // Remembered topics come first, then the missing ones of the user and the space. In the second
    // row only WG1generalfeed is missing, so it is added at the end. Workgroup topics begin with
    // the workgroup id, so an empty id gives plain 'Main'. The comparison covers the order too.
    expect(signOutTopics(remembered, uid, wg)).toEqual(topics);
  });
});

describe('logout', () => {
  // Fills the places that sign-out has to clear: four storage keys, the token record, four topics
  // and the link listener. The uid comes from a real anonymous sign-in, because the token path and
  // the first topic are named after it.
  async function signedInHost() {
    const user = await auth().signInAnonymously();
    const host = aTestHost({
      setup: { uid: user.uid, workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' },
      url: 'https://fenwort.example.com/x',
    });
    await AsyncStorage.multiSet([
      ['unitSettings', '{"tmpUnits":"C"}'],
      ['scoutIntro', '1'],
      ['healthCheckIntro', '1'],
      ['reportDraft', '{}'],
    ]);
    await backend.current.db.ref(`FCMtoken/${user.uid}`).set({ token: 'tok' });
    for (const topic of [user.uid, 'WG1Main', 'WG1tomatoes', 'generalfeed']) {
      await localMessaging().subscribeToTopic(topic);
    }
    host.topics = [user.uid, 'WG1Main', 'WG1tomatoes', 'generalfeed'];
    const removeLinks = jest.fn();
    host.unsubscribeDynamicLink = removeLinks;
    return { host, uid: user.uid, removeLinks };
  }

  it('leaves nothing of the account on the device and goes to the sign-in screen', async () => {
    const { host, uid, removeLinks } = await signedInHost();
    // Joined in a space visited earlier; the home screen no longer remembers it.
    await localMessaging().subscribeToTopic('W0Main');
    // Kept for comparison: getToken gives a token after the sign-out as well, so only a different
    // one shows that the old token was dropped.
    const token = await localMessaging().getToken();
    await logout(host, host.props.passProps?.url);
    await settle();
    expect(auth().currentUser()).toBeNull();
    expect(
      await AsyncStorage.multiGet([
        'unitSettings',
        'scoutIntro',
        'healthCheckIntro',
        'reportDraft',
      ]),
    ).toEqual([
      ['unitSettings', null],
      ['scoutIntro', null],
      ['healthCheckIntro', null],
      ['reportDraft', null],
    ]);
    // The embedded backend's accounts stay for the next sign-in.
    expect(await AsyncStorage.getItem(LOCAL_AUTH_KEY)).not.toBeNull();
    // W0Main is neither in host.topics nor built from WG1, so an empty list takes more than
    // leaving the topics that signOutTopics names.
    expect(localMessaging().subscribedTopics()).toEqual([]);
    expect(await localMessaging().getToken()).not.toBe(token);
    expect(await read(`FCMtoken/${uid}`)).toBeNull();
    expect(removeLinks).toHaveBeenCalledTimes(1);
    expect(host.routes).toEqual([
      {
        name: 'AuthPage',
        passProps: { logout: true, page: 'openingPage', url: 'https://fenwort.example.com/x' },
      },
    ]);
  });

  it('stays on the home screen when the sign-out fails', async () => {
    const { host } = await signedInHost();
    // Rejects a single call. The stored flag and the four topics must survive it, so clearing them
    // may not come ahead of a successful sign-out.
    jest.spyOn(auth(), 'signOut').mockRejectedValueOnce(new Error('offline'));
    await logout(host, null);
    await settle();
    expect(auth().currentUser()).not.toBeNull();
    expect(await AsyncStorage.getItem('scoutIntro')).toBe('1');
    expect(localMessaging().subscribedTopics()).toHaveLength(4);
    expect(host.routes).toEqual([]);
  });
});

describe('handleSignOut', () => {
  it('asks once the settings sheet has closed; "No" keeps the user, "Yes" signs out', async () => {
    await auth().signInAnonymously();
    const host = aTestHost({ url: null });
    const { accountSettingsModal } = recordSheets(host, ['accountSettingsModal']);
    openModal(MODAL_NAMES.accountSettings, accountSettingsModal);
    accountSettingsModal.close();
    await handleSignOut(host);
    expect(host.alerts.map((a) => a.title)).toEqual(['You are about to sign out']);
    host.press('NO');
    await settle();
    expect(host.routes).toEqual([]);
    host.press('YES');
    // The press does not hand back the sign-out to wait for, so the test settles long enough for
    // its steps to reach the route.
    await settle(20);
    expect(host.routes.map((r) => r.name)).toEqual(['AuthPage']);
  });

  it('waits for the settings sheet to finish closing before it asks', async () => {
    jest.useFakeTimers();
    const host = aTestHost();
    const { accountSettingsModal } = recordSheets(host, ['accountSettingsModal']);
    openModal(MODAL_NAMES.accountSettings, accountSettingsModal);
    accountSettingsModal.close();
    // Set by hand to hold the sheet in the middle of closing, although close() has already
    // returned.
    accountSettingsModal.closing = true;
    // Not awaited here: the promise waits for the sheet and the fake clock, which move only in the
    // lines below, so an await would hang.
    const asked = handleSignOut(host);
    await jest.advanceTimersByTimeAsync(300);
    expect(host.alerts).toEqual([]);
    accountSettingsModal.closing = false;
    // The wait must notice within 100 ms that the sheet is done, after 300 ms without a question.
    await jest.advanceTimersByTimeAsync(100);
    await asked;
    expect(host.alerts).toHaveLength(1);
    // The shared afterEach restores mocks but not timers, and the next test settles on real ones.
    jest.useRealTimers();
  });

  it('confirming the account deletion signs out without asking', async () => {
    await auth().signInAnonymously();
    const host = aTestHost({ state: { isOpen: false } });
    recordSheets(host, ['accountSettingsModal']);
    closeAccountSettings(host, 'accountDisabled');
    await settle(20);
    // An empty list shows that the question of handleSignOut was passed over; the menu is closed
    // on the way out as well.
    expect(host.alerts).toEqual([]);
    expect(host.getState().isOpen).toBe(true);
    expect(host.routes.map((r) => r.name)).toEqual(['AuthPage']);
  });

  it('closing the settings without a result only closes', async () => {
    const host = aTestHost({ state: { isOpen: false } });
    const { accountSettingsModal } = recordSheets(host, ['accountSettingsModal']);
    closeAccountSettings(host);
    // Gives a sign-out started by mistake the time to show up as a route.
    await settle();
    expect(accountSettingsModal.calls.close).toHaveLength(1);
    expect(host.routes).toEqual([]);
  });
});
