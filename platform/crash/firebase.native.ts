// Crash reports through React Native Firebase Crashlytics.
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { scrubError, scrubText } from './scrub';
import type { CrashService } from './types';

/**
 * Inside the methods the bare names setUserId, recordError and log mean the imported functions,
 * not the methods, so nothing calls itself.
 */
export function createFirebaseCrash(): CrashService {
  const c = getCrashlytics();
  return {
    start() {
      // A rejected promise is swallowed here, or it would surface as an unhandled rejection.
      setCrashlyticsCollectionEnabled(c, true).catch(() => undefined);
    },
    setUserId(uid) {
      setUserId(c, uid).catch(() => undefined);
    },
    recordError(failure) {
      try {
        const report = scrubError(failure);
        // Scrubbing can answer plain text, which is wrapped because Crashlytics records Error
        // objects.
        recordError(c, typeof report === 'string' ? new Error(report) : report);
      } catch {
        // The reporter reports nothing of its own.
      }
    },
    log(message) {
      log(c, scrubText(String(message)));
    },
  };
}
