import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Appearance, Dimensions } from 'react-native';

import { awaitNickname, keepChoice, SIGN_UP_KEY } from '@/auth/signUpProgress';
import { locale, setLocale } from '@/common/i18n';
import { HomePage } from '@/home/HomePage';
import { deviceStorage } from '@/platform/deviceStorage';
import { resetLocalDatabase, type LocalDatabase, type Reference } from '@/platform/database';
import { currentVersionNodes } from '@/test/localBackend';

import { appValues } from '@/setup/appValues';
import OpeningPage, { COLOR_SCHEME_SETTLE_MS } from './OpeningPage';
import { shellServices } from './services';
import type { Setup } from '@/setup/setup';

type AuthListener = (user: { uid: string } | null) => void;

let db: LocalDatabase;
/**
 * Null before the component subscribes and again after it unsubscribes, so it also tells whether a
 * subscription is live.
 */
let authListener: AuthListener | null;
let crashIds: string[];

// The authentication service is driven by hand so a test can repeat an event; the
// database is the real embedded engine.
function authEvent(user: { uid: string } | null) {
  if (!authListener) throw new Error('OpeningPage has not subscribed yet');
  // A constant keeps the non-null type inside the async callback, where the narrowing of a `let`
  // is lost.
  const listener = authListener;
  return act(async () => listener(user));
}

/**
 * Has to run before mounting, because the component asks for the link once, in componentDidMount.
 */
function useOpeningLink(link: Promise<string | null>) {
  jest.spyOn(shellServices, 'openingLink').mockReturnValue(link);
}

/**
 * Returns once the authentication listener is captured, so authEvent can follow directly. A link
 * that never settles would make the wait time out.
 */
async function mountShell() {
  const ref = createRef<OpeningPage>();
  await render(<OpeningPage ref={ref} />);
  await waitFor(() => expect(authListener).not.toBeNull());
  return ref;
}

function setupOf(ref: React.RefObject<OpeningPage | null>): Setup {
  return ref.current!.state.setup;
}

/**
 * Gives undefined while the splash is shown, since the navigator is mounted only with the first
 * screen.
 */
function currentRoute(ref: React.RefObject<OpeningPage | null>) {
  return ref.current!.navigator.current?.getCurrentRoutes()[0];
}

/**
 * u1 is an expert who chose W1 out of two workgroups. u2 has neither a user type nor an
 * affiliation, so it shows the fallbacks unless a test writes something for it.
 */
const seeded = {
  ...currentVersionNodes,
  userType: { u1: { userType: 'Expert' } },
  workgroupAffiliation: { u1: { choice: 'W1', options: ['W1', 'W2'] } },
  workgroups: {
    W1: { workgroupAdminList: { a1: true }, workgroupExpertList: { e1: true } },
    W2: { workgroupAdminList: { a2: true }, workgroupExpertList: { e2: true } },
  },
};

beforeEach(async () => {
  // A sign-up choice kept by an earlier test would otherwise be resumed here and change the first
  // screen.
  await deviceStorage.removeItem(SIGN_UP_KEY);
  setLocale('en');
  db = resetLocalDatabase({ initial: seeded });
  authListener = null;
  crashIds = [];
  jest.spyOn(shellServices, 'onAuthStateChanged').mockImplementation((listener) => {
    authListener = listener;
    // Clearing the variable on unsubscribe is what lets the unmount test see that the subscription
    // ended.
    return () => {
      authListener = null;
    };
  });
  jest.spyOn(shellServices, 'setCrashUserId').mockImplementation((uid) => void crashIds.push(uid));
  // No link by default; a test that needs another answer calls this again before it mounts.
  useOpeningLink(Promise.resolve(null));
});

