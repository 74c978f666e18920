import { expect, test } from '@playwright/test';

import { signUpAsGuest } from './steps';

// A new gardener reaches the home screen on the local backend and finds the gardening feed
// of the demo seed loaded, with no fields yet.
test('a signed-in gardener sees the loaded feed and an empty field list', async ({ page }) => {
  await signUpAsGuest(page, 'Thyme');

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('home-fields')).toBeVisible();
  await expect(page.locator('[data-testid^="home-field-"]')).toHaveCount(0);
  await expect(page.getByTestId('home-username')).toHaveText('Thyme');

  await page.getByTestId('header-tab-1').click();
  await expect(page.getByTestId('home-channel-gardening feed')).toBeVisible();
  await expect(page.getByTestId('home-channel-general feed')).toHaveCount(0);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
});
