/*
 * Checks the chart's points, time windows and line, and the CSV text built from the same points.
 * The series made from the metadata feeds the domain, which in turn bounds the opening window;
 * zoom and pan are tested on plain number pairs. Offsets are passed in as functions, so the
 * expected date texts hold in whatever zone the tests run.
 */
import {
  chartDomain,
  chartSeries,
  clampValue,
  csvDateText,
  csvFileName,
  indexCsvText,
  monotonePath,
  openingWindow,
  panWindow,
  zoomWindow,
} from './indexSeries';

const at = (iso: string) => String(Date.parse(iso));

it('exports the scans with a mean, oldest first, without a trailing newline', () => {
  // Millisecond keys are too large to be array indices, so the object keeps this insertion order
  // and the series has to sort. The entries with no mean, a non-digit key or NaN must leave no
  // line.
  const meta = {
    [at('2024-01-11T08:00:00Z')]: { meanNDVI: 0.5234 },
    [at('2024-01-01T08:00:00Z')]: { meanNDVI: 0.1 },
    [at('2024-01-06T08:00:00Z')]: { meanNDVI: -0.12 },
    [at('2024-01-08T08:00:00Z')]: {},
    abc: { meanNDVI: 0.3 },
    [at('2024-01-09T08:00:00Z')]: { meanNDVI: Number.NaN },
  };
  // Two hours east, as Jerusalem in winter.
  expect(indexCsvText(meta, () => 120)).toBe(
    [
      'timestamp, Date,Measurement',
      `${at('2024-01-01T08:00:00Z')},Mon Jan 01 2024 10:00:00 GMT+0200,0.1`,
      `${at('2024-01-06T08:00:00Z')},Sat Jan 06 2024 10:00:00 GMT+0200,-0.12`,
      `${at('2024-01-11T08:00:00Z')},Thu Jan 11 2024 10:00:00 GMT+0200,0.5234`,
    ].join('\n'),
  );
  expect([csvFileName('NDVI'), csvFileName('Chl')]).toEqual(['NDVI.csv', 'Chl.csv']);
  // 00:30 less 5 h 30 min is 19:00 on the day before; the sign is written apart, so 330 splits
  // into 05 and 30.
  expect(csvDateText(Date.parse('2024-07-01T00:30:00Z'), () => -330)).toBe(
    'Sun Jun 30 2024 19:00:00 GMT-0530',
  );
});

it('gives a single mean a domain of a margin on either side, the window ending with it', () => {
  const t = 1_700_000_000_000;
  const series = chartSeries({ [String(t)]: { meanNDVI: 0.4 } });
  expect(series.data).toEqual([{ x: t, y: 0.4, timestamp: String(t) }]);
  expect(chartDomain(series)).toEqual([t - 100_000_000, t + 100_000_000]);
  // Going back the full opening span would start before the domain, so the domain's start wins.
  expect(openingWindow(series)).toEqual([t - 100_000_000, t + 100_000_000]);
});

it('opens on the last weeks of a long series', () => {
  const first = 1_600_000_000_000;
  const last = first + 10_000_000_000;
  const series = chartSeries({ [String(first)]: { meanNDVI: 1 }, [String(last)]: { meanNDVI: 0 } });
  // Here the newest scan less the span lies after the domain's start, so it sets the left edge.
  expect(openingWindow(series)).toEqual([last - 3_000_000_000, last + 100_000_000]);
});

it('has no points without means', () => {
  expect(chartSeries({ '1700000000000': {} }).data).toEqual([]);
  expect(chartSeries(null).data).toEqual([]);
});

it('zooms and pans inside the domain, never narrower than 1 ms', () => {
  const domain = [0, 1000] as const;
  // The span halves to 500 and the centre keeps its share of 0.5, so the start is 500 - 250.
  // Factor 4 asks for 4000 and is cut to the domain's 1000.
  expect(zoomWindow([0, 1000], domain, 0.5, 500)).toEqual([250, 750]);
  expect(zoomWindow([0, 1000], domain, 4, 500)).toEqual([0, 1000]);
  const tiny = zoomWindow([500, 501], domain, 1e-6, 500);
  expect(tiny[1] - tiny[0]).toBe(1);
  // Moving by 400 gives 650 to 1150; the window slides back to end at 1000 and keeps its width of
  // 500.
  expect(panWindow([250, 750], domain, 400)).toEqual([500, 1000]);
  expect(panWindow([250, 750], domain, -400)).toEqual([0, 500]);
});

it('keeps means beyond 0..1 at the edge of the value axis', () => {
  expect([clampValue(1.3), clampValue(-0.2), clampValue(0.4)]).toEqual([1, 0, 0.4]);
});

it('draws a monotone line that never overshoots a flat step', () => {
  expect(monotonePath([])).toBe('');
  expect(monotonePath([{ x: 0, y: 5 }])).toBe('M0,5');
  // The slopes are 1 and 0, so the middle tangent becomes 0 and the second piece stays level at
  // 10.
  const d = monotonePath([
    { x: 0, y: 0 },
    { x: 10, y: 10 },
    { x: 20, y: 10 },
  ]);
  // Each control point's y stays within its piece's ends.
  const ys = d
    .split(/[MC]/)
    .filter(Boolean)
    .flatMap((part) =>
      part
        .split(',')
        .filter((_, i) => i % 2 === 1)
        .map(Number),
    );
  expect(Math.max(...ys)).toBeLessThanOrEqual(10);
  expect(d.startsWith('M0,0C')).toBe(true);
});
