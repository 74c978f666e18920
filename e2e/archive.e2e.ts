// The reports archive in Chromium, reached as a person reaches it: the demo expert switches
// the dashboard to the map and presses the reports button. The two seeded reports of
// Greenhouse 2 list with their PDFs; the search narrows them; both selected merge at once
// into one document of both PDFs' pages; the sort keeps the selection; Delete PDF takes the
// PDF buttons away; Delete asks, then the reports leave the list and the saved ones.
import { PDFDocument } from 'pdf-lib';

import en from '../common/i18n/en';
import he from '../common/i18n/he';

import {
  checkScreen,
  deviceKey,
  expect,
  pressBack,
  readBackend,
  road,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

const EXPERT = 'demoExpertDanaAdvisor0000000';

async function openArchive(page: Page) {
  await signInAsDemoExpert(page);
  await tap(page, 'home-map-toggle');
  await expect(page.getByTestId('home-map-toggle')).toHaveAttribute('aria-checked', 'true');
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await tap(page, intro.getByTestId('header-right'));
  await expect(intro).toBeHidden();
  await tap(page, 'home-toolbar-reports');
  await expect(page.getByTestId('reports-archive')).toBeVisible();
}

/** The pages of the document the viewer's frame shows, counted in the page's own bytes. */
async function shownPageCount(page: Page): Promise<number> {
  const frame = page.getByTestId('archive-viewer-page').locator('iframe');
  await expect(frame).toBeAttached({ timeout: 30_000 });
  const base64 = await frame.evaluate(async (element) => {
    const response = await fetch((element as HTMLIFrameElement).src);
    const bytes = new Uint8Array(await response.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return (await PDFDocument.load(Buffer.from(base64, 'base64'))).getPageCount();
}

test('the demo expert merges, forgets and deletes reports in the archive', async ({ page }) => {
  test.setTimeout(180_000);
  await openArchive(page);
  const rows = page.getByTestId('archive-list').locator('[data-testid^="archive-row-"]');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByTestId('archive-pdf-0')).toBeVisible();
  await expect(page.getByTestId('archive-pdf-1')).toBeVisible();
  await expect(page.getByTestId('archive-delete')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, 'archive-list');

  // Query opens a conversation with the assistant about past reports.
  await tap(page, 'archive-query');
  const chat = page.getByTestId('post-sheet');
  await expect(chat).toBeVisible();
  await expect(chat.getByText(road().hebrew ? he.reportBotIntro : en.reportBotIntro)).toBeVisible();
  await checkScreen(page, 'archive-query');
  await pressBack(page);
  await expect(chat).toBeHidden();

  // The search: nothing matches "x"; "green" gives Greenhouse 2's two reports back.
  await tap(page, 'archive-search-toggle');
  await typeInto(page, 'archive-search-box', 'x');
  await expect(rows).toHaveCount(0);
  await typeInto(page, 'archive-search-box', 'green');
  await expect(rows).toHaveCount(2);
  await checkScreen(page, 'archive-search');
  await tap(page, 'archive-search-toggle');

  // One report's own PDF opens on the viewer page.
  await tap(page, 'archive-pdf-1');
  expect(await shownPageCount(page)).toBe(2);
  await pressBack(page);
  await expect(page.getByTestId('archive-viewer-page').locator('iframe')).toHaveCount(0);

  // Both selected, both with PDFs: Create PDF merges at once, 1 + 2 pages.
  await tap(page, 'archive-select-0');
  await tap(page, 'archive-select-1');
  await expect(page.getByTestId('archive-select-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('archive-create-pdf')).not.toHaveAttribute('aria-disabled');
  await tap(page, 'archive-create-pdf');
  expect(await shownPageCount(page)).toBe(3);
  await checkScreen(page, 'archive-merged');
  await tap(page, page.getByTestId('archive-viewer-page').getByTestId('header-left'));

  // Sorting by plot name keeps both selected.
  await tap(page, 'archive-sort');
  await tap(page, 'archive-sort-fieldName');
  await expect(page.getByTestId('archive-select-1')).toHaveAttribute('aria-checked', 'true');

  // Delete PDF: the PDF buttons go, the selection stays, Create PDF is offered.
  await tap(page, 'archive-delete-pdf');
  await expect(page.getByTestId('archive-pdf-0')).toHaveCount(0);
  await expect(page.getByTestId('archive-pdf-1')).toHaveCount(0);
  await expect(page.getByTestId('archive-select-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('archive-delete-pdf')).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => readBackend(page, `reportPDFList/${EXPERT}`)).toBeNull();

  // Delete asks first, then the reports leave the list and the saved ones.
  await tap(page, 'archive-delete');
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await checkScreen(page, 'archive-delete-question');
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId('archive-empty')).toBeVisible();
  await checkScreen(page, 'archive-empty');
  await expect
    .poll(() => readBackend(page, `scoutSavedReportsByUserFieldID/${EXPERT}/1001`))
    .toBeNull();
  expect(await readBackend(page, `scoutArchivedReports/${EXPERT}`)).not.toBeNull();

  // Back closes the sheet on the map again.
  await pressBack(page);
  await expect(page.getByTestId('reports-archive')).toBeHidden();
});

test('a forgotten PDF is made again through the map page, then opens and merges', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openArchive(page);
  const rows = page.getByTestId('archive-list').locator('[data-testid^="archive-row-"]');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  const kept = () =>
    readBackend(page, `reportPDFList/${EXPERT}`) as Promise<Record<
      string,
      { timestamp: number }
    > | null>;
  const before = Object.keys((await kept()) ?? {});
  expect(before).toHaveLength(2);

  // The newest report loses its PDF; Create PDF is then offered for it.
  await tap(page, 'archive-select-0');
  await tap(page, 'archive-delete-pdf');
  await expect(page.getByTestId('archive-pdf-0')).toHaveCount(0);
  await expect(page.getByTestId('archive-pdf-1')).toBeVisible();
  await expect.poll(async () => Object.keys((await kept()) ?? {}).length).toBe(1);
  const left = Object.keys((await kept()) ?? {});
  const [rid] = before.filter((name) => !left.includes(name));
  await expect(page.getByTestId('archive-create-pdf')).not.toHaveAttribute('aria-disabled');
  await tap(page, 'archive-create-pdf');

  // The map page opens the report on its PDF selection page; Continue, then no map.
  await expect(page.getByTestId('reports-archive')).toBeHidden();
  const panel = page.getByTestId('sat-report-panel');
  await expect(panel.getByTestId('report-pdf-selection')).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'archive-pdf-selection');
  await tap(page, 'report-pdf-continue');
  await expect(panel.getByTestId('report-pdf-skip')).toBeVisible();
  await tap(page, 'report-pdf-skip');

  // The archive comes back on the new PDF, whose time is kept for the next opening.
  await expect(page.getByTestId('reports-archive')).toBeVisible({ timeout: 60_000 });
  const made = await shownPageCount(page);
  expect(made).toBeGreaterThanOrEqual(1);
  await checkScreen(page, 'archive-made-pdf');
  await expect
    .poll(async () => (await kept())?.[rid]?.timestamp ?? null)
    .toEqual(expect.any(Number));
  await tap(page, page.getByTestId('archive-viewer-page').getByTestId('header-left'));
  await expect(page.getByTestId('archive-viewer-page').locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('archive-pdf-0')).toBeVisible();
  await expect(page.getByTestId('archive-select-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('archive-delete-pdf')).not.toHaveAttribute('aria-disabled');

  // Opened afresh, the row reads its new PDF back and opens it; merged with the other one.
  await pressBack(page);
  await expect(page.getByTestId('reports-archive')).toBeHidden();
  await tap(page, 'home-toolbar-reports');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await tap(page, 'archive-pdf-0');
  expect(await shownPageCount(page)).toBe(made);
  await pressBack(page);
  await expect(page.getByTestId('archive-viewer-page').locator('iframe')).toHaveCount(0);
  await tap(page, 'archive-select-0');
  await tap(page, 'archive-select-1');
  await tap(page, 'archive-create-pdf');
  expect(await shownPageCount(page)).toBe(made + 2);
});

test('a reload opens the archive again over the map, until the person leaves it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openArchive(page);
  const rows = page.getByTestId('archive-list').locator('[data-testid^="archive-row-"]');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await expect.poll(() => deviceKey(page, 'reportsArchivePlace')).not.toBeNull();

  await page.reload();
  await expect(page.getByTestId('reports-archive')).toBeVisible({ timeout: 60_000 });
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByTestId('archive-pdf-0')).toBeVisible();
  await checkScreen(page, 'archive-reloaded');

  // Back leaves the archive for the map below it; the next reload stays there.
  await pressBack(page);
  await expect(page.getByTestId('reports-archive')).toBeHidden();
  await expect(page.getByTestId('home-toolbar-reports')).toBeVisible();
  await expect.poll(() => deviceKey(page, 'reportsArchivePlace')).toBeNull();
  await page.reload();
  await expect(page.getByTestId('home-map-toggle')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('home-map-toggle')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('reports-archive')).toHaveCount(0);
});
