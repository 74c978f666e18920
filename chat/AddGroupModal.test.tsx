/*
 * Drives the group creation sheet as a user would: a test seeds people in the local database,
 * mounts and opens the sheet, presses rows and header icons, then reads back what is on screen and
 * which rooms were stored. A mount must come after the seeding it depends on, because opening
 * starts the listener on the source of people. The small readers turn test IDs into lists of user
 * ids, so assertions compare plain arrays. Reports, spies, timers, cached lookups and the clock
 * offset are shared between tests and are reset around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { answerRequest } from '@/setup/appRequests';
import { appValues } from '@/setup/appValues';
import { clearLookupCaches } from '@/data/lookups';
import * as lookups from '@/data/lookups';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { AddGroupModal, type AddGroupModalProps } from './AddGroupModal';

const backend = withFreshLocalBackend();
const db = () => backend.current.db;
const WGP = '/workgroups/WG1';

beforeEach(() => clearReports());

// Undoes what single tests change outside their own tree: the `getNickname` spy, fake timers,
// cached lookups and the clock offset. A leftover offset, for instance, would shift the time a
// later room is keyed by.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  clearLookupCaches();
  appValues.dateDiff = 0;
});

/**
 * A way into the mounted sheet's props from outside React. It does nothing until the effect in
 * `Host` replaces it.
 */
const channel: { change: (props: Partial<AddGroupModalProps>) => void } = {
  change: () => undefined,
};

/**
 * Keeps the sheet's props in state, so a test can change one of them without remounting and losing
 * the people chosen and the name typed.
 */
function Host({
  first,
  sheetRef,
}: {
  first: AddGroupModalProps;
  sheetRef: (s: AddGroupModal | null) => void;
}) {
  const [props, setProps] = useState(first);
  useEffect(() => {
    channel.change = (more) => setProps((now) => ({ ...now, ...more }));
  }, []);
  return <AddGroupModal ref={sheetRef} {...props} />;
}

/**
 * Stores names under `scope`, which is a workgroup's path or '' for the personal space. Being
 * named here offers nobody: a person must also be listed under `members` or the field team.
 */
async function seedPeople(scope: string) {
  for (const [uid, name] of [
    ['user1', 'Me'],
    ['bob', 'Bobby'],
    ['carol', 'Carol'],
    ['dave', 'Dave'],
  ]) {
    await db().ref(`${scope}/user/${uid}/name`).set(name);
  }
}

/**
 * Renders and opens the sheet, then waits for the source and the nicknames to answer. It returns a
 * getter instead of the instance, so a test reads whatever the ref holds at that moment.
 */
async function mount(props: Partial<AddGroupModalProps> = {}) {
  let sheet: AddGroupModal | null = null;
  const first: AddGroupModalProps = {
    colorScheme: 'light',
    pxRatio: 1,
    widthRatio: 1,
    height: 800,
    workgroupPath: WGP,
    uid: 'user1',
    workgroupAdminList: {},
    ...props,
  };
  await renderWithSetup(<Host first={first} sheetRef={(s) => (sheet = s)} />, {
    workgroupPath: first.workgroupPath,
  });
  await act(async () => {
    sheet!.open();
    await settle(20);
  });
  return () => sheet!;
}

/**
 * User ids of the rows still on offer, in the order drawn. The lookahead leaves out
 * `add-group-member-pane`, which shares the prefix.
 */
const offered = () =>
  screen
    .queryAllByTestId(/^add-group-member-(?!pane)/)
    .map((row) => row.props.testID.replace('add-group-member-', ''));
const chips = () =>
  screen
    .queryAllByTestId(/^add-group-chip-/)
    .map((c) => c.props.testID.replace('add-group-chip-', ''));
const memberPane = () => within(screen.getByTestId('add-group-member-pane'));
/**
 * The name pane is in the tree even while the member pane is in front, so lookups have to include
 * hidden elements.
 */
const namePane = () =>
  within(screen.getByTestId('add-group-name-pane', { includeHiddenElements: true }));
