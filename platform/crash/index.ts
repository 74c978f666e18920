// The crash reporter. The setting EXPO_PUBLIC_BACKEND chooses the log in memory (the default, and
// always in tests) or Crashlytics on phones; the Firebase SDK is loaded only in the latter case.
import { backendService, firebaseBinding } from '@/platform/choose';

import { memoryCrash } from './local';
import type { CrashService } from './types';

export * from './types';
export { scrubError, scrubText } from './scrub';
export { memoryCrash } from './local';

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

export const crash = backendService<CrashService>(
  () => memoryCrash(),
  () => firebase().createFirebaseCrash(),
);

export function recordError(failure: unknown): void {
  crash().recordError(failure);
}

/**
 * Hands a caught failure, or a short text about a state that should not occur, to the crash
 * reporter as it is. The end of the line: it never throws and reports nothing of its own.
 */
export function recordErrorSafely(failure: unknown): void {
  try {
    recordError(failure);
  } catch {
    // Nothing reports the reporter's own failures.
  }
}
