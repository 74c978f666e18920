/*
 * Checks the decisions behind the pest-model view on small hand-made records, without drawing
 * anything. The builders below make a model's texts and a field's briefing entry, and each test
 * changes only what its case needs. Pictures come from a function passed in, so a failed look-up
 * can be played through without storage. Many cases cover absent data, where the view must get an
 * empty list, empty texts or null and not an exception.
 */
import type { ContentRecord, FieldMap } from '@/data/records';

import {
  gddLine,
  modelMenu,
  modelToSwitchTo,
  stageCards,
  stageText,
  treatmentBarShown,
  writeTarget,
  type BriefingEntry,
} from './pestModel';

/**
 * Titles exist in English only while texts have both languages, so a Hebrew card shows the
 * fallback and the translation side by side. Only stage 1 is a spraying one.
 */
const content = (name: string, stages = 3): ContentRecord => ({
  modelName: { en: name, he: `${name} בעברית` },
  Pathogen: 'EarlyBlight',
  Stages: Array.from({ length: stages }, (_, i) => ({
    title: { en: `Stage ${i}` },
    text: { en: `Text ${i}`, he: `טקסט ${i}` },
    type: i === 1 ? 'spraying' : undefined,
    imgPath: name,
    thumbName: `stage${i}.png`,
  })),
});
const entry = (model: string, extra: Partial<BriefingEntry> = {}): BriefingEntry => ({
  model,
  gdd: '150',
  ...extra,
});
/**
 * Only the second record names its owner, and its tag tal18 differs from its fieldID 18, so a
 * mix-up of tag and ID would show.
 */
const fieldData = {
  '17': { fieldID: 17, fieldName: 'Greenhouse 2' },
  tal18: { fieldID: 18, owner: 'tal', fieldName: 'North field' },
} as unknown as FieldMap;

describe('stage cards', () => {
  it('makes one card per stage in order, a failed picture giving "Not Found"', async () => {
    const cards = await stageCards({
      entry: entry('Blight'),
      content: content('Blight'),
      modelData: { Stages: [{ gddThr: 50 }, { gddThr: 100, prevStageGddThr: 50 }, {}] },
      fieldTag: '17',
      model: 'Blight',
      language: 'he',
      // Only the middle look-up fails. It is caught per picture, since one uncaught rejection
      // would make Promise.all reject and lose all three cards.
      pictureOf: (_path, name) =>
        name === 'stage1.png'
          ? Promise.reject(new Error('gone'))
          : Promise.resolve(`https://x/${name}`),
    });
    // The third stage has no thresholds: its own becomes null, meaning unknown, while the previous
    // one becomes 0. The icons follow from the index, with 2 being the last of three.
    expect(
      cards.map((c) => [c.stage, c.timelineIcon, c.gddThr, c.prevStageGddThr, c.text]),
    ).toEqual([
      [0, 'first', 50, 0, 'טקסט 0'],
      [1, 'internal', 100, 50, 'טקסט 1'],
      [2, 'last', null, 0, 'טקסט 2'],
    ]);
    // A found address is wrapped as an image source, while a missing one stays the bare string, so
    // whoever draws the card has to tell the two apart.
    expect(cards.map((c) => c.thumbUrl)).toEqual([
      { uri: 'https://x/stage0.png' },
      'Not Found',
      { uri: 'https://x/stage2.png' },
    ]);
    expect(cards[0]).toMatchObject({
      gdd: '150',
      title: 'Stage 0',
      fieldTag: '17',
      model: 'Blight',
    });
  });

  it('makes none without the field entry or the texts', async () => {
    const args = {
      modelData: null,
      fieldTag: '17',
      model: 'B',
      language: 'en',
      pictureOf: () => Promise.resolve('x'),
    };
    expect(await stageCards({ ...args, entry: undefined, content: content('B') })).toEqual([]);
    expect(await stageCards({ ...args, entry: entry('B'), content: null })).toEqual([]);
  });
});

