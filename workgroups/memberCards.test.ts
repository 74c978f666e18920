/*
 * Runs the card writes against a local database backend and checks the exact writes, their order
 * and what is left stored. A typical write test seeds records, starts recording, calls the
 * function, waits for the writes to settle and then compares. The role marks and last-seen helpers
 * are checked as plain functions over tables of values, and the user-id check through the reports
 * it leaves.
 */
import { settle, recordWrites, reportedErrors, clearReports } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import type { MemberRole } from '@/data/Database';

import {
  acceptWrites,
  rejectWrites,
  removeWrites,
  roleChangeWrites,
  usableUserId,
} from './memberCards';
import { lastSeenOf, rolesOf, showsLastSeen } from './members/roleMarks';

const backend = withFreshLocalBackend();
/**
 * The digits after WG are the PIN, and the pendingRequests mark is keyed by them, so the seeded
 * 482615 has to match this id.
 */
const WG = 'WG482615';
const U = 'newcomer00000000000000000000';
const WGP = `workgroups/${WG}`;
const read = async (path: string): Promise<any> =>
  (await backend.current.db.ref(path).once('value')).val();

/**
 * Builds the role writes to expect: both removals come first for every role, then one set unless
 * the role is farmer, which means having neither entry. Farmer therefore gives two writes, the
 * other roles three.
 */
const roleWrites = (role: MemberRole) => [
  { op: 'remove', path: `${WGP}/workgroupExpertList/${U}` },
  { op: 'remove', path: `${WGP}/workgroupAdminList/${U}` },
  ...(role === 'farmer'
    ? []
    : [
        {
          op: 'set',
          path: `${WGP}/${role === 'administrator' ? 'workgroupAdminList' : 'workgroupExpertList'}/${U}`,
          value: { flag: true },
        },
      ]),
];

describe('accepting a join request', () => {
  // Each role runs with and without a leftover administrator entry, because accepting someone as
  // farmer must also clear that entry.
  it.each([
    ['farmer', false],
    ['farmer', true],
    ['cropAdvisor', false],
    ['cropAdvisor', true],
    ['administrator', false],
    ['administrator', true],
  ] as const)(
    'as %s (an old administrator entry: %s) writes the role exactly, then the member',
    async (role, old) => {
      const db = backend.current.db;
      // The second mark, 111111, stands for a request to another workgroup and shows that
      // acceptance leaves it alone.
      await db.ref().update({
        [`WGjoinRequests/${WG}/${U}`]: { dateForSorting: 1 },
        [`user/${U}/pendingRequests`]: { '482615': true, '111111': true },
        ...(old ? { [`${WGP}/workgroupAdminList/${U}`]: { flag: true } } : {}),
      });
      // Recording starts after the seeding, so the list holds only what acceptWrites causes.
      const writes = recordWrites(db);
      acceptWrites(WG, U, role);
      // acceptWrites returns nothing to await, so the writes are given time to land.
      await settle(20);
      // The comparison fixes order as well as content: six writes for farmer, seven for the other
      // roles.
      expect(writes).toEqual([
        ...roleWrites(role),
        { op: 'set', path: `${WGP}/members/${U}`, value: { dateForSorting: expect.any(Number) } },
        { op: 'update', path: `workgroupAffiliation/${U}`, value: { choice: WG } },
        { op: 'set', path: `WGjoinRequests/${WG}/${U}`, value: null },
        { op: 'remove', path: `user/${U}/pendingRequests/482615` },
      ]);
      // The stored lists are judged through rolesOf as well: an old administrator entry left
      // behind would turn an accepted farmer into an admin.
      expect(
        rolesOf(
          U,
          await read(`${WGP}/workgroupAdminList`),
          await read(`${WGP}/workgroupExpertList`),
        ),
      ).toEqual({
        admin: role === 'administrator',
        inspector: role === 'cropAdvisor',
        farmer: role === 'farmer',
      });
      expect(await read(`user/${U}/pendingRequests`)).toEqual({ '111111': true });
    },
  );
});

