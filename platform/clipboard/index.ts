// The clipboard. The system binding comes from device.native.ts or device.web.ts; a test puts
// its own in place.
import { systemClipboard } from './device';
import type { ClipboardDevice } from './types';

export * from './types';

let replacement: ClipboardDevice | null = null;

export function clipboardDevice(): ClipboardDevice {
  return replacement ?? systemClipboard;
}

/** Puts another binding in place of the system's; null puts the system's back. */
export function setClipboardDevice(device: ClipboardDevice | null): void {
  replacement = device;
}
