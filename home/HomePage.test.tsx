/*
 * Mounts the home screen on a fresh local backend and checks what it loads, stores, shows and
 * detaches. A case first builds the backend, then mounts, then waits for a state or a stored value
 * before it asserts, because the loads finish some time after the mount. The helpers share one
 * database variable, which points at the backend built last. State, handlers and calls are reached
 * through the component's ref, so many cases drive the screen without pressing anything. Stored
 * settings, the locale and the app-wide values outlive a mount and are therefore reset before each
 * case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import type { NavigatorHandle, PassProps } from '@/setup/navigation';
import type { Setup } from '@/setup/setup';
import { thisBuildNumber } from '@/common/constants';
import { setPlaceLookup } from '@/data/Database';
import { aPicture } from '@/test/pictures';
import * as i18n from '@/common/i18n';
import type { LocalDatabase } from '@/platform/database/types';
import { localMessaging, pushWithContent } from '@/platform/messaging/local';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import HomePageScreen, { HOME_PANE_KEY, HomePage, VERSION_WAIT_MS } from './HomePage';
import { minimumVersionPath } from './homeStart';
import type { HomeSheetName } from './layout/refs';

// The diagnosis cases here upload pictures through the picture editor's stand-in.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);

/**
 * A required version equal to this keeps the home screen; one higher brings the update screen.
 */
const BUILD = thisBuildNumber();
/**
 * Setup for a workgroup member. The screen's paths then start with workgroupPath, so seeds for
 * these cases put their data under workgroups and W1.
 */
const W1 = { workgroupID: 'W1', workgroupPath: '/workgroups/W1', WGoptions: ['', 'W1'] };

/** How many listeners the engine holds at or under a path. */
function listenersUnder(db: LocalDatabase, path: string): number {
  return db.control.listenerCount(path);
}

/**
 * The mocked replace records navigation instead of doing it, so a case can assert both that the
 * update screen was asked for and that it was not.
 */
function navigator(): NavigatorHandle & { replace: jest.Mock } {
  return { replace: jest.fn(), getCurrentRoutes: () => [] };
}

/**
 * Replaced by each seed. The helpers read it when called, so after a second seed they look at the
 * new backend, not the one an earlier view was mounted on.
 */
let db: LocalDatabase;

/**
 * Adds a fitting minimum version by default, since a missing one sends the screen to the update
 * page. The path loses its first character to become a key of the tree, and the case's own tree is
 * spread last, so it could override that node.
 */
function seed(tree: Record<string, unknown>) {
  db = freshLocalBackend({
    database: { initial: { [minimumVersionPath().slice(1)]: { value: BUILD }, ...tree } },
  }).db;
}

/**
 * Gives null for a path that holds nothing, which the cases use to show that something was not
 * written.
 */
const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;

/**
 * Nothing is seeded here, so the backend must be ready before the call. The ref is read anew at
 * each home() call; after an unmount it is empty, so whatever a case needs later has to be taken
 * out beforehand.
 */
async function mount(options: { passProps?: PassProps; setup?: Partial<Setup> } = {}) {
  const nav = navigator();
  const ref = createRef<HomePage>();
  const view = await renderWithSetup(
    <HomePageScreen
      ref={ref}
      navigator={nav}
      route={{ name: 'HomePage' }}
      passProps={options.passProps ?? { url: null }}
    />,
    options.setup,
  );
  return { nav, ref, view, home: () => ref.current! };
}

/** The last step of the mount writes the last-online stamp; waiting for it waits for the mount. */
async function mounted(uid = 'user1', scope = '') {
  // The scope is the workgroup's path, as its stamp lies below it. A stamp left by an earlier
  // mount on the same database satisfies this at once, so a case that mounts twice has to remove
  // it in between.
  await waitFor(async () => expect(await read(`${scope}/lastOnline/${uid}`)).not.toBeNull());
}

// The lists and the expiry are app-wide values that a mounted screen may change, so one case could
// otherwise leak into the next. 86400000 ms is one day, the default expiry.
beforeEach(async () => {
  // The table starts in the device's language; each case starts from English, not only those
  // after the first.
  i18n.setLocale('en');
  await AsyncStorage.clear();
  appValues.adminList = {};
  appValues.expertList = {};
  appValues.postExpirationTime = 86400000;
});

afterEach(() => {
  i18n.setLocale('en');
});

