/*
 * Exercises the field strip's rules from raw records to what the strip shows: building chips, the
 * line under a chip, searching, the toolbar and the list keys. Time and translated texts are
 * handed in as arguments, so results do not depend on the clock, but they do depend on the locale
 * set when the texts are read. The chip-key tests run on the output of prepareFields, while the
 * stage-line and search tests build their chips by hand.
 */
import { setLocale, t } from '@/common/i18n';
import { getUserLanguage } from '@/common/utils/language';
import type { PlotRecord } from '@/data/records';

import {
  chipKey,
  cutSearch,
  filterFields,
  prepareFields,
  stageLine,
  toolbarButtons,
  type ChipItem,
  type ToolbarFlags,
} from './chipItems';

/**
 * A fixed time halfway through the series below, so the value at now has to be interpolated and is
 * not one of the stored points.
 */
const NOW = 1_000_000;
// The translation table's texts as the strip hands them in, for the locale set now.
const texts = () => ({ all: t('showAll'), language: getUserLanguage() });
/**
 * Without an owner the field's tag is its bare id, which is why the crop maps below use keys such
 * as '1'. The extra values are spread last and can replace the defaults.
 */
const plot = (fieldID: number, fieldName: string, more: Partial<PlotRecord> = {}): PlotRecord => ({
  fieldID,
  fieldName,
  crop: 'Tomato',
  ...more,
});
/**
 * The threshold is typed unknown so that cases can pass texts and other malformed values.
 */
const stages = (...list: [unknown, Record<string, string>][]) => ({
  Stages: list.map(([gdd, description]) => ({ gdd, description })),
});
// 100 degree days at 0, 300 at 2 000 000: 200 at now.
const SERIES = { '0': 100, '2000000': 300 };

