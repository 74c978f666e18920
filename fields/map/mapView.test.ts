/*
 * Feeds plain values to the map's rules for drawing, tiles, region moves and administrators, and
 * compares the answers without a map. Many inputs are mixed lists where some entries must drop out
 * while the rest keep their order and colour. The expected area is worked out here, apart from the
 * code under test. The tile case also leans on state that its module keeps between calls.
 */
import { iconColors, mapColors } from '@/common/theme';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';

import {
  REGION_RETRY_MS,
  centreMoved,
  drawableMarkers,
  drawableOutlines,
  drawablePins,
  isAdministrator,
  markerColor,
  outlineFill,
  drawnPlotOf,
  postLocationRegion,
  usableTiles,
} from './mapView';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Two degrees a side from 0,0, so the mean corner is (0 + 0 + 2 + 2) / 4 = 1 both ways.
 */
const square = [p(0, 0), p(0, 2), p(2, 2), p(2, 0)];

// The square's surface on the sphere the area is measured on (mean radius), in acres.
const R = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * A block between two meridians and two parallels covers R² × width in radians × (sin north − sin
 * south). The south edge is the equator, with sine 0, so one sine remains. The result is about
 * 12.2 million acres.
 */
const SQUARE_ACRES = (R * R * rad(2) * Math.sin(rad(2))) / 4046.86;

describe('drawnPlotOf', () => {
  it('gives the first outline with its mean corner and its outer area in acres', () => {
    const outlines = [
      { id: 4, coordinates: square, holes: [[p(0.5, 0.5), p(0.5, 1.5), p(1.5, 1.5)]] },
      { id: 5, coordinates: [p(10, 10), p(10, 30), p(30, 30)] },
    ];
    const result = drawnPlotOf(outlines);
    expect(result.polygon).toEqual(outlines);
    expect(result.marker).toEqual({ latitude: 1, longitude: 1 });
    expect(result.area).toBeCloseTo(SQUARE_ACRES, 0);
    // Neither the hole nor the second outline counts.
    expect(result.area).toBeCloseTo(drawnPlotOf([{ id: 0, coordinates: square }]).area, 9);
  });

  it('gives no marker and no area for an empty list', () => {
    expect(drawnPlotOf([])).toEqual({ polygon: [], marker: null, area: 0 });
  });
});

describe('what the map draws', () => {
  it('colours markers by their place in the list, their own colour first, the default past twelve', () => {
    // Two more entries than there are pin colours, so places 12 and 13 get none.
    const entries = Array.from({ length: 14 }, (_, i) => p(i, i));
    const colours = drawableMarkers(entries).map((m) => m.color);
    expect(colours.slice(0, 12)).toEqual([...iconColors]);
    expect(colours.slice(12)).toEqual([undefined, undefined]);
    expect(markerColor({ color: 'gold' }, 0)).toBe('gold');
  });

  it('leaves out empty markers and markers without finite coordinates, keeping the others their colour', () => {
    const drawn = drawableMarkers([
      {},
      p(NaN, 1),
      p(3, 4),
      null,
      { latitude: 5 } as never,
      p(6, 7),
    ]);
    // Colours follow the place in the input, not in the result: the two survivors stood at 2 and
    // 5. Counting only drawn markers would recolour them.
    expect(drawn.map((m) => [m.latitude, m.longitude, m.color])).toEqual([
      [3, 4, iconColors[2]],
      [6, 7, iconColors[5]],
    ]);
    expect(drawableMarkers([])).toEqual([]);
  });

  it('draws pins only when showPin is set, and only finite ones', () => {
    const pins = [
      { lat: 1, lng: 2 },
      { lat: Infinity, lng: 2 },
      { lat: 3, lng: 4, color: 'gold' },
    ];
    expect(drawablePins(pins, false)).toEqual([]);
    expect(drawablePins(pins, true).map((m) => m.color)).toEqual([iconColors[0], 'gold']);
  });

  it('draws outlines of three finite corners or more, with the holes that can be drawn', () => {
    const drawn = drawableOutlines([
      { coordinates: [p(0, 0), p(0, 1)] },
      { coordinates: [p(0, 0), p(0, 1), p(NaN, 1)] },
      {
        coordinates: [p(0, 0), p(0, 1), p(1, 1)],
        holes: [[p(0.1, 0.1)], [p(0.2, 0.2), p(0.2, 0.3), p(0.3, 0.3)]],
        fieldID: 17,
        owner: 'u2',
      },
      { coordinates: [p(5, 5), p(5, 6), p(6, 6)] },
    ]);
    // The first outline has two corners and the second keeps two once NaN is filtered out, so both
    // go. The third loses its one-corner hole but is still drawn, and its number 17 comes back as
    // text.
    expect(drawn.map((o) => [o.fieldID, o.owner, o.holes.length])).toEqual([
      ['17', 'u2', 1],
      ['', undefined, 0],
    ]);
  });

  it.each<[string, string[] | undefined, string]>([
    ['no tile list', undefined, mapColors.outline],
    ['an empty tile list', [], mapColors.transparent],
    ['a tile list', ['https://t.example/{z}/{x}/{y}.png'], mapColors.transparent],
  ])('fills outlines under %s', (_, tiles, fill) => {
    expect(outlineFill(tiles)).toBe(fill);
  });
});

