// The share sheet. The system binding comes from device.native.ts (expo-sharing) or
// device.web.ts (Web Share API or a download); a test puts its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemShare } from './device';
import type { ShareDevice } from './types';

export * from './types';
export { browserDownload } from './download';

const choice = deviceChoice<ShareDevice>(() => systemShare);

/** The binding in place. */
export const shareDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setShareDevice = choice.replace;
