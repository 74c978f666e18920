import { logException } from '@/common/logging';
import { tags } from '@/common/tags';
import { database } from '@/platform/database';

/** A finished mention is "@", U+200B, the nickname, U+200B. */
export const MENTION_MARK = '\u200B';

export type TagSuggestions =
  | { type: '#'; options: string[] }
  | { type: '@'; options: { uidArray: string[]; names: string[] } }
  | { type: null; options: [] };

const MAX_MENTIONS = 6;

/**
 * Suggestions for the word being typed at `cursor`: published page names
 * after "#", nicknames from the space's index after an open "@", else none.
 * Typed text is only compared as plain text. A failed nickname read is
 * reported and answers nothing.
 */
export function findTags(
  workgroupPath: string,
  text: string,
  cursor: number,
  callback: (suggestions: TagSuggestions) => void,
): void {
  const before = (text ?? '').slice(0, Math.max(0, cursor));
  const wordStart = Math.max(before.lastIndexOf(' '), before.lastIndexOf('\n')) + 1;
  const word = before.slice(wordStart);

  if (word.startsWith('#')) {
    const search = word.slice(1).toLowerCase();
    callback({ type: '#', options: tags.filter((name) => name.toLowerCase().includes(search)) });
    return;
  }

  const at = before.lastIndexOf('@');
  if (at === -1 || before.charAt(at + 1) === MENTION_MARK) {
    callback({ type: null, options: [] });
    return;
  }

  const search = before.slice(at + 1);
  database()
    .ref(`${workgroupPath}/userNickname`)
    .orderByChild('value')
    .startAt(search)
    .limitToFirst(MAX_MENTIONS)
    .once('value')
    .then(
      (snapshot) => {
        const uidArray: string[] = [];
        const names: string[] = [];
        snapshot.forEach((child) => {
          const name = child.child('value').val();
          if (child.key && typeof name === 'string' && name !== '' && name.includes(search)) {
            uidArray.push(child.key);
            names.push(name);
          }
          return undefined;
        });
        callback({ type: '@', options: { uidArray, names } });
      },
      (error) => logException(error),
    );
}
