import { checkScreen, expect, signUpAsGuest, tap, test } from './steps';

// A new gardener reaches the home screen on the local backend and finds the gardening feed
// of the demo seed loaded, with no fields yet.
test('a signed-in gardener sees the loaded feed and an empty field list', async ({ page }) => {
  await signUpAsGuest(page, 'Thyme');

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('home-first-pane')).toBeVisible();
  await expect(page.getByTestId('home-fields')).toBeAttached();
  await expect(page.locator('[data-testid^="home-field-"]')).toHaveCount(0);
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Thyme');
  await checkScreen(page, 'home');

  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-channel-gardening feed')).toBeVisible();
  await expect(page.getByTestId('home-channel-general feed')).toHaveCount(0);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
  await checkScreen(page, 'home-feed');
});
