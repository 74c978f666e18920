// The composer's text work: replacing the word being typed by a chosen suggestion, and deciding
// whether a suggestion answer changes the strips on show.
import { MENTION_MARK, type TagSuggestions } from '@/data/tags';

/** The field takes no more than this; typing or pasting past it adds nothing. */
export const MAX_MESSAGE_LENGTH = 3000;
/** The field's height at start and after each send, and the most it grows to. */
export const START_TEXT_HEIGHT = 47;
export const MAX_TEXT_HEIGHT = 150;

/** Where the word before the cursor starts: after the last space or line break. */
function wordStart(text: string, cursor: number): number {
  const before = text.slice(0, Math.max(0, cursor));
  return Math.max(before.lastIndexOf(' '), before.lastIndexOf('\n')) + 1;
}

/**
 * The text with the word before the cursor replaced by `insertion`; what follows the cursor
 * stays, and no space is added.
 */
export function replaceCurrentWord(text: string, cursor: number, insertion: string): string {
  const end = Math.min(Math.max(0, cursor), text.length);
  return text.slice(0, wordStart(text, end)) + insertion + text.slice(end);
}

/** A completed mention: the at sign and the nickname between two zero-width spaces. */
export function mentionInsertion(nickname: string): string {
  return `@${MENTION_MARK}${nickname}${MENTION_MARK}`;
}

export interface Strips {
  tags: string[];
  mentionOptions: string[];
}

const differs = (shown: readonly string[], answer: readonly string[]) =>
  shown.length !== answer.length || shown[0] !== answer[0];

/**
 * The strips after a suggestion answer, or null when they stay as they are: an answer of the
 * same count and first name never redraws them.
 */
export function stripsAfter(
  answer: TagSuggestions,
  shown: Strips,
  includeMention: boolean,
): Strips | null {
  if (answer.type === '#') {
    return differs(shown.tags, answer.options)
      ? { tags: answer.options, mentionOptions: [] }
      : null;
  }
  if (answer.type === '@' && includeMention) {
    const names = answer.options.names;
    return differs(shown.mentionOptions, names) ? { tags: [], mentionOptions: names } : null;
  }
  return shown.tags.length === 0 && shown.mentionOptions.length === 0
    ? null
    : { tags: [], mentionOptions: [] };
}

/** The field's height for a reported content height: iOS adds 20, and it stops at the cap. */
export function fieldHeight(contentHeight: number, ios: boolean): number {
  return Math.min(contentHeight + (ios ? 20 : 0), MAX_TEXT_HEIGHT);
}

/** What the composer needs of a key press in the field. */
export interface ComposerKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * Whether a key press sends: Enter without Shift, with a keyboard and a mouse (a fine pointer),
 * and not while an input method is still composing a word. Shift+Enter, and a phone's return
 * key, start a new line.
 */
export function enterSends(press: ComposerKey, finePointer: boolean): boolean {
  return (
    finePointer && press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true
  );
}
