// The browser build's push controls for the embedded backend: with no push server, browser
// tests deliver and open notifications through `window.fenwortLocalPush`. The Firebase
// backend never installs it.
import { IS_WEB } from '@/base/platform';

// The embedded messaging loads when a test first uses the hook, not with the app.
const messaging = () => import('./local');

export interface LocalPushHook {
  /** The user taps the notification of this record. */
  open(record: object): Promise<void>;
  /** The message of this record arrives while the app is in the foreground. */
  deliver(record: object): Promise<void>;
}

export const LOCAL_PUSH_HOOK = 'fenwortLocalPush';

export function installLocalPushHook(target: object = globalThis): LocalPushHook | null {
  if (!IS_WEB) return null;
  const hook: LocalPushHook = {
    open: (record) => messaging().then((m) => m.localMessaging().open(m.pushWithContent(record))),
    deliver: (record) =>
      messaging().then((m) => m.localMessaging().deliver(m.pushWithContent(record))),
  };
  Object.defineProperty(target, LOCAL_PUSH_HOOK, { value: hook, configurable: true });
  return hook;
}
