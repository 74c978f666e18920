// The lookup order and language switching, on small fixture blocks so the rules are tested
// independently of the real translations.
type Table = typeof import('@/common/i18n');

/**
 * The entries are chosen to tell the lookup rules apart. Portuguese exists both as 'pt' and
 * 'pt-BR', Spanish has an empty ago_2, and the generated lists carry their index in the text, so a
 * wrong position shows. Garden entries 24 and 25 share one text because two English spellings name
 * the same plant.
 */
const fixtureBlocks = {
  he: { str23: 'אישור', wasEffective: 'האם הטיפול היה יעיל?' },
  pt: { str23: 'OK-pt', ago_1: '', ago_2: 'atrás' },
  'pt-BR': { str23: 'OK-pt-BR' },
  zh: { str23: '确定' },
  ar: { str23: 'حسنا' },
  fil: { str23: 'OK-fil' },
  es: {
    str23: 'Aceptar',
    ago_1: 'hace',
    ago_2: '',
    dayOfTheWeek: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    expirationTime: ['1 día', '1 semana', '1 mes', 'Nunca'],
    userTypes: ['Agricultor', 'Jardinero', 'Asesor de cultivos'],
    cropGarden: Array.from({ length: 35 }, (_, i) =>
      i === 24 || i === 25 ? 'Rododendro-es' : `jardín ${i}`,
    ),
    crop: Array.from({ length: 131 }, (_, i) => `cultivo ${i}`),
  },
};

/**
 * The locale mock reads this variable when it is called, so it has to be set before the table
 * module loads.
 */
let deviceTags: string[] = [];

/**
 * Sets the device tags, then loads a separate copy of the table. All the fixture blocks are there
 * from the start, so these tests never wait for a load.
 */
function loadTable(tags: string[]): Table {
  deviceTags = tags;
  let table: Table | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale', () => ({ preferredLanguageTags: () => deviceTags }));
    jest.doMock('@/common/i18n/blocks', () => ({ translatedBlocks: fixtureBlocks }));
    // A fresh copy of the table, set up from the device tags above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    table = require('@/common/i18n') as Table;
  });
  return table!;
}

describe('start-up from the device language', () => {
  // The old Hebrew code 'iw-IL' becomes 'he', while the other tags are kept whole as the locale.
  // The text comes from the nearest block: 'pt-PT' has none of its own and reads 'pt', and 'de-DE'
  // has neither and reads English. Direction follows the language and not the region, so 'en-IL'
  // is left-to-right.
  it.each([
    ['iw-IL', 'he', true, 'אישור'],
    ['pt-PT', 'pt-PT', false, 'OK-pt'],
    ['zh-Hans-CN', 'zh-Hans-CN', false, '确定'],
    ['de-DE', 'de-DE', false, 'OK'],
    ['ar-EG', 'ar-EG', true, 'حسنا'],
    ['en-IL', 'en-IL', false, 'OK'],
  ])('device tag %s: locale %s, right-to-left %s, "str23" reads %s', (tag, locale, rtl, text) => {
    // The second tag shows that the first one decides: 'de-DE' stays the locale even though it has
    // no block and English comes next.
    const table = loadTable([tag, 'en-US']);
    expect(table.locale).toBe(locale);
    expect(table.isRTL).toBe(rtl);
    expect(table.t('str23')).toBe(text);
  });

  it('a device without languages starts in English', () => {
    const table = loadTable([]);
    expect(table.locale).toBe('en');
    expect(table.isRTL).toBe(false);
    expect(table.t('str244')).toBe('Settings');
  });
});

describe('t', () => {
  // A lookup that tested for truthiness would replace the empty Spanish ago_2 with the English
  // 'ago'.
  it('gives an empty text as a value, not as a gap', () => {
    const table = loadTable(['es-MX']);
    expect(table.t('ago_2')).toBe('');
    expect(table.t('ago_1')).toBe('hace');
    // English has the two parts the other way round: ago_1 is empty and ago_2 holds the word.
    table.setLocale('en');
    expect(table.t('ago_1')).toBe('');
    expect(table.t('ago_2')).toBe('ago');
  });

  // The last row guards against prefix matching: 'fi' has no block and must not pick up the text
  // of 'fil'. For 'pt-BR' the key is absent from both Portuguese blocks, so the lookup goes on to
  // English.
  it.each([
    ['es', 'str244', 'Settings'],
    ['es', 'members', 'members'],
    ['pt-BR', 'str47', 'Search'],
    ['fi', 'str23', 'OK'],
  ])('under %s a key the block lacks (%s) reads English', (lang, key, english) => {
    const table = loadTable(['en-US']);
    table.setLocale(lang);
    // The cast only satisfies the type of t, since the table rows give the key as a plain string.
    expect(table.t(key as 'str23')).toBe(english);
  });

  // 'pt-BR' has its own block, 'pt-PT' drops to 'pt', and 'fil' shows that a language code may
  // have three letters and can't be cut to two.
  it.each([
    ['pt-BR', 'OK-pt-BR'],
    ['pt-PT', 'OK-pt'],
    ['fil', 'OK-fil'],
  ])('under %s prefers the block of the whole tag to that of its language code', (lang, text) => {
    const table = loadTable(['en-US']);
    table.setLocale(lang);
    expect(table.t('str23')).toBe(text);
  });

  it('answers a list key with a list of the English length', () => {
    const table = loadTable(['es-ES']);
    // Screens pair list entries by index, so a translated list of another length would shift or
    // lose names.
    expect(table.t('crop')).toHaveLength(table.englishList('crop').length);
    expect(table.t('cropGarden')).toHaveLength(35);
  });
});

