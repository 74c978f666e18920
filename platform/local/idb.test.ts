// The IndexedDB store over a small in-memory stand-in that keeps each transaction's changes
// apart until it commits, and notes the transactions it was asked for.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { openIdbStore, type EarlyStore } from './idb';

/**
 * A request is handed back before its work has run, so the caller can set the handlers on it
 * first. `result` stays on the object afterwards, which matters because the store reads it only
 * once the transaction has completed.
 */
type Req = {
  result?: unknown;
  error?: Error;
  onsuccess?: () => void;
  onerror?: (event: { preventDefault(): void }) => void;
};

/**
 * `refuse` names a key whose `put` throws; `abortNext` is asked as a transaction ends and aborts
 * it by returning true. In what is returned, `data` holds committed values only, and
 * `transactions` lists the modes in the order they were opened.
 */
function fakeIndexedDb(options: { refuse?: string; abortNext?: () => boolean } = {}) {
  const data = new Map<string, unknown>();
  const transactions: string[] = [];
  const db = {
    transaction(_store: string, mode: string) {
      transactions.push(mode);
      // Reads look here before `data`, so a `get` sees the writes queued ahead of it in its own
      // transaction. Asking `has` rather than testing the value matters: a deleted key is held as
      // undefined and must hide the committed value.
      const changes = new Map<string, unknown>();
      let refused = false;
      const tx: {
        oncomplete?: () => void;
        onerror?: () => void;
        onabort?: () => void;
        error?: Error;
        objectStore(): unknown;
      } = {
        objectStore: () => ({
          get: (key: string) => answer(() => (changes.has(key) ? changes.get(key) : data.get(key))),
          put: (value: unknown, key: string) =>
            answer(() => {
              if (key === options.refuse) throw new Error('DataError');
              changes.set(key, value);
            }),
          delete: (key: string) => answer(() => changes.set(key, undefined)),
        }),
      };
      const asked: (() => void)[] = [];
      // Queues the work instead of doing it, so requests run in the order they were made and only
      // after their handlers are attached.
      function answer(work: () => unknown): Req {
        const req: Req = {};
        asked.push(() => {
          try {
            req.result = work();
            req.onsuccess?.();
          } catch (error) {
            req.error = error as Error;
            // A failed request dooms its whole transaction unless its handler calls
            // `preventDefault`, as in IndexedDB. The store's `guard` depends on this to let one
            // write fail alone.
            let prevented = false;
            req.onerror?.({ preventDefault: () => (prevented = true) });
            if (!prevented) refused = true;
          }
        });
        return req;
      }
      // A timer fires after the pending microtasks, by which time the store has set `oncomplete`
      // and `onabort`. The loop also reaches requests that an `onsuccess` handler adds while it
      // runs.
      setTimeout(() => {
        for (const run of asked) run();
        // Returning here drops `changes` before any of it reaches `data`, so an aborted
        // transaction leaves no trace.
        if (refused || options.abortNext?.()) {
          tx.error = new Error('AbortError');
          tx.onabort?.();
          return;
        }
        for (const [key, value] of changes) {
          if (value === undefined) data.delete(key);
          else data.set(key, value);
        }
        tx.oncomplete?.();
      }, 0);
      return tx;
    },
    createObjectStore: () => undefined,
  };
  const indexedDB = {
    // The database is ready as the result at once, but success is told a timer later, once the
    // caller has set `onsuccess`. No upgrade is ever announced.
    open() {
      const req: Req & { onupgradeneeded?: () => void } = { result: db };
      setTimeout(() => req.onsuccess?.(), 0);
      return req;
    },
  };
  return { indexedDB, data, transactions };
}