afterEach(() => {
  // Fake timers left over from the colour-scheme test would stall the real waits of the tests
  // after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first screen', () => {
  it('is the welcome flow at once for nobody signed in, with the opening link as url', async () => {
    useOpeningLink(Promise.resolve('https://fenwort.example.com/l/invite/abc'));
    const ref = await mountShell();
    // The link has settled by now but authentication has not answered, so the splash must still
    // stand.
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await authEvent(null);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('WelcomePage')).toBeOnTheScreen();
    expect(currentRoute(ref)).toEqual({
      name: 'WelcomePage',
      passProps: { url: 'https://fenwort.example.com/l/invite/abc' },
    });
    const setup = setupOf(ref);
    // The key itself must be absent: one that holds undefined would fail this check.
    expect('uid' in setup).toBe(false);
    expect('userType' in setup).toBe(false);
    // Signed out, the workgroup fields are null, whereas a signed-in user in the personal space
    // has empty strings. The two states must stay distinguishable.
    expect(setup).toMatchObject({ workgroupID: null, workgroupPath: null, WGoptions: [] });
  });

  // The failure is logged and the start goes on with an empty link. If it did not, nobody would
  // subscribe to authentication and mountShell would time out.
  it('gets the empty text as url when the opening-link request fails', async () => {
    useOpeningLink(Promise.reject(new Error('no link service')));
    const ref = await mountShell();
    await authEvent(null);
    expect(currentRoute(ref)?.passProps).toEqual({ url: '' });
  });

  it('is the home screen for a signed-in user once both listeners answered, with a full setup', async () => {
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    expect(await screen.findByTestId('HomePage')).toBeOnTheScreen();
    expect(currentRoute(ref)).toEqual({ name: 'HomePage', passProps: { url: '' } });
    // The stored options W1 and W2 gain a leading empty entry, the id that stands for the personal
    // space, and the path is built from the chosen id.
    expect(setupOf(ref)).toMatchObject({
      uid: 'u1',
      userType: 'Expert',
      workgroupID: 'W1',
      workgroupPath: '/workgroups/W1',
      WGoptions: ['', 'W1', 'W2'],
      workgroupAdminList: { a1: true },
      workgroupExpertList: { e1: true },
    });
    // The home screen loads for this user: the bottom bar comes with the first field answer,
    // with the scouting button of a user type other than gardener.
    expect(await screen.findByTestId('footer-scout')).toBeOnTheScreen();
    // The crash id is set again with each user-type answer, so the test asks for its presence and
    // not for an exact list.
    expect(crashIds).toContain('u1');
  });
});

describe('a start after a reload', () => {
  // Resuming a sign-up switches the module-wide locale, so it is put back for whatever runs next.
  afterEach(() => setLocale('en'));

  // The two choices are kept by separate calls and both must come back, so the second call may not
  // drop the first.
  it('a visitor goes on after the choices made, in the language chosen', async () => {
    await keepChoice({ language: 'he' });
    await keepChoice({ userType: 'Gardener' });
    const ref = await mountShell();
    await authEvent(null);
    expect(await screen.findByTestId('welcome-getStarted')).toBeOnTheScreen();
    expect(currentRoute(ref)).toEqual({
      name: 'WelcomePage',
      passProps: { language: 'he', userType: 'Gardener', url: '' },
    });
    expect(locale).toBe('he');
    // A gardener's welcome page has no satellite picture.
    expect(screen.queryByTestId('welcome-satellite')).toBeNull();
  });

  // Farmer is the fallback for a signed-in user without a stored type. A visitor who has not
  // chosen yet must not find it already ticked.
  it('a visitor who chose only the language is asked the user type', async () => {
    await keepChoice({ language: 'es' });
    await mountShell();
    await authEvent(null);
    expect(await screen.findByTestId('welcome-selectType')).toBeOnTheScreen();
    expect(screen.getByTestId('userType-Farmer')).not.toBeChecked();
    expect(locale).toBe('es');
  });

  // The same sign-in would lead home without the kept record: resumedStart gets the uid and names
  // the first screen, here the onboarding one.
  it('an account that has not stored its nickname returns to the nickname step, its type kept', async () => {
    await awaitNickname('u1', { language: 'es', userType: 'Gardener' });
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    expect(await screen.findByTestId('OnboardingPage')).toBeOnTheScreen();
    expect(currentRoute(ref)).toEqual({
      name: 'OnboardingPage',
      passProps: { language: 'es', userType: 'Gardener', url: '' },
    });
    expect(locale).toBe('es');
  });

  // The kept record belongs to one uid, so what another account left on the device does not hold
  // up u1.
  it('an account other than the one owing its nickname goes home', async () => {
    await awaitNickname('someone-else', { language: 'es', userType: 'Gardener' });
    await mountShell();
    await authEvent({ uid: 'u1' });
    expect(await screen.findByTestId('HomePage')).toBeOnTheScreen();
  });
});

