/*
 * Runs a table of nicknames through the check, one test per row. Letters of several scripts and
 * the empty text pass; blanks, punctuation, emoji and non-ASCII digits fail. The last two rows sit
 * at 30 and 31 characters.
 */
import { isAcceptedNickname, MAX_NICKNAME_LENGTH } from './nickname';

describe('isAcceptedNickname', () => {
  it.each([
    ['', true],
    ['Basil_42', true],
    ['Jérôme', true],
    ['Ольга', true],
    ['小明', true],
    ['ǅemal', true],
    // Devanagari consonants are letters ...
    ['कम', true],
    // ... a dependent vowel sign is a combining mark.
    ['कि', false],
    ['two words', false],
    ['dash-ed', false],
    ['dot.', false],
    ['🌱', false],
    ['a🌱b', false],
    ['٣', false],
    ['١٢', false],
    ['x'.repeat(MAX_NICKNAME_LENGTH), true],
    ['x'.repeat(MAX_NICKNAME_LENGTH + 1), false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(isAcceptedNickname(text)).toBe(accepted);
  });
});
