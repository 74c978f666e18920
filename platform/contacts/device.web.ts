// A browser gives no contacts: the permission is refused and the list is empty.
import type { ContactsDevice } from './types';

export const systemContacts: ContactsDevice = {
  available: false,
  requestPermission: async () => 'denied',
  readAll: async () => [],
};
