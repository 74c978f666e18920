// The device's contacts: the permission to read them, and all of them at once.

/** The answer to the contacts permission request. */
export type ContactsPermission = 'granted' | 'denied' | 'limited' | 'undetermined';

/** One contact, as much of it as inviting needs. */
export interface DeviceContact {
  firstName: string;
  lastName: string;
  emails: string[];
  phoneNumbers: string[];
  /** The contact's picture address, or the empty text. */
  thumbnail: string;
}

export interface ContactsDevice {
  /** False where the system has no contacts to give (the browser). */
  readonly available: boolean;
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact, in the system's order. A failure fails. */
  readAll(): Promise<DeviceContact[]>;
}
