// The clipboard. The system binding comes from device.native.ts or device.web.ts; a test puts
// its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemClipboard } from './device';
import type { ClipboardDevice } from './types';

export * from './types';

export const [clipboardDevice, setClipboardDevice] = deviceChoice<ClipboardDevice>(
  () => systemClipboard,
);
