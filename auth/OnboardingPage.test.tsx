/*
 * Drives the nickname step against the local auth, database, analytics and crash back ends, on a
 * fake clock. A test seeds the database or the stored sign-up progress where it needs to, renders
 * the screen for a user id, types, presses Continue and then checks the screen, the events, the
 * reports or a dump of the database. Seeding comes before the render, and pending work has to be
 * settled before anything it writes is read. The stores behind these checks outlive a test, so
 * they are emptied before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { accentTextColor, errorTextColor } from '@/common/theme';
import { memoryCrash } from '@/platform/crash';
import { deviceStorage } from '@/platform/deviceStorage';
import { auth } from '@/platform/auth';
import { localAnalytics } from '@/platform/analytics/local';
import { localAuth } from '@/platform/auth/local';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import OnboardingScreen, { NICKNAME_WAIT_MS } from './OnboardingPage';
import { awaitNickname, readSignUpProgress, SIGN_UP_KEY } from './signUpProgress';
import { startUserRecord } from './userRecord';

let backend: LocalBackend;
const PASSED = { language: 'he', userType: 'Expert', url: 'https://fenwort.example.com/x' };

const events = () =>
  localAnalytics()
    .log()
    .map((e) => e.name);
/**
 * Each error report becomes one JSON string, so a test can look for a nickname anywhere in it,
 * whichever field might carry it. Entries of other kinds are dropped.
 */
const reports = () =>
  memoryCrash()
    .reports()
    .flatMap((e) => (e.kind === 'error' ? [JSON.stringify(e.report)] : []));

/**
 * Only the first of the four rounds moves the clock, so settle(2000) advances 2000 ms in all, not
 * 8000. The later rounds advance by 0 to run what the earlier ones queued, such as a write that
 * starts once a read has answered.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await localAuth().settled();
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    }
  });
}

/**
 * The returned navigator is a mock, so leaving the screen shows up as a call of `replace` and
 * nothing else is rendered.
 */
async function showOnboarding(uid = 'me') {
  const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
  await renderWithSetup(
    <OnboardingScreen
      navigator={navigator}
      route={{ name: 'OnboardingPage' }}
      passProps={PASSED}
    />,
    { uid },
  );
  return navigator;
}

const field = () => screen.getByTestId('onboarding-nickname');
/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const border = () => StyleSheet.flatten(field().props.style).borderColor;
async function typeName(text: string) {
  await fireEvent.changeText(field(), text);
}
async function pressContinue() {
  await fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
}

// Without this clearing, the exact comparisons of `events()` and of the stored progress would
// depend on the tests that ran before.
beforeEach(async () => {
  await deviceStorage.removeItem(SIGN_UP_KEY);
  backend = freshLocalBackend();
  jest.useFakeTimers();
  await localAuth().reset();
  localAnalytics().clear();
  memoryCrash().clear();
});

afterEach(() => jest.useRealTimers());

