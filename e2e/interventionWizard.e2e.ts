// The intervention wizard in Chromium on the embedded backend, opened from the record button
// of the demo expert's own case once that case is about "Greenhouse 2": a task for tomorrow
// through type, details, whole plot, day and teammates, found again in the upcoming strip;
// then an intervention for today with the plot picked on its page; and, with the network place
// in Israel, an intervention with a product long-pressed on one of the plot's protocols.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  calendarDay,
  checkScreen,
  dayText,
  editSavedTree,
  expect,
  longPress,
  type Page,
  readSavedTree,
  road,
  scrollIntoSight,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
} from './steps';
import outside from './outsideServices.json';

test.setTimeout(180_000);

const EXPERT = 'demoExpertDanaAdvisor0000000';
const GREENHOUSE = '1001';
const words = () => (road().hebrew ? he : en);

type Node = Record<string, Record<string, unknown>> | undefined;

/** The expert's own seeded case, put on a field as a case about a field is. */
async function caseOnGreenhouse(page: Page, fieldID = Number(GREENHOUSE)) {
  await expect
    .poll(
      async () =>
        Object.keys(
          ((await readSavedTree(page)).user?.[EXPERT] as { images?: object })?.images ?? {},
        ).length,
    )
    .toBeGreaterThan(0);
  const images = ((await readSavedTree(page)).user?.[EXPERT] as { images: Node }).images ?? {};
  const [name] = Object.entries(images).find(([, record]) => record.cropName === 'Potato') ?? [];
  expect(name).toBeTruthy();
  await editSavedTree(page, EXPERT, {
    [`user/${EXPERT}/images/${name}/fieldID`]: fieldID,
  });
}

async function openWizardFromCase(page: Page) {
  // The expert's potato case, named by its crop in either language.
  const potato = new RegExp(`Potato|${he.crop[en.crop.indexOf('Potato')]}`);
  const items = page.getByTestId('home-personal').locator('[data-testid^="home-item-"]');
  const item = items.filter({ hasText: potato }).first();
  await scrollIntoSight(page, item);
  await tap(page, item);
  await tap(page, 'post-record-intervention');
  await expect(page.getByTestId('intervention-page-1')).toBeVisible();
}

/** Types the details once the sliding sheet holds still enough for the input to take focus. */
async function typeDetails(page: Page, text: string) {
  const input = page.getByTestId('intervention-details-input');
  await expect(async () => {
    await typeInto(page, input, text);
    await expect(input).toHaveValue(text, { timeout: 1000 });
  }).toPass();
}

/** A day `offset` days from today, as the calendar names its cells. */
function dayCell(offset: number) {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const dateString = dayText(day);
  return { id: calendarDay('intervention-calendar-list', dateString), dateString };
}

async function savedRecords(
  page: Page,
  kind: string,
): Promise<Record<string, Record<string, unknown>>> {
  const tree = await readSavedTree(page);
  return ((tree[kind]?.[EXPERT] as Node)?.[GREENHOUSE] ?? {}) as Record<
    string,
    Record<string, unknown>
  >;
}

const cors = { 'access-control-allow-origin': '*' };

/** The wizard asks for the country when none is known: the network place answers it. */
function placeIn(page: Page, code: string, name: string) {
  return page.route(`${outside.EXPO_PUBLIC_IPLOCATION_URL}/**`, (route) =>
    route.fulfill({ headers: cors, json: { country: { iso_code: code, name } } }),
  );
}

test.beforeEach(({ page }) => placeIn(page, 'FR', 'France'));

