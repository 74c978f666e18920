/*
 * Checks the home browser's decisions as plain functions, with neither React nor a database.
 * Moments are built in local time and turned into scan keys, which are milliseconds written as
 * decimal text, because the functions under test read days and dates in local time too. The cases
 * lean on the borders: exactly 365 days, exactly one day, an equal timestamp, an empty list. The
 * LatestStep tests at the end are the asynchronous ones and depend on the order in which inputs
 * are offered and the running step is released.
 */
import {
  DAY_MS,
  LatestStep,
  allFieldsTiles,
  chooseScan,
  hasUnreadWarnings,
  pinChoice,
  pinsKey,
  prepareMarkedDates,
  selectedArea,
  wantsOlderReports,
  scanDateText,
  previewDateText,
  singleFieldTiles,
  warningsFor,
} from './homeBrowser';

/**
 * Takes the month from 1, while Date counts it from 0. The default hour of 10 keeps a moment well
 * away from midnight, so small shifts do not change its day.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const key = (ms: number) => String(ms);
const PATHS = { storagePath: 'h/o/idx%2F', diffStoragePath: 'h/o/diff%2F' };

describe('chooseScan', () => {
  // Ascending order matters: chooseScan walks from the end and stops at the first key that is not
  // later than the time.
  const keys = [key(at(2024, 3, 1)), key(at(2024, 3, 20))];
  // For 15 March the walk passes 20 March, which is later, and stops at index 0. The limit of 365
  // days is inclusive, so a single millisecond more gives null; an older scan is not tried, as it
  // would be further away still.
  it.each([
    ['15 March shows 1 March', at(2024, 3, 15), 0],
    ['the scan moment itself', at(2024, 3, 20), 1],
    ['28 February: before the first scan', at(2024, 2, 28), null],
    ['within 365 days of the newest', at(2024, 3, 20) + 365 * DAY_MS, 1],
    ['past 365 days of the newest', at(2024, 3, 20) + 365 * DAY_MS + 1, null],
    ['no scans at all', at(2024, 3, 20), null, [] as string[]],
  ])('%s', (_name, time, expected, list: string[] = keys) => {
    expect(chooseScan(list, time)).toBe(expected);
  });
});

describe('tiles', () => {
  const first = at(2024, 5, 1, 10);
  it('one field: the first scan has no difference, the second differs from the first', () => {
    const field = { owner: 'u1', fieldID: '7', keys: [key(first), key(first + 5 * DAY_MS)] };
    expect(singleFieldTiles(field, key(first), PATHS).diffTileURLs).toEqual([]);
    const second = singleFieldTiles(field, key(first + 5 * DAY_MS), PATHS);
    expect(second.tileURLs).toHaveLength(1);
    // The difference address carries the previous key and the current one joined without a
    // separator, the older first.
    expect(second.diffTileURLs[0]).toContain(`%2F${first}${first + 5 * DAY_MS}%2F`);
  });

  it('"All": a scan 20 hours away counts, one 2 days away does not', () => {
    const a = { owner: 'u1', fieldID: 'a', keys: [key(first)] };
    // The first key lies exactly 24 hours before the moment, and the window excludes its borders,
    // so b answers with its second key. That key has a predecessor, which is why b also gets a
    // difference.
    const b = {
      owner: 'u1',
      fieldID: 'b',
      keys: [key(first - DAY_MS), key(first + 20 * 3600_000)],
    };
    const c = { owner: 'u2', fieldID: 'c', keys: [key(first + 2 * DAY_MS)] };
    const layers = allFieldsTiles([a, b, c], key(first), PATHS);
    // a and b get a layer (b's scan a whole day before is too far); c gets none.
    expect(layers.tileURLs).toHaveLength(2);
    expect(layers.tileURLs[1]).toContain(`%2F${first + 20 * 3600_000}%2F`);
    // Only b contributes here: the scan of a is the first in its list and has nothing to differ
    // from.
    expect(layers.diffTileURLs).toEqual([
      expect.stringContaining(`${first - DAY_MS}${first + 20 * 3600_000}`),
    ]);
    // From b's scan, a (20 h before) still shows.
    expect(allFieldsTiles([a, b, c], key(first + 20 * 3600_000), PATHS).tileURLs).toHaveLength(2);
  });
});

describe('prepareMarkedDates', () => {
  it('one green and one red dot for a scan day with three reports; one red for a report day', () => {
    const scan = at(2024, 6, 3, 10);
    const marks = prepareMarkedDates(
      [key(scan)],
      [at(2024, 6, 3, 8), at(2024, 6, 3, 12), at(2024, 6, 3, 15), at(2024, 6, 1, 9)],
    );
    // Three reports on 3 June add one red dot, since a day that already has its red dot takes no
    // other. 1 June comes second although it is earlier, because report days without a scan are
    // appended after the scan days.
    expect(marks).toEqual([
      { date: '2024-06-03', dots: [{ color: '#7ed321' }, { color: '#E62D2A' }] },
      { date: '2024-06-01', dots: [{ color: '#E62D2A' }] },
    ]);
  });

  it('lists scan days ascending first and leaves out keys that are not digits', () => {
    // The keys come out of order on purpose, to reach the branch that sorts them; 'x1' is dropped
    // before any key is turned into a number.
    const marks = prepareMarkedDates([key(at(2024, 6, 5)), 'x1', key(at(2024, 6, 2))], []);
    expect(marks.map((m) => m.date)).toEqual(['2024-06-02', '2024-06-05']);
  });
});

describe('hasUnreadWarnings', () => {
  // A newest time of 0 means there is no warning to read. An equal time counts as read, and stored
  // text that is not a number counts as never having looked.
  it.each([
    [0, null, false],
    [5000, null, true],
    [5000, '4000', true],
    [5000, '5000', false],
    [5000, 'junk', true],
  ])('newest %p, stored %p → %p', (max, stored, unread) => {
    expect(hasUnreadWarnings(max, stored)).toBe(unread);
  });
});

describe('warningsFor', () => {
  it('keeps warnings about fields of the map, with their pins and newest time', () => {
    const spot = { latitude: 1, longitude: 2 };
    const shown = warningsFor(
      [
        { fieldID: '7', location: spot, timestamp: 10 },
        { fieldID: 'gone', location: spot, timestamp: 99 },
        { fieldID: 'ownerX3', location: spot, timestamp: 30 },
      ],
      { '7': { fieldID: 7 }, ownerX3: { fieldID: 3, owner: 'ownerX' } },
    );
    expect(shown.warnings.map((w) => w.fieldID)).toEqual(['7', 'ownerX3']);
    expect(shown.pins).toEqual([spot, spot]);
    // The warning about 'gone' has the later time 99, but it is filtered out before the maximum is
    // taken.
    expect(shown.maxTimestamp).toBe(30);
  });
});

describe('date texts', () => {
  it('are English abbreviations in local time', () => {
    expect(scanDateText(key(at(2023, 7, 3)))).toBe('Mon Jul 03 2023');
    expect(previewDateText(key(at(2024, 3, 5)))).toBe('Mar 05');
    expect(scanDateText('abc')).toBe('');
  });
});

describe('LatestStep', () => {
  it('re-runs with the latest input that arrived mid-step, and only when it differs', async () => {
    const ran: string[] = [];
    // Replaced by the promise's own resolver once the step for 'b' runs, which lets the test hold
    // that step open.
    let release: () => void = () => undefined;
    const step = new LatestStep<string>(
      async (input) => {
        ran.push(input);
        if (input === 'b') await new Promise<void>((r) => (release = r));
      },
      (x, y) => x === y,
      () => undefined,
    );
    step.seed('a');
    // Equal to the seeded input, so no step runs and ran stays empty.
    step.offer('a');
    step.offer('b');
    await Promise.resolve();
    step.offer('c');
    // Overwrites 'c', which was still waiting: only one pending input is kept. After the release
    // the step goes from 'b' straight to 'd'.
    step.offer('d');
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual(['b', 'd']);
    expect(step.busy).toBe(false);
  });

  it('reports a failing step and goes on', async () => {
    const errors: unknown[] = [];
    const ran: number[] = [];
    const step = new LatestStep<number>(
      async (n) => {
        ran.push(n);
        if (n === 1) throw new Error('boom');
      },
      (x, y) => x === y,
      (e) => errors.push(e),
    );
    step.offer(1);
    // Lets the first run finish, so the second offer has to start a new one. That works only if
    // the failure has cleared the running flag.
    await new Promise((r) => setTimeout(r, 0));
    step.offer(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toEqual([1, 2]);
    expect(errors).toHaveLength(1);
  });
});

describe('the map page: pins, the chosen field and the calendar weeks', () => {
  // The user in these cases is 'me', so a pin of this report gives a null owner, while the shared
  // one keeps 'ownerB'.
  const mine = { owner: 'me', fieldID: '7', reportID: 'r1', time: 5 };
  const shared = { owner: 'ownerB', fieldID: '9', reportID: 'r2', time: 6 };

  it.each([
    ['an own pin under "All" chooses its field', mine, 'All', { owner: null, fieldID: '7' }],
    [
      'a shared pin under "All" chooses the owner\'s',
      shared,
      'All',
      { owner: 'ownerB', fieldID: '9' },
    ],
    ['a pin in one field opens its report', shared, 'ownerB9', 'open'],
  ])('%s', (_name, report, selectedField, expected) => {
    expect(pinChoice(report, selectedField, 'me')).toEqual(expected);
  });

  it('chooses the pins again when a report shown changes its time', () => {
    expect(pinsKey(1, [mine, shared])).not.toBe(pinsKey(1, [mine, { ...shared, time: 7 }]));
    expect(pinsKey(1, [mine])).not.toBe(pinsKey(2, [mine]));
  });

  it.each([
    ['a week before the oldest report loaded asks for more', 999, true],
    ['the week of the oldest report asks for none', 1000, false],
  ])('%s', (_name, weekStart, expected) => {
    // The last entry is taken as the oldest report, so the array must run from newest to oldest:
    // 999 lies before 1000 and asks for more, 1000 itself does not.
    expect(wantsOlderReports(new Date(weekStart), [3000, 1000])).toBe(expected);
    expect(wantsOlderReports(new Date(weekStart), [])).toBe(false);
  });

  it.each([
    ['an own field: the user', '7', { owner: 'me', fieldID: '7' }],
    ['a shared field: its owner', 'ownerB9', { owner: 'ownerB', fieldID: '9' }],
    ['"All": none', 'All', null],
    ['an unknown tag: none', 'x', null],
  ])("the previews' field, %s", (_name, tag, area) => {
    // The plots hold numeric ids, while the area expected back has them as text, ready for a path.
    const fields = { '7': { fieldID: 7 }, ownerB9: { fieldID: 9, owner: 'ownerB' } };
    expect(selectedArea(fields, tag, 'me')).toEqual(area);
  });
});
