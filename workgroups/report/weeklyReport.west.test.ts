/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { weekLabels } from './weeklyReport';

// The week starts at midnight UTC, which is 20:00 the evening before here.
it('labels week 2801 in the device zone, four hours behind UTC in September', () => {
  expect(weekLabels('w2801')).toEqual({ left: 'Aug 30', right: 'Sep 06' });
});
