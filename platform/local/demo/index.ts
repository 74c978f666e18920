// Start-up hook of the embedded backend's demo. The seed, its pictures and the stand-ins load
// only when the backend is local (on the web as chunks of their own, off the first screen's
// path), so the Firebase backend never loads them.
import { settings } from '@/base/settings';

/**
 * Loads the demo seed into an empty local backend and starts the workers' stand-ins, both
 * when `later` runs them; the push, link and database hooks are in place at once. Failures go to
 * `report`, the app's log (the platform lies below it).
 */
export function startLocalBackendServices(
  report: (error: unknown) => void,
  later: (task: () => void) => void = (task) => task(),
): void {
  if (settings.backend === 'firebase') return;
  later(() => {
    import('./services').then((services) => services.startDemoServices(report)).catch(report);
  });
  const push =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/platform/messaging/browserHook') as typeof import('@/platform/messaging/browserHook');
  push.installLocalPushHook();
  const links =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/platform/links/browserHook') as typeof import('@/platform/links/browserHook');
  links.installLocalLinksHook();
  const records =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/platform/database/browserHook') as typeof import('@/platform/database/browserHook');
  records.installLocalBackendHook();
}

/** The demo's clear-data action; does nothing on the Firebase backend. */
export async function clearLocalDemoData(): Promise<void> {
  if (settings.backend === 'firebase') return;
  const services = await import('./services');
  await services.clearDemoData();
}
