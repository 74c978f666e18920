// The pest-model view in Chromium on the embedded backend: the demo expert opens Greenhouse 2's
// model from its briefing card, sets the biofix day the model waits for and sees it answered;
// on North field the spraying stage's treatment bar moves the stage on.
import {
  checkScreen,
  expect,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';
import outside from './outsideServices.json';

test.setTimeout(150_000);

const GROWER = 'demoGrowerTom000000000000000';
const NORTH = `${GROWER}2001`;
const pad = (n: number) => String(n).padStart(2, '0');

/** The network place the treatment page asks for: a country without a product registry. */
async function answerNetworkPlace(page: Page) {
  await page.route(`${outside.EXPO_PUBLIC_IPLOCATION_URL}/**`, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: { country: { iso_code: 'DE', name: 'Germany' } },
    }),
  );
}

const briefingCard = (page: Page, field: string) =>
  page.getByTestId('briefing-strip').getByRole('button').filter({ hasText: field }).first();

test('the demo expert sets a biofix day and confirms a treatment', async ({ page }) => {
  await answerNetworkPlace(page);
  await signInAsDemoExpert(page);
  await scrollIntoSight(page, briefingCard(page, 'Greenhouse 2'));
  await tap(page, briefingCard(page, 'Greenhouse 2'));
  await expect(page.getByTestId('home-ipm-mode')).toBeVisible();
  await expect(page.getByTestId('ipm-biofix-prompt')).toBeVisible();
  await checkScreen(page, 'ipm-biofix-waiting');

  await tap(page, 'ipm-biofix-prompt');
  await expect(page.getByTestId('ipm-biofix-sheet')).toBeVisible();
  await expect(page.getByTestId('ipm-biofix-save')).toBeDisabled();
  const today = new Date();
  const first = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
  await tap(
    page,
    page.getByTestId('ipm-biofix-calendar').locator(`[data-testid$=".day_${first}"]`).first(),
  );
  await tap(page, 'ipm-biofix-save');
  // The sheet stays open and turns to "Delete biofix" once the record answers.
  await expect(page.getByTestId('ipm-biofix-delete')).toBeVisible();
  await checkScreen(page, 'ipm-biofix-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ipm-biofix-day')).toContainText(/01, /);

  // North field: its current spraying stage, past its threshold, asks about the treatment.
  await scrollIntoSight(page, `home-field-${NORTH}`);
  await tap(page, `home-field-${NORTH}`);
  await tap(page, page.getByTestId('briefing-card-1'));
  await expect(page.getByTestId('ipm-treatment-bar')).toBeVisible();
  await checkScreen(page, 'ipm-treatment');
  await tap(page, 'ipm-treatment-bar');
  await expect(page.getByTestId('ipm-treatment-bar')).toHaveCount(0);
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the pest-model view fits a desktop window', async ({ page }) => {
    await answerNetworkPlace(page);
    await signInAsDemoExpert(page);
    await scrollIntoSight(page, briefingCard(page, 'North field'));
    await tap(page, briefingCard(page, 'North field'));
    await expect(page.getByTestId('ipm-stage-text')).toBeVisible();
    await checkScreen(page, 'ipm-desktop');
  });
});
