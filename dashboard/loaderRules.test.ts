/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import {
  dayStamp,
  isNewDay,
  isUpcoming,
  prepareBriefData,
  prepareFilteredTasks,
} from './loaderRules';

const DAY = 86_400_000;
const HOUR = 3_600_000;

// Months count from 0, so 4 is May and 2 is March. The second row shows that the stamp can lie
// after the date it comes from: midnight gives 00:00:01 of the same day.
it.each([
  [new Date(2026, 4, 10, 15, 30), new Date(2026, 4, 10, 0, 0, 1)],
  [new Date(2026, 4, 10, 0, 0, 0), new Date(2026, 4, 10, 0, 0, 1)],
  // The short day of the clock change.
  [new Date(2026, 2, 29, 23, 59), new Date(2026, 2, 29, 0, 0, 1)],
])('the day stamp of %s is %s', (date, stamp) => {
  expect(dayStamp(date)).toBe(stamp.getTime());
});

// From 00:00:01 on 29 March to 00:00:01 on 30 March only 23 hours pass, so a test for 24 elapsed
// hours would renew too late. Comparing the two day stamps does not depend on the day's length.
it.each([
  [
    '23 hours after the change, on the next date',
    new Date(2026, 2, 29, 0, 0, 1),
    new Date(2026, 2, 30, 0, 0, 1),
    true,
  ],
  ['the same date', new Date(2026, 2, 29, 0, 0, 1), new Date(2026, 2, 29, 23, 0), false],
])('renewal: %s', (_label, attached, now, renew) => {
  expect(isNewDay(attached.getTime(), now.getTime())).toBe(renew);
});

// The bounds are 168 hours back and 72 ahead. The rows at 167 and 71 hours pass, and those exactly
// on a bound fail.
describe('upcoming: strictly between 7 days back and 3 days ahead', () => {
  const stamp = dayStamp(new Date(2026, 4, 10));
  it.each([
    ['6 days 23 hours back', -(6 * DAY + 23 * HOUR), true],
    ['exactly 7 days back', -7 * DAY, false],
    ['2 days 23 hours ahead', 2 * DAY + 23 * HOUR, true],
    ['exactly 3 days ahead', 3 * DAY, false],
    ['now', 0, true],
  ])('%s', (_label, offset, upcoming) => {
    expect(isUpcoming(stamp + offset, stamp)).toBe(upcoming);
  });
  it('a task without a due time is not upcoming', () => {
    expect(isUpcoming(undefined, stamp)).toBe(false);
  });
});

describe('what the dashboard shows for the selection', () => {
  const fieldData = { a: { fieldID: 'a' }, b: { fieldID: 'b' } };
  // Two entries under a and one under b make the count of 3. A single selected field gives 0,
  // since the count is kept for the unfiltered view.
  const source = { a: { k1: 1, k2: 2 }, b: { k3: 3 } };
  it.each([
    ['All', 'All', source, source, 3],
    ['no selection', null, source, source, 3],
    ['one field', 'a', source, { a: source.a }, 0],
    ['a field with no entries yet', 'b', { a: source.a }, { b: {} }, 0],
    ['a field not in the map', 'zz', source, source, 3],
    ['All before any answer', 'All', null, {}, 0],
  ])('%s', (_label, selectedField, map, shown, count) => {
    // Both functions wrap the same filter and differ only in arguments and result names, so one
    // table serves both.
    expect(prepareFilteredTasks({ selectedField, fieldData }, map)).toEqual({
      filteredPlotTasksForEachField: shown,
      numOfPlotTasks: count,
    });
    expect(prepareBriefData(selectedField, fieldData, map)).toEqual({
      filteredBriefArrayForEachField: shown,
      numOfBriefModels: count,
    });
  });
});
