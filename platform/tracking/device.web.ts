// The web has no tracking question; importing expo-tracking-transparency here would throw.
import type { TrackingStatus } from './types';

export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'granted';
}
