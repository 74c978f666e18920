import { checkScreen, expect, signUpAsGuest, test, openPush } from './steps';

// A notification tapped on the browser build of the embedded backend opens its target, and
// one of another workgroup is ignored. A guest gardener is in the personal space, whose
// workgroup id is empty.
const SHOP = 'https://shop.fenwort.example/seeds';
const OTHER_SHOP = 'https://shop.fenwort.example/other';

test('a tapped notification opens its target, and one of another workgroup is ignored', async ({
  page,
}) => {
  // The machine has no outside network: the shop page is answered here.
  await page.route('https://shop.fenwort.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Seeds</title>' }),
  );
  await signUpAsGuest(page, 'Basil');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The nickname comes with the data load, which the opened-push handler is set up beside.
  await expect(page.getByTestId('userMenu-EditProfile')).toHaveText('Basil');
  await checkScreen(page, 'home-gardener');

  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet).toBeHidden();
  await openPush(page, { type: 99, modalName: 'notificationModal', workgroupID: '' });
  await expect(sheet).toBeVisible();
  await checkScreen(page, 'home-notifications');

  // The browser build opens a web address in the app's own tab.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await openPush(page, { type: 98, url: OTHER_SHOP, workgroupID: 'WG999999' });
  await openPush(page, { type: 98, url: SHOP, workgroupID: '' });
  await expect(page).toHaveURL(SHOP);
  await expect(page).toHaveTitle('Seeds');
  // Closing the sheet steps back in the app's own history; only the shop is another page.
  expect(visited.filter((url) => url.startsWith('https://shop.fenwort.example/'))).toEqual([SHOP]);
});
