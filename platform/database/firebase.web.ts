// The realtime database over the Firebase JS SDK (the web). The SDK keeps no copy on disk,
// so persistence is memory only; keepSynced is kept by a listener that stays attached.
import {
  child,
  connectDatabaseEmulator,
  endAt,
  equalTo,
  get,
  getDatabase,
  goOffline,
  goOnline,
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
  startAt,
  update,
  type Database as SdkDatabase,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type QueryConstraint,
} from 'firebase/database';

import { settings } from '@/base/settings';
import { firebaseApp } from '@/platform/firebaseApp';

import type { Database } from './types';
import { wrapDatabase, type Constraint, type Sdk } from './wrap';

/**
 * Builds the SDK's constraint object without touching a query; `constrain` below joins it to one
 * through `query()`. There is no default case, so a new `Constraint` kind must be mapped here too,
 * or `query()` receives undefined.
 */
function constraintOf(c: Constraint): QueryConstraint {
  switch (c.kind) {
    case 'orderByChild':
      return orderByChild(c.path);
    case 'orderByKey':
      return orderByKey();
    case 'orderByValue':
      return orderByValue();
    case 'limitToFirst':
      return limitToFirst(c.limit);
    case 'limitToLast':
      return limitToLast(c.limit);
    case 'startAt':
      return startAt(c.value, c.key);
    case 'endAt':
      return endAt(c.value, c.key);
    case 'equalTo':
      return equalTo(c.value, c.key);
  }
}

/** The binding over a given SDK database (the emulator tests pass their own). */
export function wrapJsSdkDatabase(db: SdkDatabase): Database {
  // This table has no `keepSynced` entry because the JS SDK offers no such call.
  const sdk: Sdk<Query, DatabaseReference, DataSnapshot> = {
    ref: (path) => ref(db, path),
    child: (r, path) => child(r, path),
    key: (r) => r.key,
    parent: (r) => r.parent,
    root: (r) => r.root,
    constrain: (q, c) => query(q, constraintOf(c)),
    onValue: (q, cb, cancel) => onValue(q, cb, cancel),
    get: (q) => get(q),
    set: (r, v) => set(r, v),
    update: (r, v) => update(r, v),
    remove: (r) => remove(r),
    push: (r, v) => {
      const p = push(r, v);
      // A push without a value only makes a key on the client, so `done` resolves at once. With a
      // value, `p` is both the new reference and the promise of its write, and a refused write
      // rejects through it.
      return { ref: p, done: v === undefined ? Promise.resolve() : p };
    },
    transaction: (r, fn, applyLocally) => runTransaction(r, fn, { applyLocally }),
    isEqual: (a, b) => a.isEqual(b),
    toString: (q) => q.toString(),
    snap: {
      key: (s) => s.key,
      val: (s) => s.val(),
      exists: (s) => s.exists(),
      child: (s, p) => s.child(p),
      // Callbacks may return nothing, while the SDK expects a boolean; the comparison turns
      // anything but true into false, so the walk goes on.
      forEach: (s, fn) => s.forEach((c) => fn(c) === true),
      hasChild: (s, p) => s.hasChild(p),
      size: (s) => s.size,
      ref: (s) => s.ref,
    },
    goOnline: () => goOnline(db),
    goOffline: () => goOffline(db),
    // The JS SDK has no disk cache for the realtime database.
    setPersistenceEnabled: () => undefined,
  };
  return wrapDatabase(sdk);
}

/**
 * Opens the database of the app's own Firebase app and wraps it; without options it talks to the
 * configured service.
 */
export function createFirebaseDatabase(
  options: { emulator?: { host: string; port: number } } = {},
): Database {
  const db = getDatabase(firebaseApp(), settings.firebase.databaseURL || undefined);
  // The emulator has to be connected before the instance is first used, as the SDK refuses the
  // switch later; hence it comes before the wrapping.
  if (options.emulator) connectDatabaseEmulator(db, options.emulator.host, options.emulator.port);
  return wrapJsSdkDatabase(db);
}
