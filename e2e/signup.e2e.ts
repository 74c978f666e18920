/*
 * Drives the welcome flow, the sign-in pages and the nickname step in a browser, from the first
 * screen to home. The tests begin at '/' and expect the language step, so they need a browser with
 * no sign-in and no welcome choices stored. They share no state: those that create an account make
 * their own address from the clock. Control passes from screen to screen through `tap`, which
 * waits until its target is still and uncovered, while `checkScreen` judges the layout,
 * accessibility and console errors of the screens passed.
 */
import type { Page } from '@playwright/test';

import { checkScreen, expect, pressBack, road, tap, test, typeInto } from './steps';

// The whole sign-up road of a new visitor on the local backend, in the browser, and the way
// back out through sign-out and in again.
test('a visitor goes through the welcome flow, creates an account by e-mail and picks a nickname', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  // `checkScreen` reports the console errors gathered since its previous call and then empties the
  // list, so an error raised while leaving one step is reported under the name of the next screen
  // checked.
  await checkScreen(page, 'welcome-language');
  await tap(page, 'welcome-language-next');

  await expect(page.getByTestId('welcome-selectType')).toBeVisible();
  await checkScreen(page, 'welcome-user-type');
  await tap(page, 'userType-Gardener');

  await expect(page.getByTestId('welcome-getStarted')).toBeVisible();
  await checkScreen(page, 'welcome-get-started');
  await tap(page, 'welcome-get-started');

  await expect(page.getByTestId('welcome-carousel')).toBeVisible();
  await checkScreen(page, 'welcome-intro');
  await tap(page, 'welcome-skip');

  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await checkScreen(page, 'auth-opening');
  await tap(page, 'auth-to-create');

  await expect(page.getByTestId('auth-page-createNewAccount')).toBeVisible();
  // The address carries the clock's milliseconds, so a repeated run does not ask for an account
  // that already exists.
  const email = `grower${Date.now()}@example.com`;
  // Pasted with blanks around it, as copied addresses often come.
  await typeInto(page, 'auth-email', ` ${email} `, { paste: true });
  await typeInto(page, 'auth-password', 'a-good-secret');
  await checkScreen(page, 'auth-create-account');
  await tap(page, 'auth-submit');

  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  const nickname = page.getByTestId('onboarding-nickname');
  await typeInto(page, nickname, 'Basil_Grower');
  // A blank is refused whole: pasting one in leaves the field as it was.
  await tap(page, nickname);
  // The tap lands in the middle of the field, so End moves the caret behind the name. An accepted
  // paste would then read "Basil_Grower Grower", and one that lost only its blank
  // "Basil_GrowerGrower"; the unchanged value rules out both.
  await page.keyboard.press('End');
  await page.keyboard.insertText(' Grower');
  await expect(nickname).toHaveValue('Basil_Grower');
  await checkScreen(page, 'onboarding-nickname');
  await tap(page, 'onboarding-continue');

  await expect(page.getByTestId('onboarding-congratulations')).toBeVisible();
  await checkScreen(page, 'onboarding-congratulations');
  await tap(page, 'onboarding-get-started');

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Basil_Grower');
  // A gardener's bottom bar has no scouting button.
  await expect(page.getByTestId('footer-diagnose')).toBeVisible();
  // A count of 0 also holds while the bar is not drawn yet, so the visible diagnose button must be
  // awaited first.
  await expect(page.getByTestId('footer-scout')).toHaveCount(0);
});

test('a grower signs out, lands on the sign-in screen and logs in again', async ({ page }) => {
  // The same address serves the log-in that creates the account and the log-in after sign-out, so
  // it is made once and kept.
  const email = `leaver${Date.now()}@example.com`;
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Farmer');
  await tap(page, 'welcome-login');

  // No such account yet: log-in offers to create one with the same pair.
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await checkScreen(page, 'auth-login');
  await tap(page, 'auth-submit');
  await expect(page.getByTestId('alert-title')).toBeVisible();
  await checkScreen(page, 'auth-no-account-dialog');
  // Accepting creates the account with the pair already typed, and the road goes on at the
  // nickname step without passing the create-account page.
  await tap(page, 'alert-button-1');
  // The remainder keeps the last five digits of the clock: 1700000012345 gives "Leaver12345". It
  // starts over every 100 seconds, and leading zeros are dropped, so the name can be shorter.
  await typeInto(page, 'onboarding-nickname', `Leaver${Date.now() % 100000}`);
  await tap(page, 'onboarding-continue');
  await tap(page, 'onboarding-get-started');
  await expect(page.getByTestId('HomePage')).toBeVisible();

  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await expect(page.getByTestId('alert-title')).toBeVisible();
  // "No" comes first and "Yes" last in every dialog.
  await tap(page, 'alert-button-1');

  // The sign-in screen comes in place, and its buttons answer.
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  // `toBeVisible` also passes for a page that lies beside the window; a ratio of 1 asks that the
  // whole page be inside it.
  await expect(page.getByTestId('auth-page-openingPage')).toBeInViewport({ ratio: 1 });
  await checkScreen(page, 'auth-after-sign-out');
  await tap(page, 'auth-to-login');
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await tap(page, 'auth-submit');
  // The account now exists with its nickname, so logging in leads straight home, with neither the
  // dialog nor the nickname step in between.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // A farmer's bottom bar has the scouting button.
  await expect(page.getByTestId('footer-scout')).toBeVisible();
});

