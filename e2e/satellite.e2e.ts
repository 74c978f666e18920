// The home map's satellite browser in Chromium, on a page of its own beside the app (the
// dashboard that hosts it comes separately): the demo expert sees Greenhouse 2's index tiles
// and the newest scan's day and mean, switches to chlorophyll and to the difference layer,
// picks an earlier scan day, opens the warnings, and meets the introduction once.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkScreen, expect, tap, test, type Page } from './steps';
import { buildProbe } from './probes/buildProbe';

test.describe.configure({ mode: 'serial' });

const root = resolve(__dirname, '..');
let script = '';
const EXPERT = 'demoExpertDanaAdvisor0000000';

test.beforeAll(() => {
  test.setTimeout(300_000);
  script = buildProbe('e2e/probes/satellite.tsx');
});

async function openProbe(page: Page) {
  await page.route('**/satellite-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><head><title>Satellite map</title><link rel="stylesheet" href="/leaflet-probe.css"></head><body><script src="/satellite-probe.js"></script></body></html>',
    }),
  );
  await page.route('**/satellite-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  // The probe's build leaves the map's style sheet out; the app's own build has it.
  await page.route('**/leaflet-probe.css', (route) =>
    route.fulfill({
      contentType: 'text/css',
      body: readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css')),
    }),
  );
  await page.route('**/assets/assets/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace('/assets/assets/', '');
    return route.fulfill({
      contentType: 'image/png',
      body: readFileSync(join(root, 'assets', file)),
    });
  });
  await page.goto('/satellite-probe.html');
}

const read = (page: Page, path: string) =>
  page.evaluate(
    (at) =>
      (
        window as unknown as { fenwortSatelliteProbe: { read: (path: string) => Promise<unknown> } }
      ).fenwortSatelliteProbe.read(at),
    path,
  );

/** The English scan date text of a key, in the page's time zone. */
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

test('the demo expert browses Greenhouse 2 from space', async ({ page }) => {
  test.setTimeout(180_000);
  await openProbe(page);

  // The introduction opens the first time only.
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible({ timeout: 60_000 });
  await checkScreen(page, 'satellite-intro');
  await tap(page, page.getByTestId('satIntroModal').getByTestId('header-right'));
  await expect(intro).toBeHidden();

  const keys = Object.keys(
    ((await read(page, `remoteSensing/NDVI/${EXPERT}/1001`)) ?? {}) as object,
  ).sort();
  expect(keys).toHaveLength(12);
  const newest = keys[keys.length - 1];
  const meta = (await read(page, `remoteSensing/NDVI_meta/${EXPERT}/1001/${newest}`)) as {
    meanNDVI: number;
  };
  await expect(page.getByTestId('sat-scan-date')).toHaveText(await dayText(page, newest));
  await expect(page.getByTestId('sat-legend-mean')).toHaveText(`${meta.meanNDVI.toFixed(2)} (avg)`);
  await expect(page.locator('.field-map-overlay img[src^="data:image/png"]').first()).toBeAttached({
    timeout: 30_000,
  });
  await checkScreen(page, 'satellite-home');

  // Chlorophyll has means of its own.
  await tap(page, 'sat-module-Chl');
  const chl = (await read(page, `remoteSensing/redEdge_meta/${EXPERT}/1001/${newest}`)) as {
    meanNDVI: number;
  };
  await expect(page.getByTestId('sat-legend-mean')).toHaveText(`${chl.meanNDVI.toFixed(2)} (avg)`);
  await tap(page, 'sat-module-NDVI');

  // The difference layer and its legend.
  await tap(page, 'sat-layer-2');
  await expect(page.getByTestId('sat-difference-legend')).toBeVisible();
  await checkScreen(page, 'satellite-difference');
  await tap(page, 'sat-layer-1');

  // An earlier scan day: the previous week, then its green-dotted day.
  const earlier = keys[keys.length - 2];
  const day = await page.evaluate((k) => {
    const d = new Date(Number(k));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, earlier);
  for (
    let i = 0;
    i < 3 && !(await page.getByTestId(`sat-calendar-day-${day}`).isVisible());
    i += 1
  ) {
    await tap(page, 'sat-calendar-previous');
  }
  await tap(page, `sat-calendar-day-${day}`);
  await expect(page.getByTestId('sat-scan-date')).toHaveText(await dayText(page, earlier));

  // The warnings: a card for Greenhouse 2, and the dot goes.
  await expect(page.getByTestId('sat-warnings-dot')).toBeVisible();
  await tap(page, 'sat-warnings');
  await expect(page.getByRole('button', { name: 'Greenhouse 2' }).first()).toBeVisible();
  await checkScreen(page, 'satellite-warnings');
  await tap(page, 'sat-home-map', { at: { x: 0.5, y: 0.2 } });
  await expect(page.getByTestId('sat-warnings')).toBeVisible();
  await expect(page.getByTestId('sat-warnings-dot')).toBeHidden();

  // After a reload the introduction stays closed.
  await page.reload();
  await expect(page.getByTestId('sat-scan-date')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('satIntroModal')).toBeHidden();
});
