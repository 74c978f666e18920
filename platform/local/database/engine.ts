// The embedded realtime database: an immutable tree with structural sharing, writes applied
// at once or held while offline, other tabs' writes (tabSync.ts) and the test controls.
// Listeners and query windows are kept by listeners.ts, references and snapshots by
// references.ts and snapshot.ts, and the copy on device storage by savedCopy.ts.
import type {
  CancelCallback,
  DatabaseControl,
  DatabaseValue,
  DataSnapshot,
  LocalDatabase,
  LocalDatabaseOptions,
  PersistenceAdapter,
  Reference,
  SnapshotCallback,
  TransactionResult,
  TransactionUpdate,
} from '@/platform/database/types';

import type { DurablePersistence } from './journal';
import { Listeners, type Registration } from './listeners';
import { PMap } from './pmap';
import { isPlain, SortedIndex } from './query';
import { LocalQuery, LocalReference, pathText, type Engine } from './references';
import { Refusals } from './refusals';
import { applyOps, SavedCopy, type HeldWrite, type Restored, type WriteOp } from './savedCopy';
import { LocalSnapshot, snapshotOf, type View } from './snapshot';
import { TabSync } from './tabSync';
import {
  Branch,
  isInfoPath,
  nodeAt,
  parsePath,
  toNode,
  toStored,
  toValue,
  writeLimits,
  type Node,
} from './values';

/**
 * In milliseconds, used when the options name no delay; a delay of 0 is kept, because ?? replaces
 * only null and undefined.
 */
const DEFAULT_SAVE_DELAY_MS = 500;

/**
 * Keeps two roots: tree, which reads and listeners see, and confirmed, which leaves out the writes
 * held offline. Laying the held writes over confirmed in their order gives tree. Roots are
 * replaced and not changed in place, so an old root can serve as the "before" of a notification,
 * and comparing two roots tells whether anything changed.
 */
class LocalDatabaseImpl implements LocalDatabase, Engine {
  readonly origin = 'https://local.fenwort.invalid';
  private tree: Node | null;
  /** The tree without the writes held offline: what the server would hold. */
  private confirmed: Node | null;
  /**
   * In the order they were made. Each carries the resolve and reject of the caller's promise, and
   * the name of its journal entry, if it has one.
   */
  private held: HeldWrite[] = [];
  private online: boolean;
  serverTimeOffset: number;
  private readonly refusals = new Refusals();
  /**
   * Takes a function and not a root, because this.tree is replaced whenever a write changes
   * something.
   */
  private readonly listeners = new Listeners(this, (segments) => this.nodeOf(segments));
  private closed = false;

  private readonly persistenceKey: string;
  private readonly saveDelayMs: number;
  /**
   * Remembered so that setPersistenceEnabled can still attach it when the options defer
   * persistence.
   */
  private readonly pendingAdapter: PersistenceAdapter | null;
  /**
   * Null until persistence is attached; until then an online write is acknowledged without waiting
   * for storage.
   */
  private copy: SavedCopy | null = null;
  private tabs: TabSync | null = null;
  /** Other tabs' writes that came while offline: the server's, seen once back online. */
  private remoteWhileOffline: WriteOp[][] = [];
  /**
   * True while there is nothing to wait for. attachPersistence sets it to false and finishLoad
   * back to true.
   */
  private loaded = true;
  /** Writes made before a saved tree was read back, to lay over it; `held` ones wait offline. */
  private beforeLoad: { ops: WriteOp[]; held: boolean }[] = [];
  private markReady!: () => void;
  /**
   * Replaced, together with markReady, when persistence is attached, so ready has to be read anew
   * and not kept from before.
   */
  private readyPromise: Promise<void>;
  /** Settles once a saved tree (if any) has been read back. */
  get ready(): Promise<void> {
    return this.readyPromise;
  }

  constructor(options: LocalDatabaseOptions) {
    this.tree = toNode(options.initial ?? null, '');
    // Has to be set before attachPersistence runs, which passes confirmed on as the starting tree.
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
    // Attaches at most once, since copy is set from then on. Passing false changes nothing.
    if (enabled && this.pendingAdapter && !this.copy) this.attachPersistence(this.pendingAdapter);
  }

