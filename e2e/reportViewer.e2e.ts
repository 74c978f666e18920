// A saved scouting report on the home map in Chromium: the demo expert picks Greenhouse 2,
// switches to the map and taps the red day of the newest seeded report; its pins show, and
// a pin opens the report in the panel over the map with its cards and thumbnails. A
// corrected transcript shows, deleting one observation drops its card, and deleting the
// rest archives the report: its pins and its red dot go.
import { checkScreen, expect, readBackend, tap, test, typeInto } from './steps';
import type { Page } from './steps';
import {
  calendarDayID,
  EXPERT,
  newestGreenhouseReport,
  openGreenhouseMap,
  reportPin,
} from './savedReports';

/** The report dot's colour as the browser computes it. */
const RED = 'rgb(230, 45, 42)';

const pin = reportPin;
const dayID = calendarDayID;

/** How many report dots the day shows. */
const redDots = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .evaluate(
      (day, red) =>
        [...day.querySelectorAll('div')].filter((d) => getComputedStyle(d).backgroundColor === red)
          .length,
      RED,
    );

test('a saved report is read, corrected and emptied from the home map', async ({ page }) => {
  test.setTimeout(240_000);
  await openGreenhouseMap(page);

  // The newest seeded report of Greenhouse 2.
  const { reportName, dateForSorting } = await newestGreenhouseReport(page);
  const day = await dayID(page, dateForSorting);
  if (!(await page.getByTestId(day).isVisible())) await tap(page, 'sat-calendar-previous');
  await expect.poll(() => redDots(page, day)).toBe(1);
  await tap(page, day);
  for (const n of ['01', '02', '03']) await expect(pin(page, n)).toBeAttached();

  // A pin opens the report in the panel.
  await tap(page, pin(page, '02'));
  const panel = page.getByTestId('sat-report-panel');
  await expect(panel.getByTestId('scout-report-view')).toBeVisible({ timeout: 30_000 });
  for (const n of ['01', '02', '03'])
    await expect(panel.getByTestId(`report-card-${n}`)).toBeVisible();
  await expect(panel.getByTestId('report-card-01-photos').locator('img').first()).toBeVisible({
    timeout: 30_000,
  });
  await checkScreen(page, 'report-viewer-panel');

  // A corrected transcript.
  await tap(page, 'report-card-01-edit-0');
  const editor = page.getByTestId('scout-transcript-text');
  await expect(editor).toBeVisible();
  await typeInto(page, editor, 'Dark rings on the lower leaves, rows three to five.');
  await checkScreen(page, 'report-viewer-transcript');
  await tap(page, 'scout-transcript-save');
  await expect(panel.getByTestId('report-card-01-note-0')).toHaveText(
    'Dark rings on the lower leaves, rows three to five.',
  );

  // One observation deleted: its card goes.
  await panel.getByTestId('report-card-03-delete').scrollIntoViewIfNeeded();
  await tap(page, 'report-card-03-delete');
  await checkScreen(page, 'report-viewer-delete');
  await tap(page, 'alert-button-0');
  await expect(panel.getByTestId('report-card-03')).toHaveCount(0);
  await expect(pin(page, '03')).toHaveCount(0);

  // The rest: the last one archives the whole report.
  await panel.getByTestId('report-card-02-delete').scrollIntoViewIfNeeded();
  await tap(page, 'report-card-02-delete');
  await tap(page, 'alert-button-0');
  await expect(panel.getByTestId('report-card-02')).toHaveCount(0);
  await panel.getByTestId('report-card-01-delete').scrollIntoViewIfNeeded();
  await tap(page, 'report-card-01-delete');
  await tap(page, 'alert-button-0');
  await expect(panel).toHaveCount(0, { timeout: 15_000 });
  await expect(pin(page, '01')).toHaveCount(0);
  await expect.poll(() => redDots(page, day)).toBe(0);
  expect(await readBackend(page, `scoutSavedReports/${EXPERT}/${reportName}`)).toBeNull();
  expect(await readBackend(page, `scoutArchivedReports/${EXPERT}/${reportName}`)).not.toBeNull();
});

test("a saved report's PDF is made from the map panel, with the map", async ({ page }) => {
  test.setTimeout(240_000);
  await openGreenhouseMap(page);
  const { reportName, dateForSorting } = await newestGreenhouseReport(page);
  const day = await dayID(page, dateForSorting);
  if (!(await page.getByTestId(day).isVisible())) await tap(page, 'sat-calendar-previous');
  await tap(page, day);
  await tap(page, pin(page, '01'));
  const panel = page.getByTestId('sat-report-panel');
  await expect(panel.getByTestId('report-card-01')).toBeVisible({ timeout: 30_000 });

  // Create PDF: every picture ticked; one taken out.
  await tap(page, 'report-more');
  await tap(page, 'report-menu-createPDF');
  await expect(panel.getByTestId('report-pdf-selection')).toBeVisible();
  await expect(panel.getByTestId('report-pdf-01-photo-1-tick')).toBeChecked();
  await tap(page, 'report-pdf-01-photo-1-tick');
  await expect(panel.getByTestId('report-pdf-01-photo-1-tick')).not.toBeChecked();
  await checkScreen(page, 'report-pdf-selection');
  await tap(page, 'report-pdf-continue');

  // The map step: only the panel's top is left over the map.
  await expect(panel.getByTestId('report-pdf-add-map')).toBeVisible();
  await checkScreen(page, 'report-pdf-map-step');
  await tap(page, 'report-pdf-add-map');
  await expect(panel).toHaveCount(0);

  // The stand-in's PDF shows in the viewer.
  const viewer = page.getByTestId('pdf-page');
  const frame = viewer.getByTestId('pdf-document').locator('iframe');
  await expect(frame).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  const pages = await frame.evaluate(async (element) => {
    const text = await (await fetch((element as HTMLIFrameElement).src)).text();
    return text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
  });
  expect(pages).toBeGreaterThanOrEqual(1);
  await checkScreen(page, 'report-pdf-viewer');
  const requests = (await readBackend(page, `reportPDFs/${EXPERT}/1001/${reportName}`)) as Record<
    string,
    { includeMap: boolean; includeImagesInSharing: object; pdfLink: string }
  >;
  const [request] = Object.values(requests);
  expect(request.includeMap).toBe(true);
  expect(request.pdfLink).toEqual(expect.any(String));
});
