// The browser's Back button on the home screen acts as the app's back key: it closes the
// sheet on top, else does what the back key does (closes a sub-view or asks before leaving).
// A history entry of our own sits on top while the home screen is shown, so Back lands here
// instead of leaving the app; each Back puts it back.
import { IS_WEB } from '@/common/platform';

const MARK = 'fenwortHome';

function hasMark(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

// How long a sheet takes to fade in; until then it does not take the Escape key.
const SHEET_FADE_MS = 300;

/** Closes the sheet on top as the Escape key does; false when no sheet is on the screen. */
function closeTopSheet(): boolean {
  // react-native-web marks every shown sheet modal, and the one on top as a dialog once in.
  if (document.querySelector('[aria-modal="true"]') === null) return false;
  const escape = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  if (document.querySelector('[role="dialog"][aria-modal="true"]') !== null) escape();
  else setTimeout(escape, SHEET_FADE_MS);
  return true;
}

/**
 * Starts catching the browser's Back; `onBack` runs when no sheet is open to close. Answers
 * the remover. Does nothing outside the browser, where the back key comes by BackHandler.
 */
export function listenForBrowserBack(onBack: () => void): () => void {
  if (!IS_WEB || typeof window === 'undefined') return () => undefined;
  const history = window.history;
  const guard = () => history.pushState({ [MARK]: true }, '');
  if (!hasMark(history.state)) guard();
  const onPop = (event: PopStateEvent) => {
    if (hasMark(event.state)) return;
    guard();
    if (!closeTopSheet()) onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Leaves the app as the Back press that asked would have: past our entry and the one below. */
export function leaveAppInBrowser(): void {
  if (IS_WEB && typeof window !== 'undefined') window.history.go(-2);
}