/**
 * The icon's state is read from its test ID, such as `header-right-continue-disabled`. The
 * trailing hyphen in the pattern keeps the pressable `header-right` itself from matching.
 */
const rightIcon = (pane: ReturnType<typeof memberPane>) =>
  pane.getByTestId(/^header-right-/, { includeHiddenElements: true }).props.testID;

/**
 * Needs bob and carol to be on offer already. It goes through both panes and stops before the
 * check mark, so each test decides what happens at creation.
 */
async function chooseAndName(name: string) {
  await fireEvent.press(screen.getByTestId('add-group-member-bob'));
  await fireEvent.press(screen.getByTestId('add-group-member-carol'));
  await fireEvent.press(memberPane().getByTestId('header-right'));
  await act(async () => settle());
  await fireEvent.changeText(
    namePane().getByTestId('add-group-name', { includeHiddenElements: true }),
    name,
  );
}

/**
 * The rooms stored under the creator, keyed by creation time. An empty node reads as null and
 * becomes {}, so "nothing written" can be compared directly.
 */
const groups = async (scope = WGP) =>
  ((await db().ref(`${scope}/Chats/Groups/user1`).once('value')).val() ?? {}) as Record<
    string,
    Record<string, unknown>
  >;

describe('the people a new group offers', () => {
  it('an administrator in the workgroup is offered its members, never themself', async () => {
    await seedPeople(WGP);
    await db()
      .ref(`${WGP}/members`)
      .set({
        user1: { dateForSorting: 1 },
        bob: { dateForSorting: 2 },
        carol: { dateForSorting: 3 },
      });
    // dave is in the field team but not a member, so his absence below proves that the list came
    // from `members`.
    await db().ref(`${WGP}/plotSharing/teamByUser/user1`).set({ dave: true });
    await mount({ workgroupAdminList: { user1: { flag: true } } });
    expect(offered().sort()).toEqual(['bob', 'carol']);
    expect(screen.getByText('Bobby')).toBeOnTheScreen();
  });

  // Both rows seed bob as a member and dave as a teammate, so the wrong source would show bob. The
  // second row marks user1 as administrator, which must not count when the scope is ''.
  it.each([
    ['a member who is no administrator', WGP, { bob: { flag: true } }],
    ['anybody in the personal space', '', { user1: { flag: true } }],
  ])('%s is offered the field team', async (_, scope, admins) => {
    await seedPeople(scope);
    await db()
      .ref(`${scope}/members`)
      .set({ bob: { dateForSorting: 2 } });
    await db().ref(`${scope}/plotSharing/teamByUser/user1`).set({ dave: true, user1: true });
    await mount({ workgroupPath: scope, workgroupAdminList: admins });
    expect(offered()).toEqual(['dave']);
  });

  it('a user without teammates sees the empty state and no continue icon', async () => {
    await mount();
    expect(screen.getByText('No teammates yet')).toBeOnTheScreen();
    expect(memberPane().queryByTestId(/^header-right-/)).toBeNull();
  });

  it('the empty state offers the invitation when the screen below can open it', async () => {
    await mount();
    // Without a screen to answer, no button that would do nothing.
    expect(screen.queryByTestId('add-group-invite')).toBeNull();
    // Whether a request can be answered is looked up while rendering, so the sheet is mounted
    // again once an answerer is registered.
    await screen.unmount();
    const asked: string[] = [];
    const stop = answerRequest('inviteTeammates', () => asked.push('invite'));
    try {
      await mount();
      await act(async () => fireEvent.press(screen.getByTestId('add-group-invite')));
      expect(asked).toEqual(['invite']);
    } finally {
      // Runs even when an assertion fails, so the registration does not reach the tests that
      // follow.
      stop();
    }
  });

  it('follows the source live, keeping the chosen people chosen', async () => {
    await seedPeople(WGP);
    await db().ref(`${WGP}/plotSharing/teamByUser/user1`).set({ bob: true, carol: true });
    await mount();
    await fireEvent.press(screen.getByTestId('add-group-member-bob'));
    await act(async () => {
      await db().ref(`${WGP}/plotSharing/teamByUser/user1/dave`).set(true);
      await settle(20);
    });
    // bob is still in the source but has moved to the chips, so the rows show the other two, dave
    // being the newcomer.
    expect(offered().sort()).toEqual(['carol', 'dave']);
    expect(chips()).toEqual(['bob']);
  });
  it('drops a batch of nicknames that finishes after a newer one', async () => {
    await db().ref(`${WGP}/plotSharing/teamByUser/user1`).set({ bob: true, carol: true });
    const waiting = new Map<string, (name: string) => void>();
    // Each lookup hangs until the test resolves it by user id, which lets the newer batch finish
    // before the older one.
    jest
      .spyOn(lookups, 'getNickname')
      .mockImplementation((_, uid) => new Promise((resolve) => waiting.set(uid, resolve)));
    await mount();
    expect(screen.getByTestId('add-group-loading')).toBeOnTheScreen();
    await act(async () => {
      await db().ref(`${WGP}/plotSharing/teamByUser/user1`).set({ dave: true });
      await settle(20);
    });
    const older = [waiting.get('bob')!, waiting.get('carol')!];
    await act(async () => {
      waiting.get('dave')!('Dave');
      await settle(20);
    });
    expect(offered()).toEqual(['dave']);
    // Now the first batch gets both its answers. Its number is 1 while the current one is 2, so
    // dave must stay the sole row.
    await act(async () => {
      older[0]('Bobby');
      older[1]('Carol');
      await settle(20);
    });
    expect(offered()).toEqual(['dave']);
  });
});