describe('the member card writes', () => {
  it.each(['farmer', 'cropAdvisor', 'administrator'] as const)(
    'a change to %s removes both entries, then sets the chosen one',
    async (role) => {
      const db = backend.current.db;
      // The existing expert entry gives the removal something to remove; for cropAdvisor it is
      // removed and then set again.
      await db.ref(`${WGP}/workgroupExpertList/${U}`).set({ flag: true });
      const writes = recordWrites(db);
      roleChangeWrites(WG, U, role);
      await settle(20);
      expect(writes).toEqual(roleWrites(role));
    },
  );

  it('removal takes the member entry and the choice, and keeps the role entries', async () => {
    const db = backend.current.db;
    // The options beside the choice and the administrator entry are seeded to prove that both
    // outlive the removal.
    await db.ref().update({
      [`${WGP}/members/${U}`]: { dateForSorting: 1 },
      [`${WGP}/workgroupAdminList/${U}`]: { flag: true },
      [`workgroupAffiliation/${U}`]: { choice: WG, options: [WG] },
    });
    const writes = recordWrites(db);
    removeWrites(WG, U);
    await settle(20);
    expect(writes).toEqual([
      { op: 'remove', path: `${WGP}/members/${U}` },
      { op: 'remove', path: `workgroupAffiliation/${U}/choice` },
    ]);
    expect(await read(`${WGP}/workgroupAdminList/${U}`)).toEqual({ flag: true });
    expect(await read(`workgroupAffiliation/${U}`)).toEqual({ options: [WG] });
  });

  it('rejection removes the request and that PIN mark only', async () => {
    const db = backend.current.db;
    // The expert entry is there to show that a rejection, unlike an acceptance, leaves the role
    // lists alone.
    await db.ref().update({
      [`WGjoinRequests/${WG}/${U}`]: { dateForSorting: 1 },
      [`user/${U}/pendingRequests`]: { '482615': true },
      [`${WGP}/workgroupExpertList/${U}`]: { flag: true },
    });
    const writes = recordWrites(db);
    rejectWrites(WG, U);
    await settle(20);
    expect(writes.map((w) => w.path)).toEqual([
      `WGjoinRequests/${WG}/${U}`,
      `user/${U}/pendingRequests/482615`,
    ]);
    expect(await read(`${WGP}/workgroupExpertList/${U}`)).toEqual({ flag: true });
  });

  // Each function returns before reaching Database when the workgroup is null, so not even a role
  // removal may be recorded.
  it('write nothing without a workgroup', async () => {
    const writes = recordWrites(backend.current.db);
    acceptWrites(null, U, 'administrator');
    roleChangeWrites(null, U, 'farmer');
    removeWrites(null, U);
    rejectWrites(null, U);
    await settle(10);
    expect(writes).toEqual([]);
  });
});

describe('the role marks', () => {
  // Farmer means that neither list names the user, while admin and inspector can both be true at
  // once.
  it.each([
    [{}, {}, { admin: false, inspector: false, farmer: true }],
    [{ [U]: { flag: true } }, {}, { admin: true, inspector: false, farmer: false }],
    [{}, { [U]: { flag: true } }, { admin: false, inspector: true, farmer: false }],
    [{ [U]: true }, { [U]: true }, { admin: true, inspector: true, farmer: false }],
    [{ toString: true }, {}, { admin: false, inspector: false, farmer: true }],
  ])('%j and %j give %j', (admins, experts, marks) => {
    expect(rolesOf(U, admins, experts)).toEqual(marks);
  });
});

describe('last seen', () => {
  // -1 means that no time was found. Of several platforms the latest counts, so 5 and 9 give 9,
  // while 0 and -3 give 0, which is still not shown.
  it.each([
    [null, -1, false],
    [{}, -1, false],
    [{ android: 'yesterday' }, -1, false],
    [{ android: 5, ios: 9 }, 9, true],
    [{ android: 0, ios: -3 }, 0, false],
    [7, -1, false],
  ])('%j gives %s, shown: %s', (node, lastSeen, shown) => {
    expect(lastSeenOf(node)).toBe(lastSeen);
    expect(showsLastSeen(lastSeenOf(node))).toBe(shown);
  });

  it('is hidden before the read answers', () => {
    expect(showsLastSeen(null)).toBe(false);
  });
});

describe('a card user id', () => {
  beforeEach(() => clearReports());

  it('that names no record is reported once', () => {
    // The ids already reported are kept for the life of the module, so the second call with a/b is
    // refused again but adds no report.
    expect(usableUserId(U)).toBe(true);
    expect(usableUserId('a/b')).toBe(false);
    expect(usableUserId('a/b')).toBe(false);
    expect(reportedErrors()).toHaveLength(1);
  });
});
