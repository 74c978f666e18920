// The base of the `Database` chain: time, the guard of an operation's writes, the retrying
// write family, plain writes and the one-shot reads that every record family uses.
//
// Adding a family: write `data/database/<family>.ts` with `export class <Family>Records extends
// <the class that is last in the chain now>`, put its operations there as static members (call
// the frame's members by their class name, `DatabaseFrame._setDatabase`, never through `this`,
// since screens pass operations around as plain functions), then make `Database` in
// `data/Database.ts` extend the new class. Paths are built with `dbPath`/`compositeKey` of
// `data/validate.ts` only, so every record-naming argument is checked first.
import { serverNow } from '@/setup/appValues';
import { logException } from '@/common/logging';
import { firstDelay, nextDelay } from '@/common/utils/retry';
import { database } from '@/platform/database';
import type { DataSnapshot, Reference } from '@/platform/database/types';

import { decodeServerOffset } from '../records/settings';

export type WriteCallback = (stored: boolean) => void;

type WriteKind = 'set' | 'update' | 'remove';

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

/**
 * Runs the writes of an operation. A record-naming value that is not one path segment makes
 * its path raise before anything is issued: reported, and the operation issues nothing.
 */
export function guarded(step: () => void, onRefused?: () => void): void {
  try {
    step();
  } catch (error) {
    logException(error);
    onRefused?.();
  }
}

// A refused write waits for its retry; meanwhile a newer write may have replaced what it
// writes. Each write is numbered when the caller issues it, and while any write is unsettled
// the number of the latest write of each path is kept: a retry is dropped when a newer write
// went to its path or to one above it (which replaced its path too).
let writesIssued = 0;
let unsettled = 0;
const latestWrite = new Map<string, number>();

const normalised = (path: string) => path.split('/').filter(Boolean).join('/');

/** The paths a write replaces: its own, or for an update each child it names. */
function writtenPaths(kind: WriteKind, path: string, value: unknown): string[] {
  const base = normalised(path);
  if (kind !== 'update' || value === null || typeof value !== 'object') return [base];
  return Object.keys(value as Record<string, unknown>).map((key) =>
    normalised(base === '' ? key : `${base}/${key}`),
  );
}

function noteWrite(paths: string[]): number {
  writesIssued += 1;
  unsettled += 1;
  for (const path of paths) latestWrite.set(path, writesIssued);
  return writesIssued;
}

/** A plain write (no retry of its own) still overtakes the retries of older writes. */
function notePlainWrite(path: string): void {
  writesIssued += 1;
  if (unsettled > 0) latestWrite.set(normalised(path), writesIssued);
}

/** The write's outcome is known: its callback hears it, and its number is no longer needed. */
function settled(job: WriteJob, stored: boolean): void {
  firstIssued(job);
  unsettled -= 1;
  if (unsettled === 0) latestWrite.clear();
  callBack(job.callback, stored);
}

/** Whether a write numbered `number` to these paths was overtaken by a newer one. */
function overtaken(paths: string[], number: number): boolean {
  return paths.some((path) => {
    const parts = path === '' ? [] : path.split('/');
    for (let length = parts.length; length >= 0; length--) {
      const newer = latestWrite.get(parts.slice(0, length).join('/'));
      if (newer !== undefined && newer > number) return true;
    }
    return false;
  });
}

/** The value of one attempt; none when there is nothing (more) to write. */
type Attempted = { value: unknown } | null;

/** One write of the family, across its attempts. */
interface WriteJob {
  kind: WriteKind;
  path: string;
  /** The value of the next attempt: the same one each time, or built afresh. */
  value: () => Attempted | Promise<Attempted>;
  callback: WriteCallback | undefined;
  /** The write's number, taken when the caller issued it. */
  number: number;
  paths: string[];
  /** Called once, when the first attempt has gone to the client (or ended without). */
  issued?: () => void;
}

function firstIssued(job: WriteJob): void {
  const issued = job.issued;
  job.issued = undefined;
  issued?.();
}

function issueAttempt(job: WriteJob, next: Attempted, delayMs: unknown, refusedBefore: boolean) {
  if (next === null) {
    settled(job, true);
    return;
  }
  let pending: Promise<void>;
  try {
    pending = issue(job.kind, job.path, next.value);
  } catch (error) {
    logException(error);
    settled(job, false);
    return;
  }
  firstIssued(job);
  pending.then(
    () => settled(job, true),
    (refusal: unknown) => {
      if (!refusedBefore) logException(refusal);
      // delayMs is the caller's wait at first, then the one the last refusal doubled.
      const wait = firstDelay(delayMs);
      setTimeout(() => attempt(job, nextDelay(wait), true), wait);
    },
  );
}

