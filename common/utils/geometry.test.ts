/*
 * Checks areas, distances and the inside test against values worked out separately, the first two
 * on a sphere of the library's radius. Corners come both as latitude/longitude records and as
 * [longitude, latitude] pairs, which put the longitude first, and unusable outlines must give 0 or
 * false rather than throw.
 */
import { distanceInKm, isPointInPolygon, polygonArea } from '@/common/utils/geometry';

// Mean Earth radius the geodesy library works with.
const R = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
// Exact area of a latitude/longitude box on that sphere, in acres.
const boxAcres = (lat1: number, lat2: number, dLng: number) =>
  (R * R * rad(dLng) * (Math.sin(rad(lat2)) - Math.sin(rad(lat1)))) / 4046.86;

describe('polygonArea', () => {
  const box = (lat: number, lng: number, size: number) => [
    { latitude: lat, longitude: lng },
    { latitude: lat, longitude: lng + size },
    { latitude: lat + size, longitude: lng + size },
    { latitude: lat + size, longitude: lng },
  ];

  it.each([
    [0, 0, 0.001],
    [32.1, 34.8, 0.01],
    [-33.9, 18.4, 0.002],
    [45, -120, 0.05],
  ])('a box at %p,%p of %p degrees has its area in acres', (lat, lng, size) => {
    const expected = boxAcres(lat, lat + size, size);
    // Two digits allow a difference of under 0.005 acre.
    expect(polygonArea(box(lat, lng, size))).toBeCloseTo(expected, 2);
  });

  it('takes [longitude, latitude] pairs, open or closed, in either direction', () => {
    const records = box(32.1, 34.8, 0.01);
    const pairs = records.map((p) => [p.longitude, p.latitude]);
    const expected = polygonArea(records);
    // Rules out that the comparisons below match merely because each area is 0.
    expect(expected).toBeGreaterThan(0);
    expect(polygonArea(pairs)).toBeCloseTo(expected, 6);
    expect(polygonArea([...pairs, pairs[0]])).toBeCloseTo(expected, 6);
    expect(polygonArea([...pairs].reverse())).toBeCloseTo(expected, 6);
  });

  // Two corners close to a ring of three positions, below the four that toRing asks for; 'x' turns
  // into NaN and discards the whole ring, not just that corner.
  it.each<[string, unknown]>([
    ['no corners', []],
    ['nothing', null],
    [
      'two corners',
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'a corner that is no number',
      [
        [0, 0],
        [1, 'x'],
        [1, 1],
      ],
    ],
  ])('%s gives 0', (_, corners) => {
    expect(polygonArea(corners as never)).toBe(0);
  });
});

describe('distanceInKm', () => {
  // One degree along a meridian is R * π / 180, about 111.195 km; the last row is half the
  // equator, R * π.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, (R * Math.PI) / 180 / 1000],
    [[10, 20], [10, 20], 0],
    [{ latitude: 0, longitude: 0 }, [180, 0], (R * Math.PI) / 1000],
  ])('from %p to %p', (a, b, km) => {
    expect(distanceInKm(a, b)).toBeCloseTo(km, 3);
  });
});

describe('isPointInPolygon', () => {
  const square = [
    { latitude: 0, longitude: 0 },
    { latitude: 0, longitude: 2 },
    { latitude: 2, longitude: 2 },
    { latitude: 2, longitude: 0 },
  ];
  // The pair in the last row is longitude 1.5, latitude 0.5.
  it.each([
    [{ latitude: 1, longitude: 1 }, true],
    [{ latitude: 3, longitude: 1 }, false],
    [{ latitude: 1, longitude: -0.5 }, false],
    [[1.5, 0.5], true],
  ])('%p inside the square: %p', (p, inside) => {
    expect(isPointInPolygon(p, square)).toBe(inside);
  });

  // The tested point is itself a corner here, yet the answer is false because no ring can be
  // built.
  it('nothing lies inside an outline of fewer than three corners', () => {
    expect(
      isPointInPolygon(
        [0, 0],
        [
          [0, 0],
          [1, 1],
        ],
      ),
    ).toBe(false);
  });
});
