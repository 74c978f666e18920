/*
 * Drives one page through two accounts in turn. The administrator signs in, enters the workgroup,
 * checks the channel cards and builds a private channel in the wizard. The stored member record is
 * then read straight from the backend, and the expert signs in to look for the channel on the home
 * feed. Both halves share toRiverside, and the name typed in the wizard ties them together, since
 * it reappears in card ids, the backend path and the feed.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  DEMO_PASSWORD,
  expect,
  readBackend,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

// The administrator's channels: the seeded ones as live cards, a private channel made with the
// wizard for the demo expert, who then finds it among the workgroup's channels.
const WORKGROUP = 'WG482615';
/**
 * The same id picks the expert's row in the settings and is the key expected in the channel's
 * stored members, so it must match the seeded account.
 */
const EXPERT = 'demoExpertDanaAdvisor0000000';
/**
 * A function, so road() is asked for the language at each use and not while the module loads.
 */
const words = () => (road().hebrew ? he : en);

/**
 * Needs a signed-in page with the header in view. The space button is awaited until enabled before
 * the tap, and the visible footer marks the end of the switch.
 */
async function toRiverside(page: Page) {
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-spaceButton')).toBeEnabled();
  await tap(page, 'userMenu-spaceButton');
  await tap(page, page.getByTestId('userMenu-switcher').getByTestId(`userMenu-space-${WORKGROUP}`));
  await expect(page.getByTestId('footer')).toBeVisible();
}

test('an administrator makes a private channel that its member then finds', async ({ page }) => {
  test.setTimeout(180_000);
  await signInAsDemoExpert(page, 'support@example.com');
  await toRiverside(page);
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Workgroup');
  const settings = page.getByTestId('wg-settings');
  // The wizard offers the members listed when it opens, as a person sees them here first.
  await expect(settings.getByTestId(`wg-member-${EXPERT}`)).toBeVisible();
  await tap(page, settings.getByTestId('header-right'));
  await tap(page, 'wg-menu-channels');

  const channels = page.getByTestId('wg-channels');
  await expect(channels.getByTestId('channel-type-general feed')).toHaveText(words().str235);
  await expect(channels.getByTestId('channel-type-greenhouse')).toHaveText(words().str235);
  await expect(channels.getByTestId('channel-type-managers')).toHaveText(`2 ${words().members}`);
  await checkScreen(page, 'workgroup-channels');

  // The wizard: a name whose removed characters never arrive, a description, then private.
  await tap(page, 'channel-add');
  await expect(page.getByTestId('add-channel-page-1')).toBeVisible();
  // The dot, slash and both brackets drop out, so "crop.s/[x]" leaves "cropsx", the key used in
  // every later lookup.
  await typeInto(page, 'channel-name', 'crop.s/[x]');
  await expect(page.getByTestId('channel-name')).toHaveValue('cropsx');
  await checkScreen(page, 'workgroup-channel-name');
  await tap(page, 'channel-continue');
  await typeInto(page, 'channel-description', 'Who sprays which rows this week.');
  await checkScreen(page, 'workgroup-channel-description');
  await tap(page, 'channel-description-send');
  await expect(page.getByTestId('add-channel-page-3')).toBeVisible();
  await checkScreen(page, 'workgroup-channel-sharing');
  await tap(page, 'channel-public');
  await expect(page.getByText(words().str239)).toBeVisible();
  await typeInto(page, 'member-search', 'Dana');
  // Takes the first search result; the chip check then proves it is Dana before anything is sent.
  await tap(page, 'member-0');
  await expect(page.getByTestId('chip-0')).toContainText('DanaAdvisor');
  await checkScreen(page, 'workgroup-channel-members');
  await tap(page, 'member-send');
  await expect(page.getByTestId('add-channel')).toBeHidden();

  await expect(channels.getByTestId('channel-type-cropsx')).toHaveText(`1 ${words().members}`);
  // The match is exact: the expert is the sole entry, so the administrator who made the channel is
  // not stored as a member, in line with the count of 1 on the card.
  expect(await readBackend(page, `workgroups/${WORKGROUP}/channels/cropsx/members`)).toEqual({
    [EXPERT]: true,
  });
  // Closes the channels first, then the settings beneath; each tap is scoped to its own sheet
  // because both use the id header-left.
  await tap(page, channels.getByTestId('header-left'));
  await tap(page, settings.getByTestId('header-left'));

  // The expert, signed in, finds the channel among Riverside's.
  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await tap(page, 'alert-button-1');
  await tap(page, 'auth-to-login');
  await typeInto(page, 'auth-email', 'expert@example.com');
  await typeInto(page, 'auth-password', DEMO_PASSWORD);
  await tap(page, 'auth-submit');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await toRiverside(page);
  await tap(page, 'header-tab-1');
  await tap(page, 'home-feed-more');
  await scrollIntoSight(page, 'home-channel-cropsx');
  await expect(page.getByTestId('home-channel-cropsx')).toBeVisible();
});
