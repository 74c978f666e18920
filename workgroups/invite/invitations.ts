// What the invitation sheet does with its fields, its list and the device's contacts' rows,
// apart from the drawing: the dial code, the leading-zero rule, adding what was typed or picked
// (only an address or number that can be delivered) and the contact rows. Pure.
import { isEmailAddress, isPhoneNumber } from '@/base/addresses';
import type { DeviceContact } from '@/platform/contacts';

import { pickerData } from './dialCodes';

export type InviteeKind = 'email' | 'phone';

/** One row of the contacts list: an e-mail address or a phone number of a device contact. */
export type ContactEntry = { firstname: string; familyname: string; thumbnailPath: string } & (
  { email: string; phone?: undefined } | { phone: string; email?: undefined }
);

export interface InviteState {
  email: string;
  phone: string;
  inviteeArray: readonly string[];
  inviteeTypeArray: readonly InviteeKind[];
  /** Whether the last value tried cannot be sent ("str266" shows in red). */
  invalid: boolean;
}

export const EMPTY_INVITES: InviteState = {
  email: '',
  phone: '',
  inviteeArray: [],
  inviteeTypeArray: [],
  invalid: false,
};

/** "+" and the calling code of a two-letter country code in any letter case; null when unknown. */
export function dialCodeOf(cc: string | null | undefined): string | null {
  if (typeof cc !== 'string' || cc === '') return null;
  const code = cc.toLowerCase();
  const country = pickerData.find((entry) => entry.iso2 === code);
  return country ? `+${country.dialCode}` : null;
}

/** A number's first "0" becomes the dial code, when one is known. */
export function applyLeadingZero(text: string, dialCode: string | null): string {
  return dialCode !== null && text.startsWith('0') ? `${dialCode}${text.slice(1)}` : text;
}

/** A contact's number without its hyphens, parentheses and blanks. */
export function cleanContactNumber(text: string): string {
  return text.replace(/[-()\s]/g, '');
}

/** The rows of the device's contacts: each e-mail address, then each number, per contact. */
export function contactEntries(
  contacts: readonly DeviceContact[],
  dialCode: string | null,
): ContactEntry[] {
  const entries: ContactEntry[] = [];
  for (const contact of contacts) {
    const person = {
      firstname: contact.firstName,
      familyname: contact.lastName,
      thumbnailPath: contact.thumbnail,
    };
    for (const email of contact.emails) entries.push({ ...person, email });
    for (const number of contact.phoneNumbers) {
      entries.push({ ...person, phone: applyLeadingZero(cleanContactNumber(number), dialCode) });
    }
  }
  return entries;
}

/** The state with a value appended, or null when it cannot be sent or is already listed. */
function appended(state: InviteState, kind: InviteeKind, text: string): InviteState | null {
  const value = kind === 'email' ? text.toLowerCase() : text;
  if (!(kind === 'email' ? isEmailAddress(value) : isPhoneNumber(value))) return null;
  if (state.inviteeArray.includes(value)) return null;
  return {
    ...state,
    inviteeArray: [...state.inviteeArray, value],
    inviteeTypeArray: [...state.inviteeTypeArray, kind],
    invalid: false,
  };
}

const isListed = (state: InviteState, kind: InviteeKind, text: string) =>
  state.inviteeArray.includes(kind === 'email' ? text.toLowerCase() : text);

/**
 * Adds what the fields hold. A value already listed adds nothing and stays in its field; one
 * that cannot be sent stays too, and marks the state invalid.
 */
export function addTyped(state: InviteState): InviteState {
  let next: InviteState = { ...state, invalid: false };
  for (const kind of ['email', 'phone'] as const) {
    const text = next[kind];
    if (text === '') continue;
    const added = appended(next, kind, text);
    if (added) next = { ...added, [kind]: '' };
    else if (!isListed(next, kind, text)) next = { ...next, invalid: true };
  }
  return next;
}

/**
 * Picks a contact row: its value joins the list and the e-mail field empties. A value that
 * cannot be sent goes into its field instead, marked invalid, to be put right there.
 */
export function pickContact(state: InviteState, entry: ContactEntry): InviteState {
  const kind: InviteeKind = entry.email !== undefined ? 'email' : 'phone';
  const text = entry.email ?? entry.phone;
  const added = appended(state, kind, text);
  if (added) return { ...added, email: '' };
  if (isListed(state, kind, text)) return state;
  return {
    ...state,
    email: kind === 'email' ? text : '',
    phone: kind === 'phone' ? text : '',
    invalid: true,
  };
}

/** The contact rows that match the fields and are not invited yet, in their order. */
export function contactRows(
  contacts: readonly ContactEntry[],
  email: string,
  phone: string,
  invitees: readonly string[],
): ContactEntry[] {
  const listed = new Set(invitees);
  const typedEmail = email.toLowerCase();
  return contacts.filter((entry) => {
    if (entry.email !== undefined) {
      const address = entry.email.toLowerCase();
      return address.includes(typedEmail) && !listed.has(address);
    }
    return entry.phone.includes(phone) && !listed.has(entry.phone);
  });
}

/** The state without the value, when it is listed. */
export function removeInvitee(state: InviteState, value: string): InviteState {
  const at = state.inviteeArray.indexOf(value);
  if (at < 0) return state;
  return {
    ...state,
    inviteeArray: state.inviteeArray.filter((_, i) => i !== at),
    inviteeTypeArray: state.inviteeTypeArray.filter((_, i) => i !== at),
  };
}
