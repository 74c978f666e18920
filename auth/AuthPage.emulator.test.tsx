/**
 * @jest-environment ./test/authEmulatorEnvironment.js
 */
// The sign-in screen's e-mail flows against the real Firebase Auth emulator, through the web
// binding; the records still go to a fresh local database. FENWORT_AUTH_EMULATOR=off skips it.
import '@/test/authEmulatorFetch';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { createFirebaseWebAuth } from '@/platform/auth/firebase.web';
import type { AuthService } from '@/platform/auth/types';
import {
  clearEmulatorAccounts,
  EMULATOR_PROJECT,
  startAuthEmulator,
  type AuthEmulator,
} from '@/test/authEmulator';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import AuthPageScreen, { EDITABLE_DELAY_MS } from './AuthPage';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call below above the imports and
 * lets its factory refer only to outside variables named that way. It stays undefined until
 * beforeAll fills it.
 */
let mockService: AuthService | undefined;
jest.mock('@/platform/auth', () => {
  const actual = jest.requireActual('@/platform/auth');
  return {
    ...actual,
    // Both functions read mockService when they are called, not when the module is mocked, so the
    // screen gets the service that beforeAll makes later. Before that, currentUid answers null.
    auth: () => mockService,
    currentUid: () => mockService?.currentUser()?.uid ?? null,
  };
});

const enabled = process.env.FENWORT_AUTH_EMULATOR !== 'off';
let emulator: AuthEmulator | undefined;
let app: FirebaseApp | undefined;
let backend: LocalBackend;

/**
 * Renders the screen as a full page with a known, empty workgroup scope and nobody signed in, then
 * hands back the navigator whose replace calls show where the screen went.
 */
async function showAuth(page: 'createNewAccount' | 'Log In') {
  const navigator = { replace: jest.fn(), getCurrentRoutes: () => [] };
  await renderWithSetup(
    <AuthPageScreen
      navigator={navigator}
      route={{ name: 'AuthPage' }}
      passProps={{ language: 'en', userType: 'Farmer', page, url: '' }}
      isModal={false}
    />,
    { workgroupID: '', uid: null },
  );
  // The input refuses typing for EDITABLE_DELAY_MS after mounting. Timers are real here, so the
  // helper polls, with twenty times the delay as its limit; the wait ends as soon as the input
  // opens.
  await waitFor(() => expect(screen.getByTestId('auth-email')).toHaveProp('editable', true), {
    timeout: EDITABLE_DELAY_MS * 20,
  });
  return navigator;
}

// A round trip to the emulator, which answers in another process: longer than waitFor's one
// second when the machine is busy (a full test run).
const EMULATOR_WAIT = { timeout: 15_000 };

async function submit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('auth-email'), email);
  await fireEvent.changeText(screen.getByTestId('auth-password'), password);
  await fireEvent.press(screen.getByTestId('auth-submit'));
}

(enabled ? describe : describe.skip)('AuthPage on the Firebase Auth emulator', () => {
  beforeAll(async () => {
    emulator = await startAuthEmulator();
    // The app gets its own name, so it is not the default Firebase app, and afterAll deletes
    // exactly this one.
    app = initializeApp({ apiKey: 'demo-key', projectId: EMULATOR_PROJECT }, 'auth-page-emulator');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // The SDK accepts an emulator address only before the auth instance has made its first network
    // request, so this comes ahead of handing the instance to the service.
    connectAuthEmulator(auth, `http://${emulator.host}`, { disableWarnings: true });
    mockService = createFirebaseWebAuth(auth);
  }, 120_000);

  afterAll(async () => {
    // afterAll also runs when beforeAll has failed, so either value may still be undefined here.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);

  // Signing out drops the user held in memory, and clearing removes the accounts in the emulator.
  // Both are needed for tests to register the same addresses again.
  beforeEach(async () => {
    backend = freshLocalBackend();
    await mockService?.signOut();
    await clearEmulatorAccounts((emulator as AuthEmulator).host);
  });

  it('creates the account, writes the placeholder record and opens the nickname step', async () => {
    const navigator = await showAuth('createNewAccount');
    await submit(' ann@example.com ', 'secret1');
    await waitFor(
      () =>
        expect(navigator.replace).toHaveBeenCalledWith({
          name: 'OnboardingPage',
          passProps: { language: 'en', userType: 'Farmer', url: '' },
        }),
      EMULATOR_WAIT,
    );
    const uid = mockService!.currentUser()!.uid;
    // The record is polled separately, because the move to the next step does not prove that the
    // write has reached the database. A failed expectation rejects, and waitFor tries again.
    await waitFor(
      async () =>
        expect((await backend.db.ref(`user/${uid}/email`).once('value')).val()).toBe(
          'ann@example.com',
        ),
      EMULATOR_WAIT,
    );
  });

  it('offers to log in when the address is registered', async () => {
    // Creating an account also signs it in, so the sign-out has to follow for the screen to start
    // with nobody signed in.
    await mockService!.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await mockService!.signOut();
    await showAuth('createNewAccount');
    await submit('ann@example.com', 'secret1');
    expect(
      await screen.findByText('Account already exists', undefined, EMULATOR_WAIT),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('auth-response-signup')).toHaveTextContent(
      'An account with this e-mail address already exists.',
    );
  });

  it('logs in and opens the home screen', async () => {
    await mockService!.createUserWithEmailAndPassword('bob@example.com', 'secret1');
    await mockService!.signOut();
    const navigator = await showAuth('Log In');
    await submit('bob@example.com', 'secret1');
    await waitFor(
      () =>
        expect(navigator.replace).toHaveBeenCalledWith(
          expect.objectContaining({ name: 'HomePage' }),
        ),
      EMULATOR_WAIT,
    );
  });

  it('shows a wrong password without asking to create an account', async () => {
    await mockService!.createUserWithEmailAndPassword('bob@example.com', 'secret1');
    await mockService!.signOut();
    await showAuth('Log In');
    await submit('bob@example.com', 'not-it');
    await waitFor(
      () =>
        expect(screen.getByTestId('auth-response')).toHaveTextContent(
          'The e-mail address or the password is not correct.',
        ),
      EMULATOR_WAIT,
    );
    // Once the refusal text is up, the absence of the question means something; checked earlier,
    // it would pass before the emulator had answered.
    expect(screen.queryByText('Account does not exist')).toBeNull();
    expect(mockService!.currentUser()).toBeNull();
  });
});