describe('switching language', () => {
  it('an empty or missing language leaves the table on English', () => {
    const table = loadTable(['he-IL']);
    expect(table.isRTL).toBe(true);
    for (const none of ['', null, undefined]) {
      // Each round starts from Hebrew again; otherwise the second and third would begin in English
      // and prove nothing about the locale.
      table.setLocale('he');
      table.setLocale(none);
      expect(table.locale).toBe('en');
      // The table starts right-to-left from the device and updateRTL is not called here, so in the
      // first round setLocale alone has cleared the direction.
      expect(table.isRTL).toBe(false);
      expect(table.t('str23')).toBe('OK');
    }
  });

  // The old code 'iw' counts as right-to-left like 'he', and the region in 'en-IL' has no effect.
  it.each([
    ['fil', false],
    ['en', false],
    ['he', true],
    ['ar', true],
    ['iw', true],
    ['en-IL', false],
    ['fr-CA', false],
  ])('switching to %s and updating gives right-to-left %s', (lang, rtl) => {
    const table = loadTable(['fil']);
    table.setLocale(lang);
    // Called after setLocale so that the direction is worked out from the new language.
    table.updateRTL();
    expect(table.isRTL).toBe(rtl);
  });
});

describe('direct block reads', () => {
  // A code without a block, such as 'fi' or 'xx', reads the English block.
  it.each([
    ['he', 'האם הטיפול היה יעיל?'],
    ['fi', 'Was the treatment effective?'],
    ['xx', 'Was the treatment effective?'],
  ])('"wasEffective" in the block of %s reads %s', (code, text) => {
    // The code passed in picks the block; the current locale, English here, plays no part.
    const table = loadTable(['en-US']);
    expect(table.translationIn(code, 'wasEffective')).toBe(text);
  });

  // Unlike a missing block, a missing key in an existing block gives undefined, so a caller has to
  // handle that case.
  it('reads a key as stored, without falling back to English', () => {
    const table = loadTable(['en-US']);
    expect(table.translationIn('he', 'str244')).toBeUndefined();
  });
});

describe('stored English values shown by index', () => {
  // The stored English value is looked up in the English list and its index read from the Spanish
  // one: 'Dates' is at 16, giving 'cultivo 16', and 'Never' is at 3, giving 'Nunca'. Both
  // spellings of the rhododendron are entries of their own and lead to the same Spanish text.
  it.each([
    ['crop', 'Dates', 'cultivo 16'],
    ['cropGarden', 'Zinnia', 'jardín 26'],
    ['cropGarden', 'Rhododendron', 'Rododendro-es'],
    ['cropGarden', 'Rododendro', 'Rododendro-es'],
    ['expirationTime', 'Never', 'Nunca'],
    ['userTypes', 'Crop advisor', 'Asesor de cultivos'],
  ] as const)('under Spanish the stored %s value %s shows %s', (key, stored, shown) => {
    const table = loadTable(['es-ES']);
    expect(table.translatedEntry(key, stored)).toBe(shown);
  });

  // An unmatched value gives undefined and not the stored text, so the caller chooses what to show
  // instead.
  it.each([
    ['crop', 'watermelon'],
    ['crop', 'Hazelnut'],
    ['Types', 'organic'],
  ] as const)('the %s value %s is no English entry and has nothing to show', (key, stored) => {
    const table = loadTable(['es-ES']);
    expect(table.translatedEntry(key, stored)).toBeUndefined();
  });

  // The list starts on Sunday, which matches the numbers of JavaScript's getDay.
  it('weekday numbers 0 and 6 are Sunday and Saturday in English', () => {
    const table = loadTable(['en-GB']);
    const days = table.t('dayOfTheWeek');
    expect([days[0], days[6]]).toEqual(['Sunday', 'Saturday']);
  });
});

describe('keys from records', () => {
  // 'toString' is inherited by ordinary objects, so the check has to look at the table's own keys.
  // 'herbicidies' is the key as records hold it, and the usual spelling is not a key.
  it.each([
    ['herbicidies', true],
    ['herbicides', false],
    ['toString', false],
    ['', false],
  ])('%p is a key of the table: %s', (key, isKey) => {
    const table = loadTable(['en-US']);
    expect(table.isTranslationKey(key)).toBe(isKey);
  });

  it('shows the stored intervention type "herbicidies" as Herbicides in English', () => {
    const table = loadTable(['en-US']);
    expect(table.t('herbicidies')).toBe('Herbicides');
  });
});