describe('the affiliation record', () => {
  // Each row gives the stored record, the expected choice fields, then the admin and expert lists.
  // The empty entry comes before the options only when the record has some: a bare choice of W1
  // gives just W1.
  it.each([
    ['no record', null, { workgroupID: '', workgroupPath: '', WGoptions: [''] }, {}, {}],
    [
      'choice only',
      { choice: 'W1' },
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1', WGoptions: ['W1'] },
      { a1: true },
      { e1: true },
    ],
    [
      'choice with options',
      { choice: 'W2', options: ['W1', 'W2'] },
      { workgroupID: 'W2', workgroupPath: '/workgroups/W2', WGoptions: ['', 'W1', 'W2'] },
      { a2: true },
      { e2: true },
    ],
  ])('%s', async (_name, record, choice, admins, experts) => {
    // Writing null removes the seeded affiliation, which is how the first row gets its missing
    // record.
    await db.ref('workgroupAffiliation/u1').set(record);
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    expect(setupOf(ref)).toMatchObject({
      ...choice,
      workgroupAdminList: admins,
      workgroupExpertList: experts,
    });
  });

  it('a stored user type that is missing or empty reads Farmer', async () => {
    await db.ref('userType/u1/userType').set('');
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    expect(setupOf(ref).userType).toBe('Farmer');
  });
});

describe('overlapping affiliation answers', () => {
  // Collects the setup of every home screen render, so that a state which lasted for a single
  // render can still be checked afterwards.
  function recordSetups() {
    const seen: Setup[] = [];
    // Taken before the spy replaces it; calling the prototype's method from inside the spy would
    // recurse.
    const render = HomePage.prototype.render;
    jest.spyOn(HomePage.prototype, 'render').mockImplementation(function (this: HomePage) {
      seen.push(this.props.setup);
      return render.call(this);
    });
    return seen;
  }

  const listsOf: Record<string, object> = {
    '': {},
    '/workgroups/W1': { a1: true },
    '/workgroups/W2': { a2: true },
  };

  it('the newest answer wins and no setup mixes two answers', async () => {
    const seen = recordSetups();
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');

    // Two switches in a row: the first is still reading its lists when the second comes.
    await act(async () => {
      // Neither write is awaited, so the answers overlap. Counting the seeded record as answer 1,
      // the switches become 2 and 3, and the lists read for 2 are dropped because 2 is no longer
      // the newest number.
      void db.ref('workgroupAffiliation/u1/choice').set('W2');
      void db.ref('workgroupAffiliation/u1/choice').set('W1');
    });
    await waitFor(() => expect(setupOf(ref).workgroupID).toBe('W1'));

    // Back to the personal space (no reads) while a switch to W2 still reads its lists.
    await act(async () => {
      void db.ref('workgroupAffiliation/u1/choice').set('W2');
      void db.ref('workgroupAffiliation/u1/choice').remove();
    });
    // The personal space needs no reads and is applied first. The pause gives the slower lists of
    // W2 time to arrive, since an assertion made at once could pass before they had a chance to
    // overwrite it.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(setupOf(ref)).toMatchObject({
      workgroupID: '',
      workgroupPath: '',
      workgroupAdminList: {},
    });

    // Id, path and lists have to come from one answer in every render. The path of W1 together
    // with the admin a2 would fail here, even if the next render put it right.
    for (const setup of seen) {
      expect(setup.workgroupAdminList).toEqual(listsOf[setup.workgroupPath ?? '']);
      expect(setup.workgroupPath).toBe(setup.workgroupID ? `/workgroups/${setup.workgroupID}` : '');
    }
  });
});

