import { settings } from '@/common/settings';
import { localAnalytics } from '@/platform/local/analytics/localAnalytics';

import type { AnalyticsService, EventParams } from './types';

export * from './types';

let service: AnalyticsService | undefined;

// Required only for the Firebase backend, so the local one never loads React Native Firebase.
function binding(): typeof import('./firebaseNative') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebaseNative');
}

export function analytics(): AnalyticsService {
  if (settings.backend !== 'firebase') return localAnalytics();
  service ??= binding().createNativeAnalytics();
  return service;
}

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return analytics().logEvent(name, params);
}
