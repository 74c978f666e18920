// The reference API of types.ts over a Firebase SDK with the modular function set (the JS SDK
// on the web, React Native Firebase on phones). The bindings supply the SDK calls; this file
// keeps what the SDKs do differently from the contract: off() reaching the listeners of
// queries built on a reference, error codes, and keepSynced where the SDK lacks it.
import type {
  CancelCallback,
  Database,
  DatabaseError,
  DataSnapshot,
  EventType,
  Query,
  QueryValue,
  Reference,
  SnapshotCallback,
  ThenableReference,
  TransactionResult,
  TransactionUpdate,
} from './types';

/**
 * One builder call as plain data. A chain such as `orderByKey().limitToLast(5)` reaches the
 * binding as two `constrain` calls, the second applied to the query the first one answered.
 */
export type Constraint =
  | { kind: 'orderByChild'; path: string }
  | { kind: 'orderByKey' }
  | { kind: 'orderByValue' }
  | { kind: 'limitToFirst' | 'limitToLast'; limit: number }
  | { kind: 'startAt' | 'endAt' | 'equalTo'; value: QueryValue; key?: string };

/** What a binding supplies: Q is the SDK's query type, R its reference type, S its snapshot type. */
export interface Sdk<Q, R extends Q, S> {
  ref(path: string): R;
  child(ref: R, path: string): R;
  key(ref: R): string | null;
  parent(ref: R): R | null;
  root(ref: R): R;
  /**
   * Has to answer a new query and leave its argument as it was, because the wrapper it came from
   * stays in use beside the derived one.
   */
  constrain(query: Q, constraint: Constraint): Q;
  /**
   * Answers the function that detaches the listener; `off` and the `keepSynced` fallback both
   * depend on it.
   */
  onValue(query: Q, callback: (snap: S) => void, cancel: (error: Error) => void): () => void;
  get(query: Q): Promise<S>;
  set(ref: R, value: unknown): Promise<void>;
  update(ref: R, values: object): Promise<void>;
  remove(ref: R): Promise<void>;
  /**
   * The new reference is there at once, while `done` settles with the write.
   */
  push(ref: R, value?: unknown): { ref: R; done: PromiseLike<unknown> };
  transaction(
    ref: R,
    update: TransactionUpdate,
    applyLocally: boolean,
  ): Promise<{ committed: boolean; snapshot: S }>;
  /** Absent when the SDK has no keepSynced; a listener that stays attached does the work then. */
  keepSynced?(query: Q, keep: boolean): Promise<void>;
  isEqual(a: Q, b: Q): boolean;
  toString(query: Q): string;
  snap: {
    key(s: S): string | null;
    val(s: S): unknown;
    exists(s: S): boolean;
    child(s: S, path: string): S;
    forEach(s: S, action: (child: S) => boolean | void): boolean;
    hasChild(s: S, path: string): boolean;
    size(s: S): number;
    ref(s: S): R;
  };
  goOnline(): void | Promise<void>;
  goOffline(): void | Promise<void>;
  setPersistenceEnabled(enabled: boolean): void;
}

