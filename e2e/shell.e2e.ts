import { splashLogoLabel, watchForSplash } from './splashWatch';
import { checkScreen, expect, signUpAsGuest, test } from './steps';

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
  const uid = (await page.getByTestId('home-uid').textContent()) ?? '';
  expect(uid).not.toBe('');
  // The user type chosen in the welcome flow comes back through the user-type listener.
  await expect(page.getByTestId('home-userType')).toHaveText('Gardener');
  await expect(page.getByTestId('home-workgroupID')).toHaveText('');
  await expect(page.getByTestId('home-WGoptions')).toHaveText('[""]');

  await watchForSplash(page);
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  expect(await splashLogoLabel(page)).toBe('Fenwort');
  await expect(page.getByTestId('home-uid')).toHaveText(uid);
});
