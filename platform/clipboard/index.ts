// The clipboard. The system binding comes from device.native.ts or device.web.ts; a test puts
// its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemClipboard } from './device';
import type { ClipboardDevice } from './types';

export * from './types';

const choice = deviceChoice<ClipboardDevice>(() => systemClipboard);

/** The binding in place. */
export const clipboardDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setClipboardDevice = choice.replace;
