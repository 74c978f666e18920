/*
 * Checks that a wizard draft survives being stored and read back, which stored texts are refused
 * as a whole, and which only lose the members that do not fit. The cases work from one complete
 * draft and overwrite a few of its members.
 */
import { draftOf, draftFrom, type WizardDraft } from './wizardDraft';

const DRAFT: WizardDraft = {
  pageNum: 6,
  fieldName: 'North',
  crop: 'Tomato',
  variety: 'Roma',
  seedsPressed: true,
  seedlingsPressed: false,
  sowingDate: { dateString: '2026-03-04', day: 4, month: 3, year: 2026, timestamp: 1 },
  organicPressed: true,
  nonorganicPressed: false,
  polygon: null,
  marker: null,
  fieldArea: 0,
  location: { latitude: 52, longitude: 5 },
  drawing: {
    polygons: [],
    editing: { id: 3, coordinates: [{ latitude: 52, longitude: 5 }], holes: [] },
    creatingHole: false,
    enableMapPress: true,
  },
};

/**
 * Skips draftFrom, so a case can store members of the wrong type.
 */
const stored = (change: Record<string, unknown>) => JSON.stringify({ ...DRAFT, ...change });

describe('draftOf', () => {
  it('reads back what was stored', () => {
    // The extra member must be gone afterwards, because draftFrom copies its members by name.
    expect(draftOf(JSON.stringify(draftFrom({ ...DRAFT, extra: 1 } as WizardDraft)))).toEqual(
      DRAFT,
    );
  });

  it.each([
    ['nothing stored', null],
    ['no JSON', '{"pageNum":'],
    ['not a record', '[1,2]'],
    ['the last step, after the plot was written', stored({ pageNum: 7 })],
    ['no step', stored({ pageNum: 0 })],
    ['a step between two', stored({ pageNum: 2.5 })],
    ['no name', stored({ fieldName: 5 })],
    ['no place', stored({ location: { latitude: 'x' } })],
  ])('refuses %s', (_case, text) => {
    expect(draftOf(text)).toBeNull();
  });

  it('leaves out what does not fit and ends a drag the reload cut short', () => {
    const draft = draftOf(
      stored({
        crop: 7,
        seedsPressed: 'yes',
        sowingDate: { day: 'x' },
        marker: { latitude: 1 },
        fieldName: 'x'.repeat(150),
        drawing: { ...DRAFT.drawing, enableMapPress: false, creatingHole: true },
      }),
    );
    // Optional answers fall back to null one by one, while the 150-letter name is cut to 100
    // instead of refusing the draft.
    expect(draft).toMatchObject({
      crop: null,
      seedsPressed: null,
      sowingDate: null,
      marker: null,
      fieldName: 'x'.repeat(100),
      drawing: { enableMapPress: true, creatingHole: true },
    });
  });

  // Only the drawing is lost here; the rest of the draft is still returned.
  it('drops a drawing whose outline being drawn does not fit', () => {
    expect(
      draftOf(stored({ drawing: { polygons: [], editing: { coordinates: 'x' } } }))?.drawing,
    ).toBeNull();
  });
});
