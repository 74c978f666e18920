import { checkScreen, expect, tap, test, typeInto } from './steps';

// The whole sign-up road of a new visitor on the local backend, in the browser, and the way
// back out through sign-out and in again.
test('a visitor goes through the welcome flow, creates an account by e-mail and picks a nickname', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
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
  await expect(page.getByTestId('footer-scout')).toHaveCount(0);
});

test('a grower signs out, lands on the sign-in screen and logs in again', async ({ page }) => {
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
  await tap(page, 'alert-button-1');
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
  await expect(page.getByTestId('auth-page-openingPage')).toBeInViewport({ ratio: 1 });
  await checkScreen(page, 'auth-after-sign-out');
  await tap(page, 'auth-to-login');
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await tap(page, 'auth-submit');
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
  await expect(page.getByTestId('auth-recover-message')).not.toHaveText('');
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
  const forward = [
    () => tap(page, 'welcome-language-next'),
    () => tap(page, 'userType-Gardener'),
    () => tap(page, 'welcome-get-started'),
  ];
  for (let step = 1; step < steps.length; step++) {
    await expect(page.getByTestId(steps[step - 1])).toBeVisible();
    await forward[step - 1]();
    await expect(page.getByTestId(steps[step])).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(steps[step - 1])).toBeVisible();
    await checkScreen(page, `back-to-${steps[step - 1]}`);
    await forward[step - 1]();
  }

  await tap(page, 'welcome-skip');
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await tap(page, 'auth-to-create');
  await expect(page.getByTestId('auth-page-createNewAccount')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await checkScreen(page, 'back-to-auth-opening');
  // The sign-in screen's first page goes back to the welcome flow, which starts afresh.
  await page.goBack();
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  await expect(page.getByText(/Exit/)).toHaveCount(0);
  // The welcome flow's first step is the app's first page: Back leaves it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
