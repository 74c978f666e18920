// Query windows: the children of a node in a query's order, cut by its bounds and limit.
// A sorted index per node and order is kept up to date child by child, so a write to one
// child of a large node costs a search and a splice, not a sort.
import {
  Branch,
  compareKeys,
  compareSortValues,
  MAX_KEY,
  MIN_KEY,
  nodeAt,
  sortValueOf,
  type Node,
  type SortValue,
} from './values';

export type Order = { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string[] };
export type Bound = { value: SortValue; key: string };

export type QueryShape = {
  order: Order | null;
  start: Bound | null;
  end: Bound | null;
  limit: { count: number; from: 'first' | 'last' } | null;
};

export const PLAIN: QueryShape = { order: null, start: null, end: null, limit: null };

export function isPlain(shape: QueryShape): boolean {
  return !shape.order && !shape.start && !shape.end && !shape.limit;
}

export function orderId(order: Order | null): string {
  if (!order || order.kind === 'key') return 'key';
  return order.kind === 'value' ? 'value' : `child:${order.path.join('/')}`;
}

export function shapeId(shape: QueryShape): string {
  const b = (x: Bound | null) => (x ? `${String(x.value)}|${typeof x.value}|${x.key}` : '');
  const l = shape.limit ? `${shape.limit.from}${shape.limit.count}` : '';
  return `${orderId(shape.order)};${b(shape.start)};${b(shape.end)};${l}`;
}

type Entry = { key: string; sv: SortValue };

function entrySortValue(order: Order | null, child: Node | null): SortValue {
  if (!order || order.kind === 'key') return null;
  if (order.kind === 'value') return sortValueOf(child);
  return sortValueOf(nodeAt(child, order.path));
}

function compareEntry(order: Order | null, a: Entry, b: Entry): number {
  if (order && order.kind !== 'key') {
    const c = compareSortValues(a.sv, b.sv);
    if (c !== 0) return c;
  }
  return compareKeys(a.key, b.key);
}

// Bounds of orderByKey name a key; the others a value and, for ties, a key.
function compareToBound(order: Order | null, e: Entry, bound: Bound): number {
  if (!order || order.kind === 'key') {
    return compareKeys(e.key, typeof bound.value === 'string' ? bound.value : bound.key);
  }
  const c = compareSortValues(e.sv, bound.value);
  return c !== 0 ? c : compareKeys(e.key, bound.key);
}

export function startBound(value: SortValue, key: string | undefined): Bound {
  return { value, key: key ?? MIN_KEY };
}
export function endBound(value: SortValue, key: string | undefined): Bound {
  return { value, key: key ?? MAX_KEY };
}

export class SortedIndex {
  private entries: Entry[] = [];
  node: Node | null = null;
  users = 0;

  constructor(readonly order: Order | null) {}

  rebuild(node: Node | null): void {
    this.node = node;
    const entries: Entry[] = [];
    if (node instanceof Branch) {
      node.children.forEach((key, child) =>
        entries.push({ key, sv: entrySortValue(this.order, child) }),
      );
      entries.sort((a, b) => compareEntry(this.order, a, b));
    }
    this.entries = entries;
  }

  /** Brings the index from `this.node` to `node`, where only the `changed` children differ. */
  update(node: Node | null, changed: ReadonlySet<string> | null): void {
    if (node === this.node) return;
    const old = this.node;
    // Many changed children at once: one sort costs less than a splice each.
    const many = changed !== null && changed.size > 64 && changed.size * 8 > this.entries.length;
    if (!changed || many || !(old instanceof Branch) || !(node instanceof Branch)) {
      this.rebuild(node);
      return;
    }
    for (const key of changed) {
      const before = old.get(key);
      const after = node.get(key);
      if (before === after) continue;
      if (before !== null) {
        const at = this.find({ key, sv: entrySortValue(this.order, before) });
        if (at >= 0) this.entries.splice(at, 1);
        else {
          this.rebuild(node);
          return;
        }
      }
      if (after !== null) {
        const e: Entry = { key, sv: entrySortValue(this.order, after) };
        this.entries.splice(this.insertionPoint(e), 0, e);
      }
    }
    this.node = node;
  }

  private insertionPoint(e: Entry): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareEntry(this.order, this.entries[mid], e) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private find(e: Entry): number {
    const i = this.insertionPoint(e);
    return i < this.entries.length && this.entries[i].key === e.key ? i : -1;
  }

  // First index whose entry is not below the bound (or, with `after`, is above it).
  private boundIndex(bound: Bound, after: boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = compareToBound(this.order, this.entries[mid], bound);
      if (c < 0 || (after && c === 0)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The keys of the window, in query order. */
  window(shape: QueryShape): string[] {
    let lo = shape.start ? this.boundIndex(shape.start, false) : 0;
    let hi = shape.end ? this.boundIndex(shape.end, true) : this.entries.length;
    if (shape.limit && hi - lo > shape.limit.count) {
      if (shape.limit.from === 'first') hi = lo + shape.limit.count;
      else lo = hi - shape.limit.count;
    }
    const keys: string[] = [];
    for (let i = lo; i < hi; i++) keys.push(this.entries[i].key);
    return keys;
  }
}

/** The children of a node in the order's sequence, for forEach on a plain snapshot. */
export function orderedKeys(node: Node | null, order: Order | null): string[] {
  const index = new SortedIndex(order);
  index.rebuild(node);
  return index.window(PLAIN);
}
