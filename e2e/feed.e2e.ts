// The community feed in Chromium on the embedded backend: a new farmer reads the general
// feed's seeded cards, turns the channel's bell on and opens a case; the demo's crop advisor
// switches among the five channels a staff expert reads and finds an own case and a shared
// one in the personal strip.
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
} from './steps';

const words = () => (road().hebrew ? he : en);
/** A crop's name as the cards show it in the project's language. */
const cropIn = (name: (typeof en.crop)[number]) => words().crop[en.crop.indexOf(name)];

test('a new farmer reads the general feed, turns its bell on and opens a case', async ({
  page,
}) => {
  await signUpAsGuest(page, 'Fern', 'Farmer');
  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3);
  await expect(page.getByTestId('home-feed-more')).toHaveCount(0);

  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  // The chat post shows its first message in the reader's language, without pictures.
  const chat = cards.filter({ hasText: 'AnaGrows' }).filter({
    hasText: DEMO_CHAT_TRANSLATIONS[road().hebrew ? 'he' : 'en'],
  });
  await expect(chat).toHaveCount(1);
  // The case: its picture, crop, response count and solved mark.
  const tomato = cards.filter({ hasText: cropIn('Tomato') });
  await expect(tomato).toHaveCount(1);
  await expect(tomato).toContainText('TomFields');
  await expect(tomato).toContainText('2');
  await expect(tomato.getByTestId('feed-item-solved')).toBeVisible();
  await expect(tomato.locator('img[src^="blob:"]').first()).toBeVisible();
  await checkScreen(page, 'feed-general');

  // Further down: the other grower's case. A saved scouting report has no viewer yet, so the
  // feed offers no card for it rather than an empty one.
  const cucumber = cards.filter({ hasText: cropIn('Cucumber') });
  await expect(cucumber).toHaveCount(1);
  await scrollIntoSight(page, cucumber);
  await expect(cards.filter({ hasText: words().str212 })).toHaveCount(0);
  await checkScreen(page, 'feed-general-report');

  // The bell starts off and turns on, with the alert that says so.
  const bell = page.getByTestId('home-feed-bell');
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  await tap(page, bell);
  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText(words().string9);
  await expect(alert).toContainText(words().string10);
  await checkScreen(page, 'feed-bell-on');
  await tap(page, alert.getByTestId('alert-button-0'));
  await expect(bell).toHaveAttribute('aria-checked', 'true');

  // A tap on the case opens its post sheet with the question.
  // A tap on its picture, as on the rest of the card.
  const picture = tomato.getByTestId('carousel-image-0');
  await scrollIntoSight(page, picture);
  await tap(page, picture);
  const sheet = page.getByRole('dialog', { name: words().chat });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Brown ringed spots on the lower tomato leaves');
  await checkScreen(page, 'feed-case-post');
});

test('the demo expert switches among five channels and finds own and shared cases', async ({
  page,
}) => {
  await signInAsDemoExpert(page);

  // The personal strip: an own case in no channel, and a case a grower shared.
  const strip = page.getByTestId('home-personal').locator('[data-testid^="home-item-"]');
  // The own case's card opens with its crop; a grower's message may name the crop too.
  await expect(strip.filter({ hasText: new RegExp(`^${cropIn('Potato')}`) })).toHaveCount(1);
  await expect(strip.filter({ hasText: 'AnaGrows' })).toHaveCount(1);
  await checkScreen(page, 'feed-expert-personal');

  await tap(page, 'header-tab-1');
  await expect(page.getByTestId('home-feed-title')).toHaveText(words().footer3);
  await tap(page, 'home-feed-more');
  const menu = page.getByTestId('home-channel-menu');
  await expect(menu).toBeVisible();
  const chips = menu.locator('[data-testid^="home-channel-"]');
  await expect(chips).toHaveText([
    'general feed',
    'gardening feed',
    'orvel farming',
    'orvel gardening',
    'orvel report inquiries',
  ]);
  await checkScreen(page, 'feed-expert-channels');

  const title = page.getByTestId('home-feed-title');
  const cards = page.getByTestId('home-feed').locator('[data-testid^="home-item-"]');
  await tap(page, 'home-channel-gardening feed');
  await expect(title).toHaveText(words().footer3b);
  await expect(cards).toHaveCount(2);

  // A staff channel nobody has posted in: the empty pane with its second line.
  for (const [channel, shown] of [
    ['orvel farming', words().channelFarming],
    ['orvel gardening', words().channelGardening],
    ['orvel report inquiries', words().channelReportInquiries],
  ] as const) {
    await scrollIntoSight(page, `home-channel-${channel}`);
    await tap(page, `home-channel-${channel}`);
    await expect(title).toHaveText(shown);
    const empty = page.getByTestId('home-feed-empty');
    await expect(empty).toContainText(words().str34);
    await expect(empty).toContainText(words().str35);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await checkScreen(page, 'feed-expert-empty-channel');

  await tap(page, 'home-feed-more');
  await scrollIntoSight(page, 'home-channel-general feed');
  await tap(page, 'home-channel-general feed');
  await page.keyboard.press('Escape');
  await expect(title).toHaveText(words().footer3);
  await expect(cards.filter({ hasText: cropIn('Tomato') })).toHaveCount(1);
});
