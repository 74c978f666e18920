// The web has no Crashlytics: with the Firebase backend too, reports stay in the memory log.
import { memoryCrash } from './local';
import type { CrashService } from './types';

export function createFirebaseCrash(): CrashService {
  return memoryCrash();
}
