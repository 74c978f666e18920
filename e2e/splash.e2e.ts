import { expect, test } from '@playwright/test';

test('the exported app shows its splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveText('Fenwort');
});