describe('choosing people', () => {
  beforeEach(async () => {
    await seedPeople(WGP);
    await db()
      .ref(`${WGP}/plotSharing/teamByUser/user1`)
      .set({ bob: true, carol: true, dave: true });
  });

  it('continue does nothing with nobody chosen', async () => {
    await mount();
    expect(rightIcon(memberPane())).toBe('header-right-continue-disabled');
    await fireEvent.press(memberPane().getByTestId('header-right'));
    expect(screen.getByTestId('add-group-member-pane').props['aria-hidden']).toBe(false);
  });

  it('chips follow the order chosen, and a removed person returns to their place', async () => {
    await mount();
    // The order on screen is recorded rather than assumed. Choosing index 2 and then 0 leaves 1;
    // taking 2 back gives 1, 2, its original place and not the end or the front by accident.
    const before = offered();
    await fireEvent.press(screen.getByTestId(`add-group-member-${before[2]}`));
    await fireEvent.press(screen.getByTestId(`add-group-member-${before[0]}`));
    expect(chips()).toEqual([before[2], before[0]]);
    expect(offered()).toEqual([before[1]]);
    expect(rightIcon(memberPane())).toBe('header-right-continue-enabled');
    await fireEvent.press(screen.getByTestId(`add-group-remove-${before[2]}`));
    expect(offered()).toEqual([before[1], before[2]]);
    expect(chips()).toEqual([before[0]]);
  });
});

