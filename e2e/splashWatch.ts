import type { Page } from '@playwright/test';

// The splash may give way within a frame, so it is caught as it is added to the page.
export async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { splashLogoLabel?: string | null };
    w.splashLogoLabel = undefined;
    const look = () => {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      if (logo && w.splashLogoLabel === undefined) {
        w.splashLogoLabel = logo.getAttribute('aria-label');
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

/** The label of the splash logo if the splash was shown, else undefined. */
export function splashLogoLabel(page: Page): Promise<string | null | undefined> {
  return page.evaluate(
    () => (window as unknown as { splashLogoLabel?: string | null }).splashLogoLabel,
  );
}
