/*
 * Drives the sign-in screen against the local auth service and a fresh local database, with the
 * clock faked. A test seeds accounts, renders through showAuth, acts through press, type or
 * fillAndSubmit, and lets settle run the pending work before it checks. Results are read from four
 * places: the screen, the navigator or sheet callback, the stored records, and the analytics and
 * crash logs. The auth service, both logs and the mocked platform are shared by the whole file, so
 * beforeEach resets them; time moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import type { PassProps } from '@/setup/navigation';
import type { Setup } from '@/setup/setup';
import { settings } from '@/base/settings';
import { auth, AuthError, type AuthCredential } from '@/platform/auth';
import { memoryCrash } from '@/platform/crash';
import { localAnalytics } from '@/platform/analytics/local';
import { localAuth } from '@/platform/auth/local';
import { deviceStorage } from '@/platform/deviceStorage';
import { deliverLink } from '@/platform/links';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import AuthPageScreen, { AuthPage, EDITABLE_DELAY_MS, WORKGROUP_CHECK_MS } from './AuthPage';
import { readSignUpProgress, SIGN_UP_KEY } from './signUpProgress';

/**
 * An object rather than a plain constant, so that a test can switch platform after the mock is in
 * place. The "mock" prefix is what lets the lifted jest.mock factory refer to it.
 */
const mockPlatform = { ios: false };
jest.mock('@/base/platform', () => ({
  // A getter is evaluated at each read, so the screen sees the value the running test has set. A
  // plain property would freeze the value from load time.
  get IS_IOS() {
    return mockPlatform.ios;
  },
  get IS_ANDROID() {
    return !mockPlatform.ios;
  },
  IS_WEB: false,
}));

let backend: LocalBackend;
const INVITE = 'https://fenwort.example.com/WGemailInvite_wg1?email=ann%40example.com';
const ADMIN_LINK = 'https://fenwort.example.com/newWorkgroupAdmin_wg1';
/**
 * The base props, which tests spread and override. Language and user type are picked so that
 * assertions can follow them through to the next screen's props.
 */
const START: PassProps = { language: 'es', userType: 'Gardener', page: 'openingPage', url: '' };

const events = () =>
  localAnalytics()
    .log()
    .map((e) => e.name);
/**
 * Keeps the entries of kind "error" and turns each report into JSON, so a test can look for a code
 * or phrase without knowing where in the report it sits.
 */
const reports = () =>
  memoryCrash()
    .reports()
    .flatMap((e) => (e.kind === 'error' ? [JSON.stringify(e.report)] : []));

/** Lets the auth service, the database and the screen's timers run their course. */
async function settle(ms = 0) {
  // One action can chain several steps, such as an auth answer, then a database write, then a
  // render, so four rounds run. Only the first moves the clock: settle(300) advances 300, 0, 0 and
  // 0 ms, exactly 300 in total. Tests that check just before and just after a delay depend on that
  // sum. The surrounding act applies the state updates made on the way.
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await localAuth().settled();
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    }
  });
}

/**
 * Starts the read, runs the pending work, and only then awaits the answer. Awaiting first could
 * hang, since nothing moves the fake clock during the await.
 */
async function read(path: string): Promise<unknown> {
  const pending = backend.db.ref(path).once('value');
  await settle();
  return (await pending).val();
}

/**
 * Leaving out setup renders the signed-out state, in which the workgroup scope is unknown and the
 * screen does not move on. Giving one, even with a null uid, makes the scope known.
 */
interface Options {
  passProps?: PassProps;
  isModal?: boolean;
  setup?: Partial<Setup>;
}

/**
 * Renders either form of the screen: a sheet that reports through callback, or a page that leaves
 * through navigator. The ref gives tests the instance, so they can call handleBackPress as the
 * back key would.
 */
async function showAuth(options: Options = {}) {
  const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
  const callback = jest.fn();
  const ref = createRef<AuthPage>();
  const ui = options.isModal ? (
    <AuthPageScreen ref={ref} isModal callback={callback} />
  ) : (
    <AuthPageScreen
      ref={ref}
      navigator={navigator}
      route={{ name: 'AuthPage' }}
      passProps={options.passProps ?? START}
      isModal={false}
    />
  );
  const view = await renderWithSetup(ui, options.setup ?? {}, { signedOut: !options.setup });
  // The e-mail input is editable from here on. This time counts towards any delay that began at
  // mounting, so a 300 ms timer started then has 200 ms left when the helper returns.
  await settle(EDITABLE_DELAY_MS);
  return { navigator, callback, ref, view };
}

