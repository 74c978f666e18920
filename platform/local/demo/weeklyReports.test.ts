/*
 * Tests the weekly report arithmetic with a fixed current time, so no result depends on the clock.
 * One group feeds joining times and ready-made threads to the report and compares whole records;
 * the other checks how a stored thread record is turned into such a thread. Times are built from a
 * week number and a day, which keeps the expected week ids readable.
 */
import {
  reportThreadOf,
  weekOf,
  WEEK_MS,
  weeklyReportsOf,
  type ReportThread,
} from './weeklyReports';

const DAY = 86_400_000;
const MIN = 60_000;
/** Day d of week N. */
const at = (week: number, day: number) => (week - 1) * WEEK_MS + day * DAY;
/**
 * Week 1 begins at the epoch, so this is 2809 whole weeks and three days after it, inside week
 * 2810.
 */
const NOW = at(2810, 3);

/**
 * Responses are given as offsets from the thread's start, so the expected response times can be
 * read straight from the calls.
 */
const thread = (
  author: string,
  start: number,
  responses: [string, number][] = [],
  resolved = false,
): ReportThread => ({
  author,
  start,
  resolved,
  responses: responses.map(([by, after]) => ({ by, at: start + after })),
});

/**
 * The minimum starts very high and the maximum below zero, so the first real response time
 * replaces both.
 */
const none = {
  minResponseTime: 9_999_999_999,
  maxResponseTime: -1,
  avgRT: 'N/A',
  leadingPosters: {},
  leadingResponders: {},
};

describe('the weekly reports of a workgroup', () => {
  it('week 2801 starts on Thursday 31 August 2023 at 00:00 UTC', () => {
    expect(new Date(at(2801, 0)).toISOString()).toBe('2023-08-31T00:00:00.000Z');
    expect(weekOf(at(2801, 0))).toBe(2801);
    // A week's end is exclusive: its last millisecond still belongs to it.
    expect(weekOf(at(2802, 0) - 1)).toBe(2801);
  });

  it('count members, threads, response times and leaders week by week', () => {
    const members = [at(2808, 1), at(2808, 2), at(2810, 0)];
    const threads = [
      thread(
        'a',
        at(2808, 3),
        [
          ['b', 2 * MIN],
          ['a', 5 * MIN],
        ],
        true,
      ),
      thread('b', at(2808, 4), [['c', 10 * MIN]]),
      // No response, and one dated in the future: counted, without a response time.
      thread('a', at(2810, 1)),
      thread('c', NOW + DAY, [['a', MIN]]),
    ];
    // In week 2808 the author's own reply after 5 minutes is ignored, which leaves 2 and 10
    // minutes and an average of 6. Week 2809 has no records but still gets an empty report.
    expect(weeklyReportsOf(members, threads, NOW)).toEqual({
      availableReports: ['w2808', 'w2809', 'w2810'],
      w2808: {
        memberStats: { newMembers: 2 },
        postsStats: {
          numResolved: 1,
          numUnResolved: 1,
          minResponseTime: 2 * MIN,
          maxResponseTime: 10 * MIN,
          avgRT: 6 * MIN,
          leadingPosters: { a: 1, b: 1 },
          leadingResponders: { b: 1, c: 1 },
        },
      },
      w2809: {
        memberStats: { newMembers: 0 },
        postsStats: { numResolved: 0, numUnResolved: 0, ...none },
      },
      w2810: {
        memberStats: { newMembers: 1 },
        postsStats: {
          numResolved: 0,
          numUnResolved: 2,
          ...none,
          leadingPosters: { a: 1, c: 1 },
          leadingResponders: { a: 1 },
        },
      },
    });
  });

  it('keep the last twelve weeks of a long life', () => {
    // The window begins at 2810 - 12 + 1 = 2799, so the member who joined in week 2790 falls
    // outside it and is not counted.
    const reports = weeklyReportsOf([at(2790, 0)], [], NOW);
    expect(reports?.availableReports).toHaveLength(12);
    expect(reports?.availableReports[0]).toBe('w2799');
    expect(reports?.availableReports[11]).toBe('w2810');
  });

  // NaN, negative times and an empty author are filtered out before the first week is sought,
  // leaving nothing to report.
  it.each([
    ['no records', [], []],
    ['only unreadable times', [Number.NaN, -5], [thread('', at(2808, 0))]],
  ])('give nothing for %s', (_, members, threads) => {
    expect(weeklyReportsOf(members, threads, NOW)).toBeNull();
  });
});

describe('a stored thread as the report counts it', () => {
  const entry = (by: string, time: number) => ({ answeringUser: by, dateForSorting: time });

  it('starts at its author first entry; the others respond', () => {
    // The author's entry at 100 becomes the start and leaves the responses, while the later one at
    // 800 stays; the record's own date of 900 is not used.
    expect(
      reportThreadOf({
        sharingUser: 'a',
        dateForSorting: 900,
        solved: '700b',
        responses: { '100a': entry('a', 100), '700b': entry('b', 700), '800a': entry('a', 800) },
      }),
    ).toEqual({
      author: 'a',
      start: 100,
      resolved: true,
      responses: [
        { by: 'b', at: 700 },
        { by: 'a', at: 800 },
      ],
    });
  });

  // The record's own date serves only when no entry has a usable time.
  it.each([
    ['no author', { dateForSorting: 5 }, null],
    ['no time at all', { sharingUser: 'a' }, null],
    [
      'only its own date',
      { sharingUser: 'a', dateForSorting: 5 },
      { author: 'a', start: 5, resolved: false, responses: [] },
    ],
  ])('%s', (_, value, expected) => {
    expect(reportThreadOf(value)).toEqual(expected);
  });
});
