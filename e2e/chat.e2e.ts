/*
 * Signs up a fresh guest, sends a text and then a gallery picture to the support room, and checks
 * that both come back in the same order after a reload. The uid read after sign-up locates the
 * pair's record in the saved tree, and the reload waits until both messages are found there. The
 * order check runs on both sides of the reload through the same locators.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  LEAF,
  readSavedTree,
  road,
  signedInUid,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

// A guest opens "Contact Us" in the side menu: the one-to-one room with the support desk.
const words = () => (road().hebrew ? he : en);
const TEXT = 'My basil leaves have brown spots';

/**
 * Used after the reload; the first opening is spelled out in the test because it checks the side
 * menu on the way. The returned locator is scoped to the dialog, so later lookups stay inside this
 * room.
 */
async function openContactUs(page: import('@playwright/test').Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-ContactUs');
  const room = page.getByRole('dialog', { name: words().chat });
  await expect(room.getByTestId('chat-room')).toBeVisible();
  return room;
}

test('a guest writes to support: a text and a picture, in order, still there after a reload', async ({
  page,
}) => {
  await signUpAsGuest(page, `Chervil${Date.now() % 100000}`);
  const uid = await signedInUid(page);
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-ContactUs')).toBeInViewport();
  await checkScreen(page, 'chat-side-menu');
  await tap(page, 'userMenu-ContactUs');
  let room = page.getByRole('dialog', { name: words().chat });
  await expect(room.getByTestId('chat-room')).toBeVisible();
  await expect(room.getByText('FenwortSupport')).toBeVisible();
  await expect(room.getByTestId('composer-input')).toBeVisible();
  await checkScreen(page, 'chat-contact-us');

  await typeInto(page, room.getByTestId('composer-input'), TEXT);
  await tap(page, room.getByTestId('composer-send'));
  const messages = room.locator('[data-testid^="chat-message-"]');
  await expect(messages).toHaveCount(1);
  await expect(messages.first()).toContainText(TEXT);

  await tap(page, room.getByTestId('composer-camera'));
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // The wait is registered before the tap: a chooser that opened before anyone listened would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(LEAF);
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  await tap(page, 'camera-send');
  await expect(page.getByTestId('camera-page')).toBeHidden();
  await expect(messages).toHaveCount(2);
  // A locator is a query run afresh at each use, so this one still finds the picture in the room
  // opened after the reload.
  const picture = room
    .getByTestId(/^chat-message-/)
    .filter({ has: page.getByTestId('chat-item-pictures') });
  await expect(picture.locator('img').first()).toBeVisible();
  await checkScreen(page, 'chat-text-and-picture');

  // A lower y is higher on the screen, so the text must start above the picture. A missing box is
  // null and fails the check too.
  const inOrder = async () => {
    const text = await room
      .getByTestId(/^chat-message-/)
      .filter({ hasText: TEXT })
      .boundingBox();
    const shown = await picture.boundingBox();
    expect(text && shown && text.y < shown.y).toBe(true);
  };
  await inOrder();

  // Both were stored: after a reload the room shows them again, in the same order.
  const support = 'fenwortSupportDesk0000000000';
  // The pair's record sits under the smaller id, then the larger, compared as plain strings.
  // Digits and capitals sort before lowercase: a uid starting with "Z" comes before "fenwort…",
  // one starting with "z" after it.
  const [low, high] = uid < support ? [uid, support] : [support, uid];
  await expect
    .poll(
      async () => {
        const chats = (await readSavedTree(page)).Chats as Record<string, any> | undefined;
        const responses = chats?.OneOnOne?.[low]?.[high]?.responses ?? {};
        // A picture counts only once its stored name ends in .jpg, so the text and the finished
        // picture together give 2.
        return Object.values(responses as Record<string, { addedImageName: string }>)
          .map((message) => (message.addedImageName === '' ? 'text' : message.addedImageName))
          .filter((name) => name === 'text' || name.endsWith('.jpg')).length;
      },
      { timeout: 40_000 },
    )
    .toBe(2);
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  room = await openContactUs(page);
  await expect(room.locator('[data-testid^="chat-message-"]')).toHaveCount(2);
  await expect(picture.locator('img').first()).toBeVisible();
  await inOrder();
  await checkScreen(page, 'chat-after-reload');

  // The back arrow closes the room.
  await tap(page, room.getByTestId('header-left'));
  await expect(page.getByTestId('chat-room')).toHaveCount(0);
});
