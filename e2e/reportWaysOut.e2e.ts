// A saved report's ways out in Chromium: the demo expert opens the newest seeded report of
// Greenhouse 2 from the home map. "Share link" copies an https link to the report's web page
// (this browser has no share sheet) and leaves the link's record behind; an observation's chat
// takes the field's name, the day and the observation's number. A walk saved with a picture
// is not synced until its picture is up: offline the viewer's sync starts nothing, online it
// clears the mark. Archiving from the menu closes the viewer and takes the pins off.
import { fullBrowser } from './chromium';
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { openWalk, toScoutPage } from './scoutWalk';
import {
  checkScreen,
  expect,
  FAKE_CAMERA,
  readBackend,
  road,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
} from './steps';
import type { Page } from './steps';
import {
  calendarDayID,
  EXPERT,
  newestGreenhouseReport,
  openGreenhouseMap,
  reportPin,
} from './savedReports';

// The device stands on Greenhouse 2's marker.
// The app hears of the network going through the connection's change event, which the headless
// shell never fires when a test takes the network away.
test.use({
  ...FAKE_CAMERA,
  ...fullBrowser(FAKE_CAMERA.launchOptions),
  geolocation: { latitude: 32.7, longitude: 35.1, accuracy: 5 },
});

const words = () => (road().hebrew ? he : en);
const pin = reportPin;

/** The newest seeded report of Greenhouse 2, opened from its first pin; its name. */
async function openNewestReport(page: Page): Promise<string> {
  await openGreenhouseMap(page);
  const { reportName, dateForSorting } = await newestGreenhouseReport(page);
  await openReportOfDay(page, dateForSorting);
  return reportName;
}

/** The report of a day of Greenhouse 2 on the home map, opened from its first pin. */
async function openReportOfDay(page: Page, dateForSorting: number) {
  const day = await calendarDayID(page, dateForSorting);
  if (!(await page.getByTestId(day).isVisible())) await tap(page, 'sat-calendar-previous');
  await tap(page, day);
  await tap(page, pin(page, '01'));
  await expect(page.getByTestId('sat-report-panel').getByTestId('report-card-01')).toBeVisible({
    timeout: 30_000,
  });
}

test("a synced report's web link is copied", async ({ page, context }) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const reportName = await openNewestReport(page);
  await tap(page, 'report-more');
  await expect(page.getByTestId('report-menu-str282')).toBeVisible();
  await checkScreen(page, 'report-ways-out-menu');
  await tap(page, 'report-menu-str282');
  await expect(page.getByTestId('toast-message')).toHaveText(words().linkCopied);
  await checkScreen(page, 'report-ways-out-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const id = /^https:\/\/[^/]+\/report\/([0-9a-f]{32})$/.exec(copied)?.[1];
  expect(id).toBeDefined();
  expect(await readBackend(page, `prepareReportSharing/${id}`)).toEqual({
    workgroupPath: '',
    uid: EXPERT,
    reportName,
  });
});

test("an observation's chat is named after the field, the day and the observation", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const reportName = await openNewestReport(page);
  const card = page.getByTestId('sat-report-panel').getByTestId('report-card-01');
  await expect(card.getByTestId('chat-widget-launcher')).toBeVisible();
  await checkScreen(page, 'report-ways-out-cards');
  await tap(page, card.getByTestId('chat-widget-launcher'));
  const room = page.getByTestId('chat-room');
  await expect(room).toBeVisible({ timeout: 30_000 });
  await typeInto(page, room.getByTestId('composer-input'), 'Mites on the end plants again.');
  await tap(page, room.getByTestId('composer-send'));
  await expect(room).toContainText('Mites on the end plants again.');
  // The room takes its name with its first members.
  await expect(room).toContainText(
    new RegExp(`Greenhouse 2 \\| \\w{3} \\w{3} \\d{1,2} \\d{4} \\| ${words().str207} 01`),
  );
  // The header holds one line: a long room name ends in an ellipsis there.
  await checkScreen(page, 'report-ways-out-chat', { clippedOk: ['header-title'] });
  const observations = (await readBackend(
    page,
    `scoutSavedReports/${EXPERT}/${reportName}/reportsArray`,
  )) as Record<string, unknown>;
  const first = Object.keys(observations).sort()[0];
  const stored = await readBackend(page, `Chats/${EXPERT}/1001/report_${reportName}_${first}`);
  expect(JSON.stringify(stored)).toContain('Mites on the end plants again.');
  await tap(page, room.getByTestId('header-left'));
  await expect(room).toBeHidden();
});

test("a walk's picture goes up with the viewer's sync, which starts only online", async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  // The country lookup of a walk's opening asks the network-address service.
  await page.route('https://places.e2e.test/**', (route) =>
    route.fulfill({ json: { country: { iso_code: 'IL' } } }),
  );
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  await openWalk(page);
  // The shutter takes no press until the camera is ready.
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await tap(page, 'camera-capture');
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  // The strip shows the labels beside the page in view: review is reached step by step.
  for (const n of [2, 3, 4]) await toScoutPage(page, n);
  await expect(page.getByTestId('scout-review-card-0')).toBeVisible();
  await tap(page, 'scout-save');
  await expect(page.getByTestId('scout-carousel')).toBeHidden();

  await openReportOfDay(page, Date.now());
  const panel = page.getByTestId('sat-report-panel');
  await expect(panel.getByTestId('report-card-01')).toContainText(words().str277);
  await checkScreen(page, 'report-ways-out-unsynced');

  // Offline: nothing starts, and the mark comes back at once.
  await context.setOffline(true);
  await tap(page, panel.getByTestId('report-unsynced'));
  await expect(panel.getByTestId('report-unsynced')).toBeVisible();
  await expect(panel.getByTestId('report-card-01')).toContainText(words().str277);
  await context.setOffline(false);

  // Online, from the menu: the picture goes up and the mark clears.
  await tap(page, 'report-more');
  await checkScreen(page, 'report-ways-out-sync-menu');
  await tap(page, 'report-menu-syncReport');
  await expect(panel.getByTestId('report-card-01')).not.toContainText(words().str277, {
    timeout: 30_000,
  });
  await expect(panel.getByTestId('report-unsynced')).toHaveCount(0);
  await checkScreen(page, 'report-ways-out-synced');
});

test("archiving from the menu closes the viewer and takes the report's pins off", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const reportName = await openNewestReport(page);
  await tap(page, 'report-more');
  await tap(page, 'report-menu-archive');
  await expect(page.getByTestId('sat-report-panel')).toHaveCount(0, { timeout: 15_000 });
  await expect(pin(page, '01')).toHaveCount(0);
  await checkScreen(page, 'report-ways-out-archived');
  expect(await readBackend(page, `scoutSavedReports/${EXPERT}/${reportName}`)).toBeNull();
  expect(await readBackend(page, `scoutArchivedReports/${EXPERT}/${reportName}`)).not.toBeNull();
});
