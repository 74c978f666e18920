// The home map's satellite browser in Chromium, reached as a person reaches it: the demo
// expert picks Greenhouse 2 on the dashboard and switches to the map. The index tiles, the
// newest scan's day and mean show; chlorophyll and the difference layer switch; an earlier
// scan day moves the scan box; the warnings open and their dot goes; a tap on the map fills
// the screen and another gives the field strip back; Back leaves the map mode; the
// introduction shows once.
import {
  checkScreen,
  expect,
  pressBack,
  readBackend,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';

const EXPERT = 'demoExpertDanaAdvisor0000000';

/** The English scan date text of a key, in the page's time zone. */
const dayText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const d = new Date(Number(k));
    const [w, m] = [
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()],
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
        d.getMonth()
      ],
    ];
    return `${w} ${m} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
  }, key);

/** The day text of the calendar strip's testID for a scan key, in the page's time zone. */
const dayKey = (page: Page, key: string) =>
  page.evaluate((k) => {
    const d = new Date(Number(k));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, key);

/** The demo expert on the dashboard's map mode with Greenhouse 2 selected. */
async function openGreenhouseMap(page: Page) {
  await signInAsDemoExpert(page);
  await tap(page, 'home-field-1001');
  await tap(page, 'home-map-toggle');
  await expect(page.getByTestId('home-map-toggle')).toHaveAttribute('aria-checked', 'true');
}

async function closeIntro(page: Page) {
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await tap(page, intro.getByTestId('header-right'));
  await expect(intro).toBeHidden();
}

test('the demo expert browses Greenhouse 2 from space on the dashboard map', async ({ page }) => {
  test.setTimeout(180_000);
  await openGreenhouseMap(page);

  // The introduction opens the first time only.
  await expect(page.getByTestId('satIntroModal')).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'satellite-intro');
  await closeIntro(page);

  const keys = Object.keys(
    ((await readBackend(page, `remoteSensing/NDVI/${EXPERT}/1001`)) ?? {}) as object,
  ).sort();
  expect(keys).toHaveLength(12);
  const newest = keys[keys.length - 1];
  const meta = (await readBackend(page, `remoteSensing/NDVI_meta/${EXPERT}/1001/${newest}`)) as {
    meanNDVI: number;
  };
  await expect(page.getByTestId('sat-scan-date')).toHaveText(await dayText(page, newest));
  await expect(page.getByTestId('sat-legend-mean')).toHaveText(`${meta.meanNDVI.toFixed(2)} (avg)`);
  await expect(page.locator('.field-map-overlay img[src^="data:image/png"]').first()).toBeAttached({
    timeout: 30_000,
  });
  await checkScreen(page, 'satellite-home');

  // Chlorophyll has means of its own.
  await tap(page, 'sat-module-Chl');
  const chl = (await readBackend(page, `remoteSensing/redEdge_meta/${EXPERT}/1001/${newest}`)) as {
    meanNDVI: number;
  };
  await expect(page.getByTestId('sat-legend-mean')).toHaveText(`${chl.meanNDVI.toFixed(2)} (avg)`);
  await tap(page, 'sat-module-NDVI');
  await expect(page.getByTestId('sat-legend-mean')).toHaveText(`${meta.meanNDVI.toFixed(2)} (avg)`);

  // The difference layer and its legend.
  await tap(page, 'sat-layer-2');
  await expect(page.getByTestId('sat-difference-legend')).toBeVisible();
  await checkScreen(page, 'satellite-difference');
  await tap(page, 'sat-layer-1');

  // An earlier scan day: the previous week, then its green-dotted day.
  const earlier = keys[keys.length - 2];
  const day = await dayKey(page, earlier);
  for (
    let i = 0;
    i < 3 && !(await page.getByTestId(`sat-calendar-day-${day}`).isVisible());
    i += 1
  ) {
    await tap(page, 'sat-calendar-previous');
  }
  await tap(page, `sat-calendar-day-${day}`);
  await expect(page.getByTestId('sat-scan-date')).toHaveText(await dayText(page, earlier));

  // The warnings: a card for Greenhouse 2, and the dot goes.
  await expect(page.getByTestId('sat-warnings-dot')).toBeVisible();
  await tap(page, 'sat-warnings');
  await expect(page.getByRole('button', { name: 'Greenhouse 2' }).first()).toBeVisible();
  await checkScreen(page, 'satellite-warnings');
  await tap(page, 'sat-home-map', { at: { x: 0.5, y: 0.2 } });
  await expect(page.getByTestId('sat-warnings')).toBeVisible();
  await expect(page.getByTestId('sat-warnings-dot')).toBeHidden();

  // A tap on the map fills the screen with it; another gives the field strip back.
  await expect(page.getByTestId('home-fields')).toBeVisible();
  await tap(page, 'sat-home-map', { at: { x: 0.5, y: 0.2 } });
  await expect(page.getByTestId('home-fields')).toBeHidden();
  await checkScreen(page, 'satellite-full-screen');
  await tap(page, 'sat-home-map', { at: { x: 0.5, y: 0.2 } });
  await expect(page.getByTestId('home-fields')).toBeVisible();

  // Back leaves the map mode for the dashboard.
  await pressBack(page);
  await expect(page.getByTestId('home-map-toggle')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('sat-home-page')).toBeHidden();

  // After a reload the introduction stays closed.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible({ timeout: 60_000 });
  await tap(page, 'home-map-toggle');
  await expect(page.getByTestId('sat-scan-date')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('satIntroModal')).toBeHidden();
});
