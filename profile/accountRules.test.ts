/*
 * Checks the unit texts from accountRules: a menu entry keeps its odd blank before the first
 * comma, while the summary also covers pairs the menu lacks.
 */
import { setLocale } from '@/common/i18n';

import { UNIT_CHOICES, unitChoiceText, unitsSummary } from './accountRules';

afterEach(() => setLocale('en'));

it('the menu offers three pairs, the blank before the first comma', () => {
  expect(UNIT_CHOICES.map(unitChoiceText)).toEqual([
    'Hectares ,mm, °C',
    'Dunams ,mm, °C',
    'Acres ,in, °F',
  ]);
});

// The temperature unit alone picks mm or in: C with Acres still reads mm.
it.each([
  ['C', 'Hectares', 'Hectares, mm, °C'],
  ['C', 'Dunams', 'Dunams, mm, °C'],
  ['F', 'Acres', 'Acres, in, °F'],
  // Pairs another screen may leave: summarised from their own units.
  ['C', 'Acres', 'Acres, mm, °C'],
  ['F', 'Hectares', 'Hectares, in, °F'],
  ['F', 'Dunams', 'Dunams, in, °F'],
])('%s with %s reads %j', (tmp, area, summary) => {
  expect(unitsSummary(tmp, area)).toBe(summary);
});
