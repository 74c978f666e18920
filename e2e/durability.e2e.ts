import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type TestInfo } from '@playwright/test';

import { chromiumPath } from './chromium';
import { checkScreen, expect, signUpAsGuest, test, watchConsole } from './steps';

// What a grower writes is kept, even when the page is reloaded the moment the write is made:
// the embedded database keeps each write in a journal before it answers.
test('a nickname picked just before a reload is still there after it', async ({ page }) => {
  // The nickname is written as the last onboarding step is pressed; the steps come back as
  // soon as the home screen shows, and the page is reloaded before any save is due.
  await signUpAsGuest(page, 'Lovage');
  await page.reload();

  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Lovage');
  await checkScreen(page, 'durability-home-after-reload');

  // And again, with the saved tree in place this time.
  await page.reload();
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Lovage');
});

/** A browser of its own on a profile folder that outlives it, as the test's project sets it up. */
async function launch(profile: string, info: TestInfo): Promise<BrowserContext> {
  const use = info.project.use;
  return chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    // A crash kills the whole browser: after the headless shell's main process is killed, one
    // of its helpers stays on, so these run in the full browser.
    executablePath: chromiumPath('full'),
    baseURL: use.baseURL,
    viewport: use.viewport,
    colorScheme: use.colorScheme,
    locale: use.locale,
  });
}

/** The processes of the browser running on `profile`, with their parents. */
function profileProcesses(profile: string): { pid: number; ppid: number }[] {
  const found: { pid: number; ppid: number }[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (!command.includes(`--user-data-dir=${profile}`)) continue;
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      found.push({ pid: Number(name), ppid });
    } catch {
      // Gone while it was read.
    }
  }
  return found;
}

/** Kills the browser process as a crash would: SIGKILL, no chance to write anything more. */
async function killBrowser(profile: string): Promise<void> {
  const processes = profileProcesses(profile);
  const pids = new Set(processes.map((p) => p.pid));
  const main = processes.find((p) => !pids.has(p.ppid));
  if (!main) throw new Error(`no browser runs on ${profile}`);
  process.kill(main.pid, 'SIGKILL');
  // Its helpers end with it; the profile is free once they have.
  await expect.poll(() => profileProcesses(profile).length, { timeout: 15_000 }).toBe(0);
}

for (const delay of [0, 300]) {
  test(`a new grower is still signed in, with their nickname, after the browser is killed ${delay} ms after home shows`, async () => {
    const info = test.info();
    const profile = mkdtempSync(join(tmpdir(), 'fenwort-profile-'));
    const nickname = `Sorrel${delay}`;
    try {
      const first = await launch(profile, info);
      const page = watchConsole(first.pages()[0] ?? (await first.newPage()));
      await signUpAsGuest(page, nickname, 'Farmer');
      if (delay) await page.waitForTimeout(delay);
      await killBrowser(profile);
      await first.close().catch(() => undefined);

      const second = await launch(profile, info);
      const again = watchConsole(second.pages()[0] ?? (await second.newPage()));
      await again.goto('/');
      await expect(again.getByTestId('HomePage')).toBeVisible();
      await expect(again.getByTestId('userMenu-EditProfile')).toHaveText(nickname);
      // The user type chosen in the welcome flow came back too: a farmer has the scouting button.
      await expect(again.getByTestId('footer-scout')).toBeVisible();
      await checkScreen(again, `durability-after-crash-${delay}ms`);
      await second.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
