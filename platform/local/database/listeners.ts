// Value listeners, found through a trie of the paths they listen at, so a write reaches only
// the listeners on its path; and the sorted indexes that keep query windows, kept on the same
// trie and brought up to date by the writes below them.
import type { CancelCallback, SnapshotCallback } from '@/platform/database/types';

import { isPlain, orderId, SortedIndex } from './query';
import type { Engine, LocalQuery } from './references';
import { sameView, snapshotOf, type View } from './snapshot';
import { Branch, isInfoPath, nodeAt, type Node } from './values';

// Sorted indexes kept for nodes nobody listens to at the moment.
const MAX_IDLE_INDEXES = 64;

class TrieNode {
  readonly children = new Map<string, TrieNode>();
  readonly regs = new Set<Registration>();
  readonly indexes = new Map<string, SortedIndex>();
  /** Registrations at or below this node. */
  count = 0;
  /** Sorted indexes at or below this node; the node is kept while it has either. */
  kept = 0;
  constructor(
    readonly parent: TrieNode | null,
    readonly key: string,
  ) {}
}

export class Registration {
  delivered = false;
  active = true;
  last: View | null = null;
  constructor(
    readonly query: LocalQuery,
    readonly trie: TrieNode,
    readonly index: SortedIndex | null,
    readonly callback: SnapshotCallback,
    readonly cancel: CancelCallback | undefined,
  ) {}
}

export class Listeners {
  private readonly trie = new TrieNode(null, '');
  private readonly byBase = new Map<LocalQuery, Set<Registration>>();
  /**
   * Sorted indexes no listener uses at the moment, oldest use first. They are kept in step with
   * the writes, so the next query of their node finds them current; past a number the oldest go.
   */
  private readonly idleIndexes = new Map<SortedIndex, { trie: TrieNode; id: string }>();

  constructor(
    private readonly db: Engine,
    /** The node at a path of the current tree (or of `.info`). */
    private readonly nodeOf: (segments: readonly string[]) => Node | null,
  ) {}

  view(query: LocalQuery, index: SortedIndex | null): View {
    const node = this.nodeOf(query.segments);
    if (!index) return { node, keys: null, nodes: null };
    const { keys, nodes } = index.window(query.shape);
    // The index holds the children of the node it was last brought to; only then are they current.
    if (index.node === node) return { node, keys, nodes };
    const branch = node instanceof Branch ? node : null;
    return { node, keys, nodes: keys.map((k) => branch?.get(k) ?? null) };
  }

  private trieAt(segments: readonly string[], create: boolean): TrieNode | null {
    let t = this.trie;
    for (const s of segments) {
      let next = t.children.get(s);
      if (!next) {
        if (!create) return null;
        next = new TrieNode(t, s);
        t.children.set(s, next);
      }
      t = next;
    }
    return t;
  }

  /** A registration for the listener; the caller makes its first delivery. */
  add(query: LocalQuery, callback: SnapshotCallback, cancel?: CancelCallback): Registration {
    const trie = this.trieAt(query.segments, true)!;
    let index: SortedIndex | null = null;
    if (!isPlain(query.shape)) {
      index = this.indexAt(trie, query);
      index.users++;
      this.idleIndexes.delete(index);
    }
    const reg = new Registration(query, trie, index, callback, cancel);
    trie.regs.add(reg);
    for (let t: TrieNode | null = trie; t; t = t.parent) t.count++;
    const base = query.base;
    let set = this.byBase.get(base);
    if (!set) this.byBase.set(base, (set = new Set()));
    set.add(reg);
    return reg;
  }

  /** The index a one-off read of the query uses, kept afterwards among the idle ones. */
  indexForRead(query: LocalQuery): SortedIndex {
    const trie = this.trieAt(query.segments, true)!;
    const index = this.indexAt(trie, query);
    if (index.users === 0) this.idle(index, trie);
    return index;
  }

  /** The sorted index of the node in the query's order, built the first time it is asked for. */
  private indexAt(trie: TrieNode, query: LocalQuery): SortedIndex {
    const id = orderId(query.shape.order);
    let index = trie.indexes.get(id);
    if (!index) {
      index = new SortedIndex(query.shape.order);
      index.rebuild(this.nodeOf(query.segments));
      trie.indexes.set(id, index);
      for (let t: TrieNode | null = trie; t; t = t.parent) t.kept++;
    }
    return index;
  }

