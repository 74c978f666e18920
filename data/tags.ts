// Tags in typed text: "#" names a published treatment page, "@" a user by nickname.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { dbPath } from '@/data/validate';

// Ids of the treatment pages published for the current space. Replaced whole at each
// answer, so a reader holding the old list keeps consistent contents.
export let tags: readonly string[] = Object.freeze([]);

type Follower = { detach: (() => void) | null };

// One follower at a time, shared by every call of readTags.
let current: Follower | null = null;

function stop(): void {
  const follower = current;
  current = null;
  follower?.detach?.();
}

function follow(workgroupPath: string, fallBackToRoot: boolean): void {
  const mine: Follower = { detach: null };
  current = mine;
  try {
    mine.detach = Database.followPublishedPages(workgroupPath, (ids) => {
      if (current !== mine) return; // an answer for a follower already replaced
      if (ids !== null) {
        tags = Object.freeze(ids);
      } else if (fallBackToRoot) {
        // A workgroup that publishes nothing reads the app-wide pages until the next call.
        stop();
        follow('', false);
      }
    });
  } catch (error) {
    if (current === mine) current = null;
    throw error;
  }
  // Replaced while attaching (an answer came at once): this one is not needed.
  if (current !== mine) mine.detach();
}

/**
 * Follows the published treatment pages of a space ("" for the personal space, else
 * "/workgroups/<id>"), replacing the follower of any earlier call. Until the new follower's
 * first answer with a value, `tags` keeps the earlier list.
 */
export function readTags(workgroupPath: string): void {
  stop();
  try {
    follow(workgroupPath, workgroupPath !== '');
  } catch {
    // A failed attach leaves tags as they are.
  }
}

/** A finished mention is "@", U+200B, the nickname, U+200B. */
export const MENTION_MARK = '\u200B';

export type TagSuggestions =
  | { type: '#'; options: string[] }
  | { type: '@'; options: { uidArray: string[]; names: string[] } }
  | { type: null; options: [] };

const MAX_MENTIONS = 6;

/**
 * Suggestions for the word being typed at `cursor`: published page names
 * after "#", nicknames from the app-wide index after an open "@" (inside a workgroup only
 * its members'), else none.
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
  // Nothing writes a workgroup's own nickname index: its members are found in the app-wide
  // one. The scope is checked before anything is read.
  let inWorkgroup: boolean;
  try {
    inWorkgroup = dbPath(workgroupPath, 'userNickname') !== dbPath('', 'userNickname');
  } catch (error) {
    logException(error);
    return;
  }
  const read = inWorkgroup
    ? Promise.all([
        Database.nicknamesFrom('', search, MAX_MENTIONS),
        Database.memberUids(workgroupPath),
      ]).then(([entries, members]) => entries.filter(({ uid }) => members.has(uid)))
    : Database.nicknamesFrom('', search, MAX_MENTIONS);
  read.then((entries) => {
    const found = entries.filter(({ nickname }) => nickname.includes(search));
    callback({
      type: '@',
      options: {
        uidArray: found.map(({ uid }) => uid),
        names: found.map(({ nickname }) => nickname),
      },
    });
  }, logException);
}
