/*
 * Runs the phone's storage against a mocked file system and a stubbed AppState, so that an app
 * kill can be played out in one process. The mocked files live in a map shared by the whole test
 * file: a database is started, written to and closed, and a second one is then started over the
 * same map to see what survived. Fake timers decide whether the delayed save of the tree has run
 * by the time of the kill. The first suite looks at saveOnBackground alone.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LocalDatabase } from '@/platform/database/types';

import { createLocalDatabase } from './database/engine';
import { devicePersistence, saveOnBackground } from './persistence.native';

// The phone's files, kept in a map by address; a write is there once `write` returns, as the
// native call is.
jest.mock('expo-file-system', () => {
  // These outlive each database a test starts, which is what makes a restart possible; a test that
  // needs an empty device has to clear the files itself.
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    textSync() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    async text() {
      return this.textSync();
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    /**
     * Replaces whatever the target held, and throws when the source was never written, because
     * textSync does.
     */
    move(to: File) {
      files.set(to.uri, this.textSync());
      files.delete(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    /**
     * Answers direct children, so listing the database folder leaves out what lies in its journal
     * folder. The items are File instances because the journal's keys method skips anything that
     * is not one.
     */
    list() {
      const prefix = `${this.uri}/`;
      return [...files.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => new File(k));
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') }, files };
});

/**
 * The same map the mocked classes write to, so a test can clear it and look at the addresses in
 * it.
 */
const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');

describe('saving as the app leaves the foreground', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('a change to %s saves %i time(s)', (state, saves) => {
    let listener: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // Catches the callback that saveOnBackground registers, so the test can deliver a state by
    // hand.
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const save = jest.fn();
    const stop = saveOnBackground(save);
    listener(state);
    expect(save).toHaveBeenCalledTimes(saves);
    stop();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});

describe('a phone killed after a write was acknowledged', () => {
  let appState: jest.SpyInstance;
  beforeEach(() => {
    files.clear();
    jest.useFakeTimers();
    // This stub delivers no state change, so saveOnBackground cannot make a save that would hide a
    // lost journal entry.
    appState = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove: () => undefined } as ReturnType<typeof AppState.addEventListener>);
  });
  afterEach(() => {
    appState.mockRestore();
    jest.useRealTimers();
  });

  // The app's own settings: a save of the tree 500 ms after the last write.
  const start = () => createLocalDatabase({ persistence: devicePersistence('fenwort.database') });
  const journalFiles = () => [...files.keys()].filter((k) => k.includes('/journal/'));
  async function valueOf(db: LocalDatabase, path: string) {
    return (await db.ref(path).once('value')).val();
  }
  /** Lets the given time pass, with the promises it settles. */
  async function wait(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  it.each([
    ['one write', 1, 0],
    ['one write', 1, 100],
    ['one write', 1, 400],
    ['a write every 300 ms', 20, 0],
    ['a write every 300 ms', 20, 100],
    ['a write every 300 ms', 20, 400],
  ])(
    'keeps %s (%i in all) across a kill %i ms after the last acknowledgement',
    async (_, count, killAfter) => {
      const db = start();
      await db.ready;
      for (let n = 1; n <= count; n++) {
        // A gap of 300 ms is shorter than the 500 ms save delay, so a new write comes before the
        // save for the previous one is due. Twenty writes span 19 gaps, 5700 ms in all.
        if (n > 1) await wait(300);
        await db.ref(`chat/room/m${n}`).set({ text: `text ${n}` });
      }
      await wait(killAfter);
      // Killed: no save, no clean-up; only what reached the files is left.
      db.close();

      const restarted = start();
      const messages = (await valueOf(restarted, 'chat/room')) as Record<string, unknown>;
      // The count shows a lost earlier write, and the next check a lost or stale last one.
      expect(Object.keys(messages)).toHaveLength(count);
      expect(messages[`m${count}`]).toEqual({ text: `text ${count}` });
      restarted.close();
    },
  );

  it('compacts the journal into the saved tree once the save lands', async () => {
    const db = start();
    await db.ready;
    await db.ref('chat/room/m1').set('hello');
    expect(journalFiles()).toHaveLength(1);
    // 600 ms is past the 500 ms delay, so the save has run; with the journal then empty, the
    // restart below can take the value only from the saved tree.
    await wait(600);
    expect(journalFiles()).toEqual([]);
    db.close();

    const restarted = start();
    expect(await valueOf(restarted, 'chat/room/m1')).toBe('hello');
    restarted.close();
  });
});
