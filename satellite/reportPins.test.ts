/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import type { FieldMap } from '@/data/records';

import {
  includedPins,
  localCreationDateOf,
  mergePins,
  pdfRequestRecord,
  pinsOf,
  reportPdfFileName,
  reportsInfoOf,
  reportsOfDay,
} from './reportPins';

/**
 * A date-time text without an offset is read as local time, here Europe/Berlin from the docblock
 * above. So 2025-03-06T00:30 is 23:30 UTC on 5 March, and a comparison by UTC day would give other
 * answers than the local day does.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * The coordinates are typed unknown so that a test can pass a bad value such as NaN.
 */
const obs = (latitude: unknown, longitude: unknown) => ({ location: { latitude, longitude } });

describe('reportsOfDay', () => {
  const late = { reportID: 'late', time: at('2025-03-05T23:30:00') };
  const morning = { reportID: 'morning', time: at('2025-03-06T08:00:00') };
  // In the first case only an hour separates the moment from the 23:30 report, so a rule of
  // "within 24 hours" would take it; the calendar day changed at midnight and leaves it out. The
  // second case is the reverse: nearly 16 hours apart, yet the same day.
  it.each([
    ['early next day leaves out the 23:30 report', '2025-03-06T00:30:00', ['morning']],
    ['late in the day keeps the morning report', '2025-03-06T23:59:00', ['morning']],
    ['the 23:30 report on its own day', '2025-03-05T00:01:00', ['late']],
    ['a day without reports', '2025-03-08T12:00:00', []],
  ])('%s', (_, moment, ids) => {
    expect(reportsOfDay([late, morning], at(moment)).map((r) => r.reportID)).toEqual(ids);
  });
});

describe('pinsOf', () => {
  it('colours each report from red in its own key order and leaves out pins without a place', () => {
    // The later key is written first on purpose. The keys are sorted before colours are dealt, so
    // ...100 gets red and ...200 the opposite hue, cyan.
    const a = pinsOf({ '1700000000200': obs(32.1, 34.8), '1700000000100': obs(32, 34.7) });
    const b = pinsOf({
      '1700000000300': obs(31, 35),
      '1700000000400': obs(Number.NaN, 35),
      '1700000000500': { location: 'here' },
    });
    expect(a).toEqual({
      '1700000000100': { color: 'rgb(255,0,0)', lat: 32, lng: 34.7 },
      '1700000000200': { color: 'rgb(0,255,255)', lat: 32.1, lng: 34.8 },
    });
    // Report b starts from red again because each call deals its own colours. The NaN latitude and
    // the location given as text yield no pin at all, not one with empty coordinates.
    expect(b).toEqual({ '1700000000300': { color: 'rgb(255,0,0)', lat: 31, lng: 35 } });
    // The report 'gone' has no entry in the map and adds nothing, as happens while a report's pins
    // have not arrived.
    const merged = mergePins(
      [{ reportID: 'r1' }, { reportID: 'r2' }, { reportID: 'gone' }],
      new Map([
        ['r1', a],
        ['r2', b],
      ]),
    );
    // Comparing the key list checks order, which toEqual on the objects would ignore: r1's pins
    // come before r2's. Keys this large are not array indexes, so an object keeps them in
    // insertion order.
    expect(Object.keys(merged)).toEqual(['1700000000100', '1700000000200', '1700000000300']);
  });

  // Each row is a list of arguments, hence the extra brackets: [[1, 2]] hands the test the array
  // [1, 2] as one value.
  it.each([[null], ['text'], [[1, 2]], [{}]])('a malformed or empty list (%p) has no pins', (v) => {
    expect(pinsOf(v)).toEqual({});
  });
});

