// A new farmer adds a plot through the wizard: name, crop, a seeded variety, seeds and a day,
// organic, an outline of four taps on the map, and finds it on the dashboard's map; a second
// plot of the same name is refused.
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  deviceKey,
  expect,
  plantingFifteenth,
  road,
  signUpAsGuest,
  tap,
  test,
  typeInto,
} from './steps';

// The farmer's browser gives a position.
test.use({
  geolocation: { latitude: 52.0907, longitude: 5.1214, accuracy: 15 },
  permissions: ['geolocation'],
});

const words = () => (road().hebrew ? he : en);

test('a new farmer adds a plot and finds it on the map; the same name again is refused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signUpAsGuest(page, 'Plot Planter', 'Farmer');

  await tap(page, 'home-add-field');
  await expect(page.getByTestId('addField-step-1')).toBeVisible();
  await expect(page.getByTestId('addField-continue')).toBeDisabled();
  await typeInto(page, 'addField-name', 'North Plot');
  await checkScreen(page, 'addField-name');
  await tap(page, 'addField-continue');

  await expect(page.getByTestId('addField-title')).toHaveText(words().str8);
  // The crop as the user's language names it; its tile is named by that search term.
  const tomato = words().crop[en.crop.indexOf('Tomato')];
  await typeInto(page, 'crop-search', tomato);
  await checkScreen(page, 'addField-crop');
  await tap(page, `crop-tile-${tomato}`);

  await expect(page.getByTestId('addField-title')).toHaveText(words().whatVariety);
  await expect(page.getByTestId('variety-chip-0')).toHaveText('San Marzano');
  await checkScreen(page, 'addField-variety');
  await tap(page, 'variety-chip-1');

  await expect(page.getByTestId('addField-title')).toHaveText(`${words().howItStarted}?`);
  await tap(page, 'planting-seeds');
  await expect(page.getByTestId('addField-title')).toHaveText(`${words().str322}:`);
  await tap(page, plantingFifteenth());
  await expect(page.getByTestId('planting-continue')).toBeEnabled();
  await checkScreen(page, 'addField-planting-day');
  await tap(page, 'planting-continue');

  await expect(page.getByTestId('addField-title')).toHaveText(words().str9);
  await checkScreen(page, 'addField-organic');
  await tap(page, 'addField-organic');

  // The first visit to the map step offers the drawing help, once.
  await expect(page.getByTestId('gifModal')).toBeVisible();
  await checkScreen(page, 'addField-help');
  await tap(page, 'alert-button-1');
  await expect(page.getByTestId('gif-animation')).toBeAttached();
  await checkScreen(page, 'addField-help-animation');
  await tap(page, 'gifModal-backdrop', { at: { x: 0.5, y: 0.05 } });
  await expect(page.getByTestId('gifModal')).toBeHidden();
  expect(await deviceKey(page, 'addfieldgif')).toBe('true');

  await expect(page.getByTestId('addField-continue')).toBeDisabled();
  for (const at of [
    { x: 0.3, y: 0.3 },
    { x: 0.7, y: 0.3 },
    { x: 0.7, y: 0.7 },
    { x: 0.3, y: 0.7 },
  ]) {
    await tap(page, 'polygon-creator-map', { at });
  }
  await tap(page, 'polygon-finish');
  await expect(page.getByTestId('addField-continue')).toBeEnabled();
  await checkScreen(page, 'addField-map');
  await tap(page, 'addField-continue');

  await expect(page.getByTestId('addField-done')).toContainText(words().str4);
  await checkScreen(page, 'addField-done');
  await tap(page, 'addField-home');

  await tap(page, 'home-map-toggle');
  const intro = page.getByTestId('satIntroModal');
  await expect(intro).toBeVisible();
  await tap(page, intro.getByTestId('header-right'));
  const map = page.getByTestId('sat-home-map');
  await expect(map).toBeVisible();
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(page.locator('[data-testid^="home-field-"]')).toContainText(['North Plot']);

  // Plots are added from the dashboard mode's toolbar.
  await tap(page, 'home-map-toggle');
  await tap(page, 'home-add-field');
  await typeInto(page, 'addField-name', ' North Plot ');
  await tap(page, 'addField-continue');
  await expect(page.getByTestId('addField-name-error')).toHaveText(
    'A plot with such a name already exists.',
  );
  await expect(page.getByTestId('addField-step-1')).toBeVisible();
  await checkScreen(page, 'addField-duplicate');
});
