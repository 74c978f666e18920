import type { Bench } from '../harness';
import type { DeviceContact } from '@/platform/contacts';
import { contactEntries, contactRows, type ContactEntry } from '@/workgroups/invite/invitations';

// The invitation sheet filters every contact row at each drawing, against the fields and the
// invitees listed so far. Per contact, a phone book of 5,000 should cost what one of 50 does,
// with 50 invitees listed on both sides. Each sample filters 5,000 contacts on both sides
// (one book of 5,000, or a hundred of 50).

const LARGE = 5000;
const SMALL = 50;
const INVITEES = 50;

const book = (size: number, offset: number): ContactEntry[] => {
  const contacts: DeviceContact[] = Array.from({ length: size }, (_, i) => ({
    firstName: `Grower${offset + i}`,
    lastName: 'Field',
    emails: [`grower${offset + i}@farm.example.org`],
    phoneNumbers: [`05${String(offset + i).padStart(8, '0')}`],
    thumbnail: '',
  }));
  return contactEntries(contacts, '+972');
};

const invitees = Array.from({ length: INVITEES }, (_, i) => `grower${i * 7}@farm.example.org`);

let large: ContactEntry[] = [];
let small: ContactEntry[][] = [];

const filter = (books: ContactEntry[][]) =>
  books.reduce((sum, entries) => sum + contactRows(entries, 'farm', '', invitees).length, 0);

const benches: Bench[] = [
  {
    name: 'invitation contact rows per contact, 5,000 contacts vs 50',
    goal: 1.5,
    calls: 3,
    setup: () => {
      large = book(LARGE, 0);
      small = Array.from({ length: LARGE / SMALL }, (_, i) => book(SMALL, i * SMALL));
    },
    baseline: () => filter(small),
    subject: () => filter([large]),
  },
];

export default benches;
