// The invitation sheet's outside work: the user's dial code, the device's contacts and the
// sending of the invitation jobs.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { getNonExactLocation, setCountryCode } from '@/data/location';
import { contactsDevice } from '@/platform/contacts';
import { appValues } from '@/setup/appValues';

import { contactEntries, dialCodeOf, type ContactEntry, type InviteState } from './invitations';

/** Writes one invitation job per listed value; the writes retry on their own. */
export function sendInvites(workgroupID: string, state: InviteState): void {
  Database.setWGInvite(workgroupID, state.inviteeArray, state.inviteeTypeArray);
}

/** The dial code of the user's country: the known one, else the network place (then kept). */
export async function findDialCode(): Promise<string | null> {
  if (appValues.CC) return dialCodeOf(appValues.CC);
  const code = await getNonExactLocation();
  setCountryCode(code);
  return dialCodeOf(code);
}

/**
 * The device's contacts as rows, once the permission is granted; null when it is not or the
 * read fails (typing works on without them).
 */
export async function readDeviceContacts(dialCode: string | null): Promise<ContactEntry[] | null> {
  try {
    const device = contactsDevice();
    if ((await device.requestPermission()) !== 'granted') return null;
    return contactEntries(await device.readAll(), dialCode);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** Whether the device has contacts to offer at all (the browser has none). */
export const contactsAvailable = (): boolean => contactsDevice().available;
