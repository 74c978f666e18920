import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  deviceKey,
  expect,
  LEAF,
  pressBack,
  readBackend,
  road,
  signedInUid,
  signUpByEmail,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

// A new farmer asks for a workgroup: names it, gives it a logo from a file, waits for the
// backend, goes there and finds its settings with themself as the teammate; then renames it
// and sets its post expiration, and the new name outlives a reload.
const words = () => (road().hebrew ? he : en);

async function openWorkgroup(page: Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Workgroup');
}

test('a farmer creates a workgroup with a logo, goes there and edits it', async ({ page }) => {
  test.setTimeout(180_000);
  await signUpByEmail(page, `Maker${Date.now() % 100000}`);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);

  await openWorkgroup(page);
  await tap(page, 'wg-intro-create');
  await tap(page, 'wg-create-start');
  const wizard = page.getByTestId('workgroupCreateModal');
  await expect(wizard.getByTestId('wg-create-page-1')).toBeVisible();
  await expect(page.getByTestId('wg-create-continue')).toBeDisabled();
  await checkScreen(page, 'workgroup-create-name');
  await typeInto(page, 'wg-create-name', 'Acme Farms');
  await tap(page, 'wg-create-continue');

  await expect(wizard.getByText(words().str202)).toBeVisible();
  await checkScreen(page, 'workgroup-create-logo');
  // Back keeps the name; the browser's Back steps the same way.
  await tap(page, wizard.getByTestId('header-left'));
  await expect(page.getByTestId('wg-create-name')).toHaveValue('Acme Farms');
  await tap(page, 'wg-create-continue');
  await pressBack(page);
  await expect(page.getByTestId('wg-create-name')).toHaveValue('Acme Farms');
  await tap(page, 'wg-create-continue');

  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'wg-create-logo');
  await (await chooser).setFiles(LEAF);
  await expect(page.getByTestId('wg-create-logo-image').locator('img')).toBeVisible();
  await checkScreen(page, 'workgroup-create-logo-picked');
  expect(await readBackend(page, 'newWGrequest')).toBeNull();
  // A reload keeps the wizard's page, its name and its logo.
  await expect
    .poll(() => deviceKey(page, 'workgroupCreateDraft'))
    .toMatch(/"image_uri":"(?!Not Found)/);
  await page.reload();
  await expect(page.getByTestId('wg-create-logo-image').locator('img')).toBeVisible();
  await tap(page, wizard.getByTestId('header-left'));
  await expect(page.getByTestId('wg-create-name')).toHaveValue('Acme Farms');
  await tap(page, 'wg-create-continue');
  await tap(page, 'wg-create-continue');

  await expect(wizard.getByText(words().str4)).toBeVisible();
  await expect(wizard.getByText(words().str206)).toBeVisible();
  await checkScreen(page, 'workgroup-create-done');
  const requests = (await readBackend(page, 'newWGrequest')) as Record<string, unknown>;
  const [id] = Object.keys(requests);
  expect(requests[id]).toEqual({ WGName: 'Acme Farms', uid, finish: true });

  // Into the new workgroup, whose settings open with the creator as the teammate.
  await tap(page, 'wg-create-go');
  await expect(wizard).toBeHidden();
  const settings = page.getByTestId('wg-settings');
  await expect(settings.getByTestId('header-title')).toHaveText('Acme Farms');
  await expect(page.getByTestId(`wg-member-${uid}`)).toBeVisible();
  expect(await readBackend(page, `workgroupAffiliation/${uid}/choice`)).toBe(id);
  await checkScreen(page, 'workgroup-create-settings');

  await tap(page, settings.getByTestId('header-right'));
  await tap(page, 'wg-menu-edit');
  await expect(page.getByTestId('wg-edit-logo').locator('img')).toBeVisible();
  await expect(page.getByTestId('wg-edit-pin')).toHaveText(`PIN - ${id.slice(2)}`);
  await typeInto(page, 'wg-edit-name', 'Acme Growers');
  await expect(page.getByTestId('wg-edit-name')).toHaveValue('Acme Growers');
  await tap(page, 'wg-edit-expiration');
  await tap(page, 'wg-expiration-1');
  await tap(page, 'wg-edit-apply');
  await expect(page.getByTestId('alert-title')).toHaveText(words().string84);
  await tap(page, 'alert-button-0');
  await expect
    .poll(() => readBackend(page, `workgroups/${id}/workgroupName`))
    .toEqual({ value: 'Acme Growers' });
  await tap(page, page.getByTestId('wg-edit').getByTestId('header-left'));
  await expect(settings.getByTestId('header-title')).toHaveText('Acme Growers');
  expect(await readBackend(page, `workgroups/${id}/Settings/expirationTime`)).toEqual({
    value: '1 week',
  });

  // Escape closes the menu alone, then the settings.
  await tap(page, settings.getByTestId('header-right'));
  await expect(page.getByTestId('wg-menu-edit')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wg-menu-edit')).toBeHidden();
  await expect(settings).toBeVisible();

  // A reload keeps the settings and the sheet open in them.
  await tap(page, settings.getByTestId('header-right'));
  await tap(page, 'wg-menu-edit');
  await expect(page.getByTestId('wg-edit-name')).toHaveValue('Acme Growers');
  await page.reload();
  await expect(page.getByTestId('wg-edit-name')).toHaveValue('Acme Growers');
  await expect(page.getByTestId('wg-edit-logo').locator('img')).toBeVisible();
  await checkScreen(page, 'workgroup-create-edit-after-reload');
  await tap(page, page.getByTestId('wg-edit').getByTestId('header-left'));
  await expect(settings.getByTestId('header-title')).toHaveText('Acme Growers');
  await page.keyboard.press('Escape');
  await expect(settings).toBeHidden();

  // Closed, the settings stay closed after the next reload.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('footer')).toBeVisible();
  await expect(settings).toBeHidden();
});
