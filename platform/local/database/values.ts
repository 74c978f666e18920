// Values, keys, paths and ordering of the realtime database, by Firebase's rules.
import type { DatabaseError } from '@/platform/database/types';

import { PMap } from './pmap';

const EMPTY_MAP = PMap.empty<never>();

type Flat = readonly unknown[];
/** A saved object, checked whole but not yet read into nodes. */
type Saved = Record<string, unknown>;

/** A stored node: a leaf value or a branch of children. Missing nodes are null. */
export class Branch {
  /**
   * A small branch keeps only its map's flat array: one object fewer for most records. A branch
   * of a saved tree keeps the saved object until it is first read, so a load costs about the
   * parse of its text.
   */
  private items: PMap<Node> | Flat | Saved;
  constructor(children: PMap<Node>) {
    this.items = children.flat ?? children;
  }

  /** A branch over an object of a saved tree that `isSavedTree` passed. */
  static saved(object: Saved): Branch {
    const branch = new Branch(EMPTY_MAP);
    branch.items = object;
    return branch;
  }

  private open(): PMap<Node> | Flat {
    const items = this.items;
    if (items instanceof PMap || Array.isArray(items)) return items as PMap<Node> | Flat;
    const saved = items as Saved;
    const keys = Object.keys(saved);
    const flat: unknown[] = new Array(keys.length * 2);
    keys.forEach((key, i) => {
      const child = saved[key];
      flat[i * 2] = key;
      // The server stores -0 as 0.
      flat[i * 2 + 1] =
        typeof child === 'object' ? Branch.saved(child as Saved) : child === 0 ? 0 : child;
    });
    const map = PMap.fromFlat<Node>(flat, true);
    return (this.items = map.flat ?? map);
  }

  get children(): PMap<Node> {
    const items = this.open();
    return items instanceof PMap ? items : PMap.fromFlat<Node>(items, true);
  }
  get size(): number {
    const items = this.open();
    return items instanceof PMap ? items.size : items.length / 2;
  }
  get(key: string): Node | null {
    const items = this.open();
    if (items instanceof PMap) return items.get(key) ?? null;
    for (let i = 0; i < items.length; i += 2) if (items[i] === key) return items[i + 1] as Node;
    return null;
  }
}
export type Node = string | number | boolean | Branch;

export function databaseError(code: string, message: string): DatabaseError {
  const error = new Error(`${code}: ${message}`) as DatabaseError;
  error.code = code;
  return error;
}

// Keys may not hold ".", "#", "$", "[", "]", "/" or control characters.

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

export function isValidKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    !BAD_KEY.test(key) &&
    // A UTF-16 unit is at most 3 bytes of UTF-8: short keys need no count.
    (key.length * 3 <= MAX_KEY_BYTES || utf8Length(key) <= MAX_KEY_BYTES)
  );
}

export function validateKey(key: unknown, where = 'key'): string {
  if (!isValidKey(key)) {
    throw new Error(
      `Invalid ${where} ${JSON.stringify(key)}: keys must be non-empty texts without ".", "#", "$", "[", "]", "/" or control characters.`,
    );
  }
  return key;
}

/** Splits a path into segments; empty segments (doubled or edge "/") are dropped. */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string') throw new Error(`Invalid path ${String(path)}: a path is a text.`);
  const segments = path.split('/').filter((s) => s !== '');
  segments.forEach((s, i) => {
    if (i === 0 && s === '.info') return;
    validateKey(s, `path segment in "${path}"`);
  });
  return segments;
}

