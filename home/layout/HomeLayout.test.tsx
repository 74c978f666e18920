/*
 * Mounts the whole home screen on a seeded local database and checks what the layout draws and
 * which handlers its controls reach. Each test starts from a cleared storage, a reset sheet
 * registry and a new database, then calls mount, which returns once the bottom bar is there. Some
 * tests press controls by test ID; others call the screen's handlers through its ref and then look
 * at the drawn result or the state. Queries skip elements hidden from screen readers unless told
 * otherwise, and several tests rely on that to tell a concealed pane from a shown one. In the
 * state, isOpen is true while the side menu is shut.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { resetModalRegistry } from '@/setup/modals';
import type { NavigatorHandle } from '@/setup/navigation';
import type { Setup } from '@/setup/setup';
import HomePageScreen, { HomePage } from '@/home/HomePage';
import type { LocalDatabase } from '@/platform/database/types';
import { freshLocalBackend, currentVersionNodes } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { sheetRow } from './HomeSheets';

// A row's properties are checked against its sheet's: the type check refuses a row without them.
export const rowWithoutItsProps = sheetRow(
  () => import('@/fields/TeamIntroModal').then((m) => m.TeamIntroModal),
  // @ts-expect-error the team introduction needs its callback
  ({ setup }) => ({ colorScheme: setup.colorScheme }),
);

// The home screen as the layout draws it, on a fresh local backend.
let db: LocalDatabase;
/**
 * Looks up db when called, so it reads the database made for the running test.
 */
const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;
/**
 * The setup fields of the seeded workgroup; the ID must match the one in the database below.
 */
const W1 = { workgroupID: 'WG111111', workgroupPath: '/workgroups/WG111111' };

// The seed gives user1 one workgroup, both as a member entry and as an affiliation option. The
// space-switching test needs both the option and the workgroup's name.
beforeEach(async () => {
  resetModalRegistry();
  await AsyncStorage.clear();
  db = freshLocalBackend({
    database: {
      initial: {
        ...currentVersionNodes,
        workgroups: {
          WG111111: {
            members: { user1: { dateForSorting: 1 } },
            workgroupName: { value: 'Riverside Growers' },
          },
        },
        workgroupAffiliation: { user1: { options: ['WG111111'] } },
      },
    },
  }).db;
});

/**
 * Renders the screen and waits until it is usable. The given setup is spread last, so a test can
 * override the default space options; the empty string among them stands beside the one workgroup.
 */
async function mount(setup: Partial<Setup> = {}) {
  const nav: NavigatorHandle & { replace: jest.Mock } = {
    replace: jest.fn(),
    // An empty list stands for a navigator with no routes to report.
    getCurrentRoutes: () => [],
  };
  const ref = createRef<HomePage>();
  const view = await renderWithSetup(
    <HomePageScreen
      ref={ref}
      navigator={nav}
      route={{ name: 'HomePage' }}
      passProps={{ url: null }}
    />,
    { WGoptions: ['', 'WG111111'], ...setup },
  );
  // The bottom bar waits for the first field answer.
  await screen.findByTestId('footer');
  // The screen is handed out as a function, so each call reads the ref's current instance instead
  // of one captured here.
  return { nav, view, home: () => ref.current! };
}

it('draws the header, both panes and the bottom bar of the user type', async () => {
  await mount({ userType: 'Gardener' });
  expect(screen.getByTestId('header-tab-0')).toBeOnTheScreen();
  expect(screen.getByTestId('home-dashboard-pane')).toBeOnTheScreen();
  // The feed pane is drawn beside the window, kept from screen readers until its tab is picked.
  expect(screen.getByTestId('home-feed-pane', { includeHiddenElements: true })).toBeOnTheScreen();
  // The same pane was found one line up with hidden elements included, so null here proves that it
  // is drawn but concealed.
  expect(screen.queryByTestId('home-feed-pane')).toBeNull();
  expect(screen.queryByTestId('footer-scout')).toBeNull();
  // The pattern is anchored at both ends and the count is exact, so a missing or doubled button
  // among these five fails the test.
  expect(screen.getAllByTestId(/^footer-(chat|schedule|diagnose|consult|notifs)$/)).toHaveLength(5);
});

it('the hamburger opens the side menu and a tap beside it closes it', async () => {
  const { home } = await mount();
  await fireEvent.press(screen.getByTestId('header-left'));
  // False means that the menu is out.
  expect(home().state.isOpen).toBe(false);
  await fireEvent.press(screen.getByTestId('userMenu-outside'));
  expect(home().state.isOpen).toBe(true);
});

