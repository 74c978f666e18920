// The realtime database as the app sees it: the namespaced reference API, the same on
// every binding (the embedded engine, the JS SDK on the web, React Native Firebase).

/** A value the database can hold. Objects and arrays nest; null means "nothing". */
export type DatabaseValue = string | number | boolean | null | DatabaseValue[] | DatabaseObject;
export type DatabaseObject = { [key: string]: DatabaseValue };

/** What a query boundary may compare against. */
export type QueryValue = string | number | boolean | null;

/** Only value events are offered; the app listens to whole nodes and query windows. */
export type EventType = 'value';

export type SnapshotCallback = (snapshot: DataSnapshot) => void;
export type CancelCallback = (error: DatabaseError) => void;

/** An error from the database, with Firebase's code ("permission_denied", ...). */
export interface DatabaseError extends Error {
  code: string;
}

export interface DataSnapshot {
  /** The last segment of the snapshot's path; null at the root. */
  readonly key: string | null;
  readonly ref: Reference;
  /** The value as plain JSON: objects, arrays (by Firebase's array rule), texts, numbers, booleans; null when missing. */
  // Unknown on purpose: every read goes through its record's decoder in data/records.
  val(): unknown;
  exists(): boolean;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  numChildren(): number;
  /** Walks the children in the order of the query that produced the snapshot; returning true stops the walk. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;

  toJSON(): unknown;
}

export interface Query {
  readonly ref: Reference;
  orderByChild(path: string): Query;
  orderByKey(): Query;
  orderByValue(): Query;
  limitToFirst(limit: number): Query;
  limitToLast(limit: number): Query;
  startAt(value: QueryValue, key?: string): Query;
  endAt(value: QueryValue, key?: string): Query;
  equalTo(value: QueryValue, key?: string): Query;
  /**
   * Calls back with the current value on a later tick, then after every change of what the
   * node or the query window holds. Returns the callback, for `off`.
   */
  on(
    eventType: EventType,
    callback: SnapshotCallback,
    cancelCallback?: CancelCallback,
  ): SnapshotCallback;
  /**
   * Without arguments stops every listener attached through this reference or query (on a
   * reference: also those of queries built on it); with a callback stops that one.
   */
  off(eventType?: EventType, callback?: SnapshotCallback): void;
  once(eventType: EventType): Promise<DataSnapshot>;
  /** Keeps the node's local copy current for the rest of the run; resolves once accepted. */
  keepSynced(keep: boolean): Promise<void>;
  isEqual(other: Query | null): boolean;
  /** The absolute address of the node. */
  toString(): string;
}

export interface TransactionResult {
  committed: boolean;
  snapshot: DataSnapshot;
}

/** Return undefined from the update function to abort the transaction. */
export type TransactionUpdate = (current: unknown) => unknown;

export interface Reference extends Query {
  readonly key: string | null;
  readonly parent: Reference | null;
  readonly root: Reference;
  /** The path from the root without leading or trailing "/" ("" at the root). */
  readonly path: string;
  child(path: string): Reference;
  /** Replaces the node. Raises at once for an invalid key or value. */
  set(value: unknown): Promise<void>;
  /** Merges the given children; keys may be paths ("a/b"). Raises at once when invalid. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** A new child under a time-ordered unique key; with a value, also sets it. */
  push(value?: unknown): ThenableReference;
  /** Runs the update function on the current value atomically and stores its result. */
  transaction(
    update: TransactionUpdate,
    onComplete?: (error: Error | null, committed: boolean, snapshot: DataSnapshot | null) => void,
    applyLocally?: boolean,
  ): Promise<TransactionResult>;
}

/** The child that `push` makes: usable as a reference at once, and a promise of the write. */
export interface ThenableReference extends Reference, PromiseLike<Reference> {
  catch(onRejected: (error: Error) => unknown): Promise<unknown>;
}

export interface Database {
  ref(path?: string): Reference;
  /** Turns the local copy on device storage on; call once at start, before any reference. */
  setPersistenceEnabled(enabled: boolean): void;
  goOnline(): Promise<void>;
  goOffline(): Promise<void>;
}

/** Test and development controls of the embedded engine. */
export interface DatabaseControl {
  /** Refuses the next `count` writes at or under the prefix with "permission_denied"; nothing changes. */
  refuseWrites(pathPrefix: string, count?: number): void;
  /** Refuses reads and listeners at or under the prefix with "permission_denied" until cleared. */
  refuseReads(pathPrefix: string): void;
  /** Clears every refusal. */
  clearRefusals(): void;
  /** Writes apply locally and are held; reads and listeners answer from local data. */
  goOffline(): void;
  /** Delivers the held writes (each still subject to refusals). */
  goOnline(): void;
  readonly isOnline: boolean;
  setServerTimeOffset(ms: number): void;
  /** The whole tree as stored (objects only, no arrays), for tests. */
  dump(): DatabaseValue;
  /** Writes held while offline, in order. */
  readonly pendingWrites: number;
  /** How many listeners are attached at or under the path, for tests. */
  listenerCount(path: string): number;
}

/** What the embedded engine needs of device storage: a small key-value store. */
export interface PersistenceAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}

export interface LocalDatabaseOptions {
  /** The starting tree, used when device storage holds no saved tree. */
  initial?: unknown;
  serverTimeOffset?: number;
  /** Device storage for the tree; none keeps it in memory only. */
  persistence?: PersistenceAdapter | null;
  /** The storage key of the saved tree. */
  persistenceKey?: string;
  /** Wait after the last write before a save, in ms. */
  saveDelayMs?: number;
  /** Attaches `persistence` only when `setPersistenceEnabled(true)` is called. */
  deferPersistence?: boolean;
  /** Starts offline. */
  offline?: boolean;
}

export interface LocalDatabase extends Database {
  readonly control: DatabaseControl;
  /** Settles when a persisted tree has been read back (at once without persistence). */
  readonly ready: Promise<void>;
  /** Saves the tree now when a save is due; resolves when it is on device storage. */
  flush(): Promise<void>;
  /** Stops timers and listeners; the instance must not be used afterwards. */
  close(): void;
}
