import { readFileSync } from 'node:fs';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  LEAF,
  MAP_TILES,
  checkScreen,
  expect,
  road,
  tap,
  test,
  type Page,
  signInAsDemoExpert,
} from './steps';

// The base map's tiles, not the index tiles laid over the plots.
const BASE_TILES =
  '.leaflet-tile-pane .leaflet-layer:not(.field-map-overlay) img.leaflet-tile-loaded';

const words = () => (road().hebrew ? he : en);

const selected = (page: Page, tag: string) =>
  expect(page.getByTestId(`home-field-${tag}`)).toHaveAttribute('aria-pressed', 'true');
const notSelected = (page: Page, tag: string) =>
  expect(page.getByTestId(`home-field-${tag}`)).toHaveAttribute('aria-pressed', 'false');

// The demo expert's dashboard, in its map mode, shows the two own plots and the one the demo grower shares as
// outlines over their index tiles; the base map's tiles come back empty, so they lie on the plain ground.
test('the demo expert finds the plots on the dashboard map and picks one by its outline', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await openMap(page);

  const map = page.getByTestId('sat-home-map');
  await expect(map).toBeVisible();
  await expect(map).toHaveAttribute('aria-label', words().fieldMap);
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(3);
  await expect(map.locator(BASE_TILES)).toHaveCount(0);
  await expect(map.locator('.leaflet-control-zoom-in')).toHaveAttribute(
    'aria-label',
    words().mapZoomIn,
  );
  await checkScreen(page, 'home-plots-map');

  // An outline picks its field and fills the screen with the map; a tap beside it gives the
  // field strip back.
  // The shared field's outline, whose tag joins owner and field id. The map then shows the
  // picked field alone.
  const shared = map.locator('path[class*="map-shape-outline-"][class*="2001"]');
  await tap(page, shared);
  await expect(page.getByTestId('home-fields')).toBeHidden();
  await tap(page, map, { at: { x: 0.5, y: 0.1 } });
  await selected(page, (await sharedTag(page)) ?? '');
  await notSelected(page, '1001');
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
});

/** The map mode, past the satellite introduction of its first opening. */
async function openMap(page: Page) {
  await tap(page, 'home-map-toggle');
  await expect(page.getByTestId('home-map-toggle')).toHaveAttribute('aria-checked', 'true');
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible();
  await tap(page, intro.getByTestId('header-right'));
  await expect(intro).toBeHidden();
}

async function sharedTag(page: Page): Promise<string | null> {
  const id = await page
    .locator('[data-testid^="home-field-"][data-testid$="2001"]')
    .getAttribute('data-testid');
  return id?.replace('home-field-', '') ?? null;
}

// With the browser tests' tile setting, the tiles the page answers lie under the outlines.
test('tiles from the tile setting lie under the plot outlines', async ({ page }) => {
  const tile = readFileSync(LEAF);
  const asked: string[] = [];
  await page.route(MAP_TILES, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: tile });
  });
  await signInAsDemoExpert(page);
  await openMap(page);

  const map = page.getByTestId('sat-home-map');
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(3);
  await expect(map.locator(BASE_TILES).first()).toBeVisible();
  expect(asked.every((url) => /^https:\/\/tiles\.e2e\.test\/\d+\/\d+\/\d+\.png$/.test(url))).toBe(
    true,
  );
  // The tiles' layer lies below the shapes' layer.
  const layer = (pane: string) =>
    map.locator(`.leaflet-${pane}-pane`).evaluate((el) => Number(getComputedStyle(el).zIndex));
  expect(await layer('tile')).toBeLessThan(await layer('overlay'));
  await checkScreen(page, 'home-plots-map-tiles');
});
