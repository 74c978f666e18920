/**
 * @jest-environment node
 */
// The rules' size against the server's limit, and the compaction that keeps it down: every
// compacted expression says what the original said.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compactExpression } from './compactRules';
import { buildDatabaseRules } from './databaseRules';
import { RULES_SIZE_LIMIT, RULES_SIZE_SHARE, rulesText } from './rulesSize';

it('the deployed rules file is the builder output and stays well under the server limit', () => {
  const file = readFileSync(join(__dirname, '..', 'database.rules.json'));
  expect(file.toString('utf8')).toBe(rulesText(buildDatabaseRules()));
  expect(file.byteLength).toBeLessThanOrEqual(RULES_SIZE_LIMIT * RULES_SIZE_SHARE);
});

// prettier-ignore
const cases: [original: string, compacted: string][] = [
  ['(a) && (b)', 'a && b'],
  ['(a && b) && (a && c)', 'a && b && c'],
  ['(a || b) && (c)', '(a || b) && c'],
  ['(a && b) || (a && c)', 'a && (b || c)'],
  ['(a && b) || (a)', 'a'],
  ['((a) || (b)) || (c || a)', 'a || b || c'],
  ['(x ? a : b) && c', '(x ? a : b) && c'],
  ['c && (x ? a : b)', 'c && (x ? a : b)'],
  ['(a && (b || (c && d))) || e', 'a && (b || c && d) || e'],
  ["(f('a || b')) && (g)", "f('a || b') && g"],
  ['(s.matches(/^(x|y)$/)) && (t)', 's.matches(/^(x|y)$/) && t'],
  ['(s.matches(/[)]/)) || (t)', 's.matches(/[)]/) || t'],
  ['!(a && b) && c', '!(a && b) && c'],
  ['(a && b) || (a && b && c) || d', 'a && b || d'],
  ['(a && b) || (a && c) || d', 'a && (b || c) || d'],
  ['d || (a && b) || (a && c)', 'd || a && (b || c)'],
  // What the chain around an alternative already requires is not said again inside it.
  ['a && b && (a && c || d)', 'a && b && (c || d)'],
  ['a && (b || (a && b && c) || e)', 'a && (b || e)'],
  ['a && (a || c)', 'a && (a || c)'],
  // A condition tested only after the part guards nothing inside it.
  ['(a && c || d) && a', '(a && c || d) && a'],
];

/** The truth of an expression over atoms a..f and x, for one assignment of them. */
function truth(expr: string, values: boolean[]): boolean {
  const plain = expr.replace(/\w+\('[^']*'\)/g, 'a').replace(/s\.matches\(\/.*?\/\)/g, 'b');
  const body = plain.replace(/\bt\b/g, 'f');
  return Boolean(
    new Function('a', 'b', 'c', 'd', 'e', 'f', 'x', 'g', `return ${body};`)(...values),
  );
}

describe('compacting an expression', () => {
  it.each(cases)('%s becomes %s', (original, compacted) => {
    expect(compactExpression(original)).toBe(compacted);
  });

  it.each(cases)('%s keeps its meaning', (original) => {
    const shorter = compactExpression(original);
    for (let bits = 0; bits < 256; bits++) {
      const values = Array.from({ length: 8 }, (_, i) => (bits & (1 << i)) !== 0);
      expect(truth(shorter, values)).toBe(truth(original, values));
    }
  });
});