/** Firebase's error codes in one form: "permission_denied" (the JS SDK says PERMISSION_DENIED, RNFB database/permission-denied). */
export function normalizeError(e: unknown): DatabaseError {
  // An Error passed in is changed in place, so it keeps its identity and stack; anything else
  // becomes a new Error made from its text.
  const error = (e instanceof Error ? e : new Error(String(e))) as DatabaseError;
  // Without a code the first word of the message stands in: "PERMISSION_DENIED: Permission denied"
  // is cut at the colon and ends as "permission_denied".
  const raw =
    typeof error.code === 'string' && error.code
      ? error.code
      : (error.message.split(/[ :]/)[0] ?? '');
  error.code = raw
    .replace(/^database\//, '')
    .replace(/-/g, '_')
    .toLowerCase();
  return error;
}

/**
 * One call of `on`: the query it was made through, where `off` starts its walk, the caller's
 * callback for matching, and the SDK's detach function.
 */
type Listening = {
  through: WrappedQuery<unknown, never, unknown>;
  callback: SnapshotCallback;
  stop: () => void;
};

// Type parameters are erased in the shared bookkeeping below.

type AnySdk = Sdk<any, any, any>;

class Book {
  /**
   * Keyed by wrapper object, not by path: two `ref('a')` calls have separate sets, so `off` has to
   * be called on the object that was listened through or on one it was built from.
   */
  readonly byBase = new Map<unknown, Set<Listening>>();
  /**
   * Keyed by the query's text instead, so any wrapper of the same query finds the listener that
   * keeps it synced.
   */
  readonly kept = new Map<string, () => void>();
}

class WrappedSnapshot<S> implements DataSnapshot {
  constructor(
    private readonly sdk: AnySdk,
    private readonly book: Book,
    private readonly s: S,
  ) {}
  get key() {
    return this.sdk.snap.key(this.s);
  }
  /**
   * Each read makes a new reference, which starts with no listeners of its own in the book.
   */
  get ref(): Reference {
    return new WrappedReference(this.sdk, this.book, this.sdk.snap.ref(this.s));
  }
  val(): unknown {
    return this.sdk.snap.val(this.s);
  }
  toJSON(): unknown {
    return this.sdk.snap.val(this.s);
  }
  exists() {
    return this.sdk.snap.exists(this.s);
  }
  child(path: string): DataSnapshot {
    return new WrappedSnapshot(this.sdk, this.book, this.sdk.snap.child(this.s, path));
  }
  hasChild(path: string) {
    return this.sdk.snap.hasChild(this.s, path);
  }
  hasChildren() {
    return this.sdk.snap.size(this.s) > 0;
  }
  numChildren() {
    return this.sdk.snap.size(this.s);
  }
  /**
   * Only an exact `true` ends the walk; an arrow function that happens to answer some other truthy
   * value, such as the length from an array push, lets it go on.
   */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    return this.sdk.snap.forEach(
      this.s,
      (c) => action(new WrappedSnapshot(this.sdk, this.book, c)) === true,
    );
  }
}

class WrappedQuery<Q, R extends Q, S> implements Query {
  constructor(
    protected readonly sdk: AnySdk,
    protected readonly book: Book,
    readonly native: Q,
    readonly nativeRef: R,
    readonly source: WrappedQuery<Q, R, S> | null = null,
  ) {}

  /**
   * Follows `source` back to the wrapper that was not derived; a reference has no source and so is
   * its own base.
   */
  get base(): WrappedQuery<Q, R, S> {
    return this.source ? this.source.base : this;
  }

  get ref(): Reference {
    return new WrappedReference(this.sdk, this.book, this.nativeRef);
  }

  /**
   * Constraints narrow the result but not the location, so `nativeRef` is handed on unchanged.
   * Passing `this` as the source forms the chain that `off` climbs.
   */
  private derive(c: Constraint): Query {
    return new WrappedQuery(
      this.sdk,
      this.book,
      this.sdk.constrain(this.native, c),
      this.nativeRef,
      this,
    );
  }
  orderByChild(path: string) {
    return this.derive({ kind: 'orderByChild', path });
  }
  orderByKey() {
    return this.derive({ kind: 'orderByKey' });
  }
  orderByValue() {
    return this.derive({ kind: 'orderByValue' });
  }
  limitToFirst(limit: number) {
    return this.derive({ kind: 'limitToFirst', limit });
  }
  limitToLast(limit: number) {
    return this.derive({ kind: 'limitToLast', limit });
  }
  startAt(value: QueryValue, key?: string) {
    // `key` is left out when not given, so a binding sees an absent member and not one holding
    // undefined.
    return this.derive({ kind: 'startAt', value, ...(key !== undefined ? { key } : {}) });
  }
  endAt(value: QueryValue, key?: string) {
    return this.derive({ kind: 'endAt', value, ...(key !== undefined ? { key } : {}) });
  }
  equalTo(value: QueryValue, key?: string) {
    return this.derive({ kind: 'equalTo', value, ...(key !== undefined ? { key } : {}) });
  }