describe('the minimum-version check', () => {
  // The columns are the seeded node, whether the device is online, and whether the update page is
  // expected. The first and last rows both have no node: online that asks for an update, offline
  // it does not, so lack of an answer is not taken for a missing version.
  it.each<[string, unknown, boolean, boolean]>([
    ['the node is missing', null, true, true],
    ['the value equals the build', { value: BUILD }, true, false],
    ['the value is one higher', { value: BUILD + 1 }, true, true],
    ['a node without value', { note: 'x' }, true, true],
    ['offline with nothing cached', null, false, false],
  ])('%s: update screen %p', async (_name, node, online, update) => {
    // Built without seed, which would add a fitting version node and spoil the rows where it is
    // missing.
    db = freshLocalBackend({
      database: { initial: node === null ? {} : { [minimumVersionPath().slice(1)]: node } },
    }).db;
    // Has to come before the mount, because the version is read during it.
    if (!online) db.control.goOffline();
    const { nav } = await mount();
    if (update) {
      await waitFor(() => expect(nav.replace).toHaveBeenCalledWith({ name: 'UpdatePage' }));
      // No stamp for anyone means the start ended at the update page and never reached its last
      // step.
      expect(await read('lastOnline')).toBeNull();
    } else {
      // Waits for the end of the start first; asserted earlier, the missing call could merely mean
      // that the verdict had not come yet.
      await mounted();
      expect(nav.replace).not.toHaveBeenCalled();
    }
  });

  // An error is not a verdict: unlike a node that is missing while online, a refused read lets the
  // start go on.
  it('a refused read keeps the home screen', async () => {
    seed({});
    db.control.refuseReads(minimumVersionPath());
    const { nav } = await mount();
    await mounted();
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('a minimum-version read that does not answer', () => {
  // Real timers come back even when the case fails, so later cases do not wait on a clock that
  // stands still.
  afterEach(() => jest.useRealTimers());

  it('does not hold the start back, and a late verdict still applies', async () => {
    // Lets the wait for the version pass at once instead of in real time.
    jest.useFakeTimers();
    // The seeded version node itself fits the build. The verdict that asks for an update sits at
    // another path, so the update page can only come from the snapshot released later.
    seed({ late: { value: BUILD + 1 } });
    // Taken before the spy goes in. The replacement calls it for the real reference, and calling
    // db.ref there would call the replacement again without end.
    const original = db.ref.bind(db);
    let release: (snapshot: unknown) => void = () => undefined;
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const ref = original(path);
      if (path !== minimumVersionPath()) return ref;
      // Only the version path gets this wrapper, and only its once is replaced, by a promise that
      // stays open until release is called. Other methods are bound to the real reference, since
      // called through the proxy they would otherwise have the proxy as their this.
      return new Proxy(ref, {
        get(target, prop) {
          if (prop === 'once') return () => new Promise((resolve) => (release = resolve));
          const member = Reflect.get(target, prop, target) as unknown;
          return typeof member === 'function' ? member.bind(target) : member;
        },
      });
    });
    const { nav } = await mount();
    // Moves the clock by exactly the longest time the start waits for the version; mounted then
    // shows that it went on without an answer.
    await act(async () => jest.advanceTimersByTime(VERSION_WAIT_MS));
    await mounted();
    expect(nav.replace).not.toHaveBeenCalled();

    // A real snapshot holding BUILD + 1, read through the unspied function, serves as the late
    // answer.
    const late = await original('late').once('value');
    await act(async () => release(late));
    expect(nav.replace).toHaveBeenCalledWith({ name: 'UpdatePage' });
  });
});

describe('language and user type', () => {
  it('a language handed over by sign-in is stored with the user type, and the stored one is not applied', async () => {
    seed({ language: { user: { user1: { value: 'he' } } } });
    const { home } = await mount({
      passProps: { url: null, language: 'fr', userType: 'Gardener' },
    });
    // The stored 'he' is overwritten by the language from sign-in.
    await waitFor(async () => expect(await read('language/user/user1')).toEqual({ value: 'fr' }));
    await waitFor(async () =>
      expect(await read('userType/user1')).toEqual({ userType: 'Gardener' }),
    );
    expect(home().state.languageFetched).toBe(true);
    // Still English: the stored 'he' was not applied, and the screen did not switch to the
    // handed-over 'fr' either.
    expect(i18n.locale).toBe('en');
  });

  // The columns are the seeded tree, the locale expected afterwards and whether it runs right to
  // left.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'the stored language is applied',
      { language: { user: { user1: { value: 'he' } } } },
      'he',
      true,
    ],
    ['no stored language gives English', {}, 'en', false],
  ])('without a handed-over language %s', async (_name, tree, language, rtl) => {
    seed(tree);
    // Starts from French, so that English in the second row must have been set by the screen and
    // is not just what beforeEach left.
    i18n.setLocale('fr');
    const { home } = await mount({ passProps: { url: null, language: '' } });
    await waitFor(() => expect(home().state.languageFetched).toBe(true));
    expect(i18n.locale).toBe(language);
    expect(i18n.isRTL).toBe(rtl);
    // Without a user type from sign-in none is written.
    expect(await read('userType/user1')).toBeNull();
  });
});

