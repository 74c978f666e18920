import { expect, type Page, test } from '@playwright/test';

// The shared header and the alert dialog, in both colour schemes and in a right-to-left language.
async function openLoginWithMissingAccount(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await page.getByTestId('welcome-language-next').click();
  await page.getByTestId('userType-Farmer').click();
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  await page.getByTestId('auth-email').fill(`nobody${Date.now()}@example.com`);
  await page.getByTestId('auth-password').fill('some-secret');
  await page.getByTestId('auth-submit').click();
  // No such account: the dialog offers to create one instead.
  await expect(page.getByTestId('alert-title')).toBeVisible();
}

async function pageBackground(page: Page): Promise<string> {
  return page
    .getByTestId('WelcomePage')
    .evaluate((el) => getComputedStyle(el).backgroundColor)
    .catch(() => '');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme, Hebrew`, () => {
    test.use({ colorScheme, locale: 'he-IL' });

    test('the header shows, and the dialog opens with its Hebrew texts', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('WelcomePage')).toBeVisible();
      const background = await pageBackground(page);
      expect(background).not.toBe('');
      await openLoginWithMissingAccount(page);
      const title = page.getByTestId('alert-title');
      // The dialog keeps one layout in every language; its texts come from the Hebrew block.
      await expect(title).toHaveText(/[\u0590-\u05FF]/);
      await expect(page.getByTestId('alert-message')).toBeVisible();
    });
  });
}

test('the two schemes draw the welcome screen on different backgrounds', async ({ browser }) => {
  const colours: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    colours.push(await pageBackground(page));
    await context.close();
  }
  expect(colours[0]).not.toBe(colours[1]);
});
