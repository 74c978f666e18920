// The behaviour every database binding must show, written once and run against the embedded
// engine always and against the Firebase emulator when one is reachable.
import type { Database, DataSnapshot, Query, Reference } from './types';

export type DatabaseSubject = {
  db: Database;
  /** A node no other test uses; every test works below it. */
  root: string;
  close?: () => void | Promise<void>;
};

/** Collects the calls of a value listener. */
export function listen(query: Query) {
  const calls: DataSnapshot[] = [];
  const waiting: ((s: DataSnapshot) => void)[] = [];
  const cb = query.on('value', (snap) => {
    calls.push(snap);
    waiting.splice(0).forEach((w) => w(snap));
  });
  return {
    calls,
    values: () => calls.map((s) => s.val()),
    first: (): Promise<DataSnapshot> =>
      calls.length ? Promise.resolve(calls[0]) : new Promise((resolve) => waiting.push(resolve)),
    stop: () => query.off('value', cb),
  };
}

/** Lets pending callbacks and promise chains run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function keysOf(snap: DataSnapshot): string[] {
  const keys: string[] = [];
  snap.forEach((c) => {
    keys.push(c.key!);
  });
  return keys;
}

export function describeDatabaseContract(
  name: string,
  make: () => Promise<DatabaseSubject> | DatabaseSubject,
) {
  describe(`database contract: ${name}`, () => {
    let subject: DatabaseSubject;
    let root: Reference;
    beforeEach(async () => {
      subject = await make();
      root = subject.db.ref(subject.root);
    });
    afterEach(async () => {
      await subject.close?.();
    });

    const read = async (path: string) => (await root.child(path).once('value')).val();

    describe('values', () => {
      it.each<[string, unknown, unknown]>([
        ['a text', 'x', 'x'],
        ['a number', 1.5, 1.5],
        ['false', false, false],
        ['null', null, null],
        ['an empty object', {}, null],
        ['nested empty objects and nulls', { a: { b: {} }, c: null, d: 1 }, { d: 1 }],
        ['a dense array', ['a', 'b', 'c'], ['a', 'b', 'c']],
        ['an array with a null in it', ['a', null, 'c'], ['a', null, 'c']],
        ['an object with more than half of 0..max', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
        [
          'an object whose largest index is below twice its count',
          { 1: 'b', 3: 'd' },
          [null, 'b', null, 'd'],
        ],
        [
          'an object whose largest index is twice its count',
          { 1: 'b', 4: 'e' },
          { 1: 'b', 4: 'e' },
        ],
        ['negative integer keys', { 0: 'a', '-1': 'b' }, { '-1': 'b', 0: 'a' }],
        ['integer keys with a text key', { 0: 'a', x: 'y' }, { 0: 'a', x: 'y' }],
        ['an array of objects', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
      ])('stores %s', async (_label, value, expected) => {
        await root.child('v').set(value);
        expect(await read('v')).toEqual(expected);
      });

      it('reads a missing node as null and not existing', async () => {
        const snap = await root.child('missing/deeper').once('value');
        expect(snap.val()).toBeNull();
        expect(snap.exists()).toBe(false);
        expect(snap.numChildren()).toBe(0);
        expect(snap.key).toBe('deeper');
      });

      it('gives snapshots their children, counts and ref', async () => {
        await root.child('s').set({ a: { x: 1 }, b: 2 });
        const snap = await root.child('s').once('value');
        expect(snap.hasChild('a/x')).toBe(true);
        expect(snap.hasChild('c')).toBe(false);
        expect(snap.child('a/x').val()).toBe(1);
        expect(snap.numChildren()).toBe(2);
        expect(snap.hasChildren()).toBe(true);
        expect(snap.ref.key).toBe('s');
      });

      it('prunes parents left empty by a remove', async () => {
        await root.set({ a: { b: { c: 1 } }, keep: true });
        await root.child('a/b/c').remove();
        expect(await read('')).toEqual({ keep: true });
        expect((await root.child('a').once('value')).exists()).toBe(false);
      });

      it('prunes parents left empty by setting null', async () => {
        await root.child('p/q').set(1);
        await root.child('p/q').set(null);
        expect((await root.child('p').once('value')).exists()).toBe(false);
      });
    });

    describe('refuses invalid input at once', () => {
      it.each<[string, () => unknown]>([
        ['set(undefined)', () => root.child('x').set(undefined)],
        ['undefined inside a value', () => root.child('x').set({ a: undefined })],
        ['a function', () => root.child('x').set(() => 1)],
        ['NaN', () => root.child('x').set(NaN)],
        ['Infinity', () => root.child('x').set({ a: Infinity })],
        ['a key with "."', () => root.child('x').set({ 'a.b': 1 })],
        ['a key with "#"', () => root.child('x').set({ 'a#': 1 })],
        ['a key with "$"', () => root.child('x').set({ $a: 1 })],
        ['a key with "["', () => root.child('x').set({ 'a[': 1 })],
        ['a key with "]"', () => root.child('x').set({ 'a]': 1 })],
        ['a key with a control character', () => root.child('x').set({ 'a\u0001': 1 })],
        ['a path with "."', () => root.child('a.b')],
        ['a path with "#"', () => root.child('a#b')],
        ['a path with "$"', () => root.child('a$b')],
        ['a path with "["', () => root.child('a[b')],
        ['a path with "]"', () => root.child('a]b')],
        ['an update key with "."', () => root.update({ 'a/b.c': 1 })],
        ['an update with undefined', () => root.update({ a: undefined })],
        ['an update with an ancestor and its child', () => root.update({ a: 1, 'a/b': 2 })],
      ])('raises for %s before any promise', (_label, act) => {
        expect(act).toThrow();
      });

      it('leaves the tree unchanged after a refused value', async () => {
        await root.child('x').set(1);
        expect(() => root.child('x').set({ ok: 1, bad: undefined })).toThrow();
        expect(await read('x')).toBe(1);
      });
    });

    describe('ordering', () => {
      it('orders keys: 32-bit integers numerically first, then texts', async () => {
        const keys = [
          'b',
          '10',
          '2',
          '-5',
          'a',
          '1a',
          '2147483648',
          '-2147483648',
          '007',
          'B',
          '1',
        ];
        await root.child('k').set(Object.fromEntries(keys.map((k) => [k, true])));
        const snap = await root.child('k').orderByKey().once('value');
        expect(keysOf(snap)).toEqual([
          '-2147483648',
          '-5',
          '1',
          '2',
          '10',
          '007',
          '1a',
          '2147483648',
          'B',
          'a',
          'b',
        ]);
      });

      it('orders by child: missing, false, true, numbers, texts, objects, ties by key', async () => {
        await root.child('c').set({
          obj2: { p: { z: 1 } },
          str_b: { p: 'b' },
          num10: { p: 10 },
          t: { p: true },
          none: { q: 1 },
          f: { p: false },
          str_a: { p: 'a' },
          num_neg: { p: -1 },
          obj1: { p: { y: 2 } },
          num10b: { p: 10 },
          str_num: { p: '2' },
          none2: { q: 2 },
        });
        const snap = await root.child('c').orderByChild('p').once('value');
        expect(keysOf(snap)).toEqual([
          'none',
          'none2',
          'f',
          't',
          'num_neg',
          'num10',
          'num10b',
          'str_num',
          'str_a',
          'str_b',
          'obj1',
          'obj2',
        ]);
      });

      it('orders by a nested child path', async () => {
        await root.child('n').set({ a: { d: { t: 3 } }, b: { d: { t: 1 } }, c: { d: { t: 2 } } });
        expect(keysOf(await root.child('n').orderByChild('d/t').once('value'))).toEqual([
          'b',
          'c',
          'a',
        ]);
      });

      it('orders by value, ties by key', async () => {
        await root.child('v').set({ a: 3, b: 'x', c: 1, d: false, e: 1, f: { o: 1 } });
        expect(keysOf(await root.child('v').orderByValue().once('value'))).toEqual([
          'd',
          'c',
          'e',
          'a',
          'b',
          'f',
        ]);
      });

      it('walks a plain node in key order and stops when forEach returns true', async () => {
        await root.child('w').set({ 10: 'x', 9: 'y', b: 'z', a: 'w' });
        const snap = await root.child('w').once('value');
        expect(keysOf(snap)).toEqual(['9', '10', 'a', 'b']);
        const seen: string[] = [];
        const stopped = snap.forEach((c) => {
          seen.push(c.key!);
          return c.key === '10';
        });
        expect(stopped).toBe(true);
        expect(seen).toEqual(['9', '10']);
      });
    });

    describe('query windows', () => {
      const posts = {
        p1: { dateForSorting: 100 },
        p2: { dateForSorting: 200 },
        p3: { dateForSorting: 300 },
        p4: { dateForSorting: 300 },
        p5: { dateForSorting: 500 },
        p6: { title: 'no date' },
      };
      beforeEach(async () => {
        await root.child('posts').set(posts);
      });
      const q = () => root.child('posts').orderByChild('dateForSorting');

      it.each<[string, () => Query, string[]]>([
        ['limitToLast', () => q().limitToLast(2), ['p4', 'p5']],
        ['limitToFirst', () => q().limitToFirst(2), ['p6', 'p1']],
        ['startAt', () => q().startAt(300), ['p3', 'p4', 'p5']],
        ['endAt', () => q().endAt(200), ['p6', 'p1', 'p2']],
        ['startAt with a key', () => q().startAt(300, 'p4'), ['p4', 'p5']],
        ['endAt with a key', () => q().endAt(300, 'p3'), ['p6', 'p1', 'p2', 'p3']],
        ['equalTo', () => q().equalTo(300), ['p3', 'p4']],
        ['equalTo with a key', () => q().equalTo(300, 'p4'), ['p4']],
        ['equalTo null (missing)', () => q().equalTo(null), ['p6']],
        ['startAt and endAt', () => q().startAt(150).endAt(300), ['p2', 'p3', 'p4']],
        [
          'endAt with limitToLast (paging)',
          () => q().endAt(300).limitToLast(3),
          ['p2', 'p3', 'p4'],
        ],
        ['endAt below everything', () => q().startAt(1).endAt(50), []],
        ['startAt with limitToFirst', () => q().startAt(200).limitToFirst(2), ['p2', 'p3']],
        [
          'orderByKey startAt',
          () => root.child('posts').orderByKey().startAt('p4'),
          ['p4', 'p5', 'p6'],
        ],
        [
          'orderByKey endAt limitToLast',
          () => root.child('posts').orderByKey().endAt('p3').limitToLast(2),
          ['p2', 'p3'],
        ],
        [
          'limitToLast without an order (key order)',
          () => root.child('posts').limitToLast(2),
          ['p5', 'p6'],
        ],
      ])('%s', async (_label, build, expected) => {
        const snap = await build().once('value');
        expect(keysOf(snap)).toEqual(expected);
        expect(snap.numChildren()).toBe(expected.length);
        expect(Object.keys(snap.val() ?? {}).sort()).toEqual([...expected].sort());
        expect(snap.exists()).toBe(expected.length > 0);
      });

      it('pages back through a list 13 at a time with endAt and limitToLast', async () => {
        const list: Record<string, { dateForSorting: number }> = {};
        for (let i = 1; i <= 30; i++)
          list[`k${String(i).padStart(2, '0')}`] = { dateForSorting: i * 10 };
        await root.child('feed').set(list);
        const page = async (end: number) =>
          keysOf(
            await root
              .child('feed')
              .orderByChild('dateForSorting')
              .endAt(end)
              .limitToLast(13)
              .once('value'),
          );
        const first = await page(Number.MAX_SAFE_INTEGER);
        expect(first).toEqual(
          Array.from({ length: 13 }, (_, i) => `k${String(18 + i).padStart(2, '0')}`),
        );
        // The next page ends at the oldest item shown, which comes again as its last entry.
        const second = await page(180);
        expect(second[second.length - 1]).toBe('k18');
        expect(second[0]).toBe('k06');
        const third = await page(60);
        expect(third).toEqual(['k01', 'k02', 'k03', 'k04', 'k05', 'k06']);
      });

      it('raises for a second order or limit', () => {
        expect(() => q().orderByKey()).toThrow();
        expect(() => q().limitToLast(2).limitToFirst(1)).toThrow();
        expect(() => q().limitToLast(0)).toThrow();
      });
    });

    describe('listeners', () => {
      it('calls back on a later tick with the current value, then after each change', async () => {
        await root.child('a').set(1);
        const l = listen(root.child('a'));
        expect(l.calls).toHaveLength(0);
        await l.first();
        await root.child('a').set(2);
        await root.child('a').set(3);
        expect(l.values()).toEqual([1, 2, 3]);
        l.stop();
      });

      it('delivers a missing node as null, not existing', async () => {
        const l = listen(root.child('nothing'));
        const snap = await l.first();
        expect(snap.val()).toBeNull();
        expect(snap.exists()).toBe(false);
        l.stop();
      });

      it('raises a local write on its listeners before the write resolves', async () => {
        const l = listen(root.child('b'));
        await l.first();
        const written = root.child('b').set('x');
        expect(l.values()).toEqual([null, 'x']);
        await written;
        l.stop();
      });

      it('calls a parent listener for a deep write and not for a sibling write', async () => {
        await root.set({ a: { x: 1 }, b: { y: 1 } });
        const parent = listen(root);
        const a = listen(root.child('a'));
        const deep = listen(root.child('a/x'));
        await Promise.all([parent.first(), a.first(), deep.first()]);
        await root.child('b/y').set(2);
        await settle();
        expect(a.calls).toHaveLength(1);
        expect(deep.calls).toHaveLength(1);
        expect(parent.values()).toEqual([
          { a: { x: 1 }, b: { y: 1 } },
          { a: { x: 1 }, b: { y: 2 } },
        ]);
        await root.child('a').set({ x: 5 });
        expect(deep.values()).toEqual([1, 5]);
        [parent, a, deep].forEach((x) => x.stop());
      });

      it('is not called when a write leaves the value as it was', async () => {
        await root.child('same').set({ a: 1, b: [1, 2] });
        const l = listen(root.child('same'));
        await l.first();
        await root.child('same').set({ a: 1, b: [1, 2] });
        await root.child('same/a').set(1);
        await settle();
        expect(l.calls).toHaveLength(1);
        l.stop();
      });

      it('calls a query listener only when its window changes', async () => {
        await root.child('q').set({ a: { d: 1 }, b: { d: 2 }, c: { d: 3 } });
        const l = listen(root.child('q').orderByChild('d').limitToLast(2));
        await l.first();
        // Below the window: nothing to tell.
        await root.child('q/a/d').set(0);
        await root.child('q/z').set({ d: -1 });
        await settle();
        expect(l.calls).toHaveLength(1);
        // Into the window.
        await root.child('q/e').set({ d: 9 });
        // Inside the window.
        await root.child('q/e/note').set('hi');
        expect(l.calls.map(keysOf)).toEqual([
          ['b', 'c'],
          ['c', 'e'],
          ['c', 'e'],
        ]);
        expect(l.calls[2].val()).toEqual({ c: { d: 3 }, e: { d: 9, note: 'hi' } });
        // Out of the window again: the next one moves in.
        await root.child('q/e').remove();
        expect(keysOf(l.calls[3])).toEqual(['b', 'c']);
        l.stop();
      });

      it('updates a paging window as items arrive and leave', async () => {
        await root.child('f').set({ a: { t: 10 }, b: { t: 20 }, c: { t: 30 } });
        const l = listen(root.child('f').orderByChild('t').endAt(25).limitToLast(1));
        await l.first();
        await root.child('f/d').set({ t: 40 });
        await settle();
        expect(l.calls).toHaveLength(1);
        await root.child('f/e').set({ t: 22 });
        await root.child('f/e/t').set(50);
        expect(l.calls.map(keysOf)).toEqual([['b'], ['e'], ['b']]);
        l.stop();
      });

      it('off() on a reference stops its listeners and those of queries built on it', async () => {
        const ref = root.child('o');
        const plain: unknown[] = [];
        const query: unknown[] = [];
        ref.on('value', (s) => plain.push(s.val()));
        ref
          .orderByKey()
          .limitToLast(1)
          .on('value', (s) => query.push(s.val()));
        await settle();
        await settle();
        ref.off();
        await ref.set({ k: 1 });
        await settle();
        expect(plain).toEqual([null]);
        expect(query).toEqual([null]);
      });

      it('off() before the first call means no call at all', async () => {
        const calls: unknown[] = [];
        const ref = root.child('early');
        ref.on('value', (s) => calls.push(s.val()));
        ref.off();
        await settle();
        await settle();
        expect(calls).toEqual([]);
      });

      it("off('value', cb) stops that listener only", async () => {
        const ref = root.child('one');
        const a = jest.fn();
        const b = jest.fn();
        ref.on('value', a);
        ref.on('value', b);
        await settle();
        await settle();
        ref.off('value', a);
        await ref.set(1);
        expect(a).toHaveBeenCalledTimes(1);
        expect(b).toHaveBeenCalledTimes(2);
        ref.off();
      });

      it('returns the callback from on()', () => {
        const cb = () => undefined;
        expect(root.child('r').on('value', cb)).toBe(cb);
        root.child('r').off('value', cb);
      });

      it('once() on a query answers with the window', async () => {
        await root.child('once').set({ a: 1, b: 2, c: 3 });
        const snap = await root.child('once').orderByValue().startAt(2).once('value');
        expect(snap.val()).toEqual({ b: 2, c: 3 });
      });
    });

    describe('writes', () => {
      it('update merges children and writes several paths at once', async () => {
        await root.set({ a: { x: 1, y: 2 }, b: { z: 3 } });
        await root.update({ 'a/x': 10, 'b/z': null, 'c/d/e': 'new' });
        expect(await read('')).toEqual({ a: { x: 10, y: 2 }, c: { d: { e: 'new' } } });
      });

      it('calls each listener once for a multi-path update', async () => {
        await root.set({ a: 1, b: 1 });
        const l = listen(root);
        await l.first();
        await root.update({ a: 2, b: 2 });
        expect(l.values()).toEqual([
          { a: 1, b: 1 },
          { a: 2, b: 2 },
        ]);
        l.stop();
      });

      it('update with a child value replaces that child whole', async () => {
        await root.set({ a: { x: 1, y: 2 } });
        await root.update({ a: { x: 3 } });
        expect(await read('a')).toEqual({ x: 3 });
      });

      it('push makes time-ordered, unique keys, usable before the write ends', async () => {
        const list = root.child('list');
        const refs = Array.from({ length: 20 }, (_, i) => list.push({ i }));
        const keys = refs.map((r) => r.key!);
        expect(new Set(keys).size).toBe(20);
        keys.forEach((k) => expect(k).toMatch(/^[-0-9A-Za-z_]{20}$/));
        expect([...keys].sort()).toEqual(keys);
        await Promise.all(refs);
        const snap = await list.once('value');
        expect(keysOf(snap)).toEqual(keys);
        expect(snap.child(keys[3]).val()).toEqual({ i: 3 });
        const empty = list.push();
        expect(empty.key).toHaveLength(20);
        expect((await list.child(empty.key!).once('value')).exists()).toBe(false);
      });

      it('transaction increments atomically under concurrent calls', async () => {
        const counter = root.child('counter');
        const results = await Promise.all(
          Array.from({ length: 25 }, () =>
            counter.transaction((n) => ((n as number | null) ?? 0) + 1),
          ),
        );
        expect(results.every((r) => r.committed)).toBe(true);
        expect(await read('counter')).toBe(25);
        expect(results.map((r) => r.snapshot.val() as number).sort((a, b) => a - b)).toEqual(
          Array.from({ length: 25 }, (_, i) => i + 1),
        );
      });

      it('transaction aborts when the update returns undefined', async () => {
        await root.child('t').set(5);
        const result = await root.child('t').transaction(() => undefined);
        expect(result.committed).toBe(false);
        expect(result.snapshot.val()).toBe(5);
        expect(await read('t')).toBe(5);
      });

      it('keepSynced resolves', async () => {
        await expect(root.child('k').keepSynced(true)).resolves.toBeUndefined();
      });
    });

    describe('.info', () => {
      it('holds a numeric server time offset and the connection state', async () => {
        const offset = (await subject.db.ref('.info/serverTimeOffset').once('value')).val();
        expect(typeof offset).toBe('number');
        const l = listen(subject.db.ref('.info/connected'));
        expect(typeof (await l.first()).val()).toBe('boolean');
        l.stop();
      });

      it('refuses writes to .info', () => {
        expect(() => subject.db.ref('.info/connected').set(true)).toThrow();
      });
    });

    describe('references', () => {
      it('has key, parent, root and child', () => {
        const ref = subject.db.ref('a/b').child('c/d');
        expect(ref.key).toBe('d');
        expect(ref.parent!.key).toBe('c');
        expect(ref.parent!.parent!.parent!.parent!.key).toBeNull();
        expect(ref.root.key).toBeNull();
        expect(ref.root.parent).toBeNull();
        expect(subject.db.ref('/a//b/').isEqual(subject.db.ref('a/b'))).toBe(true);
      });
    });
  });
}
