/*
 * Checks the padding arithmetic on its own, then whole areas for an 18 × 38 pressable with 8-point
 * margins above and below.
 */
import { MIN_TAP_SIZE, tapArea, tapPadding } from './tapArea';

describe('tapArea', () => {
  it.each([
    [15, 15],
    [18, 13],
    [19, 13],
    [43, 1],
    [44, 0],
    [60, 0],
  ])('a side drawn %s high gets %s each side', (drawn, padding) => {
    expect(tapPadding(drawn)).toBe(padding);
    expect(drawn + 2 * tapPadding(drawn)).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  });

  // Height 18 needs 13 each side, 26 in all. An `above` of 8 leaves 18 for below, and one of 40 is
  // capped at 26, which leaves 0.
  it.each([
    ['half above, half below', undefined, 13, 13],
    ['only into the top margin above', 8, 8, 18],
    ['all above', 40, 26, 0],
  ])('grows %s', (_, above, up, down) => {
    const area = tapArea(18, 38, { top: 8, bottom: 8, above });
    expect([area.paddingTop, area.paddingBottom]).toEqual([up, down]);
    // The outer size stays what was drawn with its margins: nothing around it moves.
    expect(18 + area.paddingTop + area.paddingBottom + area.marginTop + area.marginBottom).toBe(
      18 + 16,
    );
    expect(38 + 2 * area.paddingHorizontal + 2 * area.marginHorizontal).toBe(38);
    expect(38 + 2 * area.paddingHorizontal).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  });
});
