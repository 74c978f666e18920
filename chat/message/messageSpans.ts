// Splitting a message into what it is drawn as: web addresses first, then hashtags, then
// mentions, and plain text for the rest. A span one kind has taken is not searched by the
// next. Every span is only text: nothing of a message is ever read as markup.
import { MENTION_MARK } from '@/data/tags';

export type MessageSpan =
  | { kind: 'plain'; text: string }
  /** An address that opens: `url` is the address as written, or https:// + a bare "www." one. */
  | { kind: 'link'; text: string; url: string }
  /** "#" and the tag, as written. */
  | { kind: 'hashtag'; text: string; tag: string }
  /** "@", U+200B, the nickname, U+200B; drawn as "@" + the nickname. */
  | { kind: 'mention'; text: string; nickname: string };

// An address starts with "https://", "http://" or "www." and runs to the first space, quote,
// angle bracket or zero-width mark. It may not start inside a word (see `startsWord`).
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"'\u200B]+/gi;
const WORD_CHAR = /[\w.@/-]/;
// Left off the end of an address: sentence punctuation around it.
const TRAILING = /[.,;:!?*'"]$/;
const CLOSERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };
const HASHTAG = /#[A-Za-z0-9_]+/g;
// "@" + U+200B, then the shortest run up to the next U+200B on the same line.
const MENTION = new RegExp(
  `@${MENTION_MARK}([^${MENTION_MARK}\\n\\r\\u2028\\u2029]+)${MENTION_MARK}`,
  'g',
);

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}

/** The address without the punctuation that closes the sentence or bracket around it. */
function trimAddress(found: string): string {
  let end = found;
  for (;;) {
    const last = end.charAt(end.length - 1);
    if (TRAILING.test(last)) {
      end = end.slice(0, -1);
    } else if (CLOSERS[last] && count(end, last) > count(end, CLOSERS[last])) {
      end = end.slice(0, -1);
    } else {
      return end;
    }
  }
}

/** The host an address names, or null when it names none. */
function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.hostname.includes('.') && !url.hostname.startsWith('.') ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * The address a recognised one opens: an https one as written, a bare "www." one as https.
 * Null for an http address, which is recognised (so nothing in it is a hashtag) but drawn
 * as plain text; undefined when the text is no address at all.
 */
function addressOf(text: string): string | null | undefined {
  const lower = text.toLowerCase();
  const url = lower.startsWith('www.') ? `https://${text}` : text;
  if (hostOf(url) === null) return undefined;
  return lower.startsWith('http://') ? null : url;
}

type Piece = MessageSpan | string;

/** Runs `find` over the plain pieces only, leaving the spans already taken as they are. */
function searchPlain(pieces: Piece[], find: (text: string) => Piece[]): Piece[] {
  return pieces.flatMap((piece) => (typeof piece === 'string' ? find(piece) : [piece]));
}

function splitBy(text: string, pattern: RegExp, make: (match: RegExpExecArray) => Piece | null) {
  const pieces: Piece[] = [];
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const piece = make(match);
    if (piece === null) continue;
    const length = typeof piece === 'string' ? piece.length : piece.text.length;
    if (match.index > from) pieces.push(text.slice(from, match.index));
    pieces.push(piece);
    from = match.index + length;
    // A trimmed address gives its tail back to the search.
    pattern.lastIndex = from;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}

function startsWord(text: string, index: number): boolean {
  return index === 0 || !WORD_CHAR.test(text.charAt(index - 1));
}

function findAddresses(text: string): Piece[] {
  return splitBy(text, ADDRESS, (match) => {
    if (!startsWord(text, match.index)) return null;
    const written = trimAddress(match[0]);
    const url = addressOf(written);
    if (url === undefined) return null;
    if (url === null) return { kind: 'plain', text: written };
    return { kind: 'link', text: written, url };
  });
}

function findHashtags(text: string): Piece[] {
  return splitBy(text, HASHTAG, (match) => ({
    kind: 'hashtag',
    text: match[0],
    tag: match[0].slice(1),
  }));
}

function findMentions(text: string): Piece[] {
  return splitBy(text, MENTION, (match) => ({
    kind: 'mention',
    text: match[0],
    nickname: match[1],
  }));
}

/** The spans of a message in order; plain neighbours are joined into one span. */
export function splitMessage(text: string | null | undefined): MessageSpan[] {
  if (typeof text !== 'string' || text === '') return [];
  let pieces: Piece[] = findAddresses(text);
  pieces = searchPlain(pieces, findHashtags);
  pieces = searchPlain(pieces, findMentions);
  const spans: MessageSpan[] = [];
  for (const piece of pieces) {
    const span: MessageSpan = typeof piece === 'string' ? { kind: 'plain', text: piece } : piece;
    const last = spans[spans.length - 1];
    if (span.kind === 'plain' && last?.kind === 'plain') {
      spans[spans.length - 1] = { kind: 'plain', text: last.text + span.text };
    } else {
      spans.push(span);
    }
  }
  return spans;
}

/** The hashtags of a message in order of appearance, as written ("#" included). */
export function hashtagsOf(spans: readonly MessageSpan[]): string[] {
  return spans.flatMap((span) => (span.kind === 'hashtag' ? [span.text] : []));
}
