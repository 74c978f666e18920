import type { Page } from '@playwright/test';

/** A new visitor goes through the welcome flow as a guest and picks a nickname. */
export async function signUpAsGuest(
  page: Page,
  nickname: string,
  userType: 'Farmer' | 'Gardener' | 'Expert' = 'Gardener',
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-language-next').click();
  await page.getByTestId(`userType-${userType}`).click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('auth-anonymous').click();
  await page.getByTestId('onboarding-nickname').fill(nickname);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-get-started').click();
}
