/*
 * Three browser tests open a workgroup's settings as a demo account, then send invitations or read
 * weekly reports. Each starts with openSettings, which ends on the settings header, so the later
 * steps can rely on that screen being open. What the page shows is compared with texts from
 * words(), which follow the language of the run, and with the embedded backend: its outbox for
 * messages, its records for report figures.
 */
import en from '../common/i18n/en';
import he from '../common/i18n/he';
import {
  checkScreen,
  expect,
  pressBack,
  readBackend,
  road,
  signInAsDemoExpert,
  tap,
  test,
  typeInto,
  type DemoAccount,
  type Page,
} from './steps';

// The administrator of the demo workgroup invites people by e-mail and SMS and reads the
// workgroup's weekly report, which the embedded backend's worker builds from its threads.
const WORKGROUP = 'WG482615';
const HILLTOP = 'WG739204';
/**
 * Account ids: the rows of the report's leader lists carry them in their test ids.
 */
const TOM = 'demoGrowerTom000000000000000';
const EXPERT = 'demoExpertDanaAdvisor0000000';
/**
 * Asks road() on each call, so the language is that of the test now running.
 */
const words = () => (road().hebrew ? he : en);

type Sent = { kind: string; to: string; name: string };
/**
 * The callback runs inside the browser, so it can use nothing from this module, and its result
 * comes back as a copy. Call it again to see later messages.
 */
const outbox = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { fenwortLocalBackend: { outbox(): readonly Sent[] } }
    ).fenwortLocalBackend.outbox(),
  );

/** Signs in as a demo account and opens the settings of one of its workgroups. */
async function openSettings(page: Page, email: DemoAccount, workgroup: string, name: string) {
  await signInAsDemoExpert(page, email);
  await tap(page, 'header-left');
  await expect(page.getByTestId('userMenu-spaceButton')).toBeEnabled();
  await tap(page, 'userMenu-spaceButton');
  await tap(page, page.getByTestId('userMenu-switcher').getByTestId(`userMenu-space-${workgroup}`));
  await expect(page.getByTestId('footer')).toBeVisible();
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Workgroup');
  // The title proves that the switch took effect and these are the settings of the requested
  // workgroup.
  await expect(page.getByTestId('wg-settings').getByTestId('header-title')).toHaveText(name);
}

// Runs before the test body because a route catches only requests made after it is set. The phone
// step below depends on this answer.
test.beforeEach(async ({ page }) => {
  // The network place of the device answers Israel.
  await page.route('https://places.e2e.test/**', (route) =>
    route.fulfill({ json: { country: { iso_code: 'IL' } } }),
  );
});

test('an administrator invites by number and address, and a malformed one is refused', async ({
  page,
}) => {
  await openSettings(page, 'support@example.com', WORKGROUP, 'Riverside Growers');
  await tap(page, 'wg-invite-button');
  const sheet = page.getByTestId('wg-invite');
  await expect(sheet).toBeVisible();
  // The browser has no contacts to offer: the sheet says so.
  await expect(page.getByTestId('wg-invite-no-device-contacts')).toHaveText(
    words().wgInviteNoDeviceContacts,
  );
  // Nobody is on the list yet, so there is nothing to send.
  await expect(page.getByTestId('wg-invite-send')).toBeDisabled();

  // Once the country is known, the leading 0 becomes Israel's dial code.
  const phone = page.getByTestId('wg-invite-phone');
  // The country may arrive after the first typing, so the whole entry is repeated until it
  // converts: 0521234567 loses its 0 and gains +972. The short timeout lets a failed attempt give
  // way quickly to the next.
  await expect(async () => {
    await typeInto(page, phone, '0521234567');
    await expect(phone).toHaveValue('+972521234567', { timeout: 1000 });
  }).toPass();
  await tap(page, 'wg-invite-add-phone');
  await expect(page.getByTestId('wg-invitee-+972521234567')).toBeVisible();
  await expect(phone).toHaveValue('');

  // Typed in capitals, the address is listed in lower case. Enter adds this one and the button
  // tries the next, so both ways are used.
  await typeInto(page, 'wg-invite-email', 'E@X.COM');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('wg-invitee-e@x.com')).toBeVisible();
  await typeInto(page, 'wg-invite-email', 'not-an-address');
  await tap(page, 'wg-invite-add-email');
  await expect(page.getByTestId('wg-invite-invalid')).toHaveText(words().str266);
  // The refused text stays in the field, where the user can correct it.
  await expect(page.getByTestId('wg-invite-email')).toHaveValue('not-an-address');
  await checkScreen(page, 'workgroup-invite');

  // Sent with the malformed address still in the field; the exact outbox list below shows that it
  // does not go out.
  await tap(page, 'wg-invite-send');
  await expect(page.getByTestId('alert-title')).toHaveText(words().str186);
  await checkScreen(page, 'workgroup-invite-sent');
  await tap(page, 'alert-button-0');
  await expect(sheet.getByText(words().str268)).toBeVisible();
  // Polled because the messages may appear after the alert, and sorted so that their order does
  // not matter.
  await expect
    .poll(async () =>
      (await outbox(page)).map(({ kind, to, name }) => `${kind} ${to} ${name}`).sort(),
    )
    .toEqual(['email e@x.com Riverside Growers', 'sms +972521234567 Riverside Growers']);

  await pressBack(page);
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('wg-settings')).toBeVisible();
});

