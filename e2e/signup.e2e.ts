import { expect, test } from '@playwright/test';

// The whole sign-up road of a new visitor on the local backend, in the browser.
test('a visitor goes through the welcome flow, creates an account by e-mail and picks a nickname', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();

  await page.getByTestId('welcome-language-next').click();
  await page.getByTestId('userType-Gardener').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('welcome-carousel')).toBeVisible();
  await page.getByTestId('welcome-skip').click();

  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await page.getByTestId('auth-to-create').click();
  await expect(page.getByTestId('auth-page-createNewAccount')).toBeVisible();
  const email = `grower${Date.now()}@example.com`;
  await page.getByTestId('auth-email').fill(` ${email} `);
  await page.getByTestId('auth-password').fill('a-good-secret');
  await page.getByTestId('auth-submit').click();

  await expect(page.getByTestId('OnboardingPage')).toBeVisible();
  const nickname = page.getByTestId('onboarding-nickname');
  await nickname.fill('Basil_Grower');
  // A blank is refused whole: the field keeps what it had.
  await nickname.fill('Basil Grower');
  await expect(nickname).toHaveValue('Basil_Grower');
  await page.getByTestId('onboarding-continue').click();
  await expect(page.getByTestId('onboarding-congratulations')).toBeVisible();
  await page.getByTestId('onboarding-get-started').click();

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Basil_Grower');
  // A gardener's bottom bar has no scouting button.
  await expect(page.getByTestId('footer-diagnose')).toBeVisible();
  await expect(page.getByTestId('footer-scout')).toHaveCount(0);
});
