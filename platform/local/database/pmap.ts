// A persistent hash map (a hash array mapped trie): setting or deleting one key copies only
// the few small nodes on that key's way down, so a node with many children stays cheap to write.
// A small map (most records) is one flat array of keys and values instead, searched in order:
// no per-key object, and copied whole on a write, which for a few keys costs less than a trie.

type Leaf<V> = { t: 0; hash: number; key: string; value: V };
type Inner<V> = { t: 1; bitmap: number; slots: Slot<V>[] };
type Bucket<V> = { t: 2; hash: number; leaves: Leaf<V>[] };
type Slot<V> = Leaf<V> | Inner<V> | Bucket<V>;

const BITS = 5;
const MASK = 31;

function hashOf(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

function fragment(hash: number, shift: number): number {
  return (hash >>> shift) & MASK;
}

function join<V>(a: Leaf<V> | Bucket<V>, b: Leaf<V>, shift: number): Slot<V> {
  if (a.hash === b.hash) {
    return { t: 2, hash: a.hash, leaves: a.t === 0 ? [a, b] : [...a.leaves, b] };
  }
  const fa = fragment(a.hash, shift);
  const fb = fragment(b.hash, shift);
  if (fa === fb) return { t: 1, bitmap: 1 << fa, slots: [join(a, b, shift + BITS)] };
  return { t: 1, bitmap: (1 << fa) | (1 << fb), slots: fa < fb ? [a, b] : [b, a] };
}

function getIn<V>(slot: Slot<V>, hash: number, key: string, shift: number): V | undefined {
  for (;;) {
    if (slot.t === 0) return slot.key === key ? slot.value : undefined;
    if (slot.t === 2) return slot.leaves.find((l) => l.key === key)?.value;
    const bit = 1 << fragment(hash, shift);
    if (!(slot.bitmap & bit)) return undefined;
    slot = slot.slots[popcount(slot.bitmap & (bit - 1))];
    shift += BITS;
  }
}

// Returns the same slot when nothing changed; `added` reports a new key.
function setIn<V>(slot: Slot<V>, leaf: Leaf<V>, shift: number, added: { v: boolean }): Slot<V> {
  if (slot.t === 0) {
    if (slot.key === leaf.key) return slot.value === leaf.value ? slot : leaf;
    added.v = true;
    return join(slot, leaf, shift);
  }
  if (slot.t === 2) {
    if (slot.hash !== leaf.hash) {
      added.v = true;
      return join(slot, leaf, shift);
    }
    const i = slot.leaves.findIndex((l) => l.key === leaf.key);
    if (i >= 0 && slot.leaves[i].value === leaf.value) return slot;
    const leaves = [...slot.leaves];
    if (i >= 0) leaves[i] = leaf;
    else {
      leaves.push(leaf);
      added.v = true;
    }
    return { t: 2, hash: slot.hash, leaves };
  }
  const bit = 1 << fragment(leaf.hash, shift);
  const idx = popcount(slot.bitmap & (bit - 1));
  if (!(slot.bitmap & bit)) {
    added.v = true;
    const slots = [...slot.slots];
    slots.splice(idx, 0, leaf);
    return { t: 1, bitmap: slot.bitmap | bit, slots };
  }
  const next = setIn(slot.slots[idx], leaf, shift + BITS, added);
  if (next === slot.slots[idx]) return slot;
  const slots = [...slot.slots];
  slots[idx] = next;
  return { t: 1, bitmap: slot.bitmap, slots };
}

// Returns the same slot when the key is absent, null when the slot becomes empty.
function deleteIn<V>(slot: Slot<V>, hash: number, key: string, shift: number): Slot<V> | null {
  if (slot.t === 0) return slot.key === key ? null : slot;
  if (slot.t === 2) {
    const leaves = slot.leaves.filter((l) => l.key !== key);
    if (leaves.length === slot.leaves.length) return slot;
    return leaves.length === 1 ? leaves[0] : { t: 2, hash: slot.hash, leaves };
  }
  const bit = 1 << fragment(hash, shift);
  if (!(slot.bitmap & bit)) return slot;
  const idx = popcount(slot.bitmap & (bit - 1));
  const child = slot.slots[idx];
  const next = deleteIn(child, hash, key, shift + BITS);
  if (next === child) return slot;
  if (next === null) {
    if (slot.slots.length === 1) return null;
    const slots = [...slot.slots];
    slots.splice(idx, 1);
    const rest: Slot<V> = { t: 1, bitmap: slot.bitmap & ~bit, slots };
    // A lone leaf moves up, so lookups stay short after many removals.
    return slots.length === 1 && slots[0].t !== 1 && shift > 0 ? slots[0] : rest;
  }
  const slots = [...slot.slots];
  slots[idx] =
    next.t === 1 && next.slots.length === 1 && next.slots[0].t !== 1 ? next.slots[0] : next;
  return { t: 1, bitmap: slot.bitmap, slots };
}

/**
 * Adds a leaf to a trie that nobody else holds yet, changing its nodes in place: a map built
 * from many entries at once copies nothing on the way. True when the key is new.
 */
function insertFresh<V>(slot: Inner<V>, leaf: Leaf<V>, shift: number): boolean {
  for (;;) {
    const bit = 1 << fragment(leaf.hash, shift);
    const idx = popcount(slot.bitmap & (bit - 1));
    if (!(slot.bitmap & bit)) {
      slot.bitmap |= bit;
      slot.slots.splice(idx, 0, leaf);
      return true;
    }
    const child = slot.slots[idx];
    if (child.t === 1) {
      slot = child;
      shift += BITS;
      continue;
    }
    if (child.t === 0 && child.key === leaf.key) {
      slot.slots[idx] = leaf;
      return false;
    }
    if (child.t === 2 && child.hash === leaf.hash) {
      const at = child.leaves.findIndex((l) => l.key === leaf.key);
      if (at >= 0) child.leaves[at] = leaf;
      else child.leaves.push(leaf);
      return at < 0;
    }
    slot.slots[idx] = join(child, leaf, shift + BITS);
    return true;
  }
}

function each<V>(slot: Slot<V>, fn: (key: string, value: V) => void): void {
  if (slot.t === 0) fn(slot.key, slot.value);
  else if (slot.t === 2) for (const l of slot.leaves) fn(l.key, l.value);
  else for (const s of slot.slots) each(s, fn);
}

const EMPTY: Inner<never> = { t: 1, bitmap: 0, slots: [] };

// Past this many keys a map becomes a trie; at or below it again after deletes, flat again.
const FLAT_MAX = 8;

/** Keys at even places, each followed by its value. */
type Flat = readonly unknown[];

function isFlat<V>(root: Slot<V> | Flat): root is Flat {
  return Array.isArray(root);
}

function flatIndex(flat: Flat, key: string): number {
  for (let i = 0; i < flat.length; i += 2) if (flat[i] === key) return i;
  return -1;
}

function trieOf<V>(flat: Flat, extra?: Leaf<V>): Inner<V> {
  const root: Inner<V> = { t: 1, bitmap: 0, slots: [] };
  for (let i = 0; i < flat.length; i += 2) {
    const key = flat[i] as string;
    insertFresh(root, { t: 0, hash: hashOf(key), key, value: flat[i + 1] as V }, 0);
  }
  if (extra) insertFresh(root, extra, 0);
  return root;
}

function flatOf<V>(slot: Slot<V>, size: number): Flat {
  const flat: unknown[] = new Array(size * 2);
  let i = 0;
  each(slot, (k, v) => {
    flat[i++] = k;
    flat[i++] = v;
  });
  return flat;
}

export class PMap<V> {
  static empty<V>(): PMap<V> {
    return new PMap<V>([], 0);
  }

  static from<V>(entries: Iterable<[string, V]>): PMap<V> {
    const flat: unknown[] = [];
    for (const [key, value] of entries) flat.push(key, value);
    return PMap.fromFlat(flat);
  }

  /**
   * A map of keys and values laid out in turn (`[k0, v0, k1, v1, …]`); a later value of a key
   * wins. The array is the map's own from then on: the caller must not change it. With
   * `distinct` the caller vouches that no key comes twice.
   */
  static fromFlat<V>(flat: Flat, distinct = false): PMap<V> {
    if (flat.length <= FLAT_MAX * 2) {
      let unique = true;
      if (distinct) return new PMap<V>(flat, flat.length / 2);
      for (let i = 2; i < flat.length && unique; i += 2) {
        if (flatIndex(flat, flat[i] as string) !== i) unique = false;
      }
      if (unique) return new PMap<V>(flat, flat.length / 2);
      let map = PMap.empty<V>();
      for (let i = 0; i < flat.length; i += 2) map = map.set(flat[i] as string, flat[i + 1] as V);
      return map;
    }
    const root: Inner<V> = { t: 1, bitmap: 0, slots: [] };
    let size = 0;
    for (let i = 0; i < flat.length; i += 2) {
      const key = flat[i] as string;
      const leaf: Leaf<V> = { t: 0, hash: hashOf(key), key, value: flat[i + 1] as V };
      if (insertFresh(root, leaf, 0)) size++;
    }
    return new PMap(root, size);
  }

  private constructor(
    private readonly root: Slot<V> | Flat,
    readonly size: number,
  ) {}

  /** A small map's keys and values in turn (not to be changed), or null for a trie. */
  get flat(): Flat | null {
    return isFlat(this.root) ? this.root : null;
  }

  get(key: string): V | undefined {
    const root = this.root;
    if (isFlat(root)) {
      const i = flatIndex(root, key);
      return i < 0 ? undefined : (root[i + 1] as V);
    }
    return getIn(root, hashOf(key), key, 0);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  set(key: string, value: V): PMap<V> {
    const root = this.root;
    if (isFlat(root)) {
      const i = flatIndex(root, key);
      if (i >= 0) {
        if (root[i + 1] === value) return this;
        const flat = root.slice();
        flat[i + 1] = value;
        return new PMap(flat, this.size);
      }
      if (this.size < FLAT_MAX) {
        const flat: unknown[] = new Array(root.length + 2);
        for (let j = 0; j < root.length; j++) flat[j] = root[j];
        flat[root.length] = key;
        flat[root.length + 1] = value;
        return new PMap(flat, this.size + 1);
      }
      return new PMap(trieOf(root, { t: 0, hash: hashOf(key), key, value }), this.size + 1);
    }
    const added = { v: false };
    const next = setIn(root, { t: 0, hash: hashOf(key), key, value }, 0, added);
    if (next === root) return this;
    return new PMap(next, this.size + (added.v ? 1 : 0));
  }

  delete(key: string): PMap<V> {
    const root = this.root;
    if (isFlat(root)) {
      const i = flatIndex(root, key);
      if (i < 0) return this;
      const flat: unknown[] = new Array(root.length - 2);
      for (let j = 0, k = 0; j < root.length; j++) if (j !== i && j !== i + 1) flat[k++] = root[j];
      return new PMap(flat, this.size - 1);
    }
    const next = deleteIn(root, hashOf(key), key, 0);
    if (next === root) return this;
    const size = this.size - 1;
    if (size <= FLAT_MAX) return new PMap(next ? flatOf(next, size) : [], size);
    return new PMap(next ?? EMPTY, size);
  }

  forEach(fn: (key: string, value: V) => void): void {
    const root = this.root;
    if (isFlat(root)) {
      for (let i = 0; i < root.length; i += 2) fn(root[i] as string, root[i + 1] as V);
    } else each(root, fn);
  }

  keys(): string[] {
    const out: string[] = [];
    this.forEach((k) => out.push(k));
    return out;
  }
}
