/*
 * Checks the invitation page and the sheet around it against a local database, with the share
 * sheet and clipboard replaced by recorders. A test seeds the team under `plotSharing`, renders
 * the page through `show`, acts by test ID, and then reads the screen, the recorders or a dump of
 * the database. Seeding comes before rendering, since the page starts following the team when it
 * mounts. The first group covers the page for owners and members, and the second covers the
 * sheet's opening and closing under fake timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { settings } from '@/base/settings';
import { errorTextColor } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import { setClipboardDevice } from '@/platform/clipboard';
import { setShareDevice, type SharedText } from '@/platform/share';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { InviteTeammates } from './InviteTeammates';
import { InviteTeammatesModal } from './InviteTeammatesModal';

const backend = withFreshLocalBackend();
/**
 * `backend.current` is looked up at each call, not once at load, so the helper writes to the
 * backend of the running test.
 */
const seed = (path: string, value: unknown) => backend.current.db.ref(path).set(value);
/**
 * The fallback to an empty object lets a test ask for a branch of an empty database and get
 * undefined instead of an exception.
 */
const dump = () => (backend.current.db.control.dump() ?? {}) as Record<string, unknown>;

const ME = 'me';
/**
 * Three plots without an `owner`, which count as the user's own, and one of another user, keyed by
 * owner and plot ID together. The last must stay out of whatever can be shared.
 */
const fieldData: FieldMap = {
  '5': { fieldID: 5, fieldName: 'North' },
  '6': { fieldID: 6, fieldName: 'Pond' },
  '7': { fieldID: 7, fieldName: 'South' },
  other9: { fieldID: 9, fieldName: 'Borrowed', owner: 'other' },
};

let shared: SharedText[];
let copied: string[];
/**
 * What the fake share sheet answers. False stands for a device without one, which sends the page
 * to the clipboard.
 */
let sheetAvailable: boolean;
// The recorders are new for each test, so one test's shares cannot satisfy another's expectation.
// Sharing a file or an image rejects, because the invitation is expected to go out as text.
beforeEach(() => {
  shared = [];
  copied = [];
  sheetAvailable = true;
  setShareDevice({
    shareFile: () => Promise.reject(new Error('not used')),
    shareImage: () => Promise.reject(new Error('not used')),
    shareText: async (text) => {
      shared.push(text);
      // Read when the share happens, so a test can still change the flag after this setup has run.
      return sheetAvailable;
    },
  });
  setClipboardDevice({
    copy: async (text) => {
      copied.push(text);
    },
    showShortToast: () => undefined,
  });
});
afterEach(() => {
  setShareDevice(null);
  setClipboardDevice(null);
});

/**
 * Omitted options give the owner's view with no plot selected. The signed-in user is `ME`
 * throughout, so a shared plot is expressed by passing another `owner` together with `isOwner:
 * false`.
 */
async function show(props: {
  owner?: string;
  isOwner?: boolean;
  fieldID?: string | number | null;
  data?: FieldMap;
  userType?: 'Farmer' | 'Gardener';
}) {
  const callback = jest.fn();
  await renderWithSetup(
    <InviteTeammates
      owner={props.owner ?? ME}
      isOwner={props.isOwner ?? true}
      fieldID={props.fieldID ?? null}
      fieldData={props.data ?? fieldData}
      callback={callback}
    />,
    { uid: ME, userType: props.userType ?? 'Farmer' },
  );
  return callback;
}

const summary = () => screen.getByTestId('invite-summary');
/**
 * Works for a text whose only child is one string; several children would come out joined by
 * commas.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
// The host view carries the state in one of its two spellings.
const checkedOf = (node: { props: Record<string, unknown> }) =>
  ((node.props.accessibilityState as { checked?: boolean } | undefined)?.checked ??
    node.props['aria-checked']) as boolean | undefined;
/**
 * The row of plot 5 serves as the sign that the chooser is open, so repeated flips in one test do
 * not press the opening row again. Data used with this helper must therefore contain plot 5.
 */
const openChooser = async () => {
  if (!screen.queryByTestId('plotsModal-plot-5')) {
    await fireEvent.press(screen.getByTestId('invite-plots'));
  }
};
/**
 * Gives the boxes in the order 5, 6, 7, so `[false, true, false]` means that Pond alone is chosen.
 */
const chooserBoxes = async () => {
  await openChooser();
  return ['5', '6', '7'].map((id) => checkedOf(screen.getByTestId(`plotsModal-plot-${id}`)));
};
const flip = async (id: string) => {
  await openChooser();
  await fireEvent.press(screen.getByTestId(`plotsModal-plot-${id}`));
};

