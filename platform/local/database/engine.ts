// The embedded realtime database: an immutable tree with structural sharing, value listeners
// found through an index by path, query windows kept by sorted indexes, offline holding and
// refusals for tests. Its copy on device storage is kept by savedCopy.ts.
import type {
  CancelCallback,
  DatabaseControl,
  DatabaseError,
  DatabaseValue,
  DataSnapshot,
  EventType,
  LocalDatabase,
  LocalDatabaseOptions,
  PersistenceAdapter,
  Query,
  QueryValue,
  Reference,
  SnapshotCallback,
  ThenableReference,
  TransactionResult,
  TransactionUpdate,
} from '@/platform/database/types';

import { PMap } from './pmap';
import { makePushId } from './pushId';
import { applyOps, SavedCopy, type HeldWrite, type Restored, type WriteOp } from './savedCopy';
import {
  endBound,
  isPlain,
  orderId,
  orderedKeys,
  PLAIN,
  SortedIndex,
  shapeId,
  startBound,
  type Order,
  type QueryShape,
} from './query';
import {
  Branch,
  databaseError,
  isInfoPath,
  nodeAt,
  parsePath,
  toNode,
  toStored,
  toValue,
  validateKey,
  writeLimits,
  type Node,
} from './values';

type Refusal = { prefix: string[]; count: number };

const DEFAULT_SAVE_DELAY_MS = 500;
// Sorted indexes kept for nodes nobody listens to at the moment.
const MAX_IDLE_INDEXES = 64;

function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== path[i]) return false;
  return true;
}

function pathText(segments: readonly string[]): string {
  return segments.join('/');
}

// ---- listener index ----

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

type View = { node: Node | null; keys: string[] | null; nodes: (Node | null)[] | null };

class Registration {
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

// ---- snapshots ----

/** A query window: its keys in order and their children. */
type Window = { keys: string[]; nodes: Node[] };

class LocalSnapshot implements DataSnapshot {
  private whole: Node | null | undefined;

