/*
 * Checks the rules behind the briefing cards with tables of cases: which cards are kept and in
 * what order, how much of the progress line is filled, and what the indicator line says. The small
 * builders `card` and `at` fill in what a case does not care about, so a row shows the values that
 * decide its result.
 */
import { briefingCards, indicatorText, progressOf, type BriefingCard } from './briefing';

/**
 * The model doubles as the card's name in the expected lists and defaults to the total as text.
 * Cards without a total need a name of their own to be told apart.
 */
const card = (gdd: BriefingCard['gdd'], model = String(gdd)): BriefingCard => ({
  gdd,
  model,
  fieldTag: 'f',
});

describe('the card list', () => {
  it.each([
    ['numeric, not text order', [card('120'), card('95')], ['95', '120']],
    [
      'missing totals last, in their order',
      [card(null, 'a'), card('5'), card(undefined, 'b')],
      ['5', 'a', 'b'],
    ],
    ['a text that is no number counts as missing', [card('n/a', 'x'), card(7)], ['7', 'x']],
    ['equal totals keep their order', [card('3', 'p'), card(3, 'q')], ['p', 'q']],
  ])('%s', (_name, cards, models) => {
    expect(briefingCards({ f: cards }).map((c) => c.model)).toEqual(models);
  });

  it('joins the fields maps and keeps the 10 smallest totals', () => {
    const fieldA = Object.fromEntries(
      Array.from({ length: 6 }, (_, i) => [`m${i}`, card(String(100 - i))]),
    );
    const fieldB = {
      late: card(null, 'late'),
      ...Object.fromEntries([5, 6, 7, 8, 9, 10].map((i) => [`n${i}`, card(i * 2)])),
    };
    // Thirteen cards go in, with totals as texts in one field and as numbers in the other. The six
    // from 10 to 20 and then 95 to 98 fill the ten places; 99, 100 and the card without a total
    // are cut.
    const shown = briefingCards({ a: fieldA, b: fieldB });
    expect(shown).toHaveLength(10);
    expect(shown.map((c) => c.model)).toEqual([
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '95',
      '96',
      '97',
      '98',
    ]);
    expect(briefingCards(null)).toEqual([]);
  });
});

describe('the progress line', () => {
  const stage = { A: 2 };
  // The base card sits at the field's current stage with a window from 0 to 200, so a total of 50
  // gives 50 / 200 = 0.25. With the window opening at 100, a total of 150 gives 50 / 100 = 0.5.
  const at = (over: Partial<BriefingCard>) =>
    progressOf(
      { model: 'A', fieldTag: 'f', stage: 2, gddThr: 200, prevStageGddThr: 0, ...over },
      { f: stage },
    );
  it.each([
    ['a passed stage', { stage: 1 }, { left: 1, right: 1, dot: true }],
    ['a later stage', { stage: 3 }, { left: 0, right: 0, dot: false }],
    ['a quarter of the current stage', { gdd: '50' }, { left: 0.25, right: 0, dot: false }],
    [
      'a window that opens later',
      { gdd: 150, prevStageGddThr: 100 },
      { left: 0.5, right: 0, dot: false },
    ],
    ['the threshold reached', { gdd: '200' }, { left: 1, right: 0, dot: true }],
    ['no total', { gdd: null }, { left: 0, right: 0, dot: false }],
    ['a total that is no number', { gdd: 'soon' }, { left: 0, right: 0, dot: false }],
    ['no threshold', { gdd: '50', gddThr: 0 }, { left: 0, right: 0, dot: false }],
    [
      'a field missing from the stages',
      { fieldTag: 'g', gdd: '50' },
      { left: 0, right: 0, dot: false },
    ],
  ])('%s', (_name, over, progress) => {
    expect(at(over)).toEqual(progress);
  });
});

describe('the indicator line', () => {
  it.each([
    ['GDD', 'F', { gddThr: 100 }, { text: '180(°F)' }],
    ['GDD', 'C', { gddThr: 100 }, { text: '100(°C)' }],
    ['GDD', 'C', { gddThr: 0 }, null],
    ['GDD', 'F', {}, null],
    ['TIMEEXP', 'C', { timeExp: 1_800_000_000_000 }, { time: 1_800_000_000_000 }],
    ['TIMEEXP', 'C', { timeExp: null }, null],
  ] as const)('%s in %s for %j', (kind, units, over, line) => {
    expect(indicatorText(over, kind, units)).toEqual(line);
  });
});
