// References and queries: what the app holds to read and write a path. They check their
// arguments and hand the work to the engine they were made by.
import type {
  CancelCallback,
  DataSnapshot,
  EventType,
  Query,
  QueryValue,
  Reference,
  SnapshotCallback,
  ThenableReference,
  TransactionResult,
  TransactionUpdate,
} from '@/platform/database/types';

import { makePushId } from './pushId';
import { endBound, PLAIN, shapeId, startBound, type Order, type QueryShape } from './query';
import type { WriteOp } from './savedCopy';
import { isInfoPath, parsePath, toNode, validateKey, writeLimits } from './values';

/** What references and queries ask of the engine that made them. */
export interface Engine {
  /**
   * Goes in front of the path in toString().
   */
  readonly origin: string;
  readonly ready: Promise<void>;
  /**
   * Milliseconds added to the local clock before a push key is made.
   */
  readonly serverTimeOffset: number;
  attach(query: LocalQuery, callback: SnapshotCallback, cancel?: CancelCallback): void;
  /**
   * Gets the query that off() was called on; `callback` is undefined when off() was given none.
   */
  detach(through: LocalQuery, callback?: SnapshotCallback): void;
  readOnce(query: LocalQuery): Promise<DataSnapshot>;
  write(ops: WriteOp[]): Promise<void>;
  transaction(segments: string[], update: TransactionUpdate): Promise<TransactionResult>;
}

export function pathText(segments: readonly string[]): string {
  return segments.join('/');
}

/**
 * Knows only the order chosen so far. With `order` still null the text-key rule can't apply yet,
 * so setOrder checks the bounds again when orderByKey comes later.
 */
function checkBoundValue(
  value: QueryValue,
  order: Order | null,
  key: string | undefined,
  name: string,
) {
  const t = typeof value;
  // typeof null is 'object', so null is let through by its own test.
  if (value !== null && t !== 'string' && t !== 'number' && t !== 'boolean') {
    throw new Error(`${name}: the value must be a text, number, boolean or null.`);
  }
  // NaN and the infinities are also of type number and would pass the check above.
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new Error(`${name}: the value must be finite.`);
  if (key !== undefined) validateKey(key, `${name} key`);
  if (order?.kind === 'key') {
    if (typeof value !== 'string')
      throw new Error(`${name}: with orderByKey the value must be a text key.`);
    if (key !== undefined) throw new Error(`${name}: with orderByKey no second key may be given.`);
  }
}

/**
 * A query never changes: each builder method checks its arguments against the current shape and
 * returns a new query with one part added, linked back through `source`. One query can therefore
 * be the start of several others.
 */
export class LocalQuery implements Query {
  constructor(
    readonly db: Engine,
    readonly segments: string[],
    readonly shape: QueryShape = PLAIN,
    /** The reference or query this one was built from; off() follows this chain. */
    readonly source: LocalQuery | null = null,
  ) {}

