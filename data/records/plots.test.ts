/*
 * Pins how stored plots, outlines, sharing entries and invitations decode, mostly as tables of a
 * stored value and its expected result. One full wizard plot serves as the base: rows spread it
 * and spoil a single member, so a failure points at that member's rule. The field map tests add
 * the keying by id text, the owner mark on shared plots, and a check by types that the decoded map
 * fits its consumers.
 */
import type { CaseRecords } from '@/data/database/cases';
import type { FieldMap as DistanceFieldMap } from '@/data/distance';
import { aPlot } from '@/test/fixturesDatabase';

import {
  decodeOwnPlots,
  decodePlot,
  decodePlotInvite,
  decodePlotMembers,
  decodePolygon,
  decodeSharedPlot,
  decodeSharingEntry,
  decodeSharingList,
  type FieldMap,
} from './plots';

/**
 * Three points make a real outline, but the decoder sets no minimum: the hole in `wizardPlot` has
 * two points and is kept.
 */
const ring = [
  { latitude: 32.1, longitude: 34.8 },
  { latitude: 32.11, longitude: 34.8 },
  { latitude: 32.11, longitude: 34.81 },
];

// A plot as the add-field wizard stores it, with a grower assigned later.
const wizardPlot = {
  fieldName: 'North field',
  fieldID: 1700000000017,
  crop: 'Tomato',
  variety: 'Roma',
  sowingDate: {
    dateString: '2023-11-14',
    day: 14,
    month: 11,
    year: 2023,
    timestamp: 1699920000000,
  },
  plantingType: 'Seedlings',
  organicType: 'Organic',
  fieldArea: 2.47,
  markerPosition: { latitude: 32.107, longitude: 34.803 },
  polygon: [{ id: 1, coordinates: ring, holes: [[ring[0], ring[1]]] }],
  satelliteEnabled: false,
  growerID: 'g1',
  growerName: 'Sam',
};

