/*
 * Checks which administrator tools a viewer gets, first on the bare rule and then on the rendered
 * post screen, where menu entries, long presses and icons must open and close the right sheets. A
 * test on the screen seeds the case, switches to fake timers and only then renders. After each
 * action, flush lets backend work and lazily loaded sheets settle, and passTime moves the clock
 * through the sheet animation. The viewer's role comes from the uid and the shared
 * appValues.adminList, which is set before each test and emptied afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ModalBox } from '@/setup/modals';

import { appValues } from '@/setup/appValues';
import { MODAL_ANIMATION_MS } from '@/common/components/ModalBox';
import { settings } from '@/base/settings';
import { clearReports, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { visibleTools } from './postRules';
import { PostView, PostViewScreen, type PostViewProps } from './PostView';

const backend = withFreshLocalBackend();
const SUPPORT = settings.supportUid;

/**
 * Stores one shared case by alice. The thread key aliceimg1 is the sharing user joined to the
 * image name, the same form PostAdminTools uses for the composer's mid.
 */
async function seedCase() {
  const db = backend.current.db;
  await db.ref('/user/alice/info').set({ nickname: 'alice_grows' });
  await db.ref('/user/alice/images/img1').set({
    numOfImages: 1,
    cropName: 'Tomato',
    imageSource: 'Cam',
    gps: true,
    latitude: 31.25,
    longitude: 34.79,
  });
  await backend.current.storage.control.seed('default', 'images/alice/img1_1.jpg', 'p1');
  await db.ref('/channels/general feed/sharedWithMe/aliceimg1').set({
    sharingUser: 'alice',
    imageName: 'img1',
    dateForSorting: Date.now(),
    text: '',
    responses: { '3000bob': { answeringUser: 'bob', dateForSorting: 3000, answerText: 'Hi' } },
  });
  // The two arrays pair up by index: EarlyBlight has 0.95 and LateBlight 0.2. The card's long
  // press must therefore offer EarlyBlight, while LateBlight serves as a result that is not the
  // best one.
  await db.ref('/FBfunctionResults/classifyDisease/img1').set({
    process: true,
    PathologyArray: ['EarlyBlight', 'LateBlight'],
    ConfidenceArray: [0.95, 0.2],
  });
  await db.ref('/treatmentPagesLanguages').set(['en']);
  await db.ref('/treatmentProtocols/data/EarlyBlight/name/en').set('Early blight');
  await db.ref('/treatmentProtocols/published').set({ EarlyBlight: true, LateBlight: true });
}

const props: Omit<PostViewProps, 'setup'> = {
  sourceType: 'forum',
  channelName: 'general feed',
  sharingUser: 'alice',
  imageName: 'img1',
};

/**
 * Settling inside act applies the state updates that backend answers cause before the next
 * assertion runs.
 */
const flush = () => act(async () => settle(20));
const passTime = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  clearReports();
  appValues.postExpirationTime = 86_400_000;
  // The support account is listed as an administrator too, so it gets the administrator tools
  // besides its own alert form; alice and dave are in neither role.
  appValues.adminList = { staff: true, [SUPPORT]: true };
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so none is carried
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  appValues.adminList = {};
});

async function openPost(viewer: string) {
  await seedCase();
  // The three exempted functions stay real, so asynchronous work resting on them goes on without
  // the clock being advanced; timeouts wait for passTime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderWithSetup(<PostView {...props} />, { uid: viewer });
  await flush();
  await passTime(100);
}

/** The screen itself, to reach the result sheet's long press as the sheet calls it. */
async function mountScreen(uid: string, changePropagate?: (allow: boolean) => void) {
  // The ref gives the tests the screen instance, and through it adminTools and resultPageModal.
  // The setup is built here because PostViewScreen takes it as a prop, and its uid must match the
  // one given to renderWithSetup. Callers that step through animations install the fake timers
  // before calling.
  const ref = createRef<PostViewScreen>();
  await renderWithSetup(
    <PostViewScreen
      ref={ref}
      {...props}
      setup={aSetup({ uid })}
      changePropagate={changePropagate}
    />,
    { uid },
  );
  await flush();
  return ref.current!;
}

/**
 * Follows the refs down to the sheet's ModalBox. The result is undefined while one of them is
 * unset, so an expected false proves a mounted sheet that is closed, not a missing one.
 */
const resultOpen = (post: PostViewScreen) =>
  (
    post.resultPageModal.current?.modal as { current: ModalBox | null } | undefined
  )?.current?.isOpen();

async function openMenu() {
  await act(async () => fireEvent.press(screen.getByTestId('header-right')));
}

it.each([
  ['a reader', 'dave', { alertForm: false, notifyUsers: false, compare: false }],
  ['the author', 'alice', { alertForm: false, notifyUsers: false, compare: false }],
  ['an app administrator', 'staff', { alertForm: false, notifyUsers: true, compare: true }],
  ['the support account', SUPPORT, { alertForm: true, notifyUsers: true, compare: true }],
])('tools for %s', (_who, uid, tools) => {
  expect(visibleTools({ uid, adminList: appValues.adminList, supportUid: SUPPORT })).toEqual(tools);
});

it('gives the support account only while signed in', () => {
  expect(visibleTools({ uid: null, adminList: {}, supportUid: '' }).alertForm).toBe(false);
});

