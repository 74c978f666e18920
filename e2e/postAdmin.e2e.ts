// The support account's tools on a post, in Chromium on the embedded backend: the alert form
// from the classification card, and the push-message composer from the post's menu with the
// stand-in's translations.
import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  longPress,
  readBackend,
  readSavedTree,
  road,
  scrollIntoSight,
  signedInUid,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
} from './steps';

/**
 * The language is looked up on every call, not once when the module loads, so the texts follow
 * whatever road() reports at that moment.
 */
const words = () => (road().hebrew ? he : en);
/**
 * Finds the crop's position in the English list and takes the entry at that position in the
 * current language, so both lists must keep the same order. A name absent from the English list
 * would give index -1 and so undefined.
 */
const cropIn = (name: (typeof en.crop)[number]) => words().crop[en.crop.indexOf(name)];

/** Signs in as the support desk and opens the seeded tomato case from the general feed. */
async function openTomatoCase(page: Page) {
  await signInAsDemoExpert(page, 'support@example.com');
  await tap(page, 'header-tab-1');
  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  // Both filters have to match the same card: the crop in the reader's language and the author's
  // nickname. The count of one then rules out an ambiguous tap.
  const tomato = cards.filter({ hasText: cropIn('Tomato') }).filter({ hasText: 'TomFields' });
  await expect(tomato).toHaveCount(1);
  const picture = tomato.getByTestId('carousel-image-0');
  await scrollIntoSight(page, picture);
  await tap(page, picture);
  const sheet = page.getByRole('dialog', { name: words().chat });
  // Waits for the case's own text before handing the sheet over, so callers start on a loaded
  // thread. This seeded text is expected in English whichever language words() gives.
  await expect(sheet).toContainText('Brown ringed spots on the lower tomato leaves');
  return sheet;
}

type Job = Record<string, unknown>;
/**
 * Walks down the tree one key at a time. A missing key yields undefined, which the optional access
 * carries to the end, where it becomes an empty object. With no FBfunctionJobs yet, the path
 * FBfunctionJobs, notifyUsers gives {} and a poll simply counts 0 and tries again.
 */
const jobsIn = (tree: Record<string, unknown>, path: string[]) =>
  (path.reduce<unknown>(
    (node, key) => (node as Record<string, unknown> | undefined)?.[key],
    tree,
  ) ?? {}) as Record<string, Job>;

test('the support desk alerts the growers near an early blight case', async ({ page }) => {
  const sheet = await openTomatoCase(page);
  const card = sheet.getByTestId('post-classification');
  await scrollIntoSight(page, card);
  // A plain tap on this card opens the result page instead, so the form needs the long press.
  await longPress(page, card);

  const form = page.getByTestId('send-alert');
  await expect(form.getByTestId('send-alert-item')).toHaveValue('EarlyBlight');
  await expect(form.getByTestId('send-alert-count')).toHaveText('2 Alerts');
  await checkScreen(page, 'post-alert-form');

  // The numbers in this sentence are checked again in the saved job below: one distinct user, two
  // field ids and a radius of 50.
  await expect(form.getByTestId('send-alert-reach')).toHaveText(
    'Sends EarlyBlight to 1 grower (2 fields) within 50 km whose crop it attacks.',
  );
  await tap(page, form.getByTestId('send-alert-send'));
  // It says it went out; OK closes it.
  await expect(form.getByTestId('send-alert-sent')).toHaveText('Alert sent to 1 grower.');
  await checkScreen(page, 'post-alert-sent');
  await tap(page, form.getByTestId('send-alert-done'));
  await expect(form).toHaveCount(0);
  await expect
    .poll(async () => Object.values(jobsIn(await readSavedTree(page), ['locationBasedAlert'])))
    .toHaveLength(1);
  const [job] = Object.values(jobsIn(await readSavedTree(page), ['locationBasedAlert']));
  expect(job.alertItem).toBe('EarlyBlight');
  expect(job.radius).toBe(50);
  // The saved tree keeps lists as objects keyed by index.
  const list = (value: unknown) => Object.values(value as Record<string, unknown>);
  // Ids are compared as sorted strings, so neither their stored type nor their order matters.
  expect(list(job.fieldIDs).map(String).sort()).toEqual(['3001', '3002']);
  expect(list(job.crops).sort()).toEqual(['Potato', 'Tomato']);
  // Counts distinct users, so an id listed twice, say once for each of the two fields, still
  // counts as one grower.
  expect(new Set(list(job.userIds)).size).toBe(1);
  // The grower who reported the case must not be alerted about it.
  expect(list(job.userIds)).not.toContain(job.reportingUser);
  expect(job.sender).toBe(await signedInUid(page));
});

