/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Pacific/Auckland
 */
import { whenOfDay, wizardPresets } from './calendarData';

// 00:30 on 10 June in Auckland: UTC is still on 9 June, so today's UTC midnight lies ahead.
const now = new Date(2026, 5, 10, 0, 30).getTime();

it.each([
  ['today presets work done', '2026-06-10', false],
  ['the next day presets a task', '2026-06-11', true],
  ['the day before presets work done', '2026-06-09', false],
])('%s', (_name, day, reminder) => {
  const when = whenOfDay(day);
  expect(wizardPresets({ selectedField: 'All', fieldData: {}, uid: 'me', when, now })).toEqual({
    owner: null,
    fieldID: null,
    when,
    reminder,
  });
});