describe('the invitation sheet', () => {
  it('with no plot selected: owner form, every own plot chosen, no teammates section', async () => {
    await show({});
    expect(screen.getByText('Invite Teammates')).toBeTruthy();
    expect(screen.getByTestId('invite-owner')).toBeTruthy();
    // The summary names the first chosen plot and counts the rest: three chosen plots read as
    // North and 2 more.
    expect(text('invite-summary')).toBe('North +2');
    expect(await chooserBoxes()).toEqual([true, true, true]);
    expect(screen.queryByText('Borrowed')).toBeNull();
    expect(screen.queryByTestId('invite-teammatesSection')).toBeNull();
  });

  it('on an own plot: only it chosen, and its members with crosses', async () => {
    // A plot's team is stored under the owner's uid joined to the plot ID, here `me6`.
    await seed(`plotSharing/sharedPlots/${ME}6`, { ann: true, bob: true });
    await seed('user/ann/name', 'Ann');
    await seed('user/bob/name', 'Bob');
    await show({ fieldID: 6 });
    expect(text('invite-summary')).toBe('Pond');
    expect(await chooserBoxes()).toEqual([false, true, false]);
    const cards = await screen.findByTestId('invite-teammates');
    // The names are read from the user records, apart from the team list, so the cards can be
    // there before their names.
    await waitFor(() => expect(within(cards).getByText('Bob')).toBeTruthy());
    expect(within(cards).getByText('Ann')).toBeTruthy();
    expect(within(cards).getAllByTestId('userThumb-delete')).toHaveLength(2);
  });

  it('on an own plot without members: the empty state', async () => {
    await show({ fieldID: 5 });
    expect(await screen.findByTestId('invite-noTeammates')).toBeTruthy();
    expect(screen.getByText('No teammates yet')).toBeTruthy();
  });

  it('on a shared plot: "Teammates", the members then the owner, no crosses, no sharing', async () => {
    await seed('plotSharing/sharedPlots/other9', { [ME]: true, ann: true });
    await show({ owner: 'other', isOwner: false, fieldID: 9 });
    // The same word is both the headline and the section title for a member, so at least two
    // matches are expected.
    expect(screen.getAllByText('Teammates').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('Invite Teammates')).toBeNull();
    expect(screen.queryByTestId('invite-owner')).toBeNull();
    const cards = await screen.findByTestId('invite-teammates');
    // The pattern leaves out the inner parts of a card, such as its name and cross, so one ID per
    // person remains. A test user whose uid began with one of the excluded words would be left out
    // too.
    const order = within(cards)
      .getAllByTestId(/^userThumb-(?!delete|name|avatar|picture)/)
      .map((card) => String(card.props.testID));
    // The user was seeded before Ann but comes after her, and the owner, who is not in the stored
    // member list, is added at the end.
    expect(order).toEqual([`userThumb-ann`, `userThumb-${ME}`, 'userThumb-other']);
    expect(within(cards).queryByTestId('userThumb-delete')).toBeNull();
  });

  it('follows the team: a cross takes the member off, and the card goes', async () => {
    await seed(`plotSharing/sharedPlots/${ME}6`, { ann: true, bob: true });
    // Membership is stored twice, under the plot and under the member, and the cross has to clear
    // both.
    await seed(`plotSharing/usersLists/bob/${ME}6`, { ownerUID: ME, fieldID: '6' });
    await show({ fieldID: 6 });
    const bob = await screen.findByTestId('userThumb-bob');
    await fireEvent.press(within(bob).getByTestId('userThumb-delete'));
    // The page does not remove the card itself; it goes when the team listener reports the shorter
    // list.
    await waitFor(() => expect(screen.queryByTestId('userThumb-bob')).toBeNull());
    expect(screen.getByTestId('userThumb-ann')).toBeTruthy();
    const sharing = dump().plotSharing as Record<string, unknown>;
    expect(sharing.sharedPlots).toEqual({ [`${ME}6`]: { ann: true } });
    // Bob's entry was the only one under `usersLists`, and the database keeps no empty branches,
    // so the whole branch disappears.
    expect(sharing.usersLists).toBeUndefined();
  });

  it('choosing no plot: the red summary, and the share row does nothing', async () => {
    await show({});
    // All three plots start chosen, so one flip each leaves none. They run one after another
    // because each press must be applied before the next.
    for (const id of ['5', '6', '7']) await flip(id);
    expect(text('invite-summary')).toBe('No plots were selected');
    expect(summary().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: errorTextColor.light })]),
    );
    expect(screen.getByTestId('invite-share').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The hint is absent at first and appears only in answer to a press on the disabled row.
    expect(screen.queryByTestId('invite-share-missing')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-share'));
    // Gives pending promises a turn, so that a share started by mistake would show up in the
    // checks below.
    await act(async () => undefined);
    expect(shared).toEqual([]);
    expect(dump().plotLinkInvites).toBeUndefined();
    expect(text('invite-share-missing')).toBe('Choose at least one plot to share.');
  });

  it('a user with only shared plots has nothing to share, and a press says to add one', async () => {
    // With no plot of their own the user sees the same summary as with none chosen, but a
    // different hint, since choosing is not possible here.
    await show({ data: { other9: fieldData.other9 } });
    expect(text('invite-summary')).toBe('No plots were selected');
    expect(screen.getByTestId('invite-share').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('invite-share'));
    expect(text('invite-share-missing')).toBe(
      'Add a plot first: the link invites people to your plots.',
    );
    expect(shared).toEqual([]);
  });

  it('shares the chosen plots in list order', async () => {
    await show({});
    // Taking Pond out leaves North and South, plots 5 and 7, hence the summary with 1 more.
    await flip('6');
    expect(text('invite-summary')).toBe('North +1');
    await fireEvent.press(screen.getByTestId('invite-share'));
    await waitFor(() => expect(shared).toHaveLength(1));
    await waitFor(() => expect(dump().plotLinkInvites).toBeDefined());
    // The record's key is generated, so the test takes the first value and not a known path. Its
    // list of plots comes back from the dump as an object with the positions 0 and 1 as keys.
    const [record] = Object.values(dump().plotLinkInvites as Record<string, unknown>);
    expect(record).toEqual({ uid: ME, fieldIDs: { 0: 5, 1: 7 } });
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('without a share sheet copies the link and says so', async () => {
    sheetAvailable = false;
    await show({});
    await fireEvent.press(screen.getByTestId('invite-share'));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    // The fake share sheet records the text before it answers false, so the copied link can be
    // compared with the one that was offered.
    expect(copied).toEqual([shared[0].url]);
  });

  it('offers the article to farmers only, when it is set', async () => {
    // Replaced before rendering because the page looks at the setting while it draws, and restored
    // so that the following tests see the original value.
    const article = jest.replaceProperty(
      settings,
      'collaborationArticleUrl',
      'https://articles.example.org/teams',
    );
    await show({});
    expect(screen.getByTestId('invite-moreInfo')).toBeTruthy();
    article.restore();
  });

  // The Gardener row uses the same address as the test above, so there the user type alone keeps
  // the link away.
  it.each<['Gardener' | 'Farmer', string]>([
    ['Gardener', 'https://articles.example.org/teams'],
    ['Farmer', ''],
  ])('does not offer the article to a %s with the setting %j', async (userType, url) => {
    const article = jest.replaceProperty(settings, 'collaborationArticleUrl', url);
    await show({ userType });
    expect(screen.queryByTestId('invite-moreInfo')).toBeNull();
    article.restore();
  });
});

