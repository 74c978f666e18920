// Typed notes on a walk's record page in Chromium: the pen opens the editor on a new note,
// SAVE gives it its text (markup shows as typed), and the notes come back after a reload.
import {
  checkScreen,
  expect,
  FAKE_CAMERA,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';
import { openWalk, toScoutPage } from './scoutWalk';

const HERE = { latitude: 32.7, longitude: 35.1 };
test.use({ ...FAKE_CAMERA, geolocation: { ...HERE, accuracy: 5 } });
test.setTimeout(120_000);

test.beforeEach(async ({ page }) => {
  await page.route('https://places.e2e.test/**', (route) =>
    route.fulfill({ json: { country: { iso_code: 'IL' } } }),
  );
});

async function writeNote(page: Page, text: string) {
  await tap(page, 'scout-typed-note');
  await expect(page.getByTestId('scout-transcript-editor')).toBeVisible();
  await typeInto(page, 'scout-transcript-text', text);
  await expect(page.getByTestId('scout-transcript-text')).toHaveValue(text);
  await tap(page, 'scout-transcript-save');
  await expect(page.getByTestId('scout-transcript-editor')).toBeHidden();
}

test('typed notes are written on the record page and kept across a reload', async ({ page }) => {
  await signInAsDemoExpert(page);
  await openWalk(page);
  await expect(page.getByTestId('scout-carousel')).toBeVisible();
  await toScoutPage(page, 2);
  await toScoutPage(page, 3);
  await expect(page.getByTestId('scout-no-notes')).toBeVisible();

  await writeNote(page, 'Aphids on leaves');
  await expect(page.getByTestId('scout-note-text-0')).toHaveText('Aphids on leaves');
  await writeNote(page, '<b>x</b>');
  await expect(page.getByTestId('scout-note-text-1')).toHaveText('<b>x</b>');
  await checkScreen(page, 'scouting-notes');

  // The pen on a note opens the editor with its text.
  await tap(page, 'scout-note-edit-0');
  await expect(page.getByTestId('scout-transcript-text')).toHaveValue('Aphids on leaves');
  await checkScreen(page, 'scouting-note-editor');
  await tap(page, 'scout-transcript-cancel');
  await expect(page.getByTestId('scout-transcript-editor')).toBeHidden();

  await tap(page, 'scout-minimise');
  await expect(page.getByTestId('scout-carousel')).toBeHidden();
  await page.reload();
  // Pressed away from it, the walk opens on a new observation west of the first.
  await openWalk(page);
  const record = page.getByTestId('scout-page-record');
  await expect(record.getByTestId('scout-no-notes')).toBeVisible();
  await tap(page, record.getByTestId('scout-next'));
  await expect(page.getByTestId('scout-note-text-0')).toHaveText('Aphids on leaves');
  await expect(page.getByTestId('scout-note-text-1')).toHaveText('<b>x</b>');

  await tap(page, 'scout-note-delete-1');
  await expect(page.getByTestId('scout-note-1')).toHaveCount(0);
});
