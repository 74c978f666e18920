/*
 * Checks how database writes are retried, how the device clock is corrected and how `stored()`
 * prepares a value for writing. The tests run against a local backend whose `control` refuses a
 * chosen number of writes or goes offline, and on Jest's fake timers, so each wait is stepped by
 * hand. Refusals are armed before the write they should hit, and `settle()` usually lets the first
 * attempt finish before the clock moves. Results are then read from the recorded writes, the
 * reported errors, the callback's calls and the stored data.
 */
import { appValues } from '@/setup/appValues';
import { Database } from '@/data/Database';

import { stored } from './frame';
import { withFreshLocalBackend } from '@/test/localBackend';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';

const backend = withFreshLocalBackend();

beforeEach(() => {
  jest.useFakeTimers();
  clearReports();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Member = 'set' | 'update' | 'remove' | 'setWithCallback' | 'updateWithCallback';

// Issues one write of the family on "a/b" and returns the callback's calls (empty for the plain members).
function write(
  member: Member,
  path: string,
  delayMs?: number,
  value: unknown = { v: 1 },
): boolean[] {
  // This array is returned while attempts may still be pending; the callback keeps pushing into
  // it, so a test can read it again after moving the clock.
  const calls: boolean[] = [];
  const cb = (ok: boolean) => calls.push(ok);
  // The cast only satisfies the compiler: a caller picking an update member has to pass an object,
  // while the set members also take plain values such as 'old'.
  const obj = value as Record<string, unknown>;
  switch (member) {
    case 'set':
      Database._setDatabase(path, value, delayMs);
      break;
    case 'update':
      Database._updateDatabase(path, obj, delayMs);
      break;
    case 'remove':
      Database._removeDatabase(path, delayMs);
      break;
    case 'setWithCallback':
      Database._setDatabaseWithCallback(path, value, delayMs, cb);
      break;
    case 'updateWithCallback':
      Database._updateDatabaseWithCallback(path, obj, delayMs, cb);
      break;
  }
  return calls;
}

const members: Member[] = ['set', 'update', 'remove', 'setWithCallback', 'updateWithCallback'];

describe('the retrying write family', () => {
  it.each(members)(
    '%s refused three times is tried four times, 1 s, 2 s and 4 s apart',
    async (member) => {
      const { db } = backend.current;
      // Seeded before recording starts, so this write is not counted as an attempt. The old member
      // later tells an update, which keeps it, from a set, which replaces it.
      await db.ref('a/b').set({ old: true });
      const issued = recordWrites(db);
      db.control.refuseWrites('a/b', 3);
      const calls = write(member, 'a/b', 1000);
      await settle();
      const attempts = () => issued.filter((w) => w.path === 'a/b').length;
      expect(attempts()).toBe(1);
      for (const [wait, after] of [
        [1000, 2],
        [2000, 3],
        [4000, 4],
      ]) {
        // Stopping 1 ms short and then stepping the last one pins the exact delay: for the 2000 ms
        // wait there are still two attempts at 1999 ms and the third comes at 2000 ms.
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(attempts()).toBe(after - 1);
        await jest.advanceTimersByTimeAsync(1);
        expect(attempts()).toBe(after);
      }
      // The fourth attempt was accepted, so a further minute must bring no fifth one.
      await jest.advanceTimersByTimeAsync(60000);
      expect(attempts()).toBe(4);
      const expected =
        member === 'remove' ? null : member.startsWith('set') ? { v: 1 } : { old: true, v: 1 };
      expect((await db.ref('a/b').once('value')).val()).toEqual(expected);
      // The callback hears only the final outcome; the three refusals before it do not call it.
      expect(calls).toEqual(member.endsWith('WithCallback') ? [true] : []);
    },
  );

  it('reports the first refusal of a write once, not at every retry', async () => {
    const { db } = backend.current;
    db.control.refuseWrites('a', 3);
    Database._setDatabase('a', 1, 1000);
    // The retries fall at 1, 3 and 7 seconds, so 20 seconds covers all three refusals and the
    // attempt that succeeds.
    await jest.advanceTimersByTimeAsync(20000);
    expect(reportedErrors()).toEqual([expect.stringContaining('permission_denied')]);
    expect((await db.ref('a').once('value')).val()).toBe(1);
  });

  it.each([
    ['left out', undefined, [1000, 2000]],
    ['zero', 0, [1000, 2000]],
    ['negative', -5, [1000, 2000]],
  ])('a delay %s waits 1000 ms, then 2000 ms', async (_label, delayMs, waits) => {
    const { db } = backend.current;
    const issued = recordWrites(db);
    db.control.refuseWrites('a', 2);
    Database._setDatabase('a', 1, delayMs);
    await settle();
    let total = 1;
    for (const wait of waits) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(issued).toHaveLength(total);
      await jest.advanceTimersByTimeAsync(1);
      expect(issued).toHaveLength(++total);
    }
  });

  // Doubling 200000 would give 400000, so the second wait is cut to 300000. In the other row the
  // first delay itself is cut, because 2 ** 31 is one more than the signed 32-bit limit of
  // `setTimeout`.
  it.each([
    ['doubling past the cap', 200000, [200000, 300000, 300000]],
    ['a first delay beyond what timers can wait', 2 ** 31, [300000, 300000, 300000]],
  ])('waits at most 300000 ms between attempts: %s', async (_label, delayMs, waits) => {
    const { db } = backend.current;
    const issued = recordWrites(db);
    // One refusal for each expected wait, so the attempt after the last wait is the one that
    // succeeds.
    db.control.refuseWrites('a', waits.length);
    const calls = write('setWithCallback', 'a', delayMs);
    await settle();
    let total = 1;
    for (const wait of waits) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(issued).toHaveLength(total);
      await jest.advanceTimersByTimeAsync(1);
      expect(issued).toHaveLength(++total);
    }
    expect(calls).toEqual([true]);
  });

  it.each(members)(
    '%s with a path the client refuses at once reports it and never retries',
    async (member) => {
      const { db } = backend.current;
      // "#" is not allowed in a database path, so the client throws instead of returning a
      // rejected promise; retrying could never help.
      const calls = write(member, 'a#b', 1000);
      await jest.advanceTimersByTimeAsync(60000);
      expect(reportedErrors()).toHaveLength(1);
      expect(calls).toEqual(member.endsWith('WithCallback') ? [false] : []);
      expect(db.control.dump()).toBeNull();
    },
  );

  it.each([
    ['set', 'setWithCallback'],
    ['update', 'updateWithCallback'],
  ] as const)(
    '%s of a value the client cannot store reports it and calls back false',
    async (plain, withCb) => {
      write(plain, 'a', 1000, { bad: undefined });
      // The result is compared without awaiting anything, so the callback must already have run
      // when the write call returns.
      expect(write(withCb, 'a', 1000, { bad: undefined })).toEqual([false]);
      await jest.advanceTimersByTimeAsync(10000);
      expect(reportedErrors()).toHaveLength(2);
      expect(backend.current.db.control.dump()).toBeNull();
    },
  );

  it('holds a write while offline without retrying, and calls back once it lands', async () => {
    const { db } = backend.current;
    const issued = recordWrites(db);
    db.control.goOffline();
    const calls = write('setWithCallback', 'a', 1000);
    await jest.advanceTimersByTimeAsync(60000);
    // An offline write stays pending in the client instead of being refused, so no retry timer may
    // start and issue it twice.
    expect(issued).toHaveLength(1);
    expect(calls).toEqual([]);
    db.control.goOnline();
    await settle();
    expect(calls).toEqual([true]);
    expect(reportedErrors()).toEqual([]);
  });

  it('a callback that throws is reported and not called again', async () => {
    let calls = 0;
    Database._setDatabaseWithCallback('a', 1, 1000, () => {
      calls++;
      throw new Error('screen gone');
    });
    // Long enough for several 1000 ms based retries, which would show up if the callback's error
    // were mistaken for a failed write.
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(1);
    expect(reportedErrors()).toEqual(['screen gone']);
  });
});