test('a grower who forgot the password asks for the reset e-mail', async ({ page }) => {
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Expert');
  await tap(page, 'welcome-login');
  await tap(page, 'auth-get-help');
  await expect(page.getByTestId('auth-page-getHelp')).toBeVisible();
  await typeInto(page, 'auth-recover-email', `nobody${Date.now()}@example.com`);
  await checkScreen(page, 'auth-get-help');
  await tap(page, 'auth-recover-submit');
  // The answer arrives after the press, so this waits until the message holds some text. The
  // wording for an unknown address is checked in the failed-recovery test below.
  await expect(page.getByTestId('auth-recover-message')).not.toHaveText('');
});

/** Each pressable is at least 44 × 44 px, whatever it draws. */
async function expectTapSize(page: Page, ids: string[]) {
  for (const id of ids) {
    // The box is read once, without waiting for a size to settle, so callers must have the right
    // page open before they ask.
    const box = await page.getByTestId(id).boundingBox();
    // `boundingBox` answers null for an element that is not visible. Failing here names the id and
    // makes the `!` on the next lines sound.
    expect(box, id).not.toBeNull();
    // Rounding forgives fractions of a pixel: 43.5 counts as 44 and passes, while 43.4 counts as
    // 43 and fails.
    expect(Math.round(box!.width), `${id} width`).toBeGreaterThanOrEqual(44);
    expect(Math.round(box!.height), `${id} height`).toBeGreaterThanOrEqual(44);
  }
}

test('the small links of the welcome and sign-in pages are targets of 44 × 44 px', async ({
  page,
}) => {
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Farmer');
  await expectTapSize(page, ['welcome-login']);
  await tap(page, 'welcome-get-started');
  await expectTapSize(page, ['welcome-skip']);
  await tap(page, 'welcome-skip');
  await expectTapSize(page, ['auth-privacy', 'auth-terms-of-use', 'auth-anonymous']);
  await tap(page, 'auth-to-create');
  // The privacy and terms links have the same ids on the opening page, so without this wait the
  // links of the page being left could be measured instead.
  await expect(page.getByTestId('auth-page-createNewAccount')).toBeVisible();
  await expectTapSize(page, ['auth-privacy', 'auth-terms-of-use', 'auth-have-account']);
  await tap(page, 'auth-have-account');
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  await expectTapSize(page, ['auth-get-help', 'auth-no-account']);
});

test('a failed sign-in and a failed recovery read in the person’s language, with no code', async ({
  page,
}) => {
  // The expected sentences follow the project: Hebrew in the one named "hebrew", English in the
  // others.
  const { hebrew } = road();
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Farmer');
  await tap(page, 'welcome-login');
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  // With no @ in it the address is malformed, so the form must answer about the address and not
  // about a missing account.
  await typeInto(page, 'auth-email', 'grower-at-example');
  await typeInto(page, 'auth-password', 'a-good-secret');
  // Enter in the password field sends the form.
  await page.keyboard.press('Enter');
  const response = page.getByTestId('auth-response');
  await expect(response).toHaveText(
    hebrew ? 'יש להזין כתובת אימייל תקינה.' : 'Please enter a valid e-mail address.',
  );
  await expect(response).not.toContainText('auth/');
  await expect(response).not.toContainText('badly formatted');
  await checkScreen(page, 'auth-login-failed');

  await tap(page, 'auth-get-help');
  await typeInto(page, 'auth-recover-email', `nobody${Date.now()}@example.com`);
  // Enter sends the recovery form here, where the reset test above presses its button; between
  // them both ways are covered.
  await page.keyboard.press('Enter');
  const message = page.getByTestId('auth-recover-message');
  await expect(message).toHaveText(
    hebrew ? 'אין חשבון עם כתובת האימייל הזו.' : 'There is no account with this e-mail address.',
  );
  await expect(message).not.toContainText('auth/');
  await checkScreen(page, 'auth-recover-failed');
});

