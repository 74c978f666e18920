/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
import { biofixDayText } from './pestModel';

it('shows the picked day west of UTC, where its UTC midnight is the evening before', () => {
  const picked = {
    year: 2026,
    month: 5,
    day: 1,
    timestamp: Date.UTC(2026, 4, 1),
    dateString: '2026-05-01',
  };
  // These getters read local time, so the zone decides the day.
  const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  expect(biofixDayText(picked, iso)).toBe('2026-5-1');
  // The control: Los Angeles is 7 hours behind UTC in May, so this instant is 17:00 on April 30
  // there.
  expect(iso(new Date(picked.timestamp))).toBe('2026-4-30');
  expect(biofixDayText(null, iso)).toBe('');
});
