import { existsSync } from 'node:fs';

import { chromiumPathIn } from '../scripts/chromium.cjs';

// Debian's Chromium, or the one CHROMIUM_PATH names; a browser is never downloaded.
export function chromiumPath(): string {
  const path = chromiumPathIn({ CHROMIUM_PATH: process.env.CHROMIUM_PATH });
  if (!existsSync(path)) {
    throw new Error(`Chromium not found at ${path}. Run "npm test" once, or set CHROMIUM_PATH.`);
  }
  return path;
}
