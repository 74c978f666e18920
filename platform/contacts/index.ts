// The device's contacts. The system binding comes from device.native.ts or device.web.ts; a
// test puts its own in place.
import { deviceChoice } from '@/platform/choose';

import { systemContacts } from './device';
import type { ContactsDevice } from './types';

export * from './types';

const choice = deviceChoice<ContactsDevice>(() => systemContacts);

/** The binding in place. */
export const contactsDevice = choice.current;
/** Puts a test's binding in place; null puts the system's back. */
export const setContactsDevice = choice.replace;