/**
 * Presses and then settles for waitMs. With the default of 0, work that is already due finishes,
 * but a delayed page change does not.
 */
async function press(testID: string, waitMs = 0) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(waitMs);
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function fillAndSubmit(email: string, password: string) {
  await type('auth-email', email);
  await type('auth-password', password);
  await press('auth-submit');
}

/** An account made beside the screen, inside act, since some tests make it with the page up. */
async function registered(email: string, password: string, record = true): Promise<string> {
  // Creation signs the new account in, so it is signed out again before the record is written. A
  // guest signed in earlier would be lost too, which is why tests with a guest call this first.
  // Passing false for record leaves an account that has no user record.
  return act(async () => {
    const user = await auth().createUserWithEmailAndPassword(email, password);
    await auth().signOut();
    if (record) await backend.db.ref(`user/${user.uid}/info`).set({ nickname: 'old' });
    return user.uid;
  });
}

// The stored sign-up progress is removed and the database made while timers are still real; the
// fake clock starts after that. Resetting the auth service removes accounts and sessions left by
// the previous test, and the two logs start empty, so tests can compare the whole event list.
beforeEach(async () => {
  await deviceStorage.removeItem(SIGN_UP_KEY);
  backend = freshLocalBackend();
  jest.useFakeTimers();
  mockPlatform.ios = false;
  await localAuth().reset();
  localAnalytics().clear();
  memoryCrash().clear();
});

