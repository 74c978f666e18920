import type { ObservationCluster } from '@/data/records';

import { newObservation } from './records';
import { markerOrder, markerRegion, PinColors, rebuildMode } from './pins';

const PLOT = { owner: 'me', fieldID: '1', crop: 'Tomato', fieldName: 'A' };

function walkAt(...longitudes: number[]): ObservationCluster {
  const walk: ObservationCluster = {};
  longitudes.forEach((longitude, i) => {
    walk[String(100 + i)] = newObservation(100 + i, { latitude: 31, longitude }, PLOT, new Date(0));
  });
  return walk;
}

test('fresh orders west to east (ties in walk order); refresh keeps the order', () => {
  const walk = walkAt(35.2, 35.1, 35.3, 35.1);
  const order = markerOrder(walk, 'fresh');
  expect(order).toEqual(['101', '103', '100', '102']);
  const moved = { ...walk, '101': { ...walk['101'], location: { latitude: 31, longitude: 36 } } };
  expect(markerOrder(moved, 'refresh', order)).toEqual(order);
  expect(markerOrder(moved, 'fresh')).toEqual(['103', '100', '102', '101']);
});

test('one pin spans at least twice the default spans, the longitude one widened in radians', () => {
  const region = markerRegion(walkAt(35.1), ['100'])!;
  expect(region.latitude).toBe(31);
  expect(region.latitudeDelta).toBeCloseTo(0.002825302150368859, 12);
  expect(region.longitudeDelta).toBeCloseTo(0.0032961, 6);
});

test('two far pins span twice their range around their midpoint', () => {
  const region = markerRegion(walkAt(35.0, 35.1), ['100', '101'])!;
  expect(region.longitude).toBeCloseTo(35.05, 10);
  expect(region.longitudeDelta).toBeCloseTo(0.2, 10);
  expect(markerRegion({}, [])).toBeNull();
});

test('the fourth pin brings four new colours for all pins', () => {
  const colors = new PinColors();
  const three = [0, 1, 2].map((i) => colors.colorOf(i, 3));
  const four = [0, 1, 2, 3].map((i) => colors.colorOf(i, 4));
  expect(new Set(four).size).toBe(4);
  expect(four.slice(0, 3)).not.toEqual(three);
});

describe('rebuildMode', () => {
  const walk = walkAt(35.1, 35.2);
  test.each([
    ['no walk before', { walk: null, selected: null }, { walk, selected: '100' }, 'fresh'],
    [
      'a new observation',
      { walk: walkAt(35.1), selected: '100' },
      { walk, selected: '100' },
      'fresh',
    ],
    ['nothing moved', { walk, selected: '100' }, { walk, selected: '101' }, null],
    [
      'the selected one moved',
      { walk, selected: '100' },
      {
        walk: { ...walk, '100': { ...walk['100'], location: { latitude: 31, longitude: 34 } } },
        selected: '100',
      },
      'refresh',
    ],
  ])('%s', (_what, before, after, mode) => {
    expect(rebuildMode(before, after)).toBe(mode);
  });
  test('a single observation with another key is fresh', () => {
    const one = walkAt(35.1);
    const other = { '200': one['100'] };
    expect(rebuildMode({ walk: one, selected: '100' }, { walk: other, selected: '200' })).toBe(
      'fresh',
    );
  });
});