test('the demo expert sets a task for tomorrow on Greenhouse 2 from a case, and records an intervention', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await caseOnGreenhouse(page);
  await tap(page, `home-field-${GREENHOUSE}`);
  await openWizardFromCase(page);
  // The post presets an intervention done: switched to a task here.
  await expect(page.getByTestId('intervention-kind-record')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkScreen(page, 'intervention-kind');
  await tap(page, 'intervention-kind-task');

  await expect(page.getByTestId('intervention-title')).toHaveText(words().typeIntervention);
  await checkScreen(page, 'intervention-type');
  await tap(page, 'intervention-type-fungicides');

  await expect(page.getByTestId('intervention-details-sheet')).toBeVisible();
  await typeDetails(page, 'Copper, 2 l/ha');
  await checkScreen(page, 'intervention-details-sheet');
  await tap(page, 'intervention-details-save');
  await expect(page.getByTestId('intervention-details-text')).toHaveText('Copper, 2 l/ha');
  await checkScreen(page, 'intervention-details');
  await tap(page, 'intervention-continue');

  await expect(page.getByTestId('intervention-title')).toHaveText(words().whereToApply);
  await expect(page.getByTestId('intervention-plot-name')).toHaveText('Greenhouse 2');
  await checkScreen(page, 'intervention-area');
  await tap(page, 'intervention-entire-plot');

  await expect(page.getByTestId('intervention-title')).toHaveText(words().whenToApply);
  // Tomorrow, or today on a month's last day: the month shown first holds it.
  const tomorrow = dayCell(new Date(Date.now() + 86_400_000).getDate() === 1 ? 0 : 1);
  await tap(page, tomorrow.id);
  await checkScreen(page, 'intervention-day');
  await tap(page, 'intervention-continue');

  await expect(page.getByTestId('intervention-title')).toHaveText(words().whoNotified);
  await expect(page.getByTestId(`intervention-teammate-${EXPERT}`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkScreen(page, 'intervention-teammates');
  await tap(page, 'intervention-continue');

  await expect(page.getByTestId('intervention-finished')).toBeVisible();
  await checkScreen(page, 'intervention-finished');
  await expect
    .poll(async () =>
      Object.values(await savedRecords(page, 'interventionTasks')).find(
        (task) => (task.when as { dateString?: string }).dateString === tomorrow.dateString,
      ),
    )
    .toMatchObject({
      type: 'fungicides',
      details: 'Copper, 2 l/ha',
      // The saved tree keeps a list as an index-keyed object.
      taskedUsers: { 0: EXPERT },
      entirePlotFlag: true,
    });
  await tap(page, 'intervention-home');
  await expect(page.getByTestId('add-intervention')).toBeHidden();

  // The upcoming strip shows the new task among the greenhouse's coming ones.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-upcoming-tasks')).toContainText(words().fungicides);

  // An intervention for today, the plot picked on its page after the post's plot is left.
  await openWizardFromCase(page);
  await tap(page, 'intervention-kind-record');
  await tap(page, 'intervention-type-irrigation');
  await typeDetails(page, 'Drip, 2 h');
  await tap(page, 'intervention-details-save');
  await tap(page, 'intervention-continue');
  await expect(page.getByTestId('intervention-title')).toHaveText(words().whereApplied);
  await expect(page.getByTestId('intervention-analysis-note')).toBeVisible();
  await tap(page, 'intervention-entire-plot');
  await tap(page, 'intervention-continue');
  await expect(page.getByTestId('intervention-finished')).toBeVisible();
  await expect
    .poll(async () =>
      Object.values(await savedRecords(page, 'interventions')).map((r) => r.details),
    )
    .toContain('Drip, 2 h');
});

test("in Israel the details page offers the plot's protocols, and a product long-pressed on one is saved and shown", async ({
  page,
}) => {
  // The network place says Israel, so the wizard offers products from the Israeli registry.
  await placeIn(page, 'IL', 'Israel');
  const searches: string[] = [];
  await page.route(`${outside.EXPO_PUBLIC_IL_PESTICIDE_REGISTRY_URL}/**`, (route) => {
    const url = new URL(route.request().url());
    searches.push(url.searchParams.get('q') ?? '');
    const row = (english: string, hebrew: string, ingredient: string) => ({
      'שם תכשיר': hebrew,
      'שם תכשיר אנגלי': english,
      'חומר פעיל': ingredient,
      תווית: '',
    });
    return route.fulfill({
      headers: cors,
      json: {
        success: true,
        result: {
          records: [
            row('Verdanta', 'ורדנטה', 'Copper hydroxide'),
            row('Rootan', 'רוטן', 'Azoxystrobin'),
          ],
        },
      },
    });
  });
  const verdanta = road().hebrew ? 'ורדנטה' : 'Verdanta';

  await signInAsDemoExpert(page);
  await caseOnGreenhouse(page);
  await tap(page, `home-field-${GREENHOUSE}`);
  await openWizardFromCase(page);
  await tap(page, 'intervention-kind-record');
  await tap(page, 'intervention-type-fungicides');
  await expect(page.getByTestId('intervention-details-sheet')).toBeVisible();
  await typeDetails(page, 'Copper against early blight');
  await tap(page, 'intervention-details-save');
  await expect(page.getByTestId('pnp-empty')).toBeVisible();
  await checkScreen(page, 'intervention-products-empty');

  // The tomato's protocols of the demo, named as the space names them.
  await tap(page, 'pnp-empty');
  const selection = page.getByTestId('pnp-selection');
  await expect(selection.getByTestId('pnp-offer-EarlyBlight')).toBeVisible();
  await expect(selection.getByTestId('pnp-offer-LateBlight')).toBeVisible();
  await checkScreen(page, 'intervention-protocols');

  await tap(page, selection.getByTestId('pnp-offer-EarlyBlight'));
  const treatment = page.getByTestId('pnp-treatment-sheet');
  const product = treatment.getByTestId('product-0');
  await scrollIntoSight(page, product);
  await expect(treatment.getByTestId('product-hint')).toContainText(words().longPressToAdd);
  // The registry is searched for the crop's Hebrew name and the page's search word.
  expect(searches).toEqual([`${he.crop[en.crop.indexOf('Tomato')]},אלטרנריה`]);
  await longPress(page, product);
  await expect(page.getByText(words().productAddedList)).toBeVisible();
  await checkScreen(page, 'intervention-product-added');
  await page.keyboard.press('Escape');
  await expect(page.getByText(words().productAddedList)).toBeHidden();

  // Back on the selection, the product is listed; the X closes it onto the details page.
  await tap(page, treatment.getByTestId('header-left'));
  await expect(selection.getByTestId('pnp-product-Verdanta')).toContainText(verdanta);
  await checkScreen(page, 'intervention-protocols-added');
  await tap(page, selection.getByTestId('header-right'));
  await expect(selection).toHaveCount(0);
  await expect(page.getByTestId('pnp-widget').getByTestId('pnp-product-Verdanta')).toContainText(
    verdanta,
  );
  await checkScreen(page, 'intervention-products');

  await tap(page, 'intervention-continue');
  await tap(page, 'intervention-entire-plot');
  await tap(page, 'intervention-continue');
  await expect(page.getByTestId('intervention-finished')).toBeVisible();
  await expect
    .poll(async () =>
      Object.values(await savedRecords(page, 'interventions')).find(
        (r) => r.details === 'Copper against early blight',
      ),
    )
    .toMatchObject({
      productArray: {
        0: { englishName: 'Verdanta', nativeName: 'ורדנטה', activeIngredient: 'Copper hydroxide' },
      },
    });

  // The saved intervention's view lists the product.
  await tap(page, 'intervention-home');
  await expect(page.getByTestId('add-intervention')).toBeHidden();
  await page.keyboard.press('Escape');
  // The calendar opens on a coming task's view; its back arrow leaves the calendar's day list.
  const coming = page.getByTestId('home-upcoming-tasks').getByText('Check the sticky traps');
  await scrollIntoSight(page, coming);
  await tap(page, coming);
  const view = page.getByTestId('intervention-view');
  await tap(page, view.getByTestId('header-left'));
  await expect(view).toHaveCount(0);
  await tap(page, 'calendar-knob');
  await expect(page.getByTestId('calendar-agenda-month')).toBeVisible();
  await tap(
    page,
    page
      .getByTestId('calendar-agenda-month')
      .locator(`[data-testid$=".day_${dayCell(0).dateString}"]`)
      .first(),
  );
  await tap(page, page.getByRole('button', { name: /Copper against early blight/ }));
  await expect(view.getByTestId('pnp-product-Verdanta')).toContainText(verdanta);
  await checkScreen(page, 'intervention-view-added-product');
});

test('with "All" selected, a case about a plot gone from the map asks for the plot', async ({
  page,
}) => {
  await signInAsDemoExpert(page);
  await caseOnGreenhouse(page, 1999);
  await openWizardFromCase(page);
  await tap(page, 'intervention-kind-record');
  await tap(page, 'intervention-type-irrigation');
  await typeDetails(page, 'Drip, 2 h');
  await tap(page, 'intervention-details-save');
  await tap(page, 'intervention-continue');
  await expect(page.getByTestId('intervention-title')).toHaveText(words().inWhichPlot);
  await checkScreen(page, 'intervention-plot');
  await typeInto(page, 'plot-selector-search', 'zzz');
  await expect(page.getByTestId('plot-selector-not-found')).toBeVisible();
  await checkScreen(page, 'intervention-plot-not-found');
  await typeInto(page, 'plot-selector-search', 'green');
  await tap(page, `plot-card-${EXPERT}-${GREENHOUSE}`);
  await expect(page.getByTestId('intervention-plot-name')).toHaveText('Greenhouse 2');
  await tap(page, 'intervention-entire-plot');
  // Today is preset for the day.
  await tap(page, 'intervention-continue');
  await expect(page.getByTestId('intervention-finished')).toBeVisible();
  await expect
    .poll(async () =>
      Object.values(await savedRecords(page, 'interventions')).map((r) => r.details),
    )
    .toContain('Drip, 2 h');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the wizard fits a desktop window', async ({ page }) => {
    await signInAsDemoExpert(page);
    await caseOnGreenhouse(page);
    await tap(page, `home-field-${GREENHOUSE}`);
    await openWizardFromCase(page);
    await checkScreen(page, 'intervention-desktop-kind');
    await tap(page, 'intervention-kind-record');
    await tap(page, 'intervention-type-other');
    await tap(page, 'intervention-details-cancel');
    await checkScreen(page, 'intervention-desktop-details');
  });

  test('the protocols to take products from fit a desktop window', async ({ page }) => {
    await placeIn(page, 'IL', 'Israel');
    await signInAsDemoExpert(page);
    await caseOnGreenhouse(page);
    await tap(page, `home-field-${GREENHOUSE}`);
    await openWizardFromCase(page);
    await tap(page, 'intervention-kind-record');
    await tap(page, 'intervention-type-other');
    await tap(page, 'intervention-details-cancel');
    await tap(page, 'pnp-empty');
    await expect(page.getByTestId('pnp-offer-EarlyBlight')).toBeVisible();
    await checkScreen(page, 'intervention-desktop-protocols');
  });
});
