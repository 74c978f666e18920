// The app's realtime database. The setting EXPO_PUBLIC_BACKEND chooses the embedded engine
// (the default, and always in tests) or Firebase; the Firebase SDK is loaded only in the latter case.
import { settings } from '@/base/settings';
import { backendService, firebaseBinding } from '@/platform/choose';
import { createLocalDatabase } from '@/platform/local/database/engine';
import { devicePersistence } from '@/platform/local/persistence';

import type { Database, LocalDatabase, LocalDatabaseOptions } from './types';

export type * from './types';
export { createLocalDatabase };
export { databaseError, isValidKey, validateKey } from '@/platform/local/database/values';

let localInstance: LocalDatabase | undefined;

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

/** The app's database instance. */
export const database = backendService<Database>(
  () => localDatabase(),
  () => firebase().createFirebaseDatabase(),
);

/** The embedded engine the app uses when the backend is local (always in tests). */
export function localDatabase(): LocalDatabase {
  if (settings.backend === 'firebase') {
    throw new Error('The embedded database is not used when the backend setting is "firebase".');
  }
  // The app's own instance keeps its tree on device storage once start-up asks for persistence;
  // device storage saves it at once when the app is left.
  localInstance ??= createLocalDatabase({
    persistence: devicePersistence('fenwort.database'),
    deferPersistence: true,
  });
  return localInstance;
}

/** Replaces the app's local instance by a fresh one (empty, or seeded by `options.initial`). */
export function resetLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  localInstance?.close();
  localInstance = createLocalDatabase(options);
  return localInstance;
}
