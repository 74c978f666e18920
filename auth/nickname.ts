// What a chosen nickname may hold: letters of any script, ASCII digits and "_", at most 30
// UTF-16 code units. Marks, blanks, punctuation and other digits never enter it.

export const MAX_NICKNAME_LENGTH = 30;

const ACCEPTED = /^[\p{L}0-9_]*$/u;

/** Whether a new text of the field is taken as it is; a refused text leaves the field unchanged. */
export function isAcceptedNickname(text: string): boolean {
  return text.length <= MAX_NICKNAME_LENGTH && ACCEPTED.test(text);
}
