/*
 * Drives the mounted OpeningPage as a new user would: welcome steps, account creation, onboarding,
 * home, then sign-out. Each press brings up the control that the next step looks for, so the order
 * of the steps is fixed. The outcome is checked in three places: the screen, the shell's setup
 * state reached through its ref, and the user record in the local database.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { auth } from '@/platform/auth';
import { resetLocalDatabase } from '@/platform/database';
import { currentVersionNodes } from '@/test/localBackend';

import OpeningPage from './OpeningPage';
import { preloadScene } from './routes';

// The whole road from the welcome screen to home and out again, on the local backend.
it('a new user goes from the welcome screen to the home screen and back out to sign-in', async () => {
  // The screens load on demand; loading them here keeps their first (slow) load out of the
  // waits below.
  await Promise.all((['AuthPage', 'OnboardingPage', 'HomePage'] as const).map(preloadScene));
  // Both the database and the sign-in are put in order before rendering, so the shell starts with
  // known records and no user. The handle is kept to read the new user's record later.
  const db = resetLocalDatabase({ initial: currentVersionNodes });
  await auth().signOut();
  const shell = createRef<OpeningPage>();
  await render(<OpeningPage ref={shell} />);

  await fireEvent.press(await screen.findByTestId('welcome-language-next'));
  await fireEvent.press(await screen.findByTestId('userType-Gardener'));
  await fireEvent.press(await screen.findByTestId('welcome-get-started'));
  await fireEvent.press(await screen.findByTestId('welcome-skip'));
  await fireEvent.press(await screen.findByTestId('auth-to-create'));
  await fireEvent.changeText(await screen.findByTestId('auth-email'), 'basil@example.com');
  await fireEvent.changeText(screen.getByTestId('auth-password'), 'a-good-secret');
  await fireEvent.press(screen.getByTestId('auth-submit'));
  await fireEvent.changeText(await screen.findByTestId('onboarding-nickname'), 'Basil');
  await fireEvent.press(screen.getByTestId('onboarding-continue'));
  await fireEvent.press(await screen.findByTestId('onboarding-get-started'));

  expect(await screen.findByTestId('HomePage')).toBeOnTheScreen();
  const uid = auth().currentUser()?.uid;
  // The uid is made during the run; were it missing, the record check below would read the path
  // user/undefined.
  expect(uid).toBeTruthy();
  await waitFor(() =>
    expect(shell.current!.state.setup).toMatchObject({
      uid,
      userType: 'Gardener',
      workgroupID: '',
      WGoptions: [''],
    }),
  );
  // Each retry reads the record afresh, so a write that lands after the home screen appears is
  // still found.
  await waitFor(async () =>
    expect((await db.ref(`user/${uid}`).once('value')).val()).toMatchObject({
      name: 'Basil',
      info: { nickname: 'Basil' },
    }),
  );

  await fireEvent.press(screen.getByTestId('header-right'));
  await fireEvent.press(await screen.findByTestId('accountSettings-signOut'));
  await fireEvent.press(await screen.findByText('YES'));
  expect(await screen.findByTestId('AuthPage')).toBeOnTheScreen();
  // The key itself must be gone; a uid left as undefined would fail.
  expect('uid' in shell.current!.state.setup).toBe(false);
});
