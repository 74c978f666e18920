// The crash reporter. This file is the contract and the fallback binding (a log in memory);
// index.native.ts uses Crashlytics with the Firebase backend, and the web keeps the log.
import { memoryCrash } from './memoryCrash';
import type { CrashService } from './types';

export * from './types';
export { scrubError, scrubText } from './scrub';
export { memoryCrash } from './memoryCrash';

export function crash(): CrashService {
  return memoryCrash();
}

export function recordError(failure: unknown): void {
  crash().recordError(failure);
}
