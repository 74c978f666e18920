import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  deviceKey,
  expect,
  KEPT_SIGN_INS,
  objectsBeside,
  type Page,
  readSavedTree,
  readStoredObjects,
  seededState,
  signedInState,
  signedInUid,
  signInThroughWelcome,
  test,
} from './steps';

/** Keeps the browser's storage, and its stored pictures beside it. */
async function keep(page: Page, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await page.context().storageState({ path, indexedDB: true });
  const objects = await page.evaluate(readStoredObjects);
  expect(objects.length).toBeGreaterThan(0);
  writeFileSync(objectsBeside(path), JSON.stringify(objects));
}

// Each project signs in as each demo account once, through the welcome flow, and keeps the
// browser's storage: the roads about something else start from it instead of the welcome page.
for (const email of KEPT_SIGN_INS) {
  test(`signed in as ${email}`, async ({ page }) => {
    await signInThroughWelcome(page, email);
    const uid = await signedInUid(page);
    expect(uid).not.toBe('');
    // The backend saves its tree a moment after the last write; keep it once it holds the account.
    await expect.poll(async () => !!(await readSavedTree(page)).user?.[uid]).toBe(true);
    // A reload must come back to home from what was saved.
    await page.reload();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await keep(page, signedInState(test.info().project.name, email));
  });
}

// And keeps a browser that has only loaded the demo once: the roads of a new visitor start
// from it, not waiting for the seed (the sign-up roads themselves start from a fresh one).
test('seeded, signed out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  // The demo accounts are the seed's last part: once saved, the records and pictures are in.
  await expect
    .poll(
      async () => {
        const accounts = (await deviceKey(page, 'fenwort.local.auth')) ?? '';
        return KEPT_SIGN_INS.every((email) => accounts.includes(email));
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(Object.keys((await readSavedTree(page)).user ?? {}).length).toBeGreaterThan(0);
  expect(await signedInUid(page)).toBe('');
  await keep(page, seededState(test.info().project.name));
});