describe('the data load', () => {
  // Taken once when the cases are collected, not per case. The offsets below are hours or days, so
  // the time that passes before a case runs does not change its result.
  const now = Date.now();
  // One own and one shared field. The sharing entry's key, owner25, becomes the shared field's
  // tag, while its plot and weather data lie under the owner's uid and the field's number 5.
  const fields = {
    plotList: {
      user1: { a: { fieldID: 1, crop: 'Tomato', fieldName: 'North' } },
      owner2: { '5': { fieldID: 5, crop: 'Apple', fieldName: 'Orchard' } },
    },
    plotSharing: { usersLists: { user1: { owner25: { ownerUID: 'owner2', fieldID: 5 } } } },
    CropPhenologyUsers: { user1: { '1': { base: 10 } } },
    weatherForGDD: {
      user1: { '1': { cropGDD: { '100': 4 } } },
      owner2: { '5': { cropCH: { [now - 3 * 3600000]: 30, [now + 3600000]: 31 } } },
    },
  };

  it('merges own and shared fields under their tags with their crop data', async () => {
    seed(fields);
    const { home } = await mount();
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    const state = home().state;
    // The own field is keyed by its fieldID 1, not by its database key a. The shared one is keyed
    // by its sharing entry and gains the owner's uid.
    expect(state.fieldData).toEqual({
      '1': { fieldID: 1, crop: 'Tomato', fieldName: 'North' },
      owner25: { fieldID: 5, crop: 'Apple', fieldName: 'Orchard', owner: 'owner2' },
    });
    expect(state.fieldTag).toBe('All');
    // A field's chip carries its stored name.
    expect(await screen.findByTestId('home-field-1')).toHaveTextContent('North');
    expect(state.cropPhenology).toEqual({ '1': { base: 10 } });
    expect(state.cropGdd).toEqual({ '1': { '100': 4 } });
    // The value nearest in time wins, even one ahead: 31 is an hour away, 30 three hours.
    expect(state.cropChill).toEqual({ owner25: 31 });
  });

  it('a chill series answered days after the load shows the value nearest that day', async () => {
    seed(fields);
    const { home } = await mount();
    await waitFor(() => expect(home().state.cropChill).toEqual({ owner25: 31 }));
    // Two days on, 52 lies exactly at the mocked time. Had the time of the load been kept, the
    // nearest value would still be 31, so the result shows that the clock is read when the series
    // arrives.
    const later = now + 2 * 86400000;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await act(() =>
        db
          .ref('weatherForGDD/owner2/5/cropCH')
          .set({ [now]: 31, [later]: 52, [later + 86400000]: 60 }),
      );
      await waitFor(() => expect(home().state.cropChill).toEqual({ owner25: 52 }));
    } finally {
      clock.mockRestore();
    }
  });

  it('a removed sharing entry takes the shared field away and keeps the selection', async () => {
    seed(fields);
    const { home } = await mount();
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    // Selects the own field, which the removal of the shared one must not disturb.
    await act(async () => home().setState({ fieldTag: '1' }));
    await act(() => db.ref('plotSharing/usersLists/user1/owner25').remove());
    await waitFor(() => expect(Object.keys(home().state.fieldData ?? {})).toEqual(['1']));
    expect(home().state.fieldTag).toBe('1');
    // The owner's plot must not be listened to any longer once it is not shared.
    expect(listenersUnder(db, 'plotList/owner2')).toBe(0);
  });

  it('a change of workgroup detaches every listener of the old scope and loads the new one', async () => {
    seed({ ...fields, workgroups: { W1: { channelList: { crew: 'public' } } } });
    const { view, home } = await mount();
    await mounted();
    await waitFor(() => expect(home().state.forumDataSource).toEqual([]));
    // The counts are checked above zero first; otherwise the zeros after the switch would prove
    // nothing.
    expect(listenersUnder(db, 'plotList')).toBeGreaterThan(0);
    expect(listenersUnder(db, 'channels')).toBeGreaterThan(0);
    expect(listenersUnder(db, 'user/user1')).toBeGreaterThan(0);

    await view.updateSetup(W1);
    await waitFor(() => expect(home().state.channelName).toBe('crew'));
    for (const old of [
      'plotList',
      'plotSharing',
      'channels',
      'user',
      'CropPhenologyUsers',
      'weatherForGDD',
      'BlocksAndHides',
      'notifSubscribe',
    ]) {
      // The path is compared along with its count, so a failure names the branch that still has a
      // listener.
      expect([old, listenersUnder(db, old)]).toEqual([old, 0]);
    }
    // Exactly one, so the switch did not attach the new scope's plot listener twice.
    expect(listenersUnder(db, 'workgroups/W1/plotList/user1')).toBe(1);
    expect(listenersUnder(db, 'workgroups/W1/channels/crew')).toBeGreaterThan(0);

    await view.unmount();
    // Leaving the screen detaches the workgroup's listeners as well.
    expect(listenersUnder(db, 'workgroups')).toBe(0);
  });

  it('a switch while the first load still runs lets only the new scope reach the state', async () => {
    seed({
      plotList: { user1: { a: { fieldID: 1, crop: 'Tomato' } } },
      workgroups: { W1: { plotList: { user1: { b: { fieldID: 2, crop: 'Tomato' } } } } },
    });
    const { view, home } = await mount();
    // Switches without waiting for the first load. Field 1 exists only in the personal space and
    // field 2 only in the workgroup, so a late answer from the old scope would show up as key 1.
    await view.updateSetup(W1);
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    expect(Object.keys(home().state.fieldData ?? {})).toEqual(['2']);
  });

  it('a field added after the load arrives with its crop data and keeps the selection', async () => {
    seed(fields);
    const { home } = await mount();
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    await act(async () => home().setState({ fieldTag: '1' }));
    await act(async () => {
      // The crop data is written before the plot, so it is already there when the new field
      // arrives. Field 9 was unknown during the load, so its crop data has to be fetched on its
      // own.
      await db.ref('CropPhenologyUsers/user1/9').set({ base: 8 });
      await db.ref('plotList/user1/n').set({ fieldID: 9, crop: 'Wheat' });
    });
    await waitFor(() => expect(home().state.cropPhenology).toHaveProperty('9', { base: 8 }));
    expect(home().state.fieldData).toHaveProperty('9');
    expect(home().state.fieldTag).toBe('1');
  });

  // The reports are 359 and 361 days old, one on each side of the limit, and only the first may
  // remain.
  it('report listeners keep the last 360 days and are attached once per field', async () => {
    const day = 86400000;
    seed({
      ...fields,
      scoutSavedReportsByUserFieldID: {
        user1: {
          '1': {
            recent: { dateForSorting: now - 359 * day },
            old: { dateForSorting: now - 361 * day },
          },
        },
      },
    });
    const { home } = await mount();
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    await act(() => home().host.addReportListeners());
    expect(home().state.reportsByPlot).toEqual({
      '1': { recent: { dateForSorting: now - 359 * day } },
    });
    // The second call must add nothing: two fields give two listeners, where a repeat would give
    // four.
    await act(() => home().host.addReportListeners());
    expect(listenersUnder(db, 'scoutSavedReportsByUserFieldID')).toBe(2);
  });

  it('a change of colour scheme reloads nothing', async () => {
    seed(fields);
    const { view, home } = await mount();
    await waitFor(() => expect(home().state.fieldData).not.toBeNull());
    // Compared by identity below, the same holders object being the sign that the load was not
    // started again.
    const holders = home().host.holders;
    await view.updateSetup({ colorScheme: 'dark' });
    expect(home().host.holders).toBe(holders);
  });

  it('each space starts from the default post expiry', async () => {
    seed({ workgroups: { W1: { Settings: { expirationTime: { value: '1 week' } } } } });
    const { view } = await mount({ setup: W1 });
    // One week is 7 times 86400000 ms, which makes 604800000.
    await waitFor(() => expect(appValues.postExpirationTime).toBe(604800000));
    // W2 has no setting of its own, so a value kept from W1 would show here as a week instead of a
    // day.
    await view.updateSetup({ workgroupID: 'W2', workgroupPath: '/workgroups/W2' });
    await waitFor(() => expect(appValues.postExpirationTime).toBe(86400000));
  });

  it('a change of window width goes back to the first pane', async () => {
    seed({});
    const { view, home } = await mount();
    await mounted();
    // Leaves the first pane, so that the return to index 0 after the new width is a real change.
    await act(async () => home().handlers.handleHeaderSelection(1));
    expect(screen.getByTestId('home-feed-pane')).toBeOnTheScreen();
    await view.updateSetup({ width: 800 });
    expect(home().state.selectedIndex).toBe(0);
    expect(screen.getByTestId('home-dashboard-pane')).toBeOnTheScreen();
  });

  it('keeps the tab shown, and shows the kept one at the start', async () => {
    seed({});
    // Storage holds text, so the index goes in as '1' and comes back in the state as the number 1.
    await AsyncStorage.setItem(HOME_PANE_KEY, '1');
    try {
      const { home } = await mount();
      await mounted();
      await waitFor(() => expect(home().state.selectedIndex).toBe(1));
      await act(async () => home().handlers.handleHeaderSelection(0));
      await waitFor(async () => expect(await AsyncStorage.getItem(HOME_PANE_KEY)).toBe('0'));
    } finally {
      await AsyncStorage.removeItem(HOME_PANE_KEY);
    }
  });

  // The stored text has only a temperature unit; the area unit falls back to Hectares.
  it('takes the stored units and stores a change of both', async () => {
    seed({});
    await AsyncStorage.setItem('unitSettings', '{"tmpUnits":"C"}');
    const { home } = await mount();
    await waitFor(() => expect(home().state.tmpUnits).toBe('C'));
    expect(home().state.areaUnits).toBe('Hectares');
    // Null leaves the temperature unit as it is. The stored text is then compared letter for
    // letter, so the order of its two members counts too.
    await act(async () => home().calls.changeUnits(null, 'Dunams'));
    expect(await AsyncStorage.getItem('unitSettings')).toBe(
      '{"tmpUnits":"C","areaUnits":"Dunams"}',
    );
  });

  it('stamps the moment the mount began', async () => {
    seed({});
    // Taken before the mount, so the stamp can be held between this moment and the time of the
    // check.
    const before = Date.now();
    await mount();
    await mounted();
    const platform = (await read('lastOnline/user1')) as Record<string, number>;
    // Takes the first value under the user, so the case does not depend on the key it is stored
    // by.
    const [stamp] = Object.values(platform);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });
});

