// The field strip and the dashboard cards in Chromium on the embedded backend: the demo expert
// reads the stage and the chill hours on the chips, finds a plot by part of its name and sorts
// by plot name; a new gardener meets the two banners; standing in a plot offers a report in it.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  road,
  signInAsDemoExpert,
  signUpAsGuest,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

test.setTimeout(120_000);

/**
 * Evaluated on each call, so the texts follow the language of the road in use at that moment.
 */
const words = () => (road().hebrew ? he : en);
const GREENHOUSE = '1001';
const ORCHARD = '1002';
/**
 * A prefix match on the test id. The hyphen after "field" matters: `home-field-1001` matches,
 * while the "All" chip `home-fields-all` does not, so counts and positions cover plots alone.
 */
const chips = (page: Page) => page.locator('[data-testid^="home-field-"]');
/**
 * Any one of these names is enough, so the check does not pin the stage the plot is in.
 */
const TOMATO_STAGES = /Establishment|Flowering|Fruit set|First ripe fruit|Harvest/;

async function readChips(page: Page) {
  await expect(page.getByTestId(`home-field-${GREENHOUSE}`)).toContainText(TOMATO_STAGES);
  // The pattern below is case-sensitive, so the word is lower-cased to match the chip. It needs
  // digits, one space, then the word; the word without a number fails.
  const chill = words().chillHours.toLowerCase();
  await expect(page.getByTestId(`home-field-${ORCHARD}`)).toContainText(
    new RegExp(`\\d+ ${chill}`),
  );
}

test('the demo expert reads the chips, finds a plot by name and sorts by plot name', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await expect(page.getByTestId('home-fields-all')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId(`home-field-${GREENHOUSE}`)).toContainText('Greenhouse 2');
  await expect(page.getByTestId(`home-field-${ORCHARD}`)).toContainText('Old orchard');
  await readChips(page);
  await checkScreen(page, 'field-strip');

  await tap(page, 'home-toolbar-search');
  await expect(page.getByTestId('home-search-box')).toBeFocused();
  // Upper case and only a part of the name: "ORCH" has to find "Old orchard", so the search must
  // ignore case and match inside the name.
  await typeInto(page, 'home-search-box', 'ORCH');
  const rows = page.locator('[data-testid^="home-search-field-"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Old orchard');
  await checkScreen(page, 'field-strip-search');
  await tap(page, `home-search-field-${ORCHARD}`);
  // A count of zero asks for the box to be gone from the page, not just hidden.
  await expect(page.getByTestId('home-search-box')).toHaveCount(0);
  await expect(page.getByTestId(`home-field-${ORCHARD}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId(`home-field-${ORCHARD}`)).toBeInViewport();
  await expect(page.getByTestId('home-phenology-card')).toBeVisible();
  await checkScreen(page, 'field-strip-orchard');

  await tap(page, 'home-toolbar-sort');
  await expect(page.getByTestId('home-sort-menu')).toBeVisible();
  await checkScreen(page, 'field-strip-sort-menu');
  await tap(page, 'home-sort-3');
  await expect(page.getByTestId('home-sort-menu')).toHaveCount(0);
  const names = ['Greenhouse 2', 'North field', 'Old orchard'];
  // The count comes first because the loop below checks only positions 0 to 2 and would not notice
  // a fourth chip.
  await expect(chips(page)).toHaveCount(3);
  for (const [i, name] of names.entries()) await expect(chips(page).nth(i)).toContainText(name);
});

test('a new gardener sees the health-check and the no-plots banners', async ({ page }) => {
  await signUpAsGuest(page, 'Basil');
  await expect(page.getByTestId('home-diagnose')).toContainText(words().str335);
  await expect(page.getByTestId('home-no-fields')).toContainText(words().str37);
  // `boundingBox` does not wait for the element, so the text checks above must come first. A
  // smaller y is higher on the page; if both boxes were null, 0 < 0 would fail the test.
  const health = await page.getByTestId('home-diagnose').boundingBox();
  const plots = await page.getByTestId('home-no-fields').boundingBox();
  expect((health?.y ?? 0) < (plots?.y ?? 0)).toBe(true);
  await expect(page.getByTestId('home-add-field')).toBeVisible();
  await expect(page.getByTestId('home-toolbar-sort')).toHaveCount(0);
  await checkScreen(page, 'field-strip-no-fields');
});

test.describe('standing in Greenhouse 2', () => {
  // The position reaches the page only with the permission granted, so the two go together.
  test.use({
    geolocation: { latitude: 32.7, longitude: 35.1, accuracy: 10 },
    permissions: ['geolocation'],
  });

  test('the nearest-field button names it and opens the map', async ({ page }) => {
    await signInAsDemoExpert(page);
    const pill = page.getByTestId('home-nearest-field');
    await expect(pill).toHaveText('Greenhouse 2');
    await checkScreen(page, 'field-strip-nearest');
    await tap(page, pill);
    await expect(page.getByTestId('home-map-mode')).toBeVisible();
    await expect(page.getByTestId(`home-field-${GREENHOUSE}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The locator is looked up afresh at each check, so it can also prove that the button leaves
    // once its plot is selected.
    await expect(pill).toHaveCount(0);
  });
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the chips read and scroll with the mouse wheel at a desk', async ({ page }) => {
    await signInAsDemoExpert(page);
    await readChips(page);
    await checkScreen(page, 'field-strip-desktop');
    const strip = await page.getByTestId('home-strip').boundingBox();
    // The wheel event goes to wherever the mouse is, so the pointer must first rest inside the
    // strip.
    await page.mouse.move((strip?.x ?? 0) + 40, (strip?.y ?? 0) + 20);
    const before = await page.getByTestId('home-fields-all').boundingBox();
    await page.mouse.wheel(0, 200);
    // `wheel` returns without waiting for the scroll to end, hence the poll. A vertical turn has
    // to shift the "All" chip sideways; either direction passes.
    await expect
      .poll(async () => (await page.getByTestId('home-fields-all').boundingBox())?.x)
      .not.toBe(before?.x);
    await tap(page, 'home-toolbar-search');
    await typeInto(page, 'home-search-box', 'north');
    await expect(page.locator('[data-testid^="home-search-field-"]')).toHaveCount(1);
    await checkScreen(page, 'field-strip-desktop-search');
  });
});
