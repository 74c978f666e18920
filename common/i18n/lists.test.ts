/*
 * Holds each loaded translation block against the English one, which fixes the permitted keys, the
 * list lengths and the crop names a search word may point at. Keys are grouped by the shape of
 * their English value and languages come from `translations`, so a new list, map or block is
 * covered without a change here. Equal lengths matter because `translatedEntry` finds a
 * translation by the index of its English entry.
 */
import en from '@/common/i18n/en';
import { translations } from '@/common/i18n';

const englishKeys = Object.keys(en) as (keyof typeof en)[];
const listKeys = englishKeys.filter((k) => Array.isArray(en[k]));
const mapKeys = englishKeys.filter((k) => !Array.isArray(en[k]) && typeof en[k] === 'object');
const cropNames = new Set<string>([...en.crop, ...en.cropGarden]);
const languages = Object.keys(translations);

describe('the English block', () => {
  it('keeps crop and garden names apart and unique', () => {
    expect(en.crop).toHaveLength(131);
    expect(en.cropGarden).toHaveLength(35);
    // A name repeated within one list or present in both would shrink the set below 166.
    expect(cropNames.size).toBe(131 + 35);
  });

  it('keeps the markup tags around the colour words', () => {
    expect(en.string70).toContain('<red>red</red>');
    expect(en.string71).toContain('<green>green</green>');
  });
});

describe.each(languages)('the %s block', (code) => {
  const block = translations[code] as Record<string, unknown>;

  it.each(listKeys)('has the English number of entries in "%s"', (key) => {
    const list = block[key];
    expect(Array.isArray(list)).toBe(true);
    expect((list as unknown[]).every((entry) => typeof entry === 'string')).toBe(true);
    expect(list).toHaveLength((en[key] as readonly string[]).length);
  });

  it.each(mapKeys)('points every search word of "%s" at an English crop or garden name', (key) => {
    const map = block[key] as Record<string, unknown>;
    // `Object.values` throws on undefined, so a block that lacks the map fails here as well.
    const strays = Object.values(map).filter((name) => !cropNames.has(name as string));
    expect(strays).toEqual([]);
  });

  it('holds no key the English block lacks', () => {
    expect(Object.keys(block).filter((k) => !(k in en))).toEqual([]);
  });
});

// English keeps the two stored spellings of the rhododendron; every translation names the
// one plant at both places.
const translated = languages.filter((code) => code !== 'en');
// Jest's `each` throws on an empty table, so the guard is needed when `translations` holds English
// alone, as it does at the start with the web's blocks.
if (translated.length > 0) {
  it.each(translated)('the %s block names the rhododendron alike at both places', (code) => {
    const garden = translations[code].cropGarden as readonly string[];
    expect(garden[24]).toBe(garden[25]);
  });
}

if (translated.length > 0) {
  describe.each(translated)('the %s texts', (code) => {
    const block = translations[code];

    it('keep the colour tags around a word', () => {
      expect(block.string70).toMatch(/<red>[^<]+<\/red>/);
      expect(block.string71).toMatch(/<green>[^<]+<\/green>/);
    });

    it('hold the word for "ago" on exactly one side of the amount', () => {
      // An empty string marks the unused side: filling both would give length 2, leaving both
      // empty 0.
      expect([block.ago_1, block.ago_2].filter((side) => side !== '')).toHaveLength(1);
    });
  });
}

// The languages whose word order the table fixes: "ago" before the amount or after it.
const agoSides = (
  [
    ['es', 'before'],
    ['ar', 'before'],
    ['fr', 'before'],
    ['hi', 'after'],
    ['pt', 'after'],
    ['ru', 'after'],
    ['zh', 'after'],
    ['vi', 'after'],
  ] as const
).filter(([code]) => code in translations);
if (agoSides.length > 0) {
  it.each(agoSides)('%s puts "ago" %s the amount', (code, side) => {
    expect(translations[code].ago_1 !== '').toBe(side === 'before');
  });
}
