import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  playOtherPerson,
  pressBack,
  readBackend,
  road,
  signedInUid,
  signUpAsGuest,
  signUpByEmail,
  tap,
  test,
} from './steps';

// The home screen's layout on the local backend: tabs, a sheet, the browser's Back button, a
// workgroup switch and sign-out.
const WORKGROUP = 'WG482615';
const WORKGROUP_NAME = 'Riverside Growers';

/** The app's texts in the language of the project the test runs in. */
const words = () => (road().hebrew ? he : en);

/** The space the user last chose, as the backend holds it; '' for the personal one. */
async function savedChoice(page: Page, uid: string): Promise<string> {
  const choice = await readBackend(page, `workgroupAffiliation/${uid}/choice`);
  return typeof choice === 'string' ? choice : '';
}

/**
 * Makes the user a member of the demo workgroup as its administrator's acceptance and the
 * backend's list of spaces would, while the app runs.
 */
async function joinDemoWorkgroup(page: Page, uid: string) {
  await playOtherPerson(
    page,
    {
      op: 'set',
      path: `workgroups/${WORKGROUP}/members/${uid}`,
      value: { dateForSorting: Date.now() },
    },
    { op: 'set', path: `workgroupAffiliation/${uid}`, value: { options: [WORKGROUP] } },
  );
  // The side menu takes the spaces at the home screen's next start.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

test('a grower switches tabs, opens and closes a sheet, switches workgroup and signs out', async ({
  page,
}) => {
  const nickname = `Grower${Date.now() % 100000}`;
  await signUpByEmail(page, nickname);
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText(nickname);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  await expect(page.getByTestId('home-first-pane')).toBeVisible();
  await checkScreen(page, 'home-farmer');

  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-pane')).toBeInViewport();
  await expect(page.getByTestId('header-tab-1')).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'home-feed-farmer');
  await tap(page, 'header-tab-0');
  await expect(page.getByTestId('home-dashboard-pane')).toBeInViewport();
  await expect(page.getByTestId('header-tab-0')).toHaveAttribute('aria-selected', 'true');

  // The sheet is a dialog: the focus moves into it, and back to the button that opened it.
  await tap(page, 'header-right');
  await expect(page.getByTestId('accountSettingsModal')).toBeVisible();
  await expect(page.getByRole('dialog', { name: words().str244 })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="accountSettingsModal-modal"]'),
      ),
    )
    .toBe(true);
  await checkScreen(page, 'home-account-settings');
  await tap(page, page.getByTestId('accountSettingsModal').getByTestId('header-left'));
  await expect(page.getByTestId('accountSettingsModal')).toBeHidden();
  await expect(page.getByTestId('header-right')).toBeFocused();

  await joinDemoWorkgroup(page, uid);
  // Membership alone moves no one: the user is still in the personal space.
  expect(await savedChoice(page, uid)).toBe('');
  await tap(page, 'header-left');
  await checkScreen(page, 'home-side-menu');
  await tap(page, 'userMenu-spaceButton');
  const space = page.getByTestId(`userMenu-space-${WORKGROUP}`);
  await expect(space).toHaveAccessibleName(WORKGROUP_NAME);
  await tap(page, space);
  await expect.poll(() => savedChoice(page, uid)).toBe(WORKGROUP);
  await expect(page.getByTestId('footer')).toBeVisible();
  await checkScreen(page, 'home-workgroup');

  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await expect(page.getByText(words().home3)).toBeVisible();
  await checkScreen(page, 'home-sign-out-question');
  await tap(page, page.getByText(words().string17.toUpperCase(), { exact: true }));
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
});

// The browser's Back acts as the app's back key: it closes the open sheet, then the side menu;
// at the home screen itself it leaves the app like any page, with no exit question.
test("the browser's Back closes a sheet and the side menu, then leaves the app", async ({
  page,
}) => {
  await signUpByEmail(page, `Grower${Date.now() % 100000}`);
  await tap(page, 'header-right');
  await expect(page.getByTestId('accountSettingsModal')).toBeVisible();

  await pressBack(page);
  await expect(page.getByTestId('accountSettingsModal')).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await checkScreen(page, 'home-after-back');

  // Back closes the side menu, and a sheet opened from it.
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-Library')).toBeInViewport();
  await checkScreen(page, 'home-side-menu');
  await pressBack(page);
  await expect(page.getByTestId('userMenu-Library')).not.toBeInViewport();
  await expect(page.getByText(words().str250)).toHaveCount(0);
  await checkScreen(page, 'home-side-menu-closed');
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await expect(page.getByRole('dialog', { name: words().string66 })).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('libraryModal')).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();

  await pressBack(page);
  await expect(page).toHaveURL('about:blank');
});

// The bottom bar's and the side menu's sheets open as named dialogs, and Back closes each.
test('the bottom bar and the side menu open their sheets, and Back closes them', async ({
  page,
}) => {
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`);
  for (const [button, sheet, name, screen] of [
    ['footer-chat', 'chat-rooms-sheet', words().chat, 'home-chat-rooms'],
    ['footer-consult', 'post-sheet', words().consult, 'home-assistant'],
  ] as const) {
    await tap(page, button);
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await checkScreen(page, screen);
    await pressBack(page);
    await expect(page.getByTestId(sheet)).toBeHidden();
  }

  // The first pane's diagnose button opens the diagnosis introduction the first time.
  await tap(page, 'home-diagnose');
  await expect(page.getByRole('dialog', { name: words().str335 })).toBeVisible();
  await checkScreen(page, 'home-health-check-intro');
  await pressBack(page);
  await expect(page.getByTestId('healthCheckIntroModal')).toBeHidden();

  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await expect(page.getByRole('dialog', { name: words().string66 })).toBeVisible();
  await checkScreen(page, 'home-library');
  await tap(page, page.getByTestId('libraryModal').getByTestId('header-right'));
  await expect(page.getByTestId('libraryModal')).toBeHidden();
});

// Without a plot, Schedule and Scout give a hint: a notice above the bottom bar, not an error,
// that closes by itself; the bar stays in reach and a press where the hint lies goes through it.
test('the bottom bar hints without a plot and keeps the screen in reach', async ({ page }) => {
  await signUpByEmail(page, `Grower${Date.now() % 100000}`);
  await tap(page, 'footer-schedule');
  const hint = page.getByTestId('footer-hint');
  await expect(hint).toHaveText(words().addPlotToActivateCalendar);
  await checkScreen(page, 'home-hint');

  const seen = await hint.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="footer"]')!.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      aboveBar: r.bottom <= bar.top,
      pressReachesUnder: !!hit && !el.contains(hit),
      background: getComputedStyle(el).backgroundColor,
    };
  });
  expect(seen.aboveBar).toBe(true);
  expect(seen.pressReachesUnder).toBe(true);
  // Not the alert red of errors.
  expect(seen.background).not.toBe('rgb(211, 33, 33)');

  // The bar answers while the hint shows: the next hint replaces it.
  await tap(page, 'footer-scout');
  await expect(hint).toHaveText(words().addPlotToActivateMap);
  await expect(hint).toBeHidden({ timeout: 10_000 });
});
