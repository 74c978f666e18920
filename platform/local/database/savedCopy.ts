// The engine's copy on device storage: a saved tree, written a while after the writes settle,
// and the write-ahead journal, which keeps each write from the moment it is acknowledged until
// a saved tree holds it. A save lays this run's unsaved journal entries over the tree as it is
// stored now, in one step where device storage offers one, so two tabs saving in turn keep
// each other's writes; the tree records, run by run, the last entry it holds.
import { recordError } from '@/platform/crash';
import type { PersistenceAdapter } from '@/platform/database/types';
import { isQuotaError, noteStorageFull, storageHasRoom } from '@/platform/deviceStorage/full';

import {
  entryName,
  Journal,
  newRun,
  runStart,
  splitName,
  type DurablePersistence,
  type JournalEntry,
  type JournalOp,
} from './journal';
import {
  databaseError,
  fromSavedTree,
  fromStored,
  isInfoPath,
  parsePath,
  setAt,
  toStored,
  type Node,
} from './values';

export type WriteOp = { path: string[]; node: Node | null };
export type HeldWrite = {
  ops: WriteOp[];
  resolve: () => void;
  reject: (e: Error) => void;
  /** Its journal entry, so a later entry can say how it was settled. */
  name?: string | null;
};

/** What device storage held: the tree the server would hold, and the writes held offline. */
export type Restored = { confirmed: Node | null; held: HeldWrite[] };

type Entry =
  | { name: string; kind: 'w'; ops: WriteOp[] }
  | { name: string; kind: 'h'; ops: WriteOp[] }
  | { name: string; kind: 'd'; settled: string[]; refused: string[] };

/** A saved tree as read: its records, held writes, and how far into each run's journal it goes. */
type Base = Restored & {
  marks: Record<string, number>;
  /** A tree saved before runs were recorded one by one holds every entry up to this name. */
  legacy: string | null;
};

type SavedTree = {
  version: number;
  tree: unknown;
  held?: JournalOp[][];
  heldNames?: (string | null)[];
  /** Per run, the count of the last entry this tree holds. */
  marks?: Record<string, number>;
  journal?: string;
};

const STORE_VERSION = 1;
// A failing save is tried again after 1 s, then 2 s, 4 s, ... but never more than a minute apart.
const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 60_000;
// A read of the saved tree that fails is tried again after these waits before giving up.
const READ_RETRIES_MS = [50, 250, 1000];
// A run's mark is needed only until its entries are cleared, which follows its save at once.
const MARK_KEPT_MS = 30 * 24 * 3600_000;

const nobody = () => undefined;

export function applyOps(tree: Node | null, ops: WriteOp[]): Node | null {
  for (const op of ops) tree = setAt(tree, op.path, op.node);
  return tree;
}

export function storedOps(ops: WriteOp[]): JournalOp[] {
  return ops.map((op) => ({ path: op.path.join('/'), value: toStored(op.node) }));
}

/** The writes of a saved list, checked as a write is: nothing lands where a write may not go. */
export function opsOf(list: JournalOp[]): WriteOp[] {
  return list.map((op) => {
    const path = parsePath(op.path);
    if (isInfoPath(path)) throw new Error(`A saved write names /${op.path}.`);
    return { path, node: fromStored(op.value, op.path) };
  });
}

// Nobody waits for a write held before the reload.
function heldOf(ops: WriteOp[], name: string | null): HeldWrite {
  return { ops, resolve: nobody, reject: nobody, name };
}

function entryOf(name: string, entry: JournalEntry): Entry {
  if ('w' in entry) return { name, kind: 'w', ops: opsOf(entry.w) };
  if ('h' in entry) return { name, kind: 'h', ops: opsOf(entry.h) };
  if (!Array.isArray(entry.d) || !Array.isArray(entry.refused))
    throw new Error('A journal entry of unknown shape.');
  return { name, kind: 'd', settled: entry.d, refused: entry.refused };
}

function journalEntry(entry: Entry): JournalEntry {
  if (entry.kind === 'd') return { d: entry.settled, refused: entry.refused };
  if (entry.kind === 'w') return { w: storedOps(entry.ops) };
  return { h: storedOps(entry.ops) };
}

/** Reads a saved tree whole, raising for anything that is not one. */
function readSaved(text: string): Base {
  const saved = JSON.parse(text) as SavedTree | null;
  if (!saved || typeof saved !== 'object' || saved.version !== STORE_VERSION)
    throw new Error(`Unknown saved database version ${String(saved?.version)}.`);
  const names = saved.heldNames ?? [];
  const marks: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [run, count] of Object.entries(saved.marks ?? {})) {
    if (typeof count === 'number') marks[run] = count;
  }
  return {
    confirmed: fromSavedTree(saved.tree ?? null),
    held: (saved.held ?? []).map((w, i) => heldOf(opsOf(w), names[i] ?? null)),
    marks,
    legacy: typeof saved.journal === 'string' ? saved.journal : null,
  };
}

