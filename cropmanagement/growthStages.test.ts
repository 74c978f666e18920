/*
 * Checks the rules behind the growth stage bar and the stage report screen as plain functions,
 * with no database or rendering. One shared list of three stages drives the bar cases and the name
 * lookup, and only its middle stage has a Hebrew name, so a single pair shows both the translation
 * and the English fallback. The report cases cover the list, the row lock and the record to be
 * sent.
 */
import type { CropStage } from '@/data/records';

import {
  reportedStageName,
  reportList,
  reportRecord,
  rowDisabled,
  stagePair,
} from './growthStages';

const stage = (gdd: number, en: string, he?: string): CropStage => ({
  gdd,
  description: he ? { en, he } : { en },
});
const STAGES = [stage(100, 'Leaf'), stage(300, 'Bloom', 'פריחה'), stage(600, 'Fruit')];

describe('stagePair', () => {
  // At 300 the next stage is the first one strictly above, 600, so the fill is 0. At 450 it is
  // (450 - 300) / (600 - 300) = 0.5, and at 50 the line starts from 0, giving 50 / 100. At 700 the
  // share is 400 / 300, which is capped to 1 and reported as beyond.
  it.each([
    ['equal to a stage: reached, line empty', 300, ['Bloom', 'Fruit', 0, false]],
    ['between two stages: half the line', 450, ['Bloom', 'Fruit', 0.5, false]],
    ['before the first: nothing reached, half way to it', 50, ['', 'Leaf', 0.5, false]],
    ['past the last: the last two, the line full and past', 700, ['Bloom', 'Fruit', 1, true]],
  ])('%s', (_name, total, [reached, next, fill, beyond]) => {
    const pair = stagePair(STAGES, total, 'en');
    expect([pair?.stage1, pair?.stage2, pair?.fill, pair?.beyond]).toEqual([
      reached,
      next,
      fill,
      beyond,
    ]);
  });

  it('gives the totals of both stages, 0 before the first', () => {
    expect(stagePair(STAGES, 450, 'en')).toMatchObject({ gdd1: 300, gdd2: 600, currentGDD: 450 });
    expect(stagePair(STAGES, 50, 'en')).toMatchObject({ gdd1: 0, gdd2: 100 });
  });

  it('names the stages in the language, else in English', () => {
    expect(stagePair(STAGES, 450, 'he')?.stage1).toBe('פריחה');
    expect(stagePair(STAGES, 450, 'he')?.stage2).toBe('Fruit');
  });

  it.each([
    ['no model', null, 300],
    ['no stages', [], 300],
    ['no total for now', STAGES, null],
    ['a total that is no number', STAGES, Number.NaN],
  ])('hides the bar with %s', (_name, stages, total) => {
    expect(stagePair(stages, total, 'en')).toBeNull();
  });
});

describe('the report screen rules', () => {
  const reports = {
    '2000': { correctStageDescription: 'Fruit', correctStageIndex: 4 },
    '1000': { correctStageDescription: 'Bloom', correctStageIndex: 2 },
  };

  it('lists the reports in key order and locks up to the largest index', () => {
    expect(reportList(reports)).toEqual({
      previousReports: [
        { key: '1000', date: 1000, stageDescription: 'Bloom' },
        { key: '2000', date: 2000, stageDescription: 'Fruit' },
      ],
      stageIndexToDisable: 4,
    });
    // With -1 no row index is locked, unlike null, which locks every row until the reports have
    // answered.
    expect(reportList({})).toEqual({ previousReports: null, stageIndexToDisable: -1 });
  });

  it.each([
    [0, null, true],
    [0, -1, false],
    [4, 4, true],
    [5, 4, false],
  ])('row %p with %p locked is disabled: %p', (index, locked, disabled) => {
    expect(rowDisabled(index, locked)).toBe(disabled);
  });

  // Reports are matched to stages by the English name, whatever language is shown, so 'Bloom'
  // finds its Hebrew text.
  it('shows a stored name that no stage has any more as it is', () => {
    expect(reportedStageName(STAGES, 'Bloom', 'he')).toBe('פריחה');
    expect(reportedStageName(STAGES, 'Dormant', 'he')).toBe('Dormant');
  });

  // A now of 2000 lies halfway between the readings 10 and 30, hence 20. At 9000, past the last
  // reading, there is no current total.
  it('takes the current total when the series gives one, and leaves it out otherwise', () => {
    const series = { '1000': 10, '3000': 30 };
    expect(reportRecord('Bloom', 1, series, 2000)).toEqual({
      correctStageDescription: 'Bloom',
      correctStageIndex: 1,
      currentGdd: 20,
    });
    expect(reportRecord('Bloom', 1, series, 9000)).toEqual({
      correctStageDescription: 'Bloom',
      correctStageIndex: 1,
    });
    // toEqual ignores properties that are undefined, so this checks that the key is really absent.
    expect(reportRecord('Bloom', 1, null, 2000)).not.toHaveProperty('currentGdd');
  });
});
