// Web analytics through the JS SDK, only when a measurement id is set and the browser
// supports it; otherwise events are dropped.
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';

import { settings } from '@/base/settings';
import { firebaseApp } from '@/platform/firebaseApp';
import { cleanParams } from './params';
import { checkEventName, type AnalyticsService } from './types';

export function createFirebaseAnalytics(): AnalyticsService {
  const ready = settings.firebase.measurementId
    ? isSupported()
        .then((ok) => (ok ? getAnalytics(firebaseApp()) : null))
        .catch(() => null)
    : Promise.resolve(null);
  return {
    async logEvent(name, params) {
      checkEventName(name);
      const instance = await ready;
      if (instance) logEvent(instance, name, cleanParams(params));
    },
  };
}
