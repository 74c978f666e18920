// The crash reporter on the web: a log in memory on either backend.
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
