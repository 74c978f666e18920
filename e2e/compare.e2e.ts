// The library comparison in Chromium, on a page of its own beside the app: the demo support
// account (an app administrator) compares the seeded tomato post with Tomato's library, adds
// the post's picture to EarlyBlight, and closes the sheet by its arrow.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkScreen, expect, signInAsDemoExpert, tap, test, type Page } from './steps';
import { buildProbe } from './probes/buildProbe';

test.describe.configure({ mode: 'serial' });

const root = resolve(__dirname, '..');
let script = '';

test.beforeAll(() => {
  test.setTimeout(300_000);
  script = buildProbe('e2e/probes/compare.tsx');
});

async function openProbe(page: Page) {
  await page.route('**/compare-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><head><title>Compare</title></head><body><script src="/compare-probe.js"></script></body></html>',
    }),
  );
  await page.route('**/compare-probe.js', (route) =>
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
  await page.goto('/compare-probe.html');
}

const read = (page: Page, path: string) =>
  page.evaluate(
    (at) =>
      (
        window as unknown as { fenwortCompareProbe: { read: (path: string) => Promise<unknown> } }
      ).fenwortCompareProbe.read(at),
    path,
  );

test('an administrator adds the post picture to a library tag and closes the comparison', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openProbe(page);
  await tap(page, 'probe-compare');
  const sheet = page.getByRole('dialog', { name: 'Compare' });
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('probe-compare')).toHaveText('Close Compare');

  // Tomato's tags as the library names them, EarlyBlight first and chosen, with its two
  // library pictures.
  const chips = sheet.getByTestId('compare-chips').getByRole('button');
  await expect(chips).toHaveText([
    'Early blight',
    'Late blight',
    'Nitrogen deficiency',
    'Spider mites',
  ]);
  await expect(sheet.getByTestId('compare-chip-EarlyBlight')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const slide = sheet.getByTestId('compare-slide-0');
  await expect(slide.locator('[data-testid^="carousel-image-"]')).toHaveCount(2);
  await expect(slide.locator('img').first()).toBeVisible();
  // The next slide is there, dimmed.
  await expect(sheet.getByTestId('compare-slide-1')).toHaveCSS('opacity', '0.2');
  await checkScreen(page, 'compare-sheet');

  await tap(page, sheet.getByTestId('compare-more'));
  await expect(sheet.getByTestId('compare-menu')).toBeVisible();
  await checkScreen(page, 'compare-menu');
  await tap(page, sheet.getByTestId('compare-menu-0'));
  await expect(sheet.getByTestId('compare-menu')).toHaveCount(0);

  // The stand-in copies the post's picture as image3; the record says 3 and the carousel shows it.
  await expect(slide.locator('[data-testid^="carousel-image-"]')).toHaveCount(3);
  expect(await read(page, 'treatmentProtocols/diseaseInfoImages/Tomato/EarlyBlight')).toEqual({
    folderName: 'EarlyBlight',
    numImages: 3,
  });
  // The job left the queue once the file was copied.
  await expect.poll(() => read(page, 'storageOperations/copyFile')).toBeNull();
  await expect(slide.getByTestId('carousel-image-2')).toBeVisible();
  await expect
    .poll(() =>
      slide
        .getByTestId('carousel-image-2')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await checkScreen(page, 'compare-added');

  // The arrow closes the sheet and turns the switch off.
  await tap(page, sheet.getByTestId('compare-collapse'));
  await expect(page.getByRole('dialog', { name: 'Compare' })).toHaveCount(0);
  await expect(page.getByTestId('probe-compare')).toHaveText('Compare');
});

test('the support account compares the seeded tomato post from its screen and adds its picture', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsDemoExpert(page, 'support@example.com');
  await tap(page, 'header-tab-1');
  await tap(page, 'home-feed-more');
  await tap(page, 'home-channel-general feed');
  await page.keyboard.press('Escape');
  const tomato = page.locator('[data-testid^="home-item-demoGrowerTom000000000000000image"]');
  await tomato.scrollIntoViewIfNeeded();
  await tap(page, tomato);
  const post = page.getByTestId('post-view');
  await expect(post.getByTestId('post-card')).toBeVisible();

  // The compare icon on the post's picture opens the comparison on Tomato's library.
  await tap(page, post.getByTestId('carousel-compare'));
  const sheet = page.getByTestId('compare-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('compare-chip-EarlyBlight')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const slide = sheet.getByTestId('compare-slide-0');
  await expect(slide.locator('[data-testid^="carousel-image-"]')).toHaveCount(2);
  await expect(page.getByTestId('compare-band')).toBeVisible();
  await checkScreen(page, 'compare-from-post');

  // "Add left to Library": the stand-in copies the post's picture, and the carousel shows it.
  await tap(page, sheet.getByTestId('compare-more'));
  await tap(page, sheet.getByTestId('compare-menu-0'));
  await expect(slide.locator('[data-testid^="carousel-image-"]')).toHaveCount(3);
  await expect(slide.getByTestId('carousel-image-2')).toBeVisible();

  // The arrow closes the sheet; the menu offers "Compare" again.
  await tap(page, sheet.getByTestId('compare-collapse'));
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('compare-band')).toHaveCount(0);
  await tap(page, post.getByTestId('header-right'));
  await expect(page.getByTestId('post-menu-compare')).toHaveText('Compare');
  await checkScreen(page, 'compare-closed-menu');
});
