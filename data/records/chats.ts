// Chat rooms under `<workgroupPath>/Chats/<a>/<b>/<c>`: the members with the time they joined,
// who has seen the newest message, and the room's name. Messages are comments
// (`decodeResponse` of threads.ts), keyed by their time and the sender's uid.
import { mapOf, name, number } from './decode';

/** The three segments of a room's path after "/Chats/". */
export type RoomSegments = readonly [string, string, string];

/** The newest messages a room listens to; older ones come in pages of the same size. */
export const CHAT_PAGE_SIZE = 10;

/** A room's pointer key under `ChatPointers/<uid>`: its three segments joined by "_". */
export function pointerKeyOf(room: RoomSegments): string {
  return room.join('_');
}

/** Member uid → when it joined; a member whose time is no number is left out. */
export const decodeMemberObj = mapOf(number);

/** The member uids of a stored member map; null when the room holds none. */
export function memberUids(stored: unknown): string[] | null {
  const members = decodeMemberObj(stored);
  if (members === undefined) return null;
  const uids = Object.keys(members);
  return uids.length > 0 ? uids : null;
}

/** Uid → true for who has seen the room since its last message; other entries are left out. */
export const decodeSeenMap = mapOf((value) => (value === true ? true : undefined));

/** A room's name, trimmed; null when it is none. */
export function decodeChatName(stored: unknown): string | null {
  const value = name(stored);
  return value === undefined ? null : value.trim() || null;
}
