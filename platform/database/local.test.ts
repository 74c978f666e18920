/*
 * Checks the embedded engine against the shared database contract and then the behaviour that only
 * this engine has. The control tests start from a small seeded tree and steer the engine through
 * `db.control`, using refusals, offline periods and a shifted server clock. Listeners made with
 * `listen` record their calls, so a test can compare the exact sequence of values and not just the
 * final state. The persistence tests pass one in-memory device store from a closed instance to the
 * next, under fake timers. The last suite covers the module's shared instance and its replacement.
 */
import { memoryPersistence } from '@/platform/local/memoryPersistence';

import { describeDatabaseContract, keysOf, listen, settle } from './contract';
import { createLocalDatabase, database, localDatabase, resetLocalDatabase } from './index';
import type { DatabaseError, LocalDatabase } from './types';

describeDatabaseContract('local engine', () => {
  const db = createLocalDatabase();
  return { db, root: 'test', close: () => db.close() };
});

describe('local engine controls', () => {
  let db: LocalDatabase;
  beforeEach(() => {
    // A fresh engine per test keeps refusals, held writes and listeners from leaking into the next
    // one. `other` stands beside `users` so that tests can show a refusal or rollback leaves
    // unrelated data alone.
    db = createLocalDatabase({ initial: { users: { u1: { name: 'Ann' } }, other: { n: 1 } } });
  });
  afterEach(() => db.close());

  const value = async (path: string) => (await db.ref(path).once('value')).val();

  describe('refused writes', () => {
    // The table holds functions because `db` is assigned only in beforeEach, after the table
    // itself has been evaluated.
    it.each<[string, () => Promise<unknown>]>([
      ['set', () => db.ref('users/u1/name').set('Bob')],
      ['update', () => db.ref('users').update({ 'u1/name': 'Bob' })],
      ['remove', () => db.ref('users/u1').remove()],
      ['push', () => Promise.resolve(db.ref('users').push({ name: 'Bob' }))],
      ['transaction', () => db.ref('users/u1/name').transaction(() => 'Bob')],
    ])('rejects %s with permission_denied and changes nothing', async (_label, write) => {
      db.control.refuseWrites('users', 1);
      const l = listen(db.ref('users'));
      // The first event must have arrived before the write; otherwise the single call expected
      // below could not be told apart from one caused by the write.
      await l.first();
      await expect(write()).rejects.toMatchObject({ code: 'permission_denied' });
      await settle();
      // The count of 1 was used up by the write, and reads are not covered by write refusals, so
      // this read answers normally.
      expect(await value('users')).toEqual({ u1: { name: 'Ann' } });
      // Still one call: a refused write must not show its value briefly and then take it back.
      expect(l.calls).toHaveLength(1);
      l.stop();
    });

    it('refuses only the given number of writes, and only under the prefix', async () => {
      // Writes to `other/n` and `users/u2` lie outside the prefix and use up nothing. The two
      // writes under `users/u1` spend the count of 2, so the third one, 'C', goes through, and the
      // refused `age` never appears in the tree.
      db.control.refuseWrites('users/u1', 2);
      await expect(db.ref('other/n').set(2)).resolves.toBeUndefined();
      await expect(db.ref('users/u2').set({ name: 'Cy' })).resolves.toBeUndefined();
      await expect(db.ref('users/u1/name').set('B')).rejects.toMatchObject({
        code: 'permission_denied',
      });
      await expect(db.ref('users/u1/age').set(3)).rejects.toMatchObject({
        code: 'permission_denied',
      });
      await expect(db.ref('users/u1/name').set('C')).resolves.toBeUndefined();
      expect(await value('')).toEqual({
        users: { u1: { name: 'C' }, u2: { name: 'Cy' } },
        other: { n: 2 },
      });
    });

    it('refuses a multi-path update whole when one of its paths is refused', async () => {
      db.control.refuseWrites('other');
      // Only `other/n` falls under the refused prefix, yet `users/u1/name` must stay 'Ann' too: a
      // multi-path update is applied completely or not at all.
      await expect(db.ref().update({ 'users/u1/name': 'Z', 'other/n': 5 })).rejects.toMatchObject({
        code: 'permission_denied',
      });
      expect(await value('users/u1/name')).toBe('Ann');
    });

    it('refused reads fail once() and cancel listeners', async () => {
      db.control.refuseReads('users');
      await expect(db.ref('users/u1').once('value')).rejects.toMatchObject({
        code: 'permission_denied',
      });
      const cancelled: DatabaseError[] = [];
      const cb = jest.fn();
      // The refusal reaches a listener through its cancel callback, once, and the value callback
      // is never called.
      db.ref('users').on('value', cb, (e) => cancelled.push(e));
      await settle();
      expect(cb).not.toHaveBeenCalled();
      expect(cancelled.map((e) => e.code)).toEqual(['permission_denied']);
      db.control.clearRefusals();
      expect(await value('users/u1/name')).toBe('Ann');
    });
  });

  describe('offline and online', () => {
    it('applies writes locally, holds them, and delivers them when online', async () => {
      const l = listen(db.ref('users/u1'));
      const connected = listen(db.ref('.info/connected'));
      await Promise.all([l.first(), connected.first()]);
      db.control.goOffline();
      let done = false;
      // The promise is kept and not awaited here, because a write made offline settles only on
      // delivery; awaiting it before goOnline() would hang the test.
      const write = db
        .ref('users/u1/name')
        .set('Off')
        .then(() => (done = true));
      // Nothing is awaited between the write and this check, so it also proves that local
      // listeners are called synchronously.
      expect(l.values()).toEqual([{ name: 'Ann' }, { name: 'Off' }]);
      expect(await value('users/u1/name')).toBe('Off');
      await settle();
      expect(done).toBe(false);
      expect(db.control.pendingWrites).toBe(1);
      db.control.goOnline();
      await write;
      expect(done).toBe(true);
      expect(db.control.pendingWrites).toBe(0);
      // `.info/connected` follows the control calls: true at the start, false after goOffline(),
      // true after goOnline().
      expect(connected.values()).toEqual([true, false, true]);
      // Delivery confirms a value the listener already has, so it must not cause a third call.
      expect(l.calls).toHaveLength(2);
      [l, connected].forEach((x) => x.stop());
    });

    it('takes back a held write that is refused when it is delivered, keeping the others', async () => {
      db.control.goOffline();
      const a = db.ref('users/u1/name').set('Refused');
      const b = db.ref('other/n').set(7);
      const l = listen(db.ref('users/u1/name'));
      await l.first();
      // The refusal is set after the writes were accepted locally and before delivery, so it
      // strikes on goOnline(). `a` is rejected and undone, while `b`, held in the same queue, is
      // still delivered.
      db.control.refuseWrites('users');
      db.control.goOnline();
      await expect(a).rejects.toMatchObject({ code: 'permission_denied' });
      await expect(b).resolves.toBeUndefined();
      expect(await value('')).toEqual({ users: { u1: { name: 'Ann' } }, other: { n: 7 } });
      // The listener was attached after the offline write, so it first sees the held value and
      // then the restored one.
      expect(l.values()).toEqual(['Refused', 'Ann']);
      l.stop();
    });

    it('answers reads and new listeners from local data while offline', async () => {
      db.control.goOffline();
      expect(await value('users/u1/name')).toBe('Ann');
      const l = listen(db.ref('users').orderByKey());
      expect((await l.first()).val()).toEqual({ u1: { name: 'Ann' } });
      l.stop();
    });
  });

  it('makes the server time offset readable and listenable', async () => {
    // The offset keeps its fraction, 1234.6, and may be negative, as the change to -50 shows.
    const offsetDb = createLocalDatabase({ serverTimeOffset: 1234.6 });
    expect((await offsetDb.ref('.info/serverTimeOffset').once('value')).val()).toBe(1234.6);
    const l = listen(offsetDb.ref('.info/serverTimeOffset'));
    await l.first();
    offsetDb.control.setServerTimeOffset(-50);
    expect(l.values()).toEqual([1234.6, -50]);
    l.stop();
    offsetDb.close();
  });

  it('dates push keys by the server-corrected clock', () => {
    // Ten years in milliseconds, 315,360,000,000. Push keys begin with their time and sort as
    // text, so a key made under this clock must compare greater than one made by `db` even though
    // `db` makes its key afterwards.
    const ahead = createLocalDatabase({ serverTimeOffset: 10 * 365 * 24 * 3600 * 1000 });
    const later = ahead.ref('x').push().key!;
    const now = db.ref('x').push().key!;
    expect(later > now).toBe(true);
    ahead.close();
  });

  it('keeps the stored tree as objects only, without empty nodes', async () => {
    await db.ref('list').set(['a', 'b']);
    await db.ref('users/u1').remove();
    // The array is stored as an object with keys 0 and 1, and removing `u1`, the only child of
    // `users`, makes `users` vanish as well.
    expect(db.control.dump()).toEqual({ list: { 0: 'a', 1: 'b' }, other: { n: 1 } });
  });

  it('keeps calling other listeners when one throws', async () => {
    // The engine reports a listener's exception through console.error; the mock keeps it out of
    // the test output and lets the test confirm the report.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = listen(db.ref('other'));
    db.ref('other').on('value', () => {
      throw new Error('boom');
    });
    await good.first();
    await db.ref('other/n').set(2);
    expect(good.values()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    db.ref('other').off();
    good.stop();
  });

  it('lets a listener write without losing the outer change', async () => {
    const seen: unknown[] = [];
    db.ref('other/n').on('value', (s) => {
      // This write starts while the change to 2 is still being delivered. The condition keeps it
      // from running on the initial value 1.
      if (s.val() === 2) void db.ref('other/echo').set('two');
    });
    db.ref('other').on('value', (s) => seen.push(s.val()));
    await settle();
    await db.ref('other/n').set(2);
    expect(await value('other')).toEqual({ n: 2, echo: 'two' });
    // Only the last event is checked, so the number of events in between is left open; what
    // matters is that the final one holds both changes.
    expect(seen[seen.length - 1]).toEqual({ n: 2, echo: 'two' });
  });

  it('keeps a shared query index right for listeners that come and go', async () => {
    // Sorted by `t` the start is b1, c2, a3, so the first two are b and c. With a at 0 they are a
    // and b, and the last one is c. With b at 5 the order is a0, c2, b5, giving a and c for the
    // first query and b for the last.
    await db.ref('items').set({ a: { t: 3 }, b: { t: 1 }, c: { t: 2 } });
    const first = listen(db.ref('items').orderByChild('t').limitToFirst(2));
    await first.first();
    await db.ref('items/a/t').set(0);
    const second = listen(db.ref('items').orderByChild('t').limitToLast(1));
    await second.first();
    await db.ref('items/b/t').set(5);
    expect(first.calls.map(keysOf)).toEqual([
      ['b', 'c'],
      ['a', 'b'],
      ['a', 'c'],
    ]);
    expect(second.calls.map(keysOf)).toEqual([['c'], ['b']]);
    first.stop();
    // The remaining listener must still follow changes after the other one left: c at 9 and d at
    // 10 make d the last child.
    await db.ref('items').update({ 'c/t': 9, 'd/t': 10 });
    expect(second.calls.map(keysOf)).toEqual([['c'], ['b'], ['d']]);
    second.stop();
  });
});

describe('sorted indexes kept between listeners', () => {
  it('a query attached again after its node changed sees the change', async () => {
    const db = createLocalDatabase({
      initial: { posts: { a: { d: 1 }, b: { d: 2 }, c: { d: 3 } } },
    });
    // Builds a new query on each call, so a kept index has to be found by what the query asks for,
    // not by object identity.
    const window = () => db.ref('posts').orderByChild('d').limitToLast(2);
    const first = listen(window());
    expect(keysOf(await first.first())).toEqual(['b', 'c']);
    first.stop();
    // Unchanged node: the kept index answers the same window.
    const again = listen(window());
    expect(keysOf(await again.first())).toEqual(['b', 'c']);
    again.stop();
    // Changed while nobody listened: the kept index must not answer.
    await db.ref('posts/a/d').set(9);
    // With a at 9 and z at 0 the order is z0, b2, c3, a9, so the last two are c and a. A stale
    // index would still answer b and c.
    await db.ref('posts/z').set({ d: 0 });
    const later = listen(window());
    expect(keysOf(await later.first())).toEqual(['c', 'a']);
    later.stop();
    db.close();
  });
});

describe('persistence', () => {
  // Saves wait for a timer, so fake time lets a test stop just before or just after one is due.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the tree across a new instance', async () => {
    const device = memoryPersistence();
    const first = createLocalDatabase({ persistence: device, saveDelayMs: 100 });
    await first.ready;
    await first.ref('a').set({ b: 1, list: ['x', 'y'] });
    await first.ref('c').set('d');
    // The writes have resolved but the 100 ms delay has not passed, so the device store is still
    // empty: a resolved write is not yet a saved one.
    expect(device.items.size).toBe(0);
    await jest.advanceTimersByTimeAsync(100);
    first.close();

    const second = createLocalDatabase({ persistence: device });
    const l = listen(second.ref());
    expect(await (await l.first()).val()).toEqual({ a: { b: 1, list: ['x', 'y'] }, c: 'd' });
    l.stop();
    second.close();
  });

  it('reads the saved tree when persistence is switched on after construction', async () => {
    const device = memoryPersistence();
    const first = createLocalDatabase({ persistence: device, saveDelayMs: 10 });
    await first.ref('kept').set('yes');
    // flush() saves at once, so this test needs no timer step for the 10 ms delay.
    await first.flush();
    first.close();

    // Device storage answers slowly, as IndexedDB does.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it, so the gated version can still read the
    // store.
    const realGet = device.getItem.bind(device);
    jest.spyOn(device, 'getItem').mockImplementationOnce(async (k) => {
      await gate;
      return realGet(k);
    });
    const later = createLocalDatabase({ persistence: device, deferPersistence: true });
    later.setPersistenceEnabled(true);
    // A read issued at once waits for the saved tree instead of answering from an empty one.
    const read = later.ref('kept').once('value');
    // Storage answers only from here on. Had the read not waited, it would have given null instead
    // of 'yes'.
    release();
    expect((await read).val()).toBe('yes');
    later.close();
  });

  it('saves once after a burst of writes', async () => {
    const device = memoryPersistence();
    const setItem = jest.spyOn(device, 'setItem');
    const db = createLocalDatabase({ persistence: device, saveDelayMs: 100 });
    await db.ready;
    // Writes come at 0, 50, 100, 150 and 200 ms, each restarting the 100 ms wait. The loop ends at
    // 250 ms with the save due at 300, so none has happened yet, and the next 100 ms bring exactly
    // one.
    for (let i = 0; i < 5; i++) {
      await db.ref(`n${i}`).set(i);
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(setItem).toHaveBeenCalledTimes(1);
    db.close();
  });

  it('loses no write made while a save is in progress', async () => {
    const device = memoryPersistence();
    let release: () => void = () => undefined;
    const realSet = device.setItem.bind(device);
    jest.spyOn(device, 'setItem').mockImplementationOnce(async (k, v) => {
      // `release` gets its real function only when the first save reaches setItem, so the timer
      // step below must run before release() is called.
      await new Promise<void>((r) => (release = r));
      await realSet(k, v);
    });
    const db = createLocalDatabase({ persistence: device, saveDelayMs: 10 });
    await db.ready;
    await db.ref('a').set(1);
    await jest.advanceTimersByTimeAsync(10);
    // The first save is now waiting on device storage.
    await db.ref('b').set(2);
    release();
    // The held save carries only `a`. Once it finishes, the engine must still know that `b` is
    // unsaved and write again; the timer step and flush() give it the chance.
    await jest.advanceTimersByTimeAsync(10);
    await db.flush();
    db.close();
    const again = createLocalDatabase({ persistence: device });
    expect((await again.ref().once('value')).val()).toEqual({ a: 1, b: 2 });
    again.close();
  });

  it('keeps writes held offline across a reload and delivers them online', async () => {
    const device = memoryPersistence();
    const db = createLocalDatabase({ persistence: device, offline: true, saveDelayMs: 10 });
    await db.ready;
    // The promise is dropped because an offline write does not settle, but flush() still stores
    // both the value and the fact that it is waiting for delivery.
    void db.ref('held').set('yes');
    await db.flush();
    db.close();
    const again = createLocalDatabase({ persistence: device, offline: true });
    await again.ready;
    expect(again.control.pendingWrites).toBe(1);
    expect((await again.ref('held').once('value')).val()).toBe('yes');
    again.control.refuseWrites('held');
    again.control.goOnline();
    // The refusal after the reload brings the node back to null, so the saved state must be enough
    // to undo a held write, not merely to repeat it.
    expect((await again.ref('held').once('value')).val()).toBeNull();
    again.close();
  });

  it('lays writes made before the saved tree is read back over it', async () => {
    const device = memoryPersistence();
    await device.setItem(
      'fenwort.database',
      JSON.stringify({ version: 1, tree: { a: 1, b: 1 }, held: [] }),
    );
    const db = createLocalDatabase({ persistence: device });
    // Written without awaiting `ready`, so it races the read of the saved tree. The early value 2
    // wins for `b`, `a` is taken from storage, and the listener's first event already shows the
    // merged result.
    const early = db.ref('b').set(2);
    const l = listen(db.ref());
    await early;
    expect((await l.first()).val()).toEqual({ a: 1, b: 2 });
    l.stop();
    db.close();
  });

  it('starts empty when the saved tree cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = memoryPersistence();
    await device.setItem('fenwort.database', '{not json');
    // Unreadable storage counts as no saved tree, so `initial` applies, and the failure is
    // reported by a warning instead of an exception.
    const db = createLocalDatabase({ persistence: device, initial: { seed: 1 } });
    expect((await db.ref().once('value')).val()).toEqual({ seed: 1 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    db.close();
  });

  it('waits for setPersistenceEnabled(true) when persistence is deferred', async () => {
    const device = memoryPersistence();
    await device.setItem('fenwort.database', JSON.stringify({ version: 1, tree: { saved: true } }));
    const db = createLocalDatabase({ persistence: device, deferPersistence: true });
    // While persistence is deferred, reads answer from memory and do not wait for storage, so the
    // root is null although a tree is saved.
    expect((await db.ref().once('value')).val()).toBeNull();
    db.setPersistenceEnabled(true);
    // Advancing by 0 ms moves no clock time but lets pending promises run, so the saved tree gets
    // read.
    await jest.advanceTimersByTimeAsync(0);
    expect((await db.ref().once('value')).val()).toEqual({ saved: true });
    db.close();
  });
});

describe('the app instance', () => {
  it('is the local engine, replaced by resetLocalDatabase', async () => {
    const first = resetLocalDatabase({ initial: { a: 1 } });
    expect(database()).toBe(first);
    expect(localDatabase()).toBe(first);
    expect((await database().ref('a').once('value')).val()).toBe(1);
    const second = resetLocalDatabase();
    // database() has to look up the current instance on each call; code that holds on to an
    // earlier result keeps the closed engine.
    expect(database()).toBe(second);
    expect((await database().ref('a').once('value')).val()).toBeNull();
  });
});
