import type { Locator, Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  openPush,
  pressBack,
  readSavedTree,
  road,
  signedInUid,
  signInAsDemoExpert,
  signUpAsGuest,
  swipe,
  tap,
  test,
  typeInto,
} from './steps';

// The notification sheet on the browser build of the embedded backend: a farmer's reply from
// the support desk, marked by a swipe and opened by a tap; the demo expert's seeded list,
// trimmed by a swipe and marked all read; a local push of a pest alert.
const words = () => (road().hebrew ? he : en);
const SUPPORT_DESK = 'fenwortSupportDesk0000000000';

const background = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

// A direct thread's card on the home strip behind the sheet cuts the desk's name, as cards do.
async function cardsBehind(page: Page, uid: string): Promise<string[]> {
  const card = page
    .getByTestId('home-personal')
    .locator(`[data-testid^="home-item-${uid}Contact"]`);
  await expect(card).toHaveCount(1);
  return [(await card.getAttribute('data-testid')) ?? ''];
}

type Notifs = Record<string, { type?: number; seen?: boolean }>;

async function storedNotifs(page: Page, uid: string): Promise<Notifs> {
  const tree = await readSavedTree(page);
  return ((tree.mobileAppNotifs as Record<string, Notifs> | undefined)?.[uid] ?? {}) as Notifs;
}

test('after the desk replies, a farmer clears the tint with a swipe and opens the thread', async ({
  page,
}) => {
  await signUpAsGuest(page, `Fern${Date.now() % 100000}`, 'Farmer');
  const uid = await signedInUid(page);
  await expect(page.getByTestId('userMenu-EditProfile')).not.toHaveText('');

  // A new account holds only the demo's follow-up of its first case; a swipe to the left takes
  // it away and leaves the empty state.
  const sheet = page.getByTestId('notification-sheet');
  await tap(page, 'footer-notifs');
  const rows = sheet.locator('[data-testid^="notif-row-"]');
  await expect(rows).toHaveCount(1);
  await swipe(page, rows.first(), 'left');
  await expect.poll(async () => Object.keys(await storedNotifs(page, uid))).toEqual([]);
  await expect(sheet.getByTestId('notif-empty')).toBeVisible();
  await expect(sheet).toContainText(words().str257);
  await checkScreen(page, 'notifications-empty');
  await pressBack(page);
  await expect(sheet).toBeHidden();

  const form = page.getByTestId('contact-us-sheet');
  await openPush(page, { type: 99, modalName: 'contactUsModal', workgroupID: '' });
  await typeInto(page, form.getByTestId('contact-us-input'), 'Hello');
  await tap(page, form.getByTestId('contact-us-send'));
  await tap(page, 'alert-button-0');
  await expect(form).toBeHidden();

  // The desk's reply comes with its notification, a few seconds later.
  await expect
    .poll(async () => Object.values(await storedNotifs(page, uid)).map((n) => n.type), {
      timeout: 30_000,
    })
    .toEqual([2]);
  const [key] = Object.keys(await storedNotifs(page, uid));
  await expect(page.getByTestId('footer-badge-notifs')).toBeVisible();
  await tap(page, 'footer-notifs');
  const row = sheet.getByTestId(`notif-row-${key}`);
  await expect(row).toContainText('Thank you for writing to us');
  const tinted = await background(row);
  const clippedOk = await cardsBehind(page, uid);
  await checkScreen(page, 'notifications-farmer', { clippedOk });

  await swipe(page, row, 'right');
  await expect.poll(async () => (await storedNotifs(page, uid))[key]?.seen).toBe(true);
  await expect.poll(() => background(row)).not.toBe(tinted);
  await expect(sheet.getByTestId('notif-mark-all')).toBeDisabled();
  await checkScreen(page, 'notifications-farmer-seen', { clippedOk });

  await tap(page, row);
  await expect(sheet).toBeHidden();
  const content = page.getByTestId('notif-content');
  await expect(content.getByTestId('thread-title')).toHaveText('Hello');
  await expect(content.locator('[data-testid^="post-response-"]')).toHaveCount(1);
  await checkScreen(page, 'notification-thread', { clippedOk });
  await tap(page, content.getByTestId('header-left'));
  await expect(content).toBeHidden();
});

test('the demo expert removes a row, marks all as read, and a pushed alert opens its view', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  const uid = await signedInUid(page);
  const sheet = page.getByTestId('notification-sheet');
  await expect(page.getByTestId('footer-badge-notifs')).toBeVisible();
  await tap(page, 'footer-notifs');
  const rows = sheet.locator('[data-testid^="notif-row-"]');
  await expect(rows.first()).toBeVisible();
  const before = Object.keys(await storedNotifs(page, uid)).length;
  expect(before).toBeGreaterThan(3);
  // The sentences the app composes from a room's or a plot's name read in the reader's language.
  await expect(rows.filter({ hasText: `${words().notifRoomMessage} Tomato growers` })).toHaveCount(
    1,
  );
  await expect(rows.filter({ hasText: `${words().notifNewScan} Greenhouse 2` })).toHaveCount(1);
  // The answered question's card on the home strip behind cuts the desk's name, as cards do.
  const card = page
    .getByTestId('home-personal')
    .locator(`[data-testid^="home-item-${uid}Contact"]`);
  const clippedOk = [(await card.first().getAttribute('data-testid')) ?? ''];
  await checkScreen(page, 'notifications-expert', { clippedOk });

  const first = rows.first();
  const removed = ((await first.getAttribute('data-testid')) ?? '').replace('notif-row-', '');
  await swipe(page, first, 'left');
  await expect.poll(async () => Object.keys(await storedNotifs(page, uid))).not.toContain(removed);
  await expect(sheet.getByTestId(`notif-row-${removed}`)).toHaveCount(0);

  const markAll = sheet.getByTestId('notif-mark-all');
  await expect(markAll).toBeEnabled();
  await tap(page, markAll);
  await expect(markAll).toBeDisabled();
  await expect
    .poll(async () => Object.values(await storedNotifs(page, uid)).every((n) => n.seen === true))
    .toBe(true);
  await checkScreen(page, 'notifications-expert-read', { clippedOk });
  await pressBack(page);
  await expect(sheet).toBeHidden();

  const inbox = ((await readSavedTree(page)).user?.[uid] as { sharedWithMe?: object })
    ?.sharedWithMe;
  const alert = Object.keys(inbox ?? {}).find((k) => k.startsWith(`${SUPPORT_DESK}Alert`));
  expect(alert).toBeDefined();
  await openPush(page, { type: 1, mid: alert, workgroupID: '' });
  const content = page.getByTestId('notif-content');
  await expect(content.getByTestId('alert-text')).toContainText('Early blight was reported');
  await checkScreen(page, 'notification-alert', { clippedOk });
});
