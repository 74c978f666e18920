/*
 * Checks that a stored date text is cut to its second to fourth words, and that too few words or a
 * non-string give an empty text.
 */
import { dateLine } from './dateLine';

describe('dateLine', () => {
  it.each([
    ['Fri Jan 5 2024 9:5:7', 'Jan 5 2024'],
    ['Fri Jan 5 2024', 'Jan 5 2024'],
    ['Tue May 12 2026 04:30:00 GMT+0000 (Coordinated Universal Time)', 'May 12 2026'],
    ['  Fri   Jan 5   2024 ', 'Jan 5 2024'],
    ['Jan 5 2024', ''],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (text, line) => {
    expect(dateLine(text)).toBe(line);
  });

  it('shows the month, day and year of a moment in the device zone', () => {
    // Months count from 0, so 11 is December.
    const moment = new Date(2026, 11, 31, 23, 59, 0);
    expect(dateLine(moment.toString())).toBe('Dec 31 2026');
  });
});