describe('reportsInfoOf', () => {
  // The cast lets the fixtures carry just a few members of a field record. `own` has a null owner,
  // so its reports go out under the uid passed in; `noOutline` has an empty polygon and is not
  // among the fields shown.
  const fieldData = {
    own: { fieldID: 1001, owner: null, polygon: [{ coordinates: [] }] },
    shared: { fieldID: 7, owner: 'otherOwner', polygon: [{ coordinates: [] }] },
    noOutline: { fieldID: 8, owner: null, polygon: [] },
  } as unknown as FieldMap;
  // r2 stands before r1 so that the result depends on the sort. The entry `bad` has a text for its
  // time and is skipped, since it could not be ordered.
  const reports = {
    own: { r2: { dateForSorting: 20 }, r1: { dateForSorting: 10 }, bad: { dateForSorting: 'x' } },
    shared: { s1: { dateForSorting: 15 } },
    noOutline: { n1: { dateForSorting: 5 } },
  };
  it('lists the reports of the fields shown by time, with their owner', () => {
    // The sort runs across fields, not within each: 10 and 20 from `own` enclose 15 from `shared`.
    // Report n1, with time 5, would come first if its field were shown.
    expect(reportsInfoOf(fieldData, 'All', reports, 'me')).toEqual([
      { owner: 'me', fieldID: '1001', reportID: 'r1', time: 10 },
      { owner: 'otherOwner', fieldID: '7', reportID: 's1', time: 15 },
      { owner: 'me', fieldID: '1001', reportID: 'r2', time: 20 },
    ]);
    expect(reportsInfoOf(fieldData, 'shared', reports, 'me').map((r) => r.reportID)).toEqual([
      's1',
    ]);
    expect(reportsInfoOf(null, 'All', reports, 'me')).toEqual([]);
  });
});

describe('the PDF request', () => {
  const pins = {
    '1700000000100': { color: 'rgb(255,0,0)', lat: 32, lng: 34.7 },
    '1700000000200': { color: 'rgb(0,255,255)', lat: 32.1, lng: 34.8 },
  };

  it('unticked observations leave the pins and the request', () => {
    const shown = includedPins(pins, { '1700000000200': false });
    const record = pdfRequestRecord({
      workgroupPath: '/workgroups/w1',
      sharingUser: 'asker',
      localCreationDate: '14.11.2023',
      pins: shown,
      includeImagesInSharing: {
        '1700000000100': { '0': true, '1': false, x: true } as Record<string, boolean>,
        '1700000000200': { '0': true },
      },
      includeMap: false,
    });
    // The request walks the pins shown, so ...200 loses its picture ticks together with its pin,
    // although its picture is ticked. For ...100 the tick '1' stays even though it is false,
    // because it is a boolean under a digit key; the key x is dropped.
    expect(record).toEqual({
      workgroupPath: '/workgroups/w1',
      sharingUser: 'asker',
      localCreationDate: '14.11.2023',
      reportPins: { '1700000000100': pins['1700000000100'] },
      includeImagesInSharing: { '1700000000100': { '0': true, '1': false } },
      includeMap: false,
    });
    // Without any marks nothing is left out: only an explicit false removes a pin.
    expect(includedPins(pins, undefined)).toEqual(pins);
  });

  it.each([
    ['7/3/2023', '7_3_2023.pdf'],
    ['03.07.2023', '03_07_2023.pdf'],
    ['3 July 2023', '3_July_2023.pdf'],
  ])('the file name of %s is %s', (text, file) => {
    expect(reportPdfFileName(text)).toBe(file);
  });

  it('takes the day of the first pin shown, else today', () => {
    // A fixed `now` keeps the fallback results independent of the day the test runs.
    const now = at('2025-03-05T12:00:00');
    expect(localCreationDateOf([String(at('2023-07-03T10:00:00'))], 'de')).toBe('3.7.2023');
    expect(localCreationDateOf([], 'en-US', now)).toBe('3/5/2025');
    // A blank date text falls back to `now` in the 'en' format: 3/5/2025, then 3_5_2025.pdf.
    expect(reportPdfFileName('', now)).toBe('3_5_2025.pdf');
  });
});
