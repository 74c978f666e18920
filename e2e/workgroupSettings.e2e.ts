/*
 * Two browser tests change a workgroup through its administrator's screens and check the results
 * both on the page and in the backend's records. In the first, one page serves two accounts in
 * turn: each sign-out has to finish before the next sign-in, and the e-mail and uid kept from the
 * sign-up tie the stages together. The second edits the workgroup's own details and reads them
 * again after a reload.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  pressBack,
  readBackend,
  road,
  signedInUid,
  signInThroughWelcome,
  signUpByEmail,
  tap,
  test,
  typeInto,
  type Page,
} from './steps';

// The administrators' road: a newcomer asks to join the demo workgroup; its administrator
// accepts them as a crop advisor, makes them an administrator and writes to them; the
// newcomer, back again, works in the workgroup and reaches its settings.
const WORKGROUP = 'WG482615';

/** The side menu's space switcher, then the workgroup's logo. */
async function switchToWorkgroup(page: Page) {
  // Returns right after the last tap; callers wait for the footer before they open the menu again.
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-spaceButton')).toBeEnabled();
  await tap(page, 'userMenu-spaceButton');
  await tap(page, page.getByTestId('userMenu-switcher').getByTestId(`userMenu-space-${WORKGROUP}`));
}
const PIN = '482615';
const words = () => (road().hebrew ? he : en);

/**
 * Starts from a screen whose header has the account button, so open sheets must be closed first.
 * The second alert button confirms, and waiting for the opening page keeps the next sign-in from
 * starting too early.
 */
async function signOut(page: Page) {
  await tap(page, 'header-right');
  await tap(page, 'accountSettings-signOut');
  await tap(page, 'alert-button-1');
  await expect(page.getByTestId('auth-page-openingPage')).toBeVisible();
}

/**
 * The same two taps lead to the introduction for a user without a workgroup and to the settings
 * for an administrator, so each caller checks which screen came up.
 */
async function openWorkgroup(page: Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Workgroup');
}

