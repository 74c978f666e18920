/*
 * Checks that the local database brings acknowledged writes back after a reload and leaves alone a
 * saved tree it cannot read, also when storage fails, fills up or holds damaged data. Most cases
 * build a device, open a database on it, write, close it without waiting for a save, and open a
 * second instance on the same device to see what returns. Timers are faked in beforeEach, so save
 * delays and retry waits pass when a case advances them. The console spy and the in-memory crash
 * reports show how often a failure was told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { listen } from '@/platform/database/contract';
import type { LocalDatabase, LocalDatabaseOptions } from '@/platform/database/types';
import { memoryCrash } from '@/platform/crash';
import { onStorageFull } from '@/platform/deviceStorage/full';
import { deviceStorage } from '@/platform/deviceStorage';
import { LocalAuth } from '@/platform/auth/local';
import { loadDemoSeedIfEmpty } from '@/platform/local/demo/seed';
import { buildDemoSeed } from '@/platform/local/demo/seedData';
import { memoryPersistence, memorySyncStore } from '@/platform/local/memoryPersistence';
import { freshLocalBackend } from '@/test/localBackend';

import { createLocalDatabase } from './engine';

// A device: the saved tree and the journal (both IndexedDB in a browser; here the journal
// answers at once). A "reload" closes an instance without waiting for any save and opens another.
function aDevice() {
  // The persistence is built around this same journal. It is also returned by itself, so a case
  // can count its entries, plant one, or make it fail while the tree store goes on working.
  const journal = memorySyncStore();
  const storage = memoryPersistence({ journal });
  return { journal, storage };
}

/**
 * The options are spread last, so a case can replace the 300 ms delay. Cases that keep it advance
 * the clock by exactly 300 to let one save run.
 */
function open(device: ReturnType<typeof aDevice>, options: LocalDatabaseOptions = {}) {
  return createLocalDatabase({ persistence: device.storage, saveDelayMs: 300, ...options });
}

/**
 * Entries whose writes no landed tree covers yet; the cases read the length of this list as "how
 * much would be replayed".
 */
const journalKeys = (device: ReturnType<typeof aDevice>) =>
  [...device.journal.items.keys()].filter((k) => k.startsWith('fenwort.database.journal.'));

/**
 * A read waits for the saved tree and the journal to be loaded, so callers need not await ready
 * first. Without a path it gives the whole tree.
 */