it('a sub-view hides the header, the bottom bar and the feed pane; back closes it', async () => {
  const { home } = await mount();
  await act(async () => home().handlers.handleChangeToIPMView());
  expect(screen.queryByTestId('header')).toBeNull();
  expect(screen.queryByTestId('footer')).toBeNull();
  expect(screen.queryByTestId('home-feed-pane')).toBeNull();
  await act(async () => {
    // Returning true tells the platform that the back key was handled, so its default action does
    // not run.
    expect(home().handlers.onBackPress()).toBe(true);
  });
  expect(screen.getByTestId('footer')).toBeOnTheScreen();
  expect(screen.getByTestId('home-feed-pane', { includeHiddenElements: true })).toBeOnTheScreen();
});

it('the tabs are named and the picked one is selected; its pane alone reaches screen readers', async () => {
  const { home } = await mount();
  const tab = (i: number) => screen.getByTestId(`header-tab-${i}`);
  expect(tab(0)).toBeSelected();
  expect(tab(1)).not.toBeSelected();
  expect(tab(1)).toHaveAccessibleName('Community');
  await act(async () => home().handlers.handleHeaderSelection(1));
  // The selected index need not change in the same step as the handler call, so the test waits for
  // it. The checks after this line depend on that wait.
  await waitFor(() => expect(tab(1)).toBeSelected());
  expect(tab(0)).not.toBeSelected();
  expect(screen.getByTestId('home-feed-pane')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-dashboard-pane')).toBeNull();
});

it('the first pane says what it will hold and its button starts a diagnosis', async () => {
  const { home } = await mount();
  // The stub replaces the method after mounting, and the real camera flow never starts. The button
  // has to reach the method through the diagnosis object at press time for the call to be counted.
  const open = jest.spyOn(home().diagnosis, 'handleOpenCamera').mockResolvedValue(undefined);
  expect(screen.getByText(/Your fields, tasks and reports will show here/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('home-diagnose'));
  expect(open).toHaveBeenCalledTimes(1);
});

it('back on the plain dashboard shows the exit dialog', async () => {
  const { home } = await mount();
  await act(async () => {
    home().handlers.onBackPress();
  });
  expect(await screen.findByText('Do you want to exit from the application?')).toBeOnTheScreen();
});

it('the user picture opens the account settings, whose close control closes them', async () => {
  const { home } = await mount();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(await screen.findByTestId('accountSettingsModal')).toBeOnTheScreen();
  // The home header has a control with the same test ID, so the search is limited to the sheet.
  await fireEvent.press(
    within(screen.getByTestId('accountSettingsModal')).getByTestId('header-left'),
  );
  await waitFor(() => expect(screen.queryByTestId('accountSettingsModal')).toBeNull());
  // Still true: closing the settings did not bring out the side menu.
  expect(home().state.isOpen).toBe(true);
});

it('the side menu switches space: the choice is written, and the new scope reloads', async () => {
  const { home, view } = await mount();
  await fireEvent.press(screen.getByTestId('header-left'));
  // The options have to be in the state before the switcher can offer the workgroup.
  await waitFor(() => expect(home().state.WGoptions).toEqual(['', 'WG111111']));
  // The space button opens the switcher, which names the workgroup's logo, never by its id.
  await waitFor(() => expect(screen.getByTestId('userMenu-spaceButton')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('userMenu-spaceButton'));
  expect(await screen.findByLabelText('Riverside Growers')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('userMenu-space-WG111111'));
  // The write finishes some time after the press, so the database is read again until the choice
  // appears.
  await waitFor(async () =>
    expect(await read('workgroupAffiliation/user1/choice')).toBe('WG111111'),
  );
  expect(home().state.isOpen).toBe(true);
  // Kept for a comparison by identity: a changed scope must put a new holders object in place, not
  // refill the old one.
  const before = home().host.holders;
  // The shell answers the affiliation change with the new space's setup.
  await view.updateSetup(W1);
  expect(home().host.holders).not.toBe(before);
});

it('the carousel reaches the dashboard: an intervention asks for the calendar view', async () => {
  const { home } = await mount();
  // The call goes through the carousel's ref. If the dashboard has not registered yet, the
  // carousel queues the call, so the state is awaited below.
  await act(async () =>
    home().host.layout.carousel.current?.openIntervention({ dateString: 'd', key: 'k' }),
  );
  await waitFor(() => expect(home().state.showCalendarView).toBe(true));
  expect(screen.queryByTestId('home-feed-pane')).toBeNull();
});