// Restoring the mocks also removes a one-time answer that a failed test never used up, which would
// otherwise reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('account creation by e-mail', () => {
  it('creates the account for the address without blanks and writes the placeholder record', async () => {
    const { navigator } = await showAuth({ passProps: { ...START, page: 'createNewAccount' } });
    await fillAndSubmit('  ann@example.com ', 'secret1');
    // Lets one full scope check pass, so the missing navigation at the end shows that the screen
    // is waiting and not merely that no check has run.
    await settle(WORKGROUP_CHECK_MS);

    const user = auth().currentUser()!;
    expect(user.email).toBe('ann@example.com');
    const record = (await read(`user/${user.uid}`)) as Record<string, unknown>;
    // The generated name is twelve lower-case letters or digits. Comparing the nickname with
    // record.name, here and under userNickname, shows that one value was written in all three
    // places.
    expect(record).toEqual({
      email: 'ann@example.com',
      phone: '',
      name: expect.stringMatching(/^[a-z0-9]{12}$/),
      info: { nickname: record.name, aboutMe: '' },
    });
    expect(await read(`userNickname/${user.uid}`)).toEqual({ value: record.name });
    expect(events()).toContain('sigup_completed');
    // The new user's workgroup scope is not known yet: the screen waits.
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('moves to the nickname step at the first check after the scope is known', async () => {
    const { navigator, view } = await showAuth({
      passProps: { ...START, page: 'createNewAccount' },
    });
    await fillAndSubmit('ann@example.com', 'secret1');
    // Three checks go by with the scope unknown. The scope then becomes known between two checks,
    // and the assertion right after it shows that the update alone does not navigate; the next
    // check does, and only once.
    await settle(3 * WORKGROUP_CHECK_MS);
    await view.updateSetup({ workgroupID: '' });
    expect(navigator.replace).not.toHaveBeenCalled();
    await settle(WORKGROUP_CHECK_MS);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'OnboardingPage',
      passProps: { language: 'es', userType: 'Gardener', url: '' },
    });
    // A reload from here on comes back to the nickname step, with these choices.
    expect(await readSignUpProgress()).toEqual({
      language: 'es',
      userType: 'Gardener',
      nicknameFor: auth().currentUser()!.uid,
    });
  });

  // The button looks at length, not at trimmed content: a single blank in each input enables it,
  // and emptying either one disables it again.
  it('keeps Continue disabled until both inputs hold a character; blanks count', async () => {
    await showAuth({ passProps: { ...START, page: 'createNewAccount' } });
    const submit = () => screen.getByTestId('auth-submit');
    expect(submit()).toBeDisabled();
    await type('auth-email', ' ');
    expect(submit()).toBeDisabled();
    await type('auth-password', ' ');
    expect(submit()).toBeEnabled();
    await type('auth-email', '');
    expect(submit()).toBeDisabled();
  });

  it('offers to log in for a registered address, and Yes logs in with the same pair', async () => {
    const uid = await registered('ann@example.com', 'secret1');
    // The setup makes the scope known from the start, so the log-in at the end can reach the home
    // screen without an update in between.
    const { navigator } = await showAuth({
      passProps: { ...START, page: 'createNewAccount' },
      setup: { workgroupID: '', uid: null },
    });
    await fillAndSubmit('ann@example.com', 'secret1');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Account already exists');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Do you want to login?');
    expect(screen.getByTestId('auth-response-signup')).toHaveTextContent(
      'An account with this e-mail address already exists.',
    );
    expect(screen.getByText('NO')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('YES'));
    // The answer both logs in and switches to the log-in page; 300 ms covers the delayed page
    // change.
    await settle(300);
    expect(screen.getByTestId('auth-page-login')).toBeOnTheScreen();
    expect(auth().currentUser()?.uid).toBe(uid);
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'HomePage',
      passProps: { language: 'es', userType: 'Gardener', url: '' },
    });
    expect(events()).toContain('page_auth_login');
  });

  it('shows a weak password refusal under the inputs and stays', async () => {
    const { navigator } = await showAuth({ passProps: { ...START, page: 'createNewAccount' } });
    // Three characters fall below the minimum of six, so the service refuses and no account
    // exists. The refusal has no follow-up question, unlike the one for a registered address.
    await fillAndSubmit('ann@example.com', '123');
    expect(screen.getByTestId('auth-response-signup')).toHaveTextContent(
      'The password needs at least 6 characters.',
    );
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(auth().currentUser()).toBeNull();
    // Two further checks pass, showing that a refused sign-up leaves no check behind that would
    // navigate later.
    await settle(2 * WORKGROUP_CHECK_MS);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

describe('log-in by e-mail', () => {
  it('goes to the home screen with the screen language, user type and link; writes no record', async () => {
    // The account is made without a record on purpose: the null read at the end then proves that
    // logging in by e-mail does not create one.
    const uid = await registered('bob@example.com', 'secret1', false);
    const { navigator } = await showAuth({
      passProps: { ...START, page: 'Log In', url: ADMIN_LINK },
      setup: { workgroupID: '', uid: null },
    });
    await fillAndSubmit(' bob@example.com', 'secret1');
    await settle(15);
    expect(auth().currentUser()?.uid).toBe(uid);
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'HomePage',
      passProps: { language: 'es', userType: 'Gardener', url: ADMIN_LINK },
    });
    expect(await read(`user/${uid}`)).toBeNull();
    expect(events()).not.toContain('sigup_completed');
  });

  // The mirror image of the registered-address case: the refusal leads to a question, and Yes
  // reuses the typed pair on the other page. Since the account is new, the way leads to the
  // nickname step and not to the home screen.
  it('asks to create an account for an unknown address, and Yes creates it with the same pair', async () => {
    const { navigator } = await showAuth({
      passProps: { ...START, page: 'Log In' },
      setup: { workgroupID: '', uid: null },
    });
    await fillAndSubmit('new@example.com', 'secret1');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Account does not exist');
    expect(screen.getByTestId('auth-response')).toHaveTextContent(
      'There is no account with this e-mail address.',
    );
    await fireEvent.press(screen.getByText('YES'));
    await settle(300);
    expect(screen.getByTestId('auth-page-createNewAccount')).toBeOnTheScreen();
    expect(auth().currentUser()?.email).toBe('new@example.com');
    expect(navigator.replace).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'OnboardingPage' }),
    );
  });

  it.each([
    ['a wrong password', 'auth/wrong-password'],
    // With e-mail-enumeration protection both failures answer so.
    ['an enumeration-protected refusal', 'auth/invalid-credential'],
  ])('shows %s as a wrong password, with no question', async (_, code) => {
    await registered('bob@example.com', 'secret1');
    // The local service answers a wrong password with auth/wrong-password by itself, so only the
    // other code has to be forced, and for one call. Both must give the same text and no offer to
    // create an account.
    if (code !== 'auth/wrong-password') {
      jest
        .spyOn(localAuth(), 'signInWithEmailAndPassword')
        .mockRejectedValueOnce(new AuthError(code));
    }
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    await fillAndSubmit('bob@example.com', 'wrong-one');
    expect(screen.getByTestId('auth-response')).toHaveTextContent(
      'The e-mail address or the password is not correct.',
    );
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('Enter in the forms', () => {
  it.each([
    ['account creation', 'auth-email', 'createNewAccount'],
    ['account creation', 'auth-password', 'createNewAccount'],
    ['log-in', 'auth-email', 'Log In'],
    ['log-in', 'auth-password', 'Log In'],
  ] as const)(
    'sends the %s form from %s once both inputs hold a character',
    async (_, input, page) => {
      // The first Enter comes while the password is empty and must do nothing; the second comes
      // with both inputs filled. Firing it from each input in turn covers both fields of both
      // forms.
      await showAuth({ passProps: { ...START, page } });
      await type('auth-email', 'ann@example.com');
      await fireEvent(screen.getByTestId(input), 'submitEditing');
      await settle();
      expect(auth().currentUser()).toBeNull();
      await type('auth-password', 'secret1');
      // Only the log-in form needs an existing account; for account creation it would cause a
      // refusal. The helper ends signed out, so the user found at the end was signed in by the
      // form.
      if (page === 'Log In') await registered('ann@example.com', 'secret1');
      await fireEvent(screen.getByTestId(input), 'submitEditing');
      await settle();
      expect(auth().currentUser()?.email).toBe('ann@example.com');
    },
  );

  it('sends the reset e-mail from the address input once it holds one', async () => {
    await registered('ann@example.com', 'secret1');
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    await press('auth-get-help');
    // Enter on the empty input must send nothing. The outbox is compared as a whole, so a message
    // from this first Enter would show up as an extra entry.
    await fireEvent(screen.getByTestId('auth-recover-email'), 'submitEditing');
    await settle();
    await type('auth-recover-email', 'ann@example.com');
    await fireEvent(screen.getByTestId('auth-recover-email'), 'submitEditing');
    await settle();
    expect(
      localAuth()
        .outbox()
        .map((m) => m.email),
    ).toEqual(['ann@example.com']);
  });
});

describe('Google sign-in (Android and the web)', () => {
  it('a first sign-in creates the record and opens the nickname step', async () => {
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    expect(screen.queryByTestId('auth-provider-apple')).toBeNull();
    await press('auth-provider-google', 15);
    const user = auth().currentUser()!;
    expect(user.email).toBe('google.user@example.com');
    expect(await read(`user/${user.uid}/email`)).toBe('google.user@example.com');
    // The phone is stored as an empty string; a missing field would read as null.
    expect(await read(`user/${user.uid}/phone`)).toBe('');
    expect(events()).toContain('sigup_completed');
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'OnboardingPage',
      passProps: { language: 'es', userType: 'Gardener', url: '' },
    });
  });

  it('a later sign-in with the same account opens the home screen', async () => {
    // Goes through the same local chooser as the button, so the later press meets an existing
    // account. With its info already stored, the sign-in counts as a return: home screen, and no
    // sign-up event.
    const first = await auth().signInWithCredential(await auth().requestGoogleCredential());
    await backend.db.ref(`user/${first.uid}/info`).set({ nickname: 'basil' });
    await auth().signOut();
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    await press('auth-provider-google', 15);
    expect(navigator.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'HomePage' }));
    expect(events()).not.toContain('sigup_completed');
  });

  it('after a cancelled chooser shows nothing and opens the chooser again on the next press', async () => {
    const request = jest.spyOn(localAuth(), 'requestGoogleCredential');
    // Applies to one request only, so the second press gets a normal answer.
    localAuth().cancelNextRequest('google.com');
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    await press('auth-provider-google', 15);
    expect(screen.getByTestId('auth-response')).toHaveTextContent('');
    expect(auth().currentUser()).toBeNull();
    // The cancellation is kept from the person but still goes to the crash log.
    expect(reports().some((r) => r.includes('auth/cancelled'))).toBe(true);
    // Checks that the guard against double presses is released after a cancellation; if it stayed
    // set, the button would be dead from then on.
    await press('auth-provider-google', 15);
    expect(request).toHaveBeenCalledTimes(2);
    expect(auth().currentUser()).not.toBeNull();
    expect(navigator.replace).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while the chooser is open', async () => {
    // The promise below stores its resolver here once the screen asks for a credential, which lets
    // the test decide when the chooser closes. The empty function only gives the variable a value
    // until then.
    let answer: (value: AuthCredential) => void = () => undefined;
    const request = jest
      .spyOn(localAuth(), 'requestGoogleCredential')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await showAuth();
    await press('auth-provider-google');
    await press('auth-provider-google');
    expect(request).toHaveBeenCalledTimes(1);
    // Answering after the second press shows that the first request is still the live one and
    // completes the sign-in.
    answer({ providerId: 'google.com', data: { sub: 'g1', email: 'g1@example.com' } });
    await settle();
    expect(auth().currentUser()?.email).toBe('g1@example.com');
  });
});

