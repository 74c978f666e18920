/*
 * Checks how plots are ordered and matched by distance, how a map region is built around points,
 * and how EXIF coordinates become decimal degrees. Plots are placed at measured distances due
 * north of one fixed point, using the same geometry function as the code under test, so the
 * expected metres can be stated directly. The proximity tests also need a fake device, installed
 * before each of them and removed afterwards, because that sort goes through permission and a
 * position read before it measures anything.
 */
import { distanceInKm } from '@/common/utils/geometry';
import { aFix, installFakeDevice } from '@/platform/location/fake';
import { ANDROID } from '@/platform/permissions/types';

import {
  attachLocationToField,
  computeRegionBounds,
  gpsCalc,
  sortFieldsByProximity,
  vectorOfDistances,
  type PlotRecord,
} from './distance';
import { forgetLocationServicesAnswer } from './location';

const FINE = ANDROID.ACCESS_FINE_LOCATION;
const HERE = { latitude: 32.1, longitude: 34.8 };

/** A point due north of HERE at no less than the distance given, as the geometry measures it. */
function north(metres: number) {
  // Metres over the sphere's radius give an angle in radians, and 180/π turns it into degrees:
  // 5000 m becomes about 0.045.
  let latitude = HERE.latitude + (metres / 6371008.8) * (180 / Math.PI);
  // Rounding can leave the measured distance a hair short, which would put a 10,000 m plot on the
  // wrong side of a strict limit. Each step adds roughly a tenth of a micrometre, still far more
  // than the spacing of doubles near 32, so the loop makes progress.
  while (distanceInKm(HERE, { latitude, longitude: HERE.longitude }) * 1000 < metres) {
    latitude += 1e-12;
  }
  return { latitude, longitude: HERE.longitude };
}

// A square of about 220 m around a centre.
function square(centre: { latitude: number; longitude: number }, half = 0.001) {
  const { latitude: y, longitude: x } = centre;
  return [
    {
      coordinates: [
        { latitude: y - half, longitude: x - half },
        { latitude: y - half, longitude: x + half },
        { latitude: y + half, longitude: x + half },
        { latitude: y + half, longitude: x - half },
      ],
    },
  ];
}

function aPlot(
  fieldID: string,
  marker: { latitude: number; longitude: number },
  extra: Partial<PlotRecord> = {},
): PlotRecord {
  // The default outline lies 5 km away, so HERE is outside it and the marker decides the distance.
  // `extra` is spread last and can therefore replace a default even with null or undefined.
  return {
    fieldID,
    crop: 'Tomato',
    markerPosition: marker,
    polygon: square(north(5000)),
    ...extra,
  };
}

describe('vectorOfDistances', () => {
  it('a point inside an outline is at 0 and comes before a nearer marker', () => {
    // The marker is 300 m away, but HERE lies within the outline, which is tested first and gives
    // 0, ahead of the other plot's 50 m.
    const around = aPlot('around', north(300), { polygon: square(HERE) });
    const near = aPlot('near', north(50));
    const { array1, array2 } = vectorOfDistances({ a: near, b: around }, HERE);
    expect(array2.map((p) => p.fieldID)).toEqual(['around', 'near']);
    expect(array1[0]).toBe(0);
    expect(array1[1]).toBeCloseTo(50, 6);
  });

  it('plots at the same distance keep the map order', () => {
    // z and x tie at 700 m. The keys run against the alphabet, so an order by name would put x
    // before z and fail.
    const fields = {
      z: aPlot('z', north(700)),
      y: aPlot('y', north(200)),
      x: aPlot('x', north(700)),
    };
    expect(vectorOfDistances(fields, HERE).array2.map((p) => p.fieldID)).toEqual(['y', 'z', 'x']);
  });

  it('an empty map gives two empty lists', () => {
    expect(vectorOfDistances({}, HERE)).toEqual({ array1: [], array2: [] });
  });
});

describe('attachLocationToField', () => {
  // `north` never returns less than the metres asked for, so the second row falls on the excluded
  // side of the strict limit, while the first has a metre to spare.
  it.each<[string, number, string | null]>([
    ['9,999 m', 9999, 'f1'],
    ['10,000 m', 10000, null],
  ])('a plot %s away: %s', (_, metres, fieldID) => {
    expect(
      attachLocationToField([aPlot('f1', north(metres))], HERE.latitude, HERE.longitude, 'Tomato'),
    ).toEqual({
      fieldID,
      owner: null,
    });
  });

  it('takes the nearest plot of the crop, with its owner', () => {
    // The potato plot is nearest at 100 m but fails the crop filter, so 800 m beats 3000 m. A null
    // crop lifts the filter and the potato plot wins.
    const fields = [
      aPlot('potato', north(100), { crop: 'Potato' }),
      aPlot('far', north(3000)),
      aPlot('shared', north(800), { owner: 'u2' }),
    ];
    expect(attachLocationToField(fields, HERE.latitude, HERE.longitude, 'Tomato')).toEqual({
      fieldID: 'shared',
      owner: 'u2',
    });
    expect(attachLocationToField(fields, HERE.latitude, HERE.longitude, null).fieldID).toBe(
      'potato',
    );
  });

  it('the first of equally near plots wins; plots without an id or a marker are skipped', () => {
    // The plot without an id would win at 10 m if it were not passed over.
    const fields = [
      aPlot('noId', north(10), { fieldID: undefined }),
      aPlot('noMarker', north(10), { markerPosition: null }),
      aPlot('first', north(400)),
      aPlot('second', north(400)),
    ];
    expect(attachLocationToField(fields, HERE.latitude, HERE.longitude, 'Tomato').fieldID).toBe(
      'first',
    );
  });

  it.each<[number | null, number | null]>([
    [0, 34.8],
    [32.1, 0],
    [null, 34.8],
  ])('no plot for a position %s, %s', (latitude, longitude) => {
    expect(attachLocationToField([aPlot('f1', HERE)], latitude, longitude, 'Tomato')).toEqual({
      fieldID: null,
      owner: null,
    });
  });
});

