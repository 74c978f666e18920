// The server's rules take a subset of regular expressions (Realtime Database rules reference,
// "Regular expressions"): character sets and ranges, the classes \s \w \d and their negations,
// escaped characters, . * + ? {n,m} ( ) and |, ^ only first and $ only last, and no flag but
// i. targaryen runs JavaScript's, which takes far more, so the rules are checked against the
// subset here.
import { regexEnd } from './compactRules';

/** Every regex literal (`/pattern/flags`) an expression passes to matches(). */
export function regexLiterals(expr: string): string[] {
  const found: string[] = [];
  let at = expr.indexOf('.matches(');
  while (at >= 0) {
    const start = at + '.matches('.length;
    if (expr[start] === '/') {
      const end = regexEnd(expr, start);
      const flags = /^[a-z]*/.exec(expr.slice(end + 1))?.[0] ?? '';
      found.push(expr.slice(start, end + 1 + flags.length));
    }
    at = expr.indexOf('.matches(', start);
  }
  return found;
}

const CLASS_ESCAPES = new Set(['s', 'w', 'd', 'S', 'W', 'D']);

/** Why an escape is outside the subset, or null: a class, or a character taken literally. */
function escapeFault(next: string | undefined): string | null {
  if (next === undefined) return 'a pattern ending in a backslash';
  if (CLASS_ESCAPES.has(next)) return null;
  return /[A-Za-z0-9]/.test(next) ? `the escape \\${next}` : null;
}

/** Why the literal lies outside the server's regex subset, or null when it does not. */
export function outsideSubset(literal: string): string | null {
  const close = literal.lastIndexOf('/');
  if (!literal.startsWith('/') || close <= 0) return 'no regex literal';
  const flags = literal.slice(close + 1);
  if (flags !== '' && flags !== 'i') return `the flags "${flags}"`;
  const pattern = literal.slice(1, close);
  if (/[\ud800-\udfff]/.test(pattern)) return 'a character outside the basic plane';
  let afterQuantifier = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    const quantifier = c === '*' || c === '+' || c === '?' || c === '{';
    if (quantifier && afterQuantifier) return 'a quantifier on a quantifier (lazy matching)';
    afterQuantifier = false;
    if (c === '\\') {
      const fault = escapeFault(pattern[i + 1]);
      if (fault) return fault;
      i++;
    } else if (c === '^' && i !== 0) return '^ after the first character';
    else if (c === '$' && i !== pattern.length - 1) return '$ before the last character';
    else if (c === '(' && pattern[i + 1] === '?') return 'a (? group';
    else if (c === '[') {
      let j = i + 1;
      if (pattern[j] === '^') j++;
      for (; j < pattern.length && pattern[j] !== ']'; j++) {
        if (pattern[j] === '\\') {
          const fault = escapeFault(pattern[j + 1]);
          if (fault) return fault;
          j++;
        } else if (pattern[j] === '[') return 'a [ inside a character set';
      }
      if (j >= pattern.length) return 'an unclosed character set';
      i = j;
    } else if (c === '{') {
      const repeat = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(i));
      if (!repeat) return 'a { that is no repetition';
      i += repeat[0].length - 1;
      afterQuantifier = true;
    } else if (quantifier) afterQuantifier = true;
  }
  return null;
}
