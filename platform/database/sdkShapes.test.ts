// The Firebase bindings (the JS SDK's and React Native Firebase's) run the database contract
// over the embedded engine presented in each SDK's call shapes, so their mapping is exercised
// on every run; the emulator suite covers the real service where one is reachable.
import { useShapedDatabase, type Flavour } from '@/test/firebaseShapes';

import { describeDatabaseContract, listen } from './contract';
import { createFirebaseDatabase as createNativeDatabase } from './firebase.native';
import { wrapJsSdkDatabase } from './firebase.web';
import { createLocalDatabase } from './index';
import type { Database, LocalDatabase } from './types';

// Jest hoists these mocks above the imports, so the bindings already load the shaped module. The
// factories fetch it with requireActual because they run before this file's own imports can be
// used.
jest.mock('firebase/database', () => jest.requireActual('@/test/firebaseShapes').databaseModule);
jest.mock(
  '@react-native-firebase/database',
  () => jest.requireActual('@/test/firebaseShapes').databaseModule,
);

/**
 * Each row turns an embedded engine into a `Database` through one binding. The JS row passes the
 * shaped database in directly; the cast is needed because it only imitates the SDK's type.
 */
const bindings: [string, Flavour, (local: LocalDatabase) => Database][] = [
  [
    'JS SDK binding',
    'js',
    (local) =>
      wrapJsSdkDatabase(
        useShapedDatabase(local, 'js') as unknown as Parameters<typeof wrapJsSdkDatabase>[0],
      ),
  ],
  [
    'React Native Firebase binding',
    'rnfb',
    (local) => {
      // Must come before createNativeDatabase(), which takes no argument and gets its database
      // from the mocked module's getDatabase().
      useShapedDatabase(local, 'rnfb');
      return createNativeDatabase();
    },
  ],
];

describe.each(bindings)('%s', (name, _flavour, bind) => {
  describeDatabaseContract(`${name} over the embedded engine`, () => {
    const local = createLocalDatabase();
    return { db: bind(local), root: 'test', close: () => local.close() };
  });

  describe('error codes and controls', () => {
    let local: LocalDatabase;
    let db: Database;
    beforeEach(() => {
      local = createLocalDatabase({ initial: { users: { u1: { name: 'Ann' } } } });
      db = bind(local);
    });
    afterEach(() => local.close());

    // Functions, not promises: `db` is set in beforeEach, long after this table is built.
    it.each<[string, () => PromiseLike<unknown>]>([
      ['set', () => db.ref('users/u1/name').set('Bob')],
      ['update', () => db.ref('users').update({ 'u1/name': 'Bob' })],
      ['remove', () => db.ref('users/u1').remove()],
      ['push', () => db.ref('users').push({ name: 'Bob' })],
      ['transaction', () => db.ref('users/u1/name').transaction(() => 'Bob')],
    ])('a refused %s answers permission_denied', async (_label, write) => {
      // The refusal is set on the engine behind the binding, so the code must survive the trip
      // through the SDK's call shapes.
      local.control.refuseWrites('users', 1);
      await expect(write()).rejects.toMatchObject({ code: 'permission_denied' });
      expect((await db.ref('users/u1/name').once('value')).val()).toBe('Ann');
    });

    it('a refused read cancels its listener and rejects once() with permission_denied', async () => {
      local.control.refuseReads('users');
      // The cancel callback is the promise's resolve, so the error becomes the resolved value; if
      // no cancel came, the test would time out.
      const cancelled = new Promise((resolve) =>
        db.ref('users').on('value', () => undefined, resolve),
      );
      await expect(cancelled).resolves.toMatchObject({ code: 'permission_denied' });
      await expect(db.ref('users/u1').once('value')).rejects.toMatchObject({
        code: 'permission_denied',
      });
    });

    it('off() on a reference stops a query listener attached through the SDK', async () => {
      const ref = db.ref('users');
      const l = listen(ref.orderByKey().limitToFirst(5));
      await l.first();
      // The listener belongs to a query built on `ref`, so off() has to reach beyond listeners
      // attached to the reference itself.
      ref.off();
      await db.ref('users/u2').set({ name: 'Cy' });
      // Gives a late event one timer turn to arrive before the calls are counted.
      await new Promise((r) => setTimeout(r, 0));
      expect(l.calls).toHaveLength(1);
    });

    it('a push without a value gives a key at once and resolves', async () => {
      const pushed = db.ref('users').push();
      expect(pushed.key).toMatch(/^[-\w]{20}$/);
      // Promise.resolve adopts the thenable, so this waits for its outcome and checks that it
      // yields a reference with the same key.
      await expect(Promise.resolve(pushed)).resolves.toMatchObject({ key: pushed.key });
    });
  });
});
