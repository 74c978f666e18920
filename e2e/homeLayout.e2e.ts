import { expect, test, type Page } from '@playwright/test';

// The home screen's layout on the local backend: tabs, a sheet, a workgroup switch and sign-out.
const WORKGROUP = 'WG482615';

async function signUp(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-language-next').click();
  await page.getByTestId('userType-Farmer').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('auth-to-create').click();
  await page.getByTestId('auth-email').fill(`layout${Date.now()}@example.com`);
  await page.getByTestId('auth-password').fill('a-good-secret');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('onboarding-nickname').fill(`Grower${Date.now() % 100000}`);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('home-uid')).not.toHaveText('');
  return (await page.getByTestId('home-uid').textContent()) ?? '';
}

/**
 * Makes the user a member of the demo workgroup the way its administrator's acceptance would:
 * the app is left, the embedded backend's saved tree gets the membership, and the app reloads.
 */
async function joinDemoWorkgroup(page: Page, uid: string) {
  // The embedded backend saves its tree half a second after the last write.
  await page.waitForTimeout(1500);
  await page.goto('/metadata.json');
  await page.evaluate(
    async ({ uid, workgroup }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('fenwort.database.persistence', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction('kv', mode);
          const request = act(tx.objectStore('kv'));
          tx.oncomplete = () => resolve(request.result);
          tx.onerror = () => reject(tx.error);
        });
      const saved = JSON.parse((await run('readonly', (s) => s.get('fenwort.database'))) as string);
      const tree = saved.tree;
      tree.workgroups[workgroup].members[uid] = { dateForSorting: Date.now() };
      tree.workgroupAffiliation = { ...tree.workgroupAffiliation, [uid]: { options: [workgroup] } };
      await run('readwrite', (s) => s.put(JSON.stringify(saved), 'fenwort.database'));
    },
    { uid, workgroup: WORKGROUP },
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('home-WGoptions')).toHaveText(`["","${WORKGROUP}"]`);
}

test('a grower switches tabs, opens and closes a sheet, switches workgroup and signs out', async ({
  page,
}) => {
  const uid = await signUp(page);

  await page.getByTestId('header-tab-1').click();
  await expect(page.getByTestId('home-feed-pane')).toBeInViewport();
  await page.getByTestId('header-tab-0').click();
  await expect(page.getByTestId('home-dashboard-pane')).toBeInViewport();

  await page.getByTestId('header-right').click();
  await expect(page.getByTestId('accountSettingsModal')).toBeVisible();
  await page.getByTestId('accountSettingsModal-close').click();
  await expect(page.getByTestId('accountSettingsModal')).toBeHidden();

  await joinDemoWorkgroup(page, uid);
  await expect(page.getByTestId('home-workgroupID')).toHaveText('');
  await page.getByTestId('header-left').click();
  await page.getByTestId(`userMenu-space-${WORKGROUP}`).click();
  await expect(page.getByTestId('home-workgroupID')).toHaveText(WORKGROUP);
  await expect(page.getByTestId('footer')).toBeVisible();

  await page.getByTestId('header-right').click();
  await page.getByTestId('accountSettings-signOut').click();
  await expect(page.getByText('You are about to sign out')).toBeVisible();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
});
