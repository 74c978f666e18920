/*
 * Checks how the loaded candidates become alternative cards and opened treatment pages. The
 * fixture of three candidates is built afresh on each call, and a case replaces just the members
 * it is about, or edits the loaded state, before the result is checked.
 */
import { CandidateCaches } from './candidateInfo';
import { alternativeCards, openedTreatmentPages, type ShownCandidates } from './shownCase';

/**
 * The confidences stop after two entries, so candidate 2 has none, and candidate 1 has a null
 * name. `changes` is spread last and replaces whole members, without merging into them.
 */
function shown(changes: Partial<ShownCandidates> = {}): ShownCandidates {
  const loaded = CandidateCaches.empty();
  loaded.diseaseNameTranslatedObj = { 0: 'Late blight', 1: null, 2: 'Mildew' };
  loaded.imageObj = { 0: ['a.jpg'], 1: [], 2: ['c1.jpg', 'c2.jpg'] };
  loaded.htmlObj = { 0: 'LateBlight', 1: 'Healthy', 2: 'Mildew' };
  return {
    order: [2, 0, 1],
    pathologies: ['LateBlight', 'Healthy', 'Mildew'],
    confidences: [0.5, 0.3],
    isMounted: { 0: true, 1: true, 2: true },
    loaded,
    ...changes,
  };
}

describe('alternativeCards', () => {
  it('makes a card for each candidate after the shown one, healthy by its word', () => {
    expect(alternativeCards(shown(), 'Healthy!')).toEqual([
      { candidate: 0, healthy: false, name: 'Late blight', confidence: 0.5, pictures: ['a.jpg'] },
      { candidate: 1, healthy: true, name: 'Healthy!', confidence: 0.3, pictures: [] },
    ]);
  });

  it('gives a candidate whose name or confidence is not in yet an empty name and 0', () => {
    // Candidate 0 is the shown one here, so the single card is for 2, where confidences[2] is
    // undefined and falls back to 0.
    const cards = alternativeCards(shown({ order: [0, 2] }), 'Healthy!');
    expect(cards).toEqual([
      {
        candidate: 2,
        healthy: false,
        name: 'Mildew',
        confidence: 0,
        pictures: ['c1.jpg', 'c2.jpg'],
      },
    ]);
    // With 1 shown first, the card at index 0 belongs to candidate 0, whose null name becomes ''.
    const unnamed = shown({ order: [1, 0] });
    unnamed.loaded.diseaseNameTranslatedObj = { 0: null };
    expect(alternativeCards(unnamed, 'Healthy!')[0].name).toBe('');
  });
});

describe('openedTreatmentPages', () => {
  it.each<[string, Partial<ShownCandidates>, { candidate: number; pageID: string }[]]>([
    [
      'every opened page in the order, the healthy one left out',
      {},
      [
        { candidate: 2, pageID: 'Mildew' },
        { candidate: 0, pageID: 'LateBlight' },
      ],
    ],
    [
      'a page not opened yet is left out',
      { isMounted: { 2: true } },
      [{ candidate: 2, pageID: 'Mildew' }],
    ],
    ['nothing before the order is known', { order: [] }, []],
  ])('%s', (_name, changes, pages) => {
    // Candidate 1 is opened and has a page in the fixture, so its healthy key alone keeps it out
    // of the first row's result.
    expect(openedTreatmentPages(shown(changes))).toEqual(pages);
  });
});
