// The road into a scouting walk on Greenhouse 2, shared by the walk's note tests: the map
// mode (past its introduction the first time), a long press inside the greenhouse, and the
// walk's introduction skipped when it shows.
import { contextPress, expect, tap, type Page } from './steps';

/**
 * Moves the walk to page `n` by its label in the strip, once the label is offered: the strip
 * offers the labels beside the page in view, and the next one only once the page has arrived.
 */
export async function toScoutPage(page: Page, n: number) {
  const tab = page.getByTestId(`scout-tab-${n}`);
  await expect(tab).not.toHaveAttribute('aria-disabled', 'true');
  await tap(page, tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

export async function openWalk(page: Page) {
  await tap(page, 'footer-scout');
  const map = page.getByTestId('sat-home-map');
  const greenhouse = map.locator('path[class*="map-shape-outline-"][class*="1001"]');
  await expect(greenhouse).toBeVisible();
  const mapIntro = page.getByTestId('satIntroModal');
  if (await mapIntro.isVisible()) {
    await tap(page, mapIntro.getByTestId('header-right'));
    await expect(mapIntro).toBeHidden();
  }
  await contextPress(page, greenhouse, { at: { x: 0.3, y: 0.3 } });
  const walkIntro = page.getByTestId('scoutFieldIntroModal');
  await expect(walkIntro.or(page.getByTestId('scout-carousel'))).toBeVisible();
  if (await walkIntro.isVisible()) await tap(page, 'intro-skip');
}
