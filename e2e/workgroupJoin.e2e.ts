import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  playOtherPerson,
  pressBack,
  readBackend,
  road,
  signedInUid,
  signUpByEmail,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

// A new farmer meets workgroups: the introduction, the overview document, joining the demo
// workgroup by its PIN, cancelling and asking again, and the administrator's acceptance, which
// the test plays through the embedded backend's browser hook.
const WORKGROUP = 'WG482615';
const PIN = '482615';

const words = () => (road().hebrew ? he : en);
const inPane = (page: Page, pane: string, testID: string) =>
  page.getByTestId(`wg-pane-${pane}`).getByTestId(testID);

async function openOnboarding(page: Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Workgroup');
  await expect(page.getByRole('dialog', { name: words().menu6 })).toBeVisible();
  await expect(page.getByTestId('wg-pane-intro')).toBeInViewport();
}

async function continueWith(page: Page, pin: string) {
  await typeInto(page, 'wg-pin-input', pin);
  await tap(page, 'wg-join-continue');
}

test('a new farmer joins a workgroup by its PIN, cancels, asks again and is accepted', async ({
  page,
}) => {
  await signUpByEmail(page, `Grower${Date.now() % 100000}`);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);

  await openOnboarding(page);
  await checkScreen(page, 'workgroup-intro');
  await tap(page, 'wg-intro-dot-2');
  await expect(page.getByTestId('wg-intro-dot-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('wg-intro-page-2')).toBeInViewport({ ratio: 0.9 });
  await checkScreen(page, 'workgroup-intro-page-3');

  // The overview document, from the create pane.
  await tap(page, 'wg-intro-create');
  await expect(page.getByTestId('wg-pane-create')).toBeInViewport();
  await checkScreen(page, 'workgroup-create');
  await tap(page, 'wg-create-overview');
  const frame = page.getByTestId('wg-overview-document').locator('iframe');
  await expect(frame).toBeVisible();
  // A browser without its PDF viewer draws the frame empty: the document is checked by its bytes.
  const address = (await frame.getAttribute('src')) ?? '';
  expect(address).toMatch(/^blob:/);
  const head = await page.evaluate(
    async (at) => (await (await fetch(at)).text()).slice(0, 5),
    address,
  );
  expect(head).toBe('%PDF-');
  await checkScreen(page, 'workgroup-overview');
  await tap(page, page.getByTestId('wg-overview').getByTestId('header-right'));
  await expect(page.getByTestId('wg-overview')).toBeHidden();
  await tap(page, inPane(page, 'create', 'header-left'));
  await expect(page.getByTestId('wg-pane-intro')).toBeInViewport();

  // Joining: a code that is no PIN, one that does not exist, then the demo workgroup's.
  await tap(page, 'wg-intro-join');
  await expect(page.getByTestId('wg-join-view')).toBeInViewport();
  await checkScreen(page, 'workgroup-join');
  await continueWith(page, '48261a');
  await expect(page.getByTestId('wg-join-error')).toHaveText(words().string81);
  await checkScreen(page, 'workgroup-join-error');
  await continueWith(page, '999999');
  await expect(page.getByTestId('alert-message')).toHaveText(words().string80);
  await checkScreen(page, 'workgroup-unknown-code');
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId('wg-pane-intro')).toBeInViewport();
  await tap(page, 'wg-intro-join');
  await tap(page, 'wg-pin-eye');
  await continueWith(page, PIN);
  await expect(page.getByTestId('wg-pending-pin')).toHaveText(PIN);
  await checkScreen(page, 'workgroup-pending');
  expect(await readBackend(page, `user/${uid}/pendingRequests`)).toEqual({ [PIN]: true });

  // Cancelled, the request goes and the join view comes back; then the user asks again.
  await tap(page, 'wg-pending-cancel');
  await expect(page.getByTestId('alert-title')).toHaveText(words().str117);
  await checkScreen(page, 'workgroup-cancel-question');
  await tap(page, 'alert-button-0');
  await expect(page.getByTestId('wg-join-view')).toBeInViewport();
  await expect(page.getByTestId('wg-pin-input')).toHaveValue(PIN);
  expect(await readBackend(page, `WGjoinRequests/${WORKGROUP}/${uid}`)).toBeNull();
  await tap(page, 'wg-join-continue');
  await expect(page.getByTestId('wg-pending-pin')).toHaveText(PIN);

  // The administrator accepts: the membership and the choice, then the request goes.
  await playOtherPerson(
    page,
    {
      op: 'set',
      path: `workgroups/${WORKGROUP}/members/${uid}`,
      value: { dateForSorting: Date.now() },
    },
    { op: 'update', path: `workgroupAffiliation/${uid}`, value: { choice: WORKGROUP } },
    { op: 'remove', path: `WGjoinRequests/${WORKGROUP}/${uid}` },
    { op: 'remove', path: `user/${uid}/pendingRequests/${PIN}` },
  );
  await expect(page.getByTestId('wg-member-name')).toHaveText('Riverside Growers');
  await expect(page.getByTestId('wg-member-logo')).toBeVisible();
  await checkScreen(page, 'workgroup-member');

  // Removed again, the user gets the join view.
  await playOtherPerson(
    page,
    { op: 'remove', path: `workgroups/${WORKGROUP}/members/${uid}` },
    { op: 'remove', path: `workgroupAffiliation/${uid}/choice` },
  );
  await expect(page.getByTestId('wg-join-view')).toBeInViewport();
  await tap(page, inPane(page, 'join', 'header-left'));
  await tap(page, inPane(page, 'intro', 'header-left'));
  await expect(page.getByTestId('workgroupOnboardModal')).toBeHidden();
});

test('the workgroup sheet closes with Back and opens again on the introduction', async ({
  page,
}) => {
  await signUpByEmail(page, `Grower${Date.now() % 100000}`);
  await openOnboarding(page);
  // Back closes the overview document alone, then slides from the create pane.
  await tap(page, 'wg-intro-create');
  await tap(page, 'wg-create-overview');
  await expect(page.getByTestId('wg-overview')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('wg-overview')).toBeHidden();
  await expect(page.getByTestId('wg-pane-create')).toBeInViewport();
  await pressBack(page);
  await expect(page.getByTestId('wg-pane-intro')).toBeInViewport();
  await tap(page, 'wg-intro-join');
  await expect(page.getByTestId('wg-join-view')).toBeInViewport();
  await pressBack(page);
  await expect(page.getByTestId('wg-pane-intro')).toBeInViewport();
  await pressBack(page);
  await expect(page.getByTestId('workgroupOnboardModal')).toBeHidden();
  await openOnboarding(page);
  await expect(page.getByTestId('wg-intro-dot-0')).toHaveAttribute('aria-selected', 'true');
});
