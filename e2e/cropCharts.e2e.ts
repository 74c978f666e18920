// The crop tabs of the weather panel in Chromium on the embedded backend: Greenhouse 2's
// degree days as bars with the tomato's stage lines and its export, the stage report reached
// from under the chart, Old orchard's chill hours as a line, and the growth-stage bar of the
// phenology card.
import { readFileSync } from 'node:fs';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  pressBack,
  road,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';

// Applies to each test in the file, which signs in and loads charts before its own checks.
test.setTimeout(150_000);

const GREENHOUSE = '1001';
const ORCHARD = '1002';
const words = () => (road().hebrew ? he : en);

/**
 * Selects the field, waits for its temperature so that the card has its weather before it is
 * tapped, and opens the wanted tab. The returned panel locator is what callers search for their
 * chart. It expects the home screen to be showing.
 */
async function openCropTab(page: Page, field: string, tab: 'CropGDD' | 'CropCH') {
  await tap(page, `home-field-${field}`);
  const now = page.getByTestId('home-now-card');
  await expect(now.getByTestId('home-now-temp')).toBeVisible();
  await tap(page, now);
  const panel = page.getByTestId('weather-panel');
  await expect(panel.getByTestId(`weather-tab-${tab}`)).toBeVisible();
  await tap(page, panel.getByTestId(`weather-tab-${tab}`));
  return panel;
}

// The steps build on each other: the stage reported halfway changes what the report shows when it
// is opened again, so the checks of the unreported state have to come first.
test('degree days chart with stage lines, its export and the stage report', async ({ page }) => {
  await signInAsDemoExpert(page);
  await tap(page, `home-field-${GREENHOUSE}`);
  const bar = page.getByTestId('crop-stage-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByTestId('crop-stage-next')).not.toHaveText('');
  await checkScreen(page, 'crop-stage-bar');

  // This taps the greenhouse's chip a second time, so the test relies on a repeated tap leaving
  // the field's weather card on screen.
  const panel = await openCropTab(page, GREENHOUSE, 'CropGDD');
  const chart = panel.getByTestId('chart-gdd');
  await expect(chart).toBeVisible();
  await expect(chart).toContainText(words().str323);
  await expect(chart.getByTestId('chart-level-label').first()).toHaveText('Establishment');
  await checkScreen(page, 'crop-gdd-chart');

  // Listening starts before the export is tapped, or a quick download could slip by unseen.
  const download = page.waitForEvent('download');
  await tap(page, chart.getByTestId('chart-gdd-export'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('GDD.csv');
  // The path is given only once the download has finished, so the whole file is read.
  const text = readFileSync((await file.path())!, 'utf8');
  const lines = text.split('\n');
  // The header is compared to the letter, including its uneven spaces after the commas. Below it,
  // at least one row must carry a stage name in the last column, and the file must end without a
  // line break.
  expect(lines[0]).toBe('timestamp, Date,Measurement, Description');
  expect(lines.some((line) => line.endsWith(',Establishment'))).toBe(true);
  expect(text.endsWith('\n')).toBe(false);

  await tap(page, chart.getByTestId('chart-gdd-fix'));
  const report = page.getByTestId('stage-reporting');
  await expect(report.getByTestId('stage-row-0')).toBeVisible();
  // With nothing reported yet, the first stage can still be chosen and there is no list of
  // reports.
  await expect(report.getByTestId('stage-row-0')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(report.getByTestId('stage-reports')).toHaveCount(0);
  await checkScreen(page, 'stage-report');
  await tap(page, report.getByTestId('stage-row-1'));
  await expect(report.getByTestId('stage-row-1')).toHaveAttribute('aria-checked', 'true');
  await tap(page, report.getByTestId('stage-report-continue'));
  await expect(page.getByTestId('stage-reporting')).toHaveCount(0);

  // Opening the report again shows what was kept: after row 1 was reported, Flowering is listed,
  // row 1 can no longer be chosen and row 2 still can. The locators made for the first opening are
  // queried anew, so they serve here as well.
  await tap(page, chart.getByTestId('chart-gdd-fix'));
  await expect(report.getByTestId('stage-reports')).toContainText('Flowering');
  await expect(report.getByTestId('stage-row-1')).toHaveAttribute('aria-disabled', 'true');
  await expect(report.getByTestId('stage-row-2')).not.toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, 'stage-report-listed');
  // The browser's Back closes the report as its arrow does.
  await pressBack(page);
  await expect(page.getByTestId('stage-reporting')).toHaveCount(0);
  await expect(chart).toBeVisible();
});

test('chill hours of the orchard as a line', async ({ page }) => {
  await signInAsDemoExpert(page);
  const panel = await openCropTab(page, ORCHARD, 'CropCH');
  const chart = panel.getByTestId('chart-ch');
  await expect(chart).toBeVisible();
  await expect(chart).toContainText(words().chillHours);
  // The series is looked up as a path that carries a stroke width, which is how a drawn line is
  // told from other shapes in the chart.
  await expect(chart.locator('svg path[stroke-width]').first()).toBeVisible();
  await checkScreen(page, 'crop-chill-chart');
  // One step in must make the way back available, so the zoom-out button may not be disabled
  // afterwards.
  await tap(page, chart.getByTestId('chart-zoom-in'));
  await expect(chart.getByTestId('chart-zoom-out')).not.toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, 'crop-chill-chart-zoomed');
});

test.describe('at a desk', () => {
  // The wide window holds for this group alone; the tests above keep the size their project gives
  // them.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the degree-day chart fits a desktop window', async ({ page }) => {
    await signInAsDemoExpert(page);
    const panel = await openCropTab(page, GREENHOUSE, 'CropGDD');
    await expect(panel.getByTestId('chart-gdd')).toBeVisible();
    await checkScreen(page, 'crop-gdd-chart-desktop');
  });
});
