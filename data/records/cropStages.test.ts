/*
 * Checks the two decoders of a field's growth data. The crop model leaves out stages it cannot use
 * and keeps the others, whereas a stage report is refused whole when its description or index does
 * not fit.
 */
import { decodeCropPhenology, decodeStageReport } from './cropStages';

describe('decodeCropPhenology', () => {
  it('keeps the stages with a numeric total, in order, and a numeric base only', () => {
    // The stage with 'soon' and the text 'x' are left out, so the stage at 300 moves from index 2
    // to 1. A stage without names gets an empty description.
    expect(
      decodeCropPhenology({
        baseTmp: '10',
        Stages: [
          { gdd: 100, description: { en: 'Leaf' } },
          { gdd: 'soon', description: { en: 'Bloom' } },
          { gdd: 300 },
          'x',
        ],
      }),
    ).toEqual({
      Stages: [
        { gdd: 100, description: { en: 'Leaf' } },
        { gdd: 300, description: {} },
      ],
    });
    expect(decodeCropPhenology({ baseTmp: 4.5, Stages: { '0': { gdd: 1 } } })).toEqual({
      baseTmp: 4.5,
      Stages: [{ gdd: 1, description: {} }],
    });
  });

  it.each([[null], ['x'], [{}], [{ Stages: 3 }]])('gives null for %p', (value) => {
    expect(decodeCropPhenology(value)).toBeNull();
  });
});

describe('decodeStageReport', () => {
  // The index must be a whole number from 0 up, which refuses 1.5 and -1. The current total may be
  // missing.
  it.each([
    [{ correctStageDescription: 'Bud', correctStageIndex: 1, currentGdd: 9.5 }, true],
    [{ correctStageDescription: 'Bud', correctStageIndex: 1 }, true],
    [{ correctStageDescription: 'Bud', correctStageIndex: 1.5 }, false],
    [{ correctStageDescription: 'Bud', correctStageIndex: -1 }, false],
    [{ correctStageIndex: 1 }, false],
  ])('%p decodes: %p', (value, decodes) => {
    expect(decodeStageReport(value) !== null).toBe(decodes);
  });
});
