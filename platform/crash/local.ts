// The reporter of the local backend and of the web: a bounded log in memory that tests read.
import { scrubError, scrubText } from './scrub';
import type { CrashEntry, CrashService } from './types';

const LIMIT = 500;

export class MemoryCrash implements CrashService {
  private entries: CrashEntry[] = [];

  private add(entry: CrashEntry) {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.shift();
  }

  start() {
    this.add({ kind: 'start' });
  }

  setUserId(uid: string) {
    this.add({ kind: 'user', uid });
  }

  recordError(failure: unknown) {
    try {
      this.add({ kind: 'error', report: scrubError(failure) });
    } catch {
      // The reporter reports nothing of its own.
    }
  }

  log(message: string) {
    this.add({ kind: 'log', message: scrubText(String(message)) });
  }

  /** What was reported so far, oldest first. */
  reports(): readonly CrashEntry[] {
    return [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}

let instance: MemoryCrash | undefined;

export function memoryCrash(): MemoryCrash {
  instance ??= new MemoryCrash();
  return instance;
}
