import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { checkScreen, expect, road, signUpAsGuest, tap, test } from './steps';

const words = () => (road().hebrew ? he : en);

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
  // A gardener in the personal space reads one channel: no menu to switch.
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3b);
  await expect(page.getByTestId('home-feed-more')).toHaveCount(0);
  await expect(page.getByTestId('home-feed-bell')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(
    page.getByTestId('home-feed').locator('[data-testid^="home-item-"]').first(),
  ).toBeVisible();
  await checkScreen(page, 'home-feed');
});
