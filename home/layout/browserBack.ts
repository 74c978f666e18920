// Leaving the app in a browser, as the exit question's "yes" does on the phones.
import { IS_WEB } from '@/base/platform';

/** Goes back to the page before the app: at the first screen the app holds no entry of its own. */
export function leaveAppInBrowser(): void {
  if (IS_WEB && typeof window !== 'undefined') window.history.back();
}
