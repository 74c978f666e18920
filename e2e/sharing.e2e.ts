import type { Page } from '@playwright/test';

import en from '../common/i18n/en';
import he from '../common/i18n/he';
import { DEMO_GROWER_INVITE } from '../platform/local/demo/teamSeed';
import {
  checkScreen,
  expect,
  readSavedTree,
  road,
  signUpByEmail,
  tap,
  test,
  signInAsDemoExpert,
} from './steps';

// Plot teams on the demo: the expert shares two plots and takes the grower off a plot's team;
// a new farmer opens the grower's invitation link and gets the grower's plot.

const words = () => (road().hebrew ? he : en);
const EXPERT_UID = 'demoExpertDanaAdvisor0000000';
const GROWER_UID = 'demoGrowerTom000000000000000';
/** A link arrives at the running app, as the system would hand it over. */
async function deliverLinks(page: Page, urls: string[]) {
  await page.evaluate((all) => {
    const hook = (window as unknown as { fenwortLocalLinks: { deliver(url: string): void } })
      .fenwortLocalLinks;
    for (const url of all) hook.deliver(url);
  }, urls);
}

async function openTeams(page: Page) {
  await tap(page, 'header-left');
  await tap(page, 'userMenu-Teams');
  await expect(page.getByTestId('teamIntro')).toBeVisible();
}

test('the demo expert shares two plots and takes the grower off a plot', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemoExpert(page);

  await openTeams(page);
  await expect(page.getByTestId('teamIntro-moreInfo')).toBeVisible();
  await checkScreen(page, 'team-intro');
  await tap(page, 'teamIntro-invite');

  // Nothing is selected on the dashboard: both own plots are chosen, no team is shown.
  const sheet = page.getByTestId('inviteTeammates');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('teamIntro')).toBeHidden();
  await expect(page.getByTestId('invite-summary')).toHaveText('Greenhouse 2 +1');
  await expect(page.getByTestId('invite-teammatesSection')).toBeHidden();
  await checkScreen(page, 'invite-owner');

  // The chooser: one plot off shows it alone, then both again.
  await tap(page, 'invite-plots');
  await expect(page.getByTestId('plotsModal')).toBeVisible();
  await checkScreen(page, 'invite-chooser');
  await tap(page, 'plotsModal-plot-1001');
  await expect(page.getByTestId('invite-summary')).toHaveText('Old orchard');
  await tap(page, 'plotsModal-plot-1001');
  await tap(page, 'plotsModal-close');
  await expect(page.getByTestId('plotsModal')).toBeHidden();
  await expect(page.getByTestId('invite-summary')).toHaveText('Greenhouse 2 +1');

  // This browser has no share sheet: the link is copied and the toast says so.
  await tap(page, 'invite-share');
  await expect(page.getByTestId('toast-message')).toHaveText(words().linkCopied);
  await checkScreen(page, 'invite-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const key = /^https:\/\/fenwort\.example\.com\/PlotInvite_0_([0-9a-f]{64})$/.exec(copied)?.[1];
  expect(key).toBeDefined();
  await expect
    .poll(async () => (await readSavedTree(page)).plotLinkInvites?.[key!])
    .toEqual({ uid: EXPERT_UID, fieldIDs: { 0: 1001, 1: 1002 } });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('toast-message')).toBeHidden();
  await tap(page, sheet.getByTestId('header-left'));
  await expect(sheet).toBeHidden();

  // On Greenhouse 2 the sheet shows its team: the grower, with a cross.
  await tap(page, 'home-field-1001');
  await openTeams(page);
  await tap(page, 'teamIntro-invite');
  await expect(page.getByTestId('invite-summary')).toHaveText('Greenhouse 2');
  const grower = page.getByTestId(`userThumb-${GROWER_UID}`);
  await expect(grower.getByTestId('userThumb-name')).toHaveText('TomFields');
  await checkScreen(page, 'invite-teammates');
  await tap(page, grower.getByTestId('userThumb-delete'));
  await expect(grower).toBeHidden();
  await expect(page.getByTestId('invite-noTeammates')).toBeVisible();
  await checkScreen(page, 'invite-no-teammates');
  await expect
    .poll(async () => {
      const tree = await readSavedTree(page);
      const sharing = tree.plotSharing as Record<string, Record<string, unknown>> | undefined;
      return {
        member: sharing?.sharedPlots?.[`${EXPERT_UID}1001`] ?? null,
        list: (sharing?.usersLists?.[GROWER_UID] as Record<string, unknown>)?.[`${EXPERT_UID}1001`],
      };
    })
    .toEqual({ member: null, list: undefined });
});

test('a new farmer opens the grower’s invitation link and gets the plot', async ({ page }) => {
  await signUpByEmail(page, `Reed${Date.now() % 100000}`, 'Farmer');
  await expect(page.getByTestId('home-fields')).toBeAttached();
  await expect(page.getByText('North field')).toHaveCount(0);

  // A link of another form, and one of a key that names no invitation, ask nothing: the one
  // dialog that shows is the live invitation's, and none follows it.
  await deliverLinks(page, [
    'https://fenwort.example.com/PlotInvite_0_demoFieldInvite2001',
    `https://fenwort.example.com/PlotInvite_0_${'0'.repeat(64)}`,
  ]);

  await deliverLinks(page, [`https://fenwort.example.com/PlotInvite_0_${DEMO_GROWER_INVITE}`]);
  await expect(page.getByText(words().acceptInvite)).toBeVisible();
  await checkScreen(page, 'invite-accept');
  await tap(page, 'alert-button-1');
  await expect(page.getByTestId(`home-field-${GROWER_UID}2001`)).toContainText('North field');
  await expect(page.getByText(words().acceptInvite)).toBeHidden();
  await checkScreen(page, 'invite-accepted');
});