  on(
    eventType: EventType,
    callback: SnapshotCallback,
    cancelCallback?: CancelCallback,
  ): SnapshotCallback {
    if (eventType !== 'value')
      throw new Error(`Only "value" events are supported, not "${eventType}".`);
    // `stop` is a placeholder until the SDK call below answers the real one.
    const entry: Listening = { through: this as never, callback, stop: () => undefined };
    const base = this.base;
    let set = this.book.byBase.get(base);
    if (!set) this.book.byBase.set(base, (set = new Set()));
    const live = set;
    // The entry is in the set before the SDK is called, so a cancel arriving during that call
    // finds it there to delete.
    live.add(entry);
    entry.stop = this.sdk.onValue(
      this.native,
      (s) => callback(new WrappedSnapshot(this.sdk, this.book, s)),
      (e) => {
        // A cancelled listener has already ended in the SDK; with its entry gone, a later `off`
        // does not stop it again.
        live.delete(entry);
        cancelCallback?.(normalizeError(e));
      },
    );
    return callback;
  }

  /**
   * Without a callback this stops the listeners attached through this query and through those
   * derived from it; with one, every matching entry goes, even if the same callback was attached
   * twice.
   */
  off(eventType?: EventType, callback?: SnapshotCallback): void {
    if (eventType !== undefined && eventType !== 'value')
      throw new Error(`Only "value" events are supported.`);
    const set = this.book.byBase.get(this.base);
    if (!set) return;
    for (const entry of [...set]) {
      if (callback && entry.callback !== callback) continue;
      // Climbs from the listening query towards its base. For `q = r.orderByKey().limitToLast(5)`,
      // both `r.off()` and `q.off()` meet themselves on the way and stop it; a sibling such as
      // `r.limitToFirst(1)` runs out at null and leaves it attached.
      let q: WrappedQuery<unknown, never, unknown> | null = entry.through;
      while (q && q !== (this as unknown)) q = q.source as never;
      if (!q) continue;
      entry.stop();
      set.delete(entry);
    }
    // Drops the empty set, so the map does not keep the base wrapper alive; a later `on` makes a
    // new set.
    if (set.size === 0) this.book.byBase.delete(this.base);
  }

  async once(eventType: EventType): Promise<DataSnapshot> {
    if (eventType !== 'value')
      throw new Error(`Only "value" events are supported, not "${eventType}".`);
    try {
      // The `await` has to stay inside the `try`, or a rejected read would pass the catch with its
      // code not normalized.
      return new WrappedSnapshot(this.sdk, this.book, await this.sdk.get(this.native));
    } catch (e) {
      throw normalizeError(e);
    }
  }

  keepSynced(keep: boolean): Promise<void> {
    if (this.sdk.keepSynced) return this.sdk.keepSynced(this.native, keep);
    const id = this.toString();
    if (!keep) {
      this.book.kept.get(id)?.();
      this.book.kept.delete(id);
      return Promise.resolve();
    }
    // Already kept: a second listener would overwrite the stop function of the first, which could
    // then no longer be detached.
    if (this.book.kept.has(id)) return Promise.resolve();
    // A listener that stays attached keeps the node current in the SDK's cache.
    return new Promise((resolve, reject) => {
      // The promise settles on the first value or on a cancel, whichever comes first, and later
      // calls of `resolve` or `reject` do nothing. A cancel after the first value still clears the
      // entry, so the next `keepSynced(true)` attaches anew.
      const stop = this.sdk.onValue(
        this.native,
        () => resolve(),
        (e) => {
          this.book.kept.delete(id);
          reject(normalizeError(e));
        },
      );
      this.book.kept.set(id, stop);
    });
  }

  isEqual(other: Query | null): boolean {
    return other instanceof WrappedQuery && this.sdk.isEqual(this.native, other.native);
  }

  toString(): string {
    return this.sdk.toString(this.native);
  }
}

/**
 * The `never` return type lets `.catch(rejected)` keep the promise's own result type.
 */
function rejected(e: unknown): never {
  throw normalizeError(e);
}

/**
 * The native reference serves as both query and location, so the query methods inherited here
 * start from the bare reference.
 */
