/*
 * Drives the profile editor together with its store over a local backend. Two users are seeded
 * before rendering, so one test can try a name the other user holds and see it refused at two
 * points, while typing and on saving. The other test checks that the back arrow reaches the host's
 * callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { EditProfile } from './EditProfile';

const backend = withFreshLocalBackend();

async function mount() {
  // Each nickname is seeded twice: as written under its user, and in lower case as a key naming
  // the holder. TomFields is thus held under tomfields.
  await backend.current.db.ref().update({
    'user/user1/info': { nickname: 'Ann', aboutMe: '' },
    'userNickname/user1': { value: 'Ann' },
    'nicknameHolders/ann': 'user1',
    'userNickname/tom': { value: 'TomFields' },
    'nicknameHolders/tomfields': 'tom',
    'userType/user1': { userType: 'Expert' },
  });
  const calls: string[] = [];
  await renderWithSetup(<EditProfile userId="user1" callback={() => calls.push('callback')} />);
  // Lets the store's first reads arrive before a test looks at the rows.
  await settle(40);
  return calls;
}

it('keeps a refused change out of the input and the taken name out of the profile', async () => {
  await mount();
  await waitFor(() =>
    expect(screen.getByTestId('profile-row-username-value')).toHaveTextContent('Ann'),
  );
  expect(screen.getByTestId('profile-row-about-value')).toHaveTextContent(
    'Write a description of yourself...',
  );
  // The seeded type, Expert, is what this row is expected to appear for.
  expect(screen.getByTestId('profile-row-jobStatus')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('profile-row-username'));
  const input = await screen.findByTestId('profile-username-input');
  // The space makes the input refuse the whole change, so it still holds Ann. TomFields passes
  // this check and fails only on saving.
  await fireEvent.changeText(input, 'An n');
  expect(input).toHaveProp('value', 'Ann');
  await fireEvent.changeText(input, 'TomFields');
  await fireEvent.press(screen.getByTestId('profile-username-save'));
  await waitFor(() =>
    expect(screen.getByTestId('profile-username-error')).toHaveTextContent(
      'This name is already taken, please enter another name',
    ),
  );
  expect(screen.getByTestId('profile-row-username-value')).toHaveTextContent('Ann');
});

it('leaves through the back arrow with the callback', async () => {
  const calls = await mount();
  await fireEvent.press(screen.getByTestId('header-left'));
  expect(calls).toEqual(['callback']);
});