function install(fake: ReturnType<typeof fakeIndexedDb>) {
  (globalThis as { indexedDB?: unknown }).indexedDB = fake.indexedDB;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('the IndexedDB store', () => {
  it('puts what is asked for together in one transaction, in order, and reads see it', async () => {
    const fake = fakeIndexedDb();
    install(fake);
    const store = openIdbStore('test');
    // All four writes and the read below are asked for in one turn, before the queued microtask
    // drains them, so they form one batch. In order, `a` goes from 1 to 3 and `b` is set and then
    // deleted, which leaves `a` alone.
    const writes = [
      store.set('a', '1'),
      store.set('b', '2'),
      store.set('a', '3'),
      store.delete('b'),
    ];
    const read = store.get('a');
    await Promise.all(writes);
    await expect(read).resolves.toBe('3');
    expect(fake.transactions).toEqual(['readwrite']);
    expect([...fake.data]).toEqual([['a', '3']]);
    // Later reads alone take a read-only transaction.
    await expect(store.get('b')).resolves.toBeNull();
    expect(fake.transactions).toEqual(['readwrite', 'readonly']);
  });

  it('writes asked for while a transaction runs go together into the next one', async () => {
    const fake = fakeIndexedDb();
    install(fake);
    const store = openIdbStore('test');
    const first = store.set('a', '1');
    // Lets the drain take the first write out of the queue. Without this pause all three writes
    // would share one batch and only one transaction would be noted.
    await Promise.resolve();
    await Promise.resolve();
    const later = [store.set('b', '2'), store.set('c', '3')];
    await Promise.all([first, ...later]);
    expect(fake.transactions).toEqual(['readwrite', 'readwrite']);
    expect([...fake.data.keys()]).toEqual(['a', 'b', 'c']);
  });

  it('fails a refused write alone; the others of its transaction are kept', async () => {
    const fake = fakeIndexedDb({ refuse: 'bad' });
    install(fake);
    const store = openIdbStore('test');
    const results = await Promise.allSettled([store.set('a', '1'), store.set('bad', 'x')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect([...fake.data]).toEqual([['a', '1']]);
  });

  it('fails every operation of an aborted transaction, and goes on with the next', async () => {
    let abort = true;
    // True exactly once: the first call sets `abort` to false and negates that, and later calls
    // find it false. So the first transaction aborts and the second commits.
    const fake = fakeIndexedDb({ abortNext: () => (abort ? !(abort = false) : false) });
    install(fake);
    const store = openIdbStore('test');
    // The read fails too, although its own request succeeded, because a batch is answered only
    // after its transaction completes.
    const lost = await Promise.allSettled([store.set('a', '1'), store.get('a')]);
    expect(lost.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await store.set('b', '2');
    expect([...fake.data]).toEqual([['b', '2']]);
  });
});

describe('the IndexedDB store on a real implementation', () => {
  const globals = globalThis as { indexedDB?: unknown; IDBKeyRange?: unknown };
  beforeEach(() => {
    // A new factory holds no databases, so every test can reuse the name `test`. The store also
    // takes `IDBKeyRange` from the globals when it lists keys or entries.
    globals.indexedDB = new IDBFactory();
    globals.IDBKeyRange = IDBKeyRange;
  });
  // The file-level `afterEach` already removes `indexedDB`, so only the key range is left to
  // remove here.
  afterEach(() => delete globals.IDBKeyRange);

  it('lets no other connection come between the read and the write of an update', async () => {
    // Two tabs, each with its own connection, counting up one key at once.
    const tabs = [openIdbStore('test'), openIdbStore('test')];
    // A missing key counts as 0, so the first bump writes 1. Two tabs with 20 bumps each must
    // reach 40; any update that overwrote another's would leave less.
    const bump = (current: string | null) => String(Number(current ?? '0') + 1);
    await Promise.all(
      tabs.flatMap((tab) => Array.from({ length: 20 }, () => tab.update('n', bump))),
    );
    await expect(tabs[0].get('n')).resolves.toBe('40');
  });

  it('writes nothing when the change throws, and later reads see an update', async () => {
    const store = openIdbStore('test');
    await store.set('a', '1');
    const refused = store.update('a', () => {
      throw new Error('unreadable');
    });
    // Each update ends its batch, so these three calls take three transactions: the refused
    // update, this one, then the read. That is why the failure touches neither of the others.
    const changed = store.update('b', () => '2');
    const read = store.get('b');
    await expect(refused).rejects.toThrow('unreadable');
    await changed;
    await expect(read).resolves.toBe('2');
    await expect(store.get('a')).resolves.toBe('1');
  });

  it('lists the keys under a prefix, and their values, in order', async () => {
    const store = openIdbStore('test');
    // `j` and `jx` are near misses for the prefix `j.`: the first sorts before it, and the second
    // after the range's upper end, since `x` is greater than the dot.
    await Promise.all(['j.2', 'j.1', 'jx', 'k.1', 'j'].map((key) => store.set(key, 'x')));
    await expect(store.keys('j.')).resolves.toEqual(['j.1', 'j.2']);
    await store.set('j.2', 'y');
    await expect(store.entries('j.')).resolves.toEqual([
      ['j.1', 'x'],
      ['j.2', 'y'],
    ]);
  });

  describe('with the copy the page read before the scripts ran', () => {
    // Opens the database itself, with the same version and the store `kv`, because a store given
    // an early copy uses this connection and never opens its own. An `Error` makes the entries
    // reject while the connection still works.
    const early = (entries: [string, string][] | Error): EarlyStore => {
      const db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = (globals.indexedDB as IDBFactory).open('test', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return {
        db,
        entries: entries instanceof Error ? Promise.reject(entries) : Promise.resolve(entries),
      };
    };

    it.each([
      ['', ['j', 'j.1', 'j.2', 'jx', 'k.1']],
      ['j.', ['j.1', 'j.2']],
      ['k', ['k.1']],
      ['z', []],
    ])('answers reads under %j as the database would', async (prefix, keys) => {
      // The copy is given out of key order, so the sorted results below come from the store's own
      // sorting. The same entries go into the database to compare against.
      const entries = ['k.1', 'j.2', 'jx', 'j', 'j.1'].map((k): [string, string] => [k, `v${k}`]);
      const plain = openIdbStore('test');
      await Promise.all(entries.map(([k, v]) => plain.set(k, v)));
      const copied = openIdbStore('test', 'kv', early(entries));
      await expect(copied.keys(prefix)).resolves.toEqual(keys);
      await expect(copied.entries(prefix)).resolves.toEqual(await plain.entries(prefix));
    });

    it('answers from the copy until its first write, then from the database behind it', async () => {
      // The copy says "old"; the database was changed after the page read it.
      const store = openIdbStore('test', 'kv', early([['a', 'old']]));
      await openIdbStore('test').set('a', 'newer');
      await expect(store.get('a')).resolves.toBe('old');
      // Asking for a write drops the copy at once, before it is stored. Both reads on the next
      // line therefore join the write's batch, behind it, and find `newer` and `1`.
      const written = store.set('b', '1');
      const afterWrite = [store.get('a'), store.get('b')];
      await written;
      await expect(Promise.all(afterWrite)).resolves.toEqual(['newer', '1']);
    });

    it('reads the database when the page could not read it', async () => {
      await openIdbStore('test').set('a', 'kept');
      // The first read finds the copy rejected, discards it and goes to the database; the `keys`
      // call after it goes there directly.
      const store = openIdbStore('test', 'kv', early(new Error('refused')));
      await expect(store.get('a')).resolves.toBe('kept');
      await expect(store.keys('')).resolves.toEqual(['a']);
    });
  });
});
