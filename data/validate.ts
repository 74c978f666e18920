// Record-naming values (a uid, an id, a key, a channel name, a PIN) each stand for exactly one
// path segment. The database clients split "/" into further segments without a word, so a uid
// holding "/" would silently name another record: every data operation checks its segments
// here before it builds a path, reads and reference builders included.
import { validateKey } from '@/platform/database';

/** What a segment may be given as: a text, or a whole number such as a field id or a time. */
export type SegmentValue = string | number;

/**
 * The value as one path segment. Raises for anything the database refuses in keys: the empty
 * text, ".", "#", "$", "[", "]", "/", control characters, or a value that is not a text or a
 * finite number.
 */
export function segment(value: unknown, what = 'key'): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return validateKey(text, what);
}

/** Whether the value can stand as one path segment. */
export function isSegment(value: unknown): value is SegmentValue {
  try {
    segment(value);
    return true;
  } catch {
    return false;
  }
}

/** A composite key: its parts checked one by one, then joined with no separator. */
export function compositeKey(...parts: unknown[]): string {
  return parts.map((part) => segment(part, 'part of a composite key')).join('');
}

const WORKGROUP_SCOPE = /^\/workgroups\/([^/]+)$/;

/**
 * The scope prefix: the empty text for the personal space, else "/workgroups/<workgroupID>".
 * Anything else (none while the scope is not known yet, a stray path) raises.
 */
export function scope(workgroupPath: unknown): string {
  if (workgroupPath === '') return '';
  const match = typeof workgroupPath === 'string' ? WORKGROUP_SCOPE.exec(workgroupPath) : null;
  if (!match) {
    throw new Error(
      `Invalid workgroupPath ${JSON.stringify(workgroupPath)}: expected "" or "/workgroups/<id>".`,
    );
  }
  segment(match[1], 'workgroup id');
  return workgroupPath as string;
}

/**
 * A database path: the scope prefix followed by checked segments ("" for the root). Fixed
 * segments pass through the same check, which they always pass.
 */
export function dbPath(workgroupPath: unknown, ...segments: unknown[]): string {
  return `${scope(workgroupPath)}/${segments.map((s) => segment(s, 'path segment')).join('/')}`;
}

// Characters that show nothing or turn the text around: format controls (zero-width spaces
// and joiners, direction marks and overrides, the byte-order mark, the soft hyphen) and the
// fillers and selectors that render as blanks.
const INVISIBLE =
  /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u3164\ufe00-\ufe0f\uffa0]/u;

// Scripts whose letters pass for one another ("а" and "a", "ο" and "o"): a name may use one.
const LOOK_ALIKE_SCRIPTS = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Armenian}/u,
  /\p{Script=Cherokee}/u,
  /\p{Script=Coptic}/u,
];

/** A nickname as it is shown and stored, and the form that two names are compared in. */
export interface NicknameForms {
  /** NFKC: full-width and other compatibility letters become the plain ones. */
  shown: string;
  /** `shown` in lower case: the holder index's key, so "Alice" and "alice" are one name. */
  key: string;
}

/**
 * The forms of a nickname, or null when the name must be refused: it is empty, holds an
 * invisible or direction character, or mixes letters of scripts that imitate each other.
 */
export function nicknameForms(nickname: unknown): NicknameForms | null {
  if (typeof nickname !== 'string') return null;
  const shown = nickname.normalize('NFKC');
  if (shown === '' || INVISIBLE.test(shown)) return null;
  if (LOOK_ALIKE_SCRIPTS.filter((script) => script.test(shown)).length > 1) return null;
  return { shown, key: shown.toLowerCase() };
}
