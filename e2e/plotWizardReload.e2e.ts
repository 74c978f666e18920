// A new farmer whose browser gives no position: the first reminder in their language, an
// invitation with no plot yet that says what is missing, then the add-plot wizard, reloaded on
// the planting step and on the map step with two corners placed; the word about the GPS sits
// above the map, so the first press places the first corner.
import type { Page } from '@playwright/test';

import { fullBrowser } from './chromium';
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  plantingFifteenth,
  pressBack,
  road,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

// The map step's notice shows once the position is blocked: the full browser counts a refused
// prompt as blocked, while the headless shell goes on asking.
test.use(fullBrowser());

const words = () => (road().hebrew ? he : en);

const CORNERS = [
  { x: 0.3, y: 0.3 },
  { x: 0.7, y: 0.3 },
  { x: 0.7, y: 0.7 },
  { x: 0.3, y: 0.7 },
];

async function placeCorners(page: Page, corners: typeof CORNERS) {
  for (const at of corners) await tap(page, 'polygon-creator-map', { at });
}

/** The notice lies above the map and clear of CONTINUE. */
async function noticeClear(page: Page) {
  const notice = await page.getByTestId('addField-gps-notice').boundingBox();
  const map = await page.getByTestId('addField-map-box').boundingBox();
  const go = await page.getByTestId('addField-continue').boundingBox();
  expect(notice && map && go).toBeTruthy();
  expect(notice!.y + notice!.height).toBeLessThanOrEqual(map!.y + 1);
  expect(map!.y + map!.height).toBeLessThanOrEqual(go!.y + 1);
  expect(go!.y + go!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await expect(page.getByTestId('toast-box-backdrop')).toHaveCount(0);
}

async function wizardToPlanting(page: Page) {
  await tap(page, 'home-add-field');
  await typeInto(page, 'addField-name', 'Reload Plot');
  await tap(page, 'addField-continue');
  const tomato = words().crop[en.crop.indexOf('Tomato')];
  await typeInto(page, 'crop-search', tomato);
  await tap(page, `crop-tile-${tomato}`);
  await tap(page, 'variety-chip-1');
  await expect(page.getByTestId('addField-title')).toHaveText(`${words().howItStarted}?`);
  await tap(page, 'planting-seeds');
}

test('a reload keeps the add-plot wizard; the GPS word never takes a press meant for the map', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signUpAsGuest(page, `Reload${Date.now() % 100000}`, 'Farmer');

  // The demo's follow-up of the first case reads in the user's language.
  await tap(page, 'footer-notifs');
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet.getByTestId('notif-text')).toHaveText(words().wasEffective);
  await checkScreen(page, 'wizard-reload-reminder');
  await pressBack(page);
  await expect(sheet).toBeHidden();

  // No teammates and no plot: the group sheet offers the invitation, whose share row says why
  // it cannot share yet.
  await tap(page, 'footer-chat');
  await tap(page, 'chat-rooms-add-group');
  const add = page.getByTestId('add-group-sheet');
  await expect(add.getByTestId('add-group-empty')).toBeVisible();
  await expect(add).toContainText(words().str234);
  await checkScreen(page, 'wizard-reload-add-group-empty');
  await tap(page, add.getByTestId('add-group-invite'));
  const invite = page.getByTestId('fieldInviteModal');
  await expect(invite).toBeVisible();
  await tap(page, invite.getByTestId('invite-share'));
  await expect(invite.getByTestId('invite-share-missing')).toHaveText(words().shareNeedsPlot);
  await checkScreen(page, 'wizard-reload-invite-no-plot');
  await pressBack(page);
  await expect(invite).toBeHidden();

  // A reload on the planting step comes back there with the choice made.
  await wizardToPlanting(page);
  await page.reload();
  await expect(page.getByTestId('addField-step-4')).toBeVisible();
  await expect(page.getByTestId('planting-seeds')).toHaveAttribute('aria-checked', 'true');
  await checkScreen(page, 'wizard-reload-planting');
  await tap(page, plantingFifteenth());
  await tap(page, 'planting-continue');
  await tap(page, 'addField-organic');

  // The map step: the word about the position above the map, the help closed first.
  await expect(page.getByTestId('addField-gps-notice')).toBeVisible();
  if (await page.getByTestId('gifModal').isVisible()) {
    await tap(page, 'gifModal-backdrop', { at: { x: 0.5, y: 0.05 } });
    await expect(page.getByTestId('gifModal')).toBeHidden();
  }
  await noticeClear(page);
  await checkScreen(page, 'wizard-reload-map-notice');
  await placeCorners(page, CORNERS.slice(0, 2));

  // A reload with two corners placed: the wizard, its answers and the two corners come back.
  await page.reload();
  await expect(page.getByTestId('addField-step-6')).toBeVisible();
  await expect(page.getByTestId('addField-gps-notice')).toBeVisible();
  await placeCorners(page, CORNERS.slice(2, 3));
  // Three corners make an outline one may finish: the first press after the reload counted.
  await expect(page.getByTestId('polygon-finish')).toBeVisible();
  await placeCorners(page, CORNERS.slice(3));
  await tap(page, 'polygon-finish');
  await checkScreen(page, 'wizard-reload-map-drawn');
  await tap(page, 'addField-continue');
  await expect(page.getByTestId('addField-done')).toBeVisible();
  await tap(page, 'addField-home');
  await expect(page.locator('[data-testid^="home-field-"]')).toContainText(['Reload Plot']);

  // The plot is written: a reload no longer brings the wizard back.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.locator('[data-testid^="home-field-"]')).toContainText(['Reload Plot']);
  await expect(page.getByTestId('addFieldModal')).toBeHidden();
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the first press on the map places the first corner beside the GPS word', async ({
    page,
  }) => {
    test.skip(road().scheme !== 'dark', 'one scheme is enough for the window size');
    test.setTimeout(120_000);
    await signUpAsGuest(page, `Wide${Date.now() % 100000}`, 'Farmer');
    await wizardToPlanting(page);
    await tap(page, plantingFifteenth());
    await tap(page, 'planting-continue');
    await tap(page, 'addField-skip');
    await expect(page.getByTestId('addField-gps-notice')).toBeVisible();
    if (await page.getByTestId('gifModal').isVisible()) {
      await tap(page, 'gifModal-backdrop', { at: { x: 0.5, y: 0.05 } });
      await expect(page.getByTestId('gifModal')).toBeHidden();
    }
    await noticeClear(page);
    await placeCorners(page, CORNERS.slice(0, 3));
    await expect(page.getByTestId('polygon-finish')).toBeVisible();
    await checkScreen(page, 'wizard-map-notice-desktop');
  });
});