describe('sortFieldsByProximity', () => {
  let device: ReturnType<typeof installFakeDevice>;
  // The farther plot comes first in the map, so the sorted and unsorted answers can be told apart.
  const fields = { a: aPlot('a', north(900)), b: aPlot('b', north(100)) };
  beforeEach(() => {
    device = installFakeDevice('android', 33);
    // The location module remembers a services answer between calls; without this reset one test
    // could decide the next one's result.
    forgetLocationServicesAnswer();
  });
  afterEach(() => device.uninstall());

  it('without permission and without asking: no dialog, the map order, no distances', async () => {
    expect(await sortFieldsByProximity(fields, false)).toEqual({
      fieldVector: [fields.a, fields.b],
      distances: null,
    });
    expect(device.permissions.asked).toEqual([]);
    expect(device.location.reads).toEqual([]);
  });

  it('with permission: nearest first, with distances in metres', async () => {
    // Both settings are needed: the check reads `androidGranted`, while the request made inside
    // getLocation takes its answer from `androidAnswers`.
    device.permissions.androidGranted = [FINE];
    device.permissions.androidAnswers = { [FINE]: 'granted' };
    device.location.fixes = [aFix(HERE.latitude, HERE.longitude, 8)];
    const sorted = await sortFieldsByProximity(fields, false);
    expect(sorted?.fieldVector).toEqual([fields.b, fields.a]);
    expect(sorted?.distances?.map(Math.round)).toEqual([100, 900]);
    expect(device.location.prompts).toBe(0);
  });

  it('asking, with no position found anywhere: the map order', async () => {
    // The check finds no grant, so `ask` is what lets the call reach getLocation. The request is
    // then granted, but no fix is queued.
    device.permissions.androidAnswers = { [FINE]: 'granted' };
    expect(await sortFieldsByProximity(fields, true)).toEqual({
      fieldVector: [fields.a, fields.b],
      distances: null,
    });
    expect(device.permissions.asked).toHaveLength(1);
  });

  it('a map not loaded yet answers nothing, so the list stays as it was', async () => {
    // Null returns before the permission check, so even `ask` set to true raises no dialog.
    expect(await sortFieldsByProximity(null, true)).toBeNull();
  });
});

describe('computeRegionBounds', () => {
  it('centres on the outline and widens its spans by the factor', () => {
    const outline = {
      coordinates: [
        { latitude: 32.1, longitude: 34.8 },
        { latitude: 32.2, longitude: 34.9 },
        { latitude: 32.15, longitude: 34.85 },
      ],
    };
    // Latitudes run from 32.1 to 32.2: centre 32.15, span 0.1 × the default 1.1 = 0.11. The third
    // vertex lies inside the bounds and changes nothing.
    const region = computeRegionBounds([outline]);
    expect(region?.latitude).toBeCloseTo(32.15, 10);
    expect(region?.longitude).toBeCloseTo(34.85, 10);
    expect(region?.latitudeDelta).toBeCloseTo(0.11, 10);
    expect(region?.longitudeDelta).toBeCloseTo(0.11, 10);
  });

  it('takes extra points and a factor of its own', () => {
    const region = computeRegionBounds(
      [{ coordinates: [{ latitude: 10, longitude: 20 }] }],
      [{ lat: 12, lng: 24 }],
      2,
    );
    // Latitudes 10 and 12 give centre 11 and span 2 × 2 = 4; longitudes 20 and 24 give 22 and 4 ×
    // 2 = 8.
    expect(region).toEqual({ latitude: 11, longitude: 22, latitudeDelta: 4, longitudeDelta: 8 });
  });

  it('has no region for nothing', () => {
    expect(computeRegionBounds([], [])).toBeNull();
  });
});

describe('gpsCalc', () => {
  // First row: 31 + 46/60 + 30/3600 = 31.775, negated for S. Missing parts count as 0, and so does
  // a part with two slashes: 10 + 0 + 36/3600 = 10.01.
  it.each<[unknown, unknown, number]>([
    ['31/1,46/1,3000/100', 'S', -31.775],
    [34.5, 'W', -34.5],
    ['12/1,30/1', 'N', 12.5],
    ['12.5', 'E', 12.5],
    ['10/1,30/1/2,36/1', 'N', 10.01],
    [45, undefined, 45],
  ])('%s %s gives %s', (value, ref, expected) => {
    expect(gpsCalc(value, ref)).toBeCloseTo(expected, 10);
  });

  // One unreadable part makes the whole sum NaN, even when the other parts are good.
  it.each<[unknown]>([['31/1,x/1,0/1'], ['abc'], [null]])('%s is not a number', (value) => {
    expect(gpsCalc(value, 'N')).toBeNaN();
  });
});
