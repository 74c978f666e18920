/*
 * Runs the name filter and the starting index against one shared plot list, so expected ids and
 * positions refer to that list.
 */
import { filterPlots, presetIndex } from './plotSearch';

/**
 * Plot 4 has no name, which counts as empty text: it is kept for an empty search and dropped by a
 * non-empty one.
 */
const plots = [
  { fieldName: 'North Field', fieldID: 1 },
  { fieldName: 'Greenhouse 2', fieldID: 2 },
  { fieldName: 'north (old)', fieldID: 3, owner: 'bob' },
  { fieldName: undefined, fieldID: 4 },
];

describe('filterPlots', () => {
  it.each([
    ['the empty text keeps all, in list order', '', [1, 2, 3, 4]],
    ['capitals find lower case anywhere in the name', 'NORTH', [1, 3]],
    ['a part inside a word', 'eenh', [2]],
    ['characters that a pattern would read otherwise are plain', '(old)', [3]],
    ['a dot is no wildcard', 'n.rth', []],
    ['no match', 'orchard', []],
  ])('%s', (_name, text, ids) => {
    expect(filterPlots(plots, text).map((p) => p.fieldID)).toEqual(ids);
  });
});

describe('presetIndex', () => {
  it.each([
    ['an own plot by id', 'me', '2', 1],
    ['an own plot under another owner is not it', 'bob', '2', 0],
    ['a shared plot needs its owner', 'bob', '3', 2],
    ['a shared plot under another owner is not it', 'carol', '3', 0],
    ['an id that matches no plot', null, '9', 0],
    ['no id', 'me', null, 0],
  ])('%s', (_name, owner, fieldID, index) => {
    // With uid 'me', plots without an owner belong to 'me'. An id found nowhere gives 0, the same
    // as a hit on the first plot.
    expect(presetIndex(plots, owner, fieldID, 'me')).toBe(index);
  });
});