  get ref(): Reference {
    // A new reference without a source, so its `base` is itself and not the start of this query's
    // chain.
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
    // A null order sorts by key too, but only an explicit choice counts here: orderByKey()
    // followed by orderByValue() throws.
    if (this.shape.order) throw new Error(`${name}: an order was already chosen for this query.`);
    if (order.kind === 'key') {
      // Bounds may be set before the order. startAt(5) passes while no order is known, and a
      // following orderByKey() is refused here; a null bound is refused as well.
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
    // isInteger also turns away NaN, Infinity and fractions such as 2.5.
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
    // Without a key the bound takes MIN_KEY, so children that tie on the value are included from
    // the first; endAt uses MAX_KEY to include them to the last.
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
    // Both ends hold the same value. equalTo(5) runs from (5, MIN_KEY) to (5, MAX_KEY) and takes
    // every child sorting as 5; equalTo(5, 'b') has equal ends and matches at most the child 'b'.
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
    // Handed back so that a function written inline can be kept and later passed to off().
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

  /**
   * Compares what is asked, not how it was built: `source` is ignored, and since shapeId names a
   * null order 'key', a plain reference equals its own orderByKey() query. The engine must be the
   * same object.
   */
  isEqual(other: Query | null): boolean {
    return (
      other instanceof LocalQuery &&
      other.db === this.db &&
      pathText(other.segments) === pathText(this.segments) &&
      shapeId(other.shape) === shapeId(this.shape)
    );
  }

  toString(): string {
    // Segments are encoded one by one, so the slashes between them stay as separators.
    return `${this.db.origin}/${this.segments.map(encodeURIComponent).join('/')}`;
  }
}

function checkEvent(eventType: string) {
  if (eventType !== 'value')
    throw new Error(`Only "value" events are supported, not "${eventType}".`);
}

export class LocalReference extends LocalQuery implements Reference {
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
    // An info path is accepted only from the root, never below another node.
    if (this.segments.length && isInfoPath(rel)) throw new Error(`child: invalid path "${path}".`);
    return new LocalReference(this.db, [...this.segments, ...rel]);
  }

  /**
   * Each writing method passes through here before it reaches the engine. The error is thrown at
   * once, not delivered through the returned promise.
   */
  private writable(): string[] {
    if (isInfoPath(this.segments)) throw new Error('The .info nodes cannot be written.');
    return this.segments;
  }

  set(value: unknown): Promise<void> {
    const segments = this.writable();
    if (value === undefined) throw new Error(`set: the value at /${this.path} is undefined.`);
    // The value is converted before the engine is called, so one that toNode refuses writes
    // nothing.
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
    // Full path text to its segments, filled completely before the ancestor check so that the
    // order of the object's keys doesn't matter.
    const texts = new Map<string, string[]>();
    for (const [rel, value] of Object.entries(values)) {
      const relSegments = parsePath(rel);
      if (relSegments.length === 0 || isInfoPath(relSegments))
        throw new Error(`update: invalid path "${rel}".`);
      if (value === undefined) throw new Error(`update: the value at "${rel}" is undefined.`);
      const path = [...segments, ...relSegments];
      const text = pathText(path);
      // An object's keys are distinct, so this catches two that parse to the same path.
      if (texts.has(text)) throw new Error(`update: "${text}" is an ancestor of "${text}".`);
      texts.set(text, path);
      ops.push({ path, node: toNode(value, `/${text}`, writeLimits(path.length, bytes)) });
    }
    // Each path's own ancestors are looked up, so many keys cost no more than their number.
    for (const [text, path] of texts) {
      // Starts one below this reference, whose own path can't be in the map because empty paths
      // were refused. At /a, the keys 'b' and 'b/c' give 'a/b' and 'a/b/c'; for the second, n = 2
      // finds 'a/b' and the whole update is refused.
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
    // Called for its check alone, so push() without a value also throws under .info.
    this.writable();
    const key = makePushId(Date.now() + this.db.serverTimeOffset);
    const child = new LocalThenableReference(this.db, [...this.segments, key]);
    // Without a value nothing is written and only the key is made; push(null) still goes through
    // set().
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
    // A side branch for onComplete. The caller gets `done` itself, so a failure still reaches
    // them, and an onComplete that throws doesn't alter their result.
    done.then(
      (r) => onComplete?.(null, r.committed, r.snapshot),
      (e: Error) => onComplete?.(e, false, null),
    );
    return done;
  }
}

class LocalThenableReference extends LocalReference implements ThenableReference {
  /**
   * Already resolved by default; push() replaces it with the promise of its write.
   */
  promise: Promise<void> = Promise.resolve();
  then<A = Reference, B = never>(
    onFulfilled?: ((value: Reference) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // Must be a plain reference: a promise resolved with `this` would call this `then` again,
    // without end.
    const ref = new LocalReference(this.db, this.segments);
    return this.promise.then(() => ref).then(onFulfilled, onRejected);
  }
  catch(onRejected: (error: Error) => unknown): Promise<unknown> {
    // Works on the write's promise directly, so on success it doesn't give the reference as `then`
    // does.
    return this.promise.catch(onRejected);
  }
}
