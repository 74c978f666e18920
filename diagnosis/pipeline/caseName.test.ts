/*
 * Checks case names from three sides: the exact date text under a mocked zone offset, the whole
 * name as one database key, and the random suffix that tells apart two cases of one second.
 */
import { isSegment } from '@/data/validate';

import { caseDateText, caseName, CASE_NAME_PREFIX, CASE_SUFFIX_LENGTH } from './caseName';

describe('caseName', () => {
  afterEach(() => {
    // The mock sits on the shared Date.prototype, so without this the last offset would carry over
    // into the tests that follow.
    jest.restoreAllMocks();
  });

  it.each<[string, number, string]>([
    ['east of Greenwich', -120, 'GMT+0200'],
    ['west of Greenwich, half hours', 210, 'GMT-0330'],
    ['at Greenwich', 0, 'GMT+0000'],
  ])('names the zone offset %s', (_label, offsetMinutes, zone) => {
    // getTimezoneOffset is positive west of Greenwich, the reverse of the printed sign: 210 is
    // negated to -210, giving "-", 3 hours and 30 minutes.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    expect(caseDateText(new Date(2026, 11, 26, 9, 5, 7))).toBe(`Sat Dec 26 2026 09:05:07 ${zone}`);
  });

  it.each([
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(2026, 6, 31, 23, 59, 59, 999),
    new Date(1999, 1, 28, 12, 30, 1),
  ])('is one valid database key beginning with the prefix (%s)', (date) => {
    const name = caseName(date);
    expect(name.startsWith(CASE_NAME_PREFIX)).toBe(true);
    expect(isSegment(name)).toBe(true);
    expect(name).not.toMatch(/[.#$[\]/]/);
  });

  it('gives two cases of the same second different names that keep the date', () => {
    const a = new Date(2026, 11, 26, 9, 5, 7, 100);
    const first = caseName(a);
    // 100 ms plus 800 ms is still within second 7, so only the suffix can differ.
    const second = caseName(new Date(a.getTime() + 800));
    expect(first).not.toBe(second);
    for (const name of [first, second]) {
      const date = `${CASE_NAME_PREFIX}${caseDateText(a)}_`;
      expect(name.startsWith(date)).toBe(true);
      expect(name.slice(date.length)).toMatch(new RegExp(`^[0-9a-f]{${CASE_SUFFIX_LENGTH}}$`));
    }
  });
});
