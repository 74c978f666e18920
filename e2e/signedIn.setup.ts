import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  expect,
  KEPT_SIGN_INS,
  objectsBeside,
  readSavedTree,
  readStoredObjects,
  signedInState,
  signedInUid,
  signInThroughWelcome,
  test,
} from './steps';

// Each project signs in as each demo account once, through the welcome flow, and keeps the
// browser's storage: the roads about something else start from it instead of the welcome page.
for (const email of KEPT_SIGN_INS) {
  test(`signed in as ${email}`, async ({ page }) => {
    await signInThroughWelcome(page, email);
    const uid = await signedInUid(page);
    expect(uid).not.toBe('');
    // The backend saves its tree a moment after the last write; keep it once it holds the account.
    await expect.poll(async () => !!(await readSavedTree(page)).user?.[uid]).toBe(true);
    // The demo's workers answer a moment after the sign-in (a plot's degree days a second
    // later): keep the tree once it has stopped changing, so that no road starts before them.
    let before = '';
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await readSavedTree(page));
          const still = now === before;
          before = now;
          return still;
        },
        { intervals: [1500], timeout: 30_000 },
      )
      .toBe(true);
    // A reload must come back to home from what was saved.
    await page.reload();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    const path = signedInState(test.info().project.name, email);
    mkdirSync(dirname(path), { recursive: true });
    await page.context().storageState({ path, indexedDB: true });
    const objects = await page.evaluate(readStoredObjects);
    expect(objects.length).toBeGreaterThan(0);
    writeFileSync(objectsBeside(path), JSON.stringify(objects));
  });
}
