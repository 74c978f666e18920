/*
 * Checks the wizard's rules as plain function calls, with no screen or database behind them. Most
 * groups are tables in which a row gives an input and the expected answer, while the page sequence
 * is tested by repeating `nextPage` until `lastPage` is reached. The fields, the day and the user
 * id at the top are shared by several groups and must stay unchanged by the tests. Only the
 * teammate list involves time, so that group alone runs on fake timers.
 */
import type { FieldMap, PlotRecord } from '@/data/records';

import {
  addProduct,
  canContinue,
  canSaveArea,
  dayRange,
  isDayRecord,
  lastPage,
  nextPage,
  plotOf,
  removeProduct,
  MAX_TASKED_USERS,
  TEAMMATES_TIMEOUT_MS,
  teammateList,
  toggleTeammate,
  type WizardPreset,
} from './wizardRules';

const ME = 'me';
/**
 * Fills in just the id and the name; the cast covers the rest. No owner is set by default because
 * `plotOf` accepts an own plot only when its `owner` is undefined.
 */
const plot = (fieldID: string, extra: Partial<PlotRecord> = {}): PlotRecord =>
  ({ fieldID, fieldName: `Plot ${fieldID}`, ...extra }) as PlotRecord;
/**
 * Both plots have the id '17', so the owner alone decides which one is meant. The key `bob17` has
 * to equal what `sharedFieldTag` builds from 'bob' and '17', or the shared plot would not be
 * found.
 */
const FIELDS: FieldMap = { '17': plot('17'), bob17: plot('17', { owner: 'bob' }) };
/**
 * `month` counts from 1 but `Date.UTC` counts months from 0, hence 5 and 4 for the same May.
 * `dateString` must name the same date as the three numbers, or `isDayRecord` turns the day down.
 */
const DAY = {
  year: 2026,
  month: 5,
  day: 4,
  timestamp: Date.UTC(2026, 4, 4),
  dateString: '2026-05-04',
};

/** The pages continue walks through, from page 1 to the finished page, and back again. */
function walk(preset: WizardPreset, chosenKind: boolean | null) {
  // `??` lets a chosen false win over a preset true. With `||` the row that switches a preset task
  // to an intervention would still be walked as a task.
  const reminder = chosenKind ?? preset.reminder ?? null;
  const pages = [1];
  // Ends because `nextPage` always returns a higher number. With an own plot and a day preset, an
  // intervention goes 1, 2, 3, then 5 since the plot is known, then 7 since the day is, and stops
  // there.
  while (pages[pages.length - 1] < lastPage(reminder)) {
    pages.push(nextPage(pages[pages.length - 1], preset, ME));
  }
  return pages;
}

