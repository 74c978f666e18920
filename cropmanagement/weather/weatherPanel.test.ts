/*
 * Checks the panel's plain rules by calling them on small literal data, without rendering
 * anything. The day helper builds the one member hoursOfDay reads, so the same shape stands for
 * the daily and the hourly record. The tables pair an input with its full expected result, and the
 * cases share no state that changes.
 */
import { conditionIcon, dayCellLabel, hoursOfDay, rainBar } from './weatherPanel';

const day = (...times: string[]) => ({ validTimeLocal: times });

describe('hoursOfDay', () => {
  const hours = day(
    '2026-05-01T22:00:00.000',
    '2026-05-01T23:00:00.000',
    '2026-05-02T00:00:00.000',
    '2026-05-02T01:00:00.000',
    '2026-05-03T00:00:00.000',
  );
  it.each([
    [0, [0, 1]],
    [1, [2, 3]],
    [2, [4]],
    [3, []],
  ])('day %p has the hours %p', (index, found) => {
    // The fourth day lies beyond the hours above, so index 3 expects an empty list and not an
    // error.
    const daily = day(
      '2026-05-01T00:00:00.000',
      '2026-05-02T00:00:00.000',
      '2026-05-03T00:00:00.000',
      '2026-05-09T00:00:00.000',
    );
    expect(hoursOfDay(daily, hours, index)).toEqual(found);
  });

  it('takes the first run of a date that comes twice', () => {
    // The run from index 0 stops at index 1, where the date changes, so index 2 is left out
    // although its date matches.
    const twice = day('2026-05-01T22:00', '2026-05-02T00:00', '2026-05-01T23:00');
    expect(hoursOfDay(day('2026-05-01T00:00'), twice, 0)).toEqual([0]);
    expect(hoursOfDay(null, twice, 0)).toEqual([]);
  });
});

describe('rainBar', () => {
  it.each([
    [0.004, 'C', { height: 0.004, textOffset: 41.996, amount: '0.00', color: '#707176' }],
    [0, 'C', { height: 0, textOffset: 42, amount: '0.00', color: '#707176' }],
    [12.345, 'C', { height: 12.345, textOffset: 29.655, amount: '12.35', color: '#2A7EA1' }],
    [55, 'C', { height: 40, textOffset: 2, amount: '55.00', color: '#2A7EA1' }],
    [1, 'F', { height: 25.4, textOffset: 16.6, amount: '1.00', color: '#2A7EA1' }],
    ['x', 'C', { height: 0, textOffset: 42, amount: '0.00', color: '#707176' }],
  ])('%p in %p', (qpf, units, bar) => {
    const drawn = rainBar(qpf, units);
    // Heights and offsets come from floating-point sums such as 42 - 12.345, so they are compared
    // to six places. For 1 inch the bar is 25.4 high and the offset 42 - 25.4 = 16.6, while the
    // amount stays in inches.
    expect(drawn.height).toBeCloseTo(bar.height, 6);
    expect(drawn.textOffset).toBeCloseTo(bar.textOffset, 6);
    expect({ amount: drawn.amount, color: drawn.color }).toEqual({
      amount: bar.amount,
      color: bar.color,
    });
  });
});

describe('conditionIcon and dayCellLabel', () => {
  it('knows the table and nothing else', () => {
    expect(conditionIcon('Clear')).toBe(conditionIcon('Hot'));
    expect(conditionIcon('PartlyCloudy')).toBeTruthy();
    expect(conditionIcon('Rain')).not.toBe(conditionIcon('Clear'));
    expect(conditionIcon('Volcano')).toBeNull();
    expect(conditionIcon(7)).toBeNull();
  });

  it('labels today and then the day and month', () => {
    // Index 0 gives the word whatever the date is.
    expect(dayCellLabel('2026-05-01T00:00:00.000', 0)).toBe('Today');
    expect(dayCellLabel('2026-05-02T00:00:00.000', 1)).toBe('02/05');
    expect(dayCellLabel(null, 3)).toBe('');
  });
});