describe('the feeds', () => {
  // A higher index means a later date, so of 25 cases case24 is the newest and comes first.
  const cases = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [
        `case${i}`,
        { dateForSorting: 5000 + i, cropName: 'Tomato' },
      ]),
    );

  it('pages the personal time line without a repeat or a gap', async () => {
    seed({ user: { user1: { images: cases(25) } } });
    const { home } = await mount();
    const names = () => {
      // The state is an empty string until the first list arrives; it is read as no names here, so
      // waiting can go on.
      const list = home().state.personalFeedDataSource;
      return list === '' ? [] : list.map((item) => item.name);
    };
    const newest = (k: number) => Array.from({ length: k }, (_, i) => `case${24 - i}`);
    // Pages hold 12: the list grows from 12 to 24, and the third page adds the single case left.
    // Comparing the whole list each time would reveal a repeat or a gap at a page's edge.
    await waitFor(() => expect(names()).toEqual(newest(12)));
    expect(home().state.requestDataSource).toEqual([]);
    expect(home().state.answerDataSource).toEqual([]);

    await act(async () => home().calls.onLoadMorePersonalFeed('load more'));
    await waitFor(() => expect(names()).toEqual(newest(24)));
    await act(async () => home().calls.onLoadMorePersonalFeed('load more'));
    await waitFor(() => expect(names()).toEqual(newest(25)));
  });

  // Every third post, starting with p0, is by the user some cases block. Of 40 posts that makes
  // 14, p0 to p39, and leaves 26 by the friend.
  const posts = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [
        `p${i}`,
        {
          sharingUser: i % 3 === 0 ? 'pest' : 'friend',
          imageName: `img${i}`,
          dateForSorting: 9000 + i,
          date: 'd',
        },
      ]),
    );

  it('hides posts of blocked users on the live page and on older pages', async () => {
    seed({
      channels: { 'general feed': { sharedWithMe: posts(40) } },
      BlocksAndHides: { user1: { blocks: { pest: { at: 1 } } } },
    });
    const { home } = await mount();
    const shown = () => {
      const list = home().state.forumDataSource;
      return list === '' ? [] : list.map((item) => item.name);
    };
    // Names the friend's posts from index from up to but not including to, newest first:
    // friendly(0, 4) gives p2 and p1.
    const friendly = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => to - 1 - i)
        .filter((i) => i % 3 !== 0)
        .map((i) => `p${i}`);
    // The live page covers the newest 30 posts, p10 to p39. Ten of them are by the blocked user,
    // so 20 are shown: the page is counted before the hiding, not filled up afterwards.
    await waitFor(() => expect(shown()).toEqual(friendly(10, 40)));

    await act(() => home().calls.onLoadMoreForumFeed());
    await waitFor(() => expect(shown()).toEqual(friendly(0, 40)));
    // The older page brought the last ten posts, p0 to p9, so there is nothing further to load.
    expect(home().state.paginationForumFinish).toBe(true);

    await act(() => db.ref('BlocksAndHides/user1/blocks/pest').remove());
    // p39 is by the user just unblocked, so its return shows that the hiding follows the block
    // list live.
    await waitFor(() => expect(shown()).toContain('p39'));
    // 30 and not 40: after the unblocking the list is the live page again, now with nothing
    // hidden, and the older page is no longer in it.
    expect(shown()).toHaveLength(30);
  });

  it.each<[string, Record<string, unknown>]>([
    ['only private channels', { channelList: { secret: 'private' } }],
    ['no channel list at all', {}],
  ])('a member of a workgroup with %s sees the empty feed', async (_name, workgroup) => {
    seed({ workgroups: { W1: workgroup } });
    const { home } = await mount({ setup: W1 });
    // An empty array is a finished load without posts, unlike the empty string the state has
    // before it. The pane needs that to show its empty view instead of waiting on.
    await waitFor(() => expect(home().state.forumDataSource).toEqual([]));
    expect(home().state.disableGeneralFeedView).toBe(false);
    await act(async () => home().handlers.handleHeaderSelection(1));
    expect(screen.getByTestId('home-feed-empty')).toBeOnTheScreen();
  });

  it('a workgroup member reads the public channels then the private ones, an administrator all', async () => {
    const workgroup = {
      channelList: { alpha: 'public', board: 'private' },
      user: { user1: { channelList: { board: true } } },
    };
    seed({ workgroups: { W1: workgroup } });
    const member = await mount({ setup: W1 });
    await waitFor(() => expect(member.home().state.channelList).toEqual(['alpha', 'board']));
    expect(member.home().state.channelName).toBe('alpha');
    await member.view.unmount();

    // A new backend for the second half; the member's view is unmounted before, so none of its
    // listeners are involved.
    seed({ workgroups: { W1: workgroup } });
    const admin = await mount({ setup: { ...W1, workgroupAdminList: { user1: true } } });
    await waitFor(() => expect(admin.home().state.channelList).toEqual(['alpha', 'board']));
    // The administrator gets the private channel without a listener on a channel list of their
    // own, which a member's private channels come from.
    expect(listenersUnder(db, 'workgroups/W1/user/user1/channelList')).toBe(0);
  });

  it('returning to a channel shows its cached list at once', async () => {
    seed({ channels: { 'general feed': { sharedWithMe: posts(2) } }, adminList: { user1: true } });
    const { home } = await mount();
    // An administrator outside a workgroup has five channels. Both waits must be over before the
    // switch, so that the first channel's two posts are there to be cached.
    await waitFor(() => expect(home().state.channelList).toHaveLength(5));
    await waitFor(() => expect(home().state.forumDataSource).toHaveLength(2));
    await act(async () => home().calls.onListenToChannel('gardening feed'));
    // The other channel has no posts, so the two seen after the return cannot be left over from
    // it.
    await waitFor(() => expect(home().state.forumDataSource).toEqual([]));
    await act(async () => home().calls.onListenToChannel('general feed'));
    expect(home().state.disableGeneralFeedView).toBe(false);
    // Checked without waiting, since the cached list has to be there as soon as the switch is
    // done.
    expect(home().state.forumDataSource).toHaveLength(2);
  });
});

