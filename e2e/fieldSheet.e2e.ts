// The field sheet in Chromium on the embedded backend: the demo expert renames Greenhouse 2,
// changes Old orchard's crop and planting day through the wizard, leaves the shared North
// field, deletes one own field after the question with "All" then selected and, deleting the
// last one, meets the no-plots banner at once.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  plantingFifteenth,
  pressBack,
  readSavedTree,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

test.setTimeout(180_000);

const EXPERT = 'demoExpertDanaAdvisor0000000';
const GROWER = 'demoGrowerTom000000000000000';
const GREENHOUSE = '1001';
const ORCHARD = '1002';
const NORTH = `${GROWER}2001`;

const words = () => (road().hebrew ? he : en);

type Plot = Record<string, unknown>;

async function savedPlots(page: Page): Promise<Record<string, Plot>> {
  return ((await readSavedTree(page)).plotList?.[EXPERT] ?? {}) as Record<string, Plot>;
}

async function openInfo(page: Page, tag: string) {
  await scrollIntoSight(page, `home-field-${tag}`);
  await tap(page, `home-field-${tag}`);
  await expect(page.getByTestId(`home-field-${tag}`)).toHaveAttribute('aria-pressed', 'true');
  await tap(page, 'home-toolbar-info');
  const face = page.getByTestId('field-sheet-info');
  await expect(face).toBeVisible();
  return face;
}

async function closeSheet(page: Page) {
  await pressBack(page);
  await expect(page.getByTestId('field-sheet-info')).toHaveCount(0);
}

test('the demo expert renames, recrops, leaves and deletes fields', async ({ page }) => {
  await signInAsDemoExpert(page);

  // Rename: blanks around the new name are dropped, and the chip follows.
  let face = await openInfo(page, GREENHOUSE);
  await expect(face.getByTestId('field-sheet-grower-edit')).toBeVisible();
  await checkScreen(page, 'field-sheet-info');
  await tap(page, face.getByTestId('field-sheet-name-edit'));
  await typeInto(page, face.getByTestId('field-sheet-name-input'), '  Greenhouse East ');
  await checkScreen(page, 'field-sheet-name-edit');
  await tap(page, face.getByTestId('field-sheet-name-done'));
  await expect(face.getByTestId('field-sheet-name')).toHaveText('Greenhouse East');
  await expect(page.getByTestId(`home-field-${GREENHOUSE}`)).toContainText('Greenhouse East');
  await expect
    .poll(async () => (await savedPlots(page))[GREENHOUSE]?.fieldName)
    .toBe('Greenhouse East');
  await closeSheet(page);

  // The crop wizard on the orchard: a crop, SKIP for the variety, seedlings on the 15th.
  face = await openInfo(page, ORCHARD);
  await tap(page, face.getByTestId('field-sheet-crop-edit'));
  await expect(page.getByTestId('field-sheet-selectCrop')).toBeVisible();
  const tomato = words().crop[en.crop.indexOf('Tomato')];
  await typeInto(page, 'crop-search', tomato);
  await checkScreen(page, 'field-sheet-crop');
  await tap(page, `crop-tile-${tomato}`);
  await expect(page.getByTestId('field-sheet-selectVariety')).toBeVisible();
  await checkScreen(page, 'field-sheet-variety');
  await tap(page, 'field-sheet-skip');
  await expect(page.getByTestId('field-sheet-changeSowingDate')).toBeVisible();
  await tap(page, 'planting-seedlings');
  await tap(page, plantingFifteenth());
  await checkScreen(page, 'field-sheet-planting-day');
  await tap(page, 'planting-continue');
  face = page.getByTestId('field-sheet-info');
  await expect(face.getByTestId('field-sheet-crop')).toContainText(tomato);
  await expect
    .poll(async () => {
      const plot = (await savedPlots(page))[ORCHARD];
      return [plot?.crop, plot?.variety, plot?.plantingType];
    })
    .toEqual(['Tomato', '', 'Seedlings']);
  const rotation = ((await readSavedTree(page)).cropRotationData?.[EXPERT] ?? {}) as Record<
    string,
    Record<string, Plot>
  >;
  expect(Object.values(rotation[ORCHARD] ?? {})).toEqual([
    expect.objectContaining({ crop: 'Apple', variety: 'Gala' }),
  ]);
  await closeSheet(page);

  // The shared field: no edits of its own, and leaving asks nothing.
  face = await openInfo(page, NORTH);
  await expect(face.getByTestId('field-sheet-name-edit')).toHaveCount(0);
  await expect(face.getByTestId('field-sheet-crop-edit')).toHaveCount(0);
  await expect(face.getByTestId('field-sheet-grower-edit')).toBeVisible();
  await checkScreen(page, 'field-sheet-shared');
  await tap(page, face.getByTestId('field-sheet-leave'));
  await expect(page.getByTestId(`home-field-${NORTH}`)).toHaveCount(0);
  await expect(page.getByTestId('home-fields-all')).toHaveAttribute('aria-pressed', 'true');

  // Deleting one own field: the question, then "All" selected.
  face = await openInfo(page, GREENHOUSE);
  await tap(page, face.getByTestId('field-sheet-delete'));
  await expect(page.getByTestId('alert-title')).toHaveText(words().str127);
  await checkScreen(page, 'field-sheet-delete-question');
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId(`home-field-${GREENHOUSE}`)).toHaveCount(0);
  await expect(page.getByTestId('home-fields-all')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => Object.keys(await savedPlots(page))).toEqual([ORCHARD]);

  // "No" keeps the last field; "Yes" deletes it and the no-plots banner shows, not a spinner.
  face = await openInfo(page, ORCHARD);
  await tap(page, face.getByTestId('field-sheet-delete'));
  await tap(page, 'alert-button-1');
  await expect(page.getByTestId('alert-title')).toBeHidden();
  await expect(page.getByTestId(`home-field-${ORCHARD}`)).toBeVisible();
  face = await openInfo(page, ORCHARD);
  await tap(page, face.getByTestId('field-sheet-delete'));
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId('home-no-fields')).toBeVisible();
  await expect(page.getByTestId('home-dashboard-waiting')).toHaveCount(0);
  await checkScreen(page, 'field-sheet-no-fields-left');
});