describe('prepareFields', () => {
  // One case switches to Hebrew; without the reset later tests would read Hebrew texts.
  afterEach(() => setLocale('en'));

  // Each passing threshold overwrites the stage found before, so list order decides and not
  // height: with 200 degree days, 150 followed by 50 ends on the stage at 50. Outside the series'
  // time span there is no current value, which gives the empty text instead of the nearest point.
  it.each([
    [
      'strictly above: a threshold equal to the value is not reached',
      stages([200, { en: 'Bloom' }]),
      SERIES,
      '',
    ],
    [
      'the last passing stage wins',
      stages([50, { en: 'Leaf' }], [150, { en: 'Bloom' }], [250, { en: 'Fruit' }]),
      SERIES,
      'Bloom',
    ],
    [
      'a later passing stage wins over a higher one before it',
      stages([150, { en: 'Bloom' }], [50, { en: 'Leaf' }]),
      SERIES,
      'Leaf',
    ],
    [
      'a threshold that is no number is skipped',
      stages(['x', { en: 'Odd' }], [50, { en: 'Leaf' }]),
      SERIES,
      'Leaf',
    ],
    [
      'a threshold given as a numeric text counts',
      stages(['150', { en: 'Bloom' }]),
      SERIES,
      'Bloom',
    ],
    ['no UI language nor "en" gives no text', stages([50, { fr: 'Feuille' }]), SERIES, ''],
    [
      'a series ending before now gives no stage',
      stages([50, { en: 'Leaf' }]),
      { '0': 100, '500': 120 },
      '',
    ],
    [
      'a series starting after now gives no stage',
      stages([50, { en: 'Leaf' }]),
      { '2000000': 300 },
      '',
    ],
    ['no series', stages([50, { en: 'Leaf' }]), undefined, ''],
  ])('%s', (_case, phenology, gdd, expected) => {
    // A missing series is modelled by leaving out the key. The chill map stays empty because an
    // entry there would take the place of the stage.
    const { fieldArray } = prepareFields(
      {
        fields: [plot(1, 'A')],
        cropGdd: gdd === undefined ? {} : { '1': gdd },
        cropPhenology: { '1': phenology },
        cropChill: {},
      },
      texts(),
      NOW,
    );
    expect(fieldArray[0].currentPhenoStage).toBe(expected);
  });

  it('falls back to the English description for another UI language', () => {
    setLocale('he');
    // The fallback works per stage, not per list. Leaf has a Hebrew text, but at 200 degree days
    // Bloom is the last stage passed, and it has English only.
    const source = {
      fields: [plot(1, 'A')],
      cropGdd: { '1': SERIES },
      cropPhenology: { '1': stages([50, { en: 'Leaf', he: 'עלה' }], [150, { en: 'Bloom' }]) },
      cropChill: {},
    };
    expect(prepareFields(source, texts(), NOW).fieldArray[0].currentPhenoStage).toBe('Bloom');
  });

  it('builds the first chip, shared tags, chill entries and the order of the fields', () => {
    // The shared field is looked up as 'tom2', owner and id joined, and finds its chill hours
    // there. A chip with a chill entry carries no stage. The fields go in as 2 then 1 and must
    // come out that way, since this step numbers them but does not sort.
    const { fieldArray, fieldArrayWithAll } = prepareFields(
      {
        fields: [
          plot(2, 'Orchard', { crop: 'Apple', owner: 'tom', growerName: 'Tom' }),
          plot(1, 'Beds'),
        ],
        cropGdd: { '1': SERIES },
        cropPhenology: { '1': stages([50, { en: 'Leaf' }]) },
        cropChill: { tom2: 12.5 },
      },
      texts(),
      NOW,
    );
    // The first chip has neither an index nor a stage; its null fieldID is what marks it as the
    // chip of all fields.
    expect(fieldArrayWithAll[0]).toEqual({
      name: 'All',
      translated: 'All plots',
      crop: null,
      owner: null,
      fieldID: null,
    });
    expect(fieldArray).toEqual([
      {
        name: 'Orchard',
        translated: 'Orchard',
        crop: 'Apple',
        index: 0,
        owner: 'tom',
        fieldID: 2,
        growerName: 'Tom',
        chillHours: 12.5,
      },
      {
        name: 'Beds',
        translated: 'Beds',
        crop: 'Tomato',
        index: 1,
        owner: null,
        fieldID: 1,
        currentPhenoStage: 'Leaf',
      },
    ]);
    // The longer list is the first chip followed by the same items, so a position in it is one
    // higher than the item's index.
    expect(fieldArrayWithAll.slice(1)).toEqual(fieldArray);
  });
});

describe('stageLine', () => {
  const item = (more: Partial<ChipItem>): ChipItem => ({
    name: 'A',
    translated: 'A',
    crop: null,
    owner: null,
    fieldID: 1,
    ...more,
  });
  // Hours are rounded to whole numbers, so 12.5 gives 13 and 12.4 gives 12. An empty stage falls
  // through to the chill hours, and with none there the line is empty.
  it.each([
    [{ currentPhenoStage: 'Bloom' }, 'Bloom'],
    [{ chillHours: 12.5 }, '13 chill hours'],
    [{ chillHours: 12.4 }, '12 chill hours'],
    [{ chillHours: null }, ''],
    [{ chillHours: Number.NaN }, ''],
    [{ currentPhenoStage: '' }, ''],
  ])('%p gives %p', (more, line) => {
    expect(stageLine(item(more), t('chillHours'))).toBe(line);
  });
});

