// The polygon editor in Chromium: the map view in editor mode on a page of its own (no screen
// of the app hosts it yet). Corners are placed by pointer taps on the leaflet map, a corner is
// dragged, and finish and delete hand the host the outline and then an empty result.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkScreen, expect, tap, test, type Page } from './steps';
import { buildProbe } from './probes/buildProbe';

test.describe.configure({ mode: 'serial' });

const root = resolve(__dirname, '..');
let script = '';

test.beforeAll(() => {
  test.setTimeout(240_000);
  script = buildProbe('e2e/probes/fieldMap.tsx');
});

type Result = {
  polygon: { coordinates: { latitude: number; longitude: number }[]; holes?: unknown[] }[];
  marker: { latitude: number; longitude: number } | null;
  area: number;
};

async function openProbe(page: Page, view = 'editor') {
  const css = readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
  await page.route('**/map-probe.html?*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><title>Map editor</title><style>${css}</style></head><body><script src="/map-probe.js"></script></body></html>`,
    }),
  );
  await page.route('**/map-probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  // The probe's build names its pictures by their place in the repository.
  await page.route('**/assets/assets/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace('/assets/assets/', '');
    return route.fulfill({
      contentType: 'image/png',
      body: readFileSync(join(root, 'assets', file)),
    });
  });
  await page.goto(`/map-probe.html?view=${view}`);
}

const results = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { fenwortMapProbe: { results: Result[] } }).fenwortMapProbe.results,
  );

/** Taps the map at a point given as fractions of its width and height. */
async function tapMap(page: Page, x: number, y: number) {
  await tap(page, 'polygon-creator-map', { at: { x, y } });
}

test('corners tapped on the map become an outline, a dragged corner moves, finish and delete report', async ({
  page,
}) => {
  await openProbe(page);
  const map = page.getByTestId('polygon-creator-map');
  await expect(map).toBeVisible();
  // The place's accuracy circle, until drawing starts.
  await expect(map.locator('path')).toHaveCount(1);

  await tapMap(page, 0.25, 0.25);
  await tapMap(page, 0.75, 0.25);
  await expect(page.getByTestId('polygon-finish')).toHaveCount(0);
  await tapMap(page, 0.75, 0.75);
  await tapMap(page, 0.25, 0.75);
  // Four corner handles; the circle gave way to the outline.
  await expect(map.locator('.field-map-marker')).toHaveCount(4);
  await expect(map.locator('path')).toHaveCount(1);
  await expect(page.getByTestId('polygon-hole')).toBeVisible();
  await checkScreen(page, 'map-editor-drawing');

  // Dragging the last corner down moves it and adds none.
  const handle = (await map.locator('.field-map-marker').nth(3).boundingBox())!;
  const [hx, hy] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(hx, hy);
  await page.mouse.down();
  await page.mouse.move(hx, hy + 20, { steps: 5 });
  await page.mouse.up();
  await expect(map.locator('.field-map-marker')).toHaveCount(4);

  await tap(page, 'polygon-finish');
  await expect.poll(async () => (await results(page)).length).toBe(1);
  const [finished] = await results(page);
  expect(finished.polygon).toHaveLength(1);
  const corners = finished.polygon[0].coordinates;
  expect(corners).toHaveLength(4);
  // Screen y grows southwards: the dragged corner lies south of the first one's row.
  expect(corners[3].latitude).toBeLessThan(corners[2].latitude);
  expect(finished.area).toBeGreaterThan(0);
  expect(finished.marker!.latitude).toBeCloseTo(32.7, 2);
  expect(finished.marker!.longitude).toBeCloseTo(35.1, 2);

  // Taps after finishing change nothing; delete hands over an empty result.
  await tapMap(page, 0.5, 0.1);
  await expect(map.locator('.field-map-marker')).toHaveCount(0);
  await tap(page, 'polygon-delete');
  await expect.poll(async () => (await results(page)).length).toBe(2);
  expect((await results(page))[1]).toEqual({ polygon: [], marker: null, area: 0 });
});

test('the post-location sheet shows others a pin and the privacy line, and a tap hands over the place', async ({
  page,
}) => {
  await openProbe(page, 'sheet');
  const sheet = page.getByTestId('post-location-sheet');
  await expect(sheet).toBeVisible();
  const map = sheet.getByTestId('post-location-map');
  await expect(map.locator('.field-map-marker')).toHaveCount(1);
  await expect(sheet.getByTestId('post-location-privacy')).toBeVisible();
  await expect(sheet.getByTestId('polygon-finish')).toHaveCount(0);
  await checkScreen(page, 'post-location-sheet');
  await tap(page, map, { at: { x: 0.2, y: 0.8 } });
  await expect.poll(async () => (await results(page)).length).toBe(1);
  const [place] = (await results(page)) as unknown as { latitude: number; longitude: number }[];
  expect(place.latitude).toBeLessThan(32.7);
  expect(place.longitude).toBeLessThan(35.1);
});

test('an administrator gets the editor in the post-location sheet, at the place', async ({
  page,
}) => {
  await openProbe(page, 'sheet-admin');
  const sheet = page.getByTestId('post-location-sheet');
  const map = sheet.getByTestId('polygon-creator-map');
  await expect(map).toBeVisible();
  // The accuracy circle instead of a pin.
  await expect(map.locator('path')).toHaveCount(1);
  await expect(map.locator('.field-map-marker')).toHaveCount(0);
  await checkScreen(page, 'post-location-sheet-admin');
});
