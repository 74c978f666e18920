/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone UTC
 */
import { Database } from '@/data/Database';
import type { WeeklyReport } from '@/data/records';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  averageText,
  objToSortedArray,
  rangeText,
  weekLabels,
  WeeklyReportBrowser,
  type ReportSource,
  type ShownWeek,
} from './weeklyReport';

const backend = withFreshLocalBackend();
const WG = 'WG123456';

describe('the week labels', () => {
  // The label starts at (2801 - 1) * 7 = 19600 days after the epoch, a Thursday as the epoch
  // itself was. The zone set at the top matters, since the labels use local dates.
  it('label week 2801 from Thursday to Thursday at UTC', () => {
    expect(weekLabels('w2801')).toEqual({ left: 'Aug 31', right: 'Sep 07' });
    // A week's right label is the instant at which the next one starts, so neighbouring weeks
    // share a day.
    expect(weekLabels('w2802').left).toBe(weekLabels('w2801').right);
  });
});

describe('the times and the leaders', () => {
  // Either stored marker, the huge minimum or the -1 maximum, is enough to turn the whole range
  // into N/A, as is a missing value.
  it.each([
    [9_999_999_999, 3_600_000, 'N/A'],
    [30_000, -1, 'N/A'],
    [undefined, 3_600_000, 'N/A'],
    [30_000, 3_600_000, '1 - 60 min'],
  ])('range %s to %s reads %j', (min, max, text) => expect(rangeText(min, max)).toBe(text));

  // The two numbers sit on either side of the rounding edge: 90,000 / 60,000 + 0.5 is exactly 2,
  // while one millisecond less falls just short and is floored to 1.
  it.each([
    [90_000, '2 min'],
    [89_999, '1 min'],
    ['N/A', 'N/A'],
    [undefined, 'N/A'],
  ] as const)('average %j reads %j', (avg, text) => expect(averageText(avg)).toBe(text));

  // Putting each entry in front gives c, b, a; the stable sort then moves b ahead and leaves c
  // before a.
  it('lists leaders most first, later arrivals first among equals', () => {
    expect(objToSortedArray({ a: 3, b: 5, c: 3 })).toEqual([
      { uid: 'b', num: 5 },
      { uid: 'c', num: 3 },
      { uid: 'a', num: 3 },
    ]);
    expect(objToSortedArray(undefined)).toEqual([]);
  });
});

/**
 * A record with both of its parts, as show reads the leaders from postsStats. The newMembers
 * number tells the tests which week's record they are looking at.
 */
const record = (newMembers: number): WeeklyReport => ({
  memberStats: { newMembers },
  postsStats: { numResolved: 1, numUnResolved: 0, leadingPosters: { a: 1 } },
});

describe('browsing the weeks', () => {
  // Replaces all the reports of the workgroup, and has to finish before browse, which starts
  // reading at once and reads the week list only once.
  async function store(reports: Record<string, unknown>) {
    await backend.current.db.ref(`workgroups/${WG}/weeklyReports`).set(reports);
  }
  // `seen` gathers each week reported to the view, in order, while `shown` asks the browser at the
  // moment of the call, so it stays current after later steps.
  function browse(source: ReportSource = Database) {
    const seen: ShownWeek[] = [];
    const browser = new WeeklyReportBrowser(WG, (shown) => seen.push(shown), source);
    browser.start();
    return { browser, seen, shown: () => browser.current() };
  }

  // Browsing opens at the last index, here 1, and a step of -1 reads index 0.
  it('shows the last listed week; the left arrow reaches the week before', async () => {
    await store({ availableReports: ['w2800', 'w2801'], w2800: record(1), w2801: record(2) });
    const { browser, shown } = browse();
    await settle(20);
    expect(shown()).toEqual(
      expect.objectContaining({ weekInd: 1, dateRangeLeft: 'Aug 31', dateRangeRight: 'Sep 07' }),
    );
    expect(shown()?.report.memberStats.newMembers).toBe(2);
    browser.step(-1);
    await settle(20);
    expect(shown()?.weekInd).toBe(0);
    expect(shown()?.report.memberStats.newMembers).toBe(1);
  });

  it('passes over weeks without a record, whichever end they are at', async () => {
    // Opening tries index 3 first, gets no usable record and falls back to 2. The step then tries
    // index 1, finds nothing stored for w2800 and goes on to 0.
    await store({
      availableReports: ['w2799', 'w2800', 'w2801', 'w2802'],
      w2799: record(9),
      w2801: record(1),
      w2802: { memberStats: { newMembers: 5 } },
    });
    const { browser, shown } = browse();
    await settle(30);
    // The last week lacks its posts part: it counts as none.
    expect(shown()?.weekInd).toBe(2);
    browser.step(-1);
    await settle(30);
    expect(shown()?.weekInd).toBe(0);
    expect(shown()?.report.memberStats.newMembers).toBe(9);
  });

  // Stepping back tries index 0, which has no record, then index -1, where the list gives
  // undefined and the search ends without touching the shown week. Stepping forward asks for index
  // 2 and ends the same way.
  it('stays on the shown week when no week further on has a record', async () => {
    await store({ availableReports: ['w2800', 'w2801'], w2801: record(1) });
    const { browser, shown } = browse();
    await settle(20);
    browser.step(-1);
    await settle(20);
    expect(shown()?.weekInd).toBe(1);
    browser.step(1);
    await settle(20);
    expect(shown()?.weekInd).toBe(1);
  });

  // No list means no search, so the view's callback is never called, not even with an empty week.
  it('shows nothing for a workgroup without reports', async () => {
    const { seen } = browse();
    await settle(20);
    expect(seen).toEqual([]);
  });

  it('shows the week whose answer arrives last, and a cached week at once', async () => {
    await store({
      availableReports: ['w2799', 'w2800', 'w2801'],
      w2799: record(7),
      w2800: record(8),
      w2801: record(9),
    });
    // The first answer for w2800 waits until the test lets it through.
    let late: (() => void) | null = null;
    // Only the first answer for w2800 is held back, because `late` is filled by then; a second
    // read of that week goes straight through. The other answers are passed on as they come.
    const source: ReportSource = {
      readAvailableReports: (id, callback) => Database.readAvailableReports(id, callback),
      readWeeklyReport: (id, week, callback) =>
        Database.readWeeklyReport(id, week, (report) => {
          if (week === 'w2800' && late === null) late = () => callback(report);
          else callback(report);
        }),
    };
    const { browser, shown, seen } = browse(source);
    await settle(20);
    browser.step(-1);
    await settle(20);
    // The answer for index 1 is being held, so the last week still shows, and the next step counts
    // from there again: it asks for index 1 a second time and is answered.
    expect(shown()?.weekInd).toBe(2);
    browser.step(-1);
    await settle(20);
    expect(shown()?.weekInd).toBe(1);
    // Back to the last week: its cached record shows before its read answers.
    const before = seen.length;
    browser.step(1);
    // Checked before any waiting: the cached record is shown inside step itself. The read that
    // follows shows the same week once more.
    expect(seen[before]?.weekInd).toBe(2);
    await settle(20);
    expect(shown()?.weekInd).toBe(2);
    // The late answer arrives last and is what shows.
    (late as unknown as () => void)();
    // Each read remembers its own index, and its answer is not compared with the week now on
    // screen, so the held one takes the page back to index 1.
    expect(shown()?.weekInd).toBe(1);
  });
});