describe('the search filter', () => {
  // The index of 9 matches no position in the list, so a result that kept the old index would show
  // up. The empty name stands for a field without one.
  const items: ChipItem[] = ['Apple orchard', 'Greenhouse 2', 'Old orchard', ''].map((name, i) => ({
    name,
    translated: name,
    crop: null,
    owner: null,
    fieldID: i,
    index: 9,
  }));

  it('matches a lower-cased substring and numbers the matches by their candidate place', () => {
    // A snapshot from before the calls; comparing with it afterwards shows that filtering changed
    // copies and not the candidates.
    const before = JSON.stringify(items);
    // The second match gets 2, its place among all candidates, and not 1, its place among the
    // matches.
    expect(filterFields(items, 'ORCH').map((i) => [i.name, i.index])).toEqual([
      ['Apple orchard', 0],
      ['Old orchard', 2],
    ]);
    // An empty search matches every named field; the nameless one is dropped by a separate check,
    // since an empty text is contained in any text.
    expect(filterFields(items, '').map((i) => i.name)).toEqual([
      'Apple orchard',
      'Greenhouse 2',
      'Old orchard',
    ]);
    expect(JSON.stringify(items)).toBe(before);
  });

  it('cuts a text past 300 characters', () => {
    expect(cutSearch('a'.repeat(301))).toHaveLength(300);
    expect(cutSearch('abc')).toBe('abc');
    // The 301st character is not searched for.
    const long = [{ ...items[0], name: 'a'.repeat(300) }];
    expect(filterFields(long, `${'a'.repeat(300)}b`)).toHaveLength(1);
  });
});

describe('toolbarButtons', () => {
  // The defaults describe the dashboard with two fields, all selected and the search closed, so
  // each row lists only what differs.
  const flags = (more: Partial<ToolbarFlags>): ToolbarFlags => ({
    searchFieldVisible: false,
    showMapView: false,
    showIPMView: false,
    showCalendarView: false,
    selectedField: 'All',
    fieldCount: 2,
    ...more,
  });
  // The expected order matters, as it is the order of the keys in toolbarButtons. Without fields
  // the add button shows in every mode, while sorting and searching vanish. An open search leaves
  // only its own button and the box, even in the map.
  it.each([
    ['no fields, dashboard', { fieldCount: 0 }, ['addField']],
    ['no fields, map', { fieldCount: 0, showMapView: true }, ['addField', 'reports', 'close']],
    ['all, dashboard', {}, ['sort', 'search', 'addField', 'share']],
    ['one field, dashboard', { selectedField: '1' }, ['sort', 'search', 'share', 'info']],
    ['all, map', { showMapView: true }, ['sort', 'search', 'reports', 'close']],
    [
      'one field, map',
      { showMapView: true, selectedField: '1' },
      ['sort', 'search', 'satellite', 'info', 'weather', 'reports', 'close'],
    ],
    [
      'one field, pest models',
      { showIPMView: true, selectedField: '1' },
      ['sort', 'search', 'info', 'weather', 'close'],
    ],
    ['all, calendar', { showCalendarView: true }, ['sort', 'search', 'close']],
    ['search open', { searchFieldVisible: true, selectedField: '1' }, ['search', 'searchBox']],
    [
      'search open in the map',
      { searchFieldVisible: true, showMapView: true },
      ['search', 'searchBox'],
    ],
  ])('%s', (_case, more, buttons) => {
    expect(toolbarButtons(flags(more as Partial<ToolbarFlags>))).toEqual(buttons);
  });
});

describe('chipKey', () => {
  it('keeps two fields of one name apart and marks the selected chip and the hidden map', () => {
    // Two fields share an id as well, but one belongs to tom, so its tag is 'tom1' and not '1'.
    const { fieldArrayWithAll } = prepareFields(
      {
        fields: [plot(1, 'Same'), plot(2, 'Same'), plot(1, 'Same', { owner: 'tom' })],
        cropGdd: {},
        cropPhenology: {},
        cropChill: {},
      },
      texts(),
      NOW,
    );
    const keys = fieldArrayWithAll.map((item) => chipKey(item, '2', false));
    // Four distinct keys for the first chip and three fields of one name; a repeated key would
    // make React confuse the chips.
    expect(new Set(keys).size).toBe(4);
    expect(keys).toEqual(['All-nomap', '1-nomap', '2-selected-nomap', 'tom1-nomap']);
    // With the map showing the '-nomap' mark is gone, so the key changes when the map opens or
    // closes and the chip is mounted anew.
    expect(chipKey(fieldArrayWithAll[0], 'All', true)).toBe('All-selected');
  });
});
