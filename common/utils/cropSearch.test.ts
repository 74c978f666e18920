/*
 * Checks which tiles a search text yields, in what order, and when a typed-crop tile closes the
 * list. The dictionaries of both user types are built once and shared by the cases, which works
 * because setCropList reads them without changing them.
 */
import { buildCropDictionaries, setCropList } from './cropSearch';

const farmer = buildCropDictionaries('Farmer');
const gardener = buildCropDictionaries('Gardener');

const names = (entries: ReturnType<typeof setCropList>) =>
  entries.map((e) => [e.name, e.crop, e.typed]);

describe('setCropList', () => {
  it('lists every crop once for an empty or blank text, with no typed tile', () => {
    for (const text of ['', '   ']) {
      const entries = setCropList(farmer, text, null);
      expect(entries.filter((e) => e.typed)).toEqual([]);
      // An empty key is contained in each term, and the listed set keeps a crop's extra search
      // words from adding a second tile.
      expect(new Set(entries.map((e) => e.crop)).size).toBe(farmer.identifiers.length);
    }
  });

  // Matching ignores case, while the typed tile is left out only for an exact term: "tomato" finds
  // Tomato and still adds its own tile.
  it.each<[string, string, string | null, [string, string, boolean][]]>([
    [
      '"Lemon": the extra word brings Citrus, then the two lemon plants',
      'Lemon',
      null,
      [
        ['Citrus', 'Citrus', false],
        ['Lemon balm', 'Lemon balm', false],
        ['Lemongrass', 'Lemongrass', false],
      ],
    ],
    [
      '"tomato": the crop and a typed tile, since the exact test minds the case',
      'tomato',
      null,
      [
        ['Tomato', 'Tomato', false],
        ['tomato', 'tomato', true],
      ],
    ],
    ['" Tomato ": the trimmed key is a term', ' Tomato ', null, [['Tomato', 'Tomato', false]]],
    [
      'the main crop first even when it does not match, and not twice',
      'Tomato',
      'Apple',
      [
        ['Apple', 'Apple', false],
        ['Tomato', 'Tomato', false],
      ],
    ],
    [
      'nothing matching: the main crop and the typed tile',
      'Zzyzx',
      'Apple',
      [
        ['Apple', 'Apple', false],
        ['Zzyzx', 'Zzyzx', true],
      ],
    ],
    [
      'a main crop that is no identifier pins nothing',
      'Zzyzx',
      'my plant',
      [['Zzyzx', 'Zzyzx', true]],
    ],
  ])('%s', (_label, text, mainCrop, expected) => {
    expect(names(setCropList(gardener, text, mainCrop))).toEqual(expected);
  });

  it('orders terms by code unit, capitals first', () => {
    const { searchTerms } = farmer;
    // The copy matters: sort works in place, so without it the array would be compared with
    // itself.
    expect([...searchTerms].sort()).toEqual(searchTerms);
    expect(searchTerms.length).toBeGreaterThan(farmer.identifiers.length - 1);
  });

  it("gives a farmer no garden plants: a gardener's plant is a typed crop for a farmer", () => {
    expect(names(setCropList(gardener, 'Monstera', null))).toEqual([
      ['Monstera', 'Monstera', false],
    ]);
    // Farmer dictionaries are built without cropGarden, so no term matches and the text becomes a
    // typed tile.
    expect(names(setCropList(farmer, 'Monstera', null))).toEqual([['Monstera', 'Monstera', true]]);
  });
});