describe('Sign in with Apple (iOS)', () => {
  // Runs after the file-wide beforeEach, which sets Android, so the order of the two hooks is what
  // makes these tests iOS.
  beforeEach(() => {
    mockPlatform.ios = true;
  });

  it('shows only the Apple button and stores the e-mail Apple answers the first time', async () => {
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    expect(screen.queryByTestId('auth-provider-google')).toBeNull();
    await press('auth-provider-apple', 15);
    const uid = auth().currentUser()!.uid;
    expect(await read(`user/${uid}/email`)).toBe('apple.user@example.com');
    expect(navigator.replace).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'OnboardingPage' }),
    );
  });

  it('stops with a report when Apple answers without an identity token', async () => {
    // A null credential is an answer and not a rejection, so the screen itself has to stop here:
    // nobody is signed in, a report is made, and it stays where it is.
    jest
      .spyOn(localAuth(), 'requestAppleCredential')
      .mockResolvedValueOnce({ credential: null, email: null });
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    await press('auth-provider-apple', 15);
    expect(auth().currentUser()).toBeNull();
    expect(reports().some((r) => r.includes('no identity token'))).toBe(true);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

describe('continuing without signing in', () => {
  it('signs in anonymously, writes the record with the typed address and opens the nickname step', async () => {
    const { navigator } = await showAuth({ setup: { workgroupID: '', uid: null } });
    await press('auth-to-create', 300);
    // The address is typed on the account page and the arrow then leads back to the opening page.
    // It still ends up in the anonymous user's record, so the pages share one e-mail value.
    await type('auth-email', 'typed@example.com');
    await fireEvent.press(screen.getByTestId('header-left'));
    await settle();
    await press('auth-anonymous');
    expect(events()).toContain('sigup_completed');
    // The event is already out while the move is still pending: no navigation after settling for 0
    // ms, but navigation once another 15 ms have passed.
    expect(navigator.replace).not.toHaveBeenCalled();
    await settle(15);
    const user = auth().currentUser()!;
    expect(user.isAnonymous).toBe(true);
    expect(await read(`user/${user.uid}/email`)).toBe('typed@example.com');
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'OnboardingPage',
      passProps: { language: 'es', userType: 'Gardener', url: '' },
    });
  });
});

