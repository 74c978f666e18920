/*
 * Drives the post menu on the rendered screen and checks both what it shows and what its entries
 * write to the local backend. A test seeds the case first, then calls open, which renders the
 * screen, waits for its data and presses the header button, so the menu is already up when the
 * test goes on. Entries are pressed by testID, and results are read straight from the database
 * after a flush. Administrator rights come from the shared appValues.adminList, emptied after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { boxColor, primaryTextColor, thirdTextColor } from '@/common/theme';
import { NDVIbrowserModal, firstOutline } from '@/satellite/NDVIbrowserModal';
import { clearReports, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { DIALOG_DELAY_MS } from './moderation';
import { PostViewScreen, type PostViewProps } from './PostView';

const backend = withFreshLocalBackend();
const THREAD = '/channels/general feed/sharedWithMe/aliceimg1';
/**
 * Reads the backend directly, not through the screen; a path that holds nothing gives null, which
 * the archive test relies on.
 */
const read = async (path: string): Promise<unknown> =>
  (await backend.current.db.ref(path).once('value')).val();
const flush = () => act(async () => settle(20));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * With thread false only alice's upload is stored, which together with a null channelName makes an
 * unshared post.
 */
async function seed(thread = true) {
  const db = backend.current.db;
  await db.ref('/user/alice/info').set({ nickname: 'alice_grows' });
  await db.ref('/user/alice/images/img1').set({ numOfImages: 1, cropName: 'tomato' });
  if (thread) {
    await db.ref(THREAD).set({
      sharingUser: 'alice',
      imageName: 'img1',
      dateForSorting: Date.now(),
      text: '',
      responses: {},
    });
  }
}

/**
 * The extra props are spread last, so they can override the defaults, as channelName: null does.
 * The returned mock is the screen's callback, through which it asks to be closed.
 */
async function open(uid: string, extra: Partial<PostViewProps> = {}) {
  const callback = jest.fn();
  await renderWithSetup(
    <PostViewScreen
      setup={aSetup({ uid })}
      sourceType="forum"
      channelName="general feed"
      sharingUser="alice"
      imageName="img1"
      callback={callback}
      {...extra}
    />,
    { uid },
  );
  await flush();
  await press('header-right');
  return callback;
}

/**
 * Gives the entry names in the order they are drawn, post-menu-follow becoming follow, so
 * comparing the list checks order as well as presence. The backdrop is left out as it is not a
 * menu item.
 */
const shown = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => item.props.testID as string)
    .map((id) => id.replace('post-menu-', ''));

beforeEach(clearReports);
afterEach(() => {
  appValues.adminList = {};
  jest.useRealTimers();
});

