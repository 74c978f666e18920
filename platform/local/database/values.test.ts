/*
 * Pins the rules a stored tree follows: how keys and values sort, which keys and paths are
 * accepted, and what a value looks like after it has been stored and read back. Plain values go in
 * through toNode, are changed by setAt and come out through toValue, so most checks compare that
 * round trip or the identity of the nodes left behind. The persistent map under the branches is
 * played against an ordinary Map, with older versions kept to show that later changes do not reach
 * them. Saved trees are read both at once and lazily, and both must match a fresh write.
 */
import { PMap } from './pmap';
import {
  compareKeys,
  compareSortValues,
  Branch,
  fromSavedTree,
  fromStored,
  isValidKey,
  nodeAt,
  parsePath,
  setAt,
  toNode,
  toValue,
  BRANCH,
} from './values';

/**
 * Comparators promise only a sign, not a size. This also turns -0 into 0, which matters because
 * toBe tells the two apart and negating an expected 0 gives -0.
 */
const sign = (n: number) => (n > 0 ? 1 : n < 0 ? -1 : 0);

describe('compareKeys', () => {
  it.each<[string, string, number]>([
    ['1', '2', -1],
    ['2', '10', -1],
    ['-1', '0', -1],
    ['10', 'a', -1],
    ['2147483647', '2147483648', -1], // the second is too large for 32 bits, so it is a text
    ['-2147483648', '-2147483649', -1],
    ['01', '1', 1], // "01" is not an integer key
    ['a', 'b', -1],
    ['B', 'a', -1],
    ['x', 'x', 0],
  ])('%s against %s', (a, b, expected) => {
    expect(sign(compareKeys(a, b))).toBe(expected);
    expect(sign(compareKeys(b, a))).toBe(sign(-expected));
  });
});

describe('compareSortValues', () => {
  // Listed in ascending order, so a position stands for the expected rank. The text '10' sits
  // after 2.5 because type decides before content, and '' is the lowest text.
  const ordered = [null, false, true, -3, 0, 2.5, '', '10', 'a', BRANCH] as const;
  it.each(ordered.map((v, i) => [String(v), i]))('places %s in rank', (_label, i) => {
    for (let j = 0; j < ordered.length; j++) {
      expect(sign(compareSortValues(ordered[i as number], ordered[j]))).toBe(
        sign((i as number) - j),
      );
    }
  });
});

describe('keys and paths', () => {
  // The last key is 769 bytes, one over the limit of 768. At three bytes per unit it might not
  // fit, so it takes the exact count, while the short keys skip that.
  it.each([
    ['ok', true],
    ['with space', true],
    ['ünï', true],
    ['', false],
    ['a.b', false],
    ['a/b', false],
    ['a\u007f', false],
    ['x'.repeat(769), false],
  ])('isValidKey(%j) is %s', (key, ok) => {
    expect(isValidKey(key)).toBe(ok);
  });

  it('drops empty segments and allows .info only first', () => {
    expect(parsePath('/a//b/')).toEqual(['a', 'b']);
    expect(parsePath('.info/connected')).toEqual(['.info', 'connected']);
    expect(() => parsePath('a/.info')).toThrow();
  });
});

describe('setAt', () => {
  it('shares every node off the written path', () => {
    const root = toNode({ a: { x: 1 }, b: { y: { z: 2 } } }, '');
    const next = setAt(root, ['a', 'x'], 5);
    expect(toValue(next)).toEqual({ a: { x: 5 }, b: { y: { z: 2 } } });
    // An equal copy would pass toEqual, so only the identity of b shows that the write to a/x
    // rebuilt nothing but the root and a.
    const bBefore = (root as { get(k: string): unknown }).get('b');
    const bAfter = (next as { get(k: string): unknown }).get('b');
    expect(bAfter).toBe(bBefore);
  });

  // The value written is a separate but equal node. setAt keeps the old one at the end of the
  // path, and each level above then sees no change and returns itself.
  it('returns the same tree for a write of an equal value', () => {
    const root = toNode({ a: { x: [1, 2] } }, '');
    expect(setAt(root, ['a'], toNode({ x: [1, 2] }, ''))).toBe(root);
  });
});

