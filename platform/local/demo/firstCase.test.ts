import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { FIRST_CASE_CROP, FIRST_CASE_DELAY_MS, startFirstCaseStandIn } from './firstCase';
import { DEMO_EXPERT_UID } from './seedData';

/**
 * Months count from zero here, so this is 12 May 2026, 09:30 UTC.
 */
const NOW = Date.UTC(2026, 4, 12, 9, 30);
const DAY = 24 * 3_600_000;

describe('the first case of a new account', () => {
  let backend: LocalBackend;
  let stop: () => void;
  const errors: unknown[] = [];

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    errors.length = 0;
    backend = freshLocalBackend();
    // `now` is fixed while the fake clock runs on, so the case date and the notification key can
    // be compared exactly with NOW.
    stop = startFirstCaseStandIn(backend, { onError: (e) => errors.push(e), now: () => NOW });
  });

  afterEach(() => {
    stop();
    backend.db.close();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });

  const value = async (path: string): Promise<any> =>
    (await backend.db.ref(path).once('value')).val();
  // Past the delay, and the turns the dynamic imports and writes take.
  const settle = async (ms = FIRST_CASE_DELAY_MS + 10) => {
    await jest.advanceTimersByTimeAsync(ms);
    // With the default this moves the clock 1060 ms in all: 1010, then five steps of 10.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(10);
  };

  it('is a case two weeks old with its pictures, and the notification that names it', async () => {
    await backend.db.ref('userType/newGrower').set({ userType: 'Farmer' });
    await jest.advanceTimersByTimeAsync(FIRST_CASE_DELAY_MS - 100);
    expect(await value('user/newGrower/images')).toBeNull();
    await settle();

    // The fallback turns a missing node into a failed length check instead of a thrown error.
    const cases = Object.entries((await value('user/newGrower/images')) ?? {});
    expect(cases).toHaveLength(1);
    const [imageName, record] = cases[0] as [string, Record<string, unknown>];
    expect(record).toEqual(
      expect.objectContaining({
        numOfImages: 1,
        cropName: FIRST_CASE_CROP,
        dateForSorting: NOW - 14 * DAY,
      }),
    );
    for (const path of [
      `images/newGrower/${imageName}_1.jpg`,
      `tmpSmallimages/newGrower/small_${imageName}_1.jpg`,
      `images/newGrower/thumb_${imageName}_1.jpg`,
    ]) {
      // The path is compared along with the result so that a failure shows which picture is
      // missing.
      expect([path, backend.storage.control.exists('', path)]).toEqual([path, true]);
    }
    expect(await value(`cropClassification_generic/newGrower/${imageName}`)).toHaveLength(1);
    expect(
      (await value(`FBfunctionResults/classifyDisease/${imageName}`)).PathologyArray,
    ).toHaveLength(1);
    expect(await value('mobileAppNotifs/newGrower')).toEqual({
      [NOW]: { type: 15, text: expect.any(String), imageName, workgroupID: '' },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['holds a case', { 'user/grower/images/oldCase': { numOfImages: 1 } }],
    ['has a notification', { 'mobileAppNotifs/grower/123': { type: 99, text: 'hi' } }],
  ])('is not given to an account that %s', async (_label, writes) => {
    await backend.db.ref().update(writes);
    await backend.db.ref('userType/grower').set({ userType: 'Gardener' });
    await settle();
    // The row that stored `oldCase` must keep just that; the notification row must have no case at
    // all.
    expect(Object.keys((await value('user/grower/images')) ?? {})).toEqual(
      'user/grower/images/oldCase' in writes ? ['oldCase'] : [],
    );
    expect(Object.keys((await value('mobileAppNotifs/grower')) ?? {})).toEqual(
      'mobileAppNotifs/grower/123' in writes ? ['123'] : [],
    );
  });

  it("is never given to the demo's own accounts, and only once to each account", async () => {
    await backend.db.ref(`userType/${DEMO_EXPERT_UID}`).set({ userType: 'Expert' });
    await backend.db.ref('userType/grower').set({ userType: 'Farmer' });
    await settle();
    expect(await value(`user/${DEMO_EXPERT_UID}/images`)).toBeNull();
    expect(Object.keys(await value('user/grower/images'))).toHaveLength(1);

    // A later change of the account's type looks at no one again.
    await backend.db.ref('user/grower/images').remove();
    await backend.db.ref('mobileAppNotifs/grower').remove();
    await backend.db.ref('userType/grower').set({ userType: 'Expert' });
    await settle();
    expect(await value('user/grower/images')).toBeNull();
  });

  // The rows hold functions because `backend` is assigned in `beforeEach`, after this table is
  // built.
  it.each([
    [
      'asked for',
      (uid: string) => backend.db.ref(`FBfunctionJobs/disableAccount/${uid}`).set(true),
    ],
    ['done', (uid: string) => backend.db.ref(`userType/${uid}`).remove()],
  ])(
    'gives nothing to an account whose deletion is %s before the case is written',
    async (_, leave) => {
      await backend.db.ref('userType/leaver').set({ userType: 'Farmer' });
      await backend.db.ref('user/leaver/email').set('leaver@example.com');
      await jest.advanceTimersByTimeAsync(FIRST_CASE_DELAY_MS - 100);
      // Falls 100 ms before the timer fires, so the timer still runs and the check for a leaving
      // account must hold the case back.
      await leave('leaver');
      await backend.db.ref('user/leaver').remove();
      await settle();
      expect(await value('user/leaver')).toBeNull();
      expect(await value('mobileAppNotifs/leaver')).toBeNull();
    },
  );

  it('gives nothing once stopped', async () => {
    await backend.db.ref('userType/late').set({ userType: 'Farmer' });
    // The account's timer is already pending here, so stopping must cancel it as well as the
    // listener.
    stop();
    await settle();
    expect(await value('user/late')).toBeNull();
    expect(await value('mobileAppNotifs/late')).toBeNull();
  });
});
