import { settings } from '@/common/settings';

import { memoryCrash } from './memoryCrash';
import type { CrashService } from './types';

export * from './types';
export { scrubError, scrubText } from './scrub';
export { memoryCrash } from './memoryCrash';

let service: CrashService | undefined;

// Required only for the Firebase backend, so the local one never loads React Native Firebase.
function binding(): typeof import('./crashlytics') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./crashlytics');
}

export function crash(): CrashService {
  if (settings.backend !== 'firebase') return memoryCrash();
  service ??= binding().createCrashlytics();
  return service;
}

export function recordError(failure: unknown): void {
  crash().recordError(failure);
}
