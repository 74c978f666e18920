/*
 * Checks how a notification record turns into a row's look, text colour and sentence. The look
 * cases compare `rowLook` with literal colours for both schemes, so a changed theme value shows up
 * here, and the contrast cases then measure `rowInk` against the tints `rowLook` returns. The
 * sentence cases switch the app's locale before each call and put it back afterwards. Hebrew
 * expectations are mostly built from the same translation table the app reads, so rewording an
 * entry there does not break them.
 */
import he from '@/common/i18n/he';
import { setLocale } from '@/common/i18n';
import { calendarIcon, cardBGcolor } from '@/common/theme';
import { contrastOn } from '@/test/contrast';

import { rowInk, rowLook, rowText } from './notificationRows';

/**
 * Lets the case table name pictures by plain file name, which also keeps the test titles readable.
 * A picture newly used in the table needs an entry here too, since an unlisted name yields
 * undefined.
 */
const ICONS: Record<string, unknown> = {
  'ic_local_post_28_px.png': require('@/assets/FenwortApp/Icons/ic_local_post_28_px.png'),
  'ic_warning_28_px.png': require('@/assets/FenwortApp/Icons/ic_warning_28_px.png'),
  'ic_comment_27_px.png': require('@/assets/FenwortApp/Icons/ic_comment_27_px.png'),
  'library_books-24px.png': require('@/assets/FenwortApp/Icons/library_books-24px.png'),
  'ic_account_circle_90_px.png': require('@/assets/FenwortApp/Icons/ic_account_circle_90_px.png'),
  'satellite-24px.png': require('@/assets/FenwortApp/Icons/satellite-24px.png'),
  'ic_announcement_13px.png': require('@/assets/FenwortApp/Icons/ic_announcement_13px.png'),
  'mms_black_24dp.png': require('@/assets/FenwortApp/Icons/mms_black_24dp.png'),
  'ic_report_24_px.png': require('@/assets/FenwortApp/Icons/ic_report_24_px.png'),
  'alert_gray.png': require('@/assets/FenwortApp/Icons/alert_gray.png'),
  'reports.png': require('@/assets/FenwortApp/Icons/reports.png'),
};
const icon = (name: string) => ICONS[name];

// type, picture, light tint, dark tint, frame
const LOOKS: [unknown, string, string, string, string][] = [
  [0, 'ic_local_post_28_px.png', '#dff1fb', '#565d61', '#01496d'],
  [2, 'ic_local_post_28_px.png', '#dff1fb', '#565d61', '#01496d'],
  [1, 'ic_warning_28_px.png', '#fbeadf', '#7a736e', '#d32121'],
  [3, 'ic_comment_27_px.png', '#dffbf9', '#566160', '#03a9a4'],
  [4, 'library_books-24px.png', '#dffbe3', '#566158', '#03a915'],
  [5, 'library_books-24px.png', '#dffbe3', '#566158', '#03a915'],
  [6, 'ic_account_circle_90_px.png', '#fbfadf', '#616156', '#01496d'],
  [7, 'satellite-24px.png', '#d9f9b0', '#556145', '#9b9b9b'],
  [12, 'ic_announcement_13px.png', '#FEF2DD', '#615c54', '#F5A623'],
  [13, 'ic_announcement_13px.png', '#FEF2DD', '#615c54', '#F5A623'],
  [15, 'mms_black_24dp.png', '#e1ddfe', '#565461', '#01496d'],
  [16, 'ic_report_24_px.png', '#F0DCCA', '#615951', '#8b572a'],
  [22, 'alert_gray.png', '#e1ddfe', '#565461', '#878D91'],
  // Types without a look of their own, and records without a usable type.
  [9, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  [14, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  [20, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  [98, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  [99, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  ['0', 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  [undefined, 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
  ['toString', 'reports.png', '#f0dcca', '#615951', '#9b9b9b'],
];

describe('rowLook', () => {
  // `%p` prints a string with its quotes, so the number 0 and the string '0' get different titles.
  // They also get different looks: only a number is looked up, and '0' falls to the report
  // picture.
  it.each(LOOKS)('type %p: %s, tinted %s / %s, framed %s', (type, picture, light, dark, frame) => {
    expect(rowLook(type, 'light')).toEqual({ picture: icon(picture), tint: light, frame });
    expect(rowLook(type, 'dark')).toEqual({ picture: icon(picture), tint: dark, frame });
  });

  // Type 18 stays out of the table because its picture changes with the scheme, while a table row
  // holds one picture for both.
  it.each(['light', 'dark'] as const)('type 18 shows the %s calendar icon', (scheme) => {
    expect(rowLook(18, scheme)).toEqual({
      picture: calendarIcon[scheme],
      tint: scheme === 'light' ? '#e1ddfe' : '#565461',
      frame: '#01496d',
    });
  });

  it.each(['light', 'dark'] as const)('every row keeps its text readable in %s', (scheme) => {
    // One type or more for each tint: 2, 5 and 13 are left out because they share the tints of 0,
    // 4 and 12. A type that brings a new tint has to be added here to have its contrast measured.
    for (const type of [0, 1, 3, 4, 6, 7, 12, 15, 16, 18, 22, 99]) {
      const ink = rowInk(true, scheme);
      expect(contrastOn(ink, rowLook(type, scheme).tint)).toBeGreaterThanOrEqual(4.5);
    }
    // A seen row has no tint, so its ink is measured against the card background instead.
    expect(contrastOn(rowInk(false, scheme), cardBGcolor[scheme])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('rowText', () => {
  // The locale outlives a test, so it is reset even when a case fails in Hebrew.
  afterEach(() => setLocale('en'));

  // Composed cases store the text 'x', so falling back to the stored text would fail them. For
  // type 3 named 'Tomato' in Hebrew, the crop entry translates the name and the result is the
  // comment phrase plus עגבנייה; 'Tomato growers' has no crop entry and stays as written.
  it.each([
    ['en', { type: 15, text: 'Was the treatment effective?' }, 'Was the treatment effective?'],
    ['he', { type: 15, text: 'Was the treatment effective?' }, he.wasEffective],
    ['he', { type: 2, text: 'TomFields: Not since Monday' }, 'TomFields: Not since Monday'],
    ['he', { type: 2 }, ''],
    // Composed from the name the record carries, in the reader's language.
    ['en', { type: 20, text: 'x', name: 'Tomato growers' }, 'New message in Tomato growers'],
    [
      'he',
      { type: 20, text: 'x', name: 'Tomato growers' },
      `${he.notifRoomMessage} Tomato growers`,
    ],
    ['he', { type: 7, text: 'x', name: 'Greenhouse 2' }, `${he.notifNewScan} Greenhouse 2`],
    ['he', { type: 12, text: 'x', name: 'Greenhouse 2' }, `${he.notifFieldNote} Greenhouse 2`],
    ['he', { type: 1, text: 'x', name: 'Early blight' }, `${he.notifReportedNear} Early blight`],
    ['he', { type: 3, text: 'x', name: 'Tomato' }, `${he.notifNewComment} עגבנייה`],
    // Without a name, or for a kind whose text is the sender's, the stored text stands.
    ['he', { type: 20, text: 'New message in Tomato growers' }, 'New message in Tomato growers'],
    ['he', { type: 2, text: 'Ana: hi', name: 'Ana' }, 'Ana: hi'],
  ])('in %s reads %j as %j', (language, item, expected) => {
    setLocale(language);
    expect(rowText(item)).toBe(expected);
  });
});
