import type { Page } from '@playwright/test';

import { checkScreen, expect, road, tap, test, typeInto } from './steps';

// The shared header and the alert dialog, in both colour schemes, and the mirrored layout of a
// right-to-left language.
async function openLoginWithMissingAccount(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await tap(page, 'welcome-language-next');
  await tap(page, 'userType-Farmer');
  await tap(page, 'welcome-login');
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  await typeInto(page, 'auth-email', `nobody${Date.now()}@example.com`);
  await typeInto(page, 'auth-password', 'some-secret');
  await tap(page, 'auth-submit');
  // No such account: the dialog offers to create one instead.
  await expect(page.getByTestId('alert-title')).toBeVisible();
}

/** Relative luminance (0 black .. 1 white) of an element's background. */
function backgroundLuminance(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  });
}

/** Where an element's centre lies across the window, 0 at the left edge and 1 at the right. */
async function across(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  const width = page.viewportSize()?.width ?? 1;
  return box ? (box.x + box.width / 2) / width : NaN;
}

test('the welcome screen draws in the scheme and mirrors for a right-to-left language', async ({
  page,
}) => {
  const { scheme, hebrew } = road();
  await page.goto('/');
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  const luminance = await backgroundLuminance(page, 'WelcomePage');
  if (scheme === 'dark') expect(luminance).toBeLessThan(0.1);
  else expect(luminance).toBeGreaterThan(0.8);

  // Right to left: the next arrow sits at the left edge and each radio mark right of its label.
  const arrow = await across(page, 'welcome-language-next');
  const row = page.getByTestId('language-row-0');
  const mark = await row.locator('[data-testid^="radio-mark"]').boundingBox();
  const label = await row.getByTestId('radio-label').boundingBox();
  expect(mark && label).toBeTruthy();
  // The page tells the browser and screen readers which language its texts are in.
  await expect(page.locator('html')).toHaveAttribute('lang', hebrew ? /^he/ : /^en/);
  if (hebrew) {
    expect(arrow).toBeLessThan(0.5);
    expect(mark!.x).toBeGreaterThan(label!.x);
    await expect(page.getByTestId('language-row-0')).toHaveText(/[\u0590-\u05FF]/);
  } else {
    expect(arrow).toBeGreaterThan(0.5);
    expect(mark!.x).toBeLessThan(label!.x);
  }
});

test('the header shows, and the dialog opens with the texts of the language', async ({ page }) => {
  const { hebrew } = road();
  await openLoginWithMissingAccount(page);
  const title = page.getByTestId('alert-title');
  // The dialog keeps one layout in every language; its texts come from the language's block.
  if (hebrew) await expect(title).toHaveText(/[\u0590-\u05FF]/);
  else await expect(title).toHaveText(/^[^\u0590-\u05FF]+$/);
  await expect(page.getByTestId('alert-message')).toBeVisible();
  // A dialog named by its title, holding the focus while it is open.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(await title.innerText());
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await checkScreen(page, 'ui-alert');

  // No closes the dialog and gives the focus back to the button that opened it.
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  await expect(page.getByTestId('auth-submit')).toBeFocused();
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
  await checkScreen(page, 'ui-login-after-alert');
});

test('a tap leaves no focus outline, the keyboard gets a clear ring; texts in a sans-serif font', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-selectLanguage')).toBeVisible();
  const outline = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).outlineStyle);

  await tap(page, 'language-row-1');
  await expect(page.getByTestId('language-row-1')).toBeFocused();
  expect(await outline('language-row-1')).toBe('none');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('language-row-2')).toBeFocused();
  expect(await outline('language-row-2')).toBe('solid');

  // The choice labels once asked for Roboto, which a browser lacks, and fell back to a serif.
  const family = await page
    .getByTestId('radio-label')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^-apple-system, .*, sans-serif$/);
  await checkScreen(page, 'ui-keyboard-focus');
});
