/*
 * Renders the workgroup settings against a local backend, with the member and request lists passed
 * in as props the way a host would. Role data exists twice here: once in the setup given to the
 * screen and once in the database, and one test lets the two drift apart to see which is used.
 * Tests that go through a menu switch to fake timers, because an entry opens its sheet only after
 * a delay. The remaining tests check the name, the request badge and the loading and empty states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import en from '@/common/i18n/en';
import type { MemberItem } from '@/data/Database';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { WorkgroupSettings, type WorkgroupListProps } from './WorkgroupSettings';
import { WGuserItem } from './WGuserItem';

const backend = withFreshLocalBackend();
const WG = 'WG482615';
/**
 * Begins with a slash, as the workgroup path in the setup does; the listener count further down
 * needs the form without it.
 */
const WGP = `/workgroups/${WG}`;
const ME = 'adminAmy00000000000000000000';
const KIM = 'memberKim0000000000000000000';

/**
 * Without a given nickname the first six characters of the id are used, so KIM would become
 * "member". The sorting date is one minute before the call.
 */
const item = (userId: string, nickname = userId.slice(0, 6)): MemberItem => ({
  userId,
  nickname,
  thumbUrl: 'Not Found',
  dateForSorting: Date.now() - 60_000,
});

// The feed's list, drawn plainly: one card per entry.
function List({ sourceType, dataSource, testID }: WorkgroupListProps) {
  return (
    <View testID={testID}>
      {dataSource.map((entry) => (
        <WGuserItem key={entry.userId} {...entry} uid={ME} sourceType={sourceType} />
      ))}
    </View>
  );
}

/**
 * An empty string stands for a list that has not loaded yet. The defaults below are applied with
 * ??, which keeps that empty string, where || would replace it with the default list.
 */
async function open(props: { userList?: MemberItem[] | ''; requestList?: MemberItem[] | '' } = {}) {
  const callback = jest.fn();
  // The setup names Amy as administrator and leaves the expert list empty. It is not refreshed
  // when a test writes to the database later, which the role test relies on.
  const view = await renderWithSetup(
    <WorkgroupSettings
      requestList={props.requestList ?? []}
      userList={props.userList ?? [item(ME, 'Amy'), item(KIM, 'Kim')]}
      channelList={['general feed']}
      loadMoreUsersCallback={jest.fn()}
      loadMoreRequestsCallback={jest.fn()}
      List={List}
      callback={callback}
    />,
    {
      uid: ME,
      workgroupID: WG,
      workgroupPath: WGP,
      workgroupAdminList: { [ME]: { flag: true } },
      workgroupExpertList: {},
    },
  );
  await settle(10);
  return { callback, view };
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(5);
};

// Writes the same administrator as the setup in open, plus both members, so the stored data and
// the setup agree until a test changes one of them.
beforeEach(async () => {
  await backend.current.db.ref().update({
    [`${WGP}/workgroupName`]: { value: 'Riverside Growers' },
    [`${WGP}/workgroupAdminList/${ME}`]: { flag: true },
    [`${WGP}/members/${ME}`]: { dateForSorting: 1 },
    [`${WGP}/members/${KIM}`]: { dateForSorting: 2 },
  });
});