  goOnline(): Promise<void> {
    // The work is done within this call: held writes have been delivered or refused before the
    // promise is returned.
    this.control.goOnline();
    return Promise.resolve();
  }

  goOffline(): Promise<void> {
    this.control.goOffline();
    return Promise.resolve();
  }

  close(): void {
    // Set first: from here on new writes are rejected, and other tabs' writes, new listeners and a
    // load that finishes late are ignored.
    this.closed = true;
    this.copy?.close();
    this.tabs?.close();
    this.listeners.clear();
  }

  // ---- reading ----

  private infoNode(): Node {
    // Built from the fields at each read and not stored in the tree, so these values are not part
    // of dump().
    return new Branch(
      PMap.from<Node>([
        ['connected', this.online],
        ['serverTimeOffset', this.serverTimeOffset],
      ]),
    );
  }

  private nodeOf(segments: readonly string[]): Node | null {
    // The search starts at segment 1, because the node built here already stands for ".info".
    if (isInfoPath(segments)) return nodeAt(this.infoNode(), segments, 1);
    return nodeAt(this.tree, segments);
  }

  async readOnce(query: LocalQuery): Promise<DataSnapshot> {
    await this.ready;
    // Asked after the wait, so a refusal set while the tree was still loading counts too.
    const refused = this.refusals.readRefused(query.segments);
    if (refused) throw refused;
    if (isPlain(query.shape)) return this.snapshotOf(query, this.listeners.view(query, null));
    let index: SortedIndex;
    // These values lie outside the tree, so an ordered query on them gets an index of its own,
    // built for this one read.
    if (isInfoPath(query.segments)) {
      index = new SortedIndex(query.shape.order);
      index.rebuild(this.nodeOf(query.segments));
    } else index = this.listeners.indexForRead(query);
    return this.snapshotOf(query, this.listeners.view(query, index));
  }

  private snapshotOf(query: LocalQuery, view: View): DataSnapshot {
    return snapshotOf(this, query.segments, query.shape.order, view);
  }

  // ---- listeners ----

  attach(query: LocalQuery, callback: SnapshotCallback, cancel?: CancelCallback): void {
    if (this.closed) return;
    const reg = this.listeners.add(query, callback, cancel);
    // The first answer comes on a later tick, once a persisted tree is loaded.
    this.ready.then(() => this.firstDelivery(reg));
  }

  private firstDelivery(reg: Registration): void {
    // The listener may have been detached during the wait, or a change may already have given it
    // its first answer.
    if (!reg.active || reg.delivered) return;
    const refused = this.refusals.readRefused(reg.query.segments);
    if (refused) {
      // Removed before cancel is called, so the callback already finds the listener gone.
      this.listeners.remove(reg);
      reg.cancel?.(refused);
      return;
    }
    this.listeners.deliver(reg, this.listeners.view(reg.query, reg.index));
  }

  detach(through: LocalQuery, callback?: SnapshotCallback): void {
    this.listeners.detach(through, callback);
  }

  /**
   * paths are the places written and before is the root from before the change. Only finishLoad
   * passes rebuild, because it may replace the whole tree.
   */
  private notify(paths: readonly (readonly string[])[], before: Node | null, rebuild = false) {
    this.listeners.notify(paths, before, rebuild);
  }

  // ---- writing ----

  private apply(ops: WriteOp[], held: boolean): void {
    // Recorded even if the tree does not change below: a write that repeats a value of the
    // starting tree can still differ from the saved tree that is about to be read.
    if (!this.loaded) this.beforeLoad.push({ ops, held });
    const before = this.tree;
    const tree = applyOps(this.tree, ops);
    if (tree === before) return;
    // Replaced before notify, because listeners read the current tree through nodeOf.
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
    // Refusals are asked before anything is recorded, so a refused write leaves no trace in the
    // journal or the tree. A write made offline skips this and is asked about when it is
    // delivered.
    const refused = this.refusals.writeRefused(ops);
    if (refused) return Promise.reject(refused);
    // Kept in the journal before it is applied; acknowledged once device storage holds it.
    const stored = this.copy?.record({ kind: 'w', ops }).stored ?? Promise.resolve();
    this.apply(ops, false);
    // With nothing held the new tree is also the confirmed one, and sharing the root saves
    // applying the writes twice.
    this.confirmed = this.held.length ? applyOps(this.confirmed, ops) : this.tree;
    // Other tabs hear of confirmed writes alone; held ones are sent from deliverHeld once
    // accepted.
    this.tabs?.send(ops);
    // This can reject although the write is applied: the value then stays in memory and the caller
    // learns that storage did not take it.
    return stored;
  }

