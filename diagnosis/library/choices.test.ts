/*
 * Checks the library's rules as pure functions, mostly through tables of input and expected output
 * that need no database or screen. The last block joins them up: it decodes the demo seed's own
 * and shared plots, takes their crops and passes these with the seed's protocol nodes to
 * `libraryDiseaseInfo`. A change to the demo data can therefore fail this suite although no rule
 * has changed.
 */
import {
  decodeOwnPlots,
  decodeSharedPlot,
  decodeSharingList,
  nameLanguage,
  pathologyName,
  type FieldMap,
} from '@/data/records';
import { buildDemoSeed, DEMO_EXPERT_UID } from '@/platform/local/demo/seedData';

import {
  ChoiceToken,
  fieldCrops,
  illustrationHeight,
  libraryDiseaseInfo,
  visibleCrops,
} from './choices';

/**
 * Builds a field map keyed "0", "1" and so on. Crops are `unknown` and the result is cast, so a
 * table can hand in values that the type would forbid.
 */
const plots = (...crops: unknown[]): FieldMap =>
  Object.fromEntries(crops.map((crop, i) => [String(i), { fieldID: i, crop }])) as FieldMap;

/**
 * Turns the map into an object that toEqual can compare. The order of the crops is lost by this,
 * but the order of the pages inside each array still counts.
 */
const asObject = (info: ReadonlyMap<string, readonly string[]>) => Object.fromEntries(info);

describe('fieldCrops', () => {
  it.each([
    ['no field map yet', null, []],
    ['no fields', {}, []],
    [
      'two fields of one crop listed once',
      plots('Tomato', 'Potato', 'Tomato'),
      ['Tomato', 'Potato'],
    ],
    ['plots without a text crop ignored', plots(undefined, 7, '', { en: 'x' }, 'Apple'), ['Apple']],
  ])('%s', (_, fieldData, expected) => {
    expect(fieldCrops(fieldData as FieldMap | null)).toEqual(expected);
  });
});

describe('libraryDiseaseInfo', () => {
  // `Healthy` is both published and hosted, so only the rule against the healthy page can keep it
  // out. `Wilt` is in `hosts` alone, so only the missing publication can.
  const published = { Blight: true, Mites: true, Rust: true, Healthy: true };
  const hosts = {
    Blight: { Tomato: true, Potato: true },
    Mites: { Tomato: true, Cucumber: true },
    Rust: { Wheat: true },
    Healthy: { Tomato: true },
    Wilt: { Tomato: true },
  };
  // In the first row Blight reaches Tomato but not Potato, which is no field crop; Mites then adds
  // to Tomato and opens Cucumber; Rust finds no wanted crop. That gives Tomato two pages in the
  // order of `published`.
  it.each([
    [
      'field crops ∩ hosts ∩ published, without Healthy',
      published,
      hosts,
      ['Tomato', 'Cucumber'],
      { Tomato: ['Blight', 'Mites'], Cucumber: ['Mites'] },
    ],
    [
      'a page published but not hosted by the crop',
      published,
      hosts,
      ['Wheat', 'Potato'],
      { Wheat: ['Rust'], Potato: ['Blight'] },
    ],
    [
      'a page hosted but not published (Wilt)',
      { Mites: true },
      hosts,
      ['Tomato'],
      { Tomato: ['Mites'] },
    ],
    [
      'two fields of one crop listed once',
      published,
      hosts,
      ['Potato', 'Potato'],
      { Potato: ['Blight'] },
    ],
    ['crops that host nothing', published, hosts, ['Apple'], {}],
    ['no field crops', published, hosts, [], {}],
    ['a failed or missing published read', null, hosts, ['Tomato'], {}],
    ['a failed or missing hosts read', published, null, ['Tomato'], {}],
    ['published that is no object', 'Blight', hosts, ['Tomato'], {}],
    [
      'a host entry that is no object',
      published,
      { Blight: 'Tomato', Mites: { Tomato: true } },
      ['Tomato'],
      { Tomato: ['Mites'] },
    ],
  ])('%s', (_, pub, host, crops, expected) => {
    const { diseaseInfo, refused } = libraryDiseaseInfo(pub, host, crops);
    expect(asObject(diseaseInfo)).toEqual(expected);
    // A missing or malformed node counts as empty and is not reported here; `refused` is kept for
    // keys that cannot be path segments.
    expect(refused).toEqual([]);
  });

  it('leaves out and reports page keys and crops that cannot stand as a path segment', () => {
    const { diseaseInfo, refused } = libraryDiseaseInfo(
      { 'a/b': true, Blight: true },
      { 'a/b': { Tomato: true }, Blight: { Tomato: true, 'To.mato': true } },
      ['Tomato', 'To.mato'],
    );
    expect(asObject(diseaseInfo)).toEqual({ Tomato: ['Blight'] });
    // Crops are checked before pages, but sorting keeps the test from depending on that order.
    expect(refused.sort()).toEqual(['To.mato', 'a/b']);
  });

  // The nodes come from JSON.parse because `__proto__` in an object literal would set the
  // prototype, while parsing makes it an own key. `hasOwnProperty` is asked for but hosted by
  // nothing, so it must not turn up through inheritance.
  it('keys that name Object members are plain keys', () => {
    const { diseaseInfo } = libraryDiseaseInfo(
      JSON.parse('{"constructor": true, "__proto__": true}'),
      JSON.parse('{"constructor": {"toString": true}, "__proto__": {"Tomato": true}}'),
      ['toString', 'Tomato', 'hasOwnProperty'],
    );
    expect(asObject(diseaseInfo)).toEqual({ toString: ['constructor'], Tomato: ['__proto__'] });
  });
});