describe('decodePlot', () => {
  it.each([
    ['the wizard plot', wizardPlot, wizardPlot],
    ['the small fixture plot', aPlot(), aPlot()],
    ['a plot with a text id only', { fieldID: '17' }, { fieldID: '17' }],
    [
      'an outline without holes',
      { fieldID: 1, polygon: [{ id: 1, coordinates: ring }] },
      { fieldID: 1, polygon: [{ id: 1, coordinates: ring }] },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(decodePlot(stored)).toEqual(expected);
  });

  // Each change replaces one member with a value its reader refuses; the last column names the
  // member that must vanish.
  it.each([
    ['a marker without longitude', { markerPosition: { latitude: 32.1 } }, 'markerPosition'],
    ['a text area', { fieldArea: '2.47' }, 'fieldArea'],
    ['an unknown planting type', { plantingType: 'Cuttings' }, 'plantingType'],
    ['a satellite switch as text', { satelliteEnabled: 'off' }, 'satelliteEnabled'],
    ['a sowing date as text', { sowingDate: '2023-11-14' }, 'sowingDate'],
  ])('drops %s', (_case, change, member) => {
    const plot = decodePlot({ ...wizardPlot, ...change });
    // Asks for the key to be absent, which `toEqual` would not do, since it treats an undefined
    // member as missing.
    expect(plot).not.toHaveProperty(member);
    expect(plot?.fieldName).toBe('North field');
  });

  it('leaves out the outlines without a ring, and the vertices that are no points', () => {
    const plot = decodePlot({
      ...wizardPlot,
      polygon: [{ id: 1 }, { id: 2, coordinates: [ring[0], { latitude: 'x' }, ring[1]] }],
    });
    // The first outline lacks its required `coordinates`, so it goes as a whole. In the second
    // only the vertex with `latitude: 'x'` goes, and the other two keep their order.
    expect(plot?.polygon).toEqual([{ id: 2, coordinates: [ring[0], ring[1]] }]);
  });

  // `fieldID` is the one required member, so its failure costs the whole plot. An empty text is
  // refused by `name` and is no number either, so it counts as no id.
  it.each([
    ['no id', { ...wizardPlot, fieldID: undefined }],
    ['an empty id', { ...wizardPlot, fieldID: '' }],
    ['an id that is an object', { ...wizardPlot, fieldID: { n: 1 } }],
    ['a text', 'North field'],
    ['nothing', null],
  ])('is none with %s', (_case, stored) => {
    expect(decodePlot(stored)).toBeNull();
  });
});

describe('the field map', () => {
  it('keys own plots by their id text and leaves out the records without one', () => {
    // The stored key `a` is not kept: the plot moves under `'3'`, the text of its `fieldID`.
    expect(
      decodeOwnPlots({ a: { fieldID: 3, crop: 'Apple' }, b: { crop: 'Tomato' }, c: 'junk' }),
    ).toEqual({ '3': { fieldID: 3, crop: 'Apple' } });
  });

  // The null stands for a hole at index 0 and is skipped. The list positions are lost too, as the
  // plots are keyed again by id.
  it('reads a plot list that came back as a list', () => {
    expect(Object.keys(decodeOwnPlots([null, aPlot({ fieldID: '1' }), aPlot()]))).toEqual([
      '1',
      '17',
    ]);
  });

  it.each([[null], ['x'], [5]])('is empty for %j', (stored) => {
    expect(decodeOwnPlots(stored)).toEqual({});
  });

  it('marks a shared plot with its owner, whatever the record held', () => {
    expect(decodeSharedPlot({ ...aPlot(), owner: 'someone else' }, 'u9')).toEqual({
      ...aPlot(),
      owner: 'u9',
    });
    // Null has to pass through; spreading it would otherwise yield a bare `{ owner: 'u9' }`
    // without an id.
    expect(decodeSharedPlot(null, 'u9')).toBeNull();
  });

  // The decoded map goes where the field map goes today; these assignments are the check.
  it('fits the field map of the distance order and the case matching', () => {
    const decoded: FieldMap = decodeOwnPlots({ a: wizardPlot });
    const byDistance: DistanceFieldMap = decoded;
    const forCases: Parameters<typeof CaseRecords.attachImageToField>[2] = decoded;
    // Both names hold the same object, so its one key shows up twice; the fit itself is settled by
    // the type checker, not by this expectation.
    expect([byDistance, forCases].map((map) => Object.keys(map ?? {}))).toEqual([
      [String(wizardPlot.fieldID)],
      [String(wizardPlot.fieldID)],
    ]);
  });
});

describe('a sub-plot outline', () => {
  // A value that is neither list nor object gives undefined, not an empty list, so `decodePlot`
  // leaves such a `polygon` out.
  it.each([
    ['outlines', [{ coordinates: ring }], [{ coordinates: ring }]],
    [
      'an outline without a ring left out',
      [{ id: 2 }, { coordinates: ring }],
      [{ coordinates: ring }],
    ],
    ['a text', 'square', undefined],
    ['nothing', null, undefined],
  ])('decodePolygon: %s', (_case, stored, expected) => {
    expect(decodePolygon(stored)).toEqual(expected);
  });
});

describe('sharing entries and invitations', () => {
  // Only the keys matter: a uid counts as a member when its value is neither null nor undefined.
  it.each([
    ['the members by uid', { u2: true, u3: true }, ['u2', 'u3']],
    ['nothing', null, []],
    ['a text', 'u2', []],
  ])('decodePlotMembers: %s', (_case, stored, expected) => {
    expect(decodePlotMembers(stored)).toEqual(expected);
  });

  // Both members are required, and the id keeps the type it was stored with, unlike in an
  // invitation, where ids become texts.
  it.each([
    ['a shared plot', { ownerUID: 'owner', fieldID: 17 }, { ownerUID: 'owner', fieldID: 17 }],
    ['a text id', { ownerUID: 'owner', fieldID: '17' }, { ownerUID: 'owner', fieldID: '17' }],
    ['no owner', { fieldID: 2 }, null],
    ['an empty owner', { ownerUID: '', fieldID: 2 }, null],
    ['no field', { ownerUID: 'owner' }, null],
  ])('decodeSharingEntry: %s', (_case, stored, expected) => {
    expect(decodeSharingEntry(stored)).toEqual(expected);
  });

  it('decodes the sharing list by tag, without the broken entries', () => {
    expect(
      decodeSharingList({ owner17: { ownerUID: 'owner', fieldID: 17 }, broken: { fieldID: 2 } }),
    ).toEqual({ owner17: { ownerUID: 'owner', fieldID: 17 } });
  });

  // A `fieldID` that is present decides alone, even when it does not fit: `{ a: 1 }` offers
  // nothing instead of falling back to `[17]`. Otherwise the list is read entry by entry, so `[17,
  // true, null, '']` leaves `['17']`. Without a usable `uid` there is no invitation at all.
  it.each([
    [
      'a list of plots',
      { uid: 'alice', fieldIDs: [17, 18] },
      { uid: 'alice', fieldIDs: ['17', '18'] },
    ],
    [
      'the older single form, which wins',
      { uid: 'alice', fieldID: 5, fieldIDs: [17] },
      { uid: 'alice', fieldIDs: ['5'] },
    ],
    [
      'a single field of a wrong type offers nothing',
      { uid: 'alice', fieldID: { a: 1 }, fieldIDs: [17] },
      { uid: 'alice', fieldIDs: [] },
    ],
    [
      'a list with a gap',
      { uid: 'alice', fieldIDs: { 0: 17, 2: 'f3' } },
      { uid: 'alice', fieldIDs: ['17', 'f3'] },
    ],
    [
      'wrong entries in the list',
      { uid: 'alice', fieldIDs: [17, true, null, ''] },
      { uid: 'alice', fieldIDs: ['17'] },
    ],
    ['no plots', { uid: 'alice' }, { uid: 'alice', fieldIDs: [] }],
    ['no owner', { fieldIDs: [17] }, null],
    ['an owner that is no text', { uid: 7, fieldIDs: [17] }, null],
  ])('decodePlotInvite: %s', (_case, stored, expected) => {
    expect(decodePlotInvite(stored)).toEqual(expected);
  });
});
