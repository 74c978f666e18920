// A chat room's id (the key of its chat pointers, and what a type 20 push carries) and its path
// below the space. The id is the path below "/Chats/" with its first two "/" as "_"; only the
// four room forms count, each piece one path segment, so an id from outside never names
// another record.
import { isSegment } from './validate';

export type RoomKind = 'oneOnOne' | 'group' | 'report' | 'task';

/** The pieces of a room id: before the first "_", up to the second, and the rest. */
export interface RoomPieces {
  kind: RoomKind;
  first: string;
  second: string;
  rest: string;
}

const CREATION_MS = /^[0-9]{1,16}$/;
// Both the report's name and the observation key are needed; the name may hold "_".
const REPORT_REST = /^report_.+_[^_]+$/;
const TASK_REST = /^task_.+$/;

function kindOf(first: string, second: string, rest: string): RoomKind | null {
  if (first === 'OneOnOne') {
    return !rest.includes('_') && second < rest ? 'oneOnOne' : null;
  }
  if (first === 'Groups') return CREATION_MS.test(rest) ? 'group' : null;
  if (REPORT_REST.test(rest)) return 'report';
  if (TASK_REST.test(rest)) return 'task';
  return null;
}

/** The id read as one of the four forms; null for anything else. */
export function roomPiecesOf(id: unknown): RoomPieces | null {
  if (typeof id !== 'string') return null;
  const a = id.indexOf('_');
  const b = a < 0 ? -1 : id.indexOf('_', a + 1);
  if (b < 0) return null;
  const first = id.slice(0, a);
  const second = id.slice(a + 1, b);
  const rest = id.slice(b + 1);
  if (![first, second, rest].every((piece) => isSegment(piece))) return null;
  const kind = kindOf(first, second, rest);
  return kind ? { kind, first, second, rest } : null;
}

/** The room's path below the space ("/Chats/<first>/<second>/<rest>"), or null. */
export function roomPathOf(id: unknown): string | null {
  const pieces = roomPiecesOf(id);
  return pieces ? `/Chats/${pieces.first}/${pieces.second}/${pieces.rest}` : null;
}

/** The room id of a path below the space, or null when it names no room. */
export function roomIdOf(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const match = /^\/Chats\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(path);
  if (!match) return null;
  const id = `${match[1]}_${match[2]}_${match[3]}`;
  // The first two pieces hold no "_", or the id would split elsewhere.
  return roomPathOf(id) === path ? id : null;
}

/** The id of the one-to-one room of two users (their uids in text order). */
export function oneOnOneRoomId(a: string, b: string): string {
  return a < b ? `OneOnOne_${a}_${b}` : `OneOnOne_${b}_${a}`;
}

/** The one-to-one room of two users below the space: their uids in ordinal (code-unit) order. */
export function oneOnOneRef(uid: string, other: string): string {
  const [low, high] = uid < other ? [uid, other] : [other, uid];
  return `/Chats/OneOnOne/${low}/${high}`;
}

/** The id of a group room: its creator and its creation time. */
export function groupRoomId(creator: string, ms: number): string {
  return `Groups_${creator}_${ms}`;
}
