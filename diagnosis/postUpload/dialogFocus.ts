// A sheet drawn over the screen takes the keyboard's focus when it opens and gives it back to
// where it was when it closes, as a dialog does. Phones' screen readers move on their own.
import { IS_WEB } from '@/base/platform';

type Focusable = { focus?: () => void };

/** Moves focus to `node` (a rendered view); answers the function that gives it back. */
export function takeFocus(node: unknown): () => void {
  if (!IS_WEB || typeof document === 'undefined') return () => undefined;
  const before = document.activeElement as (Element & Focusable) | null;
  (node as Focusable | null)?.focus?.();
  return () => {
    if (before && before !== document.body && document.contains(before)) before.focus?.();
  };
}