describe('the post menu on the screen', () => {
  it('shows a reader the reader entries with the author named on Block', async () => {
    await seed();
    await open('bob');
    // The thread was translated on opening, so Translate is not offered.
    expect(shown()).toEqual(['follow', 'block', 'report']);
    expect(screen.getByText('Block alice_grows')).toBeTruthy();
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('lies 50 below the top and 10 from the right on the box colour, entries in the text colour', async () => {
    await seed();
    await open('bob');
    const box = StyleSheet.flatten(screen.getByTestId('post-menu').props.style);
    expect(box).toMatchObject({ position: 'absolute', top: 50, right: 10 });
    expect(box.backgroundColor).toBe(boxColor.light);
    expect(StyleSheet.flatten(screen.getByText('Follow').props.style).color).toBe(
      primaryTextColor.light,
    );
  });

  it('a tap outside closes it', async () => {
    await seed();
    await open('bob');
    await press('post-menu-backdrop');
    expect(screen.queryByTestId('post-menu')).toBeNull();
  });

  it('Follow closes the menu and the label turns to Unfollow once the mark is stored', async () => {
    await seed();
    await open('bob');
    await press('post-menu-follow');
    // Checked before the flush: the menu closes on the press itself and does not wait for the
    // write.
    expect(screen.queryByTestId('post-menu')).toBeNull();
    await flush();
    expect(await read('/channels/general feed/postFollowers/aliceimg1/bob')).toBe(true);
    // The label is seen by opening the menu again, now that the follower mark is stored under the
    // thread key and bob's uid.
    await press('header-right');
    expect(screen.getByText('Unfollow')).toBeTruthy();
  });

  it('Delete asks first; Yes marks the thread and closes the screen', async () => {
    await seed();
    const callback = await open('alice');
    await press('post-menu-delete');
    expect(screen.queryByTestId('post-menu')).toBeNull();
    // The dialog comes up only after DIALOG_DELAY_MS. This file runs on real timers, so the test
    // waits that long plus 50 ms, inside act so that the dialog's render is applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS + 50)));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete');
    expect(callback).not.toHaveBeenCalled();
    await press('alert-button-0');
    expect(callback).toHaveBeenCalledTimes(1);
    await flush();
    // Delete keeps the thread node and overwrites its date: the Date.now() value from seed has
    // become 1000.
    expect(await read(`${THREAD}/dateForSorting`)).toBe(1000);
  });

  it('Archive on an unshared upload copies the case and closes the screen', async () => {
    await seed(false);
    const callback = await open('alice', { channelName: null });
    expect(shown()).toEqual(['archive', 'location']);
    await press('post-menu-archive');
    await flush();
    expect(callback).toHaveBeenCalled();
    expect(await read('/archivedPosts/alice/img1')).toEqual({ numOfImages: 1, cropName: 'tomato' });
    // Archiving is a move in effect: the record now lies under archivedPosts and the original path
    // is empty.
    expect(await read('/user/alice/images/img1')).toBeNull();
  });

  it('Location is greyed and inert without a position', async () => {
    await seed(false);
    await open('alice', { channelName: null });
    expect(StyleSheet.flatten(screen.getByText('Location').props.style).color).toBe(
      thirdTextColor.light,
    );
    const location = screen.getByTestId('post-menu-location');
    // The disabled state may sit in either prop, so the second is read when the first gives
    // nothing.
    expect(location.props.accessibilityState?.disabled ?? location.props['aria-disabled']).toBe(
      true,
    );
    await press('post-menu-location');
    // An inert entry leaves the menu as it is.
    expect(screen.getByTestId('post-menu')).toBeTruthy();
  });

  it('NDVI reads the job drawing and opens the browser on it for an administrator', async () => {
    appValues.adminList = { admin: true };
    await seed();
    const db = backend.current.db;
    // update merges the position into the seeded record, whereas set would drop numOfImages and
    // cropName.
    await db.ref('/user/alice/images/img1').update({
      imageSource: 'Cam',
      gps: true,
      latitude: 32.1,
      longitude: 34.8,
      accuracy: 5,
    });
    const corner = (latitude: number, longitude: number) => ({ latitude, longitude });
    // The fifth corner, (1.5, 0.5), lies outside the square formed by the other four, so finding
    // it in the browser's polygon shows that this drawing was used.
    await db.ref('/FBfunctionJobs/NDVIask/aliceimg1').set({
      dateForSorting: 1,
      fieldArea: 2,
      polygon: [
        { coordinates: [corner(1, 1), corner(1, 2), corner(2, 2), corner(2, 1), corner(1.5, 0.5)] },
      ],
    });
    // The spy still calls the real render and records the instance behind each call. It has to be
    // in place before the menu entry is pressed, so that the browser's renders are caught.
    const drawn = jest.spyOn(NDVIbrowserModal.prototype, 'render');
    await open('admin');
    await press('post-menu-ndvi');
    expect(screen.queryByTestId('post-menu')).toBeNull();
    await flush();
    expect(await screen.findByTestId('ndvi-sheet')).toBeTruthy();
    // The browser is opened on the drawing the job holds.
    const sheet = drawn.mock.contexts.at(-1) as NDVIbrowserModal;
    // Restoring also clears the recorded contexts, so the instance is taken out first.
    drawn.mockRestore();
    expect(firstOutline(sheet.props.polygon)).toEqual(
      expect.objectContaining({ coordinates: expect.arrayContaining([corner(1.5, 0.5)]) }),
    );
  });

  it('Ask review leaves the menu open for an administrator and files the request', async () => {
    appValues.adminList = { admin: true };
    await seed();
    await open('admin');
    await press('post-menu-askReview');
    expect(screen.getByTestId('post-menu')).toBeTruthy();
    await flush();
    // The request is filed under the post's author, alice, not under the administrator who asked.
    expect(await read('/requestAppReview/alice')).toBe(true);
  });
});