describe('the nickname field', () => {
  // The middle value is accepted and the last one refused. The vowel sign in the fourth row is a
  // combining mark in Unicode, not a letter, and the last row sits on the limit: 30 characters
  // pass, 31 do not.
  it.each([
    ['a space', 'Basil', 'Basil Leaf'],
    ['a hyphen', 'Basil', 'Basil-2'],
    ['an emoji', 'Basil', 'Basil🌿'],
    ['a dependent vowel sign', 'कम', 'कमि'],
    ['a 31st character', 'x'.repeat(30), 'x'.repeat(31)],
  ])('refuses %s, keeps what it showed and says what it takes', async (_, kept, refused) => {
    await showOnboarding();
    await typeName(kept);
    expect(screen.queryByTestId('onboarding-rule')).toBeNull();
    await typeName(refused);
    expect(field()).toHaveProp('value', kept);
    expect(screen.getByTestId('onboarding-rule')).toHaveTextContent(
      'Up to 30 letters, digits and _ only: no spaces, symbols or emoji.',
    );
    // The next text it takes puts the rule away.
    await typeName(kept.slice(0, 3));
    // For the two-character row the slice is the whole text again, so even retyping the value
    // already shown has to clear the rule.
    expect(screen.queryByTestId('onboarding-rule')).toBeNull();
  });

  it.each(['Jérôme', 'Ольга', '小明_7'])('takes %s', async (name) => {
    await showOnboarding();
    await typeName(name);
    expect(field()).toHaveProp('value', name);
  });

  it('takes at most 30 characters, and a longer paste whole not at all', async () => {
    await showOnboarding();
    await typeName('x'.repeat(30));
    expect(field()).toHaveProp('value', 'x'.repeat(30));
    // Emptying the field first shows that the long paste is refused whole: had it been cut to 30
    // characters, the field would now hold 30 times "y" and not be empty.
    await typeName('');
    await typeName('y'.repeat(40));
    expect(field()).toHaveProp('value', '');
    expect(screen.getByTestId('onboarding-rule')).toBeOnTheScreen();
  });

  it('Enter sends the nickname once the field holds one', async () => {
    await showOnboarding();
    await fireEvent(field(), 'submitEditing');
    await settle();
    // The progress bar belongs to the nickname page, so finding it means that Enter on an empty
    // field did not move on.
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    await typeName('Basil');
    await fireEvent(field(), 'submitEditing');
    await settle();
    expect(screen.getByTestId('onboarding-congratulations')).toBeOnTheScreen();
  });

  it('enables Continue only while it holds a nickname', async () => {
    await showOnboarding();
    const button = () => screen.getByTestId('onboarding-continue');
    expect(button()).toBeDisabled();
    await typeName('B');
    expect(button()).toBeEnabled();
    await typeName('');
    expect(button()).toBeDisabled();
  });
});

describe('the uniqueness check', () => {
  it('sends its page event and lets a free nickname through to the congratulations page', async () => {
    // Only the per-user index is seeded here. The test further down that refuses "BASIL" also
    // seeds the lower-case key under `nicknameHolders`.
    await backend.db.ref('userNickname/other').set({ value: 'basil' });
    await showOnboarding();
    expect(events()).toEqual(['page_onboarding']);
    // Letter case counts.
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-congratulations')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-segment-0')).toBeNull();
  });

  // In the second row the entry stands under the user's own id and still counts as taken, so the
  // generated placeholder cannot be chosen as the nickname.
  it.each([
    ['held by another user', 'other'],
    ['the placeholder this user was given', 'me'],
  ])('refuses a nickname %s, without sending it to the crash reporter', async (_, holder) => {
    await backend.db.ref(`userNickname/${holder}`).set({ value: 'Basil' });
    await showOnboarding('me');
    await typeName('Basil');
    expect(border()).toBe(accentTextColor.light);
    await pressContinue();
    expect(border()).toBe(errorTextColor.light);
    expect(field()).toHaveProp('aria-invalid', true);
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(
      'This name is already taken, please enter another name',
    );
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(reports().some((r) => r.includes('nickname is taken'))).toBe(true);
    expect(reports().some((r) => r.includes('Basil'))).toBe(false);
    // Typing alone clears the error and the red border, without another press of Continue.
    await typeName('Basil2');
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent('');
    expect(border()).toBe(accentTextColor.light);
  });

  it.each([
    ['another user holds in other capitals', 'BASIL'],
    ['imitates a name with a Cyrillic letter', 'B\u0430sil'],
  ])('refuses a nickname that %s', async (_, typed) => {
    await backend.db
      .ref()
      .update({ 'userNickname/other': { value: 'Basil' }, 'nicknameHolders/basil': 'other' });
    await showOnboarding('me');
    await typeName(typed);
    await pressContinue();
    // Any message will do here, so the wording may differ between the two rows.
    expect(screen.getByTestId('onboarding-error')).not.toHaveTextContent('');
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(backend.db.control.dump()).not.toHaveProperty(['userNickname', 'me']);
  });

  it('refuses a nickname whose claim the database refuses (taken meanwhile)', async () => {
    await showOnboarding('me');
    // The index holds no such name, so the check passes and it is the refused write that has to
    // surface as "already taken".
    backend.db.control.refuseWrites('', 1);
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(
      'This name is already taken, please enter another name',
    );
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(reports().some((r) => r.includes('Basil'))).toBe(false);
  });

  // The name really is held by another user, yet a failed read must not block the sign-up.
  it('takes the nickname as free when the index cannot be read', async () => {
    await backend.db.ref('userNickname/other').set({ value: 'Basil' });
    backend.db.control.refuseReads('userNickname');
    await showOnboarding();
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-congratulations')).toBeOnTheScreen();
  });
});

