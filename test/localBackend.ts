// A fresh embedded backend for a test: an empty (or seeded) database and empty storage, put
// in place of the app's instances so the app's own code paths use them.
import { thisAndroidVersion, thisIosVersion } from '@/common/constants';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase, LocalDatabaseOptions } from '@/platform/database/types';
import { resetLocalStorage } from '@/platform/storage';
import type { LocalStorage, LocalStorageOptions } from '@/platform/storage/types';

export type LocalBackend = { db: LocalDatabase; storage: LocalStorage };

export function freshLocalBackend(
  options: { database?: LocalDatabaseOptions; storage?: LocalStorageOptions } = {},
): LocalBackend {
  return { db: resetLocalDatabase(options.database), storage: resetLocalStorage(options.storage) };
}

/** Gives every test of the file its own fresh backend; read it inside the tests. */
export function withFreshLocalBackend(
  options: { database?: LocalDatabaseOptions; storage?: LocalStorageOptions } = {},
): { readonly current: LocalBackend } {
  const holder = { current: undefined as unknown as LocalBackend };
  beforeEach(() => {
    holder.current = freshLocalBackend(options);
  });
  return holder;
}

/** The minimum-version nodes at this build's numbers, so the home screen stays up. */
export const currentVersionNodes = {
  minAndroidVersion: { value: thisAndroidVersion },
  minIosVersion: { value: thisIosVersion },
};
