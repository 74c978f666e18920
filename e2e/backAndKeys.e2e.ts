// Back and Escape one step at a time, and the keyboard of a desktop window: a chat room over
// the room list, a menu, a sheet and a form over a post, a notification's target over the list
// it was opened from, the side menu; Enter sends in a room and a thread; the strip's cards.
import type { Locator, Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  longPress,
  pressBack,
  readSavedTree,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
} from './steps';

/**
 * A function, not a constant, so road() is asked at each use while a test is running.
 */
const words = () => (road().hebrew ? he : en);

/**
 * The same key picks the expert's records out of mobileAppNotifs and starts the test ids of the
 * strip cards, as in home-item-, this key, then Contact.
 */
const EXPERT = 'demoExpertDanaAdvisor0000000';
/**
 * Must match the seeded message word for word: both the notification's thread and the strip card
 * are recognised by it.
 */
const GROWER_ANSWER = 'Not since Monday. I will send you pictures of the new leaves tomorrow.';
const clippedOk = ['chat-room-title', 'chat-room-preview', 'header-subtitle'];

/**
 * The computed size comes as text such as "15.5px"; parseFloat drops the unit, so callers compare
 * numbers. Compared as text, "9px" would rank above "15px".
 */
const fontSize = (target: Locator) =>
  target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The key of the expert's seeded notification of a type. */
async function notificationOf(page: Page, type: number): Promise<string> {
  // The tree is read once, without polling, so the notifications must already be saved when this
  // is called. An absent branch for the expert throws here, before the expectation below is
  // reached.
  const tree = await readSavedTree(page);
  const records = (tree.mobileAppNotifs as Record<string, Record<string, { type?: number }>>)[
    EXPERT
  ];
  // The first match wins: with two notifications of one type, the later one would never be
  // returned.
  const key = Object.keys(records).find((k) => records[k].type === type);
  expect(key).toBeDefined();
  // The expectation above has already failed the test on undefined, which is what makes the
  // assertion on this line hold.
  return key!;
}