describe('on the post screen', () => {
  it.each([
    ['the author, who is no administrator', 'alice', false, false],
    ['an app administrator', 'staff', true, false],
    ['the support account', SUPPORT, true, true],
  ])(
    '%s: administrator entries and compare icon %s, alert form %s',
    async (_who, uid, admin, alert) => {
      await openPost(uid);
      expect(screen.queryByTestId('carousel-compare') !== null).toBe(admin);
      await openMenu();
      expect(screen.queryByTestId('post-menu-notifyUsers') !== null).toBe(admin);
      expect(screen.queryByTestId('post-menu-compare') !== null).toBe(admin);
      if (admin) await act(async () => fireEvent.press(screen.getByTestId('post-menu-backdrop')));

      // This goes through classificationLongPress, which opens the form only when tools.alertForm
      // is set; for alice and staff the press has no effect.
      await act(async () => fireEvent(screen.getByTestId('post-classification'), 'longPress'));
      // The first flush lets the sheet's code load, since it is imported on first opening; the
      // animation then runs on the fake clock, and the second flush settles what the open form
      // started.
      await flush();
      await passTime(MODAL_ANIMATION_MS);
      await flush();
      if (!alert) {
        expect(screen.queryByTestId('send-alert')).toBeNull();
        return;
      }
      // The form starts from the case's best pathology.
      expect(screen.getByTestId('send-alert-item').props.value).toBe('EarlyBlight');
    },
  );

  it('a long press on a result opens the alert form for that result, closing the result sheet', async () => {
    const propagate = jest.fn();
    await seedCase();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const post = await mountScreen(SUPPORT, propagate);
    await act(async () => fireEvent.press(screen.getByTestId('post-classification')));
    await flush();
    await passTime(MODAL_ANIMATION_MS);
    expect(resultOpen(post)).toBe(true);
    // LateBlight is chosen because it is not the best pathology: a form that fell back on the
    // card's value would show EarlyBlight and fail below.
    await act(async () => post.adminTools.current?.handleLongPress('LateBlight'));
    await flush();
    await passTime(MODAL_ANIMATION_MS);
    await flush();
    expect(resultOpen(post)).toBe(false);
    expect(screen.getByTestId('send-alert-item').props.value).toBe('LateBlight');
    // handleLongPress turns propagation off before it closes the result sheet; it is turned on
    // again through the alert form's onClosed, which this test does not reach.
    expect(propagate).toHaveBeenCalledWith(false);
  });

  it('a result long press does nothing for an app administrator who is not the support account', async () => {
    await seedCase();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const post = await mountScreen('staff');
    // The handler returns at once without tools.alertForm, and the alert sheet is not even
    // rendered for staff.
    await act(async () => post.adminTools.current?.handleLongPress('LateBlight'));
    await flush();
    await passTime(MODAL_ANIMATION_MS);
    expect(screen.queryByTestId('send-alert')).toBeNull();
  });

  it('"Compare" then "Close Compare" opens and closes the sheet and the band; the arrow closes too', async () => {
    await openPost('staff');
    const band = () => screen.queryByTestId('compare-band');
    const entry = () => screen.getByTestId('post-menu-compare');
    expect(band()).toBeNull();
    await openMenu();
    expect(entry()).toHaveTextContent('Compare');
    await act(async () => fireEvent.press(entry()));
    await flush();
    await passTime(MODAL_ANIMATION_MS);
    await flush();
    // The band must be as high as the sheet, 288 times pxRatio, so that the content above it is
    // not covered.
    expect(StyleSheet.flatten(band()!.props.style).height).toBe(288 * aSetup().pxRatio);
    expect(screen.getByTestId('compare-sheet')).toBeTruthy();
    // The menu closed on the press; opened again it offers to close the comparison.
    expect(screen.queryByTestId('post-menu-compare')).toBeNull();
    await openMenu();
    expect(entry()).toHaveTextContent('Close Compare');
    // The entry calls the same toggle as before; compareView is now true, so this call closes the
    // sheet and removes the band.
    await act(async () => fireEvent.press(entry()));
    await passTime(MODAL_ANIMATION_MS);
    expect(band()).toBeNull();

    // The carousel's icon opens it again; the sheet's own arrow closes it, and the entry follows.
    await act(async () => fireEvent.press(screen.getByTestId('carousel-compare')));
    await passTime(MODAL_ANIMATION_MS);
    await flush();
    expect(band()).not.toBeNull();
    // The arrow reaches that toggle through the sheet's callback prop. Closing the sheet without
    // it would leave compareView true, with the band still drawn and the entry still reading
    // "Close Compare".
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('compare-sheet')).getByTestId('compare-collapse')),
    );
    await passTime(MODAL_ANIMATION_MS);
    expect(band()).toBeNull();
    await openMenu();
    // The anchors matter, because "Close Compare" also contains the word.
    expect(entry()).toHaveTextContent(/^Compare$/);
  });

  it('"Notify users" opens the composer for the post', async () => {
    await openPost('staff');
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('post-menu-notifyUsers')));
    await flush();
    await passTime(MODAL_ANIMATION_MS);
    await flush();
    expect(screen.getByTestId('notify-users')).toBeTruthy();
    // The menu is gone because the entry is marked closes: true.
    expect(screen.queryByTestId('post-menu')).toBeNull();
  });
});
