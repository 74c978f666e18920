/*
 * Checks the date texts, the voice-note length and the lookups in a time series. Moments for the
 * date texts are built from local calendar fields, so the expected texts don't depend on the zone
 * the tests run in. The series cases work on plain numbers, except the one that takes the present
 * from the fake clock and the shared appValues.
 */
import { appValues } from '@/setup/appValues';
import {
  dateToString,
  dateToString_v2,
  formatDate,
  getCurrentValue,
  getEstimatedTime,
  millisToMinutesAndSeconds,
  parseDateText,
} from '@/common/utils/dates';

// Calendar fields are local time, so every moment is built in local time.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('date texts', () => {
  it.each([
    [local(2024, 1, 5, 9, 5, 7), 'Fri Jan 5 2024 9:5:7', 'Fri Jan 5 2024'],
    [local(2023, 12, 31, 23, 59, 59), 'Sun Dec 31 2023 23:59:59', 'Sun Dec 31 2023'],
    [local(2024, 9, 9, 0, 0, 0), 'Mon Sep 9 2024 0:0:0', 'Mon Sep 9 2024'],
    [local(2025, 2, 18, 12, 30, 0), 'Tue Feb 18 2025 12:30:0', 'Tue Feb 18 2025'],
  ])('dateToString of %p', (date, full, short) => {
    expect(dateToString(date)).toBe(full);
    expect(dateToString(date, 'short')).toBe(short);
  });

  // The year is padded to four digits, so 999 reads 0999.
  it.each([
    [local(2024, 1, 5, 9), '2024-01-05'],
    [local(2024, 11, 23, 23, 59), '2024-11-23'],
    [local(999, 3, 1), '0999-03-01'],
  ])('dateToString_v2 of %p is %s', (date, text) => {
    expect(dateToString_v2(date.getTime())).toBe(text);
  });

  it.each<[unknown, string]>([
    [local(2024, 1, 5).getTime(), 'Jan 05, 2024'],
    [local(2024, 9, 9).getTime(), 'Sept 09, 2024'],
    [local(2024, 5, 17), 'May 17, 2024'],
    ['Fri Jan 5 2024 9:5:7', 'Jan 05, 2024'],
    ['Mon Sep 9 2024', 'Sept 09, 2024'],
    ['2024-10-01T12:00:00', 'Oct 01, 2024'],
  ])('formatDate of %p is %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it.each<[unknown]>([['tomorrow'], [''], ['Fri Feb 31 2024'], [null], [{ a: 1 }], [NaN]])(
    'formatDate gives %p back unchanged when it is no date',
    (value) => {
      // toBe compares by identity, so the object must be the very same one, and NaN equals NaN
      // here.
      expect(formatDate(value)).toBe(value);
    },
  );
});

describe('parseDateText', () => {
  it('reads our own date text back to the moment it was written, in local time', () => {
    const moment = local(2024, 1, 5, 9, 5, 7);
    expect(parseDateText(dateToString(moment))?.getTime()).toBe(moment.getTime());
    expect(parseDateText('Fri Jan 5 2024')?.getTime()).toBe(local(2024, 1, 5).getTime());
  });

  it.each([['Fri Feb 30 2024 1:2:3'], [''], ['   '], ['no date'], [null], [{}]])(
    'gives nothing for %j',
    (value) => {
      expect(parseDateText(value)).toBeNull();
    },
  );
});

describe('millisToMinutesAndSeconds', () => {
  // Rounding happens within the minute: 59600 leaves 59.6 s, which rounds to 60, while 119400
  // leaves 59.4 s and stays at 1:59.
  it.each([
    [0, '0:00'],
    [5000, '0:05'],
    [9499, '0:09'],
    [59000, '0:59'],
    [75000, '1:15'],
    [600000, '10:00'],
    // Seconds that round up to a whole minute carry over instead of reading ":60".
    [59600, '1:00'],
    [119600, '2:00'],
    [119400, '1:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(millisToMinutesAndSeconds(ms)).toBe(text);
  });
});

describe('time series', () => {
  const series = { '1000': 10, '3000': 30 };

  // From 1000 to 3000 the value rises by 10 per 1000 ms, so 2500 gives 10 + 15 = 25. toBe keeps
  // null and undefined apart, the two answers for times outside the series.
  it.each<[number, number | null | undefined]>([
    [2000, 20],
    [500, null],
    [1000, 10],
    [3000, 30],
    [2500, 25],
    [4000, undefined],
  ])('getCurrentValue at %i is %p', (now, value) => {
    expect(getCurrentValue(series, now)).toBe(value);
  });

  it('reads the series at the server-corrected present by default', () => {
    jest.useFakeTimers({ now: 1500 });
    // Clock 1500 plus the difference of 500 makes the present 2000, midway between the two points.
    appValues.dateDiff = 500;
    try {
      expect(getCurrentValue(series)).toBe(20);
    } finally {
      // appValues is shared, so it is reset even when the expectation throws.
      appValues.dateDiff = 0;
      jest.useRealTimers();
    }
  });

  it('reads the points in time order whatever the key order', () => {
    // Keys this large are no array indices, so the object keeps them in the order written, whereas
    // small ones such as 1000 are enumerated in ascending order anyway.
    const shuffled = { '1700000003000': 30, '1700000001000': 10, '1700000002000': 20 };
    expect(getCurrentValue(shuffled, 1700000002500)).toBe(25);
    expect(getEstimatedTime(shuffled, 15)).toBe(1700000001500);
  });

  // 5 lies below the first value and 40 is never reached, so both give null.
  it.each<[number, number | null]>([
    [20, 2000],
    [10, 1000],
    [30, 3000],
    [5, null],
    [40, null],
  ])('getEstimatedTime of target %i is %p', (target, time) => {
    expect(getEstimatedTime(series, target)).toBe(time);
  });

  it('answers the first crossing of a series that falls and rises again', () => {
    // The first value above 10 is 20, at time 10, so the answer is 0 + (10 - 0) * 10 / 20 = 5. The
    // later rise from 5 to 40 is not looked at.
    expect(getEstimatedTime({ '0': 0, '10': 20, '20': 5, '30': 40 }, 10)).toBe(5);
  });

  it('an empty series has no value and no estimate', () => {
    expect(getCurrentValue({}, 1000)).toBeUndefined();
    expect(getEstimatedTime({}, 10)).toBeNull();
  });
});
