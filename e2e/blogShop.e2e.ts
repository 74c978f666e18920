// The dashboard's blog and shop rows in Chromium: a new gardener sees the seeded articles,
// reads one in the in-app sheet and closes it, and finds the gardening items of the browser's
// region (the United States for en-US, Israel for he-IL), one of which opens its store.
import type { Locator } from '@playwright/test';

import { DEMO_BLOG_HOST, DEMO_SHOP_HOST } from '../platform/local/demo/blogShopSeed';
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  road,
  scrollIntoSight,
  signUpAsGuest,
  tap,
  test,
  type Page,
} from './steps';

test.setTimeout(120_000);

const words = () => (road().hebrew ? he : en);
// One small picture for every card, and a plain page for every article and store address.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function answerExampleHosts(page: Page) {
  for (const host of [DEMO_BLOG_HOST, DEMO_SHOP_HOST]) {
    await page.context().route(`${host}/**`, (route) => {
      const url = route.request().url();
      if (url.includes('/images/')) return route.fulfill({ contentType: 'image/png', body: PIXEL });
      return route.fulfill({
        contentType: 'text/html',
        body: `<html><head><meta property="og:title" content="Article | Blog"></head><body><h1 id="article">An example page</h1></body></html>`,
      });
    });
  }
}

// The rows above may still grow as the new account's first case arrives: scroll again if so.
async function scrollAndTap(page: Page, target: Locator) {
  for (let attempt = 1; ; attempt += 1) {
    await scrollIntoSight(page, target);
    try {
      return await tap(page, target, { timeout: 3_000 });
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
}

test('a new gardener reads a blog article in the sheet and opens a shop item', async ({ page }) => {
  await answerExampleHosts(page);
  await signUpAsGuest(page, `Fern${Date.now() % 100000}`);

  const blog = page.getByTestId('home-blog');
  await scrollIntoSight(page, blog);
  // The first article has a Hebrew page with its own title.
  await expect(blog.getByTestId('home-blog-card-0')).toContainText(
    road().hebrew ? 'עגבניות במרפסת' : 'Tomatoes on a balcony',
  );
  await expect(blog.getByTestId('home-blog-card-2')).toContainText(
    'How much water does a raised bed need?',
  );
  await checkScreen(page, 'dashboard-blog-row');

  await scrollAndTap(page, blog.getByTestId('home-blog-card-0'));
  const sheet = page.getByTestId('blog-web-sheet');
  await expect(sheet).toBeVisible();
  // The frame shows the article once it has loaded.
  await expect(
    page.frameLocator('[data-testid="blog-web-page"] iframe').locator('#article'),
  ).toBeVisible();
  await expect(sheet.getByTestId('blog-web-loading')).toBeHidden();
  await checkScreen(page, 'dashboard-blog-sheet');
  await tap(page, sheet.getByTestId('header-right'));
  await expect(sheet).toBeHidden();

  const shop = page.getByTestId('home-shop');
  await scrollIntoSight(page, shop);
  const country = road().hebrew ? 'il' : 'us';
  await expect(shop.getByTestId('home-shop-card-0')).toContainText(
    road().hebrew ? 'Shade net 50%, 2 x 3 m' : 'Bypass pruning shears',
  );
  await expect(page.getByTestId('home-shop-more')).toHaveText(words().str89);
  await checkScreen(page, 'dashboard-shop-row');
  // The store opens outside the app; the browser build goes to its address.
  await scrollAndTap(page, shop.getByTestId('home-shop-card-0'));
  await page.waitForURL(`${DEMO_SHOP_HOST}/${country}/**`);
  await expect(page.locator('#article')).toBeVisible();
});
