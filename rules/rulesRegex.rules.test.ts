/**
 * @jest-environment node
 */
// Every regular expression of the deployed rules is one the server takes.
import rulesFile from '../database.rules.json';
import { PROTOTYPE_KEY } from './databaseRules';
import { outsideSubset, regexLiterals } from './rulesRegex';

/**
 * Collects the strings of the rules tree depth first: a string is a leaf, an object is walked
 * through its values, and null, booleans, numbers and arrays give nothing.
 */
function expressions(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [];
  // Index entries name fields instead of holding expressions, so `{".read": "a", ".indexOn": "b"}`
  // gives `["a"]`.
  return Object.entries(node).flatMap(([key, value]) =>
    key === '.indexOn' ? [] : expressions(value),
  );
}

/**
 * Computed while the module loads, because it.each needs its table before the tests run; the Set
 * gives a pattern used by several rules one test.
 */
const literals = [...new Set(expressions(rulesFile).flatMap(regexLiterals))];

it('finds the rules regular expressions', () => {
  // If the walk or regexLiterals missed most patterns, the it.each below would still pass on the
  // few left, so the count has a floor.
  expect(literals.length).toBeGreaterThan(15);
  expect(literals).toContain('/^WG[0-9]{6}$/');
});

it.each(literals)('%s is within the server subset', (literal) => {
  expect(outsideSubset(literal)).toBeNull();
});

// prettier-ignore
const outside: [literal: string, reason: string][] = [
  ['/(?=a)b/', 'a (? group'],
  ['/^(?:ab)+$/', 'a (? group'],
  ['/a^b/', '^ after the first character'],
  ['/a$b/', '$ before the last character'],
  ['/\\bword/', 'the escape \\b'],
  ['/\\u0041/', 'the escape \\u'],
  ['/(a)\\1/', 'the escape \\1'],
  ['/\\p{L}/', 'the escape \\p'],
  ['/x/g', 'the flags "g"'],
  ['/x/u', 'the flags "u"'],
  ['/a+?/', 'a quantifier on a quantifier (lazy matching)'],
  ['/a{2,}?/', 'a quantifier on a quantifier (lazy matching)'],
  ['/[a-z/', 'an unclosed character set'],
  ['/a{x}/', 'a { that is no repetition'],
  ['/😀/', 'a character outside the basic plane'],
];

// The exact reason is compared, so a literal refused by a different check fails here.
it.each(outside)('%s is refused: %s', (literal, reason) => {
  expect(outsideSubset(literal)).toBe(reason);
});

// prettier-ignore
const inside = ['/^[0-9a-f]{64}$/', '/^[A-Z0-9._%+-]+@[A-Z0-9.-]+\\.[A-Z]{2,4}$/i', '/\\s\\w\\d\\S\\W\\D/', '/^(fieldID|fieldIDs\\/[0-9]+)$/', '/[^0-9]/', '/a|bc/', '/^a?$/'];

it.each(inside)('%s is taken', (literal) => {
  expect(outsideSubset(literal)).toBeNull();
});

describe('the pattern that keeps object member names out of keys', () => {
  // The slice takes off the two slashes, which works while the literal has no flags: `/x/i` would
  // become `x/`.
  const pattern = new RegExp(PROTOTYPE_KEY.slice(1, -1));
  it.each(Object.getOwnPropertyNames(Object.prototype))('refuses "%s"', (name) => {
    expect(pattern.test(name)).toBe(true);
  });
  it.each(['g7', 'img1', 'report_r1_k1', 'Tomato', 'toStrings', 'myconstructor', '_x'])(
    'takes "%s"',
    (name) => expect(pattern.test(name)).toBe(false),
  );
  it('is within the server subset', () => expect(outsideSubset(PROTOTYPE_KEY)).toBeNull());
});