  /** Another tab's write: a change the server made, with this tab's held writes still on top. */
  private applyRemote(ops: WriteOp[]): void {
    if (this.closed) return;
    if (!this.online) {
      this.remoteWhileOffline.push(ops);
      return;
    }
    if (!this.held.length) {
      this.apply(ops, false);
      this.confirmed = this.tree;
      return;
    }
    const before = this.tree;
    // This branch does not go through apply, so it has to record the write itself for a load still
    // under way.
    if (!this.loaded) this.beforeLoad.push({ ops, held: false });
    this.confirmed = applyOps(this.confirmed, ops);
    // Held writes win over the other tab's. With a = 1 confirmed, a = 2 held and a = 3 arriving,
    // confirmed becomes 3 while the tree still shows 2; if the held write is refused later, 3
    // appears.
    this.tree = this.held.reduce((tree, w) => applyOps(tree, w.ops), this.confirmed);
    this.notify(
      ops.map((op) => op.path),
      before,
    );
  }

  transaction(segments: string[], update: TransactionUpdate): Promise<TransactionResult> {
    // Reading, update and write run without a pause between them, so no other write can come in
    // and update is called once, with no retry.
    const run = (): Promise<TransactionResult> => {
      const ref = new LocalQuery(this, segments);
      const current = this.nodeOf(segments);
      let result: unknown;
      try {
        result = update(toValue(current));
      } catch (e) {
        return Promise.reject(e);
      }
      // Only undefined abandons the transaction; null goes on to be written like other values.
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
      // write changes the tree before it returns its promise, so the snapshot taken next already
      // shows the new value. If the write is refused, the promise rejects and the snapshot is not
      // handed out.
      const written = this.write([{ path: segments, node }]);
      // The value this transaction wrote, before later writes change it.
      const snapshot = this.snapshotOf(ref, this.listeners.view(ref, null));
      return written.then(() => ({ committed: true, snapshot }));
    };
    // Before a persisted tree is loaded the current value is not known yet.
    return this.loaded ? run() : this.ready.then(run);
  }

  // ---- online and offline ----

  private setOnline(online: boolean): void {
    if (this.online === online) return;
    // Set before the waiting writes are replayed; while it is false, applyRemote would only queue
    // them again.
    this.online = online;
    if (online) {
      const remote = this.remoteWhileOffline;
      this.remoteWhileOffline = [];
      // Other tabs' writes go in before the held ones are delivered, so that a held write to the
      // same place ends up on top.
      remote.forEach((ops) => this.applyRemote(ops));
      this.deliverHeld();
    }
    // The tree is passed as its own "before", because the online state lies outside it.
    this.notify([['.info', 'connected']], this.tree);
  }

