// The chat-room list's rules: which rooms a pointer list gives, how a row is titled and what it
// previews, and the record a new group room is written as. Pure, apart from the lookups a
// preparation is handed.
import { t } from '@/common/i18n';
import { roomPiecesOf, type RoomPieces } from '@/data/chatRoomPath';
import type { ChatPointerRecord } from '@/data/records';

export { roomIdOf, roomPathOf, roomPiecesOf } from '@/data/chatRoomPath';
export { ROOM_NAME_LENGTH } from '@/data/records';

/** What `getStorageImg` answers for a picture that is not there. */
export const NOT_FOUND = 'Not Found';

/** A chat pointer as the home screen hands it: the record with its key as `id`. */
export type PointerItem = ChatPointerRecord & { id: string };

/** A pointer made a row: its title, its picture (a URL or "Not Found") and its icon. */
export type RoomRow = PointerItem & {
  title: string;
  image_uri: string;
  icon: 'person' | 'group';
};

/** The other user of a one-to-one room; null for every other room. */
export function oneOnOnePeer(id: unknown, uid: string | null | undefined): string | null {
  const pieces = roomPiecesOf(id);
  if (!pieces || pieces.kind !== 'oneOnOne') return null;
  return pieces.second === uid ? pieces.rest : pieces.second;
}

/**
 * The row's title: the pointer's `chatName` whenever it has one (the empty one too), else the
 * peer's nickname in a one-to-one room (nothing when it could not be read: a blank row), else
 * the default name.
 */
export function rowTitle(
  pointer: Pick<ChatPointerRecord, 'chatName'>,
  pieces: Pick<RoomPieces, 'kind'>,
  peerName: string | undefined,
): string {
  if (typeof pointer.chatName === 'string') return pointer.chatName;
  if (pieces.kind === 'oneOnOne') return peerName ?? '';
  return t('newChatsDefaultName');
}

export type Preview = { kind: 'deleted' } | { kind: 'image' } | { kind: 'text'; text: string };

/** What the row shows of the last message: deleted wins, then a stored picture, then the text. */
export function lastMessagePreview(
  pointer: Pick<ChatPointerRecord, 'deleted' | 'addedImageName' | 'answerText'>,
): Preview {
  if (pointer.deleted === true) return { kind: 'deleted' };
  const picture = pointer.addedImageName;
  if (typeof picture === 'string' && picture !== '' && picture !== 'uploading') {
    return { kind: 'image' };
  }
  return { kind: 'text', text: pointer.answerText ?? '' };
}

/** The record of a new group room: everyone in `memberObj` with the one creation time. */
export function groupRoomRecord(
  creator: string,
  invitees: readonly string[],
  name: string,
  ms: number,
): {
  dateForSorting: number;
  memberObj: Record<string, number>;
  creator: string;
  chatName: string;
} {
  const memberObj: Record<string, number> = { [creator]: ms };
  for (const uid of invitees) memberObj[uid] = ms;
  return { dateForSorting: ms, memberObj, creator, chatName: name.trim() };
}

/** The pointer list of one space, as the home screen keeps it; none when it has none. */
export function pointersOf(lists: unknown, workgroupID: string | null): PointerItem[] | null {
  if (workgroupID === null || lists === null || typeof lists !== 'object') return null;
  const list = (lists as Record<string, unknown>)[workgroupID];
  if (!Array.isArray(list)) return null;
  return list.filter(
    (item): item is PointerItem =>
      item !== null && typeof item === 'object' && typeof (item as PointerItem).id === 'string',
  );
}

/** Deep equality of plain data (pointer lists): the same members with the same values. */
export function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      samePlain((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export interface RowLookups {
  /** The user's picture URL, or "Not Found". */
  picture: (uid: string) => Promise<string>;
  /** The user's nickname ("No name" when none), or nothing when it could not be read. */
  nickname: (uid: string) => Promise<string | undefined>;
}

/**
 * The rows of a pointer list, in its order. Pointers whose key is no room id are left out;
 * only one-to-one rooms look up their peer, picture and nickname side by side.
 */
export async function prepareRows(
  pointers: readonly PointerItem[],
  uid: string | null | undefined,
  lookups: RowLookups,
): Promise<RoomRow[]> {
  const rows = pointers.map(async (pointer): Promise<RoomRow | null> => {
    const pieces = roomPiecesOf(pointer.id);
    if (!pieces) return null;
    if (pieces.kind !== 'oneOnOne') {
      return {
        ...pointer,
        title: rowTitle(pointer, pieces, undefined),
        image_uri: NOT_FOUND,
        icon: 'group',
      };
    }
    const peer = oneOnOnePeer(pointer.id, uid)!;
    const [picture, nickname] = await Promise.all([lookups.picture(peer), lookups.nickname(peer)]);
    return {
      ...pointer,
      title: rowTitle(pointer, pieces, nickname),
      image_uri: picture,
      icon: 'person',
    };
  });
  return (await Promise.all(rows)).filter((row): row is RoomRow => row !== null);
}

/** Whether a person is offered the workgroup's members (its administrators) or their field team. */
export function memberSourceOf(
  workgroupPath: string | null | undefined,
  uid: string | null | undefined,
  adminList: Record<string, unknown> | null | undefined,
): 'members' | 'team' {
  if (!workgroupPath || !uid || !adminList) return 'team';
  return Object.prototype.hasOwnProperty.call(adminList, uid) ? 'members' : 'team';
}

/** Whether the name pane's check mark creates a room: a name with more than blanks in it. */
export function nameReady(name: string): boolean {
  return name.trim() !== '';
}
