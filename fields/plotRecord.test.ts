/*
 * Checks that a shared plot's tag puts the owner before the id, and that an unknown unit such as
 * Furlongs leaves acres unchanged.
 */
import { areaForDisplay, fieldTagOf } from './plotRecord';

describe('plots', () => {
  it.each([
    [{ fieldID: 17 }, '17'],
    [{ fieldID: '17', owner: 'u2' }, 'u217'],
  ])('tags %p as %p', (plot, tag) => {
    expect(fieldTagOf(plot)).toBe(tag);
  });

  it.each([
    ['Hectares', 0.404686 * 10],
    ['Dunams', 4.04686 * 10],
    ['Acres', 10],
    ['Furlongs', 10],
  ])('shows 10 acres in %s as %p', (unit, shown) => {
    expect(areaForDisplay(10, unit)).toBeCloseTo(shown, 9);
  });
});
