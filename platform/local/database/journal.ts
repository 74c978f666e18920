// The write-ahead journal: every write goes to device storage as an entry of its own before it
// is acknowledged, so a reload or a crash before the next saved tree lands loses nothing. Each
// run of the engine (each tab on the web) names its entries by a run of its own and a counter
// in fixed-width text, so names sort in write order within a run, and a saved tree records, run
// by run, the last entry it holds.
import type { PersistenceAdapter } from '@/platform/database/types';

import type { TabChannel } from './tabSync';

/** A key-value store for the journal; each answer may come at once or as a promise. */
export interface JournalStore {
  getItem(key: string): string | null | Promise<string | null>;
  /** Raises or rejects when the store is full; settles once the entry is stored. */
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
  /** Every key of the store, or those beginning with `prefix`. */
  keys(prefix: string): string[] | Promise<string[]>;
}

/** A journal store whose writes are done when the call returns (used in tests). */
export type SyncStore = JournalStore & {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(prefix?: string): string[];
};

/** Device storage with what the engine can use of it beyond the saved tree. */
export type DurablePersistence = PersistenceAdapter & {
  /** Where the journal goes; without it only the saved tree survives a reload. */
  journal?: JournalStore;
  /** Calls `save` when the app is about to be left (a page hidden, an app sent to the background); answers a stop. */
  onLeave?: (save: () => void) => () => void;
  /**
   * Reads a key and writes what `change` makes of it in one step, so no other tab's save comes
   * between; without it a save writes the tree as this run last knew it.
   */
  update?(key: string, change: (current: string | null) => string): Promise<void>;
  /** The other tabs on the same storage, told of each write and telling of theirs. */
  tabs?: TabChannel;
};

export type JournalOp = { path: string; value: unknown };

/** One entry: a write applied at once (`w`), one held offline (`h`), or held writes settled (`d`). */
export type JournalEntry =
  { w: JournalOp[] } | { h: JournalOp[] } | { d: string[]; refused: string[] };

/** Whether a device-storage key belongs to a database journal (which sign-out must spare). */
export function isJournalKey(key: string): boolean {
  return JOURNAL_KEY.test(key);
}

const JOURNAL_INFIX = '.journal.';
// A run is its start time, and (since two tabs may start in the same millisecond) a tag.
const JOURNAL_KEY = /\.journal\.\d{13}(\.[0-9a-z]{6})?\.\d{9}$/;
const STAMP_WIDTH = 13;
const COUNT_WIDTH = 9;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The run of an entry's name, and its place in that run. */
export function splitName(name: string): { run: string; count: number } {
  const at = name.lastIndexOf('.');
  return { run: name.slice(0, at), count: Number(name.slice(at + 1)) };
}

/** A new run's name. */
export function newRun(): string {
  const tag = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${pad(Date.now(), STAMP_WIDTH)}.${tag}`;
}

/** The name of the `count`th entry of a run. */
export function entryName(run: string, count: number): string {
  return `${run}.${pad(count, COUNT_WIDTH)}`;
}

/** When a run began, in ms since 1970. */
export function runStart(run: string): number {
  return Number(run.slice(0, STAMP_WIDTH));
}

export class Journal {
  private readonly prefix: string;
  private failed = false;

  constructor(
    private readonly store: JournalStore,
    key: string,
    private readonly report: (message: string, error: unknown) => void,
  ) {
    this.prefix = `${key}${JOURNAL_INFIX}`;
  }

  /** Stores an entry; resolves true once it is stored, false when the store refused it. */
  async append(name: string, entry: JournalEntry): Promise<boolean> {
    try {
      await this.store.setItem(this.prefix + name, JSON.stringify(entry));
      this.failed = false;
      return true;
    } catch (e) {
      // One report a run of failures.
      if (!this.failed) this.report('A write could not be kept in the journal.', e);
      this.failed = true;
      return false;
    }
  }

  private async names(): Promise<string[]> {
    const out: string[] = [];
    for (const key of await this.store.keys(this.prefix)) {
      if (key.startsWith(this.prefix)) out.push(key.slice(this.prefix.length));
    }
    return out.sort();
  }

  /** The raw text of every entry of runs other than `run`, in name order. */
  async others(run: string): Promise<{ name: string; text: string }[]> {
    const names = (await this.names()).filter((n) => splitName(n).run !== run);
    const texts = await Promise.all(names.map((n) => this.store.getItem(this.prefix + n)));
    const out: { name: string; text: string }[] = [];
    names.forEach((name, i) => {
      const text = texts[i];
      if (text !== null) out.push({ name, text });
    });
    return out;
  }

  /** Forgets entries whose writes are in a saved tree. */
  async remove(names: readonly string[]): Promise<void> {
    try {
      await Promise.all(names.map((n) => this.store.removeItem(this.prefix + n)));
    } catch (e) {
      this.report('The journal could not be cleared.', e);
    }
  }
}

/** A journal store in memory, for tests. */
export function memorySyncStore(): SyncStore & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: (prefix = '') => [...items.keys()].filter((k) => k.startsWith(prefix)),
  };
}
