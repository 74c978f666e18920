// The profile editor in Chromium on the embedded backend: a new gardener opens it from the side
// menu's avatar, is refused a space and a name that is taken, saves a name, an about text, an
// avatar and a cover from files, switches to Hebrew, and finds it all again after a reload.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  LEAF,
  readBackend,
  readStoredObjects,
  road,
  signedInUid,
  signUpByEmail,
  tap,
  test,
  typeInto,
} from './steps';

test('a new gardener edits the profile and switches to Hebrew', async ({ page }) => {
  test.setTimeout(180_000);
  const first = road().hebrew ? he : en;
  await signUpByEmail(page, 'FreshSprout', 'Gardener');
  const uid = await signedInUid(page);
  await tap(page, 'header-left');
  await tap(page, 'userMenu-EditProfile');
  const editor = page.getByTestId('editProfileModal');
  await expect(editor.getByTestId('profile-row-username-value')).toHaveText('FreshSprout');
  await expect(editor.getByTestId('profile-row-userType-value')).toHaveText(first.userTypes[1]);
  await checkScreen(page, 'profile-editor');

  await tap(page, editor.getByTestId('profile-row-username'));
  const input = page.getByTestId('profile-username-input');
  await expect(input).toHaveValue('FreshSprout');
  await tap(page, input);
  await expect(input).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.type(' ');
  await expect(input).toHaveValue('FreshSprout');
  await typeInto(page, input, 'TomFields');
  await tap(page, 'profile-username-save');
  await expect(page.getByTestId('profile-username-error')).toHaveText(first.MyProfile4);
  await checkScreen(page, 'profile-editor-username-taken');
  await typeInto(page, input, 'Ana_2');
  await tap(page, 'profile-username-save');
  await expect(page.getByTestId('profile-username')).toHaveCount(0);
  await expect(editor.getByTestId('profile-row-username-value')).toHaveText('Ana_2');

  await tap(page, editor.getByTestId('profile-row-about'));
  await typeInto(page, 'profile-about-input', 'Tomatoes on the balcony');
  await checkScreen(page, 'profile-editor-about');
  await tap(page, 'profile-about-save');
  await expect(editor.getByTestId('profile-row-about-value')).toHaveText('Tomatoes on the balcony');

  const storedBefore = (await page.evaluate(readStoredObjects)).length;
  let chooser = page.waitForEvent('filechooser');
  await tap(page, editor.getByTestId('profile-avatar'));
  await (await chooser).setFiles(LEAF);
  await expect(editor.getByTestId('profile-avatar').locator('img')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await tap(page, editor.getByTestId('profile-editCover'));
  await (await chooser).setFiles(LEAF);
  await expect(editor.getByTestId('profile-cover')).toBeVisible();

  await tap(page, editor.getByTestId('profile-row-language'));
  await checkScreen(page, 'profile-editor-language');
  await page.getByTestId('profile-language-9').scrollIntoViewIfNeeded();
  await tap(page, 'profile-language-9');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(editor.getByTestId('profile-row-language-value')).toHaveText('he');
  await checkScreen(page, 'profile-editor-hebrew');
  await expect.poll(() => readBackend(page, `language/user/${uid}`)).toEqual({ value: 'he' });

  await tap(page, editor.getByTestId('header-left'));
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-EditProfile')).toContainText('Ana_2');

  // The uploads run on after leaving; a reload before they end would drop them.
  for (const file of ['imgjpg', 'cover_imgjpg']) {
    await expect
      .poll(() => readBackend(page, `storageURLs/images${uid}profilePic${file}`), {
        timeout: 30_000,
      })
      .toBeTruthy();
  }
  // Two pictures, their thumbnails and small copies, all made in this page before the reload.
  await expect
    .poll(async () => (await page.evaluate(readStoredObjects)).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(storedBefore + 6);
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-EditProfile')).toContainText('Ana_2');
  // The menu reads the thumbnail when it mounts: after the reload the worker's copy is there.
  await expect
    .poll(() => page.getByTestId('userMenu-avatar').locator('img').getAttribute('src'), {
      timeout: 30_000,
    })
    .toMatch(/^(blob|data):/);
  await checkScreen(page, 'profile-side-menu-after');
  await tap(page, 'userMenu-EditProfile');
  await expect(editor.getByTestId('profile-row-about-value')).toHaveText('Tomatoes on the balcony');
  await expect(editor.getByTestId('profile-cover')).toBeVisible({ timeout: 60_000 });
  await expect(editor.getByTestId('profile-row-userType-value')).toHaveText(he.userTypes[1]);
});
