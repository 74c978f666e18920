import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryCrash } from '@/platform/crash';
import { auth } from '@/platform/auth';
import { localAnalytics } from '@/platform/analytics/local';
import { localAuth } from '@/platform/auth/local';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import OnboardingScreen from './OnboardingPage';
import { startUserRecord } from './userRecord';

let backend: LocalBackend;
const PASSED = { language: 'he', userType: 'Expert', url: 'https://fenwort.example.com/x' };

const events = () =>
  localAnalytics()
    .log()
    .map((e) => e.name);
const reports = () =>
  memoryCrash()
    .reports()
    .flatMap((e) => (e.kind === 'error' ? [JSON.stringify(e.report)] : []));

async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await localAuth().settled();
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    }
  });
}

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
async function typeName(text: string) {
  await fireEvent.changeText(field(), text);
}
async function pressContinue() {
  await fireEvent.press(screen.getByTestId('onboarding-continue'));
  await settle();
}

beforeEach(async () => {
  backend = freshLocalBackend();
  jest.useFakeTimers();
  await localAuth().reset();
  localAnalytics().clear();
  memoryCrash().clear();
});

afterEach(() => jest.useRealTimers());

describe('the nickname field', () => {
  it.each([
    ['a space', 'Basil', 'Basil Leaf'],
    ['a hyphen', 'Basil', 'Basil-2'],
    ['an emoji', 'Basil', 'Basil🌿'],
    ['a dependent vowel sign', 'कम', 'कमि'],
  ])('refuses %s and keeps what it showed', async (_, kept, refused) => {
    await showOnboarding();
    await typeName(kept);
    await typeName(refused);
    expect(field()).toHaveProp('value', kept);
  });

  it.each(['Jérôme', 'Ольга', '小明_7'])('takes %s', async (name) => {
    await showOnboarding();
    await typeName(name);
    expect(field()).toHaveProp('value', name);
  });

  it('takes at most 30 characters', async () => {
    await showOnboarding();
    expect(field()).toHaveProp('maxLength', 30);
    await typeName('x'.repeat(31));
    expect(field()).toHaveProp('value', '');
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
    await backend.db.ref('userNickname/other').set({ value: 'basil' });
    await showOnboarding();
    expect(events()).toEqual(['page_onboarding']);
    // Letter case counts.
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-congratulations')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-segment-0')).toBeNull();
  });

  it.each([
    ['held by another user', 'other'],
    ['the placeholder this user was given', 'me'],
  ])('refuses a nickname %s, without sending it to the crash reporter', async (_, holder) => {
    await backend.db.ref(`userNickname/${holder}`).set({ value: 'Basil' });
    await showOnboarding('me');
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(
      'This name is already taken, please enter another name',
    );
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(reports().some((r) => r.includes('nickname is taken'))).toBe(true);
    expect(reports().some((r) => r.includes('Basil'))).toBe(false);
    await typeName('Basil2');
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent('');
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
    expect(screen.getByTestId('onboarding-error')).not.toHaveTextContent('');
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(backend.db.control.dump()).not.toHaveProperty(['userNickname', 'me']);
  });

  it('refuses a nickname whose claim the database refuses (taken meanwhile)', async () => {
    await showOnboarding('me');
    backend.db.control.refuseWrites('', 1);
    await typeName('Basil');
    await pressContinue();
    expect(screen.getByTestId('onboarding-error')).toHaveTextContent(
      'This name is already taken, please enter another name',
    );
    expect(screen.getByTestId('progress-segment-0')).toBeOnTheScreen();
    expect(reports().some((r) => r.includes('Basil'))).toBe(false);
  });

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
  });

  it('a second user who tries the same nickname afterwards is refused', async () => {
    await showOnboarding('first');
    await typeName('Basil');
    await pressContinue();
    await fireEvent.press(screen.getByTestId('onboarding-get-started'));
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
    expect(tree.user[guest.uid]).toEqual({
      email: '',
      phone: '',
      name: 'Basil',
      info: { nickname: 'Basil', aboutMe: '' },
    });
    expect(tree.userNickname[guest.uid]).toEqual({ value: 'Basil' });
  });
});
