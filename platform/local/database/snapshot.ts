// Snapshots: a node as it was when read, or a query's window of children, put together
// into one node only when asked for.
import type { DataSnapshot, Reference } from '@/platform/database/types';

import { PMap } from './pmap';
import { orderedKeys, type Order } from './query';
import { LocalReference, type Engine } from './references';
import { Branch, nodeAt, parsePath, toValue, type Node } from './values';

/** A query window: its keys in order and their children. */
export type Window = { keys: string[]; nodes: Node[] };

export class LocalSnapshot implements DataSnapshot {
  private whole: Node | null | undefined;

  constructor(
    private readonly db: Engine,
    private readonly segments: string[],
    node: Node | null,
    private readonly order: Order | null = null,
    /** For a query's snapshot: the window, whose node is only put together when asked for. */
    private readonly window: Window | null = null,
  ) {
    this.whole = window ? undefined : node;
  }

  private get node(): Node | null {
    if (this.whole === undefined) {
      let map = PMap.empty<Node>();
      this.window!.keys.forEach((k, i) => (map = map.set(k, this.window!.nodes[i])));
      this.whole = map.size ? new Branch(map) : null;
    }
    return this.whole;
  }

  get key(): string | null {
    return this.segments.length ? this.segments[this.segments.length - 1] : null;
  }
  get ref(): Reference {
    return new LocalReference(this.db, this.segments);
  }
  val(): unknown {
    return toValue(this.node);
  }
  toJSON(): unknown {
    return toValue(this.node);
  }
  exists(): boolean {
    return this.window ? this.window.keys.length > 0 : this.node !== null;
  }
  child(path: string): DataSnapshot {
    const rel = parsePath(path);
    return new LocalSnapshot(this.db, [...this.segments, ...rel], nodeAt(this.node, rel));
  }
  hasChild(path: string): boolean {
    return nodeAt(this.node, parsePath(path)) !== null;
  }
  hasChildren(): boolean {
    return this.numChildren() > 0;
  }
  numChildren(): number {
    if (this.window) return this.window.keys.length;
    return this.node instanceof Branch ? this.node.size : 0;
  }
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    if (this.window) {
      const { keys, nodes } = this.window;
      for (let i = 0; i < keys.length; i++) {
        const child = new LocalSnapshot(this.db, [...this.segments, keys[i]], nodes[i]);
        if (action(child) === true) return true;
      }
      return false;
    }
    if (!(this.node instanceof Branch)) return false;
    const branch = this.node;
    const keys = orderedKeys(branch, this.order);
    for (const key of keys) {
      if (action(new LocalSnapshot(this.db, [...this.segments, key], branch.get(key))) === true)
        return true;
    }
    return false;
  }
}

/** What a listener last saw: the node, and for a query its window's keys and children. */
export type View = { node: Node | null; keys: string[] | null; nodes: (Node | null)[] | null };

export function sameView(a: View | null, b: View): boolean {
  if (!a) return false;
  if (!a.keys || !b.keys) return a.node === b.node;
  if (a.keys.length !== b.keys.length) return false;
  for (let i = 0; i < a.keys.length; i++) {
    if (a.keys[i] !== b.keys[i] || a.nodes![i] !== b.nodes![i]) return false;
  }
  return true;
}

/** The snapshot a query answers for a view; a window leaves out its missing children. */
export function snapshotOf(
  db: Engine,
  segments: string[],
  order: Order | null,
  view: View,
): DataSnapshot {
  if (!view.keys) return new LocalSnapshot(db, segments, view.node, order);
  const window: Window = { keys: [], nodes: [] };
  view.keys.forEach((k, i) => {
    const child = view.nodes![i];
    if (child === null) return;
    window.keys.push(k);
    window.nodes.push(child);
  });
  return new LocalSnapshot(db, segments, null, order, window);
}
