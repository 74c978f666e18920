// The share sheet. The system binding comes from device.native.ts (expo-sharing) or
// device.web.ts (Web Share API or a download); a test puts its own in place.
import { systemShare } from './device';
import type { ShareDevice } from './types';

export * from './types';
export { browserDownload } from './download';

let replacement: ShareDevice | null = null;

export function shareDevice(): ShareDevice {
  return replacement ?? systemShare;
}

/** Puts another binding in place of the system's; null puts the system's back. */
export function setShareDevice(device: ShareDevice | null): void {
  replacement = device;
}
