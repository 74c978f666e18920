import { checkScreen, expect, signUpAsGuest, test } from './steps';

// What a grower writes is kept, even when the page is reloaded the moment the write is made:
// the embedded database keeps each write in a journal before it answers.
test('a nickname picked just before a reload is still there after it', async ({ page }) => {
  // The nickname is written as the last onboarding step is pressed; the steps come back as
  // soon as the home screen shows, and the page is reloaded before any save is due.
  await signUpAsGuest(page, 'Lovage');
  await page.reload();

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Lovage');
  await checkScreen(page, 'durability-home-after-reload');

  // And again, with the saved tree in place this time.
  await page.reload();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Lovage');
});
