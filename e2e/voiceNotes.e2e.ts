// Voice notes on a walk's record page in Chromium with its fake microphone: holding the
// record button records a note, which waits (bouncing dots) for the embedded backend's
// transcript; a typed note beside it; both come back after a reload.
import {
  checkScreen,
  expect,
  FAKE_CAMERA,
  longPress,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
} from './steps';
import { openWalk } from './scoutWalk';

const HERE = { latitude: 32.7, longitude: 35.1 };
test.use({
  ...FAKE_CAMERA,
  permissions: [...FAKE_CAMERA.permissions, 'microphone'],
  geolocation: { ...HERE, accuracy: 5 },
});
test.setTimeout(120_000);

// The stand-in's sentence for a note numbered 0.
const FIRST_SENTENCE = {
  en: 'Whiteflies under the lower leaves on the north side, spray Mitelon',
  he: 'כנימות עש הטבק מתחת לעלים התחתונים בצד הצפוני, לרסס מיטלון',
};

test.beforeEach(async ({ page }) => {
  await page.route('https://places.e2e.test/**', (route) =>
    route.fulfill({ json: { country: { iso_code: 'IL' } } }),
  );
});

test('a held record button records a voice note that gets its transcript', async ({
  page,
}, info) => {
  const hebrew = info.project.name.includes('hebrew');
  await signInAsDemoExpert(page);
  await openWalk(page);
  await expect(page.getByTestId('scout-carousel')).toBeVisible();
  await tap(page, 'scout-tab-2');
  await tap(page, 'scout-tab-3');
  await expect(page.getByTestId('scout-no-notes')).toBeVisible();

  await longPress(page, 'scout-record', { holdMs: 3000 });
  await expect(page.getByTestId('scout-note-0')).toBeVisible();
  await expect(page.getByTestId('scout-note-dots-0')).toBeVisible();
  await checkScreen(page, 'scouting-voice-note-waiting');
  await expect(page.getByTestId('scout-note-text-0')).toHaveText(
    FIRST_SENTENCE[hebrew ? 'he' : 'en'],
    { timeout: 20_000 },
  );

  // The recording plays from its row; a typed note has none.
  const play = page.getByTestId('scout-note-play-0');
  await expect(play).toBeVisible();
  await expect(page.getByTestId('scout-note-slider-0')).toBeVisible();
  await tap(page, play);
  await expect(play).toHaveAttribute('aria-label', hebrew ? 'השהה' : 'Pause');
  await checkScreen(page, 'scouting-voice-note-playing');
  await expect(play).toHaveAttribute('aria-label', hebrew ? 'נגן' : 'Play', { timeout: 10_000 });

  await tap(page, 'scout-typed-note');
  await expect(page.getByTestId('scout-transcript-editor')).toBeVisible();
  await typeInto(page, 'scout-transcript-text', 'Aphids on leaves');
  await tap(page, 'scout-transcript-save');
  await expect(page.getByTestId('scout-note-text-1')).toHaveText('Aphids on leaves');
  await checkScreen(page, 'scouting-voice-notes');
  await expect(page.getByTestId('scout-note-player-1')).toHaveCount(0);

  await tap(page, 'scout-minimise');
  await expect(page.getByTestId('scout-carousel')).toBeHidden();
  await page.reload();
  await openWalk(page);
  const record = page.getByTestId('scout-page-record');
  await tap(page, record.getByTestId('scout-next'));
  await expect(page.getByTestId('scout-note-text-0')).toHaveText(
    FIRST_SENTENCE[hebrew ? 'he' : 'en'],
  );
  await expect(page.getByTestId('scout-note-text-1')).toHaveText('Aphids on leaves');
});