function serialize(base: Base): string {
  const saved: SavedTree = {
    version: STORE_VERSION,
    tree: toStored(base.confirmed),
    held: base.held.map((w) => storedOps(w.ops)),
    heldNames: base.held.map((w) => w.name ?? null),
    marks: base.marks,
  };
  if (base.legacy !== null) saved.journal = base.legacy;
  return JSON.stringify(saved);
}

function covered(base: Base, name: string): boolean {
  const { run, count } = splitName(name);
  // Names of the older form are a stamp and a count, with no tag.
  if (base.legacy !== null && !run.includes('.') && name <= base.legacy) return true;
  return (base.marks[run] ?? 0) >= count;
}

/** The saved tree with the entries it does not hold yet laid over it, in order. */
function replay(
  base: Base,
  entries: readonly Entry[],
  keepRun: (run: string) => boolean = () => true,
): Base {
  let { confirmed, held } = base;
  const marks: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [run, count] of Object.entries(base.marks)) if (keepRun(run)) marks[run] = count;
  // Runs sort by their start, which ties or goes back with the clock: a held write may come
  // after the entry that settled it.
  const settledEarly = new Map<string, boolean>();
  for (const entry of entries) {
    if (covered(base, entry.name)) continue;
    if (entry.kind === 'w') confirmed = applyOps(confirmed, entry.ops);
    else if (entry.kind === 'h') {
      const refused = settledEarly.get(entry.name);
      if (refused === undefined) held = [...held, heldOf(entry.ops, entry.name)];
      else if (!refused) confirmed = applyOps(confirmed, entry.ops);
    } else {
      const refused = new Set(entry.refused);
      const settled = new Set(entry.settled);
      held = held.filter((w) => {
        if (!w.name || !settled.has(w.name)) return true;
        settled.delete(w.name);
        if (!refused.has(w.name)) confirmed = applyOps(confirmed, w.ops);
        return false;
      });
      for (const name of settled) settledEarly.set(name, refused.has(name));
    }
    const { run, count } = splitName(entry.name);
    if ((marks[run] ?? 0) < count) marks[run] = count;
  }
  return { confirmed, held, marks, legacy: base.legacy };
}

export interface SavedCopyOptions {
  adapter: PersistenceAdapter;
  key: string;
  saveDelayMs: number;
  /** The tree to start from when device storage holds none. */
  initial: Node | null;
  /** Hands over what device storage held, or null when it held nothing to restore. */
  loaded: (restored: Restored | null) => void;
}

type Waiter = { resolve: () => void; reject: (e: Error) => void };

export class SavedCopy {
  private readonly adapter: DurablePersistence;
  private readonly key: string;
  private readonly saveDelayMs: number;
  private readonly journal: Journal | null;
  private readonly run = newRun();
  private count = 0;
  /** Entries no landed save holds yet, in the order they are laid over the saved tree. */
  private pending: Entry[] = [];
  /** Writes that missed the journal: answered once a save holding them lands. */
  private readonly waiting = new Map<string, Waiter>();
  /** The saved tree as this run last read or wrote it. */
  private base: Base;
  private baseText: string | null = null;
  private isLoaded = false;
  private closed = false;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;
  private dirtySince = 0;
  /** Set when the saved tree could not be read and not be kept aside: it must not be overwritten. */
  private saveBlocked = false;
  private saveFailures = 0;
  private retryAt = 0;
  /** Set when a write missed the journal: the next save comes without the usual wait. */
  private saveSoon = false;
  private stopLeaving: (() => void) | null;
  /** The entries of other runs (earlier ones, other tabs) as they were at start. */
  private readonly journalRead: Promise<{ name: string; text: string }[]>;
  private markLoaded!: () => void;
  private readonly loadedPromise = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(private readonly options: SavedCopyOptions) {
    this.adapter = options.adapter as DurablePersistence;
    this.key = options.key;
    this.saveDelayMs = options.saveDelayMs;
    this.base = { confirmed: options.initial, held: [], marks: {}, legacy: null };
    const durable = this.adapter;
    this.journal = durable.journal
      ? new Journal(durable.journal, this.key, (m, e) => this.report(m, e))
      : null;
    this.stopLeaving = durable.onLeave?.(() => void this.flush()) ?? null;
    // Read together with the tree, in one transaction where device storage batches reads.
    this.journalRead = this.journal?.others(this.run) ?? Promise.resolve([]);
    this.journalRead.catch(() => undefined);
    this.load(0);
  }