test('an administrator accepts a newcomer, gives them a role and writes to them', async ({
  page,
}) => {
  // Three minutes, as this one test signs up, signs in twice more and signs out twice.
  test.setTimeout(180_000);
  const email = await signUpByEmail(page, `Newcomer${Date.now() % 100000}`);
  // The uid is empty until the sign-up has taken hold, and every later record path and test id is
  // built from it.
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);
  await openWorkgroup(page);
  await tap(page, 'wg-intro-join');
  await typeInto(page, 'wg-pin-input', PIN);
  await tap(page, 'wg-join-continue');
  await expect(page.getByTestId('wg-pending-pin')).toHaveText(PIN);
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByTestId('workgroupOnboardModal')).toBeHidden();
  await signOut(page);

  // The administrator works in the workgroup and opens its settings.
  await signInThroughWelcome(page, 'support@example.com');
  await switchToWorkgroup(page);
  await expect(page.getByTestId('footer')).toBeVisible();
  await openWorkgroup(page);
  const settings = page.getByTestId('wg-settings');
  await expect(settings.getByTestId('header-title')).toHaveText('Riverside Growers');
  await expect(settings.getByText(words().str119)).toBeVisible();
  // One request was already waiting besides the newcomer's, which is why the badge falls to 1 and
  // not to nothing after the acceptance.
  await expect(page.getByTestId('wg-request-badge')).toHaveText('2');
  await expect(page.getByTestId('wg-member-fenwortSupportDesk0000000000')).toBeVisible();
  // Someone who has only asked to join has no member menu yet.
  await expect(page.getByTestId(`wg-member-menu-${uid}`)).toBeHidden();
  await checkScreen(page, 'workgroup-settings');

  await tap(page, settings.getByTestId('header-right'));
  await expect(page.getByTestId('wg-menu-edit')).toBeVisible();
  await checkScreen(page, 'workgroup-settings-menu');
  await tap(page, 'wg-settings-menu-outside');
  await expect(page.getByTestId('wg-menu-edit')).toBeHidden();

  // Accepted as a crop advisor, the request leaves and the newcomer joins the teammates.
  await tap(page, 'wg-request-badge');
  const card = page.getByTestId(`wg-request-${uid}`);
  await expect(card).toBeVisible();
  await checkScreen(page, 'workgroup-requests');
  await tap(page, `wg-request-role-${uid}-cropAdvisor`);
  // Waits for the choice to register before accepting, since the accepted role decides which list
  // the newcomer is written to.
  await expect(page.getByTestId(`wg-request-role-${uid}-cropAdvisor`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tap(page, `wg-request-accept-${uid}`);
  await expect(card).toBeHidden();
  // Read once, without polling: the record must be in place by the time the card is gone.
  expect(await readBackend(page, `workgroups/${WORKGROUP}/workgroupExpertList/${uid}`)).toEqual({
    flag: true,
  });
  await tap(page, page.getByTestId('wg-request-sheet').getByTestId('header-left'));
  await expect(page.getByTestId('wg-request-badge')).toHaveText('1');
  await expect(page.getByTestId(`wg-member-${uid}`)).toBeVisible();

  // Made an administrator through the member menu.
  await tap(page, `wg-member-menu-${uid}`);
  await tap(page, 'wg-member-settings');
  await expect(page.getByTestId('wg-role-sheet')).toBeVisible();
  await expect(page.getByTestId('wg-role-sheet-role-cropAdvisor')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkScreen(page, 'workgroup-member-role');
  // Choosing a role applies it and closes the sheet, with no separate confirmation.
  await tap(page, 'wg-role-sheet-role-administrator');
  await expect(page.getByTestId('wg-role-sheet')).toBeHidden();
  await expect
    .poll(() => readBackend(page, `workgroups/${WORKGROUP}/workgroupAdminList/${uid}`))
    .toEqual({ flag: true });
  // The roles exclude each other: becoming an administrator takes the newcomer off the expert
  // list. This single read also requires the old entry to be gone once the new one is there.
  expect(await readBackend(page, `workgroups/${WORKGROUP}/workgroupExpertList/${uid}`)).toBeNull();

  // And written to.
  await tap(page, `wg-member-menu-${uid}`);
  await tap(page, 'wg-member-message');
  await expect(page.getByTestId('chat-widget-sheet')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('chat-widget-sheet')).toBeHidden();
  // The settings must be closed before signing out, because signOut presses the header of the
  // screen beneath.
  await tap(page, settings.getByTestId('header-left'));
  await expect(settings).toBeHidden();
  await signOut(page);

  // The newcomer is back in the workgroup and administers it.
  await tap(page, 'auth-to-login');
  await typeInto(page, 'auth-email', email);
  await typeInto(page, 'auth-password', 'a-good-secret');
  await tap(page, 'auth-submit');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The newcomer never uses the space switcher. The stored choice already names the workgroup, so
  // the menu entry below opens its settings instead of the introduction.
  await expect.poll(() => readBackend(page, `workgroupAffiliation/${uid}/choice`)).toBe(WORKGROUP);
  await openWorkgroup(page);
  await expect(page.getByTestId('wg-settings').getByTestId('header-title')).toHaveText(
    'Riverside Growers',
  );
});

test('an administrator renames the workgroup and sets its post expiration', async ({ page }) => {
  await signInThroughWelcome(page, 'support@example.com');
  await switchToWorkgroup(page);
  await expect(page.getByTestId('footer')).toBeVisible();
  await openWorkgroup(page);
  const settings = page.getByTestId('wg-settings');
  await expect(settings.getByTestId('header-title')).toHaveText('Riverside Growers');
  await tap(page, settings.getByTestId('header-right'));
  await tap(page, 'wg-menu-edit');
  await expect(page.getByTestId('wg-edit-pin')).toHaveText(`PIN - ${PIN}`);
  await expect(page.getByTestId('wg-edit-logo')).toBeVisible();
  await checkScreen(page, 'workgroup-edit');

  await typeInto(page, 'wg-edit-name', 'Riverside Co-op');
  await tap(page, 'wg-edit-expiration');
  await expect(page.getByTestId('wg-expiration-sheet')).toBeVisible();
  await checkScreen(page, 'workgroup-edit-expiration');
  // The option with index 1 is the one stored below as "1 week".
  await tap(page, 'wg-expiration-1');
  await expect(page.getByTestId('wg-expiration-sheet')).toBeHidden();
  await tap(page, 'wg-edit-apply');
  await expect(page.getByTestId('alert-title')).toHaveText(words().string84);
  await tap(page, 'alert-button-0');
  // Only the name is polled. The expiration is then read once, so it must have been saved by the
  // time the new name appears.
  await expect
    .poll(() => readBackend(page, `workgroups/${WORKGROUP}/workgroupName`))
    .toEqual({ value: 'Riverside Co-op' });
  expect(await readBackend(page, `workgroups/${WORKGROUP}/Settings/expirationTime`)).toEqual({
    value: '1 week',
  });
  await tap(page, page.getByTestId('wg-edit').getByTestId('header-left'));
  // The settings header takes the new name at once, before any reload.
  await expect(settings.getByTestId('header-title')).toHaveText('Riverside Co-op');

  // After a reload the settings are open again and read the new name.
  await page.reload();
  await expect(page.getByTestId('wg-settings').getByTestId('header-title')).toHaveText(
    'Riverside Co-op',
  );
});
