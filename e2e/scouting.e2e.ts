// A scouting walk in Chromium on the embedded backend: the demo expert, standing in
// Greenhouse 2, long-presses the home map, skips the introduction, takes a picture and picks
// one taken 60 m away, sees the two observations as pins, reviews and saves the walk; and a
// minimised walk comes back after a reload at the observation by the pressed point.
import { readFileSync } from 'node:fs';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { exifSegment, withExif, type Rational } from '../platform/image/testJpeg';
import {
  checkScreen,
  contextPress,
  expect,
  FAKE_CAMERA,
  LEAF,
  readBackend,
  road,
  signedInUid,
  signInAsDemoExpert,
  tap,
  test,
  type Page,
} from './steps';
import { toScoutPage } from './scoutWalk';

// Greenhouse 2's marker; the device stands on it.
const HERE = { latitude: 32.7, longitude: 35.1 };
test.use({ ...FAKE_CAMERA, geolocation: { ...HERE, accuracy: 5 } });
test.setTimeout(120_000);

/** Degrees as EXIF's three rationals. */
function dms(value: number): [Rational, Rational, Rational] {
  const degrees = Math.floor(value);
  const minutes = Math.floor((value - degrees) * 60);
  const seconds = Math.round(((value - degrees) * 60 - minutes) * 60 * 10000);
  return [
    [degrees, 1],
    [minutes, 1],
    [seconds, 10000],
  ];
}

/** The gallery picture: the leaf, taken 60 m north of the device. */
function leafSixtyMetresNorth() {
  const latitude = HERE.latitude + 60 / 111195;
  const exif = exifSegment({
    gps: {
      latitude: dms(latitude),
      latitudeRef: 'N',
      longitude: dms(HERE.longitude),
      longitudeRef: 'E',
    },
  });
  return {
    name: 'leaf-north.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(withExif(new Uint8Array(readFileSync(LEAF)), exif)),
  };
}

const GREENHOUSE = 'path.map-shape-outline-1001';

/** The dashboard's map, past the satellite introduction of its first opening in a browser. */
async function openScoutMap(page: Page, { firstTime }: { firstTime: boolean }) {
  await tap(page, 'footer-scout');
  if (firstTime) {
    const intro = page.getByTestId('satIntroModal');
    await expect(intro).toBeVisible();
    await tap(page, intro.getByTestId('header-right'));
    await expect(intro).toBeHidden();
  }
  const map = page.getByTestId('sat-home-map');
  await expect(map.locator(GREENHOUSE)).toBeVisible();
  return map;
}

/** From the home screen to the walk's camera, through the introduction the first time. */
async function startWalk(page: Page) {
  const map = await openScoutMap(page, { firstTime: true });
  await contextPress(page, map.locator(GREENHOUSE), { at: { x: 0.3, y: 0.3 } });
  await expect(page.getByTestId('scoutFieldIntroModal')).toBeVisible();
  await tap(page, 'intro-skip');
  await expect(page.getByTestId('scout-carousel')).toBeVisible();
}

/** An observation's name in the road's language. */
const observation = (n: string) => `${(road().hebrew ? he : en).str207} ${n}`;

const pin = (page: Page, n: string) =>
  page.getByTestId('scout-map-2').locator(`[title="${observation(n)}"]`);

// The country lookup of a walk's opening asks the network-address service.
test.beforeEach(async ({ page }) => {
  await page.route('https://places.e2e.test/**', (route) =>
    route.fulfill({ json: { country: { iso_code: 'IL' } } }),
  );
});

test('a walk of two observations is reviewed and saved', async ({ page }) => {
  await signInAsDemoExpert(page);
  const uid = await signedInUid(page);
  await startWalk(page);
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await checkScreen(page, 'scouting-camera');

  await tap(page, 'camera-capture');
  await expect(page.getByTestId('camera-box-count')).toHaveText('1');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'camera-gallery');
  await (await chooser).setFiles(leafSixtyMetresNorth());
  await expect(page.getByTestId('camera-box-count')).toHaveText('2');

  await tap(page, 'scout-tab-2');
  await expect(page.getByTestId('scout-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(pin(page, '01')).toBeVisible();
  await expect(pin(page, '02')).toBeVisible();
  // The gallery picture started the second observation, which is selected.
  await expect(page.getByTestId('scout-observation-title').first()).toHaveText(observation('02'));
  await checkScreen(page, 'scouting-photo');

  // The strip shows the labels beside the page in view: review is two steps on.
  await toScoutPage(page, 3);
  await toScoutPage(page, 4);
  await expect(page.getByTestId('scout-review-card-0')).toBeVisible();
  await expect(page.getByTestId('scout-review-card-1')).toBeVisible();
  await expect(page.getByTestId('scout-review-pictures-0-0')).toBeVisible();
  await checkScreen(page, 'scouting-review');

  // The demo holds earlier reports of Greenhouse 2; the walk's is the one the save adds.
  const indexed = async () =>
    Object.keys(
      ((await readBackend(page, `scoutSavedReportsByUserFieldID/${uid}/1001`)) ?? {}) as object,
    );
  const earlier = await indexed();
  await tap(page, 'scout-save');
  await expect(page.getByTestId('scout-carousel')).toBeHidden();
  // The backend's index names today's report of Greenhouse 2.
  await expect
    .poll(async () => (await indexed()).filter((name) => !earlier.includes(name)))
    .toHaveLength(1);
  const [added] = (await indexed()).filter((name) => !earlier.includes(name));
  const report = (await readBackend(page, `scoutSavedReports/${uid}/${added}`)) as {
    reportsArray: Record<string, { creatorUID: string; imageArray: string[] }>;
  };
  const observations = Object.values(report.reportsArray);
  expect(observations.map((o) => o.imageArray.length)).toEqual([1, 1]);
  expect(observations.every((o) => o.creatorUID === uid)).toBe(true);
});

test('a minimised walk comes back at the observation by the pressed point', async ({ page }) => {
  await signInAsDemoExpert(page);
  await startWalk(page);
  await tap(page, 'scout-tab-2');
  await expect(pin(page, '01')).toBeVisible();
  await tap(page, 'scout-minimise');
  await expect(page.getByTestId('scout-carousel')).toBeHidden();

  await page.reload();
  const map = await openScoutMap(page, { firstTime: false });
  // A few pixels beside the plot's marker, where the walk's first observation stands.
  const outline = (await map.locator(GREENHOUSE).boundingBox())!;
  const frame = (await map.boundingBox())!;
  const x = outline.x + outline.width / 2 - 4;
  const y = outline.y + outline.height / 2 + 3;
  await contextPress(page, map, {
    at: { x: (x - frame.x) / frame.width, y: (y - frame.y) / frame.height },
  });
  await expect(page.getByTestId('scout-carousel')).toBeVisible();
  await expect(page.getByTestId('scout-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByTestId('scout-page-record').getByTestId('scout-observation-title'),
  ).toHaveText(observation('01'));
  await checkScreen(page, 'scouting-record');
});
