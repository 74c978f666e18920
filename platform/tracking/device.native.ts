// The app-tracking question of iOS, over expo-tracking-transparency.
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { IS_IOS } from '@/base/platform';

import type { TrackingStatus } from './types';

/** Asks iOS for app-tracking authorisation; Android has no such question. Never rejects. */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  if (!IS_IOS) return 'granted';
  try {
    const answer = await requestTrackingPermissionsAsync();
    return answer.granted
      ? 'granted'
      : answer.status === 'undetermined'
        ? 'undetermined'
        : 'denied';
  } catch {
    return 'unavailable';
  }
}
