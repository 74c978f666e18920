/*
 * Checks the index tile map's pure functions on plain values: framing an outline, choosing the
 * opening scan, placing the mean marker and naming the index.
 */
import { framingRegion, indexLabel, meanMarkerLeft, outerRing, startIndex } from './tileMap';

it('frames a ring by its mean and widened spread', () => {
  const ring = [
    { latitude: 32, longitude: 35 },
    { latitude: 32.01, longitude: 35 },
    { latitude: 32.01, longitude: 35.02 },
  ];
  // The centre is the mean of the corners, (32 + 32.01 + 32.01) / 3, not the middle of the box,
  // 32.005. The latitude spread of 0.01 widens to 0.011.
  const region = framingRegion(ring)!;
  expect(region.latitude).toBeCloseTo(32.006667, 5);
  expect(region.longitude).toBeCloseTo(35.006667, 5);
  expect(region.latitudeDelta).toBeCloseTo(0.011, 6);
  expect(region.longitudeDelta).toBeCloseTo(0.022, 6);
});

it.each([
  [null],
  [{ coordinates: [{ latitude: 1, longitude: 2 }] }],
  [{ coordinates: [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: NaN }, {}] }],
  [{ coordinates: 'x' }],
])('frames nothing for %j', (polygon) => {
  expect(framingRegion(outerRing(polygon))).toBeNull();
});

// A number is matched as its text, and an unknown scan such as '9' falls back to the last index.
it.each([
  [['1', '2', '3'], undefined, 2],
  [['1', '2', '3'], '2', 1],
  [['1', '2', '3'], 2, 1],
  [['1', '2', '3'], '9', 2],
  [['1'], undefined, 0],
])('opens %j at %j → %i', (keys, init, at) => {
  expect(startIndex(keys, init)).toBe(at);
});

// A mean of 1.2 gives 334.8, past the 287 of a mean of 1, because the marker is not clamped.
it.each([
  [0, 1, 48],
  [0.5, 1, 167.5],
  [1, 1, 287],
  [1, 2, 574],
  [1.2, 1, 48 + 239 * 1.2],
])('puts the mean %d marker at %d × %d', (mean, ratio, left) => {
  expect(meanMarkerLeft(mean, ratio)).toBeCloseTo(left, 6);
});

it.each([
  ['Chl', 'CHLOROPHYLL'],
  ['redEdge', 'CHLOROPHYLL'],
  ['NDVI', 'NDVI'],
  [undefined, 'NDVI'],
])('names %s %s', (index, label) => {
  expect(indexLabel(index)).toBe(label);
});