  constructor(
    private readonly db: LocalDatabaseImpl,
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

// ---- queries and references ----

function checkBoundValue(
  value: QueryValue,
  order: Order | null,
  key: string | undefined,
  name: string,
) {
  const t = typeof value;
  if (value !== null && t !== 'string' && t !== 'number' && t !== 'boolean') {
    throw new Error(`${name}: the value must be a text, number, boolean or null.`);
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new Error(`${name}: the value must be finite.`);
  if (key !== undefined) validateKey(key, `${name} key`);
  if (order?.kind === 'key') {
    if (typeof value !== 'string')
      throw new Error(`${name}: with orderByKey the value must be a text key.`);
    if (key !== undefined) throw new Error(`${name}: with orderByKey no second key may be given.`);
  }
}

class LocalQuery implements Query {
  constructor(
    readonly db: LocalDatabaseImpl,
    readonly segments: string[],
    readonly shape: QueryShape = PLAIN,
    /** The reference or query this one was built from; off() follows this chain. */
    readonly source: LocalQuery | null = null,
  ) {}

  get ref(): Reference {
    return new LocalReference(this.db, this.segments);
  }

  /** The reference whose off() reaches listeners attached through this query. */
  get base(): LocalQuery {
    return this.source ? this.source.base : this;
  }

  private derive(shape: QueryShape): Query {
    return new LocalQuery(this.db, this.segments, shape, this);
  }

  private setOrder(order: Order, name: string): Query {
    if (this.shape.order) throw new Error(`${name}: an order was already chosen for this query.`);
    if (order.kind === 'key') {
      for (const b of [this.shape.start, this.shape.end]) {
        if (b && typeof b.value !== 'string')
          throw new Error(`${name}: bounds of orderByKey must be text keys.`);
      }
    }
    return this.derive({ ...this.shape, order });
  }

  orderByChild(path: string): Query {
    const segments = parsePath(path);
    if (segments.length === 0 || isInfoPath(segments))
      throw new Error(`orderByChild: invalid child path "${path}".`);
    return this.setOrder({ kind: 'child', path: segments }, 'orderByChild');
  }
  orderByKey(): Query {
    return this.setOrder({ kind: 'key' }, 'orderByKey');
  }
  orderByValue(): Query {
    return this.setOrder({ kind: 'value' }, 'orderByValue');
  }

  private setLimit(count: number, from: 'first' | 'last', name: string): Query {
    if (!Number.isInteger(count) || count <= 0)
      throw new Error(`${name}: the limit must be a positive whole number.`);
    if (this.shape.limit) throw new Error(`${name}: a limit was already set for this query.`);
    return this.derive({ ...this.shape, limit: { count, from } });
  }
  limitToFirst(limit: number): Query {
    return this.setLimit(limit, 'first', 'limitToFirst');
  }
  limitToLast(limit: number): Query {
    return this.setLimit(limit, 'last', 'limitToLast');
  }

  startAt(value: QueryValue, key?: string): Query {
    checkBoundValue(value, this.shape.order, key, 'startAt');
    if (this.shape.start) throw new Error('startAt: a start was already set for this query.');
    return this.derive({ ...this.shape, start: startBound(value, key) });
  }
  endAt(value: QueryValue, key?: string): Query {
    checkBoundValue(value, this.shape.order, key, 'endAt');
    if (this.shape.end) throw new Error('endAt: an end was already set for this query.');
    return this.derive({ ...this.shape, end: endBound(value, key) });
  }
  equalTo(value: QueryValue, key?: string): Query {
    checkBoundValue(value, this.shape.order, key, 'equalTo');
    if (this.shape.start || this.shape.end)
      throw new Error('equalTo: a start or end was already set for this query.');
    return this.derive({ ...this.shape, start: startBound(value, key), end: endBound(value, key) });
  }

  on(
    eventType: EventType,
    callback: SnapshotCallback,
    cancelCallback?: CancelCallback,
  ): SnapshotCallback {
    checkEvent(eventType);
    if (typeof callback !== 'function') throw new Error('on: the callback must be a function.');
    this.db.attach(this, callback, cancelCallback);
    return callback;
  }

  off(eventType?: EventType, callback?: SnapshotCallback): void {
    if (eventType !== undefined) checkEvent(eventType);
    this.db.detach(this, callback);
  }

  once(eventType: EventType): Promise<DataSnapshot> {
    checkEvent(eventType);
    return this.db.readOnce(this);
  }

  keepSynced(keep: boolean): Promise<void> {
    if (typeof keep !== 'boolean') throw new Error('keepSynced: pass true or false.');
    // Every node is held locally already; the request is accepted as soon as the tree is loaded.
    return this.db.ready;
  }

  isEqual(other: Query | null): boolean {
    return (
      other instanceof LocalQuery &&
      other.db === this.db &&
      pathText(other.segments) === pathText(this.segments) &&
      shapeId(other.shape) === shapeId(this.shape)
    );
  }

  toString(): string {
    return `${this.db.origin}/${this.segments.map(encodeURIComponent).join('/')}`;
  }
}

function checkEvent(eventType: string) {
  if (eventType !== 'value')
    throw new Error(`Only "value" events are supported, not "${eventType}".`);
}

class LocalReference extends LocalQuery implements Reference {
  get key(): string | null {
    return this.segments.length ? this.segments[this.segments.length - 1] : null;
  }
  get path(): string {
    return pathText(this.segments);
  }
  get parent(): Reference | null {
    return this.segments.length ? new LocalReference(this.db, this.segments.slice(0, -1)) : null;
  }
  get root(): Reference {
    return new LocalReference(this.db, []);
  }
  override get ref(): Reference {
    return this;
  }

  child(path: string): Reference {
    const rel = parsePath(path);
    if (this.segments.length && isInfoPath(rel)) throw new Error(`child: invalid path "${path}".`);
    return new LocalReference(this.db, [...this.segments, ...rel]);
  }

  private writable(): string[] {
    if (isInfoPath(this.segments)) throw new Error('The .info nodes cannot be written.');
    return this.segments;
  }

  set(value: unknown): Promise<void> {
    const segments = this.writable();
    if (value === undefined) throw new Error(`set: the value at /${this.path} is undefined.`);
    const node = toNode(value, `/${this.path}`, writeLimits(segments.length));
    return this.db.write([{ path: segments, node }]);
  }

  update(values: Record<string, unknown>): Promise<void> {
    const segments = this.writable();
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new Error('update: pass an object of paths and values.');
    }
    const ops: WriteOp[] = [];
    // One update is one write: its values share the size limit.
    const { bytes } = writeLimits(0);
    const texts = new Map<string, string[]>();
    for (const [rel, value] of Object.entries(values)) {
      const relSegments = parsePath(rel);
      if (relSegments.length === 0 || isInfoPath(relSegments))
        throw new Error(`update: invalid path "${rel}".`);
      if (value === undefined) throw new Error(`update: the value at "${rel}" is undefined.`);
      const path = [...segments, ...relSegments];
      const text = pathText(path);
      if (texts.has(text)) throw new Error(`update: "${text}" is an ancestor of "${text}".`);
      texts.set(text, path);
      ops.push({ path, node: toNode(value, `/${text}`, writeLimits(path.length, bytes)) });
    }
    // Each path's own ancestors are looked up, so many keys cost no more than their number.
    for (const [text, path] of texts) {
      for (let n = segments.length + 1; n < path.length; n++) {
        const above = pathText(path.slice(0, n));
        if (texts.has(above)) throw new Error(`update: "${above}" is an ancestor of "${text}".`);
      }
    }
    return this.db.write(ops);
  }

  remove(): Promise<void> {
    return this.db.write([{ path: this.writable(), node: null }]);
  }

  push(value?: unknown): ThenableReference {
    this.writable();
    const key = makePushId(Date.now() + this.db.serverTimeOffset);
    const child = new LocalThenableReference(this.db, [...this.segments, key]);
    child.promise = value === undefined ? Promise.resolve() : child.set(value);
    return child;
  }

  transaction(
    update: TransactionUpdate,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
  ): Promise<TransactionResult> {
    const segments = this.writable();
    if (typeof update !== 'function') throw new Error('transaction: pass an update function.');
    const done = this.db.transaction(segments, update);
    done.then(
      (r) => onComplete?.(null, r.committed, r.snapshot),
      (e: Error) => onComplete?.(e, false, null),
    );
    return done;
  }
}

class LocalThenableReference extends LocalReference implements ThenableReference {
  promise: Promise<void> = Promise.resolve();
  then<A = Reference, B = never>(
    onFulfilled?: ((value: Reference) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    const ref = new LocalReference(this.db, this.segments);
    return this.promise.then(() => ref).then(onFulfilled, onRejected);
  }
  catch(onRejected: (error: Error) => unknown): Promise<unknown> {
    return this.promise.catch(onRejected);
  }
}

// ---- the instance ----

class LocalDatabaseImpl implements LocalDatabase {
  readonly origin = 'https://local.fenwort.invalid';
  private tree: Node | null;
  /** The tree without the writes held offline: what the server would hold. */
  private confirmed: Node | null;
  private held: HeldWrite[] = [];
  private online: boolean;
  serverTimeOffset: number;
  private writeRefusals: Refusal[] = [];
  private readRefusals: string[][] = [];
  private readonly trie = new TrieNode(null, '');
  private readonly byBase = new Map<LocalQuery, Set<Registration>>();
  private closed = false;

  private readonly persistenceKey: string;
  private readonly saveDelayMs: number;
  private readonly pendingAdapter: PersistenceAdapter | null;
  private copy: SavedCopy | null = null;
  private loaded = true;
  /** Writes made before a saved tree was read back, to lay over it; `held` ones wait offline. */
  private beforeLoad: { ops: WriteOp[]; held: boolean }[] = [];
  /**
   * Sorted indexes no listener uses at the moment, oldest use first. They are kept in step with
   * the writes, so the next query of their node finds them current; past a number the oldest go.
   */
  private readonly idleIndexes = new Map<SortedIndex, { trie: TrieNode; id: string }>();
  private markReady!: () => void;
  private readyPromise: Promise<void>;
  /** Settles once a saved tree (if any) has been read back. */
  get ready(): Promise<void> {
    return this.readyPromise;
  }

  constructor(options: LocalDatabaseOptions) {
    this.tree = toNode(options.initial ?? null, '');
    this.confirmed = this.tree;
    this.serverTimeOffset = options.serverTimeOffset ?? 0;
    this.online = !options.offline;
    this.persistenceKey = options.persistenceKey ?? 'fenwort.database';
    this.saveDelayMs = options.saveDelayMs ?? DEFAULT_SAVE_DELAY_MS;
    this.readyPromise = new Promise((resolve) => (this.markReady = resolve));
    this.pendingAdapter = options.persistence ?? null;
    if (this.pendingAdapter && !options.deferPersistence)
      this.attachPersistence(this.pendingAdapter);
    else this.markReady();
  }

  // ---- Database ----

  ref(path = ''): Reference {
    return new LocalReference(this, parsePath(path));
  }

  setPersistenceEnabled(enabled: boolean): void {
    if (enabled && this.pendingAdapter && !this.copy) this.attachPersistence(this.pendingAdapter);
  }

  goOnline(): Promise<void> {
    this.control.goOnline();
    return Promise.resolve();
  }

  goOffline(): Promise<void> {
    this.control.goOffline();
    return Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.copy?.close();
    for (const regs of this.byBase.values()) for (const r of regs) r.active = false;
    this.byBase.clear();
  }

  // ---- reading ----

  private infoNode(): Node {
    return new Branch(
      PMap.from<Node>([
        ['connected', this.online],
        ['serverTimeOffset', this.serverTimeOffset],
      ]),
    );
  }

  private nodeOf(segments: readonly string[]): Node | null {
    if (isInfoPath(segments)) return nodeAt(this.infoNode(), segments, 1);
    return nodeAt(this.tree, segments);
  }

  private readRefused(segments: readonly string[]): boolean {
    return this.readRefusals.some((p) => isPrefix(p, segments) || isPrefix(segments, p));
  }

  private view(query: LocalQuery, index: SortedIndex | null): View {
    const node = this.nodeOf(query.segments);
    if (!index) return { node, keys: null, nodes: null };
    const { keys, nodes } = index.window(query.shape);
    // The index holds the children of the node it was last brought to; only then are they current.
    if (index.node === node) return { node, keys, nodes };
    const branch = node instanceof Branch ? node : null;
    return { node, keys, nodes: keys.map((k) => branch?.get(k) ?? null) };
  }

  private snapshotOf(query: LocalQuery, view: View): DataSnapshot {
    if (!view.keys) return new LocalSnapshot(this, query.segments, view.node, query.shape.order);
    const window: Window = { keys: [], nodes: [] };
    view.keys.forEach((k, i) => {
      const child = view.nodes![i];
      if (child === null) return;
      window.keys.push(k);
      window.nodes.push(child);
    });
    return new LocalSnapshot(this, query.segments, null, query.shape.order, window);
  }

  async readOnce(query: LocalQuery): Promise<DataSnapshot> {
    await this.ready;
    if (this.readRefused(query.segments)) {
      throw databaseError(
        'permission_denied',
        `Client doesn't have permission to read /${pathText(query.segments)}.`,
      );
    }
    if (isPlain(query.shape)) return this.snapshotOf(query, this.view(query, null));
    if (isInfoPath(query.segments)) {
      const index = new SortedIndex(query.shape.order);
      index.rebuild(this.nodeOf(query.segments));
      return this.snapshotOf(query, this.view(query, index));
    }
    const trie = this.trieAt(query.segments, true)!;
    const index = this.indexAt(trie, query);
    if (index.users === 0) this.idle(index, trie);
    return this.snapshotOf(query, this.view(query, index));
  }

  // ---- listeners ----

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

  attach(query: LocalQuery, callback: SnapshotCallback, cancel?: CancelCallback): void {
    if (this.closed) return;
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
    // The first answer comes on a later tick, once a persisted tree is loaded.
    this.ready.then(() => this.firstDelivery(reg));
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

  private firstDelivery(reg: Registration): void {
    if (!reg.active || reg.delivered) return;
    if (this.readRefused(reg.query.segments)) {
      this.remove(reg);
      const error = databaseError(
        'permission_denied',
        `Client doesn't have permission to read /${pathText(reg.query.segments)}.`,
      );
      reg.cancel?.(error);
      return;
    }
    this.deliver(reg, this.view(reg.query, reg.index));
  }

  private deliver(reg: Registration, view: View): void {
    reg.delivered = true;
    reg.last = view;
    try {
      reg.callback(this.snapshotOf(reg.query, view));
    } catch (e) {
      // A failing listener must not stop the write or the other listeners.
      console.error('A database listener threw:', e);
    }
  }

  private remove(reg: Registration): void {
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

  /** Calls the listeners whose node or window changed between `before` and the current tree. */
  private notify(
    paths: readonly (readonly string[])[],
    before: Node | null,
    rebuild = false,
  ): void {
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

  // ---- writing ----

  private writeRefused(ops: WriteOp[]): DatabaseError | null {
    for (const refusal of this.writeRefusals) {
      if (refusal.count > 0 && ops.some((op) => isPrefix(refusal.prefix, op.path))) {
        refusal.count--;
        this.writeRefusals = this.writeRefusals.filter((r) => r.count > 0);
        const path = ops.map((op) => `/${pathText(op.path)}`).join(', ');
        return databaseError(
          'permission_denied',
          `Client doesn't have permission to write ${path}.`,
        );
      }
    }
    return null;
  }

  private apply(ops: WriteOp[], held: boolean): void {
    if (!this.loaded) this.beforeLoad.push({ ops, held });
    const before = this.tree;
    const tree = applyOps(this.tree, ops);
    if (tree === before) return;
    this.tree = tree;
    this.notify(
      ops.map((op) => op.path),
      before,
    );
  }

  write(ops: WriteOp[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error('This database instance was closed.'));
    if (!this.online) {
      return new Promise<void>((resolve, reject) => {
        // A held write is answered when it is delivered, as the server would.
        const name = this.copy?.record({ kind: 'h', ops }).name ?? null;
        this.held.push({ ops, resolve, reject, name });
        this.apply(ops, true);
      });
    }
    const refused = this.writeRefused(ops);
    if (refused) return Promise.reject(refused);
    // Kept in the journal before it is applied; acknowledged once device storage holds it.
    const stored = this.copy?.record({ kind: 'w', ops }).stored ?? Promise.resolve();
    this.apply(ops, false);
    this.confirmed = this.held.length ? applyOps(this.confirmed, ops) : this.tree;
    return stored;
  }

  transaction(segments: string[], update: TransactionUpdate): Promise<TransactionResult> {
    const run = (): Promise<TransactionResult> => {
      const ref = new LocalQuery(this, segments);
      const current = this.nodeOf(segments);
      let result: unknown;
      try {
        result = update(toValue(current));
      } catch (e) {
        return Promise.reject(e);
      }
      if (result === undefined) {
        return Promise.resolve({
          committed: false,
          snapshot: new LocalSnapshot(this, segments, current),
        });
      }
      let node: Node | null;
      try {
        node = toNode(result, `/${pathText(segments)}`, writeLimits(segments.length));
      } catch (e) {
        return Promise.reject(e);
      }
      const written = this.write([{ path: segments, node }]);
      // The value this transaction wrote, before later writes change it.
      const snapshot = this.snapshotOf(ref, this.view(ref, null));
      return written.then(() => ({ committed: true, snapshot }));
    };
    // Before a persisted tree is loaded the current value is not known yet.
    return this.loaded ? run() : this.ready.then(run);
  }

  // ---- online and offline ----

  private setOnline(online: boolean): void {
    if (this.online === online) return;
    this.online = online;
    if (online) this.deliverHeld();
    this.notify([['.info', 'connected']], this.tree);
  }

  private deliverHeld(): void {
    const held = this.held;
    this.held = [];
    let refusedAny = false;
    const outcomes: (() => void)[] = [];
    const refusedNames: string[] = [];
    for (const w of held) {
      const refused = this.writeRefused(w.ops);
      if (refused) {
        refusedAny = true;
        if (w.name) refusedNames.push(w.name);
        outcomes.push(() => w.reject(refused));
      } else {
        this.confirmed = applyOps(this.confirmed, w.ops);
        outcomes.push(() => w.resolve());
      }
    }
    const settled = held.flatMap((w) => (w.name ? [w.name] : []));
    if (settled.length) this.copy?.record({ kind: 'd', settled, refused: refusedNames });
    if (refusedAny) {
      // Refused writes are taken back, as the server would answer.
      const before = this.tree;
      this.tree = this.confirmed;
      this.notify(
        held.flatMap((w) => w.ops.map((op) => op.path)),
        before,
      );
    } else {
      this.confirmed = this.tree;
    }
    outcomes.forEach((f) => f());
  }

  // ---- persistence ----

  private attachPersistence(adapter: PersistenceAdapter): void {
    // Persistence switched on later than construction: reads wait again, for the saved tree.
    if (this.loaded) this.readyPromise = new Promise((resolve) => (this.markReady = resolve));
    this.loaded = false;
    this.beforeLoad = [];
    this.copy = new SavedCopy({
      adapter,
      key: this.persistenceKey,
      saveDelayMs: this.saveDelayMs,
      initial: this.confirmed,
      loaded: (restored) => this.finishLoad(restored),
    });
  }

  private finishLoad(restored: Restored | null): void {
    if (this.closed) return;
    const before = this.tree;
    if (restored) {
      let confirmed = restored.confirmed;
      let tree = confirmed;
      for (const w of restored.held) tree = applyOps(tree, w.ops);
      // Writes made before the load finished go on top of what was saved.
      for (const w of this.beforeLoad) {
        tree = applyOps(tree, w.ops);
        if (!w.held) confirmed = applyOps(confirmed, w.ops);
      }
      this.tree = tree;
      this.confirmed = confirmed;
      this.held = [...restored.held, ...this.held];
    }
    this.loaded = true;
    this.beforeLoad = [];
    if (this.online && this.held.length) this.deliverHeld();
    this.markReady();
    if (this.tree !== before) this.notify([[]], before, true);
  }

  async flush(): Promise<void> {
    await this.ready;
    await this.copy?.flush();
  }

  // ---- controls ----

  readonly control: DatabaseControl = (() => {
    const db = this;
    return {
      refuseWrites(pathPrefix: string, count = 1) {
        db.writeRefusals.push({ prefix: parsePath(pathPrefix), count });
      },
      refuseReads(pathPrefix: string) {
        db.readRefusals.push(parsePath(pathPrefix));
      },
      clearRefusals() {
        db.writeRefusals = [];
        db.readRefusals = [];
      },
      goOffline() {
        db.setOnline(false);
      },
      goOnline() {
        db.setOnline(true);
      },
      get isOnline() {
        return db.online;
      },
      setServerTimeOffset(ms: number) {
        if (!Number.isFinite(ms))
          throw new Error('setServerTimeOffset: pass a number of milliseconds.');
        if (ms === db.serverTimeOffset) return;
        db.serverTimeOffset = ms;
        db.notify([['.info', 'serverTimeOffset']], db.tree);
      },
      dump(): DatabaseValue {
        return toStored(db.tree) as DatabaseValue;
      },
      get pendingWrites() {
        return db.held.length;
      },
    };
  })();
}

function sameView(a: View | null, b: View): boolean {
  if (!a) return false;
  if (!a.keys || !b.keys) return a.node === b.node;
  if (a.keys.length !== b.keys.length) return false;
  for (let i = 0; i < a.keys.length; i++) {
    if (a.keys[i] !== b.keys[i] || a.nodes![i] !== b.nodes![i]) return false;
  }
  return true;
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  return new LocalDatabaseImpl(options);
}
