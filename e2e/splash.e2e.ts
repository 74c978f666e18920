/*
 * Checks that the splash logo is labelled and the welcome page follows; the watcher must be
 * installed before the page loads.
 */
import { splashLogoLabel, watchForSplash } from './splashWatch';
import { checkScreen, expect, test } from './steps';

test('the exported app shows its splash with the Fenwort logo first', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  await expect.poll(() => splashLogoLabel(page)).toBe('Fenwort');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await checkScreen(page, 'splash-then-welcome');
});
