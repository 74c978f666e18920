import { existsSync } from 'node:fs';

import { chromiumPathsIn } from '../scripts/chromium.cjs';

/**
 * Debian's headless shell, or its full Chromium for a road that needs what only the full
 * browser has; the one CHROMIUM_PATH names for both when set. A browser is never downloaded.
 */
export function chromiumPath(kind: 'shell' | 'full' = 'shell'): string {
  const path = chromiumPathsIn({ CHROMIUM_PATH: process.env.CHROMIUM_PATH })[kind];
  if (!existsSync(path)) {
    throw new Error(`Chromium not found at ${path}. Run "npm test" once, or set CHROMIUM_PATH.`);
  }
  return path;
}

/** What every browser of the tests starts with: a camera and its grant, both stand-ins. */
export const BROWSER_ARGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/**
 * For `test.use` around a road that needs the full browser: its PDF viewer, its answer to a
 * position asked without a grant, its network going and coming back, or its process tree. The
 * road's own launch options stay.
 */
export function fullBrowser(launchOptions: { args?: string[] } = { args: BROWSER_ARGS }) {
  return { launchOptions: { ...launchOptions, executablePath: chromiumPath('full') } };
}
