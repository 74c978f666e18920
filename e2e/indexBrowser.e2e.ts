// The vegetation-index browser in Chromium: the demo expert selects Greenhouse 2, opens the
// map mode and its Satellite button. The compare tab shows two previews with their dates; the
// chart has a dot per scan and exports NDVI.csv; CHLOROPHYLL rebuilds the chart.
import { readFileSync } from 'node:fs';

import {
  checkScreen,
  expect,
  readBackend,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';

const EXPERT = 'demoExpertDanaAdvisor0000000';

const dayText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const d = new Date(Number(k));
    const [w, m] = [
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()],
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
        d.getMonth()
      ],
    ];
    return `${w} ${m} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
  }, key);

test('the demo expert browses Greenhouse 2’s index comparison and chart', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  // The field sheet's satellite face opens from the map mode, whose map shows the index tiles.
  await tap(page, 'home-map-toggle');
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await tap(page, intro.getByTestId('header-right'));
  await expect(intro).toBeHidden();
  await tap(page, 'home-toolbar-satellite');
  const sheet = page.getByTestId('field-menu-sheet');
  await expect(sheet).toBeVisible();

  const keys = Object.keys(
    ((await readBackend(page, `remoteSensing/NDVI/${EXPERT}/1001`)) ?? {}) as object,
  ).sort();
  expect(keys).toHaveLength(12);
  const newest = keys[keys.length - 1];

  // The compare tab: the newest scan on the left, the one before on the right.
  await tap(page, sheet.getByTestId('ndvi-tab-compareTab'));
  await expect(sheet.getByTestId('compare-left-date')).toHaveText(await dayText(page, newest));
  await expect(sheet.getByTestId('compare-right-date')).toHaveText(
    await dayText(page, keys[keys.length - 2]),
  );
  await checkScreen(page, 'index-browser-compare');

  // The chart tab: a dot per scan; the export downloads NDVI.csv.
  await tap(page, sheet.getByTestId('ndvi-tab-chartTab'));
  await expect(sheet.getByTestId('chart-view')).toBeVisible();
  await checkScreen(page, 'index-browser-chart');
  // It opens on the last weeks; the wheel zooms out along time to every scan.
  const chart = sheet.getByTestId('chart');
  const dots = chart.locator('svg circle');
  expect(await dots.count()).toBeLessThan(keys.length);
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 200);
  await expect(dots).toHaveCount(keys.length);
  const download = page.waitForEvent('download');
  await tap(page, sheet.getByTestId('chart-export'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('NDVI.csv');
  const text = readFileSync((await file.path())!, 'utf8');
  const lines = text.split('\n');
  expect(lines[0]).toBe('timestamp, Date,Measurement');
  expect(lines.slice(1).map((line) => line.split(',')[0])).toEqual(keys);
  expect(text.endsWith('\n')).toBe(false);

  // CHLOROPHYLL rebuilds the chart with its own means.
  await tap(page, sheet.getByTestId('ndvi-module-Chl'));
  await expect(sheet.getByTestId('ndvi-module-Chl')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('chart-view')).toBeVisible();
  await checkScreen(page, 'index-browser-chart-chlorophyll');
});