  private idle(index: SortedIndex, trie: TrieNode): void {
    this.idleIndexes.delete(index);
    this.idleIndexes.set(index, { trie, id: orderId(index.order) });
    if (this.idleIndexes.size <= MAX_IDLE_INDEXES) return;
    const [oldest, at] = this.idleIndexes.entries().next().value!;
    this.idleIndexes.delete(oldest);
    at.trie.indexes.delete(at.id);
    for (let t: TrieNode | null = at.trie; t; t = t.parent) t.kept--;
    this.prune(at.trie);
  }

  /** Drops the trie nodes from here up that hold nothing any more. */
  private prune(trie: TrieNode): void {
    for (let t: TrieNode | null = trie; t && t.parent && !t.count && !t.kept; t = t.parent) {
      t.parent.children.delete(t.key);
    }
  }

  deliver(reg: Registration, view: View): void {
    reg.delivered = true;
    reg.last = view;
    try {
      reg.callback(snapshotOf(this.db, reg.query.segments, reg.query.shape.order, view));
    } catch (e) {
      // A failing listener must not stop the write or the other listeners.
      console.error('A database listener threw:', e);
    }
  }

  remove(reg: Registration): void {
    if (!reg.active) return;
    reg.active = false;
    reg.trie.regs.delete(reg);
    if (reg.index && --reg.index.users === 0) this.idle(reg.index, reg.trie);
    for (let t: TrieNode | null = reg.trie; t; t = t.parent) t.count--;
    this.prune(reg.trie);
    const base = reg.query.base;
    const set = this.byBase.get(base);
    set?.delete(reg);
    if (set && set.size === 0) this.byBase.delete(base);
  }

  detach(through: LocalQuery, callback?: SnapshotCallback): void {
    const set = this.byBase.get(through.base);
    if (!set) return;
    for (const reg of [...set]) {
      if (callback && reg.callback !== callback) continue;
      let q: LocalQuery | null = reg.query;
      while (q && q !== through) q = q.source;
      if (q === through) this.remove(reg);
    }
  }

  /** Silences every listener, for a closed instance. */
  /** How many listeners are attached at or under a path (a test control). */
  countUnder(segments: readonly string[]): number {
    return this.trieAt(segments, false)?.count ?? 0;
  }

  clear(): void {
    for (const regs of this.byBase.values()) for (const r of regs) r.active = false;
    this.byBase.clear();
  }

  /** Calls the listeners whose node or window changed between `before` and the current tree. */
  notify(paths: readonly (readonly string[])[], before: Node | null, rebuild = false): void {
    const affected = new Set<Registration>();
    const changedUnder = new Map<TrieNode, Set<string> | null>();
    const note = (t: TrieNode, child: string | null) => {
      if (child === null || rebuild) changedUnder.set(t, null);
      else if (changedUnder.get(t) !== null) {
        const s = changedUnder.get(t) ?? new Set<string>();
        s.add(child);
        changedUnder.set(t, s);
      }
    };
    const collectAll = (t: TrieNode) => {
      if (!t.count && !t.kept) return;
      changedUnder.set(t, null);
      for (const r of t.regs) affected.add(r);
      for (const c of t.children.values()) collectAll(c);
    };
    for (const path of paths) {
      let t: TrieNode | undefined = this.trie;
      for (let depth = 0; t; depth++) {
        if (depth === path.length) {
          collectAll(t);
          break;
        }
        if (t.regs.size || t.indexes.size) {
          for (const r of t.regs) affected.add(r);
          note(t, path[depth]);
        }
        t = t.children.get(path[depth]);
      }
    }
    // Indexes first, so listeners sharing one see it current.
    for (const [t, changed] of changedUnder) {
      if (!t.indexes.size) continue;
      const segments: string[] = [];
      for (let x: TrieNode | null = t; x && x.parent; x = x.parent) segments.unshift(x.key);
      const node = this.nodeOf(segments);
      const old = isInfoPath(segments) ? null : nodeAt(before, segments);
      for (const index of t.indexes.values()) {
        if (index.node !== old) index.rebuild(node);
        else index.update(node, changed);
      }
    }
    for (const reg of affected) {
      if (!reg.active || !reg.delivered) continue;
      const view = this.view(reg.query, reg.index);
      if (sameView(reg.last, view)) continue;
      this.deliver(reg, view);
    }
  }
}
