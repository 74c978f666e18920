import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { auth } from '@/platform/auth';
import { resetLocalDatabase } from '@/platform/database';

import OpeningPage from './OpeningPage';

// The whole road through the temporary screens, on the local backend.
it('a new user goes from the welcome screen to the home screen and back out to sign-in', async () => {
  const db = resetLocalDatabase();
  await auth().signOut();
  const shell = createRef<OpeningPage>();
  await render(<OpeningPage ref={shell} />);

  await fireEvent.press(await screen.findByTestId('userType-Gardener'));
  await fireEvent.press(screen.getByTestId('welcome-skip'));
  await fireEvent.press(await screen.findByTestId('auth-anonymous'));
  await fireEvent.changeText(await screen.findByTestId('onboarding-nickname'), '  Basil ');
  await fireEvent.press(screen.getByTestId('onboarding-save'));

  expect(await screen.findByTestId('HomePage')).toBeOnTheScreen();
  const uid = auth().currentUser()?.uid;
  expect(uid).toBeTruthy();
  await waitFor(() =>
    expect(shell.current!.state.setup).toMatchObject({
      uid,
      userType: 'Gardener',
      workgroupID: '',
      WGoptions: [''],
    }),
  );
  const user = (await db.ref(`user/${uid}`).once('value')).val();
  expect(user).toEqual({ name: 'Basil', info: { nickname: 'Basil' } });

  await fireEvent.press(screen.getByTestId('home-signout'));
  expect(await screen.findByTestId('AuthPage')).toBeOnTheScreen();
  expect('uid' in shell.current!.state.setup).toBe(false);
});
