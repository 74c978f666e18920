// The app-tracking question. Only iOS asks it (index.native.ts); the web and Android answer
// "granted". expo-tracking-transparency must never load in the web build.
import type { TrackingStatus } from './types';

export type { TrackingStatus } from './types';

export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'granted';
}
