// The audio capability. The system binding comes from device.native.ts or device.web.ts; a
// test puts its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemAudio } from './device';
import type { AudioDevice } from './types';

export * from './types';

const choice = deviceChoice<AudioDevice>(() => systemAudio);

/** The binding in place. */
export const audioDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setAudioDevice = choice.replace;
