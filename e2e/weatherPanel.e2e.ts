// The field's weather in Chromium on the embedded backend: the "now" card of Greenhouse 2
// shows the current reading and opens the weather panel, whose days, hours and grid redraw
// in the other unit when it is chosen.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { checkScreen, expect, road, signInAsDemoExpert, tap, test, type Page } from './steps';

test.setTimeout(120_000);

const words = () => (road().hebrew ? he : en);

async function openPanel(page: Page) {
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  const now = page.getByTestId('home-now-card');
  await expect(now.getByTestId('home-now-temp')).toHaveText(/^-?\d+°[CF]$/);
  await checkScreen(page, 'weather-now-card');
  await tap(page, now);
  const panel = page.getByTestId('weather-panel');
  await expect(panel.locator('[data-testid^="weather-day-"]')).toHaveCount(10);
  return panel;
}

test('the now card opens the panel, whose days, hours and grid follow the unit', async ({
  page,
}) => {
  const panel = await openPanel(page);
  const reading = (await page.getByTestId('home-now-temp').textContent()) ?? '';
  const unit = reading.endsWith('F') ? 'F' : 'C';
  const other = unit === 'F' ? 'C' : 'F';
  await expect(panel.getByTestId('weather-day-0')).toContainText(words().str319);
  await expect(panel.getByTestId('weather-day-0')).toHaveAttribute('aria-pressed', 'true');
  const hours = panel.locator(
    '[data-testid^="weather-hour-"]:not([data-testid="weather-hour-line"])',
  );
  await expect(hours.first()).toBeVisible();
  await expect(hours.first()).toContainText(`°${unit}`);
  await checkScreen(page, 'weather-panel');

  // Tomorrow: the 48 hours from this hour hold all of it; in the hour after midnight they end
  // before the day after begins.
  await tap(page, panel.getByTestId('weather-day-1'));
  await expect(panel.getByTestId('weather-day-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(hours.first()).toContainText('00:00');

  const before = await panel.getByTestId('weather-day-1').textContent();
  await tap(page, panel.getByTestId(`weather-unit-${other}`));
  await expect(hours.first()).toContainText(`°${other}`);
  await expect(panel.getByTestId('weather-day-1')).not.toHaveText(before ?? '');
  await expect(panel.getByTestId(`weather-unit-${other}`)).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, 'weather-panel-other-unit');

  await tap(page, panel.getByTestId('weather-tab-LowRes'));
  await expect(panel.locator('[data-testid^="weather-grid-"]')).toHaveCount(10);
  await expect(panel.getByTestId('weather-grid-0')).toContainText(words().str319);
  await checkScreen(page, 'weather-panel-grid');
  await tap(page, panel.getByTestId(`weather-unit-${unit}`));
  await expect(panel.getByTestId('weather-grid-0')).toContainText(`°${unit}`);
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the weather panel fits a desktop window', async ({ page }) => {
    const panel = await openPanel(page);
    await expect(panel.getByTestId('weather-day-0')).toContainText(words().str319);
    await checkScreen(page, 'weather-panel-desktop');
  });
});