  /** Tells the developer console and the crash reporter; callers report a run of failures once. */
  private report(message: string, error: unknown): void {
    console.warn(message, error);
    const cause = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    recordError(`${message} (${cause})`);
  }

  // ---- recording ----

  /**
   * Keeps a write (`w`), a write held offline (`h`) or how held writes were settled (`d`);
   * answers its name and a promise that settles once device storage holds it.
   */
  record(
    entry:
      | { kind: 'w'; ops: WriteOp[] }
      | { kind: 'h'; ops: WriteOp[] }
      | { kind: 'd'; settled: string[]; refused: string[] },
  ): { name: string; stored: Promise<void> } {
    const name = entryName(this.run, ++this.count);
    const full = { ...entry, name } as Entry;
    this.pending.push(full);
    this.scheduleSave();
    if (!this.journal) return { name, stored: Promise.resolve() };
    const stored = this.journal.append(name, journalEntry(full)).then((kept) => {
      if (kept) {
        storageHasRoom();
        return;
      }
      // Without the journal only the saved tree keeps the write: save it now, and answer then.
      return new Promise<void>((resolve, reject) => {
        this.waiting.set(name, { resolve, reject });
        this.saveSoon = true;
        if (this.isLoaded && !this.saving && !this.saveBlocked && !this.closed) void this.save();
      });
    });
    return { name, stored };
  }

  // ---- loading ----

  private load(attempt: number): void {
    this.adapter.getItem(this.key).then(
      (text) => void this.restore(text),
      (e: unknown) => {
        if (this.closed) return;
        if (attempt < READ_RETRIES_MS.length) {
          setTimeout(() => this.load(attempt + 1), READ_RETRIES_MS[attempt]);
          return;
        }
        // The tree may still be there: a save now would replace it, so none is made.
        this.saveBlocked = true;
        this.report(
          'The saved database could not be read; it is left as it is and not saved over.',
          e,
        );
        void this.finishLoad(null, null);
      },
    );
  }

  private async restore(text: string | null): Promise<void> {
    if (this.closed) return;
    let saved: Base | null = null;
    if (text !== null) {
      try {
        saved = readSaved(text);
      } catch (e) {
        await this.setAside(text, e);
        return;
      }
    }
    await this.finishLoad(saved, text);
  }

  /** Keeps an unreadable saved tree (and the journal over it) under a key of its own, then starts afresh. */
  private async setAside(text: string, error: unknown): Promise<void> {
    const asideKey = `${this.key}.unreadable.${Date.now()}`;
    this.report(
      `The saved database could not be read; it is kept under "${asideKey}" and the app starts afresh.`,
      error,
    );
    try {
      const entries = await this.journalRead;
      const journal = Object.fromEntries(entries.map((e) => [e.name, e.text]));
      await this.adapter.setItem(asideKey, JSON.stringify({ tree: text, journal }));
      // Only once the copy is safe may the key go; an empty key lets a first-start seed come.
      await this.adapter.removeItem?.(this.key);
      await this.journal?.remove(entries.map((e) => e.name));
    } catch (e) {
      this.saveBlocked = true;
      this.report(
        'The unreadable saved database could not be kept aside; it is not saved over.',
        e,
      );
    }
    await this.finishLoad(null, null, false);
  }

  /** Reads the entries of other runs (earlier ones, other tabs) that the saved tree does not hold. */
  private async otherEntries(base: Base): Promise<Entry[]> {
    if (!this.journal) return [];
    const out: Entry[] = [];
    const done: string[] = [];
    for (const { name, text } of await this.journalRead) {
      if (covered(base, name)) {
        // Held by the saved tree already: only a crash right after its save left it.
        done.push(name);
        continue;
      }
      try {
        out.push(entryOf(name, JSON.parse(text) as JournalEntry));
      } catch (e) {
        this.report(`The journal entry ${name} could not be read.`, e);
      }
    }
    if (done.length && !this.saveBlocked) void this.journal.remove(done);
    return out;
  }

  private async finishLoad(saved: Base | null, text: string | null, readJournal = true) {
    if (this.closed) return;
    if (saved) this.base = saved;
    this.baseText = text;
    let others: Entry[] = [];
    try {
      if (readJournal) others = await this.otherEntries(this.base);
    } catch (e) {
      this.report('The journal could not be read.', e);
    }
    if (this.closed) return;
    // What came from the journal goes into the next saved tree, before this run's writes.
    this.pending = [...others, ...this.pending];
    this.isLoaded = true;
    this.markLoaded();
    this.options.loaded(saved || others.length ? replay(this.base, others) : null);
    if (this.pending.length) this.scheduleSave();
  }