async function valueOf(db: LocalDatabase, path = '') {
  return (await db.ref(path).once('value')).val();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The crash reports are kept in memory and compared as an exact list below, so those of an
  // earlier case have to go.
  memoryCrash().clear();
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the write-ahead journal', () => {
  // The last column is the whole node user/u1 after the reload, where type "x" was already stored.
  // Setting the nickname therefore gives both children, while removing type leaves the node empty,
  // which reads as null.
  it.each<[string, (db: LocalDatabase) => Promise<unknown>, unknown]>([
    ['a set', (db) => db.ref('user/u1/nickname').set('Basil'), { nickname: 'Basil', type: 'x' }],
    [
      'an update of many paths',
      (db) => db.ref('user').update({ 'u1/nickname': 'Basil', 'u2/nickname': 'Sage' }),
      { nickname: 'Basil', type: 'x' },
    ],
    ['a removal', (db) => db.ref('user/u1/type').remove(), null],
    ['a transaction', (db) => db.ref('user/u1/type').transaction(() => 'y'), { type: 'y' }],
  ])('keeps %s acknowledged just before a reload', async (_, write, expected) => {
    const device = aDevice();
    const first = open(device);
    await first.ready;
    await first.ref('user/u1/type').set('x');
    // Puts type "x" into a saved tree first, so after the reload the tested write has to come from
    // the journal and be laid over that tree.
    await first.flush();
    await write(first);
    // Reloaded at once: no save had time to land.
    first.close();
    const second = open(device);
    expect(await valueOf(second, 'user/u1')).toEqual(expected);
    second.close();
  });

  it('keeps the writes of a first run that never saved a tree, over the starting tree', async () => {
    const device = aDevice();
    const first = open(device, { initial: { seed: 1 } });
    await first.ready;
    // No timer is advanced before the close, so the delayed save does not run and the journal
    // alone holds this write. The second run gets the same starting tree through its options, and
    // a is laid over it.
    await first.ref('a').set(1);
    first.close();
    const second = open(device, { initial: { seed: 1 } });
    expect(await valueOf(second)).toEqual({ seed: 1, a: 1 });
    second.close();
  });

  it('is cleared once a saved tree holding its writes has landed, and replays only what came after', async () => {
    const device = aDevice();
    const db = open(device);
    await db.ready;
    await db.ref('a').set(1);
    await db.ref('b').set(2);
    // Each call that writes makes one journal entry, however many paths it holds, so two sets give
    // two.
    expect(journalKeys(device)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(300);
    expect(journalKeys(device)).toHaveLength(0);
    await db.ref('c').set(3);
    expect(journalKeys(device)).toHaveLength(1);
    db.close();
    const again = open(device);
    // a and b come from the saved tree and c from the single entry left in the journal.
    expect(await valueOf(again)).toEqual({ a: 1, b: 2, c: 3 });
    // What was replayed is saved in the next tree, and the journal empties again.
    await jest.advanceTimersByTimeAsync(300);
    expect(journalKeys(device)).toHaveLength(0);
    again.close();
  });

  it('keeps a write made during a save that lands in the journal', async () => {
    const device = aDevice();
    let release: () => void = () => undefined;
    // Taken before the spy is put in place; afterwards device.storage.setItem would be the mock
    // itself.
    const realSet = device.storage.setItem.bind(device.storage);
    // Holds the first save open until release is called. Saves after it go to the real store,
    // because the replacement is used once.
    jest.spyOn(device.storage, 'setItem').mockImplementationOnce(async (k, v) => {
      await new Promise<void>((r) => (release = r));
      await realSet(k, v);
    });
    const db = open(device);
    await db.ready;
    await db.ref('a').set(1);
    await jest.advanceTimersByTimeAsync(300);
    // The save is under way; this write is not in it.
    await db.ref('b').set(2);
    release();
    // Advancing by 0 lets the waiting promises run without letting another 300 ms delay pass.
    await jest.advanceTimersByTimeAsync(0);
    // The landed tree holds a but was taken before b was written, so only the entry of a may be
    // cleared. Clearing the whole journal here would lose b at the reload.
    expect(journalKeys(device)).toHaveLength(1);
    db.close();
    const again = open(device);
    expect(await valueOf(again)).toEqual({ a: 1, b: 2 });
    again.close();
  });

  it('keeps writes held offline, and how they were settled, across reloads', async () => {
    const device = aDevice();
    const first = open(device, { offline: true });
    await first.ready;
    // Not awaited: a held write is answered when it is delivered, and this instance stays offline
    // until it is closed.
    void first.ref('kept').set('yes');
    void first
      .ref('refused')
      .set('no')
      .catch(() => undefined);
    first.close();

    const second = open(device, { offline: true });
    await second.ready;
    // The writes come back still held, not as confirmed ones: they show in the tree, yet can be
    // refused later.
    expect(second.control.pendingWrites).toBe(2);
    expect(await valueOf(second)).toEqual({ kept: 'yes', refused: 'no' });
    // The refusal has to be in place before goOnline, which delivers the held writes within the
    // same call.
    second.control.refuseWrites('refused');
    second.control.goOnline();
    expect(await valueOf(second)).toEqual({ kept: 'yes' });
    second.close();

    // Opened online, so writes still recorded as held would be delivered during the load, and with
    // no refusal set "refused" would come back. The record of how they were settled prevents that.
    const third = open(device);
    await third.ready;
    expect(third.control.pendingWrites).toBe(0);
    expect(await valueOf(third)).toEqual({ kept: 'yes' });
    third.close();
  });

  it('saves the tree at once, and says so once, when the journal store is full', async () => {
    const device = aDevice();
    const db = open(device);
    await db.ready;
    // Only the journal fails here; the tree store still takes writes, so the tree save has to
    // stand in for the journal entry.
    jest.spyOn(device.journal, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await db.ref('a').set(1);
    await db.ref('b').set(2);
    // No time passes, so the 300 ms delay cannot be what brought the tree to storage.
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({ a: 1, b: 2 });
    expect(warn).toHaveBeenCalledTimes(1);
    db.close();
  });

  it('refuses a write as stored, and says device storage is full, when the journal and the tree are both refused', async () => {
    const device = aDevice();
    const db = open(device);
    await db.ready;
    const told = jest.fn();
    const stop = onStorageFull(told);
    // An exception with the name browsers give to a full store, used for both the journal and the
    // tree.
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    jest.spyOn(device.journal, 'setItem').mockImplementation(() => {
      throw full;
    });
    const setItem = jest.spyOn(device.storage, 'setItem').mockRejectedValue(full);
    // The rejection speaks of storage alone. The value is applied in memory all the same, which
    // the read further down confirms.
    await expect(db.ref('a').set(1)).rejects.toMatchObject({ code: 'storage_full' });
    await expect(db.ref('b').set(2)).rejects.toMatchObject({ code: 'storage_full' });
    // The person is told once; the app goes on with the writes in memory.
    expect(told).toHaveBeenCalledTimes(1);
    expect(await valueOf(db)).toEqual({ a: 1, b: 2 });
    // Once there is room again the save tried anew keeps them, and a later full device is told again.
    setItem.mockRestore();
    // The journal is still refusing, so a and b can reach storage only through the repeated tree
    // save; five seconds cover the wait it has reached by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({ a: 1, b: 2 });
    // mockRestore ended the earlier spy, so a new one is needed to fill the store again.
    jest.spyOn(device.storage, 'setItem').mockRejectedValue(full);
    await expect(db.ref('c').set(3)).rejects.toMatchObject({ code: 'storage_full' });
    // The successful save between the two failures is what allows a second notice; without it this
    // write would have added none.
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    db.close();
  });

  it('saves the tree when device storage says the app is being left', async () => {
    const device = aDevice();
    let leave: () => void = () => undefined;
    const stop = jest.fn();
    // Catches the save function the database registers for the moment the app is left, so the case
    // can call it by hand.
    device.storage.onLeave = (save) => {
      leave = save;
      return stop;
    };
    // A delay of a minute rules out the ordinary save as the reason the tree is there after
    // leave().
    const db = open(device, { saveDelayMs: 60_000 });
    await db.ready;
    await db.ref('a').set(1);
    leave();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({ a: 1 });
    db.close();
    // The hook has to be released on close, or a closed instance would still be asked to save.
    expect(stop).toHaveBeenCalled();
  });
});

describe('a failing save', () => {
  it('is tried again less and less often, and reported once', async () => {
    const device = aDevice();
    const setItem = jest
      .spyOn(device.storage, 'setItem')
      .mockRejectedValue(new Error('QuotaExceededError'));
    const db = open(device);
    await db.ready;
    await db.ref('a').set(1);
    // Writes keep coming while saves fail; they must not bring the retries closer.
    for (let s = 0; s < 60; s++) {
      await db.ref('n').set(s);
      await jest.advanceTimersByTimeAsync(1000);
    }
    // One attempt, then after 1, 2, 4, 8, 16 and 32 s: seven in the first minute.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(6);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(7);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(memoryCrash().reports()).toEqual([
      {
        kind: 'error',
        report: 'The database could not be saved to device storage. (Error: QuotaExceededError)',
      },
    ]);
    // The waits stop growing at a minute.
    setItem.mockClear();
    // Ten minutes with waits of one minute give about ten attempts, with one either way for where
    // the first wait began.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(9);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(11);
    // Once device storage takes the tree again, saves come at their usual pace.
    setItem.mockRestore();
    // A minute is the longest wait, so the next retry surely falls within it. It saves the latest
    // tree, where n is 59 from the last round of the loop.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({ a: 1, n: 59 });
    await db.ref('n').set(60);
    // The save lands after the usual 300 ms again, which shows that one success ends the long
    // waits.
    await jest.advanceTimersByTimeAsync(300);
    expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({ a: 1, n: 60 });
    expect(warn).toHaveBeenCalledTimes(1);
    db.close();
  });
});

