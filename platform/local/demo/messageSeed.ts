// The demo's direct items for the demo expert, as the backend would have left them: a field
// note from the support account on one of the expert's plots (with one scan and its summary),
// a Tomato pest alert near the plots, and a contact ticket from a grower. Given as paths and
// values, which the seed puts into its tree.
import { dateToString } from '@/base/dateText';

const HOUR = 3_600_000;

export interface MessageSeedParties {
  expert: string;
  support: string;
  grower: string;
  /** The expert's plot the note is about, with its marker. */
  field: { fieldID: number; at: [number, number] };
}

export const DEMO_NOTE_TEXT =
  'The latest scan shows weaker growth in the north-east corner of Greenhouse 2. Worth a walk through the rows there this week.';
export const DEMO_ALERT_TEXT =
  'Early blight was reported on tomatoes within a few kilometres of your fields. Check the lower leaves for brown rings: #EarlyBlight';
export const DEMO_TICKET_TEXT =
  'Hello Dana, my potato leaves have small dark spots since the rain. Could you have a look when you visit?';

export function demoMessageRecords(
  now: number,
  { expert, support, grower, field }: MessageSeedParties,
): Record<string, unknown> {
  const records: Record<string, unknown> = {};
  const [latitude, longitude] = field.at;
  const d = 0.001;
  const polygon = {
    coordinates: [
      { latitude: latitude - d, longitude: longitude - d },
      { latitude: latitude - d, longitude: longitude + d },
      { latitude: latitude + d, longitude: longitude + d },
      { latitude: latitude + d, longitude: longitude - d },
    ],
  };

  // The note, kept like a direct thread under its author, the support account.
  const noteAt = now - 5 * HOUR;
  const note = `Note${noteAt}`;
  const scanDate = String(noteAt - 24 * HOUR);
  const noteFields = {
    fieldID: field.fieldID,
    polygon,
    pins: { corner: { lat: latitude + d / 2, lng: longitude + d / 2, color: 'red' } },
    scanDate,
    remoteIndex: 'NDVI',
  };
  records[`user/${support}/answers/${support}${note}`] = {
    sharingUser: support,
    answeringUser: expert,
    imageName: note,
    text: DEMO_NOTE_TEXT,
    answerDate: dateToString(new Date(noteAt)),
    dateForSorting: noteAt,
    seen: true,
    ...noteFields,
  };
  records[`user/${expert}/sharedWithMe/${support}${note}`] = {
    sharingUser: support,
    imageName: note,
    text: DEMO_NOTE_TEXT,
    date: dateToString(new Date(noteAt)),
    dateForSorting: noteAt,
    seen: false,
    ...noteFields,
  };
  records[`remoteSensing/NDVI/${expert}/${field.fieldID}/${scanDate}`] = { cloudCover: 0.04 };
  records[`remoteSensing/NDVI_meta/${expert}/${field.fieldID}/${scanDate}`] = { meanNDVI: 0.62 };

  // The alert, placed by the backend among the expert's incoming items.
  const alertAt = now - 3 * HOUR;
  const alert = `Alert${alertAt}`;
  records[`user/${expert}/sharedWithMe/${support}${alert}`] = {
    sharingUser: support,
    imageName: alert,
    text: DEMO_ALERT_TEXT,
    crop: 'Tomato',
    location: { latitude, longitude },
    radius: 5,
    date: dateToString(new Date(alertAt)),
    dateForSorting: alertAt,
    seen: false,
  };

  // A grower's ticket to the expert: the expert's request and the grower's thread.
  const ticketAt = now - 2 * HOUR;
  const ticket = `Contact${ticketAt}`;
  records[`user/${expert}/sharedWithMe/${grower}${ticket}`] = {
    sharingUser: grower,
    imageName: ticket,
    text: DEMO_TICKET_TEXT,
    date: dateToString(new Date(ticketAt)),
    dateForSorting: ticketAt,
    seen: false,
  };
  records[`user/${grower}/answers/${grower}${ticket}`] = {
    sharingUser: grower,
    answeringUser: expert,
    imageName: ticket,
    text: DEMO_TICKET_TEXT,
    answerDate: dateToString(new Date(ticketAt)),
    dateForSorting: ticketAt,
    seen: true,
  };
  return records;
}
