// Files. The system binding comes from device.native.ts (expo-file-system) or device.web.ts
// (the browser, in memory); a test puts a MemoryFiles in its place.
import { deviceChoice } from '@/platform/choose';

import { systemFiles } from './device';
import type { FilesDevice } from './types';

export * from './types';
export { MEMORY_CACHE, MemoryFiles } from './memory';

export const [filesDevice, setFilesDevice] = deviceChoice<FilesDevice>(() => systemFiles);
