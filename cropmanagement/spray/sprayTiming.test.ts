/*
 * Checks the hour labels, the message and the finger position with plain numbers, without drawing
 * the bar. The message cases sit on both sides of the limits at 24 and 48 hours.
 */
import { fingerLabel, inFutureString, numToHour, scaleLabels, sprayMessage } from './sprayTiming';

const SUITABLE =
  'Weather conditions are suitable for pesticides application at the above time windows.';
const LATER =
  'Today, the conditions are not suitable for spraying. The opportunity to spray will be in';
const NEVER = 'No good spraying opportunities are expected in the following two weeks.';
/**
 * Builds a list of zeros with a single 1 at the index; an index past the length would leave only
 * zeros.
 */
const firstAt = (index: number, length = 80) =>
  Array.from({ length }, (_, i) => (i === index ? 1 : 0));

describe('the spray timing rules', () => {
  it.each([
    [7, '07:00'],
    [0, '00:00'],
    [23, '23:00'],
    [26, '02:00'],
  ])('numToHour(%p) is %p', (hour, text) => expect(numToHour(hour)).toBe(text));

  it('labels every fourth hour and ends on the start hour', () => {
    // Seven labels for 24 hours, as both ends are included; 22 + 4 = 26 wraps to 02:00.
    expect(scaleLabels(22)).toEqual([
      '22:00',
      '02:00',
      '06:00',
      '10:00',
      '14:00',
      '18:00',
      '22:00',
    ]);
    expect(scaleLabels(null)).toEqual([]);
  });

  it.each([
    [[0, 0, 0], NEVER],
    [[], NEVER],
    [firstAt(0), SUITABLE],
    [firstAt(23), SUITABLE],
    [firstAt(30), `${LATER} 30 hours`],
    [firstAt(47), `${LATER} 47 hours`],
    [firstAt(48), `${LATER} 2 days`],
    [firstAt(71), `${LATER} 2 days`],
    [firstAt(72), `${LATER} 3 days`],
  ])('%#: the message', (grades, message) => expect(sprayMessage(grades)).toBe(message));

  it('says hours below two days and days from then', () => {
    expect(inFutureString(47)).toBe('47 hours');
    expect(inFutureString(48)).toBe('2 days');
  });

  // Half an hour is 208 / 48, about 4.333 units, so 4.33 still rounds to 0 and 4.34 to 1. At ratio
  // 2 the start and the span both double, so the hour stays 12.
  it.each([
    // The phone's bar start: 118 units; the span 208 units.
    [118 + 104, 1, { x: 104, hours: 12 }],
    [0, 1, { x: 0, hours: 0 }],
    [1000, 1, { x: 208, hours: 24 }],
    [118 + 4.33, 1, { x: 4.33, hours: 0 }],
    [118 + 4.34, 1, { x: 4.34, hours: 1 }],
    [(118 + 104) * 2, 2, { x: 208, hours: 12 }],
  ])('a finger at %p (ratio %p)', (touchX, ratio, label) => {
    const { x, hours } = fingerLabel(touchX, ratio);
    expect(x).toBeCloseTo(label.x, 5);
    expect(hours).toBe(label.hours);
  });

  it('measures from where the bar starts when it is known', () => {
    // 100 units past the given start make 12 hours; the default start of 118 would have held the
    // finger at the end, 24.
    expect(fingerLabel(600, 1, 500).hours).toBe(Math.floor((24 * 100) / 208 + 0.5));
  });
});
