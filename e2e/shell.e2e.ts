import { splashLogoLabel, watchForSplash } from './splashWatch';
import { checkScreen, expect, signedInUid, signUpAsGuest, test } from './steps';

test('a signed-out user sees the splash, then the welcome screen', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  expect(await splashLogoLabel(page)).toBe('Fenwort');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await checkScreen(page, 'shell-welcome');
});

test('a signed-in local user reaches the home screen with their setup, also after a reload', async ({
  page,
}) => {
  await signUpAsGuest(page, 'Basil');

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Basil');
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  // The user type chosen in the welcome flow comes back through the user-type listener: a
  // gardener's bottom bar has no scouting button.
  await expect(page.getByTestId('footer-diagnose')).toBeVisible();
  await expect(page.getByTestId('footer-scout')).toHaveCount(0);
  // The personal space is the only one: the user menu lists no spaces.
  await expect(page.locator('[data-testid^="userMenu-space-"]')).toHaveCount(0);

  await watchForSplash(page);
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  expect(await splashLogoLabel(page)).toBe('Fenwort');
  // The same account is still signed in.
  expect(await signedInUid(page)).toBe(uid);
});
