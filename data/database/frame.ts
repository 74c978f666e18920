// The base of the `Database` chain: time, the retrying write family, plain writes and the
// one-shot reads that every record family uses.
//
// Adding a family: write `data/database/<family>.ts` with `export class <Family>Records extends
// <the class that is last in the chain now>`, put its operations there as static members (call
// the frame's members by their class name, `DatabaseFrame._setDatabase`, never through `this`,
// since screens pass operations around as plain functions), then make `Database` in
// `data/Database.ts` extend the new class. Paths are built with `dbPath`/`compositeKey` of
// `data/validate.ts` only, so every record-naming argument is checked first.
import { serverNow } from '@/app/appValues';
import { logException } from '@/common/logging';
import { database } from '@/platform/database';
import type { DataSnapshot, Reference } from '@/platform/database/types';

export type WriteCallback = (stored: boolean) => void;

/** The wait before a refused write's first retry when the caller gives none. */
export const FIRST_RETRY_MS = 1000;
/** No retry waits longer: timers past 2^31-1 ms fire at once, and five minutes keeps retries useful. */
export const MAX_RETRY_MS = 300000;

type WriteKind = 'set' | 'update' | 'remove';

function retryWait(delayMs: unknown): number {
  const wait = typeof delayMs === 'number' && delayMs > 0 ? delayMs : FIRST_RETRY_MS;
  return Math.min(wait, MAX_RETRY_MS);
}

function issue(kind: WriteKind, path: string, value: unknown): Promise<void> {
  const ref = database().ref(path);
  if (kind === 'set') return ref.set(value);
  if (kind === 'update') return ref.update(value as Record<string, unknown>);
  return ref.remove();
}

/** Calls a write callback once with the outcome; a callback that throws is reported, not passed on. */
export function callBack(callback: WriteCallback | undefined, stored: boolean): void {
  if (typeof callback !== 'function') return;
  try {
    callback(stored);
  } catch (error) {
    logException(error);
  }
}

// One attempt of a write of the family. A refusal waits and tries again with the wait doubled;
// the first refusal of each write is reported, later ones are not. An error raised at once
// (a path or value the client will never accept) ends the write, reported.
function attempt(
  kind: WriteKind,
  path: string,
  value: unknown,
  delayMs: unknown,
  callback: WriteCallback | undefined,
  refusedBefore: boolean,
): void {
  let pending: Promise<void>;
  try {
    pending = issue(kind, path, value);
  } catch (error) {
    logException(error);
    callBack(callback, false);
    return;
  }
  pending.then(
    () => callBack(callback, true),
    (refusal: unknown) => {
      if (!refusedBefore) logException(refusal);
      const wait = retryWait(delayMs);
      setTimeout(
        () => attempt(kind, path, value, Math.min(wait * 2, MAX_RETRY_MS), callback, true),
        wait,
      );
    },
  );
}

/** Drops undefined members, so a field written as none is absent (the clients refuse undefined). */
export function stored<T>(value: T): T {
  if (value === undefined) return null as T;
  if (Array.isArray(value)) return value.map((item) => stored(item)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v !== undefined) out[k] = stored(v);
  }
  return out as T;
}

/** "Empty" as the listeners see it: nothing stored, or a value that tests false. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || !value;
}

export class DatabaseFrame {
  protected constructor() {
    // Never instantiated: every operation is static.
  }

  /** Server-corrected now in ms: the device clock plus `dateDiff`. */
  static now(): number {
    return serverNow();
  }

  /** Sets the node; a refusal is retried after delayMs (1000 when left out), the wait doubling. */
  static _setDatabase(path: string, value: unknown, delayMs?: number): void {
    attempt('set', path, value, delayMs, undefined, false);
  }

  /** Merges the value's children into the node; retried like `_setDatabase`. */
  static _updateDatabase(path: string, value: Record<string, unknown>, delayMs?: number): void {
    attempt('update', path, value, delayMs, undefined, false);
  }

  /** Removes the node; retried like `_setDatabase`. */
  static _removeDatabase(path: string, delayMs?: number): void {
    attempt('remove', path, undefined, delayMs, undefined, false);
  }

  /** Sets the node; callback(true) once stored (after any retries), callback(false) when it cannot be issued. */
  static _setDatabaseWithCallback(
    path: string,
    value: unknown,
    delayMs: number | undefined,
    callback: WriteCallback,
  ): void {
    attempt('set', path, value, delayMs, callback, false);
  }

  /** Merges like `_updateDatabase`, calling back like `_setDatabaseWithCallback`. */
  static _updateDatabaseWithCallback(
    path: string,
    value: Record<string, unknown>,
    delayMs: number | undefined,
    callback: WriteCallback,
  ): void {
    attempt('update', path, value, delayMs, callback, false);
  }

  /** A single removal with no retry and no report; settles when the client answers. */
  static plainRemove(path: string): Promise<void> {
    try {
      return database()
        .ref(path)
        .remove()
        .catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }

  /** The node's current value, read one time. */
  static readOnce(path: string): Promise<DataSnapshot> {
    return database().ref(path).once('value');
  }

  /** Keeps the node synced for the rest of the run, then reads it once. */
  static async syncedRead(path: string): Promise<DataSnapshot> {
    const ref = database().ref(path);
    await ref.keepSynced(true);
    return ref.once('value');
  }

  /** The reference of a path that `dbPath` built. */
  static reference(path: string): Reference {
    return database().ref(path);
  }

  /**
   * Attaches a value listener that hands the callback the node's value, mapped; a cancelled
   * listener is reported. The screen detaches by turning the reference off.
   */
  static listen<T>(
    reference: Reference,
    callback: (value: T) => void,
    map: (value: unknown) => T,
  ): void {
    reference.on(
      'value',
      (snapshot) => callback(map(snapshot.val())),
      (error) => logException(error),
    );
  }
}