describe('failed reads never hold the splash', () => {
  // The two rows fail in different places: the lists while an answer is being handled, the
  // affiliation node before any answer has come. Both must settle the promise that the first
  // screen waits for.
  it.each([
    ['the workgroup lists', '/workgroups/W1'],
    ['the affiliation node', '/workgroupAffiliation/u1'],
  ])('a refused read of %s gives the personal space', async (_name, path) => {
    db.control.refuseReads(path);
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    expect(await screen.findByTestId('HomePage')).toBeOnTheScreen();
    expect(setupOf(ref)).toMatchObject({
      uid: 'u1',
      workgroupID: '',
      workgroupPath: '',
      WGoptions: [''],
      workgroupAdminList: {},
      workgroupExpertList: {},
    });
  });

  // The id becomes part of a database path, so W1/workgroupAdminList would name a node below W1.
  // The id is checked before the staff lists are asked for, and a failed check counts as having no
  // workgroup.
  it.each([['W1/workgroupAdminList'], ['../W2'], ['W#1']])(
    'a chosen id %p that is not a plain key reads nothing and gives the personal space',
    async (choice) => {
      await db.ref('workgroupAffiliation/u1/choice').set(choice);
      const ref = await mountShell();
      await authEvent({ uid: 'u1' });
      await screen.findByTestId('HomePage');
      expect(setupOf(ref)).toMatchObject({
        workgroupID: '',
        workgroupPath: '',
        WGoptions: [''],
        workgroupAdminList: {},
      });
    },
  );

  // The first screen waits for the user type and the affiliation together, so both must settle
  // even when no listener can be set up for the uid.
  it('a uid that cannot name a record gives a farmer in the personal space, not a held splash', async () => {
    const ref = await mountShell();
    await authEvent({ uid: 'u1/../u2' });
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('HomePage'));
    expect(setupOf(ref)).toMatchObject({
      uid: 'u1/../u2',
      userType: 'Farmer',
      workgroupID: '',
      workgroupPath: '',
    });
  });

  // The two listeners fail independently: the refused user type falls back while the affiliation
  // still brings W1.
  it('a refused user-type listener goes on as Farmer', async () => {
    db.control.refuseReads('/userType/u1');
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    expect(setupOf(ref)).toMatchObject({ uid: 'u1', userType: 'Farmer', workgroupID: 'W1' });
  });
});

describe('authentication events', () => {
  it('a repeated event for the same user changes nothing and starts no listener', async () => {
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    const before = setupOf(ref);
    // Spied on only after the first sign-in, so the calls counted are those of the repeated event.
    const refs = jest.spyOn(db, 'ref');
    await authEvent({ uid: 'u1' });
    expect(refs).not.toHaveBeenCalled();
    // Compares identity, not content: even an equal copy would redraw every reader of the setup
    // context.
    expect(setupOf(ref)).toBe(before);
  });

  it('sign-out gives the signed-out record and stops the listeners; the same user again restarts them', async () => {
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');

    await authEvent(null);
    const signedOut = setupOf(ref);
    expect('uid' in signedOut).toBe(false);
    expect('userType' in signedOut).toBe(false);
    expect(signedOut).toMatchObject({ workgroupID: null, workgroupPath: null, WGoptions: [] });
    // The navigator stays; the screens move themselves.
    expect(screen.getByTestId('HomePage')).toBeOnTheScreen();

    // A write made while signed out must not reach `setup`, which has to remain the very same
    // object.
    await act(async () => {
      await db.ref('userType/u1/userType').set('Gardener');
    });
    expect(setupOf(ref)).toBe(signedOut);

    // Sign-out cleared the remembered uid, so this event does not count as a repeat. The new
    // listeners read afresh and find the Gardener written in between.
    await authEvent({ uid: 'u1' });
    await waitFor(() =>
      expect(setupOf(ref)).toMatchObject({ uid: 'u1', userType: 'Gardener', workgroupID: 'W1' }),
    );
    // A further change shows that the restarted listener keeps following the record and did not
    // just read it once.
    await act(async () => {
      await db.ref('userType/u1/userType').set('Expert');
    });
    expect(setupOf(ref).userType).toBe('Expert');
  });

  it('a different user replaces the listeners of the previous one', async () => {
    await db.ref('userType/u2/userType').set('Gardener');
    const ref = await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    await authEvent({ uid: 'u2' });
    await waitFor(() => expect(setupOf(ref)).toMatchObject({ uid: 'u2', userType: 'Gardener' }));
    // The listener of u1 should be gone, so this write must leave the type of u2 alone. The empty
    // workgroup id shows that W1 was not carried over either.
    await act(async () => {
      await db.ref('userType/u1/userType').set('Farmer');
    });
    expect(setupOf(ref)).toMatchObject({ uid: 'u2', userType: 'Gardener', workgroupID: '' });
  });
});

