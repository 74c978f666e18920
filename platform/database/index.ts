// The app's realtime database. The setting EXPO_PUBLIC_BACKEND chooses the embedded engine
// (the default, and always in tests) or Firebase; the Firebase SDK is loaded only in the latter case.
import { settings } from '@/common/settings';
import { createLocalDatabase } from '@/platform/local/database/engine';
import { devicePersistence } from '@/platform/local/persistence';

import type { Database, LocalDatabase, LocalDatabaseOptions } from './types';

export type * from './types';
export { createLocalDatabase };
export { databaseError, isValidKey, validateKey } from '@/platform/local/database/values';

let firebaseInstance: Database | undefined;
let localInstance: LocalDatabase | undefined;

function loadFirebase(): Database {
  // Required here, not imported above, so the local backend never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('./firebase') as typeof import('./firebase');
  return binding.createFirebaseDatabase();
}

/** The app's database instance. */
export function database(): Database {
  if (settings.backend === 'firebase') {
    firebaseInstance ??= loadFirebase();
    return firebaseInstance;
  }
  return localDatabase();
}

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