describe('PMap', () => {
  it('agrees with a Map over many sets and deletes', () => {
    // A fixed seed gives the same run each time, so a failure can be repeated.
    let seed = 7;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const model = new Map<string, number>();
    let map = PMap.empty<number>();
    const snapshots: [PMap<number>, Map<string, number>][] = [];
    for (let i = 0; i < 5000; i++) {
      const key = `k${Math.floor(rand() * 700)}`;
      if (rand() < 0.35) {
        model.delete(key);
        map = map.delete(key);
      } else {
        model.set(key, i);
        map = map.set(key, i);
      }
      // The model is changed in place and needs a copy; the persistent map can be kept as it is.
      if (i % 1000 === 0) snapshots.push([map, new Map(model)]);
    }
    const check = (m: PMap<number>, expected: Map<string, number>) => {
      expect(m.size).toBe(expected.size);
      expect(m.keys().sort()).toEqual([...expected.keys()].sort());
      for (const [k, v] of expected) expect(m.get(k)).toBe(v);
    };
    check(map, model);
    // Older versions are untouched by later changes.
    for (const [m, expected] of snapshots) check(m, expected);
  });

  it('built from many entries at once holds what setting them one by one holds', () => {
    const entries: [string, number][] = [];
    // 7919 shares no factor with 3000, so the first 3000 steps give every key once and the last
    // 2000 repeat keys with a later value, which must win.
    for (let i = 0; i < 5000; i++) entries.push([`k${(i * 7919) % 3000}`, i]);
    const built = PMap.from(entries);
    let stepped = PMap.empty<number>();
    for (const [k, v] of entries) stepped = stepped.set(k, v);
    expect(built.size).toBe(stepped.size);
    expect(built.keys().sort()).toEqual(stepped.keys().sort());
    for (const k of stepped.keys()) expect(built.get(k)).toBe(stepped.get(k));
    // Changes made after the build leave the built map as it was.
    const changed = built.set('k1', -1).delete('k2');
    expect([built.get('k1'), built.get('k2')]).toEqual([stepped.get('k1'), stepped.get('k2')]);
    expect([changed.get('k1'), changed.has('k2'), changed.size]).toEqual([
      -1,
      false,
      built.size - 1,
    ]);
  });

  it.each([
    ['grows past the flat form', 0, 20, []],
    [
      'shrinks back into it',
      20,
      20,
      ['k3', 'k11', 'k19', 'k0', 'k5', 'k7', 'k9', 'k12', 'k13', 'k14', 'k15', 'k16', 'k17'],
    ],
    ['stays flat', 3, 5, ['k1', 'k9']],
  ])('%s and holds what a Map holds', (_, built, added, deleted) => {
    const model = new Map<string, number>();
    const entries: [string, number][] = [];
    for (let i = 0; i < built; i++) entries.push([`k${i}`, i]);
    let map = PMap.from(entries);
    entries.forEach(([k, v]) => model.set(k, v));
    const versions: [PMap<number>, Map<string, number>][] = [];
    // `added` is the count to reach, not how many to add: 3 and 5 set k3 and k4, while 20 and 20
    // add nothing.
    for (let i = built; i < added; i++) {
      map = map.set(`k${i}`, i);
      model.set(`k${i}`, i);
      versions.push([map, new Map(model)]);
    }
    for (const k of deleted) {
      map = map.delete(k);
      model.delete(k);
      versions.push([map, new Map(model)]);
    }
    // After the deletes k1 is gone in the flat case and is inserted again; in the other two it is
    // overwritten.
    map = map.set('k1', -1);
    model.set('k1', -1);
    versions.push([map, new Map(model)]);
    for (const [m, expected] of versions) {
      expect(m.size).toBe(expected.size);
      expect(m.keys().sort()).toEqual([...expected.keys()].sort());
      for (const [k, v] of expected) expect(m.get(k)).toBe(v);
    }
  });

  it('keeps a later value of a key given twice to from()', () => {
    const map = PMap.from([
      ['a', 1],
      ['b', 2],
      ['a', 3],
    ]);
    expect([map.size, map.get('a'), map.get('b')]).toEqual([2, 3, 2]);
  });

  it('keeps its identity when nothing changes', () => {
    const map = PMap.from([['a', 1]]);
    expect(map.set('a', 1)).toBe(map);
    expect(map.delete('missing')).toBe(map);
  });
});

describe('negative zero', () => {
  it.each([
    ['a value', -0, 0],
    ['a member', { a: -0 }, { a: 0 }],
  ])('stored as %s reads back as 0, as the server stores it', (_what, value, expected) => {
    const read = toValue(toNode(value, ''));
    expect(read).toEqual(expected);
    // Object.is is needed here, as -0 === 0 is true.
    const leaf = typeof read === 'number' ? read : (read as { a: number }).a;
    expect(Object.is(leaf, 0)).toBe(true);
  });

  it('reads back 0 through the database', async () => {
    const { freshLocalBackend } = await import('@/test/localBackend');
    const { db } = freshLocalBackend();
    await db.ref('n').set(-0);
    expect(Object.is((await db.ref('n').once('value')).val(), 0)).toBe(true);
  });
});

describe('a saved tree read back', () => {
  it.each<[string, unknown]>([
    ['a leaf', 'basil'],
    ['a small record', { a: 1, b: { c: true, d: 'x' }, e: 0 }],
    [
      'a branch past the flat form',
      Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, { n: i }])),
    ],
    ['an array left by an older save', { list: ['a', 'b'] }],
    ['empty objects, which vanish', { a: {}, b: { c: {} }, d: 1 }],
  ])('reads %s as a write of it would store it, at once or as it is used', (_, value) => {
    const written = toValue(toNode(value, ''));
    expect(toValue(fromStored(value))).toEqual(written);
    // A lazy branch holds on to the object it is given, so it gets a copy of the table's value.
    // The leaf, the array and the empty objects fail the lazy form's check and are read at once
    // instead.
    expect(toValue(fromSavedTree(structuredClone(value)))).toEqual(written);
  });

  // The first read replaces the saved object with its nodes, so later reads find those same nodes.
  // That step also has to turn -0 into 0.
  it('answers the same node each time a lazily read child is asked for', () => {
    const tree = fromSavedTree({ a: { b: { c: -0 } } }) as Branch;
    const a = tree.get('a');
    expect(tree.get('a')).toBe(a);
    expect(nodeAt(tree, ['a', 'b'])).toBe(nodeAt(tree, ['a', 'b']));
    expect(Object.is(nodeAt(tree, ['a', 'b', 'c']), 0)).toBe(true);
  });

  // The whole tree is checked before any lazy reading, so even the bad key under a throws on
  // loading and not at some later read.
  it.each<[string, unknown]>([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key deep down with a slash', { a: { 'b/c': 1 } }],
    ['a class instance', { a: new Date(0) }],
  ])('refuses %s', (_, value) => {
    expect(() => fromStored(value)).toThrow();
    expect(() => fromSavedTree(value)).toThrow();
  });
});
