/*
 * Checks the walk's functions on small hand-made data: which observation a point joins, which plot
 * it gets, where a picture was taken and what a removal leaves. walkOf turns places into a walk,
 * square draws a plot outline round a centre, and northOf supplies points at measured distances.
 * The clock is handed in as a fixed number, so the expected keys can be written out literally.
 */
import { aPlot, northOf } from '@/test/fixturesDatabase';
import type { FieldMap, ObservationCluster } from '@/data/records';

import { newObservation } from './records';
import {
  findClosestCluster,
  nearestPlot,
  pictureLocation,
  placePoints,
  removePictures,
  withPlots,
} from './walk';

const HERE = { latitude: 32.7, longitude: 35.1 };
const PLOT = { owner: 'me', fieldID: '1', crop: 'Tomato', fieldName: 'Greenhouse' };

/**
 * Keys follow the argument order from 1000 up, so the first place is '1000' and the second '1001'.
 * JavaScript iterates integer-like keys in ascending order, so this is also the walk order that
 * decides ties.
 */
function walkOf(...places: { latitude: number; longitude: number }[]): ObservationCluster {
  const walk: ObservationCluster = {};
  places.forEach((place, i) => {
    walk[String(1000 + i)] = newObservation(1000 + i, place, PLOT, new Date(0));
  });
  return walk;
}

/**
 * Half a side is d degrees; 0.001 degrees of latitude is about 111 m, so points up to 60 m north
 * of the centre still lie inside.
 */
const square = (centre: { latitude: number; longitude: number }, d = 0.001) => [
  {
    coordinates: [
      { latitude: centre.latitude - d, longitude: centre.longitude - d },
      { latitude: centre.latitude - d, longitude: centre.longitude + d },
      { latitude: centre.latitude + d, longitude: centre.longitude + d },
      { latitude: centre.latitude + d, longitude: centre.longitude - d },
    ],
  },
];

describe('findClosestCluster', () => {
  // Distances are rounded to whole metres and the limit is strict: 19 < 20 joins, while 20 < 20 is
  // false and gives null.
  test.each([
    [0, '1000'],
    [19, '1000'],
    [20, null],
    [25, null],
  ])('a point %i m away joins %s', (metres, expected) => {
    expect(findClosestCluster(walkOf(HERE), northOf(HERE, metres))).toBe(expected);
  });

  test('of equally near observations the earlier wins', () => {
    const walk = walkOf(northOf(HERE, 5), northOf(HERE, 5));
    expect(findClosestCluster(walk, HERE)).toBe('1000');
  });
});

describe('placePoints', () => {
  const fieldData = { '1': { ...aPlot({ fieldID: '1' }), polygon: square(HERE) } } as FieldMap;
  // The clock stands still, so a second key can only come from nextFreeKey stepping past the taken
  // 5000.
  const context = { fieldData, uid: 'me', now: () => 5000 };

  test('three pictures at one spot make one observation; one 25 m away another', () => {
    // The first point meets an empty walk and creates 5000; the next two are 0 m from it and
    // append their pictures. The fourth, 25 m off, creates 5001 and is selected as the last point
    // placed.
    const points = [HERE, HERE, HERE, northOf(HERE, 25)];
    const placed = placePoints(null, points, ['a', 'b', 'c', 'd'], context);
    expect(Object.keys(placed.walk)).toEqual(['5000', '5001']);
    expect(placed.walk['5000'].imageArray).toEqual(['a', 'b', 'c']);
    expect(placed.walk['5001']).toMatchObject({ imageArray: ['d'], dateForSorting: 5001 });
    expect(placed.walk['5001'].imageName).toBe('image_for_report_5001');
    expect(placed.selected).toBe('5001');
  });

  test('new observations in the same millisecond get the keys t, t + 1, t + 2', () => {
    const points = [HERE, northOf(HERE, 30), northOf(HERE, 60)];
    const placed = placePoints(null, points, null, context);
    expect(Object.keys(placed.walk)).toEqual(['5000', '5001', '5002']);
  });

  test('a point without any plot raises and leaves the walk alone', () => {
    // placePoints fills a shallow copy, so throwing halfway cannot leave a new key in the caller's
    // walk.
    const walk = walkOf(HERE);
    expect(() =>
      placePoints(walk, [northOf(HERE, 50)], null, { ...context, fieldData: {} }),
    ).toThrow();
    expect(Object.keys(walk)).toEqual(['1000']);
  });
});

