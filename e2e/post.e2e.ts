import { resolve } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  longPress,
  road,
  readSavedTree,
  signedInUid,
  signInAsDemoExpert,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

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
  const items = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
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
  // Feed cards are tall: the second one is scrolled into view first.
  await items.nth(1).scrollIntoViewIfNeeded();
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

const LEAF = resolve(__dirname, 'fixtures/leaf.jpg');

type SavedResponse = { answeringUser?: string; answerText?: string; dateForSorting?: number };

/** The time of the guest's "hello" in the saved tree's assistant channels, once it is saved. */
function helloTime(tree: Record<string, unknown>, uid: string): number | undefined {
  const channels = (tree.channels ?? {}) as Record<
    string,
    { sharedWithMe?: Record<string, { responses?: Record<string, SavedResponse> }> }
  >;
  for (const channel of Object.values(channels)) {
    for (const thread of Object.values(channel.sharedWithMe ?? {})) {
      for (const response of Object.values(thread.responses ?? {})) {
        if (response.answeringUser === uid && response.answerText === 'hello') {
          return response.dateForSorting;
        }
      }
    }
  }
  return undefined;
}

test('a guest talks with the assistant: a text, its reply, and a picture from a file', async ({
  page,
}) => {
  await signUpAsGuest(page, `Thyme${Date.now() % 100000}`);
  const uid = await signedInUid(page);
  await tap(page, 'footer-consult');
  const chat = page.getByRole('dialog', { name: words().consult });
  await expect(chat.getByTestId('composer-input')).toBeVisible();
  // Before any message the introduction asks how the assistant can help.
  await expect(chat.getByTestId('post-chat-intro')).toHaveText(
    new RegExp(` ${escaped(words().howCanHelp)}$`),
  );
  await checkScreen(page, 'post-composer');

  await typeInto(page, chat.getByTestId('composer-input'), 'hello');
  await tap(page, chat.getByTestId('composer-send'));
  const responses = chat.locator('[data-testid^="post-response-"]');
  await expect(responses.first()).toContainText('hello');
  // The author waits for the assistant: no composer, and the dots, until it has answered. A busy
  // machine can let the reply in before a first look, so each look reads the dialog at once.
  const waits: { composer: number; typing: number; humanHelp: number }[] = [];
  await expect
    .poll(
      async () => {
        const look = await chat.evaluate((dialog) => {
          const count = (selector: string) => dialog.querySelectorAll(selector).length;
          return {
            responses: count('[data-testid^="post-response-"]'),
            composer: count('[data-testid="composer-input"]'),
            typing: count('[data-testid="post-typing"]'),
            humanHelp: count('[data-testid="post-human-help"]'),
          };
        });
        const { responses: shown, ...rest } = look;
        if (shown === 1) waits.push(rest);
        return shown;
      },
      { intervals: [50] },
    )
    .toBe(2);
  for (const look of waits) expect(look).toEqual({ composer: 0, typing: 1, humanHelp: 0 });
  await expect(responses.nth(1)).toContainText('picture');
  await expect(chat.getByTestId('composer-input')).toBeVisible();
  await expect(chat.getByTestId('post-typing')).toHaveCount(0);
  await expect(chat.getByTestId('post-human-help')).toHaveText(words().chatWithHuman);
  await checkScreen(page, 'post-assistant-reply');

  // A picture from a file, sent from the composer's camera.
  await tap(page, chat.getByTestId('composer-camera'));
  await expect(page.getByTestId('camera-page')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(LEAF);
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  await tap(page, 'camera-send');
  await expect(page.getByTestId('camera-page')).toBeHidden();
  await expect(responses).toHaveCount(3);
  await expect(
    responses.nth(2).getByTestId('chat-item-pictures').locator('img').first(),
  ).toBeVisible();
  await checkScreen(page, 'post-picture-response');

  // The English copy of "hello" was filed and finished by the backend, and then saved, which a
  // busy machine can put off for a while. The picture has a job of its own, so the job is the
  // one keyed by the "hello" message's time.
  await expect
    .poll(
      async () => {
        const tree = await readSavedTree(page);
        const time = helloTime(tree, uid);
        const jobs = (tree.translations ?? {}) as Record<string, unknown>;
        return time === undefined ? undefined : jobs[`${uid}${time}_en`];
      },
      { timeout: 40_000 },
    )
    .toEqual(expect.objectContaining({ value: 'hello', finished: true }));
});

/** The text as a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The assistant's fixed words when a person takes the conversation over. */
const HANDOVER = 'An Fenwort team member will be joining us shortly.';

test('a guest hands the assistant chat to a human and keeps writing', async ({ page }) => {
  await signUpAsGuest(page, `Mint${Date.now() % 100000}`);
  await tap(page, 'footer-consult');
  const chat = page.getByRole('dialog', { name: words().consult });
  await typeInto(page, chat.getByTestId('composer-input'), 'hello');
  await tap(page, chat.getByTestId('composer-send'));
  const responses = chat.locator('[data-testid^="post-response-"]');
  await expect(responses).toHaveCount(2);

  await tap(page, chat.getByTestId('post-human-help'));
  const dialog = page.getByRole('dialog', { name: words().disableBot });
  await expect(dialog.getByTestId('alert-message')).toHaveText(words().ejectOrvelWarning);
  await expect(dialog.getByTestId('alert-button-1')).toHaveText(words().str23.toUpperCase());
  await checkScreen(page, 'post-handover-dialog');
  await tap(page, dialog.getByTestId('alert-button-1'));

  // The backend announces the hand-over in the assistant's name; the guest goes on writing.
  await expect(responses).toHaveCount(3);
  await expect(responses.nth(2)).toContainText(HANDOVER);
  await expect(chat.getByTestId('post-human-help')).toHaveCount(0);
  await expect(chat.getByTestId('post-typing')).toHaveCount(0);
  await expect(chat.getByTestId('composer-input')).toBeVisible();
  await checkScreen(page, 'post-handed-over');

  // With the assistant off, the guest may write twice in a row and nobody answers for it.
  await typeInto(page, chat.getByTestId('composer-input'), 'anyone there?');
  await tap(page, chat.getByTestId('composer-send'));
  await expect(responses).toHaveCount(4);
  await expect(chat.getByTestId('composer-input')).toBeVisible();
  await expect(chat.getByTestId('post-typing')).toHaveCount(0);
});

type ReminderJob = { uid: string; content: { type: number }; whenToSend: number };

/** The reminder jobs of the saved tree, by key. */
async function savedReminders(page: Page): Promise<Record<string, ReminderJob>> {
  const jobs = (await readSavedTree(page)).FBfunctionJobs as
    { NotficationsOpenTasks?: Record<string, ReminderJob> } | undefined;
  return jobs?.NotficationsOpenTasks ?? {};
}

/** The background colour of an element, as the browser computes it. */
const backgroundOf = (card: Locator) => card.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the demo expert votes up an answer and marks it solved; a guest then sees the vote', async ({
  page,
}) => {
  await signInAsDemoExpert(page);

  // The gardening feed's newest thread: the pepper question with the expert's answer.
  await tap(page, 'header-tab-1');
  await tap(page, 'home-feed-more');
  await expect(page.getByTestId('home-channel-menu')).toBeVisible();
  await checkScreen(page, 'home-channel-menu');
  await tap(page, 'home-channel-gardening feed');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3b);
  // The menu stays open after a choice; the back key closes it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-channel-menu')).toBeHidden();
  // The feed's cards; the expert's personal strip holds cards of its own.
  const items = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  await expect(items).toHaveCount(2);
  await tap(page, items.nth(0));
  const sheet = page.getByRole('dialog', { name: words().chat });
  const cards = sheet.locator('[data-testid^="post-response-"]');
  await expect(cards).toHaveCount(2);
  const question = cards.nth(0);
  await expect(question).toContainText(PEPPER_QUESTION);
  await expect(question.getByTestId('chat-item-name')).toHaveText('AnaGrows');
  await expect(question.getByTestId('chat-vote-up-count')).toHaveText('0');
  await checkScreen(page, 'post-response-cards');

  await tap(page, question.getByTestId('chat-vote-up'));
  await expect(question.getByTestId('chat-vote-up-count')).toHaveText('1');
  await expect(question.getByTestId('chat-vote-up')).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, 'post-response-voted');

  // The answer's strip: the expert's own answer offers copy, delete and mark solved.
  const answer = cards.nth(1);
  const unsolved = await backgroundOf(answer);
  // The case card above the thread is tall: the answer is scrolled into view first.
  await answer.getByTestId('message-text').scrollIntoViewIfNeeded();
  await longPress(page, answer.getByTestId('message-text'));
  const strip = page.getByTestId('toast-bar');
  await expect(strip.getByTestId('toast-icon-solved_outline')).toBeVisible();
  await expect(strip.getByTestId('toast-icon-block')).toHaveCount(0);
  await checkScreen(page, 'post-response-strip');
  await tap(page, strip.getByRole('button', { name: words().authA11yMarkSolved }));
  await expect(strip).toHaveCount(0);

  // Exactly one card in the solved colour, and the reminder job in the saved tree.
  await expect.poll(() => backgroundOf(answer)).not.toBe(unsolved);
  const solved = await backgroundOf(answer);
  expect(await backgroundOf(question)).not.toBe(solved);
  await checkScreen(page, 'post-response-solved');
  // The backend saves a moment after the last write.
  await expect.poll(async () => Object.keys(await savedReminders(page)).length).toBe(1);
  const [job] = Object.values(await savedReminders(page));
  expect(job.uid).toBe('demoGrowerAna000000000000000');
  expect(job.content.type).toBe(15);
  expect(job.whenToSend).toBeGreaterThan(Date.now() + 13 * 86_400_000);

  // Signed out, a guest opens the same thread and sees the count.
  await tap(page, sheet.getByTestId('header-left'));
  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await tap(page, 'alert-button-1');
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`);
  await tap(page, 'header-tab-1');
  await expect(items).toHaveCount(2);
  await tap(page, items.nth(0));
  await expect(question.getByTestId('chat-vote-up-count')).toHaveText('1');
  await expect(question.getByTestId('chat-vote-up')).toHaveAttribute('aria-pressed', 'false');
  await checkScreen(page, 'post-response-guest');
});

test('the support account opens the seeded tomato case: card, metadata and its result', async ({
  page,
}) => {
  await signInAsDemoExpert(page, 'support@example.com');

  await tap(page, 'header-tab-1');
  await tap(page, 'home-feed-more');
  await tap(page, 'home-channel-general feed');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-channel-menu')).toBeHidden();
  // Tom's case, not his report thread beside it.
  const tomato = page.locator('[data-testid^="home-item-demoGrowerTom000000000000000image"]');
  await tomato.scrollIntoViewIfNeeded();
  await tap(page, tomato);

  const sheet = page.getByRole('dialog', { name: words().chat });
  const card = sheet.getByTestId('post-card');
  await expect(card.getByTestId('post-author-name')).toHaveText('TomFields');
  await expect(card.getByTestId('post-pictures').locator('img').first()).toBeVisible();
  // The stored country reads in the reader's language.
  const country = road().hebrew ? 'ישראל' : 'Israel';
  await expect(card.getByTestId('post-metadata')).toContainText(`${country} | 12 - 25° | `);
  await expect(card.getByTestId('post-metadata')).toContainText(`${words().readRequest1}: %60`);
  await expect(card.getByTestId('post-classification')).toContainText(words().string43[2]);
  await checkScreen(page, 'post-case-card');

  await tap(page, card.getByTestId('post-classification'));
  await expect(page.getByTestId('result-page-modal')).toBeVisible();
  await expect(page.getByRole('dialog', { name: words().str49 })).toBeVisible();
  await checkScreen(page, 'post-case-result');
});
