/*
 * Checks the chart's geometry as plain numbers, with nothing rendered. Most cases share one small
 * scale whose results can be worked out by hand; the bar cases follow spacings and values as the
 * chart library receives them, and the zoom case builds its own scale. Dates are made from local
 * parts, so the tick cases do not depend on the machine's time zone.
 */
import {
  barRow,
  barSpacing,
  chartScale,
  dayTicks,
  gridColor,
  monotonePath,
  px,
  py,
  tickText,
  zoomScrollX,
  type Scale,
} from './seriesChartLayout';

/**
 * 1000 ms are 10 px wide, and a value of 50 fills the 100 px height.
 */
const scale: Scale = { start: 0, pxPerMs: 0.01, height: 100, maxValue: 50 };

it('places each bar with its middle at its time, spaced by the gaps', () => {
  const times = [1000, 2000, 4000];
  // The smallest gap is 1000 ms, or 10 px, and 0.4 of it makes bars 4 px wide. Centres at 10, 20
  // and 40 give an initial spacing of 8 and spacings of 6, 16 and 0.
  const { initialSpacing, spacings, barWidth, endSpacing } = barSpacing(times, scale, 60);
  expect(barWidth).toBeCloseTo(4, 9);
  const middles: number[] = [];
  let x = initialSpacing;
  times.forEach((_, i) => {
    middles.push(x + barWidth / 2);
    // Adds widths and spacings up from left to right; the last bar ends at 42, so the end spacing
    // must be 18 to reach 60.
    x += barWidth + spacings[i];
  });
  expect(middles.map((m) => Math.round(m * 1000) / 1000)).toEqual(times.map((t) => px(scale, t)));
  expect(x + endSpacing).toBeCloseTo(60, 9);
});

it('maps values to heights within the plot', () => {
  // 80 lies above the axis and is held at the top, height 0.
  expect([py(scale, 0), py(scale, 25), py(scale, 50), py(scale, 80)]).toEqual([100, 50, 0, 0]);
});

it('draws a monotone curve: no control point leaves the range of its two ends', () => {
  const points = [
    { x: 0, y: 100 },
    { x: 10, y: 90 },
    { x: 20, y: 10 },
    { x: 30, y: 9 },
  ];
  const numbers = monotonePath(points)
    .replace(/[MC]/g, ' ')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // With the letters gone, x and y alternate, so odd indexes are the y of end points and control
  // points alike.
  const ys = numbers.filter((_, i) => i % 2 === 1);
  for (const y of ys) expect(y).toBeGreaterThanOrEqual(9);
  for (const y of ys) expect(y).toBeLessThanOrEqual(100);
  expect(monotonePath([])).toBe('');
  expect(monotonePath([{ x: 1, y: 2 }])).toBe('M1,2');
});

it('puts day ticks at local midnights, spaced at least as asked', () => {
  // Starting at 15:00 puts that day's midnight before the range, so it must be skipped.
  const start = new Date(2026, 0, 1, 15).getTime();
  const end = start + 30 * 86_400_000;
  // One day is 32 px here, so a gap of 64 px calls for steps of two days.
  const ticks = dayTicks(start, end, 64 / 86_400_000 / 2, 64);
  expect(ticks.every((t) => new Date(t).getHours() === 0)).toBe(true);
  // The hour taken off allows for a clock change between the two midnights.
  expect(ticks[1] - ticks[0]).toBeGreaterThanOrEqual(2 * 86_400_000 - 3_600_000);
  expect(ticks[0]).toBeGreaterThanOrEqual(start);
});

it('puts the bars of every bar layer in one row by time, within the value axis', () => {
  // The later rain bar comes first on purpose, to show the sorting. 80 is cut to 50, -2 is raised
  // to 0, and the line layer adds no bar.
  const row = barRow(
    [
      { kind: 'bars', color: 'rain', points: [{ x: 3000, y: 80 }] },
      { kind: 'line', color: 'temp', width: 2, points: [{ x: 500, y: 1 }] },
      {
        kind: 'bars',
        color: 'water',
        points: [
          { x: 1000, y: -2 },
          { x: 2000, y: 10 },
        ],
      },
    ],
    scale,
    60,
  );
  expect(row.data.map(({ value, frontColor }) => [value, frontColor])).toEqual([
    [0, 'water'],
    [10, 'water'],
    [50, 'rain'],
  ]);
  // Without bars, one empty bar keeps the frame across the domain.
  expect(barRow([], scale, 60)).toEqual({
    initialSpacing: 0,
    barWidth: 1,
    endSpacing: 59,
    data: [{ value: 0, spacing: 0 }],
  });
});

it('zooms about the time under the focus', () => {
  const before = chartScale({
    width: 100,
    height: 10,
    domain: { start: 0, end: 1000 },
    maxValue: 5,
    zoom: 1,
  });
  const after = { ...before, pxPerMs: before.pxPerMs * 4 };
  // (20 + 30) * 4 - 30 = 170; time 500 moves from 50 px to 200 px, and 200 - 170 is again 30.
  const scrollX = zoomScrollX(20, 30, 1, 4);
  // The time at 20 + 30 px before the zoom stands 30 px from the left edge after it.
  expect(px(after, 500) - scrollX).toBeCloseTo(px(before, 500) - 20, 9);
  expect(before.pxPerMs).toBeCloseTo(0.1, 9);
  // 30 / 4 - 30 is negative, so the scroll stops at 0.
  expect(zoomScrollX(0, 30, 4, 1)).toBe(0);
});

it.each([
  ['a hex colour at a fifth of its strength', '#336699', 'rgba(51,102,153,0.2)'],
  ['any other colour as it is', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
])('draws the grid in %s', (_name, axis, grid) => {
  expect(gridColor(axis)).toBe(grid);
});

it('writes a tick as the local month and day', () => {
  expect(tickText(new Date(2026, 2, 7, 0).getTime())).toBe('Mar 7');
});
