/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { decodeTaskRecord, subPlotName, taskDueTimestamp } from './records';

// Berlin moves from UTC+1 to UTC+2 early on 29 March 2026, so 08:00 is 07:00Z on the 28th and
// 06:00Z on the 29th. Adding eight hours to midnight would give 09:00 on the 29th.
describe('task due time (Berlin)', () => {
  it.each([
    [{ year: 2026, month: 3, day: 28 }, '2026-03-28T07:00:00.000Z'],
    // The first day of summer time: still 08:00 on the wall.
    [{ year: 2026, month: 3, day: 29 }, '2026-03-29T06:00:00.000Z'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31T07:00:00.000Z'],
  ])('%j is due at %s', (when, iso) => {
    expect(new Date(taskDueTimestamp(when)).toISOString()).toBe(iso);
  });
});

// The count is of sub-plots already there, so the first one, with count 0, gets _1.
it('names a sub-plot after its plot and one more than the plot has', () => {
  expect(subPlotName('North field', 0)).toBe('North field_1');
  expect(subPlotName('North field', 2)).toBe('North field_3');
});

describe('task records', () => {
  const when = { day: 3, month: 5, year: 2026, timestamp: 1, dateString: '2026-05-03' };
  it.each([
    ['a whole task', { when, whenDueTimestamp: 5, type: 'irrigation', author: 'a' }, true],
    [
      'a task of no known type keeps its place without a type',
      { when, whenDueTimestamp: 5, type: 'napalm' },
      true,
    ],
    ['no due time', { when, type: 'irrigation' }, false],
    [
      'a day without its date',
      { when: { ...when, dateString: undefined }, whenDueTimestamp: 5 },
      false,
    ],
    ['no record', 'x', false],
  ])('%s', (_label, value, kept) => {
    // Null means the record was rejected, which is what kept compares.
    const decoded = decodeTaskRecord(value);
    expect(decoded !== null).toBe(kept);
    // Being kept does not show that the unknown type was dropped, so that is checked separately.
    if (decoded && (value as { type?: string }).type === 'napalm')
      expect(decoded.type).toBeUndefined();
  });
});