test('the support desk sends a push message with its sixteen translations', async ({ page }) => {
  const sheet = await openTomatoCase(page);
  await tap(page, sheet.getByTestId('header-right'));
  await tap(page, 'post-menu-notifyUsers');
  const composer = page.getByTestId('notify-users');
  await expect(composer).toBeVisible();
  await expect(composer.getByTestId('notify-send')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, 'post-notify-empty');

  await tap(page, composer.getByTestId('notify-message'));
  const editor = page.getByTestId('notify-editor');
  const field = editor.getByTestId('notify-editor-text');
  // The editor opens with its field in focus.
  await expect(field).toBeFocused();
  await typeInto(page, field, 'Frost tonight');
  await expect(field).toHaveValue('Frost tonight');
  await checkScreen(page, 'post-notify-editor');
  await tap(page, editor.getByTestId('notify-editor-save'));
  await expect(composer.getByTestId('notify-message-text')).toHaveText('Frost tonight');

  // Eight codes here and eight on the next line make the sixteen. English is left out because it
  // is the source text.
  const codes = ['es', 'hi', 'pt', 'ru', 'zh', 'ar', 'vi', 'fr'];
  codes.push('he', 'ta', 'ro', 'te', 'id', 'th', 'fil', 'it');
  for (const code of codes) {
    await expect(composer.getByTestId(`notify-text-${code}`)).toHaveText(`[${code}] Frost tonight`);
  }
  await expect(composer.getByTestId('notify-back-fil')).toHaveText('[fil] Frost tonight');
  await checkScreen(page, 'post-notify-translated');

  await expect(composer.getByTestId('notify-audience')).toHaveText(
    'Goes to the users growing Tomato, in their language.',
  );
  await tap(page, composer.getByTestId('notify-send'));
  await expect(composer.getByTestId('notify-sent')).toHaveText('Sent to the users growing Tomato.');
  await checkScreen(page, 'post-notify-sent');
  await tap(page, composer.getByTestId('notify-done'));
  await expect(composer).toHaveCount(0);
  await expect
    .poll(async () =>
      Object.keys(jobsIn(await readSavedTree(page), ['FBfunctionJobs', 'notifyUsers'])),
    )
    .toHaveLength(1);
  const [job] = Object.values(jobsIn(await readSavedTree(page), ['FBfunctionJobs', 'notifyUsers']));
  const messages = job.translatedMessages as Record<string, string>;
  expect(messages.en).toBe('Frost tonight');
  // Compares the whole key set: the sixteen codes plus en, 17 in all. A missing language fails,
  // and so does an extra one.
  expect(Object.keys(messages).sort()).toEqual(['en', ...codes].sort());
  expect(job.crop).toBe('Tomato');
  expect(job.cid).toBe('general feed');

  // The push job's stand-in delivers it to the demo expert, who grows tomatoes.
  const expert = await readBackend(page, 'nicknameHolders/danaadvisor');
  // Without this check an unknown nickname would put "null" or the like into the path below, and
  // the poll would run out without showing why.
  expect(typeof expert).toBe('string');
  // Delivery may come after the job is saved, so the notices are polled, with an empty object
  // standing for none yet. The one-element list demands exactly one notice with this text, and its
  // mid ties it to the job read above.
  await expect
    .poll(async () =>
      Object.values(
        ((await readBackend(page, `mobileAppNotifs/${expert}`)) ?? {}) as Record<
          string,
          { text?: string }
        >,
      ).filter((notice) => notice.text === 'Frost tonight'),
    )
    .toEqual([expect.objectContaining({ mid: job.mid, cid: 'general feed', type: 3 })]);
});