describe('tile templates', () => {
  beforeEach(clearReports);

  it('keeps https templates with {z}, {x} and {y}; drops others and reports each once', () => {
    const good = 'https://tiles.example/{z}/{x}/{y}.png';
    const list = [
      good,
      '',
      'http://tiles.example/{z}/{x}/{y}.png',
      'https://tiles.example/{z}/{x}.png',
      'javascript:alert(1)//{z}{x}{y}',
      'https://tiles.example/{z}/{x}/{y} .png',
      good,
    ];
    expect(usableTiles(list)).toEqual([good]);
    // Seven entries give four reports: the empty one is skipped silently and the repeated good one
    // is a duplicate, while plain http, the missing {y}, the javascript address and the space are
    // refused.
    expect(reportedErrors()).toHaveLength(4);
    expect(usableTiles(list)).toEqual([good]);
    // The module remembers refused templates, and clearReports does not empty that memory. Another
    // case here reusing one of these addresses would see no report.
    expect(reportedErrors()).toHaveLength(4);
  });
});

describe('region moves', () => {
  const at = (latitude: number, longitude: number, span = 0.01) => ({
    latitude,
    longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  });

  it.each([
    ['a new latitude', at(1, 2), at(1.5, 2), true],
    ['a new longitude', at(1, 2), at(1, 2.5), true],
    ['new spans alone', at(1, 2), at(1, 2, 0.5), false],
    ['no earlier region', undefined, at(1, 2), false],
    ['a centre that is not finite', at(1, 2), at(NaN, 2), false],
  ])('%s: moves %#', (_, before, after, moves) => {
    expect(centreMoved(before, after)).toBe(moves);
  });

  it('retries after 100 ms, doubling while under 4 s', () => {
    // The next doubling, 6400, passes the limit; the six waits add up to 6.3 seconds.
    expect(REGION_RETRY_MS).toEqual([100, 200, 400, 800, 1600, 3200]);
  });
});

describe('postLocationRegion', () => {
  // An accuracy of 25 m gives a latitude span of about 0.000449 degrees; zero and negative
  // accuracies share one fixed span.
  it.each([
    // Twice the accuracy on the equator's sphere; the longitude span widens with cos(latitude).
    [0, 25, (360 * 25) / (Math.PI * 6378137), 1],
    [60, 25, (360 * 25) / (Math.PI * 6378137), 2],
    [0, -1, 0.0014126510751844294, 1],
    [60, 0, 0.0014126510751844294, 2],
  ])('at %p° with accuracy %p', (latitude, accuracy, latitudeDelta, widening) => {
    const region = postLocationRegion(latitude, 35, accuracy);
    expect(region.latitude).toBe(latitude);
    expect(region.longitude).toBe(35);
    expect(region.latitudeDelta).toBeCloseTo(latitudeDelta, 15);
    expect(region.longitudeDelta / region.latitudeDelta).toBeCloseTo(widening, 9);
  });
});

describe('isAdministrator', () => {
  it.each([
    ['u1', { u1: true }, true],
    ['u2', { u1: true }, false],
    [null, { u1: true }, false],
    ['toString', {}, false],
  ])('%p is an administrator of %p: %p', (uid, admins, yes) => {
    // Every plain object inherits toString, so a bare lookup would make that uid an administrator;
    // only a key of the list's own counts.
    expect(isAdministrator(uid, admins)).toBe(yes);
  });
});
