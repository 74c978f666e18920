// The field calendar in Chromium on the embedded backend: the demo expert opens it from the
// overdue task, sees the seeded days' full and faint dots in the month calendar, completes
// the task from its long-press actions (its dot turns full) and deletes an intervention.
import { checkScreen, expect, longPress, signInAsDemoExpert, tap, test, type Page } from './steps';

test.setTimeout(150_000);

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const INSECTICIDES = { full: 'rgb(255, 165, 0)', faint: 'rgba(255, 165, 0, 0.3)' };

const monthDay = (page: Page, day: string) =>
  page.getByTestId('calendar-agenda-month').locator(`[data-testid$=".day_${day}"]`).first();

/** The dots under a day of the month calendar, by their background colours. */
async function dotColours(page: Page, day: string): Promise<string[]> {
  const cell = monthDay(page, day);
  await expect(cell).toBeVisible();
  return cell.evaluate((element) =>
    Array.from(element.querySelectorAll('div'))
      .filter((d) => {
        const box = d.getBoundingClientRect();
        return box.width > 0 && box.width <= 8 && box.height > 0 && box.height <= 8;
      })
      .map((d) => getComputedStyle(d).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
  );
}

/** The task opened from the dashboard shows its view first; its back arrow leaves the day list. */
async function closeView(page: Page) {
  const view = page.getByTestId('intervention-view');
  await expect(view).toBeVisible();
  await tap(page, view.getByTestId('header-left'));
  await expect(view).toHaveCount(0);
}

test('the demo expert completes the overdue task and deletes an intervention', async ({ page }) => {
  await signInAsDemoExpert(page);
  const overdue = page.getByRole('button', { name: /Check the sticky traps/ });
  await tap(page, page.getByTestId('home-upcoming-tasks').getByText('Check the sticky traps'));
  await closeView(page);
  await expect(overdue).toBeVisible();
  await checkScreen(page, 'calendar-day-list');

  // The month calendar: the overdue task's day carries a faint dot.
  const taskDay = dayText(Date.now() - 2 * DAY);
  await tap(page, 'calendar-knob');
  await expect(page.getByTestId('calendar-agenda-month')).toBeVisible();
  expect(await dotColours(page, taskDay)).toEqual([INSECTICIDES.faint]);
  await checkScreen(page, 'calendar-month');
  await tap(page, monthDay(page, taskDay));

  // Long press, "solved": the task becomes an intervention of the same day.
  await longPress(page, overdue);
  await checkScreen(page, 'calendar-entry-actions');
  await tap(page, 'toast-icon-solved_outline');
  await tap(page, 'calendar-knob');
  await expect.poll(() => dotColours(page, taskDay)).toEqual([INSECTICIDES.full]);

  // Long press on the intervention, delete, "Yes": its row goes.
  await tap(page, monthDay(page, taskDay));
  await longPress(page, overdue);
  await tap(page, 'toast-icon-delete_outline');
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await checkScreen(page, 'calendar-delete-question');
  await tap(page, page.getByTestId('alert-box').getByRole('button', { name: /yes|כן/i }));
  await expect(overdue).toHaveCount(0);
  await expect(page.getByTestId(`calendar-empty-${taskDay}`)).toBeVisible();
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the calendar and its month view fit a desktop window', async ({ page }) => {
    await signInAsDemoExpert(page);
    await tap(page, page.getByTestId('home-upcoming-tasks').getByText('Check the sticky traps'));
    await closeView(page);
    await expect(page.getByRole('button', { name: /Check the sticky traps/ })).toBeVisible();
    await checkScreen(page, 'calendar-desktop');
    await tap(page, 'calendar-knob');
    await expect(page.getByTestId('calendar-agenda-month')).toBeVisible();
    await checkScreen(page, 'calendar-desktop-month');
  });
});