describe('an unreadable saved tree', () => {
  // The texts fail at different points: the first does not parse, the second parses but has a
  // version the engine does not know, the third holds a slash, which separates path segments,
  // inside a key, and the last is valid JSON without a tree in it.
  it.each([
    ['text that is not JSON', '{not json'],
    ['an unknown version', JSON.stringify({ version: 99, tree: { a: 1 } })],
    ['a key no tree may hold', JSON.stringify({ version: 1, tree: { 'a/b': 1 } })],
    ['nothing but null', 'null'],
  ])(
    '(%s) is kept aside, never overwritten, and the engine starts from its seed',
    async (_, text) => {
      const device = aDevice();
      await device.storage.setItem('fenwort.database', text);
      // A journal over the unreadable tree goes aside with it.
      device.journal.setItem('fenwort.database.journal.0000000000001.000000001', '{"w":[]}');
      const db = open(device, { initial: { minAndroidVersion: { value: 1 } } });
      expect(await valueOf(db)).toEqual({ minAndroidVersion: { value: 1 } });
      const aside = [...device.storage.items.keys()].filter((k) => k.includes('.unreadable.'));
      expect(aside).toHaveLength(1);
      // The copy is JSON holding the unreadable text as a plain string, next to the journal
      // entries under their keys without the common prefix.
      const kept = JSON.parse(device.storage.items.get(aside[0])!);
      expect(kept.tree).toBe(text);
      expect(Object.keys(kept.journal)).toEqual(['0000000000001.000000001']);
      // Entries left in their usual place would be replayed over the seed at the next start,
      // though they belong to the tree set aside.
      expect(journalKeys(device)).toHaveLength(0);
      expect(warn).toHaveBeenCalled();
      // Later saves go to the usual key and leave the copy as it was.
      await db.ref('b').set(2);
      await db.flush();
      expect(device.storage.items.get(aside[0])).toBe(JSON.stringify(kept));
      expect(JSON.parse(device.storage.items.get('fenwort.database')!).tree).toEqual({
        minAndroidVersion: { value: 1 },
        b: 2,
      });
      db.close();
    },
  );

  it('is left in place, and never saved over, when it cannot be kept aside', async () => {
    const device = aDevice();
    await device.storage.setItem('fenwort.database', '{not json');
    // Reading works but writing fails, so the engine finds the bad text and cannot make its copy.
    const setItem = jest
      .spyOn(device.storage, 'setItem')
      .mockRejectedValue(new Error('QuotaExceededError'));
    const db = open(device);
    await db.ready;
    // Storage accepts writes again from here on, so the text can survive only because the engine
    // holds back its saves.
    setItem.mockRestore();
    await db.ref('b').set(2);
    await db.flush();
    // Long enough for the 300 ms delay and for a retry at the longest wait, so a save still to
    // come would have shown.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(device.storage.items.get('fenwort.database')).toBe('{not json');
    db.close();
  });

  it('is read again when a read fails once, and saved over by nothing when reads keep failing', async () => {
    const device = aDevice();
    await device.storage.setItem(
      'fenwort.database',
      JSON.stringify({ version: 1, tree: { a: 1 } }),
    );
    // The original read, taken before the spy, lets the case look at storage while the database's
    // own reads fail.
    const realGet = device.storage.getItem.bind(device.storage);
    const getItem = jest
      .spyOn(device.storage, 'getItem')
      .mockRejectedValueOnce(new Error('InvalidStateError'));
    const once = open(device);
    // With faked timers the repeated read does not happen by itself, and the value read below
    // waits for the load.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await valueOf(once)).toEqual({ a: 1 });
    once.close();

    getItem.mockReset();
    getItem.mockRejectedValue(new Error('InvalidStateError'));
    const failing = open(device);
    await jest.advanceTimersByTimeAsync(2000);
    await failing.ready;
    await failing.ref('b').set(2);
    await failing.flush();
    await jest.advanceTimersByTimeAsync(60_000);
    // A save at this point would have written a tree with b but without a, because the engine did
    // not get to read a.
    expect(await realGet('fenwort.database')).toBe(JSON.stringify({ version: 1, tree: { a: 1 } }));
    failing.close();

    // The next run that can read it finds the tree, and the write from the journal.
    getItem.mockRestore();
    const later = open(device);
    // The tree that could not be read gives a, and the journal, which worked throughout, gives b.
    expect(await valueOf(later)).toEqual({ a: 1, b: 2 });
    later.close();
  });
});

