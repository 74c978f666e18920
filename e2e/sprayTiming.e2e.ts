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
  const now = new Date().getHours();
  const first = `${now < 10 ? '0' : ''}${now}:00`;
  const next = `${now + 1 < 10 ? '0' : ''}${(now + 1) % 24}:00`;
  // The forecast starts at this hour, or the next when the hour has just turned.
  await expect(hours.first()).toHaveText(new RegExp(`^(${first}|${next})$`));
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
