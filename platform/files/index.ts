// Files. The system binding comes from device.native.ts (expo-file-system) or device.web.ts
// (the browser, in memory); a test puts a MemoryFiles in its place.
import { deviceChoice } from '@/platform/choose';

import { systemFiles } from './device';
import type { FilesDevice } from './types';

export * from './types';
export { MEMORY_CACHE, MemoryFiles } from './memory';

const choice = deviceChoice<FilesDevice>(() => systemFiles);

/** The binding in place. */
export const filesDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setFilesDevice = choice.replace;