describe('password reset', () => {
  it('says in words, without the code, that the address has no account', async () => {
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    // The address typed on the log-in page is carried over to the recovery input, so it need not
    // be typed twice.
    await type('auth-email', 'nobody@example.com');
    await press('auth-get-help');
    expect(screen.getByTestId('auth-recover-email')).toHaveProp('value', 'nobody@example.com');
    await press('auth-recover-submit');
    expect(screen.getByTestId('auth-recover-message')).toHaveTextContent(
      'There is no account with this e-mail address.',
    );
  });

  it('sends the e-mail, says so, and empties the input', async () => {
    await registered('ann@example.com', 'secret1');
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    await press('auth-get-help');
    // The blanks around the address are removed before sending, as the outbox entry shows.
    await type('auth-recover-email', ' ann@example.com ');
    await press('auth-recover-submit');
    expect(
      localAuth()
        .outbox()
        .map((m) => m.email),
    ).toEqual(['ann@example.com']);
    expect(screen.getByTestId('auth-recover-message')).toHaveTextContent(
      "A message was sent to you. If you don't receive it within the next few minutes, please try again.",
    );
    // Emptying the input also disables the button, so a second message to the same address needs
    // the address typed again.
    expect(screen.getByTestId('auth-recover-email')).toHaveProp('value', '');
    expect(screen.getByTestId('auth-recover-submit')).toBeDisabled();
  });
});