describe('unmount', () => {
  it('ends the authentication subscription and detaches the user listeners', async () => {
    const made: Reference[] = [];
    const realRef = db.ref.bind(db);
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const made1 = realRef(path);
      made.push(made1);
      return made1;
    });
    await mountShell();
    await authEvent({ uid: 'u1' });
    await screen.findByTestId('HomePage');
    const listened = made.filter((r) =>
      ['userType/u1', 'workgroupAffiliation/u1'].includes(r.path),
    );
    // Spied on only now, with the listeners already attached, so the calls recorded belong to the
    // unmount.
    const offs = listened.map((r) => jest.spyOn(r, 'off'));
    expect(offs.length).toBeGreaterThanOrEqual(2);

    await screen.unmount();
    expect(authListener).toBeNull();
    // Several references may exist for one path, and not each of them need carry a listener. One
    // detached reference per path is enough.
    const detachedPaths = new Set(
      listened.filter((_r, i) => offs[i].mock.calls.length > 0).map((r) => r.path),
    );
    expect([...detachedPaths].sort()).toEqual(['userType/u1', 'workgroupAffiliation/u1']);
  });
});

describe('server time offset', () => {
  // The offset is rounded to whole milliseconds: 1234.5 becomes 1235 and -80.4 becomes -80.
  it.each([
    [1234.5, 1235],
    [-80.4, -80],
    [0, 0],
  ])('an offset of %p gives dateDiff %p', async (offset, expected) => {
    db.control.setServerTimeOffset(offset);
    // A leftover value that the constructor must reset to 0. The row with offset 0 depends on that
    // reset, because a difference of 0 is not written when the answer comes.
    appValues.dateDiff = 99;
    await mountShell();
    await waitFor(() => expect(appValues.dateDiff).toBe(expected));
  });
});

describe('platform events', () => {
  let changed: (e: { colorScheme: 'light' | 'dark' | null }) => void = () => undefined;
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const report = (e: { colorScheme: 'light' | 'dark' | null }) => act(async () => changed(e));

  it('a colour-scheme burst is applied once, 1000 ms after its last change', async () => {
    jest.useFakeTimers();
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      changed = listener as typeof changed;
      return { remove: () => undefined };
    });
    // With a link that never settles the component stays on the splash and no sign-in can touch
    // `setup`. This is also why mountShell is not used here.
    useOpeningLink(new Promise(() => undefined));
    const ref = createRef<OpeningPage>();
    await render(<OpeningPage ref={ref} />);
    const first = setupOf(ref);

    // Dark at 0 ms is cancelled by light at 500 ms. When the timer runs out at 1500 ms, light is
    // already the current scheme, so `setup` is not even copied.
    await report({ colorScheme: 'dark' });
    await advance(500);
    await report({ colorScheme: 'light' });
    await advance(COLOR_SCHEME_SETTLE_MS);
    // Back to the current scheme within the second: nothing changed.
    expect(setupOf(ref)).toBe(first);

    // Reports at 0, 500 and 1000 ms each restart the wait, so dark is due at 2000 ms: still light
    // at 1999, dark one millisecond later. A first timer left running would have switched at 1000.
    await report({ colorScheme: 'dark' });
    await advance(500);
    await report({ colorScheme: null });
    await advance(500);
    await report({ colorScheme: 'dark' });
    await advance(COLOR_SCHEME_SETTLE_MS - 1);
    expect(setupOf(ref).colorScheme).toBe('light');
    await advance(1);
    expect(setupOf(ref).colorScheme).toBe('dark');
  });

  it('a window-size change rescales setup at once and leaves PxRatio alone', async () => {
    let resized: (e: { window: { width: number; height: number } }) => void = () => undefined;
    // Installed before mounting, since the component registers its size listener in
    // componentDidMount.
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
      resized = listener as typeof resized;
      return { remove: () => undefined } as ReturnType<typeof Dimensions.addEventListener>;
    });
    const ref = await mountShell();
    const startRatio = appValues.PxRatio;
    await act(async () => resized({ window: { width: 768, height: 1024 } }));
    // The ratios follow the new width: 768 / 534 is about 1.44 and 768 / 356 about 2.16.
    expect(setupOf(ref)).toMatchObject({
      width: 768,
      height: 1024,
      pxRatio: 768 / 534,
      widthRatio: 768 / 356,
    });
    // This app-wide ratio is set once, in the constructor, and keeps the width the app started
    // with.
    expect(appValues.PxRatio).toBe(startRatio);
  });
});
