/*
 * Exercises the user card against a local backend: names are seeded into the database, a picture
 * into storage, and the card's parts are then found on screen. Name and picture load after
 * mounting, so checks on loaded content use waitFor. Collected error reports are cleared before
 * each test and mocks restored after it, so counts belong to one test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Database } from '@/data/Database';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { UserThumb } from './UserThumb';

const backend = withFreshLocalBackend();
const seed = (path: string, value: unknown) => backend.current.db.ref(path).set(value);
const name = () => String(screen.getByTestId('userThumb-name').props.children);

beforeEach(clearReports);
afterEach(() => jest.restoreAllMocks());

describe('UserThumb', () => {
  it("shows the user's name with the default picture when there is none", async () => {
    await seed('user/ann/name', 'Ann');
    await renderWithSetup(<UserThumb uid="ann" />);
    await waitFor(() => expect(name()).toBe('Ann'));
    expect(screen.getByTestId('userThumb-avatar')).toBeTruthy();
    expect(screen.queryByTestId('userThumb-delete')).toBeNull();
  });

  it('shows the picture of the current space, with no name when the user has none there', async () => {
    // Ann's name is seeded only in a workgroup, while the card reads the space of its setup; a
    // name from elsewhere must not show.
    await seed('workgroups/WG482615/user/ann/name', 'Ann');
    await backend.current.storage.control.seed(
      '',
      'images/ann/profilePic/thumb_img.jpg',
      new Uint8Array([1, 2, 3]),
    );
    await renderWithSetup(<UserThumb uid="ann" />);
    await waitFor(() => expect(screen.getByTestId('userThumb-picture')).toBeTruthy());
    expect(name()).toBe('');
  });

  it('a failed name read is reported and leaves the name empty', async () => {
    backend.current.db.control.refuseReads('user');
    await renderWithSetup(<UserThumb uid="ann" />);
    // The default picture is there from the first render, so it is the wait for the report that
    // proves the read failed.
    await waitFor(() => expect(screen.getByTestId('userThumb-avatar')).toBeTruthy());
    await waitFor(() => expect(reportedErrors()).toHaveLength(1));
    expect(name()).toBe('');
  });

  it('given another uid, drops the late answer for the old one and its cross names the new', async () => {
    await seed('user/bob/name', 'Bob');
    // Bound before the spy replaces the method; otherwise the mock would call itself for bob.
    const real = Database.readNickname.bind(Database);
    let answerAnn: (name: string) => void = () => undefined;
    jest
      .spyOn(Database, 'readNickname')
      .mockImplementation((path, uid) =>
        uid === 'ann' ? new Promise((resolve) => (answerAnn = resolve)) : real(path, uid),
      );
    const crossed = jest.fn();
    let show: (uid: string) => void = () => undefined;
    function Host() {
      const [uid, setUid] = useState('ann');
      show = setUid;
      return <UserThumb uid={uid} includeDelete xThumbPressed={crossed} />;
    }
    await renderWithSetup(<Host />);
    await act(async () => show('bob'));
    await waitFor(() => expect(name()).toBe('Bob'));
    // Ann's read ends after Bob's name is shown. load() compares its uid with the one now shown,
    // 'ann' against 'bob', and drops the answer.
    await act(async () => answerAnn('Ann'));
    expect(name()).toBe('Bob');
    await fireEvent.press(screen.getByTestId('userThumb-delete'));
    expect(crossed).toHaveBeenCalledWith('bob');
  });

  it('a picture tap calls its handler when one is given', async () => {
    const pressed = jest.fn();
    await renderWithSetup(<UserThumb uid="ann" pressOnThumb={pressed} />);
    // Without includeDelete the cross is not drawn, so the picture is the one button to find.
    await fireEvent.press(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