describe('the page sequence', () => {
  // prettier-ignore
  it.each([
    ['nothing preset, intervention', {}, null, [1, 2, 3, 4, 5, 6, 7]],
    ['nothing preset, task chosen', {}, true, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['own plot and day, intervention', { owner: ME, fieldID: 17, when: DAY, reminder: false }, null, [1, 2, 3, 5, 7]],
    ['own plot and day, task', { owner: ME, fieldID: '17', when: DAY, reminder: true }, null, [1, 2, 3, 5, 7, 8]],
    ['a shared plot preset', { owner: 'bob', fieldID: 17, reminder: false }, null, [1, 2, 3, 5, 6, 7]],
    ['a preset task switched to an intervention', { owner: ME, fieldID: 17, reminder: true }, false, [1, 2, 3, 5, 6, 7]],
    ['a preset intervention switched to a task', { owner: ME, fieldID: 17, reminder: false }, true, [1, 2, 3, 5, 6, 7, 8]],
    ['a plot not in the fields (someone else\'s)', { owner: 'carol', fieldID: 17 }, null, [1, 2, 3, 4, 5, 6, 7]],
    ['an own id under another owner', { owner: 'bob', fieldID: 18 }, null, [1, 2, 3, 4, 5, 6, 7]],
    ['a day that is no day record', { when: { year: 2026 } }, null, [1, 2, 3, 4, 5, 6, 7]],
    ['a day whose text is another date', { when: { ...DAY, dateString: '2026-05-05' } }, null, [1, 2, 3, 4, 5, 6, 7]],
  ] as const)('%s', (_name, preset, kind, pages) => {
    expect(walk({ fieldData: FIELDS, ...preset }, kind)).toEqual(pages);
  });

  it('back retraces the pages passed, so skipped pages stay skipped', () => {
    // The walk gives [1, 2, 3, 5, 7, 8]. Cutting it before 7 and reversing it leaves the pages
    // that going back would show; 4 and 6 were never entered, so they can't turn up.
    const history = walk({ fieldData: FIELDS, owner: ME, fieldID: 17, when: DAY }, true);
    // The back arrow on page 7 shows the page before it in the history, then that one's.
    expect(history.slice(0, history.indexOf(7)).reverse()).toEqual([5, 3, 2, 1]);
  });
});

describe('plotOf', () => {
  it.each([
    ['an own plot by its id', ME, 17, FIELDS['17']],
    ['a shared plot by owner and id', 'bob', '17', FIELDS.bob17],
    ['an owner that is no segment', 'bob/x', 17, null],
    ['an id that is no segment', ME, '1.7', null],
    ['no plot', ME, 99, null],
  ])('%s', (_name, owner, fieldID, found) => {
    // `toBe` compares identity: the very record held in the fields must come back, not a copy.
    expect(plotOf(FIELDS, owner, fieldID, ME)).toBe(found);
  });

  it('a shared plot does not pass for an own one under the same tag', () => {
    // The lookup by id does find a record here, as the key is '17'. It is the later owner check
    // that rejects it, because a record naming an owner can't be the user's own.
    expect(plotOf({ '17': plot('17', { owner: 'bob' }) }, ME, 17, ME)).toBeNull();
  });
});

describe('canContinue', () => {
  // Pages 2 to 5 all refuse this state and page 6 accepts it, so in each row the listed change
  // alone accounts for a different answer.
  const base = {
    type: null,
    details: '',
    productAddedArray: [],
    owner: null,
    fieldID: null,
    entirePlotFlag: false,
    subPlotSelected: {},
    when: DAY,
  };
  const product = { englishName: 'Copper', nativeName: 'נחושת', activeIngredient: 'Cu', label: '' };
  // prettier-ignore
  it.each([
    [1, {}, true],
    [2, {}, false],
    [2, { type: 'irrigation' }, true],
    [3, { details: '   \n ' }, false],
    [3, { details: ' 2 l/ha ' }, true],
    [3, { productAddedArray: [product] }, true],
    [4, { owner: ME }, false],
    [4, { owner: ME, fieldID: '17' }, true],
    [5, {}, false],
    [5, { entirePlotFlag: true }, true],
    [5, { subPlotSelected: { '5000': true } }, true],
    [6, {}, true],
    [6, { when: { year: 2026 } }, false],
    [7, {}, true],
  ] as const)('page %i with %j: %s', (page, change, enabled) => {
    // The cast lets rows pass values the types forbid, such as a day with only a year, which is
    // what page 6 has to refuse.
    expect(canContinue(page, { ...base, ...change } as never)).toBe(enabled);
  });
});

describe('canSaveArea', () => {
  const corner = (n: number) => ({ latitude: n, longitude: n });
  it.each([
    [null, false],
    [[], false],
    [[{ coordinates: [corner(1), corner(2)] }], false],
    [[{ coordinates: [corner(1), corner(2), corner(3)] }], true],
  ])('%j: %s', (polygon, enabled) => {
    // The corners of the first outline are what counts: two are too few, three are enough. Null
    // and an empty list both fail earlier, for having no outline.
    expect(canSaveArea(polygon as never)).toBe(enabled);
  });
});

describe('dayRange', () => {
  it.each([
    // Tasks: 185 days either way.
    ['a task', true, new Date(2026, 6, 15), '2026-01-11', '2027-01-16'],
    // Interventions reach past the calendar's thirteen months on both sides.
    ['an intervention', false, new Date(2026, 6, 15), '2026-01-01', '2027-01-31'],
    ['no kind yet', null, new Date(2026, 6, 15), '2026-01-01', '2027-01-31'],
    // ...cut to the calendar's last day.
    ['a task at a month end', true, new Date(2026, 0, 31), '2025-07-30', '2026-07-31'],
  ])('%s', (_name, reminder, today, minDate, maxDate) => {
    // The `Date` constructor counts months from 0, so `new Date(2026, 6, 15)` is 15 July. In the
    // month-end row, 185 days after 31 January would be 4 August, past the calendar's last day, so
    // the upper end is cut to 31 July.
    expect(dayRange(reminder, today)).toEqual({ minDate, maxDate });
  });
});

describe('teammateList', () => {
  // `teammateList` starts a timeout on each call. Fake timers let the test move through the ten
  // seconds without waiting, and the real ones are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the owner once, first and ticked, then the members read, unticked', async () => {
    // The second 'b' goes because the ids pass through a set, which keeps first-seen order, and
    // 'owner' is filtered out since it already stands first.
    await expect(teammateList('owner', Promise.resolve(['b', 'owner', 'a', 'b']))).resolves.toEqual(
      [
        { uid: 'owner', selected: true },
        { uid: 'b', selected: false },
        { uid: 'a', selected: false },
      ],
    );
  });

  it('gives the owner alone when the read fails', async () => {
    // The rejection must not reach the caller: the promise still resolves, with the owner alone.
    await expect(teammateList('owner', Promise.reject(new Error('offline')))).resolves.toEqual([
      { uid: 'owner', selected: true },
    ]);
  });

  it('gives the owner alone when the read has not answered in time', async () => {
    const answer = jest.fn();
    // This read never settles, so the timeout is the only thing that can produce an answer.
    teammateList('owner', new Promise(() => undefined)).then(answer);
    // Stops one millisecond short to pin the exact limit. The async form also lets pending promise
    // callbacks run, without which `answer` might not have been called yet after the last step.
    await jest.advanceTimersByTimeAsync(TEAMMATES_TIMEOUT_MS - 1);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith([{ uid: 'owner', selected: true }]);
  });
});

