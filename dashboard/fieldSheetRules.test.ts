/*
 * Pins the rules of the field sheet as plain calls on small plot records: saving a name, the area
 * and crop lines, the rotation entry, satellite access, the sheet's height and the selection after
 * a removal. Most cases are edge values, such as blanks, missing entries, NaN and the last
 * remaining field.
 */
import { setLocale } from '@/common/i18n';
import type { PlotRecord } from '@/data/records';

import {
  areaText,
  cropRow,
  nameToSave,
  panelHeight,
  rotationEntry,
  satelliteOn,
  satelliteOwner,
  satelliteTabs,
  selectionAfterRemoval,
} from './fieldSheetRules';

const day = { dateString: '2024-03-05', day: 5, month: 3, year: 2024, timestamp: 1709596800000 };
/**
 * Only the id is filled in, so each test names just the values its rule reads.
 */
const plot = (extra: Partial<PlotRecord> = {}): PlotRecord => ({ fieldID: '17', ...extra });

afterEach(() => setLocale('en'));

describe('the name edit', () => {
  // Null means there is nothing to save. The comparison comes after trimming, so ' North ' counts
  // as unchanged, while a name used by another field is accepted.
  it.each([
    ['a new name, trimmed', '  South  ', 'North', 'South'],
    ['a name of blanks', '   ', 'North', null],
    ['the stored name again', ' North ', 'North', null],
    ["another field's name", 'Greenhouse 2', 'North', 'Greenhouse 2'],
    ['a name on a field that had none', 'First', undefined, 'First'],
  ])('%s', (_, edited, stored, saved) => {
    expect(nameToSave(edited, stored)).toBe(saved);
  });

  it('keeps at most 100 characters', () => {
    expect(nameToSave('x'.repeat(130), 'North')).toHaveLength(100);
  });
});

describe('the area line', () => {
  // Areas are stored in acres and converted for display: 2.5 acres are about 10.12 dunams or 1.01
  // hectares. An unknown unit falls back to acres, and an area that is zero, negative, missing or
  // NaN gives an empty line.
  it.each([
    [2.5, 'Dunams', '10.12 Dunams'],
    [2.5, 'Hectares', '1.01 Hectares'],
    [2.5, 'Acres', '2.50 Acres'],
    [2.5, 'anything else', '2.50 Acres'],
    [0, 'Dunams', ''],
    [-3, 'Acres', ''],
    [undefined, 'Acres', ''],
    [Number.NaN, 'Acres', ''],
  ])('%s acres in %s: "%s"', (fieldArea, unit, shown) => {
    expect(areaText(plot({ fieldArea }), unit)).toBe(shown);
  });
});

describe('the crop row', () => {
  it('cuts crop and variety to 11 characters and formats the day', () => {
    // The space counts toward the 11 characters, hence 'Sweet potat'. The separator after the last
    // part is expected, and the day comes back separately.
    expect(
      cropRow(plot({ crop: 'Sweet potato', variety: 'Beauregard-Long', sowingDate: day })),
    ).toEqual({ crop: 'Sweet potat | Beauregard- | ', day: 'Mar 05, 2024' });
  });

  it('leaves out an empty variety, and a day that is no day record gives none', () => {
    expect(cropRow(plot({ crop: 'Corn', variety: '' }))).toEqual({ crop: 'Corn | ', day: null });
    expect(cropRow(plot({ crop: 'Corn', sowingDate: { dateString: 'soon' } }))).toEqual({
      crop: 'Corn | ',
      day: null,
    });
  });
});

describe('the rotation entry', () => {
  it('holds only the old crop when the record had nothing more', () => {
    expect(rotationEntry(plot({ crop: 'Tomato' }))).toEqual({ crop: 'Tomato' });
  });

  it('keeps variety, day and planting type when present, the day as a copy', () => {
    // An empty variety is kept here, unlike in the crop row, because the entry records what the
    // field held.
    const old = plot({ crop: 'Tomato', variety: '', sowingDate: day, plantingType: 'Seeds' });
    const entry = rotationEntry(old);
    expect(entry).toEqual({
      crop: 'Tomato',
      variety: '',
      sowingDate: day,
      oldPlantingType: 'Seeds',
    });
    // The day must be a new object, so that changing the field's date later cannot alter the
    // stored rotation.
    expect(entry.sowingDate).not.toBe(day);
  });
});

describe('satellite', () => {
  // A field without the setting counts as on; an explicit false turns it off.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('satelliteEnabled %s shows on: %s', (satelliteEnabled, on) => {
    expect(satelliteOn(plot({ satelliteEnabled }))).toBe(on);
  });

  it("reads a shared field's records under its owner, an own one under the user", () => {
    expect(satelliteOwner(plot({ owner: 'ownerUid' }), 'me')).toBe('ownerUid');
    expect(satelliteOwner(plot(), 'me')).toBe('me');
  });

  it('leaves the map tabs out while the map mode shows', () => {
    expect(satelliteTabs(true)).toEqual(['compareTab', 'chartTab', 'infoTab']);
    expect(satelliteTabs(false)[0]).toBe('ndviBrowser');
  });
});

describe('the sheet', () => {
  it.each([
    [0, 'info', 436],
    [0, 'selectCrop', 736],
    [1, 'info', 536],
    [2, 'info', 436],
  ] as const)(
    'face %s on %s is %s units high, capped at the screen less 80',
    (face, tab, units) => {
      expect(panelHeight(face, tab, 1, 2000)).toBe(units);
      // A screen of 500 leaves 420, which is below all four heights, so the cap decides in each
      // row.
      expect(panelHeight(face, tab, 1, 500)).toBe(420);
    },
  );

  it('selects all fields after a removal while others remain, none after the last', () => {
    // The map passed in still holds the field being removed: two entries leave one behind and
    // select 'All', while a single entry leaves none.
    expect(selectionAfterRemoval({ '1': plot(), '2': plot() })).toBe('All');
    expect(selectionAfterRemoval({ '1': plot() })).toBeNull();
    expect(selectionAfterRemoval(null)).toBeNull();
  });
});