describe('server-corrected time', () => {
  it('adds the app-wide offset to the device clock', () => {
    jest.setSystemTime(1_000_000);
    appValues.dateDiff = 2500;
    try {
      expect(Database.now()).toBe(1_002_500);
    } finally {
      // The offset is shared by the whole app, so it is put back even when the expectation fails;
      // otherwise later tests would read a shifted clock.
      appValues.dateDiff = 0;
    }
  });
});

// Undefined object members disappear, but an undefined array element becomes null so that the
// elements after it keep their index.
it.each([
  [{ a: 1, b: undefined }, { a: 1 }],
  [{ a: { b: undefined, c: [1, undefined] } }, { a: { c: [1, null] } }],
  [undefined, null],
  ['x', 'x'],
])('stored(%j) drops what is none: %j', (value, expected) => {
  // Records come out without a prototype, which toStrictEqual would count as another type.
  expect(stored(value)).toEqual(expected);
  // Comparing the JSON text also checks the order of the members, which `toEqual` ignores.
  expect(JSON.stringify(stored(value))).toBe(JSON.stringify(expected));
});

it('stored() keeps a "__proto__" key as a member, not as the prototype', () => {
  // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal would set
  // the prototype.
  const value = JSON.parse('{"a": {"__proto__": {"polluted": true}, "b": 1}}') as {
    a: Record<string, unknown>;
  };
  const out = stored(value);
  expect(Object.getPrototypeOf(out.a)).toBeNull();
  expect(Object.keys(out.a)).toEqual(['__proto__', 'b']);
  // Copying the key by plain assignment onto a normal object would change its prototype, and
  // `polluted` would then be readable here.
  expect((out.a as { polluted?: boolean }).polluted).toBeUndefined();
  expect(JSON.parse(JSON.stringify(out))).toEqual(value);
});

