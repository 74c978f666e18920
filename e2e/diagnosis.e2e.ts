// The diagnosis road in Chromium on the embedded backend: a new grower photographs a plant
// with the fake camera, adds a picture from a file, answers the questions, confirms the crop,
// reads the result and its treatment, and shares the case with a channel.

import type { Page } from '@playwright/test';

import { signUpGrower, words } from './diagnosisRoad';
import {
  boxOf,
  checkScreen,
  deviceKey,
  diagnose,
  expect,
  expectChecked,
  expectFingerSized,
  FAKE_CAMERA,
  pressBack,
  scrollIntoSight,
  takeTwoPictures,
  tap,
  test,
  typeInto,
} from './steps';

test.use(FAKE_CAMERA);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each case takes a few seconds of stand-in answers; the whole road needs more than the default.
test.setTimeout(120_000);

test('a new grower diagnoses two pictures, reads the treatment and asks the experts', async ({
  page,
}) => {
  const nickname = await signUpGrower(page);
  const crop = await diagnose(page);

  // The result names the problem with its confidence, and its treatment page is the same one.
  await expect(page.getByTestId('result-identified')).toBeVisible();
  const identification = page.getByTestId('identification');
  const w = words();
  const sentences = [w.str150, w.str151, w.str152].map(escape).join('|');
  await expect(identification).toHaveText(new RegExp(`^(${sentences}) \\S`));
  const treatment = page.getByTestId('treatment-0');
  const title = treatment.getByTestId('treatment-title');
  await expect(title).not.toHaveText('');
  await expect(identification).toContainText((await title.textContent()) ?? '');
  const alternatives = page.locator('[data-testid^="alternative-confidence-"]');
  for (const label of await alternatives.allTextContents()) {
    expect(w.string43).toContain(label);
  }
  await checkScreen(page, 'diagnosis-result');

  // Both pictures of the case are in its own carousel, and one opens full screen.
  const own = page.getByTestId('comparison').getByTestId('scroll-images').nth(1);
  await tap(page, own.getByTestId('carousel-page-0'));
  const viewer = page.getByTestId('full-screen-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('viewer-position')).toHaveText('1/2');
  await expect(page.getByRole('dialog', { name: w.str220 })).toBeVisible();
  await checkScreen(page, 'diagnosis-picture-full-screen');
  await tap(page, viewer);
  await expect(viewer).toBeHidden();

  // The treatment's sections open and close.
  const organic = treatment.getByTestId('section-row-Organic');
  await expect(treatment.getByTestId('section-chevron-Organic-closed')).toBeVisible();
  await scrollIntoSight(page, organic);
  await tap(page, organic);
  await expect(treatment.getByTestId('section-chevron-Organic-open')).toBeVisible();
  await expect(treatment.getByTestId('section-text-Organic')).toBeVisible();
  await checkScreen(page, 'diagnosis-treatment');

  // Ask the experts: a grower's own space has one channel, so the case goes straight there.
  await expectFingerSized(page.getByTestId('ask-expert-bar-button'));
  await tap(page, 'ask-expert-bar-button');
  const ask = page.getByTestId('ask-expert-page');
  await expect(ask).toBeVisible();
  await expect(ask.getByTestId('case-crop')).toContainText(crop);
  await expect(ask.getByTestId('sharer-name')).toHaveText(nickname);
  // The case's record holds the questionnaire's answers.
  await expect(ask.getByTestId('case-caption')).toContainText(
    `${w.fungicides} | ${w.str56} | ${w.str344} ${w.str59}`,
  );
  await checkScreen(page, 'diagnosis-ask-expert');
  await typeInto(
    page,
    ask.getByTestId('ask-expert-message'),
    'The spots spread from the lower leaves.',
  );
  await tap(page, ask.getByTestId('ask-expert-send'));
  await expect(page.getByText(w.sharedSuccsfully)).toBeVisible();
  // The trophy sits below the message, not on it.
  const message = await boxOf(page.getByTestId('alert-message'));
  const trophy = await boxOf(page.getByTestId('alert-image'));
  expect(trophy.y).toBeGreaterThanOrEqual(message.y + message.height);
  await checkScreen(page, 'diagnosis-shared');
  await tap(page, page.getByText(w.str23.toUpperCase(), { exact: true }));
  await expect(page.getByTestId('result-page')).toBeHidden();

  // The shared case is a thread of that channel's feed.
  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-pane')).toBeInViewport();
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3);
  const thread = page
    .getByTestId('home-feed')
    .locator('[data-testid^="home-item-"]', { hasText: nickname });
  await expect(thread).toHaveCount(1);
  await expect(thread).toContainText(crop);
  await checkScreen(page, 'diagnosis-shared-in-feed');
});

