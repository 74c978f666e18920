/*
 * Opens and closes the post sheet through its ref, its header control and a simulated swipe, and
 * checks which post it shows and whether it stays open. Threads are seeded first, since the post
 * screen reads them from the local backend once the sheet mounts it. Real timers run here, so the
 * closing animation takes real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { PostViewModal } from './PostViewModal';

const backend = withFreshLocalBackend();

/**
 * Both threads use the response key `1alice`, so the rendered test id is the same for each and
 * only the text tells which thread is shown.
 */
async function seedThread(imageName: string, text: string) {
  await backend.current.db.ref(`/channels/Main/sharedWithMe/alice${imageName}`).set({
    sharingUser: 'alice',
    imageName,
    dateForSorting: Date.now(),
    responses: { [`1alice`]: { answeringUser: 'alice', dateForSorting: 1, answerText: text } },
  });
}

const flush = () => act(async () => settle(20));

describe('the post sheet', () => {
  it('makes a new post screen at each opening, on the props of that moment', async () => {
    await backend.current.db.ref('/user/alice/info').set({ nickname: 'alice_grows' });
    await seedThread('img1', 'About the first');
    await seedThread('img2', 'About the second');
    const ref = createRef<PostViewModal>();
    const view = await renderWithSetup(
      <PostViewModal ref={ref} Thread="Main" sharingUser="alice" imageName="img1" />,
    );
    expect(screen.queryByTestId('post-view')).toBeNull();
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByTestId('post-response-1alice')).toHaveTextContent(/About the first/);

    await act(async () => ref.current!.close());
    // Leaves time for the closing animation. The post is unmounted by the sheet's closed callback,
    // not by `close` itself, so checking at once could still find it.
    await act(async () => new Promise((done) => setTimeout(done, 350)));
    expect(screen.queryByTestId('post-view')).toBeNull();

    await view.rerender(
      <PostViewModal ref={ref} Thread="Main" sharingUser="alice" imageName="img2" />,
    );
    // The properties changed while the sheet was closed. Opening raises the round used as the
    // post's key, so a new screen mounts and reads img2.
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByTestId('post-response-1alice')).toHaveTextContent(/About the second/);
  });

  it("the post screen's back control closes the sheet", async () => {
    await seedThread('img1', 'About the first');
    const ref = createRef<PostViewModal>();
    await renderWithSetup(
      <PostViewModal ref={ref} Thread="Main" sharingUser="alice" imageName="img1" />,
    );
    await act(async () => ref.current!.open());
    await flush();
    expect(ref.current!.modal.current!.isOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('header-left'));
    // No wait is needed, because the modal counts as closed as soon as `close` is called, before
    // the animation ends.
    expect(ref.current!.modal.current!.isOpen()).toBe(false);
  });
});

describe('the downward swipe on a phone', () => {
  // The columns are the title, the travel and whether the sheet is still open afterwards. The
  // limit is 20, so 24 closes it and 12 does not.
  it.each([
    ['past 20 units closes the sheet', 24, false],
    ['a shorter one leaves it open', 12, true],
  ])('%s', async (_, travel, open) => {
    await seedThread('img1', 'About the first');
    const ref = createRef<PostViewModal>();
    await renderWithSetup(
      <PostViewModal ref={ref} Thread="Main" sharingUser="alice" imageName="img1" />,
    );
    await act(async () => ref.current!.open());
    await flush();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('post-sheet-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: travel },
        { state: State.END, translationY: travel },
      ]),
    );
    expect(ref.current!.modal.current!.isOpen()).toBe(open);
  });
});
