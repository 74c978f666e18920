/*
 * Pins how a figure is judged against its goal, how the goal prints, and how a figure benchmark's
 * result carries both verdict and notes.
 */
import { type Goal, describeGoal, measure, withinGoal } from './harness';

describe('benchmark goals', () => {
  // Bounds are inclusive, so 1.2 passes a ceiling of 1.2. The finite check comes before the
  // bounds: without it NaN would pass a null goal and Infinity a lone floor of 1.
  it.each<[string, number, Goal, boolean]>([
    ['a ratio under its ceiling', 1.1, 1.2, true],
    ['a ratio on its ceiling', 1.2, 1.2, true],
    ['a ratio past its ceiling', 1.3, 1.2, false],
    ['a ratio under its floor', 1.0, { min: 1.5, max: 3 }, false],
    ['a ratio between floor and ceiling', 2.2, { min: 1.5, max: 3 }, true],
    ['a figure reported with no goal', 99, null, true],
    ['a figure that is not a number', NaN, null, false],
    ['an endless figure', Infinity, { min: 1 }, false],
  ])('%s', (_, value, goal, ok) => {
    expect(withinGoal(value, goal)).toBe(ok);
  });

  it('prints both bounds in the unit of the figure', () => {
    expect(describeGoal({ min: 1.5, max: 3 })).toBe('≥ 1.50 and ≤ 3.00');
    // Bytes switch to MB at 1e6, so the ceiling prints as 1.000 MB, while 1 byte is 0.001 kB and
    // rounds to 0.0.
    expect(describeGoal({ min: 1, max: 1_000_000 }, 'bytes')).toBe('≥ 0.0 kB and ≤ 1.000 MB');
    expect(describeGoal(null)).toBe('none');
  });

  it('checks a figure benchmark against its goal and keeps its notes', async () => {
    const r = await measure({
      name: 'size',
      unit: 'bytes',
      goal: { max: 100 },
      // 120 is past the ceiling of 100, yet `measure` still resolves, with `ok` false.
      run: () => ({ value: 120, notes: ['one chunk'] }),
    });
    expect(r).toMatchObject({ value: 120, ok: false, unit: 'bytes', notes: ['one chunk'] });
  });
});
