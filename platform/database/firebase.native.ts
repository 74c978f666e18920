// The realtime database over React Native Firebase (phones), through its modular functions.
// Its own disk cache serves offline reads once persistence is on.
import {
  child,
  endAt,
  equalTo,
  get,
  getDatabase,
  goOffline,
  goOnline,
  keepSynced,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  setPersistenceEnabled,
  startAt,
  update,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
} from '@react-native-firebase/database';

import { settings } from '@/base/settings';

import type { Database } from './types';
import { wrapDatabase, type Constraint, type Sdk } from './wrap';

/**
 * Each call adds a single constraint and returns a new query, leaving `q` unchanged, so callers
 * chain by passing the result back in. The switch has no default: a kind added to `Constraint`
 * needs a case here, or the function returns undefined.
 */
function constrain(q: Query, c: Constraint): Query {
  switch (c.kind) {
    case 'orderByChild':
      return query(q, orderByChild(c.path));
    case 'orderByKey':
      return query(q, orderByKey());
    case 'orderByValue':
      return query(q, orderByValue());
    case 'limitToFirst':
      return query(q, limitToFirst(c.limit));
    case 'limitToLast':
      return query(q, limitToLast(c.limit));
    case 'startAt':
      // The key breaks ties between children of equal value: ordered by a child, startAt(2, 'b')
      // skips a child 'a' whose value is also 2 and begins at 'b'.
      return query(q, startAt(c.value, c.key));
    case 'endAt':
      return query(q, endAt(c.value, c.key));
    case 'equalTo':
      return query(q, equalTo(c.value, c.key));
  }
}

export function createFirebaseDatabase(): Database {
  // The undefined first argument selects the default app. An empty URL setting is turned into
  // undefined, so the SDK uses the app's configured address instead of an empty one.
  const db = getDatabase(undefined, settings.firebase.databaseURL || undefined);
  const sdk: Sdk<Query, DatabaseReference, DataSnapshot> = {
    ref: (path) => ref(db, path),
    child: (r, path) => child(r, path),
    key: (r) => r.key,
    parent: (r) => r.parent,
    root: (r) => r.root,
    constrain,
    onValue: (q, cb, cancel) => onValue(q, cb, cancel),
    get: (q) => get(q),
    set: (r, v) => set(r, v),
    update: (r, v) => update(r, v as Record<string, unknown>),
    remove: (r) => remove(r),
    push: (r, v) => {
      const p = push(r, v);
      // Without a value nothing is written, so `done` is already resolved; with one, the pushed
      // reference doubles as the promise of the write.
      return { ref: p, done: v === undefined ? Promise.resolve() : p };
    },
    transaction: (r, fn, applyLocally) => runTransaction(r, fn, { applyLocally }),
    // Syncing works on a reference, so a query's order and limits are dropped and the whole node
    // is kept current.
    keepSynced: (q, keep) => keepSynced(q.ref, keep),
    isEqual: (a, b) => a.isEqual(b),
    toString: (q) => q.toString(),
    snap: {
      key: (s) => s.key,
      val: (s) => s.val(),
      exists: (s) => s.exists(),
      child: (s, p) => s.child(p),
      // Only a strict true stops the walk; any other result becomes undefined.
      forEach: (s, fn) => s.forEach((c) => (fn(c) === true ? true : undefined)),
      hasChild: (s, p) => s.hasChild(p),
      size: (s) => s.numChildren(),
      ref: (s) => s.ref,
    },
    goOnline: () => goOnline(db),
    goOffline: () => goOffline(db),
    setPersistenceEnabled: (enabled) => setPersistenceEnabled(db, enabled),
  };
  return wrapDatabase(sdk);
}
