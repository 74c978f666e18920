/*
 * Checks that a fresh local backend takes the place of the app's database and storage, and that
 * the per-test hook renews it before each test.
 */
import { database } from '@/platform/database';
import { storage } from '@/platform/storage';

import { freshLocalBackend, withFreshLocalBackend } from './localBackend';

describe('freshLocalBackend', () => {
  it('puts a seeded database and empty storage in place of the app instances', async () => {
    const { db, storage: local } = freshLocalBackend({ database: { initial: { a: { b: 1 } } } });
    expect(database()).toBe(db);
    expect((await database().ref('a/b').once('value')).val()).toBe(1);
    await storage().ref('x.jpg').putFile('data:,x');
    expect(local.control.list(storage().bucket)).toEqual(['x.jpg']);
  });
});

describe('withFreshLocalBackend', () => {
  const backend = withFreshLocalBackend();
  // The second run proves the reset: without it, `n` would still hold 1 from the first.
  it.each([1, 2])('starts test %i from an empty tree', async (n) => {
    expect((await database().ref('n').once('value')).val()).toBeNull();
    await backend.current.db.ref('n').set(n);
    expect(backend.current.db.control.dump()).toEqual({ n });
  });
});
