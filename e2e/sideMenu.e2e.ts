/*
 * Drives the side menu and account settings by test ID, and checks outcomes both on the screen and
 * in the backend records that readBackend returns. Each test signs in for itself; the last one
 * signs up a new account, because it deletes the account it runs on. The space test goes through
 * openSwitcher to reach the list of spaces and through savedChoice to see which one was stored.
 * Backend checks are polled, since a record may change some time after the tap that causes it.
 */
import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  readBackend,
  road,
  signedInUid,
  signInAsDemoExpert,
  signUpByEmail,
  tap,
  test,
} from './steps';

// The side menu of the demo expert: the band, the switcher between the personal space,
// Riverside Growers and Hilltop Orchard with their unseen counts, the help guide and the
// support chat; then account settings: the units, and the deletion of a new account.
const RIVERSIDE = 'WG482615';
const HILLTOP = 'WG739204';
/**
 * A function, so that road() is asked while a test runs and not when the module loads.
 */
const words = () => (road().hebrew ? he : en);

/**
 * Anything but a string at this path, a missing record included, reads as ''. That is also the
 * value expected for the personal space, so a poll for '' proves a switch only after another
 * choice has been seen.
 */
async function savedChoice(page: Page, uid: string): Promise<string> {
  const choice = await readBackend(page, `workgroupAffiliation/${uid}/choice`);
  return typeof choice === 'string' ? choice : '';
}

/**
 * Pass menuOpen when the side menu already shows, which skips the header tap. The returned locator
 * lets callers search inside the switcher alone.
 */
async function openSwitcher(page: Page, { menuOpen = false } = {}) {
  if (!menuOpen) await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-spaceButton')).toBeEnabled();
  await tap(page, 'userMenu-spaceButton');
  const switcher = page.getByTestId('userMenu-switcher');
  await expect(switcher).toBeVisible();
  return switcher;
}

test('the expert switches space with the logo switcher', async ({ page }) => {
  await signInAsDemoExpert(page);
  const uid = await signedInUid(page);
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('DanaAdvisor');
  await expect(page.getByTestId('userMenu-spaceButton').locator('img')).toBeVisible();
  // Riverside holds an unseen notification: the space button counts it.
  await expect(page.getByTestId('userMenu-totalBadge')).toBeVisible();
  await checkScreen(page, 'side-menu-expert');

  const switcher = await openSwitcher(page, { menuOpen: true });
  // The unseen count is part of the accessible name, as in "Riverside Growers, 1". The pattern
  // accepts any number, while Hilltop's exact string below allows no count.
  await expect(switcher.getByTestId(`userMenu-space-${RIVERSIDE}`)).toHaveAccessibleName(
    /^Riverside Growers, \d+$/,
  );
  await expect(switcher.getByTestId(`userMenu-badge-${RIVERSIDE}`)).toBeVisible();
  // Hilltop's logo is not stored: an empty frame.
  await expect(switcher.getByTestId(`userMenu-space-${HILLTOP}`)).toHaveAccessibleName(
    'Hilltop Orchard',
  );
  await expect(switcher.getByTestId(`userMenu-space-${HILLTOP}`).locator('img')).toHaveCount(0);
  await expect(page.getByTestId('userMenu-totalBadge')).toBeHidden();
  await checkScreen(page, 'side-menu-switcher');

  await tap(page, switcher.getByTestId(`userMenu-space-${RIVERSIDE}`));
  await expect.poll(() => savedChoice(page, uid)).toBe(RIVERSIDE);
  await expect(page.getByTestId('footer')).toBeVisible();
  // The menu is opened from the header again. The list now offers the personal space and Hilltop
  // but leaves out Riverside, the space in use.
  const again = await openSwitcher(page);
  await expect(again.getByTestId('userMenu-space-personal')).toBeVisible();
  await expect(again.getByTestId(`userMenu-space-${HILLTOP}`)).toBeVisible();
  await expect(again.getByTestId(`userMenu-space-${RIVERSIDE}`)).toHaveCount(0);
  await checkScreen(page, 'side-menu-switcher-riverside');
  await tap(page, again.getByTestId('userMenu-space-personal'));
  await expect.poll(() => savedChoice(page, uid)).toBe('');
});

test('the help guide opens in the language, and Contact Us opens the support chat', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Tutorials');
  const guide = page.getByTestId('userMenu-guide');
  await expect(guide).toBeVisible();
  const frame = guide.locator('iframe');
  await expect(frame).toBeAttached();
  // The fetch runs in the page on the frame's own src, so the text searched is that of the
  // document the frame was given.
  const pdf = await frame.evaluate(async (node) =>
    (await fetch((node as HTMLIFrameElement).src)).text(),
  );
  expect(pdf).toContain(road().hebrew ? '/Lang (he)' : '/Lang (en)');
  await checkScreen(page, 'side-menu-guide');
  await tap(page, guide.getByTestId('header-right'));
  await expect(guide).toBeHidden();

  await tap(page, 'userMenu-ContactUs');
  const room = page.getByRole('dialog', { name: words().chat });
  await expect(room.getByTestId('chat-room')).toBeVisible();
  await expect(room.getByText('FenwortSupport').first()).toBeVisible();
});

test('account settings: the units are kept after a reload', async ({ page }) => {
  await signInAsDemoExpert(page);
  await tap(page, 'header-right');
  const sheet = page.getByTestId('accountSettingsModal');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('1.0.0 (1000001)')).toBeVisible();
  await expect(page.getByRole('dialog', { name: words().str244 })).toBeVisible();
  await tap(page, sheet.getByTestId('accountSettings-units'));
  // The option has its space before the first comma and the settings row has it after, so this
  // text matches the option and not the row.
  const hectares = `${words().Units[0]} ,mm, °C`;
  await expect(page.getByText(hectares)).toBeVisible();
  await checkScreen(page, 'account-settings-units');
  await tap(page, page.getByText(hectares));
  await expect(sheet.getByText(`${words().Units[0]}, mm, °C`)).toBeVisible();
  await checkScreen(page, 'account-settings');

  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await tap(page, 'header-right');
  await expect(
    page.getByTestId('accountSettingsModal').getByText(`${words().Units[0]}, mm, °C`),
  ).toBeVisible();
});

test('a new user deletes the account: signed out, and the backend removes the account', async ({
  page,
}) => {
  // The last five digits of the clock vary the name: 1700000012345 gives Leaver12345.
  await signUpByEmail(page, `Leaver${Date.now() % 100000}`);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  // The record must be seen first; otherwise the later wait for null could pass with nothing
  // deleted.
  await expect.poll(() => readBackend(page, `user/${uid}`)).not.toBeNull();
  await tap(page, 'header-right');
  await tap(page, page.getByTestId('accountSettingsModal').getByTestId('accountSettings-delete'));
  await expect(page.getByText(words().deleteAccountWarning)).toBeVisible();
  await checkScreen(page, 'account-delete-question');
  // An exact match is case-sensitive and covers the whole text, so a sentence containing the word
  // is not tapped.
  await tap(page, page.getByText(words().string17.toUpperCase(), { exact: true }));
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  // The backend's worker takes the job: the account's records go, then the job.
  await expect.poll(() => readBackend(page, `user/${uid}`)).toBeNull();
  await expect.poll(() => readBackend(page, `FBfunctionJobs/disableAccount/${uid}`)).toBeNull();
});
