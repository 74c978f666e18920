/*
 * Checks how a raw series becomes chart points, then export rows, then CSV text, without rendering
 * anything. Splitting runs against a fixed clock, the row builders get hand-made points, and the
 * CSV quoting is tested on its own. Times are small millisecond values, so expected timestamps can
 * be worked out by hand. Expected date texts come from longDateText itself, which keeps the row
 * tests independent of the machine's time zone; the last test then holds that function against the
 * platform's own date text.
 */
import type { CropStage } from '@/data/records';

import {
  baseTemperatureText,
  chillRows,
  csvText,
  exportText,
  GDD_HEADER,
  longDateText,
  prepareChartData,
  splitSeries,
  stageLines,
  type Point,
} from './chartData';

const NOW = 1_800_000;
const stage = (gdd: number, en: string, more: Record<string, string> = {}): CropStage => ({
  gdd,
  description: { en, ...more },
});
const at = (x: number, y: number): Point => ({ x: new Date(x), y });

describe('splitSeries against a fixed clock', () => {
  // The key 1800000 equals NOW, which pins the boundary: only times strictly before now are
  // observed, so this reading belongs to the predicted half.
  const series = { '1000000': 100, '1700000': 120, '1800000': 130, '2500000': 150 };

  it('puts readings before now in the observed half and the rest in the predicted one', () => {
    const split = splitSeries(series, NOW, 'C');
    expect(split.data.map((p) => [p.x.getTime(), p.y])).toEqual([
      [1000000, 100],
      [1700000, 120],
    ]);
    expect(split.dataPredict.map((p) => [p.x.getTime(), p.y])).toEqual([
      [1800000, 130],
      [2500000, 150],
    ]);
    // The range and the maximum cover both halves: 2500000 and 150 come from a predicted reading.
    expect([split.minDate, split.maxDate, split.maxY]).toEqual([1000000, 2500000, 150]);
  });

  it.each([
    ['all past', { '1': 5, '2': 6 }, 2, 0],
    ['all future', { '1900000': 5 }, 0, 1],
    ['empty', {}, 0, 0],
    ['none', null, 0, 0],
  ])('%s: %p observed, %p predicted', (_name, given, observed, predicted) => {
    const split = splitSeries(given, NOW, 'C');
    expect([split.data.length, split.dataPredict.length]).toEqual([observed, predicted]);
  });

  // Each bad entry meets a different guard. 'abc' turns into NaN, '' would turn into 0 if blank
  // keys were not caught first, and the text '7' is not coerced to a number. Only 1300 survives,
  // so skipped entries must not widen the date range either.
  it('skips keys that are no number and values that are not finite', () => {
    const split = splitSeries(
      { abc: 1, '': 2, '1000': Number.NaN, '1100': Infinity, '1200': '7', '1300': 4 },
      NOW,
      null,
    );
    expect(split.data.map((p) => p.y)).toEqual([4]);
    expect([split.minDate, split.maxDate]).toEqual([1300, 1300]);
  });

  it('keeps maxY at 0 when no value is above 0, and converts nothing without a unit', () => {
    expect(splitSeries({ '1': 0, '2': -3 }, NOW, null).maxY).toBe(0);
    expect(splitSeries({ '1': 100 }, NOW, null).data[0].y).toBe(100);
  });
});

// Totals are scaled by 1.8 with no 32 added, so 0 stays 0, whereas a base temperature is a real
// temperature and takes the offset: 4.5 × 1.8 + 32 = 40.1, shown as 40. A base that is no finite
// number, the text '12' included, falls back to 10 or 50.
describe('the "F" conversion', () => {
  it.each([
    [100, 'F', 180],
    [0, 'F', 0],
    [100, 'C', 100],
  ])('a total of %p in %p shows as %p', (value, units, shown) => {
    expect(splitSeries({ '1': value }, NOW, units).data[0].y).toBeCloseTo(shown, 9);
    expect(stageLines([stage(value, 'S')], units, 'en')[0].y).toBeCloseTo(shown, 9);
  });

  it.each([
    [10, 'F', '50'],
    [4.5, 'F', '40'],
    [undefined, 'F', '50'],
    ['12', 'F', '50'],
    [4.5, 'C', '4.5'],
    [undefined, 'C', '10'],
    [Number.NaN, 'C', '10'],
  ])('a base of %p in %p reads %p', (base, units, text) => {
    expect(baseTemperatureText(base, units)).toBe(text);
  });
});

