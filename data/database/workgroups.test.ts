/*
 * Exercises the workgroup calls of `Database` against a local in-memory style backend and judges
 * them by what ends up stored, which writes were issued and in what order, what the callbacks
 * received and how many errors were reported. A test usually seeds the tree, starts `recordWrites`
 * after the seeding so that only the call's own writes are listed, makes the call and lets
 * `settle` run the pending work before reading. Fake timers hold the clock still, so retries
 * happen only when a test advances it. The clock, the `dateDiff` offset and the reported errors
 * are shared state, set up again before each test.
 */
import { appValues } from '@/setup/appValues';
import { Database } from '@/data/Database';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

/**
 * Read `backend.current` inside a test or hook, not at module level, since the backend is renewed
 * between tests.
 */
const backend = withFreshLocalBackend();
const T = 1_700_000_000_000;

beforeEach(() => {
  clearReports();
  // The device clock stands 500 ms behind `T` and `dateDiff` adds those 500 ms back, so a stored
  // time equals `T` only if the offset was applied; the raw clock would give T - 500. The three
  // functions left real let promise and callback work proceed while the timers stand still.
  jest.useFakeTimers({ now: T - 500, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  appValues.dateDiff = 500;
});
// `dateDiff` lives in the shared `appValues` object, so it must go back to 0 or it would shift the
// times of later code.
afterEach(() => {
  appValues.dateDiff = 0;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads through the client's own view of the tree, which is why it can also answer while offline;
 * an absent node reads as null.
 */
const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

describe('join requests', () => {
  it('a request stores its server-corrected time and replaces the pending map', async () => {
    Database.writeJoiningRequest('/WGjoinRequests/WG111111/u1', 'u1', '111111');
    Database.writeJoiningRequest('/WGjoinRequests/WG222222/u1', 'u1', '222222');
    await settle();
    expect(await read('WGjoinRequests')).toEqual({
      WG111111: { u1: { dateForSorting: T } },
      WG222222: { u1: { dateForSorting: T } },
    });
    // The map is set whole, not merged: the second request drops PIN 111111 from it, although the
    // first request's own node is still stored above.
    expect(await read('user/u1/pendingRequests')).toEqual({ '222222': true });
  });

  it('withdrawing removes the request, then only that workgroup PIN of the pending map', async () => {
    const { db } = backend.current;
    await db.ref().set({
      WGjoinRequests: { WG111111: { u1: { dateForSorting: 1 } } },
      user: { u1: { pendingRequests: { '111111': true, '222222': true } } },
    });
    const issued = recordWrites(db);
    await expect(Database.deleteJoiningRequest('WG111111', 'u1')).resolves.toBe(true);
    // The request goes by a `set` to null and the mark by a `remove`, so the two show up as
    // different operations. The order matters: the mark may go only after the request's removal
    // has succeeded.
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      'set WGjoinRequests/WG111111/u1',
      'remove user/u1/pendingRequests/111111',
    ]);
    expect(await read('WGjoinRequests/WG111111/u1')).toBeNull();
    expect(await read('user/u1/pendingRequests')).toEqual({ '222222': true });
    expect(reportedErrors()).toEqual([]);
  });

  it('a refused withdrawal keeps the pending mark and is reported', async () => {
    const { db } = backend.current;
    await db.ref().set({
      WGjoinRequests: { WG111111: { u1: { dateForSorting: 1 } } },
      user: { u1: { pendingRequests: { '111111': true } } },
    });
    db.control.refuseWrites('WGjoinRequests', 1);
    await expect(Database.deleteJoiningRequest('WG111111', 'u1')).resolves.toBe(false);
    // Only one write is refused, so a retry within this minute would succeed and delete the
    // request. Finding it still stored shows that a withdrawal is tried once only.
    await jest.advanceTimersByTimeAsync(60000);
    expect(await read('WGjoinRequests/WG111111/u1')).toEqual({ dateForSorting: 1 });
    expect(await read('user/u1/pendingRequests')).toEqual({ '111111': true });
    expect(reportedErrors()).toHaveLength(1);
  });

  // The id must be WG and exactly six digits: the cases lack the prefix, have five digits, have
  // seven, or try to climb out of the path. The check comes before the first write, so neither the
  // request nor the mark is touched.
  it.each(['111111', 'WG11111', 'WG1111112', '../x'])(
    'a withdrawal for the id %s touches nothing',
    async (workgroupID) => {
      const issued = recordWrites(backend.current.db);
      await expect(Database.deleteJoiningRequest(workgroupID, 'u1')).resolves.toBe(false);
      expect(issued).toEqual([]);
    },
  );

  // Only the exact text 'active' counts; the boolean true does not. The null row seeds nothing and
  // so covers a workgroup absent from the registry.
  it.each([
    ['active', true],
    ['inactive', false],
    [true, false],
    [null, false],
  ])('a registry entry of %p lets users join: %p', async (entry, active) => {
    if (entry !== null) await backend.current.db.ref('workgroupList/WG111111').set(entry);
    await expect(Database.isWorkgroupActive('WG111111')).resolves.toBe(active);
  });
});

describe('membership and the affiliation choice', () => {
  it('accepting a member writes the membership, then the choice, and calls back true', async () => {
    const { db } = backend.current;
    await db.ref('workgroupAffiliation/u1').set({ options: ['WG111111'] });
    const issued = recordWrites(db);
    const calls: boolean[] = [];
    Database.writeJoiningUser('WG111111', 'u1', (ok) => calls.push(ok));
    await settle();
    expect(issued.map((w) => `${w.op} ${w.path}`)).toEqual([
      'set workgroups/WG111111/members/u1',
      'update workgroupAffiliation/u1',
    ]);
    expect(await read('workgroups/WG111111/members/u1')).toEqual({ dateForSorting: T });
    // The choice is merged by an update, so the seeded `options` survive; a `set` on this node
    // would erase them.
    expect(await read('workgroupAffiliation/u1')).toEqual({
      choice: 'WG111111',
      options: ['WG111111'],
    });
    expect(calls).toEqual([true]);
  });

  it('switching to a workgroup calls back once the choice is stored', async () => {
    const { db } = backend.current;
    db.control.refuseWrites('workgroupAffiliation', 1);
    const calls: boolean[] = [];
    Database.updateAffiliationChoice('WG111111', 'u1', (ok) => calls.push(ok));
    await settle();
    // The first attempt was refused and the retry is still waiting on the clock, so the callback
    // has not been told anything, not even false. One second later the retry stores the choice and
    // the callback gets true.
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([true]);
    expect(await read('workgroupAffiliation/u1/choice')).toBe('WG111111');
  });

  it('switching to the personal space removes the choice and calls back true at once, even offline', async () => {
    const { db } = backend.current;
    await db.ref('workgroupAffiliation/u1').set({ choice: 'WG111111', options: ['WG111111'] });
    db.control.goOffline();
    const calls: boolean[] = [];
    Database.updateAffiliationChoice('', 'u1', (ok) => calls.push(ok));
    // No `settle` comes before this check: the callback must run within the call itself, because
    // offline no confirmation from the server would arrive.
    expect(calls).toEqual([true]);
    expect(await read('workgroupAffiliation/u1')).toEqual({ options: ['WG111111'] });
  });

  it('a refused removal of the choice is tried again until it goes through', async () => {
    const { db } = backend.current;
    await db.ref('workgroupAffiliation/u1').set({ choice: 'WG111111', options: ['WG111111'] });
    db.control.refuseWrites('workgroupAffiliation', 1);
    const calls: boolean[] = [];
    Database.updateAffiliationChoice('', 'u1', (ok) => calls.push(ok));
    expect(calls).toEqual([true]);
    await settle();
    // The refusal has put the old choice back, although the callback already said true. That
    // answer means the removal was started, not confirmed; the retry a second later completes it.
    expect(await read('workgroupAffiliation/u1/choice')).toBe('WG111111');
    await jest.advanceTimersByTimeAsync(1000);
    expect(await read('workgroupAffiliation/u1')).toEqual({ options: ['WG111111'] });
  });

  // The first row has a bad workgroup id, the second a bad uid. Both methods build and check their
  // paths before writing, so even `writeJoiningUser`, which makes two writes, leaves no half-done
  // membership. Each call gives one false and one report, hence two of each.
  it.each([
    ['a/b', 'u1'],
    ['WG1', 'a.b'],
  ])('a choice %j for the uid %j calls back false and writes nothing', async (choice, uid) => {
    const calls: boolean[] = [];
    Database.updateAffiliationChoice(choice, uid, (ok) => calls.push(ok));
    Database.writeJoiningUser(choice, uid, (ok) => calls.push(ok));
    await settle();
    expect(calls).toEqual([false, false]);
    expect(backend.current.db.control.dump()).toBeNull();
    expect(reportedErrors()).toHaveLength(2);
  });

  // The seeded choice names WG222222, not the workgroup being left, and is removed all the same:
  // the method does not compare the two.
  it('a member who leaves loses membership and choice; options stay', async () => {
    const { db } = backend.current;
    await db.ref().set({
      workgroups: {
        WG111111: { members: { u1: { dateForSorting: 1 }, u2: { dateForSorting: 2 } } },
      },
      workgroupAffiliation: { u1: { choice: 'WG222222', options: ['WG111111'] } },
    });
    Database.deleteJoiningUser('WG111111', 'u1');
    await settle();
    // `dump` shows the list as stored, keyed by index, where `read` in the tests above gives it
    // back as an array.
    expect(db.control.dump()).toEqual({
      workgroups: { WG111111: { members: { u2: { dateForSorting: 2 } } } },
      workgroupAffiliation: { u1: { options: { '0': 'WG111111' } } },
    });
  });
});

describe('workgroup names', () => {
  // Each id is read in its own try block, so the invalid 'a/b' costs only its own entry. A name
  // that is a number (7) and a missing name are left out without a report.
  it('reads the name of each workgroup and leaves out those without a usable one', async () => {
    await backend.current.db.ref().set({
      workgroups: {
        WG111111: { workgroupName: { value: 'Riverside Growers' } },
        WG222222: { workgroupName: { value: 7 } },
        WG333333: { members: { u1: { dateForSorting: 1 } } },
      },
    });
    expect(await Database.getWorkgroupNames(['WG111111', 'WG222222', 'WG333333', 'a/b'])).toEqual({
      WG111111: 'Riverside Growers',
    });
    // The id that no path may hold is reported, not read.
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('workgroup settings and jobs', () => {
  it('renames a workgroup and sets its post expiry', async () => {
    Database.updateWGname('/workgroups/WG111111', 'Growers');
    Database.updateExpirationTime('/workgroups/WG111111', '1 week');
    await settle();
    expect(await read('workgroups/WG111111')).toEqual({
      workgroupName: { value: 'Growers' },
      Settings: { expirationTime: { value: '1 week' } },
    });
  });

  // The key offset is the entry's index in the whole list, not within its kind: the second email
  // has index 2 and gets T + 2, leaving T + 1 to the phone. The 'fax' entry at index 3 uses up its
  // key but is written nowhere, so two updates suffice.
  it('invitations email, phone, email at time t get the keys t, t + 2 and t + 1', async () => {
    const issued = recordWrites(backend.current.db);
    Database.setWGInvite(
      'WG111111',
      ['a@x.y', '+9721', 'b@x.y', 'x'],
      ['email', 'phone', 'email', 'fax'],
    );
    await settle();
    expect(issued).toHaveLength(2);
    expect(await read('workgroups/WG111111')).toEqual({
      emailInvites: { [T]: { email: 'a@x.y' }, [T + 2]: { email: 'b@x.y' } },
      smsInvites: { [T + 1]: { phone: '+9721' } },
    });
  });

  it('a list with no phone entry writes nothing under smsInvites', async () => {
    const issued = recordWrites(backend.current.db);
    Database.setWGInvite('WG111111', ['a@x.y'], ['email']);
    await settle();
    expect(issued.map((w) => w.path)).toEqual(['workgroups/WG111111/emailInvites']);
  });

  // The job is made in a transaction that gives up when the node holds a value, so the other
  // user's request stays whole and the answer is false.
  it('the creation request is made only while its node is absent', async () => {
    const { db } = backend.current;
    await db.ref('newWGrequest/WG333333').set({ WGName: 'Theirs', uid: 'u2', finish: false });
    await expect(Database.requestToCreateWorkgroup('WG333333', 'Orchard', 'u1')).resolves.toBe(
      false,
    );
    expect(await read('newWGrequest/WG333333')).toEqual({
      WGName: 'Theirs',
      uid: 'u2',
      finish: false,
    });
    // The trailing space is deliberate in the check: the name is stored as given, without
    // trimming.
    await expect(Database.requestToCreateWorkgroup('WG444444', 'Orchard ', 'u1')).resolves.toBe(
      true,
    );
    expect(await read('newWGrequest/WG444444')).toEqual({
      WGName: 'Orchard ',
      uid: 'u1',
      finish: false,
    });
  });

  it('a refused id is no request', async () => {
    await expect(Database.requestToCreateWorkgroup('WG/../x', 'Orchard', 'u1')).resolves.toBe(
      false,
    );
  });

  it('tells once when the backend has finished the job', async () => {
    const { db } = backend.current;
    await db.ref('newWGrequest/WG444444').set({ WGName: 'Orchard', uid: 'u1', finish: false });
    const created = jest.fn();
    Database.listenWorkgroupCreated('WG444444', created);
    await settle();
    expect(created).not.toHaveBeenCalled();
    await db.ref('newWGrequest/WG444444/finish').set(true);
    await settle();
    // Turning `finish` off and on again would fire a listener that was still attached; the count
    // of one shows that it stops after the first true.
    await db.ref('newWGrequest/WG444444/finish').set(false);
    await db.ref('newWGrequest/WG444444/finish').set(true);
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
  });
});

describe('weekly reports', () => {
  // Runs after the outer setup, so it seeds the fresh backend. Week 2024-01 has no `memberStats`,
  // and 2024-02 carries a poster count that is text and an unknown field, to test the decoding.
  beforeEach(async () => {
    await backend.current.db.ref('workgroups/WG111111/weeklyReports').set({
      availableReports: ['2024-01', '2024-02'],
      '2024-01': { postsStats: { numResolved: 1 } },
      '2024-02': {
        memberStats: { newMembers: 3 },
        postsStats: { avgRT: 'N/A', leadingPosters: { a: 2, b: 'x' }, extra: 1 },
      },
    });
  });

  it.each([
    ['WG111111', ['2024-01', '2024-02']],
    ['WG999999', null],
  ])('available reports of %s', async (wg, expected) => {
    const answer = jest.fn();
    Database.readAvailableReports(wg, answer);
    await settle(10);
    // Comparing the whole call list checks the number of calls too: one call with null is expected
    // for a workgroup without reports, not silence.
    expect(answer.mock.calls).toEqual([[expected]]);
  });

  // Decoding drops the poster whose count is 'x' and the field `extra` but keeps the text 'N/A'
  // for `avgRT`. A report missing one of its two parts gives null, just like the absent week
  // 2024-03.
  it.each([
    [
      '2024-02',
      { memberStats: { newMembers: 3 }, postsStats: { avgRT: 'N/A', leadingPosters: { a: 2 } } },
    ],
    ['2024-01', null],
    ['2024-03', null],
  ])('the report of week %s', async (week, expected) => {
    const answer = jest.fn();
    Database.readWeeklyReport('WG111111', week, answer);
    await settle(10);
    expect(answer.mock.calls).toEqual([[expected]]);
  });

  // Null means that nothing is stored, so a failed read must not answer null; it shows up only as
  // one report per call.
  it('a refused read leaves both callbacks uncalled', async () => {
    backend.current.db.control.refuseReads('workgroups');
    const answer = jest.fn();
    Database.readAvailableReports('WG111111', answer);
    Database.readWeeklyReport('WG111111', '2024-02', answer);
    await settle(10);
    expect(answer).not.toHaveBeenCalled();
    expect(reportedErrors()).toHaveLength(2);
  });
});
