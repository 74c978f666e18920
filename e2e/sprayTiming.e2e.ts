// The spray timing card in Chromium on the embedded backend: the demo expert picks a plot and
// reads its coming day's spraying hours from the weather function's stand-in.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';

test.setTimeout(120_000);

const words = () => (road().hebrew ? he : en);
const GROWER = 'demoGrowerTom000000000000000';
const NORTH = `${GROWER}2001`;

async function readBar(page: Page) {
  const bar = page.getByTestId('spray-timing');
  await expect(bar.locator('[data-testid^="spray-cell-"]')).toHaveCount(24);
  const hours = bar.getByTestId('spray-hour');
  await expect(hours).toHaveCount(7);
  // The forecast starts at the hour it was loaded in, or the next when that hour has just
  // turned; the load may have come before the clock passed an hour during the test.
  const hourText = (h: number) => `${String(h % 24).padStart(2, '0')}:00`;
  const now = new Date().getHours();
  const starts = [now - 1 + 24, now, now + 1].map(hourText).join('|');
  await expect(hours.first()).toHaveText(new RegExp(`^(${starts})$`));
  const w = words();
  const messages = [w.weatherSuitable, w.weatherNotSuitable, w.weatherWillBeSuitable];
  const text = (await bar.getByTestId('spray-message').textContent()) ?? '';
  expect(messages.some((m) => text.startsWith(m))).toBe(true);
  return bar
    .locator('[data-testid^="spray-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
}

test('the demo expert reads the spraying hours of two plots', async ({ page }) => {
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  const greenhouse = await readBar(page);
  await checkScreen(page, 'spray-timing');
  await scrollIntoSight(page, `home-field-${NORTH}`);
  await tap(page, `home-field-${NORTH}`);
  const north = await readBar(page);
  expect(north).toHaveLength(24);
  expect(greenhouse).toHaveLength(24);
  await checkScreen(page, 'spray-timing-north');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the spray timing card fits a desktop window', async ({ page }) => {
    await signInAsDemoExpert(page);
    await tap(page, 'home-field-1001');
    await readBar(page);
    await checkScreen(page, 'spray-timing-desktop');
  });
});
