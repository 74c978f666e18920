// Analytics events. The setting EXPO_PUBLIC_BACKEND chooses the embedded log (the default, and
// always in tests) or Firebase Analytics; the Firebase SDK is loaded only in the latter case.
import { settings } from '@/common/settings';

import { localAnalytics } from './local';
import type { AnalyticsService, EventParams } from './types';

export * from './types';

let firebaseInstance: AnalyticsService | undefined;

function loadFirebase(): AnalyticsService {
  // Required here, not imported above, so the local backend never loads the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding = require('./firebase') as typeof import('./firebase');
  return binding.createFirebaseAnalytics();
}

export function analytics(): AnalyticsService {
  if (settings.backend !== 'firebase') return localAnalytics();
  firebaseInstance ??= loadFirebase();
  return firebaseInstance;
}

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return analytics().logEvent(name, params);
}