describe('products', () => {
  const p = (englishName: string, label = '') => ({ englishName, label });
  it('adding the same English name again keeps one entry, in the first place', () => {
    // The list grows from [A] to [A, B], and the second A then replaces the first where it stands,
    // taking the new label with it.
    const list = addProduct(addProduct(addProduct([], p('A')), p('B')), p('A', 'new'));
    expect(list).toEqual([p('A', 'new'), p('B')]);
    expect(removeProduct(list, 'A')).toEqual([p('B')]);
  });
});

it('isDayRecord wants all five members of one date', () => {
  expect(isDayRecord(DAY)).toBe(true);
  // The other four members are intact here, so the missing timestamp alone causes the refusal.
  expect(isDayRecord({ ...DAY, timestamp: undefined })).toBe(false);
  expect(isDayRecord(null)).toBe(false);
});

describe('toggleTeammate', () => {
  // Ticks the first `ticked` of `of` teammates: `team(1, 3)` gives u0 ticked, u1 and u2 not.
  const team = (ticked: number, of: number) =>
    Array.from({ length: of }, (_, i) => ({ uid: `u${i}`, selected: i < ticked }));

  it('ticks and unticks the one teammate', () => {
    const once = toggleTeammate(team(1, 3), 'u2');
    expect(once.map((m) => m.selected)).toEqual([true, false, true]);
    expect(toggleTeammate(once, 'u0').map((m) => m.selected)).toEqual([false, false, true]);
  });

  it('takes no tick beyond the most a task may name, but still an untick', () => {
    // Eleven teammates with ten ticked, so u10 is the one left over. Its tap changes nothing, yet
    // the result is a new array, hence `toEqual` and not `toBe`.
    const full = team(MAX_TASKED_USERS, MAX_TASKED_USERS + 1);
    expect(toggleTeammate(full, `u${MAX_TASKED_USERS}`)).toEqual(full);
    expect(toggleTeammate(full, 'u0')[0].selected).toBe(false);
  });
});