describe('a retry and the writes issued after it', () => {
  // `dropped` is true when the later write decides the whole value at a/b: the same path, a node
  // above, or an update naming it. A sibling, a child or a/bc, which only shares leading
  // characters, leaves the retry alive. `final` is what a holds at the end; after the write to
  // a/b/x the retry replaces the child, leaving b as 'old'.
  type Later = [label: string, issue: () => void, dropped: boolean, final: unknown];
  // The refused write sets a/b to 'old'; then one newer write is issued before its retry.
  const cases: Later[] = [
    ['a set of the same path', () => Database._setDatabase('a/b', 'new', 1000), true, { b: 'new' }],
    [
      'a set of the node above',
      () => Database._setDatabase('a', { b: 'new' }, 1000),
      true,
      { b: 'new' },
    ],
    [
      'an update above naming the path',
      () => Database._updateDatabase('a', { b: 'new' }, 1000),
      true,
      { b: 'new' },
    ],
    ['a removal above', () => Database._removeDatabase('a', 1000), true, null],
    [
      'an update above naming a sibling',
      () => Database._updateDatabase('a', { c: 1 }, 1000),
      false,
      { b: 'old', c: 1 },
    ],
    ['a write below the path', () => Database._setDatabase('a/b/x', 1, 1000), false, { b: 'old' }],
    [
      'a write of another path sharing its start',
      () => Database._setDatabase('a/bc', 1, 1000),
      false,
      { b: 'old', bc: 1 },
    ],
  ];

  it.each(cases)('a retry after %s', async (_label, later, dropped, final) => {
    const { db } = backend.current;
    const issued = recordWrites(db);
    db.control.refuseWrites('a/b', 1);
    const calls = write('setWithCallback', 'a/b', 1000, 'old');
    // The single refusal has to be spent on the old value before the newer write is issued, or it
    // could hit the newer one.
    await settle();
    later();
    await jest.advanceTimersByTimeAsync(10000);
    const attemptsOfOld = issued.filter((w) => w.path === 'a/b' && w.value === 'old').length;
    expect(attemptsOfOld).toBe(dropped ? 1 : 2);
    // A dropped retry still answers its caller, with false, since its value was never stored.
    expect(calls).toEqual([!dropped]);
    expect((await db.ref('a').once('value')).val()).toEqual(final);
  });

  // Order of issue decides: 'older' was still queued when 'old' was issued, so it must not count
  // as a newer write that cancels the retry of 'old'.
  it('a write issued before the refused one does not drop its retry', async () => {
    const { db } = backend.current;
    db.control.goOffline();
    Database._setDatabase('a/b', 'older', 1000);
    db.control.refuseWrites('a/b', 2);
    Database._setDatabase('a/b', 'old', 1000);
    db.control.goOnline();
    await jest.advanceTimersByTimeAsync(10000);
    expect((await db.ref('a/b').once('value')).val()).toBe('old');
  });

  it('a vote built afresh for each attempt starts from the values of then', async () => {
    const { db } = backend.current;
    await db.ref('n').set({ value: 1 });
    db.control.refuseWrites('', 1);
    const calls: boolean[] = [];
    Database._updateRootComputed(
      ['n'],
      async () => ({
        n: {
          value: Number(((await db.ref('n').once('value')).val() as { value: unknown }).value) + 1,
        },
      }),
      1000,
      (ok) => calls.push(ok),
    );
    // Lets the first attempt read 1 and be refused with its computed 2 before the other vote
    // arrives.
    await settle();
    await db.ref('n').set({ value: 10 }); // another voter meanwhile
    await jest.advanceTimersByTimeAsync(5000);
    // The retry reads 10 and writes 11; resending the first attempt's payload would have stored 2
    // and lost the other vote.
    expect((await db.ref('n').once('value')).val()).toEqual({ value: 11 });
    expect(calls).toEqual([true]);
  });
});
