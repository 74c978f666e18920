/*
 * Signs up a guest, waits a second and prints the page's headings and main landmarks, then its
 * inert or aria-hidden elements. It asserts nothing, so it fails only when a step throws.
 */
import { signUpAsGuest, test } from './steps';
test('probe', async ({ page }) => {
  await signUpAsGuest(page, 'Thyme');
  await page.waitForTimeout(1000);
  console.log('H', await page.evaluate(() => Array.from(document.querySelectorAll('h1,[role=heading],main,[role=main]')).map(e => e.tagName + ' ' + e.getAttribute('aria-hidden') + ' ' + (e.closest('[aria-hidden=true]') ? 'HIDDEN' : '') + (e as HTMLElement).outerHTML.slice(0, 120))));
  console.log('I', await page.evaluate(() => Array.from(document.querySelectorAll('[inert],[aria-hidden=true]')).map(e => e.getAttribute('data-testid') + ' ' + e.tagName + (e as HTMLElement).outerHTML.slice(0, 100))));
});