describe('nearestPlot', () => {
  const near = { latitude: 32.7, longitude: 35.2 };
  test('inside a plot takes it; overlapping ones go to the first in field order', () => {
    // Plot 5 comes first in field order, but its marker is about 9 km to the east, so containing
    // the point must beat order. Both 7 and 8 contain HERE, and 7 wins as the earlier.
    const fieldData = {
      '5': { ...aPlot({ fieldID: '5', markerPosition: near }), fieldName: 'Far' },
      '7': { ...aPlot({ fieldID: '7' }), fieldName: 'A', polygon: square(HERE) },
      '8': { ...aPlot({ fieldID: '8' }), fieldName: 'B', polygon: square(HERE, 0.002) },
    } as FieldMap;
    expect(nearestPlot(fieldData, HERE, 'me')).toEqual({
      owner: 'me',
      fieldID: '7',
      crop: 'Tomato',
      fieldName: 'A',
    });
  });

  test('a shared plot gives its owner; no plots give none', () => {
    const fieldData = {
      tom9: { ...aPlot({ fieldID: '9', owner: 'tom' }), polygon: square(HERE) },
    } as FieldMap;
    expect(nearestPlot(fieldData, HERE, 'me')?.owner).toBe('tom');
    expect(nearestPlot({}, HERE, 'me')).toBeNull();
  });

  test('a restored walk takes its plots from the field map, never from the draft', () => {
    const fieldData = {
      '7': { ...aPlot({ fieldID: '7' }), fieldName: 'A', polygon: square(HERE) },
    } as FieldMap;
    const walk = walkOf(HERE);
    // Neither value may survive: withPlots looks the plot up by location and spreads it over the
    // observation.
    walk['1000'] = { ...walk['1000'], owner: 'someoneElse', fieldID: '99' };
    expect(withPlots(walk, fieldData, 'me')['1000']).toMatchObject({ owner: 'me', fieldID: '7' });
    expect(withPlots(walk, {}, 'me')).toEqual({});
  });
});

describe('pictureLocation', () => {
  const device = { latitude: 1, longitude: 2 };
  // Text tags hold degrees, minutes and seconds as fractions: 32 + 30/60 + 0/3600 = 32.5, negative
  // for S. Accuracy -1 marks a place borrowed from the device, which is also the result for
  // latitude 95, beyond the limit of 90.
  test.each([
    [
      'the {GPS} block',
      { '{GPS}': { Latitude: 32.5, LatitudeRef: 'N', Longitude: 35.25, LongitudeRef: 'W' } },
      { latitude: 32.5, longitude: -35.25 },
    ],
    [
      'the flat tags',
      {
        GPSLatitude: '32/1,30/1,0/1',
        GPSLatitudeRef: 'S',
        GPSLongitude: '35/1,15/1,0/1',
        GPSLongitudeRef: 'E',
      },
      { latitude: -32.5, longitude: 35.25 },
    ],
    ['no place', {}, { latitude: 1, longitude: 2, accuracy: -1 }],
    ['no metadata', null, { latitude: 1, longitude: 2, accuracy: -1 }],
    [
      'a place off the globe',
      { GPSLatitude: 95, GPSLatitudeRef: 'N', GPSLongitude: 10, GPSLongitudeRef: 'E' },
      { latitude: 1, longitude: 2, accuracy: -1 },
    ],
  ])('%s', (_what, exif, expected) => {
    expect(pictureLocation(exif, device)).toEqual(expected);
  });
});

describe('removePictures', () => {
  test('a picture leaves the first observation holding it; an emptied one leaves the walk', () => {
    const walk = walkOf(HERE, northOf(HERE, 50));
    walk['1000'] = { ...walk['1000'], imageArray: ['a', 'b'] };
    walk['1001'] = { ...walk['1001'], imageArray: ['c'] };
    const next = removePictures(walk, ['b', 'c']);
    expect(Object.keys(next)).toEqual(['1000']);
    expect(next['1000'].imageArray).toEqual(['a']);
  });

  test('unknown pictures change nothing; an observation with a note stays', () => {
    const walk = walkOf(HERE);
    // The note alone keeps holdsAnything true, so losing the last picture empties imageArray
    // without deleting the key.
    walk['1000'] = { ...walk['1000'], imageArray: ['a'], recordArray: [{ uploaded: true }] };
    expect(removePictures(walk, ['zzz'])).toEqual(walk);
    expect(removePictures(walk, ['a'])['1000'].imageArray).toEqual([]);
  });
});
