// The intervention view in Chromium on the embedded backend: the demo expert opens the overdue
// task from the dashboard, reads its author, field, day, details and tasked name, completes it
// from the view; then opens the seeded copper spray, reads its product and deletes it after
// the question.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { checkScreen, expect, road, signInAsDemoExpert, tap, test, type Page } from './steps';

test.setTimeout(150_000);

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const words = () => (road().hebrew ? he : en);
const view = (page: Page) => page.getByTestId('intervention-view');

const monthDay = (page: Page, day: string) =>
  page.getByTestId('calendar-agenda-month').locator(`[data-testid$=".day_${day}"]`).first();

async function openOverdueTask(page: Page) {
  await signInAsDemoExpert(page);
  await tap(page, page.getByTestId('home-upcoming-tasks').getByText('Check the sticky traps'));
  await expect(view(page)).toBeVisible();
}

test('the demo expert reads and completes a task, then deletes an intervention from its view', async ({
  page,
}) => {
  await openOverdueTask(page);
  const w = words();
  await expect(view(page).getByTestId('intervention-view-details')).toHaveText(
    'Check the sticky traps for whitefly.',
  );
  await expect(view(page).getByTestId('intervention-view-field')).toHaveText(/Greenhouse 2|חממה/);
  await expect(view(page).getByTestId('intervention-view-date')).toContainText(w.whenToApply);
  await expect(view(page).getByTestId('intervention-view-author')).toContainText(/\S/);
  await expect(view(page).getByTestId('intervention-view-tasked')).not.toBeEmpty();
  await expect(view(page).getByTestId('chat-widget-launcher')).toBeVisible();
  await checkScreen(page, 'intervention-view-task');

  // Completing closes the view; the entry stays on its day as an intervention.
  await tap(page, view(page).getByTestId('intervention-view-complete'));
  await expect(view(page)).toHaveCount(0);
  const overdue = page.getByRole('button', { name: /Check the sticky traps/ });
  await tap(page, overdue);
  await expect(view(page).getByTestId('intervention-view-date')).toContainText(w.str218);
  await expect(view(page).getByTestId('intervention-view-complete')).toHaveCount(0);
  await tap(page, view(page).getByTestId('header-left'));
  await expect(view(page)).toHaveCount(0);

  // The copper spray twelve days ago carries its product.
  const sprayDay = dayText(Date.now() - 12 * DAY);
  await tap(page, 'calendar-knob');
  await expect(page.getByTestId('calendar-agenda-month')).toBeVisible();
  await tap(page, monthDay(page, sprayDay));
  const spray = page.getByRole('button', { name: /Protective copper spray/ });
  await tap(page, spray);
  const product = view(page).getByTestId('pnp-product-Copper Hydroxide 35');
  await expect(product).toContainText(road().hebrew ? 'נחושת הידרוקסיד 35' : 'Copper Hydroxide 35');
  await expect(product).toContainText(w.labelUnavailable);
  await checkScreen(page, 'intervention-view-products');

  // The menu's Delete closes the view and asks first.
  await tap(page, view(page).getByTestId('header-right'));
  await checkScreen(page, 'intervention-view-menu');
  await tap(page, 'intervention-view-delete');
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await expect(view(page)).toHaveCount(0);
  await tap(page, page.getByTestId('alert-box').getByRole('button', { name: /yes|כן/i }));
  await expect(spray).toHaveCount(0);
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the view of a task fits a desktop window', async ({ page }) => {
    await openOverdueTask(page);
    await expect(view(page).getByTestId('intervention-view-complete')).toBeVisible();
    await checkScreen(page, 'intervention-view-desktop');
  });
});
