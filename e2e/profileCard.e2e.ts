/*
 * Drives the app as a freshly signed-up guest and checks a profile card, its block state and the
 * chat opened from it. `openExpertCard` walks from the feed to the card and runs both before and
 * after a reload. The steps form one sequence on one account: unblocking has to come before the
 * chat, since a blocked card has no chat button, and the single message expected after the reload
 * is the one sent before it.
 */
import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  road,
  scrollIntoSight,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

// A new grower opens a seeded thread and the demo expert's card from the expert's answer:
// the label, about text and crops; blocks and unblocks; then opens the one-to-one chat.
const words = () => (road().hebrew ? he : en);
/**
 * Seeded content rather than interface text, so it stays in English in a Hebrew run and does not
 * go through `words`.
 */
const PEPPER_REPLY = 'Look under the leaves for small insects';
const EXPERT_ABOUT = 'Crop advisor for vegetables in the open field and under cover.';

async function openExpertCard(page: Page) {
  await tap(page, 'header-tab-1');
  const items = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  // The topmost thread of the feed must be the one holding PEPPER_REPLY; with another seeded
  // thread on top, the reply below is not found.
  await tap(page, items.nth(0));
  const sheet = page.getByRole('dialog', { name: words().chat });
  const reply = sheet.locator('[data-testid^="post-response-"]').filter({ hasText: PEPPER_REPLY });
  await scrollIntoSight(page, reply.getByTestId('chat-item-author'));
  // The composer sits over the list's foot: the answer is scrolled above it.
  await page.mouse.move(195, 400);
  // The wheel acts on whatever lies under the pointer, so the mouse must be over the list first.
  await page.mouse.wheel(0, 800);
  await tap(page, reply.getByTestId('chat-item-author'));
  const card = page.getByTestId('profile-card');
  await expect(card).toBeVisible();
  return { card, sheet };
}

test('the expert card: label, about and crops, block and unblock, then a chat that stays', async ({
  page,
}) => {
  // The last five digits of the clock keep nicknames of separate runs apart: 1700000012345 gives
  // Sorrel12345.
  await signUpAsGuest(page, `Sorrel${Date.now() % 100000}`);
  let { card, sheet } = await openExpertCard(page);
  await expect(card.getByTestId('profile-card-name')).toHaveText('DanaAdvisor');
  await expect(card.getByTestId('profile-card-label')).toHaveText('Fenwort team');
  await expect(card.getByText(EXPERT_ABOUT)).toBeVisible();
  // The pattern ends in a hyphen, so it matches single crops and not an id like that of the
  // `profile-card-crops` container.
  await expect(
    card.getByTestId('profile-card-crops').getByTestId(/^profile-card-crop-/),
  ).toHaveCount(4);
  await expect(card.getByTestId('profile-card-avatar')).toBeVisible();
  await checkScreen(page, 'profile-card');

  await tap(page, card.getByTestId('profile-card-block'));
  // The exact match is case-sensitive, so only the capitalised wording is pressed. The card shows
  // its unblock button only after this.
  await tap(page, page.getByText(words().string17.toUpperCase(), { exact: true }));
  await expect(card.getByTestId('profile-card-unblock')).toBeVisible();
  await expect(card.getByTestId('profile-card-chat')).toHaveCount(0);
  await checkScreen(page, 'profile-card-blocked');
  await tap(page, card.getByTestId('profile-card-unblock'));
  await expect(card.getByTestId('profile-card-block')).toBeVisible();

  await tap(page, card.getByTestId('profile-card-chat'));
  await expect(card).toBeHidden();
  let room = page.getByTestId('chat-widget-sheet');
  await expect(room.getByTestId('chat-room')).toBeVisible();
  // The name may stand in several places in the room, and an assertion on more than one match
  // would fail.
  await expect(room.getByText('DanaAdvisor').first()).toBeVisible();
  // The empty room has loaded before anything is sent.
  await expect(room.getByTestId('chat-loading')).toHaveCount(0);
  await typeInto(page, room.getByTestId('composer-input'), 'Hello');
  await tap(page, room.getByTestId('composer-send'));
  await expect(room.locator('[data-testid^="chat-message-"]')).toHaveCount(1);
  await checkScreen(page, 'profile-chat');
  // The room is over the post sheet, which stays beneath it.
  await tap(page, room.getByTestId('header-left'));
  await expect(sheet).toBeVisible();

  // The reload drops what the page held in memory, so the message found below must come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  ({ card } = await openExpertCard(page));
  await tap(page, card.getByTestId('profile-card-chat'));
  room = page.getByTestId('chat-widget-sheet');
  // Still exactly one message: the card leads back to the same room, and nothing was lost or sent
  // twice.
  await expect(room.locator('[data-testid^="chat-message-"]')).toHaveCount(1);
  await expect(room.getByText('Hello')).toBeVisible();
});
