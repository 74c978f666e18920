// The post screen's menu: a guest reports a seeded post and blocks its author, whose messages
// then leave the thread; the demo support account, an app administrator, moves a general-feed
// post to the gardening feed and finds it listed there.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { DEMO_CHAT_TRANSLATIONS } from '../platform/local/demo/chatPost';
import {
  checkScreen,
  expect,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

const words = () => (road().hebrew ? he : en);
/**
 * Card texts are in the reader's language while the tests name crops in English, so the name is
 * translated by its index in the two parallel lists.
 */
const cropIn = (name: (typeof en.crop)[number]) => words().crop[en.crop.indexOf(name)];

/**
 * The question and the thanks are both TomFields's messages and go when he is blocked; the
 * expert's answer below stays. They are matched as parts of a longer text, so a fragment is
 * enough.
 */
const TOMATO_QUESTION = 'Brown ringed spots on the lower tomato leaves';
const TOMATO_THANKS = 'Thanks, I will try that.';
const EXPERT_ANSWER = 'Take off the spotted leaves';
/**
 * Written by the test itself, not seeded: it takes the thread from 3 responses to 4.
 */
const GUEST_ANSWER = 'Mine had the same rings; copper helped.';

test('a guest reports a post and blocks its author, whose messages leave the thread', async ({
  page,
}) => {
  // The remainder keeps the nickname's number to five digits at most: a clock value ending in
  // 23456 gives Sage23456. The numbers start over every 100 seconds.
  await signUpAsGuest(page, `Sage${Date.now() % 100000}`, 'Farmer');
  // These locators are looked up afresh at each use, so the same constants still work after the
  // reload and after the thread changes.
  const items = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  const sheet = page.getByRole('dialog', { name: words().chat });
  const responses = sheet.locator('[data-testid^="post-response-"]');
  // Goes from any community view to the open case, and returns only when a message of the thread
  // is showing, so the counts that follow don't run on an empty sheet.
  const openTomato = async () => {
    await tap(page, 'header-tab-1');
    const picture = items.filter({ hasText: cropIn('Tomato') }).getByTestId('carousel-image-0');
    await scrollIntoSight(page, picture);
    await tap(page, picture);
    await expect(sheet).toContainText(TOMATO_THANKS);
  };
  await openTomato();
  await expect(responses).toHaveCount(3);

  // The case is young enough to answer, and the answer stays after a reload.
  await typeInto(page, sheet.getByTestId('composer-input'), GUEST_ANSWER);
  await tap(page, sheet.getByTestId('composer-send'));
  await expect(responses).toHaveCount(4);
  await expect(responses.last()).toContainText(GUEST_ANSWER);
  await checkScreen(page, 'post-guest-answered');
  await page.reload();
  // The community tab that was showing comes back.
  await expect(page.getByTestId('header-tab-1')).toHaveAttribute('aria-selected', 'true');
  // A selected tab doesn't prove that its pane is on screen, so the feed itself must lie in the
  // visible area.
  await expect(page.getByTestId('home-feed')).toBeInViewport();
  // The sheet may or may not be open after the reload, and the case is opened only if it is not.
  // Unlike expect, count() answers at once without retrying, which is why the page is waited for
  // first.
  if ((await sheet.count()) === 0) await openTomato();
  await expect(responses).toHaveCount(4);
  await expect(responses.last()).toContainText(GUEST_ANSWER);

  await tap(page, sheet.getByTestId('header-right'));
  const menu = page.getByTestId('post-menu');
  // A list of texts demands exactly these entries in this order, so a fourth entry would fail too.
  await expect(menu.getByRole('menuitem')).toHaveText([
    words().str326,
    `${words().blockUser} TomFields`,
    words().reportViolation,
  ]);
  // This is the wording of the delete question in the last test; a guest reading another's post
  // must not be offered it.
  await expect(menu).not.toContainText(words().colItem3);
  await checkScreen(page, 'post-menu-reader');

  // Report: the question, then the thanks.
  await tap(page, 'post-menu-report');
  await expect(menu).toHaveCount(0);
  // The report question, its thanks, the block question and its notice all use this one test id,
  // so they are told apart by their text.
  const dialog = page.getByTestId('alert-box');
  await expect(dialog).toContainText(words().reportViolation);
  await expect(dialog).toContainText(words().home4);
  await expect(dialog.getByTestId('alert-button-0')).toHaveText(words().string17.toUpperCase());
  await checkScreen(page, 'post-report-question');
  await tap(page, dialog.getByTestId('alert-button-0'));
  // Waiting for the new text matters: the next tap uses the same button id and could otherwise
  // land on the question still showing.
  await expect(dialog).toContainText(words().thankYou);
  await expect(dialog).toContainText(words().reportRecived);
  await checkScreen(page, 'post-report-thanks');
  await tap(page, dialog.getByTestId('alert-button-0'));
  await expect(dialog).toHaveCount(0);

  // Block: the author's question and thanks leave the thread, the expert's answer stays.
  await tap(page, sheet.getByTestId('header-right'));
  await tap(page, 'post-menu-block');
  await expect(dialog).toContainText(words().blockUser);
  await expect(dialog.getByTestId('alert-image')).toBeVisible();
  await checkScreen(page, 'post-block-question');
  await tap(page, dialog.getByTestId('alert-button-0'));
  // It says what it did and what that hides; the menu no longer offers it.
  await expect(dialog).toContainText(`${words().userBlocked}: TomFields`);
  await expect(dialog).toContainText(words().blockedNotice);
  await checkScreen(page, 'post-blocked-notice');
  await tap(page, dialog.getByTestId('alert-button-0'));
  await expect(dialog).toHaveCount(0);
  await tap(page, sheet.getByTestId('header-right'));
  // Two entries where there were three: the block entry is gone, the others keep their order.
  await expect(menu.getByRole('menuitem')).toHaveText([words().str326, words().reportViolation]);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The 4 responses lose TomFields's two and leave 2, the expert's answer and the guest's.
  await expect(responses).toHaveCount(2);
  await expect(responses.first()).toContainText(EXPERT_ANSWER);
  await expect(responses.last()).toContainText(GUEST_ANSWER);
  // An absence check passes at once on a thread that is not drawn yet, so it comes after the count
  // and the two texts that must be there.
  await expect(sheet).not.toContainText(TOMATO_QUESTION);
  await expect(sheet).not.toContainText(TOMATO_THANKS);
  await checkScreen(page, 'post-after-block');

  // Another grower's conversation with the assistant reads as that grower's question.
  await tap(page, sheet.getByTestId('header-left'));
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  // The expected text comes from the demo data itself, in the reader's language, so it picks the
  // card in the feed and is then looked for in the opened chat.
  const lemonText = DEMO_CHAT_TRANSLATIONS[road().hebrew ? 'he' : 'en'];
  const lemon = items.filter({ hasText: lemonText });
  await scrollIntoSight(page, lemon);
  await tap(page, lemon);
  const chat = page.getByRole('dialog', { name: words().consult });
  await expect(chat.getByTestId('post-chat-intro')).toHaveText(
    `${words().assistantQuestionOf} AnaGrows`,
  );
  await expect(chat).toContainText(lemonText);
  await checkScreen(page, 'post-assistant-chat-reader');
});

test('the support account moves a general-feed post to the gardening feed', async ({ page }) => {
  await signInAsDemoExpert(page, 'support@example.com');
  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3);
  // Not tied to a channel: the locator matches the cards of whichever feed is showing, so the same
  // one serves before and after the move.
  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  const cucumber = cards.filter({ hasText: cropIn('Cucumber') });
  await scrollIntoSight(page, cucumber);
  await tap(page, cucumber);
  const sheet = page.getByRole('dialog', { name: words().chat });
  await expect(sheet).toContainText('White powder on my cucumber leaves');

  await tap(page, sheet.getByTestId('header-right'));
  const move = page.getByTestId('post-menu-move');
  // This label is expected in English in both languages, unlike the texts taken from words().
  // Neither it nor the labeling entry is among the three a guest gets.
  await expect(move).toHaveText('Move to gardening');
  await expect(page.getByTestId('post-menu-addToLabeling')).toBeVisible();
  await checkScreen(page, 'post-menu-administrator');
  await tap(page, move);
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await tap(page, sheet.getByTestId('header-left'));
  await expect(page.getByTestId('post-view')).toHaveCount(0);

  await tap(page, 'home-feed-more');
  await tap(page, 'home-channel-gardening feed');
  // Choosing a channel leaves the menu open, so the key is needed to close it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3b);
  await expect(cards.filter({ hasText: cropIn('Cucumber') })).toHaveCount(1);
  await checkScreen(page, 'feed-gardening-after-move');

  await tap(page, 'home-feed-more');
  await scrollIntoSight(page, 'home-channel-general feed');
  await tap(page, 'home-channel-general feed');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3);
  // The tomato card is awaited first: it shows that the general feed has its cards, so the zero
  // for cucumber on the next line cannot come from a list still empty.
  await expect(cards.filter({ hasText: cropIn('Tomato') })).toHaveCount(1);
  await expect(cards.filter({ hasText: cropIn('Cucumber') })).toHaveCount(0);
});

