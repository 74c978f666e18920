// The dashboard in Chromium on the embedded backend: the demo expert finds the seeded tasks
// of the coming days as cards in due order, the overdue one on the warning colour; one field
// keeps its own task; a tapped card opens the calendar on it.
import {
  checkScreen,
  expect,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';

test.setTimeout(120_000);

const GROWER = 'demoGrowerTom000000000000000';
const NORTH = `${GROWER}2001`;

const cards = (page: Page) =>
  page.getByTestId('home-upcoming-tasks').locator('[data-testid^="home-task-"][role="button"]');

// The warning colour (#FBEADF, #D0021B) and the card colour (white, #181818) as the browser
// reports them.
const WARNING = { light: 'rgb(251, 234, 223)', dark: 'rgb(208, 2, 27)' };
const CARD = { light: 'rgb(255, 255, 255)', dark: 'rgb(24, 24, 24)' };

test('the demo expert sees the coming tasks, one field alone, and opens a task in the calendar', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  const scheme = road().scheme;

  // "All": the overdue greenhouse task, then North field's task of tomorrow.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText(/Greenhouse 2|חממה/);
  await expect(cards(page).nth(1)).toContainText('North field');
  await expect(cards(page).nth(0)).toHaveCSS('background-color', WARNING[scheme]);
  await expect(cards(page).nth(1)).toHaveCSS('background-color', CARD[scheme]);
  const box = await cards(page).nth(0).boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
  await checkScreen(page, 'dashboard-all');

  // The third plot's chip lies past the window's edge: the strip is scrolled to it.
  await scrollIntoSight(page, `home-field-${NORTH}`);
  await tap(page, `home-field-${NORTH}`);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('North field');
  await checkScreen(page, 'dashboard-north-field');

  await tap(page, cards(page).first());
  // The task's view opens over its day; its back arrow shows the day list.
  await tap(page, page.getByTestId('intervention-view').getByTestId('header-left'));
  await expect(page.getByTestId('calendar-agenda-list')).toContainText('Late blight spray');
  await checkScreen(page, 'dashboard-calendar');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the task cards and the calendar fit a desktop window', async ({ page }) => {
    await signInAsDemoExpert(page);
    await expect(cards(page)).toHaveCount(2);
    await checkScreen(page, 'dashboard-desktop');
    await tap(page, cards(page).first());
    await tap(page, page.getByTestId('intervention-view').getByTestId('header-left'));
    await expect(page.getByTestId('calendar-agenda-list')).toContainText('Check the sticky traps');
    await checkScreen(page, 'dashboard-desktop-calendar');
  });
});
