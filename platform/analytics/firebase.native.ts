// Native analytics through React Native Firebase.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { cleanParams } from './params';
import { checkEventName, type AnalyticsService } from './types';

export function createFirebaseAnalytics(): AnalyticsService {
  const instance = getAnalytics();
  return {
    async logEvent(name, params) {
      // Runs before the native call, so a name that makes the check throw rejects the returned
      // promise and is not sent.
      checkEventName(name);
      await logEvent(instance, name, cleanParams(params));
    },
  };
}
