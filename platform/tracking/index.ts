// The app-tracking question. Only iOS asks it (device.native.ts); the web and Android answer
// "granted". expo-tracking-transparency must never load in the web build.
export type { TrackingStatus } from './types';
export { requestTrackingPermission } from './device';