describe('the invitation sheet box', () => {
  // Timers are stepped by hand, while `nextTick`, `setImmediate` and `queueMicrotask` stay real so
  // that promises and rendering can still go on.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('makes its page afresh at each opening, and the back key asks the host to close', async () => {
    const ref = createRef<InviteTeammatesModal>();
    // Plays the host: the sheet asks through the callback, and the host closes it through the ref.
    const callback = jest.fn(() => ref.current?.close());
    await renderWithSetup(
      <InviteTeammatesModal
        ref={ref}
        owner={ME}
        isOwner
        fieldID={null}
        fieldData={fieldData}
        callback={callback}
      />,
      { uid: ME },
    );
    // Before the first opening the page is not mounted at all.
    expect(screen.queryByTestId('inviteTeammates')).toBeNull();
    await act(async () => ref.current?.open());
    await flip('5');
    expect(text('invite-summary')).toBe('Pond +1');
    // React Native reports the Android back key through the modal's `onRequestClose`.
    await act(async () => screen.getByTestId('fieldInviteModal-modal').props.onRequestClose());
    expect(callback).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('inviteTeammates')).toBeNull();
    await act(async () => ref.current?.open());
    // Without North the summary was Pond and 1 more. The full choice is back because the second
    // opening mounts a new page, which builds its choice from the props again.
    expect(text('invite-summary')).toBe('North +2');
  });
});
