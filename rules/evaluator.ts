// targaryen evaluates the rules offline, but its string `endsWith` is not the server's: it looks
// for the first occurrence only, so "abab".endsWith("ab") is false and "xyz".endsWith("abcd")
// true. The rules lean on endsWith(auth.uid) for comment, message and job keys, so the tests
// swap in the server's meaning before any rule runs.
import stringMethods from 'targaryen/lib/parser/string-methods';

/** The server's `endsWith`: the text's last characters are the suffix. */
export function serverEndsWith(text: string, suffix: unknown): boolean {
  if (typeof suffix !== 'string') throw new Error(`${String(suffix)} is not a string.`);
  return text.length >= suffix.length && text.slice(text.length - suffix.length) === suffix;
}

stringMethods.endsWith = serverEndsWith;
