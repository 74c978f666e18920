/**
 * @jest-environment node
 */
// The evaluator's endsWith, once corrected, answers as the server's does.
import * as targaryen from 'targaryen';

import { serverEndsWith } from './evaluator';

// prettier-ignore
const cases: [text: string, suffix: string, ends: boolean][] = [
  ['xyz', 'abcd', false],
  ['abab', 'ab', true],
  ['6000alice', 'alice', true],
  ['alice6000', 'alice', false],
  ['abc', '', true],
  ['', 'a', false],
  ['aXa', 'a', true],
];

describe('endsWith', () => {
  it.each(cases)('"%s".endsWith("%s") is %s', (text, suffix, ends) => {
    expect(serverEndsWith(text, suffix)).toBe(ends);
  });

  // The same cases through a rule, so the evaluator itself uses the corrected method.
  const asKeys = cases.filter(([text]) => text !== '');
  it.each(asKeys)('a rule asking "%s".endsWith("%s") answers %s', (text, suffix, ends) => {
    const rules = { rules: { $key: { '.read': `$key.endsWith('${suffix}')` } } };
    expect(targaryen.database(rules, {}).read(`/${text}`).allowed).toBe(ends);
  });
});
