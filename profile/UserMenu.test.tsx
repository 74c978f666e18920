/*
 * Renders the side menu with recording callbacks and checks the commands it sends, the form of the
 * Workgroup row, and the space switcher with its badges. The menu helper builds the element and
 * the two lists in which commands and space switches are collected; each test renders that element
 * with the setup it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';
import { withFreshLocalBackend } from '@/test/localBackend';

import { UserMenu, type UserMenuProps } from './UserMenu';

// The handle is not needed here, but the menu reads the picture and the logos when it mounts, so a
// backend must be there.
withFreshLocalBackend();

/**
 * The overrides are spread last, so a test can replace any default, callbacks included. The lists
 * fill in the order of the calls.
 */
function menu(overrides: Partial<UserMenuProps> = {}) {
  const calls: string[] = [];
  const switches: string[] = [];
  const element = (
    <UserMenu
      uid="user1"
      username="Dana"
      widthRatio={1}
      WGoptions={['']}
      WGnames={{ WG1: 'Riverside Growers' }}
      numUnseenNotifs={{}}
      numUnseenChatMessages={{}}
      callback={(command) => calls.push(command)}
      changeWGcallback={(id) => switches.push(id)}
      {...overrides}
    />
  );
  return { element, calls, switches };
}

it('the picture and name send "EditProfile", the outside "Close Menu"', async () => {
  const { element, calls } = menu();
  await renderWithSetup(element);
  expect(screen.getByTestId('userMenu-EditProfile')).toHaveTextContent('Dana');
  await fireEvent.press(screen.getByTestId('userMenu-EditProfile'));
  await fireEvent.press(screen.getByTestId('userMenu-outside'));
  expect(calls).toEqual(['EditProfile', 'Close Menu']);
  // One space: no space button in the personal space.
  expect(screen.queryByTestId('userMenu-spaceButton')).toBeNull();
});

// The last column is the expected icon, with null meaning no row at all. The third case has a
// workgroup but no administrator entry for user1.
it.each([
  ['a farmer in the personal space', 'Farmer', {}, '', 'group'],
  ['an administrator of the workgroup', 'Farmer', { user1: { flag: true } }, 'WG1', 'settings'],
  ['an administrator elsewhere', 'Expert', {}, 'WG1', 'group'],
  ['a gardener', 'Gardener', {}, '', null],
] as const)('the Workgroup row for %s', async (_case, userType, admins, workgroupID, icon) => {
  const { element } = menu({ WGoptions: [workgroupID] });
  await renderWithSetup(element, {
    userType,
    workgroupID,
    workgroupPath: workgroupID ? `/workgroups/${workgroupID}` : '',
    workgroupAdminList: admins,
  });
  if (icon === null) {
    expect(screen.queryByTestId('userMenu-Workgroup')).toBeNull();
    return;
  }
  const expected =
    icon === 'settings'
      ? require('@/assets/FenwortApp/Icons/ic_settings_24_px.png')
      : require('@/assets/FenwortApp/Icons/ic_group_work_24_px.png');
  // Requiring the same picture twice gives the same value, so toBe is enough.
  expect(screen.getByTestId('userMenu-Workgroup-icon').props.source).toBe(expected);
});

it('the switcher shows the other spaces with their badges, closes, then switches', async () => {
  const { element, switches } = menu({
    WGoptions: ['', 'WG1'],
    numUnseenNotifs: { '': 0, WG1: 2 },
    numUnseenChatMessages: { '': 5, WG1: 1 },
  });
  await renderWithSetup(element);
  const button = await screen.findByTestId('userMenu-spaceButton');
  await waitFor(() => expect(button).toBeEnabled());
  // WG1 has 2 notices and 1 chat message, which makes 3. The 5 messages of the personal space are
  // left out because it is the current one.
  expect(screen.getByTestId('userMenu-totalBadge')).toHaveTextContent('3');
  await fireEvent.press(button);
  const popup = await screen.findByTestId('userMenu-switcher');
  expect(within(popup).getByTestId('userMenu-badge-WG1')).toHaveTextContent('3');
  expect(within(popup).queryByTestId('userMenu-space-personal')).toBeNull();
  // The total is shown only while the switcher is closed.
  expect(screen.queryByTestId('userMenu-totalBadge')).toBeNull();
  await fireEvent.press(within(popup).getByLabelText('Riverside Growers, 3'));
  expect(switches).toEqual(['WG1']);
  expect(screen.queryByTestId('userMenu-switcher')).toBeNull();
});

it('a workgroup with one space shows its logo but does not open the switcher', async () => {
  const { element } = menu({ WGoptions: ['WG1'] });
  await renderWithSetup(element, { workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' });
  const button = await screen.findByTestId('userMenu-spaceButton');
  expect(button).toBeDisabled();
  // Pressed although disabled, to prove that the press has no effect.
  await act(async () => fireEvent.press(button));
  expect(screen.queryByTestId('userMenu-switcher')).toBeNull();
});
