/*
 * Opens the profile sheet against a local backend and checks what each kind of viewer sees and
 * what the buttons do. Every test goes through openCard, which writes Dana's data, renders the
 * sheet for the viewer user1 and waits for the card. The sheet registry, the request answers and
 * the clock offset are shared between tests, so each is reset or released afterwards. Checks that
 * something is missing come after a wait for something that does appear, since an empty card would
 * pass them too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import { answerRequest } from '@/setup/appRequests';
import { closeAlldModals, resetModalRegistry } from '@/setup/modals';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ProfileViewModal } from './ProfileViewModal';

/**
 * Helpers go through backend.current at each use rather than keeping the database, because the
 * backend is replaced by a fresh one.
 */
const backend = withFreshLocalBackend();
const WG = '/workgroups/WG111111';

beforeEach(resetModalRegistry);
// The offset is a shared value that the blocking test changes. Resetting it here works even when
// that test fails halfway.
afterEach(() => {
  appValues.dateDiff = 0;
});

/**
 * Writes Dana under a space. The scope "/workgroups/WG111111" loses its leading slash and gives
 * the prefix "workgroups/WG111111/"; an empty scope gives no prefix and so the personal space. The
 * user type and the crops go to the root in both cases. Tomato is listed twice, and Dragonfruit is
 * a name the crop lists lack.
 */
async function seed(scope: string) {
  const at = scope.slice(1);
  const prefix = at ? `${at}/` : '';
  // One update over several paths replaces just the paths it names, so a block record written
  // before openCard survives.
  await backend.current.db.ref().update({
    [`${prefix}user/dana/info`]: { nickname: 'Dana', aboutMe: 'Tomatoes since 1990' },
    [`${prefix}user/dana/phone`]: '+972501234567',
    'userType/dana': { userType: 'Expert' },
    'expertCropExpertise/dana': ['Tomato', 'Pepper', 'Tomato', 'Dragonfruit'],
  });
}

/**
 * Seeds before rendering, because the card's reads start as soon as it mounts. The setup argument
 * is spread last and so wins over the workgroup values worked out from the scope.
 */
async function openCard(scope = '', setup: object = {}, includeChatWidget = true) {
  await seed(scope);
  const sheet = createRef<ProfileViewModal>();
  const view = await renderWithSetup(
    <ProfileViewModal
      ref={sheet}
      uid="user1"
      uidForProfile="dana"
      nicknameForProfile="Dana"
      includeChatWidget={includeChatWidget}
    />,
    { workgroupPath: scope, workgroupID: scope ? 'WG111111' : '', ...setup },
  );
  await act(async () => sheet.current?.open());
  const card = await screen.findByTestId('profile-card');
  return { sheet, card, view };
}

/**
 * Reads the record of user1 blocking Dana, giving null when there is none. The opposite direction
 * is stored under Dana's own id.
 */
const blockRecord = async (scope = '') =>
  (await backend.current.db.ref(`${scope}/BlocksAndHides/user1/blocks/dana`).once('value')).val();

it('shows the about text and each crop once; the phone only for an administrator here', async () => {
  // Registers an answer for the chat request. It is released in the finally block, since a later
  // test depends on there being no answer.
  const stop = answerRequest('openOneOnOneChat', () => undefined);
  try {
    const { card } = await openCard(WG, {
      workgroupAdminList: { user1: { flag: true } },
      workgroupExpertList: { dana: { flag: true } },
    });
    expect(await within(card).findByText('Tomatoes since 1990')).toBeOnTheScreen();
    expect(await within(card).findByText('+972501234567')).toBeOnTheScreen();
    expect(within(card).getByText('Crop expertise')).toBeOnTheScreen();
    // The hyphen at the end of the pattern keeps out the section's own id, "profile-card-crops".
    // The expected list proves both that the second Tomato is dropped and that the stored order is
    // kept.
    expect(
      within(card)
        .getAllByTestId(/^profile-card-crop-/)
        .map((c) => c.props.testID),
    ).toEqual([
      'profile-card-crop-Tomato',
      'profile-card-crop-Pepper',
      'profile-card-crop-Dragonfruit',
    ]);
    // A crop the lists do not know shows its stored name.
    expect(within(card).getByText('Dragonfruit')).toBeOnTheScreen();
    expect(within(card).getByTestId('profile-card-call')).toBeOnTheScreen();
  } finally {
    stop();
  }
});