test('the support account deletes a case only once it says yes', async ({ page }) => {
  await signInAsDemoExpert(page, 'support@example.com');
  await tap(page, 'header-tab-1');
  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  // Crop and nickname must match on one card, so another author's tomato card would not keep the
  // count up after the deletion.
  const tomato = () => cards.filter({ hasText: cropIn('Tomato') }).filter({ hasText: 'TomFields' });
  await expect(tomato()).toHaveCount(1);
  // Opens the case and goes as far as the delete question, leaving the answer to the caller. It
  // starts from the feed, so an earlier sheet has to be closed before it is called again.
  const openCase = async () => {
    const picture = tomato().getByTestId('carousel-image-0');
    await scrollIntoSight(page, picture);
    await tap(page, picture);
    const sheet = page.getByRole('dialog', { name: words().chat });
    await expect(sheet).toContainText(TOMATO_QUESTION);
    await tap(page, sheet.getByTestId('header-right'));
    await tap(page, 'post-menu-delete');
    const dialog = page.getByTestId('alert-box');
    await expect(dialog).toContainText(words().colItem3);
    await expect(dialog).toContainText(words().home4);
    return { sheet, dialog };
  };

  // No keeps the case, open and in the feed.
  const first = await openCase();
  await checkScreen(page, 'post-delete-question');
  // Button 1 is the no here and button 0 the yes. The order is not the same in every dialog: in
  // the assistant's hand-over, button 1 is the one that goes ahead.
  await tap(page, first.dialog.getByTestId('alert-button-1'));
  await expect(first.dialog).toHaveCount(0);
  await expect(first.sheet).toContainText(TOMATO_QUESTION);
  await tap(page, first.sheet.getByTestId('header-left'));
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  await expect(tomato()).toHaveCount(1);

  // Yes deletes it, also after a reload.
  const second = await openCase();
  await tap(page, second.dialog.getByTestId('alert-button-0'));
  // The sheet closes by itself after the yes, with no tap on the back control as in the first
  // round.
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  await expect(tomato()).toHaveCount(0);
  await page.reload();
  await tap(page, 'header-tab-1');
  // The cucumber card proves that the feed has loaded again, so the missing tomato card means a
  // lasting deletion and not a feed still empty.
  await expect(cards.filter({ hasText: cropIn('Cucumber') })).toHaveCount(1);
  await expect(tomato()).toHaveCount(0);
});