describe('the workgroup settings', () => {
  it('read the stored name, and keep "New Group" without one', async () => {
    await open();
    expect(screen.getByText('Riverside Growers')).toBeTruthy();
    // The screen reads the name once, when it mounts, so the removal can only show in a screen
    // opened afterwards.
    await act(async () => backend.current.db.ref(`${WGP}/workgroupName`).remove());
    await open();
    expect(screen.getAllByText(en.wgNewGroup).length).toBeGreaterThan(0);
  });

  // Twelve and thirteen sit on either side of the first page's end. The badge is expected to give
  // the number loaded so far, so it goes from 12 to 13 when the next page comes in.
  it.each([
    ['no requests', [], null],
    [
      'one page of twelve loaded',
      Array.from({ length: 12 }, (_, i) => item(`req${i}`.padEnd(28, '0'))),
      '12',
    ],
    [
      'the next page in',
      Array.from({ length: 13 }, (_, i) => item(`req${i}`.padEnd(28, '0'))),
      '13',
    ],
  ])('show the request badge for %s', async (_, requestList, badge) => {
    // With no requests the badge is absent altogether, and does not show a zero.
    await open({ requestList });
    if (badge === null) expect(screen.queryByTestId('wg-request-badge')).toBeNull();
    else expect(screen.getByTestId('wg-request-badge')).toHaveTextContent(badge);
  });

  it.each<[string, MemberItem[] | '', string]>([
    ['a spinner before the first page', '', 'wg-team-loading'],
    ['the empty state for none', [], 'wg-team-empty'],
  ])('show %s', async (_, userList, testID) => {
    await open({ userList });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('give the role sheet the role as stored now, not as setup read it', async () => {
    await open();
    // Kim becomes an expert only after the screen is open. The setup still holds an empty expert
    // list, so a sheet that used it would mark Kim as a farmer.
    await act(async () => {
      await backend.current.db.ref(`${WGP}/workgroupExpertList/${KIM}`).set({ flag: true });
      await settle(10);
    });
    jest.useFakeTimers();
    try {
      await press(`wg-member-menu-${KIM}`);
      await press('wg-member-settings');
      // One second covers the pause after the menu goes as well as the sheet's opening.
      await act(async () => jest.advanceTimersByTime(1000));
      const sheet = screen.getByTestId('wg-role-sheet');
      const marks = ['farmer', 'cropAdvisor', 'administrator'].map(
        (role) => within(sheet).getByTestId(`wg-role-sheet-role-${role}`).props.accessibilityState,
      );
      // An entry in the expert list shows as the cropAdvisor role, and exactly one of the three
      // roles is checked.
      expect(marks).toEqual([{ checked: false }, { checked: true }, { checked: false }]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it("open the own card's chat in the room of the administrator with themself", async () => {
    jest.useFakeTimers();
    try {
      await open();
      await press(`wg-member-menu-${ME}`);
      await press('wg-member-message');
      await act(async () => jest.advanceTimersByTime(1000));
      // The sheet alone does not tell which room it shows, so the listeners are counted too.
      // slice(1) drops the leading slash, giving a path that starts "workgroups/WG482615".
      expect(screen.getByTestId('chat-widget-sheet')).toBeTruthy();
      // The room's own listeners sit at the one-to-one room of the administrator with themself.
      expect(
        backend.current.db.control.listenerCount(`${WGP.slice(1)}/Chats/OneOnOne/${ME}/${ME}`),
      ).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });
  it('open a menu entry 400 ms after the menu has gone, and nothing once closed', async () => {
    jest.useFakeTimers();
    try {
      const { view } = await open();
      // Looked up afresh at each use, and only within the settings view, so the header of a sheet
      // that is open at the same time cannot match.
      const menu = () => within(screen.getByTestId('wg-settings')).getByTestId('header-right');
      await act(async () => fireEvent.press(menu()));
      await press('wg-menu-channels');
      expect(screen.queryByTestId('wg-channels')).toBeNull();
      // 399 ms is one short of the delay, so nothing may be open yet. The next 10 ms bring the
      // total to 409 and pass it, and the further second lets the sheet finish opening.
      await act(async () => jest.advanceTimersByTime(399));
      expect(screen.queryByTestId('wg-channels')).toBeNull();
      await act(async () => jest.advanceTimersByTime(10));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('wg-channels')).toBeTruthy();

      await act(async () => fireEvent.press(menu()));
      await press('wg-menu-report');
      // Unmounted while the entry's delay is still running. The timer may still fire, but by then
      // the screen counts as gone and the report must not open.
      await view.unmount();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('wg-report')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