describe('export rows of the degree days', () => {
  // With no earlier reading to interpolate from, the stage is put at the first reading's time less
  // 1 ms, 5000 - 1 = 4999, so it still sorts ahead of it.
  it('adds a stage row 1 ms before the first reading for a stage at 0', () => {
    const rows = prepareChartData([at(5000, 20), at(6000, 30)], [stage(0, 'Sowing')], 'C', 'en');
    expect(rows.map((r) => [r.timestamp, r.value, r.description])).toEqual([
      [4999, 0, 'Sowing'],
      [5000, 20, ''],
      [6000, 30, ''],
    ]);
    expect(rows[0].date).toBe('');
    expect(rows[1].date).toBe(longDateText(5000));
  });

  // The step from 500 to 520 passes both 510 and 515, but only the first match in stage order gets
  // a row; 900 is never reached. The time is (500 × 2,000,000 + 520 × 1,000,000) / 1020, cut to
  // 1,490,196.
  it('places a stage between two readings by their values, one row a step', () => {
    const [t1, t2] = [1_000_000, 2_000_000];
    const rows = prepareChartData(
      [at(t2, 520), at(t1, 500)],
      [stage(510, 'Bloom'), stage(515, 'Set'), stage(900, 'Ripe')],
      'C',
      'en',
    );
    expect(rows.map((r) => [r.timestamp, r.value, r.description])).toEqual([
      [t1, 500, ''],
      [Math.trunc((500 * t2 + 520 * t1) / 1020), 510, 'Bloom'],
      [t2, 520, ''],
    ]);
  });

  // The stage time here is (10 × 2000 + 20 × 1000) / 30 = 1333.3, cut to 1333, which lands between
  // the first two readings once the rows are sorted by time.
  it('orders the readings by value, so a stage row follows the reading that passed it', () => {
    const rows = prepareChartData(
      [at(3000, 30), at(1000, 10), at(2000, 20)],
      [stage(15, 'Leaf', { fr: 'Feuille' })],
      'C',
      'fr',
    );
    expect(rows.map((r) => r.description)).toEqual(['', 'Feuille', '', '']);
    expect(rows.map((r) => r.timestamp)).toEqual([
      1000,
      Math.trunc((10 * 2000 + 20 * 1000) / 30),
      2000,
      3000,
    ]);
  });

  // The points are taken as already converted, so 180 stays 180 and only the threshold is scaled,
  // 100 × 1.8 = 180. A reading equal to the threshold counts as having reached it.
  it('converts values and thresholds in "F"', () => {
    const rows = prepareChartData([at(1000, 180)], [stage(100, 'S')], 'F', 'en');
    expect(rows.map((r) => r.value)).toEqual([180, 180]);
  });

  it('gives reading rows with an empty description after the last comma without a model', () => {
    const text = exportText('gdd', prepareChartData([at(1000, 1.5)], null, 'C', 'en'));
    expect(text).toBe(`${GDD_HEADER}\n1000,${longDateText(1000)},1.5,`);
  });

  it('gives chill rows by time', () => {
    expect(chillRows([at(2000, 5), at(1000, 3)]).map((r) => r.timestamp)).toEqual([1000, 2000]);
    expect(exportText('chill', chillRows([at(1000, 3)]))).toBe(
      `timestamp, Date,Measurement\n1000,${longDateText(1000)},3`,
    );
  });
});

describe('csvText', () => {
  // The apostrophe goes on before the quoting is decided, so '=a,b' gets both, with the apostrophe
  // inside the quotes. Only texts are treated this way: '-1' as text is prefixed, while the number
  // -1.5 below is written as it is.
  it.each([
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@me', "'@me"],
    ['=a,b', `"'=a,b"`],
    ['plain', 'plain'],
  ])('writes the text %p as %p', (value, written) => {
    expect(csvText('h', [[value]])).toBe(`h\n${written}`);
  });

  it('keeps numbers, negative ones too, and ends without a line break', () => {
    expect(
      csvText('h', [
        [-1.5, 2],
        [3, 4],
      ]),
    ).toBe('h\n-1.5,2\n3,4');
  });
});

it('writes the local date in the long default form', () => {
  expect(longDateText(Date.UTC(2024, 0, 5, 10))).toMatch(
    /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
  );
  // The platform's toString ends with the zone's name in brackets, which longDateText leaves out,
  // so it is stripped before comparing.
  expect(longDateText(Date.UTC(2024, 0, 5, 10))).toBe(
    new Date(Date.UTC(2024, 0, 5, 10)).toString().replace(/ \(.*\)$/, ''),
  );
});