test('Back and Escape take a chat room off the list one step at a time', async ({ page }) => {
  await signInAsDemoExpert(page);
  await tap(page, 'footer-chat');
  const sheet = page.getByTestId('chat-rooms-sheet');
  const rows = sheet.locator('[data-testid^="chat-room-row-"]');
  // Every seeded room has a name; none shows the placeholder of an unnamed one.
  await expect(rows.getByTestId('chat-room-title')).toHaveText([
    'FenwortSupport',
    'Tomato growers',
    'North field walk',
  ]);
  // Both panes sit in the same sheet. The test tells them apart by whether the room pane holds a
  // chat-room, and by aria-hidden on the list pane.
  const room = page.getByTestId('chat-rooms-room-pane');
  const list = page.getByTestId('chat-rooms-list-pane');

  // Positions count from zero, so this is Tomato growers in the order asserted above. The locator
  // is resolved again at each use, so it still serves after the room has closed.
  await tap(page, rows.nth(1));
  await expect(room.getByTestId('chat-room')).toBeVisible();
  await pressBack(page);
  await expect(room.getByTestId('chat-room')).toHaveCount(0);
  // Visibility alone would not notice a list still marked as hidden from assistive technology. A
  // missing attribute passes too.
  await expect(list).not.toHaveAttribute('aria-hidden', 'true');
  await expect(sheet).toBeVisible();
  await checkScreen(page, 'back-room-to-list', { clippedOk });

  // Escape is one Back: the room, then the sheet.
  await tap(page, rows.nth(2));
  // Waiting for the room's header ensures that the first Escape meets an open room; pressed
  // earlier, it could act on the list below.
  await expect(room.getByTestId('header')).toContainText('North field walk');
  await page.keyboard.press('Escape');
  await expect(room.getByTestId('chat-room')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await checkScreen(page, 'back-room-sheet-closed');
});

test('Escape closes the menu over a post and leaves the post open', async ({ page }) => {
  await signInAsDemoExpert(page);
  await tap(page, 'header-tab-1');
  await tap(page, 'home-feed-more');
  await tap(page, 'home-channel-gardening feed');
  await page.keyboard.press('Escape');
  // The channel menu has to be gone before a card is tapped, or the later Escapes would be counted
  // against the wrong layer.
  await expect(page.getByTestId('home-channel-menu')).toBeHidden();
  const items = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  await tap(page, items.nth(0));
  // The dialog is found by its accessible name in the language of the run, so changing that
  // label's text changes what this finds.
  const post = page.getByRole('dialog', { name: words().chat });
  await expect(post).toBeVisible();

  await tap(page, post.getByTestId('header-right'));
  await expect(page.getByTestId('post-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  // The menu's removal is awaited first, so the check on the post looks at the state after Escape
  // has worked. The other way round, it could pass before the key had any effect.
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await expect(post).toBeVisible();
  await checkScreen(page, 'escape-menu-post-stays');

  await page.keyboard.press('Escape');
  await expect(post).toBeHidden();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

// The only test here that gives signInAsDemoExpert a second argument; its steps rely on that
// account being offered the notify entry and the long press form.
test('Escape closes a sheet and a form opened over a post, one at a time', async ({ page }) => {
  await signInAsDemoExpert(page, 'support@example.com');
  await tap(page, 'header-tab-1');
  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  // More than one card may mention TomFields, hence first() below: Playwright refuses to act on a
  // locator that matches several elements.
  const tomato = cards.filter({ hasText: 'TomFields' }).getByTestId('carousel-image-0');
  await scrollIntoSight(page, tomato.first());
  await tap(page, tomato.first());
  const post = page.getByRole('dialog', { name: words().chat });
  await expect(post).toBeVisible();

  await tap(page, post.getByTestId('header-right'));
  await tap(page, 'post-menu-notifyUsers');
  await expect(page.getByTestId('notify-users')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notify-users')).toHaveCount(0);
  await expect(post).toBeVisible();

  const card = post.getByTestId('post-classification');
  await scrollIntoSight(page, card);
  await longPress(page, card);
  await expect(page.getByTestId('send-alert')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('send-alert')).toHaveCount(0);
  await expect(post).toBeVisible();
  await checkScreen(page, 'escape-sheets-post-stays');
  // With both layers gone, the next Escape reaches the post itself, which shows that the earlier
  // two were each used up by the layer above it.
  await page.keyboard.press('Escape');
  await expect(post).toBeHidden();
});

test("Back from a notification's target shows the notification list again", async ({ page }) => {
  await signInAsDemoExpert(page);
  // Type 2 leads to the thread holding the grower's answer, type 20 to the Tomato growers room.
  // Both keys are read up front because each row is later used to recognise the list as well.
  const [answered, groupRoom] = [await notificationOf(page, 2), await notificationOf(page, 20)];
  const sheet = page.getByTestId('notification-sheet');

  await tap(page, 'footer-notifs');
  await tap(page, sheet.getByTestId(`notif-row-${answered}`));
  const content = page.getByTestId('notif-content');
  await expect(content).toContainText(GROWER_ANSWER);
  // The list must really disappear here; otherwise seeing its row after Back would prove nothing.
  await expect(sheet).toBeHidden();
  await checkScreen(page, 'notif-target-thread');
  await pressBack(page);
  await expect(content).toBeHidden();
  await expect(sheet.getByTestId(`notif-row-${groupRoom}`)).toBeVisible();
  await checkScreen(page, 'notif-target-back-to-list');

  // A room the notification opened goes back to the notifications, not to the room list.
  await tap(page, sheet.getByTestId(`notif-row-${groupRoom}`));
  const room = page.getByTestId('chat-rooms-room-pane');
  await expect(room.getByTestId('header')).toContainText('Tomato growers');
  await page.keyboard.press('Escape');
  // One Escape has to take away the room together with its sheet. When the room is opened from the
  // room list, as in the first test, the same key leaves the sheet open.
  await expect(page.getByTestId('chat-rooms-sheet')).toBeHidden();
  await expect(sheet.getByTestId(`notif-row-${answered}`)).toBeVisible();
  await pressBack(page);
  await expect(sheet).toBeHidden();
});

test('the strip’s message cards share one type size and show the newest message', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  const strip = page.getByTestId('home-personal');
  const answered = strip.locator(`[data-testid^="home-item-${EXPERT}Contact"]`);
  const received = strip.locator('[data-testid^="home-item-demoGrowerTom000000000000000Contact"]');
  await expect(answered).toContainText(GROWER_ANSWER);
  // Gives a pair in fixed order: the size of the name, then that of the card's last element with a
  // dir attribute.
  const sizes = async (card: Locator) =>
    Promise.all([card.getByText('TomFields'), card.locator('[dir]').last()].map(fontSize));
  // The pairs are compared place by place, so 16 and 14 against 14 and 16 fails. This runs once
  // without retrying, after the wait for the answer's text.
  expect(await sizes(answered)).toEqual(await sizes(received));
  await checkScreen(page, 'strip-message-cards', { clippedOk: ['home-personal'] });
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Escape closes the side menu', async ({ page }) => {
    await signInAsDemoExpert(page);
    await tap(page, 'header-left');
    // The menu is judged by the viewport because a panel moved off the side can still count as
    // visible to Playwright.
    await expect(page.getByTestId('userMenu-Library')).toBeInViewport();
    await checkScreen(page, 'desktop-side-menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('userMenu-Library')).not.toBeInViewport();
    await checkScreen(page, 'desktop-side-menu-closed');
  });

  test('Enter sends in a room and a thread, Shift+Enter starts a new line', async ({ page }) => {
    await signInAsDemoExpert(page);
    await tap(page, 'footer-chat');
    const sheet = page.getByTestId('chat-rooms-sheet');
    await tap(page, sheet.locator('[data-testid^="chat-room-row-"]').nth(1));
    const room = page.getByTestId('chat-rooms-room-pane');
    const header = room.getByTestId('header');
    // The members line is a quieter second line under the room's name.
    expect(await fontSize(header.getByTestId('header-subtitle'))).toBeLessThan(
      await fontSize(header.getByTestId('header-title')),
    );
    const field = room.getByTestId('composer-input');
    // Keyboard typing goes to whichever element has focus, so the field is tapped first.
    await tap(page, field);
    await page.keyboard.type('Rows 3 and 4');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('look better today');
    await expect(field).toHaveValue('Rows 3 and 4\nlook better today');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    // Focus must survive sending, so that the next message can be typed without another tap.
    await expect(field).toBeFocused();
    // Found by its first line and then checked for its second, which proves that one message
    // carries both; a send on Shift+Enter would have split them.
    const sent = room.locator('[data-testid^="chat-message-"]').filter({ hasText: 'Rows 3 and 4' });
    await expect(sent).toContainText('look better today');
    await checkScreen(page, 'desktop-room-enter-sent', { clippedOk });
    // Two steps again, the room and then its sheet, which must be gone before the strip beneath is
    // tapped.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // The thread of the expert's message that the grower answered.
    const strip = page.getByTestId('home-personal');
    await tap(page, strip.locator(`[data-testid^="home-item-${EXPERT}Contact"]`));
    const thread = page.getByTestId('contact-thread-view');
    const reply = thread.getByTestId('composer-input');
    await tap(page, reply);
    await page.keyboard.type('Thanks, pictures tomorrow are fine.');
    // Seeing the text first gives the later empty value its meaning: the field was cleared by
    // Enter, not left unfilled.
    await expect(reply).toHaveValue('Thanks, pictures tomorrow are fine.');
    await page.keyboard.press('Enter');
    await expect(reply).toHaveValue('');
    const replies = thread.locator('[data-testid^="post-response-"]');
    // Exactly one, so a reply that is lost and a reply that is sent twice both fail.
    await expect(replies.filter({ hasText: 'Thanks, pictures tomorrow are fine.' })).toHaveCount(1);
    await checkScreen(page, 'desktop-thread-enter-sent', { clippedOk: ['header-subtitle'] });
  });
});
