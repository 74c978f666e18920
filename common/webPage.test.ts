// The page's own splash (public/index.html) stands in for the app's until the first screen:
// it must look the same, so its colours and pictures are checked against the app's.
import { readFileSync } from 'fs';
import { join } from 'path';

import { mainBGcolor } from '@/common/theme';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const page = read('public/index.html');

describe("the page's splash", () => {
  it('has the splash background of each scheme', () => {
    const [light, dark] = page.split('@media (prefers-color-scheme: dark)');
    const colour = (css: string) =>
      /#splash\s*{[^}]*background-color:\s*(#[0-9a-f]+)/i.exec(css)?.[1];
    expect([colour(light), colour(dark)]).toEqual([mainBGcolor.light, mainBGcolor.dark]);
  });

  it.each([
    ['splash/logo.png', 'assets/FenwortApp/Icons/logo.png'],
    ['splash/logo_white.png', 'assets/FenwortApp/Icons/logo_white.png'],
  ])('shows /%s, the same picture as %s', (served, asset) => {
    expect(page).toContain(`"/${served}"`);
    expect(readFileSync(join(root, 'public', served)).equals(readFileSync(join(root, asset)))).toBe(
      true,
    );
  });

  it('names the logo the way the app splash does, and goes away without scripts', () => {
    expect(page).toMatch(/<img data-testid="splash-logo"[^>]*aria-label="Fenwort"/);
    expect(page).toMatch(/<noscript>\s*<style>\s*#splash\s*{\s*display:\s*none;/);
  });

  it('reads ahead the databases the app opens by those names', () => {
    // Each name must match what the app opens, or the read-ahead is wasted work.
    expect(page).toContain("['fenwort.device', 'fenwort.database.persistence', 'fenwort.storage']");
    expect(read('platform/deviceStorage/device.web.ts')).toContain("earlyStore('fenwort.device')");
    expect(read('platform/local/storage/objectStore.ts')).toContain(
      "earlyStore('fenwort.storage')",
    );
    expect(read('platform/database/index.ts')).toContain("devicePersistence('fenwort.database')");
  });
});
