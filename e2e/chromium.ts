import { existsSync } from 'node:fs';

// Debian's Chromium only; a browser is never downloaded.
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'Chromium not found. Install it with "apt-get install chromium" or set CHROMIUM_PATH.',
    );
  }
  return found;
}
