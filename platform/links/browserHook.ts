// The browser build's link controls for the embedded backend: with no system to hand links to
// the app, browser tests open links through `window.fenwortLocalLinks`, as if the system had
// delivered them to the running app. The Firebase backend never installs it.
import { IS_WEB } from '@/base/platform';

import { deliverLink } from './index';

export interface LocalLinksHook {
  /** The link arrives while the app runs; only the app's own link forms reach its listeners. */
  deliver(url: string): void;
}

export const LOCAL_LINKS_HOOK = 'fenwortLocalLinks';

export function installLocalLinksHook(target: object = globalThis): LocalLinksHook | null {
  if (!IS_WEB) return null;
  const hook: LocalLinksHook = { deliver: (url) => deliverLink(String(url)) };
  Object.defineProperty(target, LOCAL_LINKS_HOOK, { value: hook, configurable: true });
  return hook;
}