describe('visibleCrops', () => {
  // The names mix cases and an umlaut so that plain code-unit order shows: T is 84, Z 90, c 99, p
  // 112 and Ä 196, which puts lower case after Z and Ä last.
  const list = [
    { key: 'Tomato', name: 'Tomato' },
    { key: 'Potato', name: 'potato' },
    { key: 'Apple', name: 'Äpfel' },
    { key: 'Zucchini', name: 'Zucchini' },
    { key: 'Cherry', name: 'cherry tomato' },
  ];
  const names = (text: string) => visibleCrops(list, text).map((item) => item.name);
  it.each([
    [
      'the empty text matches all, in code-unit order (no locale collation)',
      '',
      ['Tomato', 'Zucchini', 'cherry tomato', 'potato', 'Äpfel'],
    ],
    ['mixed case', 'TOM', ['Tomato', 'cherry tomato']],
    ['untrimmed text is matched as typed', ' tom', ['cherry tomato']],
    ['non-ASCII lower-casing', 'ä', ['Äpfel']],
    ['no match', 'kiwi', []],
    ['"(", "*" and "." are literal', '(.*', []],
  ])('%s', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // Read as a pattern, "t." would also match the "ty" of "Sty".
  it('a literal "." matches only a dot', () => {
    expect(
      visibleCrops(
        [
          { key: 'a', name: 'St. John' },
          { key: 'b', name: 'Sty' },
        ],
        't.',
      ).map((i) => i.key),
    ).toEqual(['a']);
  });
});

describe('pathologyName', () => {
  // `he` holds a number, so the entry exists but cannot be shown.
  const names = { en: 'Early blight', pt: 'Pinta preta', he: 17 };
  it.each([
    ['"pt-BR" reads "pt"', names, 'pt-BR', 'Pinta preta'],
    ['the whole code when it has no "-"', names, 'pt', 'Pinta preta'],
    ['a missing language falls back to "en"', names, 'fr', 'Early blight'],
    ['an entry that is not a text falls back to "en"', names, 'he', 'Early blight'],
    ['a leading "-" keeps the whole code', { en: 'E', '-x': 'X' }, '-x', 'X'],
    ['no usable name', { fr: 'Alternariose' }, 'de', null],
    ['no name object', null, 'en', null],
    ['a name that is no object', 'Early blight', 'en', null],
    ['an Object member is no name', {}, 'constructor', null],
  ])('%s', (_, nameObject, language, expected) => {
    expect(pathologyName(nameObject, language)).toBe(expected);
  });

  // The code is cut at its first "-", so "zh-Hans-CN" gives "zh"; a "-" in first place would leave
  // nothing before it, so the whole code stays.
  it.each([
    ['en', 'en'],
    ['pt-BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['-x', '-x'],
  ])('nameLanguage(%s) is %s', (code, expected) => {
    expect(nameLanguage(code)).toBe(expected);
  });
});

// The rows sit on both sides of each limit: 395 - 365 is 30 and gives none, 396 gives 31. At 445
// the rest is 80, since 445 - 280 is just 165; one more and the height jumps to 150.
describe('illustrationHeight', () => {
  it.each([
    [390, null],
    [395, null],
    [396, 31],
    [445, 80],
    [446, 150],
    [844, 150],
  ])('a window %i high gives %p', (height, expected) => {
    expect(illustrationHeight(height)).toBe(expected);
  });
});

describe('ChoiceToken', () => {
  // The counter runs 1 for `a`, 2 for the drop, 3 for `b` and 4 for `c`. Because a drop also
  // counts up, a token given out earlier cannot become current again.
  it('only the newest choice holds; going back drops it', () => {
    const choice = new ChoiceToken();
    const a = choice.take();
    expect(choice.holds(a)).toBe(true);
    choice.drop();
    expect(choice.holds(a)).toBe(false);
    const b = choice.take();
    expect(choice.holds(a)).toBe(false);
    expect(choice.holds(b)).toBe(true);
    const c = choice.take();
    expect(choice.holds(b)).toBe(false);
    expect(choice.holds(c)).toBe(true);
  });
});

describe('the demo expert', () => {
  type Tree = Record<string, any>;
  const tree = buildDemoSeed(Date.UTC(2026, 4, 12, 9, 30)).tree as Tree;

  it('has Tomato, Apple and a shared Potato field, and the library lists Tomato and Potato', () => {
    // The spread makes a fresh map, so the shared plots can be added below without changing what
    // the decoder returned.
    const fields: FieldMap = { ...decodeOwnPlots(tree.plotList[DEMO_EXPERT_UID]) };
    const shared = Object.entries(
      decodeSharingList(tree.plotSharing.usersLists[DEMO_EXPERT_UID]) ?? {},
    );
    // Without this the loop below could run zero times and pass.
    expect(shared).toHaveLength(1);
    // A shared plot is found in two steps: the tag must be granted to the expert under
    // `sharedPlots`, and the plot itself is read from its owner's list.
    for (const [tag, entry] of shared) {
      expect(tree.plotSharing.sharedPlots[tag][DEMO_EXPERT_UID]).toBe(true);
      const plot = decodeSharedPlot(tree.plotList[entry.ownerUID][entry.fieldID], entry.ownerUID);
      if (plot) fields[tag] = plot;
    }
    for (const plot of Object.values(fields)) {
      // Location entries are keyed by owner and field; a plot without an owner falls back to the
      // expert's own UID.
      const entry = tree.plotGeoLocations[`${plot.owner ?? DEMO_EXPERT_UID}_${plot.fieldID}`];
      expect(entry.l).toEqual([plot.markerPosition?.latitude, plot.markerPosition?.longitude]);
    }
    const crops = fieldCrops(fields);
    expect([...crops].sort()).toEqual(['Apple', 'Potato', 'Tomato']);
    const protocols = tree.treatmentProtocols;
    const { diseaseInfo } = libraryDiseaseInfo(protocols.published, protocols.hosts, crops);
    // Apple is among the crops but not here, because no published page of the seed hosts it.
    expect([...diseaseInfo.keys()].sort()).toEqual(['Potato', 'Tomato']);
  });
});
