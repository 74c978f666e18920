import {
  expect,
  playOtherPerson,
  readBackend,
  signedInUid,
  signUpByEmail,
  test,
  type Page,
} from './steps';

// The embedded backend's workgroup and profile workers, driven through its browser hook as the
// app's screens would write their jobs: creation, spaces, invitations and account deletion.
const NEW_ID = 'WG550913';
const DEMO_EXPERT = 'demoExpertDanaAdvisor0000000';

const outbox = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        fenwortLocalBackend: { outbox(): readonly { kind: string; to: string; link: string }[] };
      }
    ).fenwortLocalBackend.outbox(),
  );

test('the workers answer creation, invitation and deletion jobs', async ({ page }) => {
  await signUpByEmail(page, `Maker${Date.now() % 100000}`);
  await expect.poll(() => signedInUid(page)).not.toBe('');
  const uid = await signedInUid(page);

  // The demo expert has three spaces: the personal one and two workgroups.
  expect(await readBackend(page, `workgroupAffiliation/${DEMO_EXPERT}/options`)).toEqual([
    'WG482615',
    'WG739204',
  ]);

  await playOtherPerson(page, {
    op: 'set',
    path: `newWGrequest/${NEW_ID}`,
    value: { WGName: 'Acme Farms', uid, finish: false },
  });
  await expect.poll(() => readBackend(page, `newWGrequest/${NEW_ID}/finish`)).toBe(true);
  expect(await readBackend(page, `workgroupList/${NEW_ID}`)).toBe('active');
  expect(await readBackend(page, `workgroupAffiliation/${uid}/options`)).toEqual([NEW_ID]);
  expect(await readBackend(page, `workgroups/${NEW_ID}/workgroupAdminList/${uid}`)).toEqual({
    flag: true,
  });

  await playOtherPerson(page, {
    op: 'update',
    path: `workgroups/${NEW_ID}/emailInvites`,
    value: { '1': { email: 'kim@example.com' }, '2': { email: 'lee@example.org' } },
  });
  await expect
    .poll(async () => (await outbox(page)).map((m) => m.to))
    .toEqual(['kim@example.com', 'lee@example.org']);
  expect((await outbox(page))[0].link).toMatch(new RegExp(`/WGemailInvite_${NEW_ID}$`));
  await expect.poll(() => readBackend(page, `workgroups/${NEW_ID}/emailInvites`)).toBeNull();

  await playOtherPerson(page, {
    op: 'set',
    path: `FBfunctionJobs/disableAccount/${uid}`,
    value: true,
  });
  await expect.poll(() => readBackend(page, `FBfunctionJobs/disableAccount/${uid}`)).toBeNull();
  expect(await readBackend(page, `user/${uid}`)).toBeNull();
  expect(await readBackend(page, `workgroups/${NEW_ID}/members/${uid}`)).toBeNull();
  // The session went with the account: a reload starts at the welcome screen.
  await page.reload();
  await expect(page.getByTestId('welcome-language-next')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toBeHidden();
});