// The same space and the same data, but user1 is not in the administrator list. The wait for the
// about text shows that reads have answered before the phone is looked for.
it('a member of the workgroup reads no phone', async () => {
  const { card } = await openCard(WG, { workgroupExpertList: { dana: { flag: true } } });
  expect(await within(card).findByText('Tomatoes since 1990')).toBeOnTheScreen();
  expect(within(card).queryByTestId('profile-card-phone')).toBeNull();
});

it('Block asks, writes device ms; Unblock asks nothing; Chat follows the block', async () => {
  // Far larger than the 60 seconds allowed below: a time shifted by this offset would land about
  // 123 seconds off and fail one of the two bounds.
  appValues.dateDiff = 123_456;
  const stop = answerRequest('openOneOnOneChat', () => undefined);
  try {
    const before = Date.now();
    const { card } = await openCard();
    await within(card).findByTestId('profile-card-chat');
    await fireEvent.press(within(card).getByTestId('profile-card-block'));
    await fireEvent.press(await screen.findByText('YES'));
    // The write is not finished when the press returns, so the record is polled for.
    await waitFor(async () => expect(await blockRecord()).not.toBeNull());
    const { dateForSorting } = (await blockRecord()) as { dateForSorting: number };
    expect(dateForSorting).toBeGreaterThanOrEqual(before);
    expect(dateForSorting).toBeLessThan(before + 60_000);
    await within(card).findByTestId('profile-card-unblock');
    expect(within(card).queryByTestId('profile-card-chat')).toBeNull();
    // No answer is pressed after this, so the record can disappear only if Unblock acts at once.
    await fireEvent.press(within(card).getByTestId('profile-card-unblock'));
    await waitFor(async () => expect(await blockRecord()).toBeNull());
    await within(card).findByTestId('profile-card-block');
    expect(within(card).getByTestId('profile-card-chat')).toBeOnTheScreen();
  } finally {
    stop();
  }
});

it('the user who blocked the viewer: the blocked-you text, no actions', async () => {
  // Here Dana is the one who blocks. The record is in place before the card opens, so the first
  // reads already find it.
  await backend.current.db.ref('BlocksAndHides/dana/blocks/user1').set({ dateForSorting: 1 });
  const { card } = await openCard();
  expect(await within(card).findByText('This user blocked you')).toBeOnTheScreen();
  expect(within(card).queryByTestId('profile-card-block')).toBeNull();
  expect(within(card).queryByTestId('profile-card-crops')).toBeNull();
});

it('Chat closes the card first, then asks for the room; without an answer no Chat', async () => {
  const asked: string[] = [];
  // Notes at the moment of the request whether the card has gone. "dana:true" means the right user
  // was asked for after the card had closed.
  const stop = answerRequest('openOneOnOneChat', ({ userId }) => {
    asked.push(`${userId}:${screen.queryByTestId('profile-card') === null}`);
  });
  try {
    const { card } = await openCard();
    await fireEvent.press(await within(card).findByTestId('profile-card-chat'));
    await waitFor(() => expect(asked).toEqual(['dana:true']));
  } finally {
    stop();
  }
  // The answer has been released, so this second card is rendered with nobody to take the request.
  // Waiting for Block first shows that the actions are drawn.
  const { card } = await openCard();
  await within(card).findByTestId('profile-card-block');
  expect(within(card).queryByTestId('profile-card-chat')).toBeNull();
});

// Closes through the registry rather than the sheet's own ref, so it passes only if opening the
// sheet registered it.
it('closing all sheets closes the card', async () => {
  await openCard();
  await act(() => closeAlldModals());
  await waitFor(() => expect(screen.queryByTestId('profile-card')).toBeNull());
});