describe('creating the room', () => {
  beforeEach(async () => {
    await seedPeople(WGP);
    await db().ref(`${WGP}/plotSharing/teamByUser/user1`).set({ bob: true, carol: true });
  });

  it('writes the trimmed name, everyone at the one server-corrected time, then closes', async () => {
    appValues.dateDiff = 5_000_000;
    const sheet = await mount();
    await chooseAndName('  Crew  ');
    expect(rightIcon(namePane())).toBe('header-right-check-enabled');
    // Lower bound for the room's time, taken before the press. A time from the uncorrected device
    // clock would fall about 5,000 seconds short of it.
    const before = Date.now() + 5_000_000;
    await fireEvent.press(namePane().getByTestId('header-right', { includeHiddenElements: true }));
    await act(async () => settle(20));
    const written = Object.entries(await groups());
    expect(written).toHaveLength(1);
    const [key, room] = written[0];
    const ms = Number(key);
    expect(ms).toBeGreaterThanOrEqual(before);
    // Key, sort time and every member's time are the same number, and `toEqual` also fails on an
    // unexpected extra field.
    expect(room).toEqual({
      dateForSorting: ms,
      memberObj: { user1: ms, bob: ms, carol: ms },
      creator: 'user1',
      chatName: 'Crew',
    });
    expect(sheet().modal.current?.isOpen()).toBe(false);
  });

  it('a name of blanks leaves the check mark disabled and writes nothing', async () => {
    await mount();
    await chooseAndName('    ');
    expect(rightIcon(namePane())).toBe('header-right-check-disabled');
    await fireEvent.press(namePane().getByTestId('header-right', { includeHiddenElements: true }));
    await act(async () => settle(20));
    expect(await groups()).toEqual({});
  });

  it('a name longer than 30 characters is cut at 30', async () => {
    await mount();
    // The event hands the text to `onChangeText` directly, so the cut seen here is the one made in
    // the handler, not the native `maxLength`.
    await chooseAndName('x'.repeat(40));
    expect(
      namePane().getByTestId('add-group-name', { includeHiddenElements: true }).props.value,
    ).toBe('x'.repeat(30));
  });

  it('stays open while a refused write waits, and a second tap creates nothing more', async () => {
    // Timers are faked before mounting, so the wait for the repeated write can be stepped through
    // below.
    jest.useFakeTimers();
    db().control.refuseWrites(`${WGP}/Chats`, 1);
    const sheet = await mount();
    await chooseAndName('Crew');
    const check = namePane().getByTestId('header-right', { includeHiddenElements: true });
    await fireEvent.press(check);
    await act(async () => settle(20));
    expect(sheet().modal.current?.isOpen()).toBe(true);
    // A later tap would take a later time, so a second room would have a key of its own.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The first write has not been answered yet, so this press must be ignored. One room at the
    // end shows that it was.
    await fireEvent.press(check);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(Object.keys(await groups())).toHaveLength(1);
    expect(sheet().modal.current?.isOpen()).toBe(false);
  });

  it('a write that cannot be started keeps the sheet open and says so', async () => {
    const sheet = await mount();
    await chooseAndName('Crew');
    // The path is withdrawn only after the people were listed and chosen, because a sheet opened
    // without one would have nobody to offer.
    await act(async () => channel.change({ workgroupPath: null }));
    await fireEvent.press(namePane().getByTestId('header-right', { includeHiddenElements: true }));
    await act(async () => settle(20));
    expect(sheet().modal.current?.isOpen()).toBe(true);
    expect(screen.getByText('The group could not be created. Please try again.')).toBeOnTheScreen();
    expect(reportedErrors()).toHaveLength(1);
    expect(await groups()).toEqual({});
  });

  it('the next opening starts on the member pane with nobody chosen and no name', async () => {
    jest.useFakeTimers();
    const sheet = await mount();
    await chooseAndName('Crew');
    await fireEvent.press(namePane().getByTestId('header-right', { includeHiddenElements: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The same instance is opened again, so a clean start here depends on what closing reset and
    // not on a new mount.
    await act(async () => {
      sheet().open();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('add-group-member-pane').props['aria-hidden']).toBe(false);
    expect(
      namePane().getByTestId('add-group-name', { includeHiddenElements: true }).props.value,
    ).toBe('');
  });

  it('the back arrow goes from the name pane to the member pane, then closes', async () => {
    const sheet = await mount();
    await chooseAndName('Crew');
    await fireEvent.press(namePane().getByTestId('header-left', { includeHiddenElements: true }));
    await act(async () => settle());
    expect(screen.getByTestId('add-group-member-pane').props['aria-hidden']).toBe(false);
    expect(sheet().modal.current?.isOpen()).toBe(true);
    // Going back one pane keeps the choice; it is closing that clears it.
    expect(chips()).toEqual(['bob', 'carol']);
    await fireEvent.press(memberPane().getByTestId('header-left'));
    expect(sheet().modal.current?.isOpen()).toBe(false);
  });
});
