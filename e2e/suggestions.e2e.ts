// Treatment suggestions on a walk in Chromium, on the embedded backend and its classifier
// stand-in: a picture sent from the record page comes back as protocol cards with confidence
// words; a long press adds one, and its treatment page adds a product. In Israel, a voice
// note's transcript that names a registered product lists it under "Mentioned products".
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import outside from './outsideServices.json';
import {
  checkScreen,
  expect,
  FAKE_CAMERA,
  longPress,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  type Page,
  test,
} from './steps';
import { openWalk } from './scoutWalk';

const HERE = { latitude: 32.7, longitude: 35.1 };
test.use({
  ...FAKE_CAMERA,
  permissions: [...FAKE_CAMERA.permissions, 'microphone'],
  geolocation: { ...HERE, accuracy: 5 },
});
test.setTimeout(120_000);

const cors = { 'access-control-allow-origin': '*' };
const texts = () => (road().hebrew ? he : en);

async function answerCountry(page: Page, iso: 'US' | 'IL') {
  await page.route(`${outside.EXPO_PUBLIC_IPLOCATION_URL}/**`, (route) =>
    route.fulfill({ headers: cors, json: { country: { iso_code: iso } } }),
  );
}

test('a picture sent from the record page brings protocols; one is added with a product', async ({
  page,
}) => {
  await answerCountry(page, 'US');
  await page.route(`${outside.EXPO_PUBLIC_US_PESTICIDE_REGISTRY_URL}/**`, (route) =>
    route.fulfill({
      headers: cors,
      json: { items: [{ product_name: 'Copper Guard', ais: 'Copper hydroxide', label_names: '' }] },
    }),
  );
  await signInAsDemoExpert(page);
  await openWalk(page);
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await tap(page, 'camera-capture');
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');

  // The strip shows the tabs beside the page in view.
  await tap(page, 'scout-tab-2');
  await tap(page, 'scout-tab-3');
  await expect(page.getByTestId('scout-tab-3')).toHaveAttribute('aria-selected', 'true');
  const record = page.getByTestId('scout-page-record');
  await expect(record.getByTestId('scout-processing')).toBeVisible();
  await checkScreen(page, 'scouting-processing');

  // The stand-in answers with the crop's protocols, the best named with a confidence word.
  const first = record.getByTestId('scout-suggestion-0');
  await expect(first).toBeVisible({ timeout: 30_000 });
  await expect(record.getByTestId('scout-processing')).toBeHidden();
  const [, moderate, high] = texts().string43;
  await expect(first).toContainText(new RegExp(`${moderate}|${high}`));
  const name = (await record.getByTestId('scout-suggestion-name-0').textContent()) ?? '';
  expect(name).not.toBe('');
  await checkScreen(page, 'scouting-suggestions');

  await longPress(page, first);
  const added = record.getByTestId('scout-added-suggestion-0');
  await expect(added).toHaveText(name);

  // REVIEW shows it as a protocol card; its treatment page adds a product.
  await tap(page, 'scout-tab-4');
  const card = page.getByTestId('scout-review-card-0');
  const protocol = card.getByRole('button', { name });
  await expect(protocol).toBeVisible();
  await tap(page, protocol);
  const sheet = page.getByTestId('scout-treatment-sheet');
  await expect(sheet).toBeVisible();
  const product = sheet.getByTestId('products').getByTestId('product-0');
  await expect(product).toContainText('Copper Guard');
  await scrollIntoSight(page, product);
  await checkScreen(page, 'scouting-treatment');
  await longPress(page, product);
  await expect(sheet).toBeHidden();
  await expect(card.getByRole('button', { name: /Copper Guard/ })).toBeVisible();
  await checkScreen(page, 'scouting-review-suggestions');

  // The same product chosen again is listed once.
  await tap(page, protocol);
  await expect(sheet).toBeVisible();
  await scrollIntoSight(page, product);
  await longPress(page, product);
  await expect(sheet).toBeHidden();
  await expect(card.getByRole('button', { name: /Copper Guard/ })).toHaveCount(1);

  await tap(page, 'scout-tab-3');
  await expect(record.getByTestId('scout-added-product-0')).toContainText('Copper Guard');
});

test('in Israel a product a voice note names is listed and added', async ({ page }) => {
  await answerCountry(page, 'IL');
  await signInAsDemoExpert(page);
  await openWalk(page);
  await expect(page.getByTestId('scout-carousel')).toBeVisible();
  await tap(page, 'scout-tab-2');
  await tap(page, 'scout-tab-3');
  const record = page.getByTestId('scout-page-record');
  // Without pictures the crop's protocols are offered without asking the classifier.
  await expect(record.getByTestId('scout-suggestion-0')).toBeVisible();
  await expect(record.getByTestId('scout-processing')).toBeHidden();

  await longPress(page, 'scout-record', { holdMs: 3000 });
  await expect(record.getByTestId('scout-note-text-0')).toContainText(
    road().hebrew ? 'מיטלון' : 'Mitelon',
    { timeout: 30_000 },
  );
  // The products are matched again once the note's text is saved from the editor.
  await tap(page, record.getByTestId('scout-note-edit-0'));
  await expect(page.getByTestId('scout-transcript-editor')).toBeVisible();
  await tap(page, 'scout-transcript-save');
  const mentioned = record.getByTestId('scout-mentioned');
  await expect(mentioned).toContainText(texts().mentionedProducts);
  const chip = mentioned.getByTestId('scout-mentioned-0');
  await expect(chip).toContainText(road().hebrew ? 'מיטלון' : 'Mitelon');
  await expect(chip).toContainText('Abamectin');
  await checkScreen(page, 'scouting-mentioned-products');

  await longPress(page, chip);
  await expect(record.getByTestId('scout-added-product-0')).toContainText('Abamectin');
  await expect(mentioned.getByTestId('scout-mentioned-0')).toHaveCount(0);
  await expect(mentioned).toContainText(texts().mentionedProducts);

  // A press on the added product opens its label.
  await tap(page, record.getByTestId('scout-added-product-0').getByRole('button').first());
  const viewer = page.getByTestId('pdf-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('header-title')).toHaveText('Label');
  await checkScreen(page, 'scouting-product-label');
});
