// Files. The system binding comes from device.native.ts (expo-file-system) or device.web.ts
// (the browser, in memory); a test puts a MemoryFiles in its place.
import { systemFiles } from './device';
import type { FilesDevice } from './types';

export * from './types';
export { MEMORY_CACHE, MemoryFiles } from './memory';

let replacement: FilesDevice | null = null;

export function filesDevice(): FilesDevice {
  return replacement ?? systemFiles;
}

/** Puts another binding in place of the system's; null puts the system's back. */
export function setFilesDevice(device: FilesDevice | null): void {
  replacement = device;
}
