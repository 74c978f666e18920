/*
 * Pins the wizard's pure rules: name clashes, when a step may continue, the record made from the
 * answers, the map region, position checks and titles. The tests call the functions directly, with
 * no rendering or storage, mainly through tables of inputs and expected results. Record tests
 * start from one complete set of answers and override just the fields a case is about.
 */
import { t } from '@/common/i18n';

import {
  buildPlotRecord,
  continueEnabled,
  DEFAULT_LOCATION,
  MAP_LATITUDE_DELTA,
  mapStepRegion,
  nameTaken,
  plantingTitle,
  stepTitle,
  positionOf,
  type WizardAnswers,
} from './addField';

const outline = {
  id: 3,
  coordinates: [
    { latitude: 0, longitude: 0 },
    { latitude: 0, longitude: 1 },
    { latitude: 1, longitude: 1 },
  ],
};
const day = { dateString: '2026-03-04', year: 2026, month: 3, day: 4, timestamp: 1772582400000 };

/**
 * The padded name shows whether buildPlotRecord trims; both organic flags are false, as when step
 * 5 is skipped. `more` is spread last, so it wins.
 */
function answers(more: Partial<WizardAnswers> = {}): WizardAnswers {
  return {
    fieldName: '  North  ',
    crop: 'Tomato',
    seedsPressed: true,
    sowingDate: day,
    organicPressed: false,
    nonorganicPressed: false,
    polygon: [outline],
    marker: { latitude: 0.5, longitude: 0.5 },
    fieldArea: 12.5,
    ...more,
  };
}

describe('nameTaken', () => {
  // The empty plot has no fieldName; undefined equals no typed name, so it blocks nothing. Case
  // and the whole name count: 'north' and 'South' are free.
  const plots = [{ fieldName: 'North' }, { fieldName: 'South field' }, {}];
  it.each([
    ['North', true],
    ['  North ', true],
    ['north', false],
    ['South', false],
    ['South field', true],
  ])('%j taken: %s', (typed, taken) => {
    expect(nameTaken(typed, plots)).toBe(taken);
  });

  it('passes any name when the user has no plots', () => {
    expect(nameTaken('North', [])).toBe(false);
    expect(nameTaken('North', null)).toBe(false);
  });
});

describe('continueEnabled', () => {
  // Each step looks at its own answer alone: an outline does not help step 1, nor does a blank
  // name hold back step 6. An empty outline list counts as none.
  it.each([
    [1, 'North', null, true],
    [1, '   ', null, false],
    [1, '', [outline], false],
    [6, 'North', null, false],
    [6, 'North', [], false],
    [6, '', [outline], true],
  ])('step %i, name %j, outline %j: %s', (step, fieldName, polygon, enabled) => {
    expect(continueEnabled(step, { fieldName, polygon })).toBe(enabled);
  });
});

describe('buildPlotRecord', () => {
  it('writes the answers with the trimmed name and the id', () => {
    expect(buildPlotRecord(answers(), 1767139200123)).toEqual({
      fieldName: 'North',
      fieldID: 1767139200123,
      crop: 'Tomato',
      fieldArea: 12.5,
      markerPosition: { latitude: 0.5, longitude: 0.5 },
      polygon: [outline],
      sowingDate: day,
      plantingType: 'Seeds',
    });
  });

  it.each([
    ['variety skipped, organic skipped', {}, {}],
    ['a variety chosen', { variety: 'Roma ' }, { variety: 'Roma ' }],
    ['Organic', { organicPressed: true }, { organicType: 'Organic' }],
    ['Nonorganic', { nonorganicPressed: true }, { organicType: 'Nonorganic' }],
    ['seedlings', { seedsPressed: false }, { plantingType: 'Seedlings' }],
  ] as [string, Partial<WizardAnswers>, Record<string, unknown>][])(
    '%s',
    (_name, given, expected) => {
      const record = buildPlotRecord(answers(given), 1);
      // Keeps only the keys that vary here, so each row lists just what it changes. `expected` is
      // spread over the Seeds default, which the seedlings row replaces.
      const optional = Object.fromEntries(
        Object.entries(record).filter(([key]) =>
          ['variety', 'organicType', 'plantingType'].includes(key),
        ),
      );
      expect(optional).toEqual({ plantingType: 'Seeds', ...expected });
    },
  );
});

describe('mapStepRegion', () => {
  it('centres on the position without an outline, with the longitude span widened by latitude', () => {
    const region = mapStepRegion(null, { latitude: 60, longitude: 10 });
    expect(region.latitude).toBe(60);
    expect(region.longitude).toBe(10);
    expect(region.latitudeDelta).toBe(MAP_LATITUDE_DELTA);
    // cos 60° = 0.5: the span in degrees of longitude is twice the latitude span.
    expect(region.longitudeDelta).toBeCloseTo(2 * MAP_LATITUDE_DELTA, 12);
  });

  // A marker on the equator still wins over the location, as the object and not its latitude 0 is
  // tested. There cos 0° = 1, so both spans are equal.
  it('centres on the outline marker once one exists', () => {
    const region = mapStepRegion({ latitude: 0, longitude: 5 }, DEFAULT_LOCATION);
    expect([region.latitude, region.longitude]).toEqual([0, 5]);
    expect(region.longitudeDelta).toBeCloseTo(MAP_LATITUDE_DELTA, 12);
  });
});

describe('positionOf', () => {
  // NaN has type number, so it takes the finite check to refuse it; `accuracy` is dropped from the
  // result.
  it.each([
    [
      { latitude: 1, longitude: 2, accuracy: 5 },
      { latitude: 1, longitude: 2 },
    ],
    [{ latitude: 1 }, null],
    [{ longitude: 2 }, null],
    [{ latitude: Number.NaN, longitude: 2 }, null],
    [null, null],
  ])('%j → %j', (answer, position) => {
    expect(positionOf(answer)).toEqual(position);
  });
});

describe('plantingTitle', () => {
  it.each([
    [null, null, 'howItStarted', '?'],
    [true, false, 'str322', ':'],
    [false, true, 'setPlantingDate', ':'],
  ])('seeds %s, seedlings %s', (seeds, seedlings, key, mark) => {
    expect(plantingTitle(seeds, seedlings)).toEqual({ key, mark });
  });
});

describe('stepTitle', () => {
  it.each<[number, boolean | null, string]>([
    [1, null, t('str7')],
    [3, null, t('whatVariety')],
    [4, null, `${t('howItStarted')}?`],
    [4, true, `${t('str322')}:`],
    [6, null, t('str11')],
    [7, null, ''],
  ])('step %i (seeds %s): %j', (step, seeds, expected) => {
    // Seedlings stays null, so step 4 shows either the open question or the seeds title. Step 7
    // has no entry in STEP_TITLES and gives an empty title.
    expect(stepTitle(step, seeds, null)).toBe(expected);
  });
});