test('the choice rows answer Space without scrolling, and a reload signed out keeps the choices', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  // Row 4 is French; its list can scroll, and Space must not scroll it.
  const french = page.getByTestId('language-row-4');
  const list = page.getByTestId('welcome-language-list');
  // The position is read before the row takes the focus, so a scroll caused by focusing would fail
  // the comparison as well as one caused by Space.
  const before = await list.evaluate((el) => el.scrollTop);
  await french.focus();
  await page.keyboard.press('Space');
  await expect(french).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // This comparison is made once, without retrying. It comes after the checked row and the page
  // language have been awaited, which show that the key press was handled.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
  await tap(page, 'welcome-language-next');

  const gardener = page.getByTestId('userType-Gardener');
  await gardener.focus();
  // Space on a user type both chooses it and moves on, as a tap does; this step has no separate
  // next button to press.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('welcome-getStarted')).toBeVisible();

  await page.reload();
  // Neither the language nor the user type is asked again.
  await expect(page.getByTestId('welcome-getStarted')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByTestId('welcome-satellite')).toHaveCount(0);
  // The page is in French by now, so `checkScreen` leaves out its right-to-left checks even in the
  // Hebrew project.
  await checkScreen(page, 'welcome-reloaded');
  // The header's back arrow returns to the user type step, where the checked row shows that the
  // choice itself outlived the reload, not just the step reached.
  await tap(page, 'header-left');
  await expect(page.getByTestId('userType-Gardener')).toHaveAttribute('aria-checked', 'true');
});

test('a reload on the nickname step comes back to it, and the user type is kept', async ({
  page,
}) => {
  await page.goto('/');
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Gardener');
  await tap(page, 'welcome-get-started');
  await tap(page, 'welcome-skip');
  await tap(page, 'auth-to-create');
  await typeInto(page, 'auth-email', `reloader${Date.now()}@example.com`);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await tap(page, 'auth-submit');
  // The reload below must not come before the account exists, and the nickname step appearing is
  // the sign that it does.
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  const nickname = `Reloader${Date.now() % 100000}`;
  // The field drops the emoji and keeps the rest: "Reloader12345🌱" leaves "Reloader12345". The
  // rule shown below the name tells the person why.
  await typeInto(page, 'onboarding-nickname', `${nickname}🌱`);
  await expect(page.getByTestId('onboarding-nickname')).toHaveValue(nickname);
  await expect(page.getByTestId('onboarding-rule')).toBeVisible();
  await checkScreen(page, 'onboarding-after-reload');
  // `typeInto` left the focus in the nickname field and `checkScreen` does not move it, so Enter
  // goes to that field and stands in for the continue button.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('onboarding-congratulations')).toBeVisible();
  await tap(page, 'onboarding-get-started');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText(nickname);
  await expect(page.getByTestId('footer-diagnose')).toBeVisible();
  // The user type was chosen before the reload and not asked again, so the missing scouting button
  // shows that Gardener was kept.
  await expect(page.getByTestId('footer-scout')).toHaveCount(0);

  // Sign-up is over: a reload now lands home.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText(nickname);
});

// In the browser each step of the welcome flow and each page of the sign-in screen is a step of
// the history: Back goes one step back, as the on-screen back arrow does.
test("the browser's Back goes one step back through the welcome flow and the sign-in pages", async ({
  page,
}) => {
  await page.goto('/');
  const steps = [
    'welcome-selectLanguage',
    'welcome-selectType',
    'welcome-getStarted',
    'welcome-carousel',
  ];
  // `forward[i]` leads from `steps[i]` to `steps[i + 1]`, so this list is one shorter than `steps`
  // and both must keep the same order.
  const forward = [
    () => tap(page, 'welcome-language-next'),
    () => tap(page, 'userType-Gardener'),
    () => tap(page, 'welcome-get-started'),
  ];
  // Each turn goes forward, back and forward again. With step = 1 it goes from language to user
  // type, back to language, then on to user type, where the turn for step = 2 begins.
  for (let step = 1; step < steps.length; step++) {
    await expect(page.getByTestId(steps[step - 1])).toBeVisible();
    await forward[step - 1]();
    await expect(page.getByTestId(steps[step])).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId(steps[step - 1])).toBeVisible();
    await checkScreen(page, `back-to-${steps[step - 1]}`);
    await forward[step - 1]();
  }

  // The loop's last press forward ended on the carousel, the step that holds the skip button.
  await tap(page, 'welcome-skip');
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await tap(page, 'auth-to-create');
  await expect(page.getByTestId('auth-page-createNewAccount')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await checkScreen(page, 'back-to-auth-opening');
  // The sign-in screen's first page goes back to the welcome flow, which starts afresh.
  await pressBack(page);
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  await expect(page.getByText(/Exit/)).toHaveCount(0);
  // The welcome flow's first step is the app's first page: Back leaves it.
  await pressBack(page);
  // A new tab starts on about:blank, so that is the entry before the app's first. An extra history
  // entry left by the flow would keep the browser in the app here.
  await expect(page).toHaveURL('about:blank');
});
