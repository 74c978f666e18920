/*
 * Drives the channels page and its wizard by presses and typed text on the embedded backend, then
 * reads database paths back to show what was or was not written. Each test calls `open` first,
 * since the other helpers search the rendered screen. The channel list is handed in as a prop and
 * is separate from the database, so a test that needs stored channels seeds them before opening.
 * The tests count on an empty database at their start: one expects no channel list although the
 * test before it stored one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MemberItem } from '@/data/Database';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ChannelsPage } from './ChannelsPage';

const backend = withFreshLocalBackend();
const WG = 'WG482615';
const WGP = `/workgroups/${WG}`;
const ME = 'adminAmy00000000000000000000';
const KIM1 = 'memberKim1000000000000000000';
const KIM2 = 'memberKim2000000000000000000';

const item = (userId: string, nickname: string): MemberItem => ({
  userId,
  nickname,
  thumbUrl: 'Not Found',
});
/**
 * Two members share the nickname Kim, so only their ids tell them apart.
 */
const members = [item(ME, 'Amy'), item(KIM1, 'Kim'), item(KIM2, 'Kim')];

/**
 * Renders as the admin, with the second Kim as an expert. `rerender` passes a new list to the same
 * mounted page, which is how a channel added meanwhile would reach it.
 */
async function open(channelList: string[] = ['general feed']) {
  const callback = jest.fn();
  const page = (list: string[]) => (
    <ChannelsPage userList={members} channelList={list} callback={callback} />
  );
  const view = await renderWithSetup(page(channelList), {
    uid: ME,
    workgroupID: WG,
    workgroupPath: WGP,
    workgroupAdminList: { [ME]: { flag: true } },
    workgroupExpertList: { [KIM2]: { flag: true } },
  });
  await settle(10);
  return { callback, rerender: (list: string[]) => view.rerender(page(list)) };
}

/**
 * The wait after the press gives the backend's answers time to reach the screen before the next
 * step looks at it.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(5);
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
const value = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
/**
 * Header buttons are looked up inside the wizard, so a header elsewhere on the page cannot match.
 */
const wizard = () => within(screen.getByTestId('add-channel'));
const back = async () => {
  await act(async () => fireEvent.press(wizard().getByTestId('header-left')));
  await settle(5);
};

/**
 * Leaves the wizard on page 3 with the switch still at its initial public setting.
 */
async function toSharing(name: string, description = '') {
  await press('channel-add');
  await type('channel-name', name);
  await press('channel-continue');
  await type('channel-description', description);
  await press('channel-description-send');
}

describe('ChannelsPage', () => {
  it('shows each card live, and a new channel without reopening', async () => {
    await backend.current.db.ref(WGP).update({
      'channelList/general feed': 'public',
      'channelList/managers': 'private',
      'channels/managers': { active: true, description: 'Plans', numMembers: 2 },
    });
    const { rerender } = await open(['general feed', 'managers']);
    expect(screen.getByTestId('channel-type-general feed').props.children).toBe('Public');
    expect(screen.getByTestId('channel-type-managers').props.children).toBe('2 members');
    expect(screen.getByTestId('channel-description-managers').props.children).toBe('Plans');
    await act(async () => rerender(['general feed', 'managers', 'cropsx']));
    await settle(5);
    // No record was stored for `cropsx`, so its card is there but its type line stays blank.
    expect(screen.getByTestId('channel-type-cropsx').props.children).toBe('');
  });

  it('walks the pages back and closes from the first, writing nothing', async () => {
    await open();
    await toSharing('seeds', 'Orders');
    expect(screen.getByTestId('add-channel-page-3')).toBeTruthy();
    await back();
    expect(screen.getByTestId('add-channel-page-2')).toBeTruthy();
    await back();
    // The name typed before page 3 is still there after two steps back; a third step, from page 1,
    // closes the wizard.
    expect(screen.getByTestId('channel-name').props.value).toBe('seeds');
    await back();
    expect(screen.queryByTestId('add-channel')).toBeNull();
    await press('channel-add');
    await act(async () => fireEvent.press(wizard().getByTestId('header-right')));
    await settle(5);
    expect(screen.queryByTestId('add-channel')).toBeNull();
    expect(await value(`${WGP}/channelList`)).toBeNull();
  });

  it('keeps Continue off for a name of removed characters only', async () => {
    await open();
    await press('channel-add');
    await type('channel-name', './[]');
    expect(screen.getByTestId('channel-name').props.value).toBe('');
    expect(screen.getByTestId('channel-continue').props.accessibilityState.disabled).toBe(true);
  });

  it('refuses a name in use and stays on the sharing page with the inputs kept', async () => {
    await open(['general feed']);
    await toSharing('general feed', 'Again');
    await press('channel-create');
    expect(screen.getByTestId('alert-message').props.children).toBe(
      'Channel with the same name already exists',
    );
    expect(screen.getByTestId('add-channel-page-3')).toBeTruthy();
    // The refusal must come before any write, so the channels node is still missing.
    expect(await value(`${WGP}/channels`)).toBeNull();
  });

  it('creates a private channel for two members of one name', async () => {
    await open();
    await toSharing('crop.s/[x]', 'Rows');
    await act(async () => fireEvent(screen.getByTestId('channel-public'), 'valueChange', false));
    const names = () => screen.queryAllByTestId(/^member-name-\d+$/);
    expect(names()).toHaveLength(2);
    // A picked member leaves the list and the rows renumber, so the second press on row 0 takes
    // the other Kim. Amy, the admin, is not offered, which is why two names are listed and not
    // three.
    await press('member-0');
    await press('member-0');
    expect(names()).toHaveLength(0);
    await press('member-send');
    expect(screen.queryByTestId('add-channel')).toBeNull();
    await settle(5);
    // A private channel is stored in three places: its type in the list, its members by id, and an
    // entry under the member's own record.
    expect(await value(`${WGP}/channelList/cropsx`)).toBe('private');
    expect(await value(`${WGP}/channels/cropsx/members`)).toEqual({ [KIM1]: true, [KIM2]: true });
    expect(await value(`${WGP}/user/${KIM2}/channelList/cropsx`)).toBe(true);
  });
});