test('the weekly report shows the newest week first and the week before it', async ({ page }) => {
  await openSettings(page, 'support@example.com', WORKGROUP, 'Riverside Growers');
  const reports = `workgroups/${WORKGROUP}/weeklyReports`;
  // A missing list counts as 0. Two weeks are needed because the test later steps back from the
  // newest one.
  await expect
    .poll(
      async () =>
        ((await readBackend(page, `${reports}/availableReports`)) as string[] | null)?.length ?? 0,
    )
    .toBeGreaterThan(1);
  const weeks = (await readBackend(page, `${reports}/availableReports`)) as string[];
  // The list runs from oldest to newest, so its last entry is the week the report opens on.
  const newest = (await readBackend(page, `${reports}/${weeks[weeks.length - 1]}`)) as {
    memberStats: { newMembers: number };
    postsStats: { numResolved: number };
  };

  await tap(page, page.getByTestId('wg-settings').getByTestId('header-right'));
  await tap(page, 'wg-menu-report');
  const report = page.getByTestId('wg-report');
  await expect(report).toBeVisible();
  const range = page.getByTestId('wg-report-range');
  await expect(range).toHaveText(/^[A-Z][a-z]{2} \d{2} - [A-Z][a-z]{2} \d{2}$/);
  await expect(page.getByTestId('wg-report-new-members')).toHaveText(
    String(newest.memberStats.newMembers),
  );
  await expect(page.getByTestId('wg-report-resolved')).toHaveText(
    String(newest.postsStats.numResolved),
  );
  await expect(page.getByTestId('wg-report-next')).toBeDisabled();
  await checkScreen(page, 'workgroup-report');

  // Kept before the press, since the same element then shows the other week. From "Mar 08 - Mar
  // 15" the split keeps "Mar 08", and the next check expects a range ending in " - Mar 08".
  const shown = (await range.textContent()) ?? '';
  await tap(page, 'wg-report-previous');
  // The week before ends where the newest begins.
  await expect(range).toHaveText(new RegExp(` - ${shown.split(' - ')[0]}$`));
  await expect(page.getByTestId('wg-report-next')).toBeEnabled();
  await checkScreen(page, 'workgroup-report-previous');

  await tap(page, report.getByTestId('header-left'));
  await expect(report).toBeHidden();
  await expect(page.getByTestId('wg-settings')).toBeVisible();
});

test("the demo expert reads Hilltop Orchard's report, with its grower among the leaders", async ({
  page,
}) => {
  await openSettings(page, 'expert@example.com', HILLTOP, 'Hilltop Orchard');
  await expect
    .poll(() => readBackend(page, `workgroups/${HILLTOP}/weeklyReports/availableReports`))
    .not.toBeNull();
  await tap(page, page.getByTestId('wg-settings').getByTestId('header-right'));
  await tap(page, 'wg-menu-report');
  // Each leader is looked up inside its own list, because both lists build their rows' test ids
  // the same way.
  const posters = page.getByTestId('wg-report-posters');
  await expect(posters.getByTestId(`wg-report-leader-${TOM}`)).toContainText('TomFields');
  await expect(
    page.getByTestId('wg-report-responders').getByTestId(`wg-report-leader-${EXPERT}`),
  ).toContainText('DanaAdvisor');
  await checkScreen(page, 'workgroup-report-hilltop');
});