export function isInfoPath(segments: readonly string[]): boolean {
  return segments[0] === '.info';
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Firebase's limits: how deep a node may sit, and how large one write may be. */
export const MAX_DEPTH = 32;
export const MAX_WRITE_BYTES = 16 * 1024 * 1024;

/** What a write may still use: the level its value starts at, and the bytes left. */
export type WriteLimits = { depth: number; bytes: { left: number } };

/** The limits of one write request to the given path. */
export function writeLimits(pathDepth: number, bytes = { left: MAX_WRITE_BYTES }): WriteLimits {
  return { depth: pathDepth, bytes };
}

function spend(limits: WriteLimits | undefined, n: number, where: string) {
  if (!limits) return;
  limits.bytes.left -= n;
  if (limits.bytes.left < 0)
    throw new Error(
      `The write at ${where || '/'} is larger than 16 MB, the most one write may hold.`,
    );
}

function leafBytes(value: string | number | boolean): number {
  if (typeof value === 'string') return utf8Length(value) + 2;
  return typeof value === 'number' ? String(value).length : value ? 4 : 5;
}

/**
 * Turns a value into a stored node, raising for anything the database cannot hold:
 * undefined, functions, symbols, non-finite numbers, class instances, invalid keys, and,
 * with `limits`, values nested too deep or too large for one write.
 * Nulls and empty objects vanish (null); arrays become branches with index keys.
 */
export function toNode(value: unknown, where: string, limits?: WriteLimits): Node | null {
  if (value === null) return null;
  if (limits && limits.depth > MAX_DEPTH)
    throw new Error(
      `Cannot store a value nested more than ${MAX_DEPTH} levels at ${where || '/'}.`,
    );
  switch (typeof value) {
    case 'string':
    case 'boolean':
      spend(limits, leafBytes(value), where);
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`Cannot store ${value} at ${where || '/'}.`);
      spend(limits, leafBytes(value), where);
      // The server stores -0 as 0.
      return value === 0 ? 0 : value;
    case 'object':
      break;
    default:
      throw new Error(`Cannot store a value of type ${typeof value} at ${where || '/'}.`);
  }
  const obj = value as object;
  const inner = limits && { depth: limits.depth + 1, bytes: limits.bytes };
  // The children are gathered first, keys and nodes in turn, and the map built from them at
  // once; a child's place is spelled out only for a branch, as leaves need it only in an error.
  const entries: unknown[] = [];
  const add = (key: string, item: unknown) => {
    const child =
      typeof item === 'object' && item !== null
        ? toNode(item, `${where}/${key}`, inner)
        : toLeaf(item, where, key, inner);
    if (child !== null) entries.push(key, child);
  };
  if (Array.isArray(obj)) {
    obj.forEach((item, i) => {
      const key = String(i);
      spend(limits, key.length + 4, where);
      add(key, item);
    });
  } else {
    if (!isPlainObject(obj))
      throw new Error(
        `Cannot store a ${obj.constructor?.name ?? 'non-plain'} object at ${where || '/'}.`,
      );
    for (const k of Object.keys(obj)) {
      validateKey(k, `key at ${where || '/'}`);
      spend(limits, utf8Length(k) + 4, where);
      add(k, (obj as Record<string, unknown>)[k]);
    }
  }
  if (entries.length === 0) return null;
  // A small branch keeps the array as it is: one of its exact length holds no spare room.
  return new Branch(PMap.fromFlat(entries.length <= 16 ? entries.slice() : entries, true));
}

/**
 * A saved tree (or a saved write's value) as a node: what toNode makes of it, by a shorter way
 * for what saves hold (plain objects, leaves), with no write limits.
 */
export function fromStored(value: unknown, where = ''): Node | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !isPlainObject(value))
    return toNode(value, where);
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  const items: unknown[] = new Array(keys.length * 2);
  let n = 0;
  for (const key of keys) {
    if (!isValidKey(key)) validateKey(key, `key at ${where || '/'}`);
    const item = obj[key];
    const child =
      typeof item === 'object' && item !== null
        ? fromStored(item, `${where}/${key}`)
        : toLeaf(item, where, key);
    if (child === null) continue;
    items[n++] = key;
    items[n++] = child;
  }
  if (n === 0) return null;
  if (n < items.length) items.length = n;
  return new Branch(PMap.fromFlat(items, true));
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Whether a saved value is in the form saves write: plain objects, none empty, with valid keys
 * and leaves a write could store. Such a tree can be read lazily, as nothing in it can fail.
 */
function isSavedTree(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value) || !isPlainObject(value)) return false;
  const obj = value as Saved;
  let any = false;
  // for…in walks a parsed object's keys with no array made for them.
  for (const key in obj) {
    if (!hasOwn.call(obj, key) || !isValidKey(key)) return false;
    const child = obj[key];
    const type = typeof child;
    if (type === 'object') {
      if (!isSavedTree(child)) return false;
    } else if (type === 'number') {
      if (!Number.isFinite(child)) return false;
    } else if (type !== 'string' && type !== 'boolean') return false;
    any = true;
  }
  return any;
}

/**
 * A saved tree as a node. One in the form saves write is checked whole and then read into
 * nodes as it is used; anything else is read at once, as a write of it would be.
 */
export function fromSavedTree(value: unknown): Node | null {
  return isSavedTree(value) ? Branch.saved(value as Saved) : fromStored(value);
}

