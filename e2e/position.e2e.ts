import { checkScreen, expect, test } from './steps';

// Chromium is handed a position and the permission to give it; the page reads it through
// the app's own permission request and position read.
test.use({
  geolocation: { latitude: 32.0853, longitude: 34.7818, accuracy: 12 },
  permissions: ['geolocation'],
});

test('the web build reads the position the browser gives', async ({ page }) => {
  await page.goto('/?positionProbe');
  const probe = page.getByTestId('position-probe');
  await expect(probe).not.toHaveText('');
  expect(JSON.parse((await probe.textContent()) ?? 'null')).toEqual({
    location: { latitude: 32.0853, longitude: 34.7818, accuracy: 12 },
    permission: true,
    gpsState: 'On',
  });
  // The probe runs beside the app, which opens on its welcome screen as usual.
  await checkScreen(page, 'welcome-position');
});

test.describe('without the permission', () => {
  test.use({ permissions: [] });

  test('no position is read, and the answer says why', async ({ page }) => {
    await page.goto('/?positionProbe');
    const probe = page.getByTestId('position-probe');
    await expect(probe).not.toHaveText('');
    const answer = JSON.parse((await probe.textContent()) ?? 'null');
    // No network-address service is set in the embedded backend's build.
    expect(answer.location).toBeNull();
    expect(answer.permission).not.toBe(true);
    expect(answer.gpsState).toBeNull();
  });
});