describe('a damaged journal', () => {
  it('skips the entries it cannot read or that name a place no write may go, and keeps the rest', async () => {
    const device = aDevice();
    const first = open(device);
    await first.ready;
    await first.ref('a').set(1);
    first.close();
    // The first entry planted is cut off in the middle, the second writes under .info, which the
    // engine works out itself, and the third is whole.
    const entry = (n: number) => `fenwort.database.journal.0000000000002.00000000${n}`;
    device.journal.setItem(entry(1), '{"w": [{"path": "b", "val');
    device.journal.setItem(entry(2), '{"w": [{"path": ".info/connected", "value": false}]}');
    device.journal.setItem(entry(3), '{"w": [{"path": "c/d", "value": 3}]}');
    const again = open(device);
    expect(await valueOf(again)).toEqual({ a: 1, c: { d: 3 } });
    // The answer comes from the instance's online state, so a false taken from the journal would
    // show here.
    expect(await valueOf(again, '.info/connected')).toBe(true);
    // One warning for each of the two entries skipped.
    expect(warn).toHaveBeenCalledTimes(2);
    again.close();
  });
});

describe('listeners after a reload', () => {
  it('see the journal replayed', async () => {
    const device = aDevice();
    const first = open(device);
    await first.ready;
    await first.ref('list').set({ a: { d: 1 } });
    await first.ref('list/b').set({ d: 2 });
    first.close();
    const second = open(device);
    // The listener is attached before the load has finished, and its first answer waits for it.
    // Ordered by d, a has 1 and b has 2, so the window of the last one holds b, which only the
    // journal knows about if no tree was saved.
    const l = listen(second.ref('list').orderByChild('d').limitToLast(1));
    expect((await l.first()).val()).toEqual({ b: { d: 2 } });
    l.stop();
    second.close();
  });
});