// One attempt of a write of the family. A refusal waits and tries again with the wait doubled;
// the first refusal of each write is reported, later ones are not. An error raised at once
// (a path or value the client will never accept) ends the write, reported. A retry that a
// newer write overtook is dropped, its callback told that it was not stored.
function attempt(job: WriteJob, delayMs: unknown, refusedBefore: boolean): void {
  if (refusedBefore && overtaken(job.paths, job.number)) {
    settled(job, false);
    return;
  }
  let next: Attempted | Promise<Attempted>;
  try {
    next = job.value();
  } catch (error) {
    logException(error);
    settled(job, false);
    return;
  }
  if (next instanceof Promise) {
    next.then(
      (built) => issueAttempt(job, built, delayMs, refusedBefore),
      (error: unknown) => {
        logException(error);
        settled(job, false);
      },
    );
  } else {
    issueAttempt(job, next, delayMs, refusedBefore);
  }
}

function start(
  kind: WriteKind,
  path: string,
  value: unknown,
  delayMs: unknown,
  callback: WriteCallback | undefined,
): void {
  const paths = writtenPaths(kind, path, value);
  const number = noteWrite(paths);
  attempt({ kind, path, value: () => ({ value }), callback, number, paths }, delayMs, false);
}

/**
 * Drops undefined members, so a field written as none is absent (the clients refuse undefined).
 * Records come out without a prototype, so a "__proto__" key stays a key of its own.
 */
export function stored<T>(value: T): T {
  if (value === undefined) return null as T;
  if (Array.isArray(value)) return value.map((item) => stored(item)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out = Object.create(null) as Record<string, unknown>;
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

  /** Sets the node; a refusal is retried after delayMs (`FIRST_RETRY_MS` when left out), the wait doubling. */
  static _setDatabase(path: string, value: unknown, delayMs?: number): void {
    start('set', path, value, delayMs, undefined);
  }

  /** Merges the value's children into the node; retried like `_setDatabase`. */
  static _updateDatabase(path: string, value: Record<string, unknown>, delayMs?: number): void {
    start('update', path, value, delayMs, undefined);
  }

  /** Removes the node; retried like `_setDatabase`. */
  static _removeDatabase(path: string, delayMs?: number): void {
    start('remove', path, undefined, delayMs, undefined);
  }

  /** Sets the node; callback(true) once stored (after any retries), callback(false) when it cannot be issued. */
  static _setDatabaseWithCallback(
    path: string,
    value: unknown,
    delayMs: number | undefined,
    callback: WriteCallback,
  ): void {
    start('set', path, value, delayMs, callback);
  }

  /** Merges like `_updateDatabase`, calling back like `_setDatabaseWithCallback`. */
  static _updateDatabaseWithCallback(
    path: string,
    value: Record<string, unknown>,
    delayMs: number | undefined,
    callback: WriteCallback,
  ): void {
    start('update', path, value, delayMs, callback);
  }

  /**
   * A multi-path update from the root whose children `build` computes from what is stored
   * (counters moved by a step): built again for each attempt, so a retry after a refusal
   * starts from the values of then. `build` answering none ends the write as done. `paths`
   * names the children it writes, for the newer-write check. callback(true) once stored;
   * `issued` once the first attempt has gone to the client, whose copy then holds it.
   */
  static _updateRootComputed(
    paths: readonly string[],
    build: () => Promise<Record<string, unknown> | null>,
    delayMs: number | undefined,
    callback?: WriteCallback,
    issued?: () => void,
  ): void {
    const written = paths.map(normalised);
    const number = noteWrite(written);
    const value = async (): Promise<Attempted> => {
      const update = await build();
      return update === null ? null : { value: update };
    };
    attempt(
      { kind: 'update', path: '/', value, callback, number, paths: written, issued },
      delayMs,
      false,
    );
  }

  /** A single set with no retry and no report; answers whether it was stored. */
  static plainSet(path: string, value: unknown): Promise<boolean> {
    try {
      notePlainWrite(path);
      return database()
        .ref(path)
        .set(value)
        .then(
          () => true,
          () => false,
        );
    } catch {
      return Promise.resolve(false);
    }
  }

  /** A single removal with no retry and no report; settles when the client answers. */
  static plainRemove(path: string): Promise<void> {
    try {
      notePlainWrite(path);
      return database()
        .ref(path)
        .remove()
        .catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }

  /** Keeps the records on the device across runs; asked once, before any reference exists. */
  static keepRecordsOffline(): void {
    database().setPersistenceEnabled(true);
  }

  /** The server clock minus the device clock in ms, 0 when unknown. A failed read fails. */
  static async readServerOffset(): Promise<number> {
    return decodeServerOffset((await database().ref('.info/serverTimeOffset').once('value')).val());
  }

  /** Whether the client is in touch with the server now; false when that cannot be read. */
  static async isConnected(): Promise<boolean> {
    try {
      return (await database().ref('.info/connected').once('value')).val() === true;
    } catch {
      return false;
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