class WrappedReference<Q, R extends Q, S> extends WrappedQuery<Q, R, S> implements Reference {
  constructor(sdk: AnySdk, book: Book, native: R) {
    super(sdk, book, native, native);
  }
  get key() {
    return this.sdk.key(this.nativeRef);
  }
  get path(): string {
    const parts: string[] = [];
    // Climbs until the root, whose key is null, putting each key in front: for a/b/c the parts
    // grow from c to b, c to a, b, c. The root itself gives an empty path.
    for (let r: R | null = this.nativeRef; r && this.sdk.key(r) !== null; r = this.sdk.parent(r)) {
      parts.unshift(this.sdk.key(r)!);
    }
    return parts.join('/');
  }
  get parent(): Reference | null {
    const p = this.sdk.parent(this.nativeRef);
    return p ? new WrappedReference(this.sdk, this.book, p) : null;
  }
  get root(): Reference {
    return new WrappedReference(this.sdk, this.book, this.sdk.root(this.nativeRef));
  }
  /**
   * Answers the same object, so `ref.ref.off()` still reaches its listeners; the inherited getter
   * would make a new wrapper with none.
   */
  override get ref(): Reference {
    return this;
  }
  child(path: string): Reference {
    return new WrappedReference(this.sdk, this.book, this.sdk.child(this.nativeRef, path));
  }
  set(value: unknown): Promise<void> {
    // Thrown at the call itself and not as a rejected promise; null passes on to the SDK.
    if (value === undefined) throw new Error('set: the value is undefined.');
    return this.sdk.set(this.nativeRef, value).catch(rejected);
  }
  update(values: Record<string, unknown>): Promise<void> {
    return this.sdk.update(this.nativeRef, values).catch(rejected);
  }
  remove(): Promise<void> {
    return this.sdk.remove(this.nativeRef).catch(rejected);
  }
  push(value?: unknown): ThenableReference {
    const pushed = this.sdk.push(this.nativeRef, value);
    const child = new WrappedReference(this.sdk, this.book, pushed.ref) as WrappedReference<
      Q,
      R,
      S
    > &
      ThenableReference;
    // Resolves to a plain reference: resolving with the thenable itself would wait on itself.
    const done = Promise.resolve(pushed.done).then(
      () => new WrappedReference(this.sdk, this.book, pushed.ref) as Reference,
      rejected,
    );
    // A caller may use only the new key and ignore the promise. This handler keeps a failed write
    // from surfacing as an unhandled rejection, while `done` still rejects for whoever awaits it.
    done.catch(() => undefined);
    // Makes the child awaitable; `bind` is needed because a promise's methods fail when called
    // with the reference as `this`. Returning the child from an async function therefore waits for
    // the write and yields the plain reference.
    return Object.assign(child, {
      then: done.then.bind(done) as ThenableReference['then'],
      catch: done.catch.bind(done),
    });
  }
  async transaction(
    update: TransactionUpdate,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
    applyLocally = true,
  ): Promise<TransactionResult> {
    try {
      const r = await this.sdk.transaction(this.nativeRef, update, applyLocally);
      const result = {
        committed: r.committed,
        snapshot: new WrappedSnapshot(this.sdk, this.book, r.snapshot),
      };
      onComplete?.(null, result.committed, result.snapshot);
      return result;
    } catch (e) {
      // An SDK failure is told twice: `onComplete` gets the error, false and null, then the
      // promise rejects with the same error object.
      const error = normalizeError(e);
      onComplete?.(error, false, null);
      throw error;
    }
  }
}

export function wrapDatabase<Q, R extends Q, S>(sdk: Sdk<Q, R, S>): Database {
  // One book for all references of this database, which is how `keepSynced(false)` on a freshly
  // made reference finds the listener another object started.
  const book = new Book();
  return {
    ref: (path = '') => new WrappedReference(sdk, book, sdk.ref(path)),
    setPersistenceEnabled: (enabled) => sdk.setPersistenceEnabled(enabled),
    // The async wrapper gives a promise whether the binding answers one or nothing, and turns a
    // throw into a rejection.
    goOnline: async () => {
      await sdk.goOnline();
    },
    goOffline: async () => {
      await sdk.goOffline();
    },
  };
}
