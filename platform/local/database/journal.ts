// The write-ahead journal: every acknowledged write goes to a synchronous store before the
// write returns, so a reload before the next saved tree lands loses nothing. Entries are
// named by a run stamp and a counter in fixed-width text, so their names sort in write
// order across runs; a saved tree records the last entry it holds.
import type { PersistenceAdapter } from '@/platform/database/types';

/** A store whose writes are done when the call returns (localStorage on the web). */
export interface SyncStore {
  getItem(key: string): string | null;
  /** Raises when the store is full. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Device storage with what the engine can use of it beyond the saved tree. */
export type DurablePersistence = PersistenceAdapter & {
  /** Where the journal goes; without it only the saved tree survives a reload. */
  journal?: SyncStore;
  /** Calls `save` when the app is about to be left (sent to the background); answers a stop. */
  onLeave?: (save: () => void) => () => void;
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
const JOURNAL_KEY = /\.journal\.\d{13}\.\d{9}$/;
const STAMP_WIDTH = 13;
const COUNT_WIDTH = 9;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class Journal {
  private readonly prefix: string;
  private readonly run: number;
  private count = 0;
  /** Names written in this run, oldest first, not yet covered by a saved tree. */
  private open: string[] = [];
  private failed = false;

  constructor(
    private readonly store: SyncStore,
    key: string,
    private readonly report: (message: string, error: unknown) => void,
  ) {
    this.prefix = `${key}${JOURNAL_INFIX}`;
    // A clock set back must not sort this run's entries before older ones.
    let run = Date.now();
    for (const name of this.names()) {
      const stamp = Number(name.slice(0, STAMP_WIDTH));
      if (Number.isFinite(stamp) && stamp >= run) run = stamp + 1;
    }
    this.run = run;
  }

  /** The first name of this run: entries below it were written before. */
  get runStart(): string {
    return `${pad(this.run, STAMP_WIDTH)}.${pad(0, COUNT_WIDTH)}`;
  }

  /** The name the next entry would get, minus one: what a tree saved now holds. */
  get last(): string {
    return `${pad(this.run, STAMP_WIDTH)}.${pad(this.count, COUNT_WIDTH)}`;
  }

  private names(): string[] {
    const out: string[] = [];
    for (const key of this.store.keys()) {
      if (key.startsWith(this.prefix)) out.push(key.slice(this.prefix.length));
    }
    return out.sort();
  }

  /** Writes an entry; false when the store refused it (the caller saves the tree sooner). */
  append(entry: JournalEntry): string | null {
    this.count++;
    const name = this.last;
    try {
      this.store.setItem(this.prefix + name, JSON.stringify(entry));
      this.open.push(name);
      this.failed = false;
      return name;
    } catch (e) {
      if (!this.failed) this.report('A write could not be kept in the journal.', e);
      this.failed = true;
      return null;
    }
  }

  /** Entries of earlier runs after `after` (a saved tree's last entry), in order; unreadable ones are reported and skipped. */
  earlier(after: string | null): { name: string; entry: JournalEntry }[] {
    const start = this.runStart;
    const out: { name: string; entry: JournalEntry }[] = [];
    for (const name of this.names()) {
      if (name >= start || (after !== null && name <= after)) continue;
      const text = this.store.getItem(this.prefix + name);
      if (text === null) continue;
      try {
        out.push({ name, entry: JSON.parse(text) as JournalEntry });
      } catch (e) {
        this.report(`The journal entry ${name} could not be read.`, e);
      }
    }
    return out;
  }

  /** The raw text of every entry of earlier runs, for keeping aside with an unreadable tree. */
  earlierTexts(): Record<string, string> {
    const start = this.runStart;
    const out: Record<string, string> = {};
    for (const name of this.names()) {
      if (name >= start) continue;
      const text = this.store.getItem(this.prefix + name);
      if (text !== null) out[name] = text;
    }
    return out;
  }

  /** Forgets every entry up to `upTo` once a saved tree holding them has landed. */
  clear(upTo: string): void {
    try {
      for (const name of this.names()) {
        if (name <= upTo) this.store.removeItem(this.prefix + name);
      }
      this.open = this.open.filter((n) => n > upTo);
    } catch (e) {
      this.report('The journal could not be cleared.', e);
    }
  }

  /** Forgets the entries of earlier runs (they were kept aside). */
  clearEarlier(): void {
    const start = this.runStart;
    for (const name of this.names()) {
      if (name < start) this.store.removeItem(this.prefix + name);
    }
  }

  get pending(): number {
    return this.open.length;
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
    keys: () => [...items.keys()],
  };
}