/** The embedded backend's saved tree, as the next start of the page will read it. */
function savedTree(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('fenwort.database.persistence', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return new Promise<string>((resolve, reject) => {
      const tx = db.transaction('kv', 'readonly');
      const request = tx.objectStore('kv').get('fenwort.database');
      tx.oncomplete = () => resolve(String(request.result ?? ''));
      tx.onerror = () => reject(tx.error);
    });
  });
}

test('a case and its result outlive a reload of the page', async ({ page }) => {
  await signUpGrower(page);
  const crop = await diagnose(page);
  await expect(page.getByTestId('result-identified')).toBeVisible();

  // The case is listed in the grower's own feed under its name.
  const listed = page
    .getByTestId('home-personal')
    .locator('[data-testid^="home-item-"]', { hasText: crop });
  await expect(listed).toHaveCount(1);
  const testID = (await listed.getAttribute('data-testid')) ?? '';
  const name = testID.slice('home-item-'.length);
  expect(name).not.toBe('');

  // The backend saves a moment after the last write; reload once the result is on disk.
  await expect
    .poll(async () => {
      const saved = await savedTree(page);
      if (saved === '') return false;
      const result = JSON.parse(saved).tree?.FBfunctionResults?.classifyDisease?.[name];
      // The tree stores lists as keyed objects.
      return typeof result?.PathologyArray === 'object' && result.PathologyArray !== null;
    })
    .toBe(true);
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The result being read comes back; once closed, the case is over.
  await expect(page.getByTestId('result-identified')).toBeVisible();
  await tap(page, page.getByTestId('postupload-open').getByTestId('header-right'));
  await expect(page.getByTestId('postupload-open')).toHaveCount(0);
  const again = page.getByTestId(testID);
  await expect(again).toBeVisible();
  await expect(again).toContainText(crop);

  // The introduction was seen once: the diagnose button now opens the camera straight away,
  // and closing the camera starts no case.
  await tap(page, 'footer-diagnose');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await expect(page.getByTestId('healthCheckIntroModal')).toBeHidden();
  await checkScreen(page, 'diagnosis-camera-again');
  await tap(page, 'camera-back');
  await expect(page.getByTestId('camera-page')).toBeHidden();
  await expect(page.getByTestId('postupload-open')).toHaveCount(0);
});

/** The case in progress as the device keeps it for a reload, or null. */
async function savedCase(page: Page): Promise<Record<string, any> | null> {
  const text = await deviceKey(page, 'diagnosisCaseInProgress');
  return text ? (JSON.parse(text) as Record<string, any>) : null;
}

