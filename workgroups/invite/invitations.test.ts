/*
 * Checks the rules of the invitation sheet by calling its functions directly with plain values,
 * with no rendering and no device. Contacts and states are built by two small helpers that fill in
 * defaults, so a case names only what matters to it. The cases follow the path of a value: dial
 * code and cleaning, contact rows, adding by typing or picking, removal, and finally which rows
 * remain to be offered. Most compare the whole resulting state, so an unexpected change to another
 * field fails too.
 */
import type { DeviceContact } from '@/platform/contacts';

import {
  addTyped,
  applyLeadingZero,
  cleanContactNumber,
  contactEntries,
  contactRows,
  dialCodeOf,
  EMPTY_INVITES,
  pickContact,
  removeInvitee,
  type ContactEntry,
  type InviteState,
} from './invitations';

/**
 * The overrides are spread last and replace whole fields: a contact given e-mails has exactly
 * those, and still no phone numbers.
 */
const contact = (over: Partial<DeviceContact>): DeviceContact => ({
  firstName: 'Dana',
  lastName: 'Levi',
  emails: [],
  phoneNumbers: [],
  thumbnail: '',
  ...over,
});

describe('the dial code and the leading zero', () => {
  it.each([
    ['IL', '+972'],
    ['il', '+972'],
    ['Us', '+1'],
    ['XX', null],
    ['', null],
  ])('country %j dials %j', (cc, dial) => expect(dialCodeOf(cc)).toBe(dial));

  // Only a leading 0 is exchanged, and only with a known dial code. A number starting with "+" or
  // another digit passes unchanged, and a lone "0" becomes the bare "+972", since nothing follows
  // the digit that was cut.
  it.each([
    ['0521234567', '+972', '+972521234567'],
    ['0521234567', null, '0521234567'],
    ['+972521234567', '+972', '+972521234567'],
    ['521234567', '+972', '521234567'],
    ['0', '+972', '+972'],
  ])('%j with %j reads %j', (text, dial, shown) => {
    expect(applyLeadingZero(text, dial)).toBe(shown);
  });

  it('cleans a contact number of its separators only', () => {
    expect(cleanContactNumber('(052) 123-4567')).toBe('0521234567');
    // The tab goes as well, since the pattern takes any whitespace, but letters and the full stop
    // stay: "ext.9" survives and is not silently turned into extra digits.
    expect(cleanContactNumber('+1 (202)\t555-0123 ext.9')).toBe('+12025550123ext.9');
  });
});

describe('the contact entries', () => {
  it('list each address, then each cleaned number, per contact in order', () => {
    const entries = contactEntries(
      [
        contact({ emails: ['d@x.co', 'dana@farm.org'], phoneNumbers: ['(052) 123-4567'] }),
        contact({ firstName: '', lastName: 'Cohen', phoneNumbers: ['054 000 1111'] }),
      ],
      '+972',
    );
    // The order is part of the contract: both addresses of the first contact precede its number,
    // and the second contact follows. "(052) 123-4567" is cleaned to "0521234567" first, and only
    // then does its 0 become +972.
    expect(entries.map((e) => e.email ?? e.phone)).toEqual([
      'd@x.co',
      'dana@farm.org',
      '+972521234567',
      '+972540001111',
    ]);
    expect(entries[3]).toEqual({
      firstname: '',
      familyname: 'Cohen',
      thumbnailPath: '',
      phone: '+972540001111',
    });
  });

  it('keep the 0 of a contact number without a dial code', () => {
    expect(contactEntries([contact({ phoneNumbers: ['052-1234567'] })], null)[0].phone).toBe(
      '0521234567',
    );
  });
});

/**
 * Starts from EMPTY_INVITES, so every expected state built with it also demands invalid: false and
 * empty fields unless the case says otherwise.
 */
const typed = (over: Partial<InviteState>): InviteState => ({ ...EMPTY_INVITES, ...over });