describe('the diagnose entry', () => {
  // The four arrays run in parallel, with one entry each for the single picture.
  const oneCase = () => {
    const picture = aPicture(800, 600);
    return {
      imageArray: [picture],
      imagePathArray: [picture],
      imageSourceArray: ['Cam'],
      imageExifArray: [null],
    };
  };
  // A closed modal leaves the tree; an open one may sit behind the camera's modal.
  const introOpen = () =>
    screen.queryByTestId('healthCheckIntroModal-modal', { includeHiddenElements: true })?.props
      .visible === true;
  // A running case outlives the screen, so unmounting does not end it. Each case that mounts adds
  // its pipeline here for afterEach to dispose of.
  let pipelines: { dispose(): void }[] = [];

  beforeEach(() => {
    // No device position in tests: a case is stored without a place.
    setPlaceLookup(null);
    pipelines = [];
  });

  afterEach(() => {
    for (const pipeline of pipelines) pipeline.dispose();
  });

  it('the bottom bar opens the introduction the first time, then the camera', async () => {
    seed({});
    const { home } = await mount();
    await mounted();
    pipelines.push(home().diagnosis);
    await act(async () => fireEvent.press(screen.getByTestId('footer-diagnose')));
    await waitFor(() => expect(introOpen()).toBe(true));
    // The camera has to wait until the introduction is done with.
    expect(home().diagnosis.getState().isCameraOpen).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('intro-skip')));
    await waitFor(() => expect(home().diagnosis.getState().isCameraOpen).toBe(true));
    expect(introOpen()).toBe(false);
    // Skipping is remembered, which is why the second press below goes straight to the camera.
    expect(await AsyncStorage.getItem('healthCheckIntro')).toBe('1');

    // Closes the camera first; left open, it would make the check after the second press pass
    // without that press doing anything.
    await act(async () => home().diagnosis.handleCameraXpressed());
    await act(async () => fireEvent.press(screen.getByTestId('footer-diagnose')));
    await waitFor(() => expect(home().diagnosis.getState().isCameraOpen).toBe(true));
    expect(introOpen()).toBe(false);
  });

  it('the back key closes the introduction without remembering it', async () => {
    seed({});
    const { home } = await mount();
    await mounted();
    pipelines.push(home().diagnosis);
    await act(async () => fireEvent.press(screen.getByTestId('footer-diagnose')));
    await waitFor(() => expect(introOpen()).toBe(true));
    const modal = screen.getByTestId('healthCheckIntroModal-modal');
    // React Native calls onRequestClose for the back key on Android, so calling it directly stands
    // for the key press.
    await act(async () => modal.props.onRequestClose());
    await waitFor(() => expect(introOpen()).toBe(false));
    // Nothing is stored, unlike after skipping, so the next press brings the introduction again.
    expect(await AsyncStorage.getItem('healthCheckIntro')).toBeNull();
    expect(home().diagnosis.getState().isCameraOpen).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('footer-diagnose')));
    await waitFor(() => expect(introOpen()).toBe(true));
  });

  it('a case shows its banner on the home screen, and a cancelled one takes it away', async () => {
    seed({});
    await AsyncStorage.setItem('healthCheckIntro', '1');
    const { home } = await mount();
    await mounted();
    pipelines.push(home().diagnosis);
    // Checked before the upload too, so the banner seen later must come from the case.
    expect(screen.queryByTestId('banner-open')).toBeNull();
    await act(async () => home().diagnosis.handleStartUpload(oneCase()));
    expect(home().state.isOpenUpload).toBe(true);
    expect(screen.getByTestId('banner-open')).toBeTruthy();
    expect(screen.getByTestId('postupload-open')).toBeTruthy();

    await act(async () => home().diagnosis.cancelCase());
    // Cancelling has to clear both the state flag and the two views that depend on it.
    expect(home().state.isOpenUpload).toBe(false);
    expect(screen.queryByTestId('banner-open')).toBeNull();
    expect(screen.queryByTestId('postupload-open')).toBeNull();
  });

  it('leaving the home screen leaves a running case alone', async () => {
    seed({});
    const { home, view } = await mount();
    await mounted();
    pipelines.push(home().diagnosis);
    // Kept in a constant because home() gives nothing after the unmount.
    const pipeline = home().diagnosis;
    await act(async () => pipeline.handleStartUpload(oneCase()));
    const run = pipeline.currentCase();
    await view.unmount();
    // Still the current run and still open: leaving the screen neither replaces nor closes the
    // case.
    expect(run?.superseded).toBe(false);
    expect(pipeline.getState().isOpenUpload).toBe(true);
  });
});

