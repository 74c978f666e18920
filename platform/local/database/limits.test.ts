/*
 * Writes values at and just past the limits on depth and size, and checks that a refused write
 * leaves the tree empty. Depth is counted from the root, so the helpers split it between the path
 * written to and the value nested below it. The later tests store keys that JavaScript objects
 * inherit, reload them from device storage, and check which paths one update may combine.
 */
import type { LocalDatabase } from '@/platform/database/types';
import { memoryPersistence, memorySyncStore } from '@/platform/local/memoryPersistence';

import { createLocalDatabase } from './engine';

// The limits Firebase sets on what one write may hold, and keys that are only keys.

/** A value whose leaf sits `levels` below the node it is written to. */
function nested(levels: number): unknown {
  // Wraps from the inside out: `nested(2)` is `{ n: { n: 'leaf' } }`, and `nested(0)` is the bare
  // leaf.
  let value: unknown = 'leaf';
  for (let i = 0; i < levels; i++) value = { n: value };
  return value;
}

/**
 * `path(3)` is `p0/p1/p2`.
 */
const path = (levels: number) => Array.from({ length: levels }, (_, i) => `p${i}`).join('/');

const MB = 1024 * 1024;

let db: LocalDatabase;
beforeEach(() => {
  db = createLocalDatabase();
});
afterEach(() => db.close());

describe('depth', () => {
  // Path and value together pass 32, as in 20 + 13. For the push the generated key is a level too:
  // 10 + 1 + 22 = 33.
  it.each<[string, (db: LocalDatabase) => PromiseLike<unknown>]>([
    ['a set at the root', (d) => d.ref().set(nested(33))],
    ['a set down a path', (d) => d.ref(path(20)).set(nested(13))],
    ['a set at a path too deep itself', (d) => d.ref(path(33)).set(1)],
    ['an update', (d) => d.ref('a').update({ 'b/c': nested(31) })],
    ['a push', (d) => d.ref(path(10)).push(nested(22))],
    ['a transaction', (d) => d.ref(path(2)).transaction(() => nested(31))],
  ])('refuses a node more than 32 levels down: %s', async (_, write) => {
    // The await inside the try catches both a throw from the call and a rejected promise. If
    // nothing fails, `error` stays undefined and the match below fails.
    let error: unknown;
    try {
      await write(db);
    } catch (e) {
      error = e;
    }
    expect(String(error)).toMatch(/32 levels/);
    expect(db.control.dump()).toBeNull();
  });

  it('takes a node exactly 32 levels down', async () => {
    await db.ref(path(20)).set(nested(12));
    // The node, the update's path and the value add up: 1 + 10 + 21 = 32.
    await db.ref('x').update({ [path(10)]: nested(21) });
    expect((await db.ref(`${path(20)}/${'n/'.repeat(11)}n`).once('value')).val()).toBe('leaf');
  });

  it('keeps saving after a refused deep value', async () => {
    const device = memoryPersistence();
    const saved = createLocalDatabase({ persistence: device });
    await saved.ready;
    // The refusal is thrown by the call itself, before there is a promise to await, so the call is
    // wrapped in a function.
    expect(() => saved.ref('deep').set(nested(4000))).toThrow(/32 levels/);
    await saved.ref('after').set(1);
    await saved.flush();
    expect(JSON.parse(device.items.get('fenwort.database')!).tree).toEqual({ after: 1 });
    saved.close();
  });
});

describe('size of one write', () => {
  // The last case has two values of 9 MB that would each pass alone; the limit applies to their
  // sum of 18 MB.
  it.each<[string, (db: LocalDatabase) => PromiseLike<unknown>]>([
    ['one large text', (d) => d.ref('a').set('x'.repeat(16 * MB + 1))],
    ['many children', (d) => d.ref('a').set(Array.from({ length: 9 }, () => 'x'.repeat(2 * MB)))],
    [
      'an update whose values are only too large together',
      (d) => d.ref().update({ a: 'x'.repeat(9 * MB), b: 'x'.repeat(9 * MB) }),
    ],
  ])('refuses more than 16 MB: %s', async (_, write) => {
    expect(() => write(db)).toThrow(/16 MB/);
    expect(db.control.dump()).toBeNull();
  });

  // The limit is for one write, not for the tree, which holds 30 MB after the second set.
  it('takes a write just under the limit', async () => {
    await db.ref('a').set('x'.repeat(15 * MB));
    await db.ref('b').set('x'.repeat(15 * MB));
    expect((await db.ref('b').once('value')).val()).toHaveLength(15 * MB);
  });
});

describe('keys that name object members', () => {
  // `JSON.parse` makes `__proto__` an own property, whereas an object literal with that key would
  // set the prototype instead.
  const value = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": "c", "toString": 2}');

  it.each([['__proto__'], ['constructor'], ['toString']])(
    '%s is a key like any other, in val(), in a child, and across a reload',
    async (key) => {
      const device = memoryPersistence({ journal: memorySyncStore() });
      const first = createLocalDatabase({ persistence: device });
      await first.ready;
      await first.ref('n').set(value);
      await first.ref('m').update({ [`${key}/deep`]: true });
      const read = (await first.ref('n').once('value')).val() as Record<string, unknown>;
      // `Object.keys` lists own keys only; reading `read[key]` alone could find the inherited
      // member of the same name.
      expect(Object.keys(read)).toContain(key);
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect(read[key]).toEqual(value[key]);
      // A fresh object would show `polluted` if a write had reached `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect((await first.ref(`n/${key}`).once('value')).val()).toEqual(value[key]);
      // Once from the journal, once from the saved tree.
      first.close();
      for (let run = 0; run < 2; run++) {
        const again = createLocalDatabase({ persistence: device });
        const tree = (await again.ref().once('value')).val() as Record<string, any>;
        expect(Object.keys(tree.n)).toContain(key);
        expect(tree.n[key]).toEqual(value[key]);
        expect(Object.keys(tree.m)).toEqual([key]);
        // Saves the tree, so the second round has a saved tree to load.
        await again.flush();
        again.close();
      }
    },
  );
});

describe('an update of many paths', () => {
  it('stores every path of a large update', async () => {
    const values: Record<string, number> = {};
    for (let i = 0; i < 20_000; i++) values[`list/k${i}/n`] = i;
    await db.ref().update(values);
    const list = (await db.ref('list').once('value')).val() as Record<string, { n: number }>;
    expect(Object.keys(list)).toHaveLength(20_000);
    expect(list.k19999.n).toBe(19_999);
  });

  // The order of the paths does not matter, as the second case lists `x` last. In the third,
  // `/a/b/` and `a/b` are the same path, and a duplicate is refused with the same message.
  it.each<[Record<string, unknown>, string]>([
    [{ a: 1, 'a/b': 2 }, '"a" is an ancestor of "a/b"'],
    [{ 'x/y/z': 1, 'q/r': 1, x: 2 }, '"x" is an ancestor of "x/y/z"'],
    [{ 'a/b': 1, '/a/b/': 2 }, '"a/b" is an ancestor of "a/b"'],
  ])('refuses paths inside one another: %j', (values, message) => {
    expect(() => db.ref().update(values)).toThrow(message);
  });

  it('takes sibling paths that share a beginning of their names', async () => {
    // `a` begins the text of `ab` and `a-b/c` but is no ancestor of either, since ancestry goes by
    // whole segments.
    await db.ref('r').update({ a: 1, ab: 2, 'a-b/c': 3 });
    expect((await db.ref('r').once('value')).val()).toEqual({ a: 1, ab: 2, 'a-b': { c: 3 } });
  });
});
