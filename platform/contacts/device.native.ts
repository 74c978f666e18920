// The phone's contacts over expo-contacts: one bulk read of the fields inviting needs.
import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';

import type { ContactsDevice, ContactsPermission } from './types';

/**
 * Picks one property from each record and drops null records and values that are missing, empty or
 * not text: [{ number: '12' }, null, { number: '' }] read by 'number' gives ['12'].
 */
const texts = (values: readonly ({ [key: string]: unknown } | null | undefined)[], key: string) =>
  values
    .map((value) => value?.[key])
    .filter((text): text is string => typeof text === 'string' && text !== '');

export const systemContacts: ContactsDevice = {
  available: true,
  async requestPermission(): Promise<ContactsPermission> {
    const answer = await requestPermissionsAsync();
    // Any refusal other than a question not yet answered counts as denied.
    if (!answer.granted) return answer.status === 'undetermined' ? 'undetermined' : 'denied';
    // Limited access also arrives as granted, so only accessPrivileges tells the two apart.
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  },
  async readAll() {
    const fields = [
      ContactField.GIVEN_NAME,
      ContactField.FAMILY_NAME,
      ContactField.EMAILS,
      ContactField.PHONES,
      ContactField.THUMBNAIL,
    ] as const;
    const all = await Contact.getAllDetails(fields);
    // Missing names and pictures become empty text and missing lists become empty ones, so callers
    // meet no null.
    return all.map((contact) => ({
      firstName: contact.givenName ?? '',
      lastName: contact.familyName ?? '',
      emails: texts(contact.emails ?? [], 'address'),
      phoneNumbers: texts(contact.phones ?? [], 'number'),
      thumbnail: contact.thumbnail ?? '',
    }));
  },
};