describe('push notifications', () => {
  const SHOP = 'https://shop.example.com/seeds';
  // Builds a push that differs from the others only in its workgroup and target, so whether it is
  // opened depends on the workgroup alone.
  const tapped = (workgroupID: string, url = SHOP) =>
    pushWithContent({ type: 98, url, workgroupID });

  beforeEach(() => localMessaging().reset());
  // Takes the spy off Linking, so calls counted in one case do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('a tapped notification opens its target only when it is of the current space', async () => {
    // Replaced so that nothing is really opened and the targets can be read from its calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    seed({});
    await mount({ setup: W1 });
    await mounted('user1', '/workgroups/W1');
    await act(async () => {
      localMessaging().open(tapped('W9', 'https://shop.example.com/other'));
      localMessaging().open(tapped('', 'https://shop.example.com/personal'));
      // The fitting one is sent last. Once its call is seen, the two before it have had their
      // turn, so a single recorded call shows that they were dropped.
      localMessaging().open(tapped('W1'));
    });
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls).toEqual([[SHOP]]);
  });

  it('the notification that started the app is routed once the screen is up', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Set before the mount, since the screen asks for the starting notification while it starts.
    localMessaging().setInitialNotification(tapped(''));
    seed({});
    await mount();
    await mounted();
    await waitFor(() => expect(open.mock.calls).toEqual([[SHOP]]));
  });

  it('a tapped notification is no longer routed after the screen has gone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    seed({});
    const first = await mount();
    await mounted();
    await first.view.unmount();
    // Sent while no home screen is mounted; nothing may pick it up, now or after the next mount.
    localMessaging().open(tapped(''));
    // A later screen routes the next one; the first, sent earlier, would have come before it.
    await db.ref('lastOnline/user1').remove();
    await mount();
    await mounted();
    const next = 'https://shop.example.com/next';
    await act(async () => localMessaging().open(tapped('', next)));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls).toEqual([[next]]);
  });

  it('the data load lists the notifications; the list marks them all seen; leaving detaches', async () => {
    seed({
      mobileAppNotifs: {
        user1: {
          '1700000000000': { type: 6, workgroupID: '' },
          '1700000000001': { type: 6, workgroupID: '', seen: true },
        },
      },
    });
    const { view, home } = await mount();
    // Two notices are stored and one is already seen, so one counts. The counts are kept by
    // workgroupID.
    await waitFor(() => expect(home().state.numUnseenNotifs).toEqual({ '': 1 }));
    expect(listenersUnder(db, 'mobileAppNotifs/user1')).toBe(1);
    expect(listenersUnder(db, 'ChatPointers/user1')).toBe(1);

    // A notice naming the list opens it, as a tapped one would.
    await act(async () =>
      localMessaging().open(
        pushWithContent({ type: 99, modalName: 'notificationModal', workgroupID: '' }),
      ),
    );
    await act(async () => fireEvent.press(await screen.findByTestId('notif-mark-all')));
    await waitFor(() => expect(home().state.numUnseenNotifs).toEqual({ '': 0 }));
    // Marking is written to the database too, not only to the count on the screen.
    expect(await read('mobileAppNotifs/user1/1700000000000/seen')).toBe(true);

    await view.unmount();
    expect(listenersUnder(db, 'mobileAppNotifs')).toBe(0);
    expect(listenersUnder(db, 'ChatPointers')).toBe(0);
  });

  it("the feed pane's bell turns the shown channel's bell on", async () => {
    seed({});
    const { home } = await mount();
    await mounted();
    await waitFor(() => expect(home().state.bellState).toBe('off'));
    await act(async () => home().calls.onNotificationChange());
    // Read from the state and not fixed, because the subscription is stored under the channel
    // shown.
    const channel = home().state.channelName;
    await waitFor(async () => expect(await read(`notifSubscribe/${channel}/user1`)).not.toBeNull());
    expect(home().state.bellState).toBe('on');
  });

  it.each<[string, boolean]>([
    ['notificationModal', true],
    ['chatRoomsModal', true],
    ['alert', false],
    ['toast', false],
  ])('routing reaches the sheet %s through the screen: %s', async (name, isSheet) => {
    seed({});
    const { home } = await mount();
    await mounted();
    // The cast lets through names that are no sheets, such as alert and toast; for those the
    // screen has to answer null.
    const sheet = home().host.homeSheet(name as HomeSheetName);
    if (isSheet) {
      expect(sheet).not.toBeNull();
      // Must be the very handle the layout holds, so that opening it opens the sheet on the
      // screen.
      expect(sheet).toBe(home().host.layout.sheets[name as 'notificationModal'].current);
    } else {
      expect(sheet).toBeNull();
    }
  });
});