describe('the model menu', () => {
  // B has an entry but no texts, and the field named empty has no models, so neither a line for B
  // nor a heading for that field may appear.
  const briefs = { '17': { A: entry('A'), B: entry('B') }, tal18: { C: entry('C') }, empty: {} };
  const contentData = { A: content('Alpha'), B: null, C: content('Gamma') };
  it('in "All" puts an inert heading before each field, and leaves out models without texts', () => {
    const menu = modelMenu({
      briefArrayForEachField: briefs,
      selectedField: 'All',
      contentData,
      fieldData,
      language: 'he',
    });
    // The name starts with the field tag, so the same model in two fields still gives two
    // different names; the translated text is the plain model name.
    expect(menu).toEqual([
      { name: ' * Greenhouse 2', translated: ' * Greenhouse 2', clickable: false },
      { model: 'A', name: '17Alpha', translated: 'Alpha בעברית', fieldTag: '17' },
      { name: ' * North field', translated: ' * North field', clickable: false },
      { model: 'C', name: 'tal18Gamma', translated: 'Gamma בעברית', fieldTag: 'tal18' },
    ]);
  });

  it('with one field lists its models without a heading', () => {
    const menu = modelMenu({
      briefArrayForEachField: { '17': briefs['17'] },
      selectedField: '17',
      contentData,
      fieldData,
      language: 'en',
    });
    expect(menu.map((m) => m.name)).toEqual(['17Alpha']);
  });
});

describe('the switch to another model', () => {
  // Null means there is nothing to ask for, whether the shown model is present, the field has no
  // models or its entries have not arrived. Otherwise the first key is asked for, here C before D.
  it.each([
    ['the shown model is there', { A: entry('A'), B: entry('B') }, 'B', null],
    ['the field lacks it', { C: entry('C'), D: entry('D') }, 'A', 'C'],
    ['no model is shown yet', { C: entry('C') }, undefined, 'C'],
    ['the field has no models', {}, 'A', null],
    ['the field has not answered', null, 'A', null],
  ])('%s', (_name, entries, shown, asked) => {
    expect(modelToSwitchTo(entries, shown)).toBe(asked);
  });
});

describe('the treatment bar', () => {
  // The case in which the bar shows: tab 1 is the current stage, the last index is 2, and 101 is
  // past 100. The total is a string on purpose, as both figures are read as numbers first.
  const base = {
    stageType: 'spraying',
    activeTab: 1,
    currentStage: 1,
    stageCount: 3,
    gdd: '101',
    gddThr: 100,
  };
  // Each row breaks one condition. The last-stage row moves both the tab and the current stage to
  // 2, so that only the last-stage rule can hide the bar.
  it.each([
    ['one unit past the threshold', {}, true],
    ['a total equal to the threshold', { gdd: '100' }, false],
    ['the model last stage', { activeTab: 2, currentStage: 2 }, false],
    ['another stage shown', { activeTab: 0 }, false],
    ['a stage that is not a spraying one', { stageType: 'biofix' }, false],
    ['a total that is no number', { gdd: 'soon' }, false],
    ['a threshold that is no number', { gddThr: null }, false],
  ])('%s', (_name, over, shown) => {
    expect(treatmentBarShown({ ...base, ...over })).toBe(shown);
  });
});

// Degree-days are sums of differences, so Fahrenheit needs the factor 1.8 without adding 32: 100
// gives 180, and 257 gives 462.6, shown as 463. In Celsius the total is printed as it came.
it.each([
  [100, 'F', 'GDD:180(°F)'],
  ['100', 'C', 'GDD:100(°C)'],
  ['257', 'F', 'GDD:463(°F)'],
])('the degree-day line of %j in %s', (total, units, line) => {
  expect(gddLine(total, units)).toBe(line);
});

it('gives empty texts past the stages', () => {
  expect(stageText(content('A'), 5, 'en')).toEqual({ title: '', text: '', type: null });
  expect(stageText(content('A'), 1, 'en')).toEqual({
    title: 'Stage 1',
    text: 'Text 1',
    type: 'spraying',
  });
});

// A record without an owner belongs to the signed-in user, so field 17 goes to 'me'. A tag outside
// the map gives null, and so does a missing user, even for a known field.
it('writes only to a field of the map, owner from the record', () => {
  expect(writeTarget(fieldData, '17', 'me')).toEqual({ owner: 'me', fieldID: 17 });
  expect(writeTarget(fieldData, 'tal18', 'me')).toEqual({ owner: 'tal', fieldID: 18 });
  expect(writeTarget(fieldData, 'bob99', 'me')).toBeNull();
  expect(writeTarget(fieldData, '17', null)).toBeNull();
});
