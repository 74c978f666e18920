// The treatment follow-up in Chromium on the embedded backend: a guest diagnoses a picture,
// the two-weeks reminder for that case arrives as a tapped notification, and the guest
// answers the wizard with an after-picture, sees the share card and returns home. A new
// account also finds the demo's first case with its reminder in the notification list.

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  diagnose,
  expect,
  FAKE_CAMERA,
  LEAF,
  readSavedTree,
  road,
  signedInUid,
  signUpAsGuest,
  tap,
  test,
  openPush,
} from './steps';

test.use(FAKE_CAMERA);
test.setTimeout(150_000);

test('a guest answers the treatment follow-up of a diagnosed case', async ({ page }) => {
  await signUpAsGuest(page, 'Fern', 'Farmer');
  const crop = await diagnose(page);
  await tap(page, page.getByTestId('postupload-open').getByTestId('header-right'));
  await expect(page.getByTestId('postupload-open')).toHaveCount(0);
  // The demo's first case of a new account is listed beside it.
  const listed = page
    .getByTestId('home-personal')
    .locator('[data-testid^="home-item-"]', { hasText: crop });
  await expect(listed).toHaveCount(1);
  const imageName = ((await listed.getAttribute('data-testid')) ?? '').slice('home-item-'.length);
  expect(imageName).not.toBe('');
  const uid = await signedInUid(page);

  await openPush(page, { type: 15, imageName, workgroupID: '', text: 'Was it effective?' });
  const wizard = page.getByTestId('treatment-feedback');
  await expect(wizard).toBeVisible();
  await expect(page.getByTestId('feedback-case-pictures')).toBeVisible();
  await checkScreen(page, 'feedback-case');

  await tap(page, 'feedback-continue');
  await expect(page.getByTestId('feedback-page-1')).toBeVisible();
  await checkScreen(page, 'feedback-treated');
  await tap(page, 'feedback-treated-yes');
  await expect(page.getByTestId('feedback-page-2')).toBeVisible();
  await checkScreen(page, 'feedback-effect');
  await tap(page, 'feedback-effect-progressStopped');
  await expect(page.getByTestId('feedback-page-3')).toBeVisible();
  await checkScreen(page, 'feedback-pictures');

  // The gallery gives one picture, which is confirmed on its preview, then sent.
  await tap(page, 'feedback-camera');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(LEAF);
  await tap(page, 'preview-confirm');
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  await tap(page, 'camera-send');
  await expect(page.getByTestId('camera-page')).toBeHidden();
  await expect(page.getByTestId('feedback-after-1')).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'feedback-pictures-taken');

  await tap(page, 'feedback-finish');
  await expect(page.getByTestId('feedback-share-card')).toBeVisible();
  await checkScreen(page, 'feedback-share-card');
  await tap(page, 'feedback-continue');
  await expect(page.getByTestId('feedback-page-5')).toBeVisible();
  await checkScreen(page, 'feedback-thanks');
  await tap(page, 'feedback-return-home');
  await expect(wizard).toBeHidden();

  // The answers and the picture count are saved; the picture's stored address is remembered.
  await expect
    .poll(async () => {
      const tree = await readSavedTree(page);
      return (tree.feedback?.[uid] as Record<string, unknown> | undefined)?.[imageName] ?? null;
    })
    .toEqual({ treatmentApplied: true, results: 'controled', numImages: 1 });
  const cacheKey = `feedback${uid}${imageName}_1jpg`.replace(/[.]/g, '');
  const tree = await readSavedTree(page);
  expect(typeof tree.storageURLs?.[cacheKey]).toBe('string');
});

test("a new account opens the follow-up of the demo's first case from its notification", async ({
  page,
}) => {
  await signUpAsGuest(page, 'Sage', 'Farmer');
  const uid = await signedInUid(page);
  // The demo gives a new account a case of its own, two weeks old, and its reminder.
  const own = page.getByTestId('home-personal').locator('[data-testid^="home-item-"]');
  await expect(own).toHaveCount(1);
  const imageName = ((await own.getAttribute('data-testid')) ?? '').slice('home-item-'.length);
  await expect(page.getByTestId('footer-badge-notifs')).toHaveText('1');
  await checkScreen(page, 'feedback-first-case');

  await tap(page, 'footer-notifs');
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet).toBeVisible();
  const reminder = sheet.locator('[data-testid^="notif-row-"]');
  await expect(reminder).toHaveCount(1);
  // The reminder reads in the person's language.
  await expect(reminder).toContainText((road().hebrew ? he : en).wasEffective);
  await checkScreen(page, 'feedback-reminder-listed');
  await tap(page, reminder);

  const wizard = page.getByTestId('treatment-feedback');
  await expect(wizard).toBeVisible();
  await expect(page.getByTestId('feedback-case-pictures')).toBeVisible();
  await checkScreen(page, 'feedback-first-case-wizard');

  // "No" on the second page finishes at once.
  await tap(page, 'feedback-continue');
  await tap(page, 'feedback-treated-no');
  await tap(page, 'feedback-finish');
  await expect(page.getByTestId('feedback-page-5')).toBeVisible();
  await tap(page, 'feedback-return-home');
  await expect(wizard).toBeHidden();
  await expect
    .poll(async () => {
      const tree = await readSavedTree(page);
      return (tree.feedback?.[uid] as Record<string, unknown> | undefined)?.[imageName] ?? null;
    })
    .toEqual({ treatmentApplied: false });
});
