import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { checkScreen, expect, road, signUpAsGuest, tap, test } from './steps';

// A gardener opens the seeded gardening-feed threads from the feed pane, and the assistant
// button's new chat post, each in the post sheet.
const words = () => (road().hebrew ? he : en);

const PEPPER_QUESTION = 'Sticky curled leaves on the peppers on my balcony.';
const PEPPER_REPLY = 'Look under the leaves for small insects';
const TOMATO_QUESTION = 'The older leaves of my tomatoes turn pale yellow';

test('a gardener reads two feed threads in the post sheet and opens an assistant chat', async ({
  page,
}) => {
  await signUpAsGuest(page, `Basil${Date.now() % 100000}`);
  await tap(page, 'header-tab-1');
  const items = page.locator('[data-testid^="home-item-"]');
  await expect(items).toHaveCount(2);

  // The newest thread first: the pepper question with the expert's answer.
  await tap(page, items.nth(0));
  const sheet = page.getByRole('dialog', { name: words().chat });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('post-author-name')).toHaveText('AnaGrows');
  await expect(sheet.getByTestId('post-pictures').locator('img').first()).toBeVisible();
  const responses = sheet.locator('[data-testid^="post-response-"]');
  await expect(responses).toHaveCount(2);
  await expect(responses.nth(0)).toContainText(PEPPER_QUESTION);
  await expect(responses.nth(1)).toContainText(PEPPER_REPLY);
  await checkScreen(page, 'post-sheet');

  // The back control closes the sheet; the next thread shows only its own responses.
  await tap(page, sheet.getByTestId('header-left'));
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  await tap(page, items.nth(1));
  await expect(responses.first()).toContainText(TOMATO_QUESTION);
  await expect(responses).toHaveCount(2);
  await expect(sheet).not.toContainText(PEPPER_QUESTION);
  await tap(page, sheet.getByTestId('header-left'));
  await expect(page.getByTestId('post-view')).toHaveCount(0);

  // The assistant button opens a new, empty chat post with its introduction.
  await tap(page, 'footer-consult');
  const chat = page.getByRole('dialog', { name: words().consult });
  await expect(chat.getByTestId('post-chat-intro')).toBeVisible();
  await expect(chat.locator('[data-testid^="post-response-"]')).toHaveCount(0);
  await checkScreen(page, 'post-assistant-chat');
});
