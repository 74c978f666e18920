/*
 * Runs the workgroup workers against a fresh local database under a fake clock. A typical test
 * seeds records, calls start, writes a queue entry or a change, lets settle move the clock past
 * the workers' delay, then reads the database, the outbox or the collected errors. What is seeded
 * before start plays the part of state left from an earlier run; what is written after it arrives
 * as a live change. The last block loads the demo index under a Firebase setting and checks that
 * its start callback stays uncalled.
 */
import { localAuth } from '@/platform/auth/local';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { localInvitations } from './invitations';
import { weekOf } from './weeklyReports';
import {
  FIRST_CHANNEL,
  startWorkgroupStandIns,
  WEEKLY_REPORT_DELAY_MS,
  WORKGROUP_JOB_DELAY_MS,
} from './workgroupStandIns';

/**
 * One moment serves as both the fake system clock and the workers' now, so stored times can be
 * compared exactly. Month 4 is May, since Date.UTC counts months from zero.
 */
const NOW = Date.UTC(2026, 4, 12, 9, 30);
const A = 'growerAna000000000000000000A';
const B = 'growerBen000000000000000000B';
const WG = 'WG482615';

describe('the workgroup workers of the embedded backend', () => {
  let backend: LocalBackend;
  let stop: () => void;
  let errors: unknown[];

  // Kept out of beforeEach because a test first seeds what the listeners must find in their first
  // snapshot. Errors are collected rather than thrown, so a test can assert how many came.
  const start = () => {
    stop = startWorkgroupStandIns(
      { db: backend.db, auth: localAuth() },
      { onError: (e) => errors.push(e), now: () => NOW },
    );
  };

  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    errors = [];
    backend = freshLocalBackend();
    await localAuth().reset();
    localInvitations().reset();
  });

  afterEach(() => {
    // The workers' listeners and timers go before the database they use is closed, and while the
    // fake clock that holds those timers is still installed.
    stop();
    backend.db.close();
    jest.useRealTimers();
  });

  const value = async (path: string): Promise<any> =>
    (await backend.db.ref(path).once('value')).val();
  const set = (path: string, v: unknown) => backend.db.ref(path).set(v);
  // By default this moves the clock 770 ms: 710 to fire the delayed job, then six steps of 10 so
  // its chained database calls can finish. Work that such a job sets off in turn waits a full
  // delay again and needs another settle.
  const settle = async (ms = WORKGROUP_JOB_DELAY_MS) => {
    await jest.advanceTimersByTimeAsync(ms + 10);
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(10);
  };
  // The registry entry is written along with the members because the workers watch only the ids
  // listed in workgroupList.
  const workgroup = async (id: string, members: string[]) => {
    await set(`workgroupList/${id}`, 'active');
    for (const uid of members)
      await set(`workgroups/${id}/members/${uid}`, { dateForSorting: NOW });
  };

  describe('creation', () => {
    it('makes the workgroup of a free id, then sets finish', async () => {
      await set(`user/${A}`, { name: 'Ana', info: { nickname: 'Ana' } });
      await set(`workgroupAffiliation/${A}/options`, ['WG111111']);
      start();
      await set(`newWGrequest/${WG}`, { WGName: 'Acme ', uid: A, finish: false });
      // At 600 ms the 700 ms job has not run yet. The settle below ends at 1370 ms, after the
      // creation but before the new workgroup's first weekly report, due at about 1400 ms; a
      // longer wait would add weeklyReports to the node that is compared whole.
      await jest.advanceTimersByTimeAsync(WORKGROUP_JOB_DELAY_MS - 100);
      expect(await value(`workgroupList/${WG}`)).toBeNull();
      await settle();

      expect(await value(`newWGrequest/${WG}`)).toEqual({ WGName: 'Acme ', uid: A, finish: true });
      expect(await value(`workgroupList/${WG}`)).toBe('active');
      expect(await value(`workgroups/${WG}`)).toEqual({
        workgroupName: { value: 'Acme ' },
        members: { [A]: { dateForSorting: NOW } },
        workgroupAdminList: { [A]: { flag: true } },
        channelList: { [FIRST_CHANNEL]: 'public' },
        channels: { [FIRST_CHANNEL]: { active: true, description: expect.any(String) } },
        user: { [A]: { name: 'Ana', info: { nickname: 'Ana' } } },
      });
      expect(await value(`workgroupAffiliation/${A}/options`)).toEqual(['WG111111', WG]);
      expect(errors).toEqual([]);
    });

    // The taken id is well formed, so it is refused only when its delayed job reads the registry;
    // the other four are refused by the queue's listener at once.
    it.each([
      ['a taken id', WG, { WGName: 'Acme', uid: A, finish: false }],
      ['an id of another form', 'WG12345', { WGName: 'Acme', uid: A, finish: false }],
      ['an empty name', 'WG222222', { WGName: '', uid: A, finish: false }],
      ['a name of 101 characters', 'WG222222', { WGName: 'x'.repeat(101), uid: A, finish: false }],
      ['a uid that is no key', 'WG222222', { WGName: 'Acme', uid: 'a/b', finish: false }],
    ])('leaves %s unanswered and reports it once', async (_, id, job) => {
      await set(`workgroupList/${WG}`, 'active');
      await set(`newWGrequest/${id}`, job);
      start();
      await settle();
      // A write under the job fires the queue's listener again while finish is still false. The
      // second refusal has the same text as the first, and a text is reported just once per run.
      await set(`newWGrequest/${id}/note`, 'touched');
      await settle();
      expect(await value(`newWGrequest/${id}/finish`)).toBe(false);
      expect(await value(`workgroupAffiliation/${A}`)).toBeNull();
      expect(errors).toHaveLength(1);
    });

    it('answers a job left from before a reload at start', async () => {
      await set(`newWGrequest/${WG}`, { WGName: 'Acme', uid: A, finish: false });
      start();
      await settle();
      expect(await value(`newWGrequest/${WG}/finish`)).toBe(true);
    });
  });

  describe('spaces', () => {
    // The last cell holds A's options before the start and those expected at the end. The middle
    // row changes no membership, so it shows that the starting pass adds no second copy of an id.
    it.each([
      ['a new member', [], [A], [['WG999999'], ['WG999999', WG]]],
      ['a member already holding it', [A], [A], [[WG], [WG]]],
      ['a removed member', [A], [], [['WG999999', WG], ['WG999999']]],
    ])('follow membership: %s', async (_, before, after, [held, expected]) => {
      await workgroup(WG, before as string[]);
      await set(`workgroupAffiliation/${A}/options`, held);
      start();
      await settle();
      if (after.length > before.length)
        await set(`workgroups/${WG}/members/${A}`, { dateForSorting: NOW });
      if (after.length < before.length) await set(`workgroups/${WG}/members/${A}`, null);
      await settle();
      expect(await value(`workgroupAffiliation/${A}/options`)).toEqual(expected);
    });

    it('drop the id of a member removed before a reload', async () => {
      await workgroup(WG, [B]);
      await set(`workgroupAffiliation/${A}/options`, [WG, 'WG999999']);
      await set(`workgroupAffiliation/${B}/options`, [WG]);
      // With no membership remembered yet, the first pass compares the members with whoever holds
      // the id in workgroupAffiliation: A holds it without being a member and loses it, while B
      // keeps it.
      start();
      await settle();
      expect(await value(`workgroupAffiliation/${A}/options`)).toEqual(['WG999999']);
      expect(await value(`workgroupAffiliation/${B}/options`)).toEqual([WG]);
    });
  });

  describe('invitations', () => {
    it('send each job once as a message and empty the queue', async () => {
      await workgroup(WG, [A]);
      await set(`workgroups/${WG}/workgroupName`, { value: '<b>Riverside</b>' });
      start();
      // Three jobs land in one write, and each gets its own timer. Job 1002 leaves the queue like
      // the others, but sends nothing and adds the single error expected below.
      await backend.db.ref(`workgroups/${WG}/emailInvites`).update({
        '1000': { email: 'kim@example.com' },
        '1001': { email: 'lee@farm.example.org' },
        '1002': { email: 'not an address' },
      });
      await backend.db
        .ref(`workgroups/${WG}/smsInvites`)
        .update({ '1003': { phone: '+972501234567' } });
      await settle();

      const sent = localInvitations().outbox();
      expect(sent.map((m) => [m.kind, m.to])).toEqual([
        ['email', 'kim@example.com'],
        ['email', 'lee@farm.example.org'],
        ['sms', '+972501234567'],
      ]);
      expect(sent[0]).toEqual(
        expect.objectContaining({
          workgroupID: WG,
          name: '<b>Riverside</b>',
          link: expect.stringMatching(/^https:\/\/[^/]+\/WGemailInvite_WG482615$/),
        }),
      );
      // The name goes into the message exactly as stored, markup included.
      expect(sent[0].text).toContain('"<b>Riverside</b>"');
      expect(await value(`workgroups/${WG}/emailInvites`)).toBeNull();
      expect(await value(`workgroups/${WG}/smsInvites`)).toBeNull();
      expect(errors).toHaveLength(1);

      // After a reload nothing is sent again.
      stop();
      // A new start forgets which jobs were taken, so only their removal from the queue keeps the
      // outbox at three.
      start();
      await settle();
      expect(localInvitations().outbox()).toHaveLength(3);
    });

    // In turn: no plus sign, a zero right after the plus, 17 digits, and a leading space.
    it.each(['0501234567', '+0501234567', '+97250123456789012', ' +972501234567'])(
      'refuse the number %j',
      async (phone) => {
        await workgroup(WG, [A]);
        start();
        await set(`workgroups/${WG}/smsInvites/1`, { phone });
        await settle();
        expect(localInvitations().outbox()).toEqual([]);
        expect(errors).toHaveLength(1);
      },
    );
  });

  describe('weekly reports', () => {
    it('are built at start and again a few seconds after a change', async () => {
      await workgroup(WG, [A]);
      start();
      // The first members snapshot schedules the report after the short job delay; later changes
      // wait WEEKLY_REPORT_DELAY_MS.
      await settle();
      const week = `w${weekOf(NOW)}`;
      expect(await value(`workgroups/${WG}/weeklyReports/availableReports`)).toEqual([week]);
      await set(`workgroups/${WG}/channels/${FIRST_CHANNEL}/sharedWithMe/t1`, {
        sharingUser: B,
        dateForSorting: NOW,
        responses: {
          r1: { answeringUser: B, dateForSorting: NOW - 60_000 },
          r2: { answeringUser: A, dateForSorting: NOW },
        },
      });
      await settle();
      // The rebuild is due 3000 ms after the thread was written and only 770 have passed, so the
      // old report still stands. The next settle brings the total to 3840 ms.
      expect(await value(`workgroups/${WG}/weeklyReports/${week}/postsStats/numUnResolved`)).toBe(
        0,
      );
      await settle(WEEKLY_REPORT_DELAY_MS);
      expect(await value(`workgroups/${WG}/weeklyReports/${week}/postsStats`)).toEqual(
        expect.objectContaining({
          numUnResolved: 1,
          minResponseTime: 60_000,
          leadingPosters: { [B]: 1 },
        }),
      );
    });

    it('leave a workgroup without records without reports', async () => {
      await set(`workgroupList/${WG}`, 'active');
      start();
      // Waiting past both report delays shows that the reports are absent, not merely late.
      await settle(WEEKLY_REPORT_DELAY_MS);
      expect(await value(`workgroups/${WG}/weeklyReports`)).toBeNull();
    });
  });

  it('count the members of each channel', async () => {
    await workgroup(WG, [A]);
    start();
    await set(`workgroups/${WG}/channels/managers`, {
      active: true,
      members: { [A]: true, [B]: true },
    });
    await settle();
    expect(await value(`workgroups/${WG}/channels/managers/numMembers`)).toBe(2);
    await set(`workgroups/${WG}/channels/managers/members/${B}`, null);
    await settle();
    expect(await value(`workgroups/${WG}/channels/managers/numMembers`)).toBe(1);
    await set(`workgroups/${WG}/channels/managers/members`, null);
    await settle();
    // A stored count is brought down to 0 when the members vanish, whereas a memberless channel
    // without a count is not given one.
    expect(await value(`workgroups/${WG}/channels/managers/numMembers`)).toBe(0);
    expect(await value(`workgroups/${WG}/channels/${FIRST_CHANNEL}/numMembers`)).toBeNull();
  });

  it('delete an account: the sign-in, the records, the memberships, then the job', async () => {
    jest.useRealTimers();
    expect(await localAuth().addAccount(A, 'ana@example.com', 'secret-1')).toBe(true);
    // The fake clock has to be back before start, as settle can move only fake timers.
    jest.useFakeTimers({ now: NOW });
    await workgroup(WG, [A, B]);
    await workgroup('WG111111', [A]);
    for (const path of [
      'user',
      'userNickname',
      'userType',
      'autoCropAdd',
      'language/user',
      'FCMtoken',
    ]) {
      await set(`${path}/${A}`, { value: 'x' });
    }
    await set(`workgroupAffiliation/${A}`, { choice: WG, options: [WG, 'WG111111'] });
    await set(`user/${B}/name`, 'Ben');
    start();
    await set(`FBfunctionJobs/disableAccount/${A}`, true);
    await settle();
    // The first settle runs the deletion, whose member removals queue a follow-up for another 700
    // ms later. This one lets that run: it finds no options left for A and must not bring the
    // workgroupAffiliation record back.
    await settle();

    for (const path of [
      'user',
      'userNickname',
      'userType',
      'autoCropAdd',
      'language/user',
      'FCMtoken',
      'workgroupAffiliation',
    ]) {
      expect([path, await value(`${path}/${A}`)]).toEqual([path, null]);
    }
    expect(await value(`workgroups/${WG}/members`)).toEqual({ [B]: { dateForSorting: NOW } });
    // A was the sole member here, and a node whose last child is removed reads as null.
    expect(await value('workgroups/WG111111/members')).toBeNull();
    expect(await value(`user/${B}/name`)).toBe('Ben');
    expect(await value('FBfunctionJobs/disableAccount')).toBeNull();
    jest.useRealTimers();
    await expect(
      localAuth().signInWithEmailAndPassword('ana@example.com', 'secret-1'),
    ).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('on the Firebase backend', () => {
  afterEach(() => jest.dontMock('@/base/settings'));

  it('no demo service starts', () => {
    let started = false;
    // The isolated registry loads index afresh, so it sees the mocked setting even if the real one
    // was loaded before; afterEach then lifts the mock for later loads.
    jest.isolateModules(() => {
      jest.doMock('@/base/settings', () => ({ settings: { backend: 'firebase' } }));
      const demo = jest.requireActual<typeof import('./index')>('./index');
      demo.startLocalBackendServices(
        () => undefined,
        () => {
          started = true;
        },
      );
    });
    expect(started).toBe(false);
  });
});