describe('sheet mode (a guest inside the home screen)', () => {
  // Signs in anonymously before rendering, so the screen mounts with a guest already present. The
  // record holds a recognisable name, which lets tests tell whether it was kept, changed or
  // replaced.
  async function asGuest() {
    const guest = await auth().signInAnonymously();
    await backend.db
      .ref(`user/${guest.uid}`)
      .set({ name: 'guest12', info: { nickname: 'guest12' } });
    const shown = await showAuth({ isModal: true, setup: { uid: guest.uid, workgroupID: '' } });
    return { guest, ...shown };
  }

  it('shows Sign Up with a close icon, no back arrow and no guest link, and sends its page event', async () => {
    const { callback } = await asGuest();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Sign Up');
    expect(screen.queryByTestId('header-left-backArrow')).toBeNull();
    expect(screen.queryByTestId('auth-anonymous')).toBeNull();
    // As a sheet the opening page sends its event on mounting; as a full page, mounting sends
    // none.
    expect(events()).toEqual(['page_auth_openingPage']);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('links a new e-mail account to the guest: same uid, same record, no sign-up event', async () => {
    const { guest, callback } = await asGuest();
    await press('auth-to-create', 300);
    await fillAndSubmit('guest@example.com', 'secret1');
    const user = auth().currentUser()!;
    expect(user.uid).toBe(guest.uid);
    expect(user.email).toBe('guest@example.com');
    // The comparison covers the whole record: linking keeps the guest's uid and name, and the new
    // e-mail address is not added to it.
    expect(await read(`user/${guest.uid}`)).toEqual({
      name: 'guest12',
      info: { nickname: 'guest12' },
    });
    expect(events()).not.toContain('sigup_completed');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('logging in to an existing account replaces the guest and closes the sheet', async () => {
    // Bob's account is made before the guest, because the helper signs out at its end and would
    // otherwise remove the guest's session.
    const uid = await registered('bob@example.com', 'secret1');
    const { callback } = await asGuest();
    await press('auth-to-login', 300);
    await fillAndSubmit('bob@example.com', 'secret1');
    expect(auth().currentUser()?.uid).toBe(uid);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Two refusals in a row: the address is taken, so it cannot be linked, and the fallback log-in
  // fails on the password. The person is told about the first one, and the guest's session and
  // record survive.
  it('keeps the guest signed in and the sheet open when linking and the fallback both fail', async () => {
    await registered('bob@example.com', 'secret1');
    const { guest, callback } = await asGuest();
    await press('auth-to-create', 300);
    await fillAndSubmit('bob@example.com', 'not-his-password');
    expect(auth().currentUser()?.uid).toBe(guest.uid);
    expect(screen.getByTestId('auth-response-signup')).toHaveTextContent(
      'An account with this e-mail address already exists.',
    );
    // Waits a full check interval, so a close that came late would be caught as well.
    await settle(WORKGROUP_CHECK_MS);
    expect(callback).not.toHaveBeenCalled();
    expect(await read(`user/${guest.uid}/name`)).toBe('guest12');
  });

  it('keeps the guest when a provider link and its fallback sign-in both fail', async () => {
    const { guest, callback } = await asGuest();
    // The first refusal says that another account holds the identity, which leads to the fallback
    // sign-in; the second makes that fail too. The text shown belongs to the second error, the
    // lost connection.
    jest
      .spyOn(localAuth(), 'linkWithCredential')
      .mockRejectedValueOnce(new AuthError('auth/credential-already-in-use'));
    jest
      .spyOn(localAuth(), 'signInWithCredential')
      .mockRejectedValueOnce(new AuthError('auth/network-request-failed'));
    await press('auth-provider-google', 15);
    expect(auth().currentUser()?.uid).toBe(guest.uid);
    expect(screen.getByTestId('auth-response')).toHaveTextContent(
      'No connection. Check your internet connection and try again.',
    );
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['with a record', true],
    ['without a record, which it then gets', false],
  ])(
    'a refused Google link signs in to the account holding the identity, %s, and closes the sheet',
    async (_, hasRecord) => {
      // Gives the Google identity to another account first, so the guest's link is refused by the
      // local service itself and no spy is needed.
      const holder = await auth().signInWithCredential(await auth().requestGoogleCredential());
      if (hasRecord) await backend.db.ref(`user/${holder.uid}/info`).set({ nickname: 'holder' });
      await auth().signOut();
      const { callback } = await asGuest();
      await press('auth-provider-google', 15);
      expect(auth().currentUser()?.uid).toBe(holder.uid);
      expect(callback).toHaveBeenCalledTimes(1);
      const nickname = await read(`user/${holder.uid}/info/nickname`);
      // An existing nickname is left alone. Without a record the holder gets a generated one, in
      // the same twelve-character form as at sign-up.
      expect(nickname).toEqual(hasRecord ? 'holder' : expect.stringMatching(/^[a-z0-9]{12}$/));
    },
  );
});

describe('pages', () => {
  it.each([
    ['auth-to-create', 'auth-page-createNewAccount', ['page_auth_createNewAccount']],
    ['auth-to-login', 'auth-page-login', ['page_auth_login']],
  ])('%s shows %s 300 ms after the press', async (control, page, sent) => {
    await showAuth();
    // Pins the delay from both sides: after 299 ms the page is still absent, and 1 ms more brings
    // it.
    await press(control, 299);
    expect(screen.queryByTestId(page)).toBeNull();
    await settle(1);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(events()).toEqual(sent);
  });

  it('sends the sign-up page event at the press, the log-in one when the page shows', async () => {
    await showAuth();
    // A bare press without settling, so the list read next shows what was sent at the press
    // itself. The log-in link further down adds nothing until its 300 ms are over.
    await fireEvent.press(screen.getByTestId('auth-to-create'));
    expect(events()).toEqual(['page_auth_createNewAccount']);
    await settle(300);
    await fireEvent.press(screen.getByTestId('auth-have-account'));
    expect(events()).toEqual(['page_auth_createNewAccount']);
    await settle(300);
    expect(events()).toEqual(['page_auth_createNewAccount', 'page_auth_login']);
  });

  it('leaves for the welcome screen with its link from the opening page, by arrow and by key', async () => {
    const { navigator, ref } = await showAuth({ passProps: { ...START, url: INVITE } });
    await fireEvent.press(screen.getByTestId('header-left'));
    // True tells the caller that the key was handled. The navigator is a mock and the screen stays
    // mounted, so the arrow and the key can be tried one after the other and leave two equal
    // calls.
    expect(ref.current!.handleBackPress()).toBe(true);
    expect(navigator.replace.mock.calls).toEqual([
      [{ name: 'WelcomePage', passProps: { url: INVITE } }],
      [{ name: 'WelcomePage', passProps: { url: INVITE } }],
    ]);
  });

  it('after a failed log-in the back key keeps the error text and the arrow empties it', async () => {
    const { ref } = await showAuth({ passProps: { ...START, page: 'Log In' } });
    await fillAndSubmit('bob@example.com', 'secret1');
    await fireEvent.press(screen.getByText('NO'));
    // Both ways lead to the opening page and differ only in the message: the key leaves the error
    // text standing, while the arrow, tried after a second failed log-in, clears it.
    await act(async () => ref.current!.handleBackPress());
    expect(screen.getByTestId('auth-page-openingPage')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-response')).toHaveTextContent(/no account/);
    await press('auth-to-login', 300);
    await fillAndSubmit('bob@example.com', 'secret1');
    await fireEvent.press(screen.getByText('NO'));
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(screen.getByTestId('auth-response')).toHaveTextContent('');
  });

  it('the back key on the help page returns to the log-in page after 300 ms', async () => {
    const { ref } = await showAuth({ passProps: { ...START, page: 'Log In' } });
    // Help opens without a delay, unlike the way back, which takes 300 ms and is checked at 299
    // and 300.
    await press('auth-get-help');
    expect(events()).toEqual(['page_auth_getHelp']);
    await act(async () => ref.current!.handleBackPress());
    await settle(299);
    expect(screen.getByTestId('auth-page-getHelp')).toBeOnTheScreen();
    await settle(1);
    expect(screen.getByTestId('auth-page-login')).toBeOnTheScreen();
  });

  it('one eye shows the password on both pages', async () => {
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', true);
    await press('auth-eye');
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('auth-eye-shown')).toBeOnTheScreen();
    // Goes by way of the opening page to account creation, 300 ms for each change. The password
    // stays readable there, so the choice belongs to the screen and not to one page.
    await press('auth-no-account', 300);
    await press('auth-to-create', 300);
    expect(screen.getByTestId('auth-password')).toHaveProp('secureTextEntry', false);
  });

  it('the e-mail input ignores typing during the first 100 ms', async () => {
    // Renders directly, because showAuth already lets the delay pass and the locked state could no
    // longer be seen.
    const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
    await renderWithSetup(
      <AuthPageScreen
        navigator={navigator}
        route={{ name: 'AuthPage' }}
        passProps={{ ...START, page: 'Log In' }}
        isModal={false}
      />,
      {},
      { signedOut: true },
    );
    expect(screen.getByTestId('auth-email')).toHaveProp('editable', false);
    await settle(EDITABLE_DELAY_MS);
    expect(screen.getByTestId('auth-email')).toHaveProp('editable', true);
  });

  it('opens the privacy policy and terms pages in the system browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The cast makes the shared settings object writable. The screen has to read the addresses
    // after this point, so they are set before rendering.
    const legal = settings.legal as { privacyPolicyUrl: string; termsOfUseUrl: string };
    legal.privacyPolicyUrl = 'https://fenwort.example.com/privacy';
    legal.termsOfUseUrl = 'https://fenwort.example.com/terms';
    await showAuth();
    await press('auth-privacy');
    await press('auth-terms-of-use');
    expect(open.mock.calls).toEqual([
      ['https://fenwort.example.com/privacy'],
      ['https://fenwort.example.com/terms'],
    ]);
  });
});

describe('links', () => {
  it('a new-administrator link shows the log-in page 300 ms after mounting, whatever page was asked', async () => {
    await showAuth({ passProps: { ...START, page: 'createNewAccount', url: ADMIN_LINK } });
    expect(screen.getByTestId('auth-page-createNewAccount')).toBeOnTheScreen();
    // The 100 ms that showAuth lets pass plus these 200 make up the 300 counted from mounting.
    await settle(200);
    expect(screen.getByTestId('auth-page-login')).toBeOnTheScreen();
    // The page that was first shown sent no event; only the change caused by the link did.
    expect(events()).toEqual(['page_auth_login']);
  });

  it('shows the page it was asked for at once and sends no event at mount', async () => {
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    expect(screen.getByTestId('auth-page-login')).toBeOnTheScreen();
    expect(events()).toEqual([]);
  });

  it('a workgroup invitation arriving on the log-in page leads to account creation and goes along', async () => {
    const { navigator } = await showAuth({
      passProps: { ...START, page: 'Log In' },
      setup: { workgroupID: '', uid: null },
    });
    // Delivering a link changes the mounted screen's state, so it runs inside act. The link also
    // takes the place of the empty url and is handed to the nickname step after sign-up.
    await act(async () => deliverLink(INVITE));
    await settle(300);
    expect(screen.getByTestId('auth-page-createNewAccount')).toBeOnTheScreen();
    expect(events()).toEqual(['page_auth_createNewAccount']);
    await fillAndSubmit('ann@example.com', 'secret1');
    await settle(15);
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'OnboardingPage',
      passProps: { language: 'es', userType: 'Gardener', url: INVITE },
    });
  });

  it('ignores links of other kinds', async () => {
    await showAuth({ passProps: { ...START, page: 'Log In' } });
    await act(async () => deliverLink('https://fenwort.example.com/PlotInvite_0_k1'));
    // Waits as long as an accepted link would need to change the page; checking sooner would pass
    // for any link.
    await settle(300);
    expect(screen.getByTestId('auth-page-login')).toBeOnTheScreen();
  });

  it('links arriving while the screen is a sheet change nothing', async () => {
    const guest = await auth().signInAnonymously();
    await showAuth({ isModal: true, setup: { uid: guest.uid, workgroupID: '' } });
    // The same invitation moves a full page to account creation. In a sheet the opening page is
    // still there after the usual 300 ms.
    await act(async () => deliverLink(INVITE));
    await settle(300);
    expect(screen.getByTestId('auth-page-openingPage')).toBeOnTheScreen();
  });
});
