import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  MAP_TILES,
  road,
  signUpAsGuest,
  tap,
  test,
  typeInto,
  watchConsole,
  type Page,
} from './steps';

// Two tabs of one browser on one account: a text sent in one shows in the other at once, with
// no reload, as it would with the real server.
const words = () => (road().hebrew ? he : en);

async function openContactUs(page: Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-ContactUs');
  const room = page.getByRole('dialog', { name: words().chat });
  await expect(room.getByTestId('chat-room')).toBeVisible();
  return room;
}

async function send(page: Page, room: ReturnType<Page['getByRole']>, text: string) {
  await typeInto(page, room.getByTestId('composer-input'), text);
  await tap(page, room.getByTestId('composer-send'));
}

test('a text sent in one tab shows in the other without a reload, and the answer comes back', async ({
  page,
  context,
}) => {
  await signUpAsGuest(page, `Borage${Date.now() % 100000}`);
  const second = watchConsole(await context.newPage());
  await second.route(MAP_TILES, (route) => route.fulfill({ status: 204 }));
  await second.goto('/');
  await expect(second.getByTestId('HomePage')).toBeVisible();

  const first = await openContactUs(page);
  const other = await openContactUs(second);
  const inFirst = first.locator('[data-testid^="chat-message-"]');
  const inOther = other.locator('[data-testid^="chat-message-"]');
  await expect(inOther).toHaveCount(0);

  await send(page, first, 'Sent from the first tab');
  await expect(inOther).toHaveCount(1);
  await expect(inOther.filter({ hasText: 'Sent from the first tab' })).toHaveCount(1);
  await checkScreen(second, 'tabs-text-from-the-other-tab');

  await send(second, other, 'And back from the second');
  await expect(inFirst).toHaveCount(2);
  await expect(inFirst.filter({ hasText: 'And back from the second' })).toHaveCount(1);
  // Each tab shows each text once: nothing came round again.
  await expect(inOther).toHaveCount(2);
  await checkScreen(page, 'tabs-answer-from-the-other-tab');
});
