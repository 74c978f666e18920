// The demo expert's saved reports of Greenhouse 2 on the home map, as the report roads reach
// them: the map shown with its introduction closed, the newest seeded report, a day of the
// calendar strip and a numbered pin.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { expect, readBackend, road, signInAsDemoExpert, tap, type Page } from './steps';

export const EXPERT = 'demoExpertDanaAdvisor0000000';

export const reportPin = (page: Page, n: string) =>
  page.getByTestId('sat-home-map').locator(`[title="${(road().hebrew ? he : en).str207} ${n}"]`);

/** The calendar strip's testID of a day, in the page's time zone. */
export const calendarDayID = (page: Page, ms: number) =>
  page.evaluate((at) => {
    const d = new Date(at);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return `sat-calendar-day-${key}`;
  }, ms);

/** Signs the demo expert in and shows Greenhouse 2's map, its introduction closed. */
export async function openGreenhouseMap(page: Page): Promise<void> {
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  await tap(page, 'home-map-toggle');
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await tap(page, intro.getByTestId('header-right'));
  await expect(intro).toBeHidden();
}

/** The newest seeded report of Greenhouse 2: its name and its date. */
export async function newestGreenhouseReport(
  page: Page,
): Promise<{ reportName: string; dateForSorting: number }> {
  const index = (await readBackend(
    page,
    `scoutSavedReportsByUserFieldID/${EXPERT}/1001`,
  )) as Record<string, { dateForSorting: number }>;
  const [reportName, { dateForSorting }] = Object.entries(index).sort(
    (a, b) => b[1].dateForSorting - a[1].dateForSorting,
  )[0];
  return { reportName, dateForSorting };
}
