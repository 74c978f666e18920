// The builders nest and() and or() freely, which leaves the same condition several times in one
// chain ("signed in" once per helper) and parentheses around every part. The server limits the
// rules' size, so each expression is written out once more: chains flattened, a condition that
// a chain already holds dropped, parentheses kept only where precedence needs them.

/** Where each top-level occurrence of `op` starts, outside quotes, regexes and brackets. */
function topLevel(expr: string, op: string): number[] {
  const found: number[] = [];
  let depth = 0;
  for (let i = 0; i < expr.length; i++) {
    const c = expr[i];
    if (c === "'" || c === '"') {
      i = expr.indexOf(c, i + 1);
      if (i < 0) return [];
    } else if (c === '/' && /[(,]\s*$/.test(expr.slice(0, i))) {
      i = regexEnd(expr, i);
    } else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && expr.startsWith(op, i)) {
      found.push(i);
      i += op.length - 1;
    }
  }
  return found;
}

/** The index of the slash that closes the regex literal opened at `start`. */
export function regexEnd(expr: string, start: number): number {
  let inClass = false;
  for (let i = start + 1; i < expr.length; i++) {
    const c = expr[i];
    if (c === '\\') i++;
    else if (c === '[') inClass = true;
    else if (c === ']') inClass = false;
    else if (c === '/' && !inClass) return i;
  }
  return expr.length;
}

function split(expr: string, op: string): string[] {
  const at = topLevel(expr, op);
  const parts: string[] = [];
  let from = 0;
  for (const i of at) {
    parts.push(expr.slice(from, i).trim());
    from = i + op.length;
  }
  parts.push(expr.slice(from).trim());
  return parts;
}

/** The expression without parentheses that enclose the whole of it. */
function unwrap(expr: string): string {
  let e = expr.trim();
  while (e.startsWith('(') && e.endsWith(')') && closingOf(e) === e.length - 1) {
    e = e.slice(1, -1).trim();
  }
  return e;
}

function closingOf(expr: string): number {
  let depth = 0;
  for (let i = 0; i < expr.length; i++) {
    const c = expr[i];
    if (c === "'" || c === '"') i = expr.indexOf(c, i + 1);
    else if (c === '/' && /[(,]\s*$/.test(expr.slice(0, i))) i = regexEnd(expr, i);
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i;
  }
  return -1;
}

const hasTop = (expr: string, op: string) => topLevel(expr, op).length > 0;

/** The operands of a chain of `op`, nested chains of the same operator flattened. */
function operands(expr: string, op: '&&' | '||'): string[] {
  const e = unwrap(expr);
  // A lower operator inside keeps its parentheses.
  if (hasTop(e, '?') || (op === '&&' && hasTop(e, '||'))) return [expr.trim()];
  const parts = split(e, op);
  if (parts.length === 1) return [e];
  return parts.flatMap((part) => operands(part, op));
}

/**
 * One expression, as short as it can be written without changing what it says. `known` holds
 * conditions the surrounding chain has already tested: inside it they are true, so an
 * alternative need not say them again.
 */
export function compactExpression(expr: string, known: ReadonlySet<string> = new Set()): string {
  const e = unwrap(expr);
  if (hasTop(e, '?')) return e;
  const chains = unique(operands(e, '||')).map((part) => {
    const atoms = unique(operands(part, '&&'));
    const rest = atoms.filter((atom) => !known.has(atom));
    // An alternative made only of what already holds is true; it stays as it is written.
    const kept = rest.length > 0 ? rest : atoms;
    return kept.map((atom, at) => {
      const inner = unwrap(atom);
      if (inner === atom) return atom;
      // Only what the chain tests before this part holds when it is reached: a guard such as
      // `auth != null` after it would leave it to fail on `auth.uid`.
      const context = new Set([...known, ...kept.slice(0, at)]);
      const shorter = compactExpression(inner, context);
      return hasTop(shorter, '||') || hasTop(shorter, '?') ? `(${shorter})` : shorter;
    });
  });
  // Conditions every alternative begins with are said once, before the alternatives.
  const shared = sharedStart(chains);
  if (chains.length > 1 && shared.length > 0) {
    const rests = chains.map((chain) => chain.slice(shared.length));
    // An alternative that is the shared part alone holds whenever any other does.
    if (rests.some((rest) => rest.length === 0)) return shared.join(' && ');
    const alternatives = compactExpression(
      rests.map((rest) => rest.join(' && ')).join(' || '),
      new Set([...known, ...shared]),
    );
    return [...shared, hasTop(alternatives, '||') ? `(${alternatives})` : alternatives].join(
      ' && ',
    );
  }
  return groupAdjacent(chains, known).join(' || ');
}

/** Neighbouring alternatives that begin alike, each run written with its start said once. */
function groupAdjacent(chains: string[][], known: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (let i = 0; i < chains.length;) {
    let j = i + 1;
    while (j < chains.length && chains[j][0] === chains[i][0]) j++;
    const run = chains.slice(i, j).map((chain) => chain.join(' && '));
    out.push(run.length > 1 ? compactExpression(run.join(' || '), known) : run[0]);
    i = j;
  }
  return out;
}

function sharedStart(chains: string[][]): string[] {
  const [first, ...others] = chains;
  let n = 0;
  while (n < first.length && others.every((chain) => chain[n] === first[n])) n++;
  return first.slice(0, n);
}

const unique = (items: string[]) => [...new Set(items)];

type Node = { [key: string]: unknown };

/** The rules tree with every condition compacted. */
export function compactRules<T extends Node>(node: T): T {
  const out: Node = {};
  for (const [key, value] of Object.entries(node)) {
    if ((key === '.read' || key === '.write' || key === '.validate') && typeof value === 'string') {
      out[key] = compactExpression(value);
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = compactRules(value as Node);
    } else out[key] = value;
  }
  return out as T;
}