describe('clearing device storage at sign-out', () => {
  it('spares the journal, whose writes are not in a saved tree yet', async () => {
    const entry = 'fenwort.database.journal.0000000000001.000000001';
    // From empty: a case before may have left keys that clearing spares too (the accounts).
    await AsyncStorage.clear();
    // "fenwort.journal.notes" resembles a journal key but lacks the database's prefix, so it has
    // to be cleared along with "units".
    await AsyncStorage.multiSet([
      [entry, '{"w":[]}'],
      ['units', 'C'],
      ['fenwort.journal.notes', 'x'],
    ]);
    await deviceStorage.clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual([entry]);
    await AsyncStorage.clear();
  });
});

describe('the demo seed over an unreadable saved tree', () => {
  // Runs after the hook at the top of the file and so undoes its faked timers for this case.
  beforeEach(() => jest.useRealTimers());

  it('comes back, so the minimum-version node is there', async () => {
    const device = aDevice();
    // The text breaks off inside a key, so it cannot be parsed and the database starts empty.
    await device.storage.setItem('fenwort.database', '{"version":1,"tree":{"minAndroidVer');
    const db = open(device);
    // Takes a fresh backend but swaps in the database and storage of this device, so that the seed
    // loader looks at the very key holding the broken text.
    const backend = {
      ...freshLocalBackend(),
      db,
      auth: new LocalAuth(),
      saved: { adapter: device.storage, key: 'fenwort.database' },
    };
    // true means the seed was loaded; the broken text must not count as data already present.
    expect(await loadDemoSeedIfEmpty(backend, { password: 'a-test-password' })).toBe(true);
    const { minAndroidVersion } = buildDemoSeed(0).tree;
    expect(minAndroidVersion).toEqual({ value: expect.any(Number) });
    expect(await valueOf(db, 'minAndroidVersion')).toEqual(minAndroidVersion);
    db.close();
  });
});