/** A child that is not an object, checked as toNode checks it. */
function toLeaf(value: unknown, parent: string, key: string, limits?: WriteLimits): Node | null {
  if (limits && limits.depth > MAX_DEPTH) return toNode(value, `${parent}/${key}`, limits);
  if (typeof value === 'string' || typeof value === 'boolean') {
    if (limits) spend(limits, leafBytes(value), `${parent}/${key}`);
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (limits) spend(limits, leafBytes(value), `${parent}/${key}`);
    return value === 0 ? 0 : value;
  }
  return toNode(value, `${parent}/${key}`, limits);
}

/** Sets a member as its own property, so "__proto__" stays a plain key. */
function putMember(out: Record<string, unknown>, key: string, value: unknown) {
  if (key === '__proto__')
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else out[key] = value;
}

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

/** The plain value of a node; branches whose keys are mostly 0…max read back as arrays. */
export function toValue(node: Node | null): unknown {
  if (node === null) return null;
  if (!(node instanceof Branch)) return node;
  let max = -1;
  let allIntegers = true;
  const entries: [string, Node][] = [];
  node.children.forEach((k, v) => {
    entries.push([k, v]);
    if (allIntegers) {
      if (INTEGER_KEY.test(k) && k.length < 10) max = Math.max(max, Number(k));
      else allIntegers = false;
    }
  });
  if (allIntegers && max < 2 * entries.length) {
    const arr: unknown[] = new Array(max + 1).fill(null);
    for (const [k, v] of entries) arr[Number(k)] = toValue(v);
    return arr;
  }
  const out: Record<string, unknown> = {};
  entries.sort((a, b) => compareKeys(a[0], b[0]));
  for (const [k, v] of entries) putMember(out, k, toValue(v));
  return out;
}

/** The node as plain objects only (no arrays), the form the tree is saved in. */
export function toStored(node: Node | null): unknown {
  if (node === null || !(node instanceof Branch)) return node;
  const out: Record<string, unknown> = {};
  node.children.forEach((k, v) => putMember(out, k, toStored(v)));
  return out;
}

export function nodeAt(node: Node | null, segments: readonly string[], from = 0): Node | null {
  for (let i = from; i < segments.length && node !== null; i++) {
    node = node instanceof Branch ? node.get(segments[i]) : null;
  }
  return node;
}

export function nodesEqual(a: Node | null, b: Node | null): boolean {
  if (a === b) return true;
  if (!(a instanceof Branch) || !(b instanceof Branch) || a.size !== b.size) return false;
  let same = true;
  a.children.forEach((k, v) => {
    if (same && !nodesEqual(v, b.get(k))) same = false;
  });
  return same;
}

/** Replaces the node at the path; unchanged parts keep their identity, empty parents vanish. */
export function setAt(
  root: Node | null,
  segments: readonly string[],
  value: Node | null,
  depth = 0,
): Node | null {
  if (depth === segments.length) return nodesEqual(root, value) ? root : value;
  const key = segments[depth];
  const branch = root instanceof Branch ? root : null;
  const old = branch ? branch.get(key) : null;
  const next = setAt(old, segments, value, depth + 1);
  if (next === old) return root;
  const children = branch ? branch.children : PMap.empty<Node>();
  const map = next === null ? children.delete(key) : children.set(key, next);
  return map.size === 0 ? null : new Branch(map);
}

// ---- ordering ----

export const MIN_KEY = '[MIN_NAME]';
export const MAX_KEY = '[MAX_NAME]';
const INT32_KEY = /^-?(0|[1-9]\d{0,9})$/;

function int32Key(key: string): number | null {
  if (!INT32_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 && key !== '-0' ? n : null;
}

/** Keys that are 32-bit integers come first, in numeric order; other keys follow as texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_KEY || b === MAX_KEY) return -1;
  if (b === MIN_KEY || a === MAX_KEY) return 1;
  const na = int32Key(a);
  const nb = int32Key(b);
  if (na !== null) return nb !== null ? na - nb || a.length - b.length : -1;
  if (nb !== null) return 1;
  return a < b ? -1 : 1;
}

/** What a child sorts by: a leaf value, null when missing, BRANCH for any object. */
export const BRANCH: unique symbol = Symbol('branch');
export type SortValue = string | number | boolean | null | typeof BRANCH;

export function sortValueOf(node: Node | null): SortValue {
  return node instanceof Branch ? BRANCH : node;
}

function rank(v: SortValue): number {
  if (v === null) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

/** Missing, false, true, numbers, texts, objects; objects all tie. */
export function compareSortValues(a: SortValue, b: SortValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}