describe('adding what was typed', () => {
  it('lists an address in lower case and empties its field', () => {
    const next = addTyped(typed({ email: 'E@X.COM' }));
    expect(next).toEqual(typed({ inviteeArray: ['e@x.com'], inviteeTypeArray: ['email'] }));
  });

  it('adds nothing for a value already listed, in any case, and keeps the field', () => {
    const listed = typed({ inviteeArray: ['e@x.com'], inviteeTypeArray: ['email'] });
    expect(addTyped({ ...listed, email: 'E@x.Com' })).toEqual({ ...listed, email: 'E@x.Com' });
    const phone = typed({ inviteeArray: ['+972521234567'], inviteeTypeArray: ['phone'] });
    expect(addTyped({ ...phone, phone: '+972521234567' })).toEqual({
      ...phone,
      phone: '+972521234567',
    });
  });

  // Each text fails the address or number check and is not listed either, which is the combination
  // that sets invalid. The local "0521234567" is among them: addTyped does not apply the dial code
  // itself.
  it.each([
    ['email', 'not-an-address'],
    ['email', 'Kim <kim@example.com>'],
    ['phone', '0521234567'],
    ['phone', '+1555'],
    ['phone', '+972 52 123 4567'],
  ] as const)('refuses the %s %j: it stays and is marked', (kind, text) => {
    const next = addTyped(typed({ [kind]: text }));
    expect(next).toEqual(typed({ [kind]: text, invalid: true }));
  });

  it('adds nothing from empty fields', () => {
    expect(addTyped(EMPTY_INVITES)).toEqual(EMPTY_INVITES);
  });
});

describe('picking and removing', () => {
  const email: ContactEntry = {
    firstname: 'Dana',
    familyname: 'Levi',
    thumbnailPath: '',
    email: 'Dana@Farm.org',
  };
  // The explicit undefined overrides the address copied by the spread. pickContact tests email
  // against undefined, so the entry counts as a phone row.
  const local: ContactEntry = { ...email, email: undefined, phone: '0521234567' };

  it('lists a picked address in lower case and empties the e-mail field only', () => {
    const next = pickContact(typed({ email: 'da', phone: '' }), email);
    expect(next).toEqual(typed({ inviteeArray: ['dana@farm.org'], inviteeTypeArray: ['email'] }));
  });

  // The number has no dial code, so it cannot join the list. It lands in the phone field with the
  // mark set, ready for editing.
  it('puts a number that cannot be sent into its field to be put right', () => {
    expect(pickContact(EMPTY_INVITES, local)).toEqual(
      typed({ phone: '0521234567', invalid: true }),
    );
  });

  it('removes a value from both lists by its place', () => {
    const state = typed({
      inviteeArray: ['a@b.co', '+972521234567', 'c@d.co'],
      inviteeTypeArray: ['email', 'phone', 'email'],
    });
    // The value sits at index 1, so that index is dropped from both arrays; otherwise the kinds
    // would no longer line up with their values.
    expect(removeInvitee(state, '+972521234567')).toEqual(
      typed({ inviteeArray: ['a@b.co', 'c@d.co'], inviteeTypeArray: ['email', 'email'] }),
    );
    // toBe demands the very same object, so removing an unknown value produces no new state.
    expect(removeInvitee(state, 'x@y.co')).toBe(state);
  });
});

describe('the contact rows', () => {
  const entries = contactEntries(
    [
      contact({ emails: ['Dana@Farm.org'], phoneNumbers: ['052 123 4567'] }),
      contact({ firstName: 'Kim', emails: ['kim@example.com'], phoneNumbers: ['054 000 1111'] }),
    ],
    '+972',
  );
  const values = (rows: ContactEntry[]) => rows.map((e) => e.email ?? e.phone);

  it.each([
    [
      'empty fields list every entry',
      '',
      '',
      [],
      ['Dana@Farm.org', '+972521234567', 'kim@example.com', '+972540001111'],
    ],
    [
      'an e-mail substring, any case, lists every phone row too',
      'FARM',
      '',
      [],
      ['Dana@Farm.org', '+972521234567', '+972540001111'],
    ],
    [
      'a number substring lists every e-mail row too',
      '',
      '0001',
      [],
      ['Dana@Farm.org', 'kim@example.com', '+972540001111'],
    ],
    [
      'one already invited is left out',
      '',
      '',
      ['dana@farm.org', '+972540001111'],
      ['+972521234567', 'kim@example.com'],
    ],
  ] as const)('%s', (_, email, phone, invitees, shown) => {
    expect(values(contactRows(entries, email, phone, invitees))).toEqual(shown);
  });
});