test('a reload during the questions and while waiting for the result keeps the case', async ({
  page,
}) => {
  await signUpGrower(page);
  await takeTwoPictures(page);
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await tap(page, 'spray-fungicidesPressed');
  await tap(page, 'postupload-corner');
  await expect(page.getByTestId('postupload-page-1')).toBeVisible();
  // The copies are up and the answer is kept: the page may go.
  await expect
    .poll(async () => {
      const kept = await savedCase(page);
      return kept?.uploaded === true && kept.questionnaire?.pageNum === 1;
    })
    .toBe(true);
  await page.reload();

  // The same question, with the answer before it kept.
  const sheet = page.getByTestId('postupload-open');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('postupload-page-1')).toBeVisible();
  await checkScreen(page, 'diagnosis-question-after-reload');
  await tap(page, sheet.getByTestId('header-left'));
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await expectChecked(page.getByTestId('spray-fungicidesPressed'), true);
  await tap(page, 'postupload-corner');
  await tap(page, 'spread-few');
  await tap(page, 'symptom-leafPressed');
  await tap(page, 'postupload-corner');
  // The crop is offered after the reload too.
  await expect(page.getByTestId('postupload-crop-name')).not.toHaveText('');
  await tap(page, 'crop-yes');
  // Waiting, or already the result: a busy machine can let the answer in before a first look.
  await expect(
    page.getByTestId('postupload-waiting').or(page.getByTestId('result-page')).first(),
  ).toBeVisible();
  const name = (await savedCase(page))?.name as string;
  await expect.poll(async () => (await savedCase(page))?.questionnaire?.pageNum).toBe(5);
  await page.reload();

  // Back on the waiting sheet (or the result, should it have come first), then the result.
  await expect(page.getByTestId('postupload-open')).toBeVisible();
  await expect(page.getByTestId('result-page')).toBeVisible();
  await expect(page.getByTestId('result-loading')).toBeHidden();
  await expect(page.getByTestId('result-identified')).toBeVisible();
  // The case's own pictures are found again in storage.
  const own = page.getByTestId('comparison').getByTestId('scroll-images').nth(1);
  await expect(own.locator('[data-testid^="carousel-page-"]')).toHaveCount(2);
  await checkScreen(page, 'diagnosis-result-after-reload');

  // Once the result is closed the case is over: the next reload opens no sheet.
  await tap(page, page.getByTestId('postupload-open').getByTestId('header-right'));
  await expect(page.getByTestId('postupload-open')).toHaveCount(0);
  await expect.poll(() => savedCase(page)).toBeNull();
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId(`home-item-${name}`)).toBeVisible();
  await expect(page.getByTestId('postupload-open')).toHaveCount(0);
});

// In the browser Back is the back key of the questions and the result: a question back, then the
// questions down to the banner, and the result closed, never the exit question.
test("the browser's Back goes a question back, puts the questions down and closes the result", async ({
  page,
}) => {
  await signUpGrower(page);
  await takeTwoPictures(page);
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await tap(page, 'spray-fungicidesPressed');
  await tap(page, 'postupload-corner');
  await expect(page.getByTestId('postupload-page-1')).toBeVisible();

  await pressBack(page);
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await expectChecked(page.getByTestId('spray-fungicidesPressed'), true);
  await checkScreen(page, 'diagnosis-back-to-first-question');
  await pressBack(page);
  await expect(page.getByTestId('postupload-page-0')).toBeHidden();
  await expect(page.getByTestId('banner-minimised')).toBeVisible();
  await expect(page.getByText(words().str250)).toHaveCount(0);
  await checkScreen(page, 'diagnosis-questions-put-down');

  // The banner brings the questions back where they were left.
  await tap(page, 'banner-icon');
  await expect(page.getByTestId('postupload-page-0')).toBeVisible();
  await tap(page, 'postupload-corner');
  await tap(page, 'spread-few');
  await tap(page, 'symptom-leafPressed');
  await tap(page, 'postupload-corner');
  await tap(page, 'crop-yes');
  await expect(page.getByTestId('result-page')).toBeVisible();
  await expect(page.getByTestId('result-loading')).toBeHidden();

  await pressBack(page);
  await expect(page.getByTestId('result-page')).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByText(words().str250)).toHaveCount(0);
  await checkScreen(page, 'diagnosis-result-closed');
});
