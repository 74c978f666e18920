/*
 * Checks the composer's text helpers as pure functions: plain values go in and the returned value
 * is compared, with nothing rendered and no state carried between cases. The cases cover replacing
 * a typed word, updating the suggestion strips, capping the field's height and deciding whether
 * Enter sends.
 */
import { MENTION_MARK, type TagSuggestions } from '@/data/tags';

import {
  fieldHeight,
  mentionInsertion,
  replaceCurrentWord,
  stripsAfter,
  type Strips,
  enterSends,
} from './composerText';

/**
 * A short name for the invisible mark, so that an expected string shows where it must stand.
 */
const Z = MENTION_MARK;

describe('replaceCurrentWord', () => {
  // In the second row the last space before cursor 7 is at 3, so the word starts at 4: `see `
  // stays, `#bl` goes, and `xyz now` is kept from the cursor on. Cursor 99 in `x #a` is first cut
  // to 4, the text's length.
  it.each([
    ['a hashtag at the start of the second line', 'Hello\n#bli', 10, '#Blight', 'Hello\n#Blight'],
    [
      'the cursor inside a word keeps the letters after it',
      'see #blxyz now',
      7,
      '#Blight',
      'see #Blightxyz now',
    ],
    ['a word after a space', 'try #po', 7, '#Powdery', 'try #Powdery'],
    [
      'a mention gets both zero-width spaces',
      'hi @da',
      6,
      mentionInsertion('dana'),
      `hi @${Z}dana${Z}`,
    ],
    ['a cursor past the end counts as the end', 'x #a', 99, '#Aphids', 'x #Aphids'],
  ])('%s', (_, text, cursor, insertion, expected) => {
    expect(replaceCurrentWord(text, cursor, insertion)).toBe(expected);
  });

  it('adds no space after the insertion', () => {
    expect(replaceCurrentWord('#a', 2, '#Aphids').endsWith(' ')).toBe(false);
  });
});

describe('stripsAfter', () => {
  const none: Strips = { tags: [], mentionOptions: [] };
  const hash = (options: string[]): TagSuggestions => ({ type: '#', options });
  // The uids are filler made from the names; `stripsAfter` compares and returns the names alone.
  const at = (names: string[]): TagSuggestions => ({
    type: '@',
    options: { uidArray: names.map((n) => `u_${n}`), names },
  });
  const nothing: TagSuggestions = { type: null, options: [] };

  // Each row holds the title, the answer, the strips shown, whether mentions are allowed, and the
  // result, where null means no change. `A, C` over `A, B` gives null because only the count and
  // the first name are compared.
  it.each([
    [
      'hashtags replace the mentions',
      hash(['A', 'B']),
      { tags: [], mentionOptions: ['x'] },
      true,
      { tags: ['A', 'B'], mentionOptions: [] },
    ],
    [
      'an answer of the same count and first name redraws nothing',
      hash(['A', 'C']),
      { tags: ['A', 'B'], mentionOptions: [] },
      true,
      null,
    ],
    [
      'a new first name is taken',
      hash(['C', 'B']),
      { tags: ['A', 'B'], mentionOptions: [] },
      true,
      { tags: ['C', 'B'], mentionOptions: [] },
    ],
    [
      'mentions replace the hashtags',
      at(['dana']),
      { tags: ['A'], mentionOptions: [] },
      true,
      { tags: [], mentionOptions: ['dana'] },
    ],
    [
      'an equal mention answer changes nothing',
      at(['dana']),
      { tags: [], mentionOptions: ['dana'] },
      true,
      null,
    ],
    [
      'without mentions a mention answer closes both strips',
      at(['dana']),
      { tags: ['A'], mentionOptions: [] },
      false,
      none,
    ],
    [
      'no suggestion closes both strips',
      nothing,
      { tags: [], mentionOptions: ['dana'] },
      true,
      none,
    ],
    ['no suggestion with nothing shown changes nothing', nothing, none, true, null],
  ] as const)('%s', (_, answer, shown, includeMention, expected) => {
    // The casts are needed because `as const` makes the rows readonly, while the parameter types
    // hold mutable arrays.
    expect(stripsAfter(answer as TagSuggestions, shown as Strips, includeMention)).toEqual(
      expected,
    );
  });
});

describe('fieldHeight', () => {
  // 60 on iOS becomes 80; 140 becomes 160 and is cut to 150, so the addition comes before the cap.
  it.each([
    [60, false, 60],
    [60, true, 80],
    [400, false, 150],
    [140, true, 150],
  ])('content %i on iOS %s gives %i', (content, ios, expected) => {
    expect(fieldHeight(content, ios)).toBe(expected);
  });
});

describe('enterSends', () => {
  // The phone row has the same key as the first row and differs only in the pointer flag.
  it.each([
    ['Enter with a mouse', { key: 'Enter' }, true, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, true, false],
    ['Enter while a word is being composed', { key: 'Enter', isComposing: true }, true, false],
    ['a phone’s return key', { key: 'Enter' }, false, false],
    ['another key', { key: 'a' }, true, false],
  ])('%s', (_, press, finePointer, sends) => {
    expect(enterSends(press, finePointer)).toBe(sends);
  });
});
