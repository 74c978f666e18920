/*
 * Checks the seen marks and removal of notification records by running the database calls against
 * a local backend that is replaced before each test. Tests seed records directly through the
 * backend, call the method, wait for pending writes, then compare either the stored data or the
 * list of recorded writes.
 */
import { Database as Db } from '@/data/Database';
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

const WG = '/workgroups/WG1';
const LIST = `${WG}/mobileAppNotifs/u1`;
let backend: LocalBackend;

beforeEach(() => {
  backend = freshLocalBackend();
});

async function read(path: string): Promise<unknown> {
  return (await backend.db.ref(path).once('value')).val();
}

describe('seen marks', () => {
  it('marks a stored record seen and leaves its other members', async () => {
    await backend.db.ref(`${LIST}/100`).set({ type: 0, mid: 'm1', seen: false });
    await Db.markNotificationSeen({ workgroupPath: WG, uid: 'u1', key: '100' });
    // The mark's promise resolves once its read has decided, without waiting for the write it
    // starts, so the stored value is read after settling.
    await settle();
    expect(await read(`${LIST}/100`)).toEqual({ type: 0, mid: 'm1', seen: true });
  });

  it('writes nothing for a record that is gone, so no bare mark appears', async () => {
    const writes = recordWrites(backend.db);
    await Db.markNotificationSeen({ workgroupPath: WG, uid: 'u1', key: '100' });
    await Db.removeNotification({ workgroupPath: WG, uid: 'u1', key: '100' });
    await settle();
    expect(writes).toEqual([]);
    expect(await read(LIST)).toBeNull();
  });

  it('marks many in one update of their seen members only', async () => {
    await backend.db.ref(LIST).set({ '1700': { type: 0 }, '1800': { type: 2, seen: false } });
    // Recording starts after the seeding `set`, so the expected list holds just the update under
    // test.
    const writes = recordWrites(backend.db);
    Db.markNotificationsSeen(WG, 'u1', ['1700', '1800']);
    // An empty key list returns before any path is built; a write from it would show up as a
    // second entry below.
    Db.markNotificationsSeen(WG, 'u1', []);
    await settle();
    expect(writes).toEqual([
      { op: 'update', path: LIST.slice(1), value: { '1700/seen': true, '1800/seen': true } },
    ]);
    expect(await read(LIST)).toEqual({
      '1700': { type: 0, seen: true },
      '1800': { type: 2, seen: true },
    });
  });

  it.each([
    ['a key of two segments', 'u1', 'a/b'],
    ['a user id that is no segment', 'u/1', '100'],
  ])('refuses %s before anything is read or written', async (_name, uid, key) => {
    const writes = recordWrites(backend.db);
    await expect(Db.markNotificationSeen({ workgroupPath: WG, uid, key })).rejects.toThrow();
    // The single mark is async, so a bad path rejects its promise; this one is a plain function
    // and throws at the call, hence the wrapping arrow.
    expect(() => Db.markNotificationsSeen(WG, uid, [key])).toThrow();
    expect(writes).toEqual([]);
  });
});

describe('removeNotification', () => {
  it('removes a stored record', async () => {
    await backend.db.ref(`${LIST}/100`).set({ type: 0 });
    await Db.removeNotification({ workgroupPath: WG, uid: 'u1', key: '100' });
    await settle();
    expect(await read(`${LIST}/100`)).toBeNull();
  });
});