describe('finishing', () => {
  it('writes the nickname at the root, hands the route properties on and sends its event', async () => {
    // Stored first so that the empty progress expected at the end proves it was cleared;
    // `beforeEach` has already removed any older entry.
    await awaitNickname('me', PASSED);
    // `aboutMe` is seeded to show that finishing replaces the nickname and keeps its neighbours.
    await backend.db.ref('user/me/info').set({ nickname: 'placeholder1', aboutMe: 'hi' });
    const navigator = await showOnboarding('me');
    await typeName('Basil');
    await pressContinue();
    await fireEvent.press(screen.getByTestId('onboarding-get-started'));
    expect(navigator.replace).toHaveBeenCalledWith({ name: 'HomePage', passProps: PASSED });
    expect(events()).toEqual(['page_onboarding', 'onboarding_completed']);
    await settle();
    const tree = backend.db.control.dump() as Record<string, Record<string, unknown>>;
    expect(tree.user.me).toEqual({ name: 'Basil', info: { nickname: 'Basil', aboutMe: 'hi' } });
    expect(tree.userNickname.me).toEqual({ value: 'Basil' });
    // Sign-up is over: a reload now goes home.
    expect(await readSignUpProgress()).toEqual({
      language: null,
      userType: null,
      nicknameFor: null,
    });
  });

  it('goes home once the nickname is stored, or after a while offline, marking it as it lands', async () => {
    await awaitNickname('me', PASSED);
    const navigator = await showOnboarding('me');
    await typeName('Basil');
    await pressContinue();
    // The connection drops only after Continue, so the uniqueness check has already run online.
    await backend.db.goOffline();
    await fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await settle(NICKNAME_WAIT_MS - 100);
    // Not stored yet: home waits, the button takes no second press, the sign-up is still on.
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-get-started')).toBeDisabled();
    await settle(100);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    // Home is showing but the nickname has not landed, so the progress must still name the user;
    // it is cleared only after the connection returns.
    expect((await readSignUpProgress()).nicknameFor).not.toBeNull();
    await backend.db.goOnline();
    await settle();
    expect(await readSignUpProgress()).toEqual({
      language: null,
      userType: null,
      nicknameFor: null,
    });
  });

  it('a second user who tries the same nickname afterwards is refused', async () => {
    await showOnboarding('first');
    await typeName('Basil');
    await pressContinue();
    await fireEvent.press(screen.getByTestId('onboarding-get-started'));
    // The first user's writes must land before the second user checks. Nothing is seeded by hand,
    // so the refusal proves that finishing writes what the check reads.
    await settle();
    await screen.unmount();
    await showOnboarding('second');
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-error')).not.toHaveTextContent('');
  });

  it('writes the chosen nickname after a sign-up placeholder still under way', async () => {
    // The placeholder waits for a signed-in user, so it is still pending when the user finishes.
    const placeholder = startUserRecord(null, '');
    await settle();
    const guest = await auth().signInAnonymously();
    await showOnboarding(guest.uid);
    await typeName('Basil');
    await pressContinue();
    await fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await settle(2000);
    await placeholder;
    await settle();
    const tree = backend.db.control.dump() as Record<string, Record<string, unknown>>;
    // Both writes show in the result: `email`, `phone` and `aboutMe` come from the placeholder
    // record, while both name fields hold the chosen nickname.
    expect(tree.user[guest.uid]).toEqual({
      email: '',
      phone: '',
      name: 'Basil',
      info: { nickname: 'Basil', aboutMe: '' },
    });
    expect(tree.userNickname[guest.uid]).toEqual({ value: 'Basil' });
  });
});
