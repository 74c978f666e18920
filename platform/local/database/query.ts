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

/** A child in the index: its key, what it sorts by, and the child itself (null only in searches). */
type Entry = { key: string; sv: SortValue; node: Node | null };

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

// The index is a run of sorted chunks, so placing one child moves at most a chunk's worth of
// entries, however many children the node has.
const CHUNK = 64;

export class SortedIndex {
  private chunks: Entry[][] = [];
  private size = 0;
  node: Node | null = null;
  users = 0;

  constructor(readonly order: Order | null) {}

  rebuild(node: Node | null): void {
    this.node = node;
    const entries: Entry[] = [];
    if (node instanceof Branch) {
      node.children.forEach((key, child) =>
        entries.push({ key, sv: entrySortValue(this.order, child), node: child }),
      );
      entries.sort((a, b) => compareEntry(this.order, a, b));
    }
    this.chunks = [];
    for (let i = 0; i < entries.length; i += CHUNK) this.chunks.push(entries.slice(i, i + CHUNK));
    this.size = entries.length;
  }

  /** Brings the index from `this.node` to `node`, where only the `changed` children differ. */
  update(node: Node | null, changed: ReadonlySet<string> | null): void {
    if (node === this.node) return;
    const old = this.node;
    // Many changed children at once: one sort costs less than a search each.
    const many = changed !== null && changed.size > 64 && changed.size * 8 > this.size;
    if (!changed || many || !(old instanceof Branch) || !(node instanceof Branch)) {
      this.rebuild(node);
      return;
    }
    for (const key of changed) {
      const before = old.get(key);
      const after = node.get(key);
      if (before === after) continue;
      if (
        before !== null &&
        !this.delete({ key, sv: entrySortValue(this.order, before), node: null })
      ) {
        this.rebuild(node);
        return;
      }
      if (after !== null) this.insert({ key, sv: entrySortValue(this.order, after), node: after });
    }
    this.node = node;
  }

  /** The chunk that holds the first entry not below `e` (the last chunk when there is none). */
  private chunkOf(below: (x: Entry) => boolean): number {
    let lo = 0;
    let hi = this.chunks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const chunk = this.chunks[mid];
      if (below(chunk[chunk.length - 1])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private static within(chunk: Entry[], below: (x: Entry) => boolean): number {
    let lo = 0;
    let hi = chunk.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (below(chunk[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private insert(e: Entry): void {
    this.size++;
    if (!this.chunks.length) {
      this.chunks.push([e]);
      return;
    }
    const below = (x: Entry) => compareEntry(this.order, x, e) < 0;
    const c = this.chunkOf(below);
    const chunk = this.chunks[c];
    chunk.splice(SortedIndex.within(chunk, below), 0, e);
    if (chunk.length > 2 * CHUNK)
      this.chunks.splice(c, 1, chunk.slice(0, CHUNK), chunk.slice(CHUNK));
  }

  private delete(e: Entry): boolean {
    if (!this.chunks.length) return false;
    const below = (x: Entry) => compareEntry(this.order, x, e) < 0;
    const c = this.chunkOf(below);
    const chunk = this.chunks[c];
    const i = SortedIndex.within(chunk, below);
    if (i >= chunk.length || chunk[i].key !== e.key) return false;
    chunk.splice(i, 1);
    if (!chunk.length) this.chunks.splice(c, 1);
    this.size--;
    return true;
  }

  // Position of the first entry not below the bound (or, with `after`, above it).
  private boundIndex(bound: Bound, after: boolean): number {
    if (!this.chunks.length) return 0;
    const below = (x: Entry) => {
      const c = compareToBound(this.order, x, bound);
      return c < 0 || (after && c === 0);
    };
    const c = this.chunkOf(below);
    let position = SortedIndex.within(this.chunks[c], below);
    for (let i = 0; i < c; i++) position += this.chunks[i].length;
    return position;
  }

  /** The keys of the window, in query order, and their children as the index last saw them. */
  window(shape: QueryShape): { keys: string[]; nodes: Node[] } {
    let lo = shape.start ? this.boundIndex(shape.start, false) : 0;
    let hi = shape.end ? this.boundIndex(shape.end, true) : this.size;
    if (shape.limit && hi - lo > shape.limit.count) {
      if (shape.limit.from === 'first') hi = lo + shape.limit.count;
      else lo = hi - shape.limit.count;
    }
    const keys: string[] = [];
    const nodes: Node[] = [];
    let offset = 0;
    for (const chunk of this.chunks) {
      if (offset >= hi) break;
      const end = offset + chunk.length;
      for (let i = Math.max(lo, offset); i < Math.min(hi, end); i++) {
        keys.push(chunk[i - offset].key);
        nodes.push(chunk[i - offset].node!);
      }
      offset = end;
    }
    return { keys, nodes };
  }
}

/** The children of a node in the order's sequence, for forEach on a plain snapshot. */
export function orderedKeys(node: Node | null, order: Order | null): string[] {
  const index = new SortedIndex(order);
  index.rebuild(node);
  return index.window(PLAIN).keys;
}