  // ---- saving ----

  private markDirty(): void {
    if (!this.dirty) this.dirtySince = Date.now();
    this.dirty = true;
  }

  // Each write postpones the save, but never beyond ten delays after the first unsaved write.
  private scheduleSave(): void {
    if (this.closed || this.saveBlocked) return;
    const now = Date.now();
    this.markDirty();
    if (this.saving || !this.isLoaded) return;
    if (this.saveTimer) clearTimeout(this.saveTimer);
    let wait = this.saveSoon
      ? 0
      : Math.max(0, Math.min(this.saveDelayMs, this.dirtySince + this.saveDelayMs * 10 - now));
    // After a failed save the next one waits its turn, whatever is written meanwhile.
    if (this.saveFailures) wait = Math.max(wait, this.retryAt - now);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.save();
    }, wait);
  }

  /** The saved tree as it is now (read by `change` when storage can update in one step), with `batch` laid over it. */
  private merged(current: string | null, batch: readonly Entry[]): Base {
    const base =
      current === this.baseText
        ? this.base
        : current === null
          ? { confirmed: this.options.initial, held: [], marks: {}, legacy: null }
          : readSaved(current);
    const oldest = Date.now() - MARK_KEPT_MS;
    const inBatch = new Set(batch.map((e) => splitName(e.name).run));
    return replay(base, batch, (run) => inBatch.has(run) || runStart(run) >= oldest);
  }

  private save(): Promise<void> {
    // Saving before the load would overwrite the saved tree with a partial one; the load saves when it ends.
    if (!this.isLoaded || this.saveBlocked) return Promise.resolve();
    if (this.saving) return this.saving;
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.dirty = false;
    this.saveSoon = false;
    // The entries are taken now, before any later write.
    const batch = this.pending.slice();
    let next: { base: Base; text: string } | null = null;
    const change = (current: string | null) => {
      const base = this.merged(current, batch);
      next = { base, text: serialize(base) };
      return next.text;
    };
    let written: Promise<void>;
    try {
      written = this.adapter.update
        ? this.adapter.update(this.key, change)
        : this.adapter.setItem(this.key, change(this.baseText));
    } catch (e) {
      written = Promise.reject(e);
    }
    this.saving = written
      .then(
        () => this.landed(batch, next!),
        (e: unknown) => this.failed(batch, e),
      )
      .then(() => {
        this.saving = null;
        if (!this.dirty || this.closed) return;
        // A write during the save is saved next; one that missed the journal at once.
        if (this.saveSoon && !this.saveFailures) void this.save();
        else this.scheduleSave();
      });
    return this.saving;
  }

  private landed(batch: readonly Entry[], next: { base: Base; text: string }): void {
    this.saveFailures = 0;
    storageHasRoom();
    this.base = next.base;
    this.baseText = next.text;
    this.pending = this.pending.slice(batch.length);
    const names = batch.map((e) => e.name);
    if (this.journal) void this.journal.remove(names);
    for (const name of names) {
      const waiter = this.waiting.get(name);
      if (!waiter) continue;
      this.waiting.delete(name);
      waiter.resolve();
    }
  }

  private failed(batch: readonly Entry[], e: unknown): void {
    this.markDirty();
    this.saveFailures++;
    const wait = RETRY_FIRST_MS * 2 ** Math.min(this.saveFailures - 1, 30);
    this.retryAt = Date.now() + Math.min(wait, RETRY_MOST_MS);
    // One report a run of failures; the retries say nothing more.
    if (this.saveFailures === 1)
      this.report('The database could not be saved to device storage.', e);
    // Writes that missed the journal are kept nowhere but here: they are refused as stored.
    const quota = isQuotaError(e);
    let refused = false;
    for (const { name } of batch) {
      const waiter = this.waiting.get(name);
      if (!waiter) continue;
      this.waiting.delete(name);
      refused = true;
      waiter.reject(
        quota
          ? databaseError(
              'storage_full',
              'Device storage is full: the write is kept in memory only, until the app closes.',
            )
          : databaseError(
              'storage_failed',
              'Device storage refused the write: it is kept in memory only, until the app closes.',
            ),
      );
    }
    if (refused && quota) noteStorageFull();
  }

  /** Saves now when a save is due; resolves when it is on device storage. */
  async flush(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    await this.loadedPromise;
    while (this.saving) await this.saving;
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (this.dirty) await this.save();
  }

  close(): void {
    this.closed = true;
    this.stopLeaving?.();
    this.stopLeaving = null;
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }
}
