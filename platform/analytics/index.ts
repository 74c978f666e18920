// Analytics events. The setting EXPO_PUBLIC_BACKEND chooses the embedded log (the default, and
// always in tests) or Firebase Analytics; the Firebase SDK is loaded only in the latter case.
import { backendService, firebaseBinding } from '@/platform/choose';

import { localAnalytics } from './local';
import type { AnalyticsService, EventParams } from './types';

export * from './types';

const firebase = firebaseBinding((): typeof import('./firebase') => require('./firebase'));

export const analytics = backendService<AnalyticsService>(
  () => localAnalytics(),
  () => firebase().createFirebaseAnalytics(),
);

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return analytics().logEvent(name, params);
}
