// The browser page around the app: its language attribute, the keyboard focus ring and the
// splash the page draws before the scripts run. All do nothing outside a browser.
import { IS_WEB } from '@/base/platform';
import { focusRingColor } from '@/common/theme';

const FOCUS_STYLE_ID = 'fenwort-focus-ring';

function page(): Document | null {
  return IS_WEB && typeof document !== 'undefined' ? document : null;
}

/**
 * Tells the browser (and screen readers) the language the texts are in and its direction: rows,
 * sheets and menus of the whole page follow the document's `dir`.
 */
export function applyPageLanguage(language: string, rightToLeft = false): void {
  const doc = page();
  if (!doc) return;
  doc.documentElement.lang = language;
  doc.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}

/**
 * The focus ring only for keyboard users: a press with a finger or a mouse leaves no outline,
 * a Tab shows a clear one in the colour of the scheme, drawn inside the element so that a
 * full-width row does not lose it at the window edges.
 */
export function focusRingCss(): string {
  return [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 2px solid ${focusRingColor.light}; outline-offset: -2px; }`,
    `@media (prefers-color-scheme: dark) { :focus-visible { outline-color: ${focusRingColor.dark}; } }`,
  ].join('\n');
}

export function installFocusRing(): void {
  const doc = page();
  if (!doc || doc.getElementById(FOCUS_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusRingCss();
  doc.head.appendChild(style);
}

const SPLASH_ID = 'splash';

/** Whether the page still shows its own splash (public/index.html). */
export function pageShowsSplash(): boolean {
  return page()?.getElementById(SPLASH_ID) != null;
}

/** Takes the page's splash away; the app's first screen is in place. */
export function removePageSplash(): void {
  page()?.getElementById(SPLASH_ID)?.remove();
}
