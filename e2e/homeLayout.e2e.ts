import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  road,
  signedInUid,
  signUpAsGuest,
  signUpByEmail,
  tap,
  test,
} from './steps';

// The home screen's layout on the local backend: tabs, a sheet, the browser's Back button, a
// workgroup switch and sign-out.
const WORKGROUP = 'WG482615';
const WORKGROUP_NAME = 'Riverside Growers';

/** The app's texts in the language of the project the test runs in. */
const words = () => (road().hebrew ? he : en);

type SavedTree = Record<string, Record<string, unknown> | undefined>;

/** Reads the embedded backend's saved tree, or the empty tree before its first save. */
function readSavedTree(page: Page): Promise<SavedTree> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('fenwort.database.persistence', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction('kv', 'readonly');
      const request = tx.objectStore('kv').get('fenwort.database');
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return typeof text === 'string' ? JSON.parse(text).tree : {};
  });
}

/** The space the user last chose, as the saved tree holds it; '' for the personal one. */
async function savedChoice(page: Page, uid: string): Promise<string> {
  const tree = await readSavedTree(page);
  const affiliation = tree.workgroupAffiliation?.[uid] as { choice?: unknown } | undefined;
  return typeof affiliation?.choice === 'string' ? affiliation.choice : '';
}

/**
 * Makes the user a member of the demo workgroup the way its administrator's acceptance would:
 * once the embedded backend has saved the new account's records, the app is left, the saved
 * tree gets the membership, and the app reloads.
 */
async function joinDemoWorkgroup(page: Page, uid: string) {
  // The backend saves its tree a moment after the last write: wait until the save holds the
  // account's nickname and user type, which the reloaded home screen needs.
  await expect
    .poll(async () => {
      const tree = await readSavedTree(page);
      return !!tree.userType?.[uid] && !!(tree.user?.[uid] as { name?: unknown } | undefined)?.name;
    })
    .toBe(true);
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
      db.close();
    },
    { uid, workgroup: WORKGROUP },
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

test('a grower switches tabs, opens and closes a sheet, switches workgroup and signs out', async ({
  page,
}) => {
  const nickname = `Grower${Date.now() % 100000}`;
  await signUpByEmail(page, nickname);
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText(nickname);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  await expect(page.getByTestId('home-first-pane')).toBeVisible();
  await checkScreen(page, 'home-farmer');

  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-pane')).toBeInViewport();
  await expect(page.getByTestId('header-tab-1')).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'home-feed-farmer');
  await tap(page, 'header-tab-0');
  await expect(page.getByTestId('home-dashboard-pane')).toBeInViewport();
  await expect(page.getByTestId('header-tab-0')).toHaveAttribute('aria-selected', 'true');

  // The sheet is a dialog: the focus moves into it, and back to the button that opened it.
  await tap(page, 'header-right');
  await expect(page.getByTestId('accountSettingsModal')).toBeVisible();
  await expect(page.getByRole('dialog', { name: words().str244 })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="accountSettingsModal-modal"]'),
      ),
    )
    .toBe(true);
  await checkScreen(page, 'home-account-settings');
  await tap(page, 'accountSettingsModal-close');
  await expect(page.getByTestId('accountSettingsModal')).toBeHidden();
  await expect(page.getByTestId('header-right')).toBeFocused();

  await joinDemoWorkgroup(page, uid);
  // Membership alone moves no one: the user is still in the personal space.
  expect(await savedChoice(page, uid)).toBe('');
  await tap(page, 'header-left');
  const space = page.getByTestId(`userMenu-space-${WORKGROUP}`);
  await expect(space).toHaveText(WORKGROUP_NAME);
  await checkScreen(page, 'home-side-menu');
  await tap(page, space);
  await expect.poll(() => savedChoice(page, uid)).toBe(WORKGROUP);
  await expect(page.getByTestId('footer')).toBeVisible();
  await checkScreen(page, 'home-workgroup');

  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await expect(page.getByText(words().home3)).toBeVisible();
  await checkScreen(page, 'home-sign-out-question');
  await tap(page, page.getByText(words().string17.toUpperCase(), { exact: true }));
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
});

// The browser's Back acts as the app's back key: it closes the open sheet, then the side menu;
// at the home screen itself it leaves the app like any page, with no exit question.
test("the browser's Back closes a sheet and the side menu, then leaves the app", async ({
  page,
}) => {
  await signUpByEmail(page, `Grower${Date.now() % 100000}`);
  await tap(page, 'header-right');
  await expect(page.getByTestId('accountSettingsModal')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('accountSettingsModal')).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await checkScreen(page, 'home-after-back');

  // Back closes the side menu, and a sheet opened from it.
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-Library')).toBeInViewport();
  await checkScreen(page, 'home-side-menu');
  await page.goBack();
  await expect(page.getByTestId('userMenu-Library')).not.toBeInViewport();
  await expect(page.getByText(words().str250)).toHaveCount(0);
  await checkScreen(page, 'home-side-menu-closed');
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await expect(page.getByRole('dialog', { name: words().string66 })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('libraryModal')).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// The bottom bar's and the side menu's sheets open as named dialogs, and Back closes each.
test('the bottom bar and the side menu open their sheets, and Back closes them', async ({
  page,
}) => {
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`);
  for (const [button, sheet, name, screen] of [
    ['footer-chat', 'chat-rooms-sheet', words().chat, 'home-chat-rooms'],
    ['footer-consult', 'postViewModal', words().consult, 'home-assistant'],
  ] as const) {
    await tap(page, button);
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await checkScreen(page, screen);
    await page.goBack();
    await expect(page.getByTestId(sheet)).toBeHidden();
  }

  // The first pane's diagnose button opens the diagnosis introduction the first time.
  await tap(page, 'home-diagnose');
  await expect(page.getByRole('dialog', { name: words().str335 })).toBeVisible();
  await checkScreen(page, 'home-health-check-intro');
  await page.goBack();
  await expect(page.getByTestId('healthCheckIntroModal')).toBeHidden();

  await tap(page, 'header-left');
  await tap(page, 'userMenu-Library');
  await expect(page.getByRole('dialog', { name: words().string66 })).toBeVisible();
  await checkScreen(page, 'home-library');
  await tap(page, 'libraryModal-close');
  await expect(page.getByTestId('libraryModal')).toBeHidden();
});
