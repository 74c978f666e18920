import { expect, test } from '@playwright/test';

import { splashLogoLabel, watchForSplash } from './splashWatch';

test('the exported app shows its splash with the Fenwort logo first', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  await expect.poll(() => splashLogoLabel(page)).toBe('Fenwort');
});