  private deliverHeld(): void {
    const held = this.held;
    // Emptied first, so pendingWrites already reads 0 when listeners and callers are answered
    // below.
    this.held = [];
    let refusedAny = false;
    // The answers are collected and given last, once both roots and the journal record are up to
    // date.
    const outcomes: (() => void)[] = [];
    const refusedNames: string[] = [];
    for (const w of held) {
      const refused = this.refusals.writeRefused(w.ops);
      if (refused) {
        refusedAny = true;
        if (w.name) refusedNames.push(w.name);
        outcomes.push(() => w.reject(refused));
      } else {
        this.confirmed = applyOps(this.confirmed, w.ops);
        this.tabs?.send(w.ops);
        outcomes.push(() => w.resolve());
      }
    }
    const settled = held.flatMap((w) => (w.name ? [w.name] : []));
    // One record settles the whole batch, with the refused names listed apart. Without it the next
    // start would find these writes still held and deliver them again.
    if (settled.length) this.copy?.record({ kind: 'd', settled, refused: refusedNames });
    if (refusedAny) {
      // Refused writes are taken back, as the server would answer.
      const before = this.tree;
      // confirmed has taken in the accepted writes by now, so switching to it removes the refused
      // ones alone. With "kept" accepted and "refused" refused, only "kept" remains.
      this.tree = this.confirmed;
      this.notify(
        held.flatMap((w) => w.ops.map((op) => op.path)),
        before,
      );
    } else {
      // Nothing was refused, so the tree already equals confirmed with all held writes on it, and
      // listeners have no change to hear of.
      this.confirmed = this.tree;
    }
    outcomes.forEach((f) => f());
  }

  // ---- persistence ----

  private attachPersistence(adapter: PersistenceAdapter): void {
    // Persistence switched on later than construction: reads wait again, for the saved tree.
    if (this.loaded) this.readyPromise = new Promise((resolve) => (this.markReady = resolve));
    // From here writes are gathered in beforeLoad and transactions wait, until finishLoad turns it
    // back.
    this.loaded = false;
    this.beforeLoad = [];
    // An optional part of the adapter; without it no writes are exchanged between tabs.
    const tabs = (adapter as DurablePersistence).tabs;
    if (tabs)
      this.tabs = new TabSync(
        tabs,
        (ops) => this.applyRemote(ops),
        (e) => console.warn('Another tab sent a write that could not be read.', e),
      );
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
    // With null the present tree stands, as writes made during the load were applied to it when
    // they were made.
    if (restored) {
      // Builds both roots anew, oldest first: the confirmed tree, the held writes of earlier runs,
      // then the writes of this run. With {a: 1} restored and b = 2 written during the load, the
      // result is {a: 1, b: 2}; held writes go into tree but not into confirmed.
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
      // Those of earlier runs come first, so delivery keeps the order in which they were made.
      this.held = [...restored.held, ...this.held];
    }
    this.loaded = true;
    this.beforeLoad = [];
    // Delivered before markReady, so reads that were waiting see the outcome and not writes about
    // to be refused.
    if (this.online && this.held.length) this.deliverHeld();
    this.markReady();
    // The empty path stands for the root: the whole tree may differ, so the listeners are asked to
    // rebuild.
    if (this.tree !== before) this.notify([[]], before, true);
  }

  async flush(): Promise<void> {
    // Saving before the load is done would leave out what is still being read back. Without
    // persistence there is nothing further to do.
    await this.ready;
    await this.copy?.flush();
  }

  // ---- controls ----

  readonly control: DatabaseControl = (() => {
    // The getters below have a this of their own, so the instance is kept under a name.
    const db = this;
    return {
      refuseWrites(pathPrefix: string, count = 1) {
        db.refusals.refuseWrites(pathPrefix, count);
      },
      refuseReads(pathPrefix: string) {
        db.refusals.refuseReads(pathPrefix);
      },
      clearRefusals() {
        db.refusals.clear();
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
        // Rejects NaN and the infinities before they can reach .info/serverTimeOffset.
        if (!Number.isFinite(ms))
          throw new Error('setServerTimeOffset: pass a number of milliseconds.');
        if (ms === db.serverTimeOffset) return;
        db.serverTimeOffset = ms;
        db.notify([['.info', 'serverTimeOffset']], db.tree);
      },
      dump(): DatabaseValue {
        // Taken from tree and not confirmed, so writes held offline are included.
        return toStored(db.tree) as DatabaseValue;
      },
      get pendingWrites() {
        return db.held.length;
      },
      listenerCount(path: string) {
        // Dropping the empty pieces makes "/user/u1/" the same as "user/u1", and lets "" or "/"
        // stand for the root.
        return db.listeners.countUnder(path.split('/').filter(Boolean));
      },
    };
  })();
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  return new LocalDatabaseImpl(options);
}
