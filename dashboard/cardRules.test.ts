/*
 * Pins the two pure rules behind the dashboard cards with plain objects, so no component is
 * rendered. The button rule gets mode flags plus the result of a proximity sort. The caption rule
 * gets a plot record and returns a text key together with a formatted day.
 */
import type { PlotRecord } from '@/data/records';

import { nearestFieldShown, phenologyCaption } from './cardRules';

const FIELD: PlotRecord = { fieldID: 1, fieldName: 'Greenhouse 2' };
const DASHBOARD = { showMapView: false, showIPMView: false, showCalendarView: false };

describe('nearestFieldShown', () => {
  // The limit is strict: 999 passes and 1000 does not. Only the first distance is read, so [0, 50]
  // shows the button whatever follows the 0.
  it.each([
    ['inside the outline', DASHBOARD, [0, 50], true],
    ['999 m away', DASHBOARD, [999], true],
    ['1000 m away', DASHBOARD, [1000], false],
    ['no distances', DASHBOARD, null, false],
    ['an unreadable distance', DASHBOARD, [Number.NaN], false],
    ['in the map mode', { ...DASHBOARD, showMapView: true }, [0], false],
    ['in the pest-model view', { ...DASHBOARD, showIPMView: true }, [0], false],
    ['in the calendar', { ...DASHBOARD, showCalendarView: true }, [0], false],
  ])('%s', (_case, modes, distances, shown) => {
    expect(nearestFieldShown(modes, { closestField: FIELD, fieldDistances: distances })).toBe(
      shown,
    );
  });

  it('needs a nearest field', () => {
    expect(nearestFieldShown(DASHBOARD, { closestField: null, fieldDistances: [0] })).toBe(false);
  });
});

describe('phenologyCaption', () => {
  const day = { dateString: '2026-03-05' };
  it.each([
    [{ sowingDate: day, plantingType: 'Seedlings' as const }, 'plantingDay', 'Mar 05, 2026'],
    [{ sowingDate: day, plantingType: 'Seeds' as const }, 'str331', 'Mar 05, 2026'],
    [{ sowingDate: day }, 'str331', 'Mar 05, 2026'],
    [{}, null, null],
    [{ sowingDate: {} }, null, null],
  ])('%p', (more, caption, shown) => {
    // The row is spread last, so it adds to the base field; a sowing date without a dateString
    // counts as unset.
    expect(phenologyCaption({ ...FIELD, ...more })).toEqual({ caption, day: shown });
  });
});
