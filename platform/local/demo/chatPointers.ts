// Stand-in for the backend's chat-pointer worker, for the embedded backend only: after each
// message of a room under `<space>/Chats/<a>/<b>/<c>`, every member's
// `<space>/ChatPointers/<uid>/<a>_<b>_<c>` gets the newest message's time, text, picture name
// and deleted mark, the room's name, and `seen` true for the sender alone. A message that is
// only rewritten (its pictures finished, a soft delete) moves the other fields and leaves
// each member's seen mark as it was.
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';

interface Newest {
  key: string;
  answeringUser: string;
  dateForSorting: number;
  answerText: string;
  addedImageName: string;
  deleted: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The room's newest message; null when it holds none. */
export function newestRoomMessage(room: DataSnapshot): Newest | null {
  let newest: Newest | null = null;
  room.child('responses').forEach((child) => {
    const value = child.val() as Record<string, unknown> | null;
    if (!child.key || typeof value?.answeringUser !== 'string') return;
    if (typeof value.dateForSorting !== 'number') return;
    if (newest !== null && value.dateForSorting < newest.dateForSorting) return;
    newest = {
      key: child.key,
      answeringUser: value.answeringUser,
      dateForSorting: value.dateForSorting,
      answerText: textOf(value.answerText),
      addedImageName: textOf(value.addedImageName),
      deleted: value.deleted === true,
    };
  });
  return newest;
}

/** The room's members: its member map, and in a one-to-one room the two uids of its path. */
export function roomMembers(segments: readonly string[], room: DataSnapshot): string[] {
  const members = new Set<string>();
  room.child('memberObj').forEach((member) => {
    if (member.key) members.add(member.key);
  });
  if (segments[0] === 'OneOnOne') {
    members.add(segments[1]);
    members.add(segments[2]);
  }
  return [...members];
}

/**
 * The pointer writes for one room (paths from the space's root, for one update); `sameMessage`
 * keeps the seen marks of a message already pointed to.
 */
export function pointerWrites(
  scope: string,
  segments: readonly string[],
  room: DataSnapshot,
  newest: Newest,
  sameMessage: boolean,
): Record<string, unknown> {
  const key = segments.join('_');
  const chatName = textOf(room.child('chatName').val());
  const writes: Record<string, unknown> = {};
  for (const uid of roomMembers(segments, room)) {
    const base = `${scope}/ChatPointers/${uid}/${key}`;
    writes[`${base}/dateForSorting`] = newest.dateForSorting;
    writes[`${base}/answerText`] = newest.answerText;
    writes[`${base}/addedImageName`] = newest.addedImageName;
    writes[`${base}/deleted`] = newest.deleted;
    writes[`${base}/chatName`] = chatName;
    if (!sameMessage) writes[`${base}/seen`] = uid === newest.answeringUser;
  }
  return writes;
}

export interface ChatPointerStandInOptions {
  listen: (path: string, action: (snapshot: DataSnapshot) => void) => void;
  onError: (error: unknown) => void;
}

export function startChatPointerStandIn(db: LocalDatabase, options: ChatPointerStandInOptions) {
  // What each room's pointers were last written for: its newest message and that message's state.
  const written = new Map<string, { key: string; state: string }>();

  const scan = (scope: string, chats: DataSnapshot) => {
    const writes: Record<string, unknown> = {};
    chats.forEach((first) =>
      first.forEach((second) =>
        second.forEach((room) => {
          const segments = [first.key, second.key, room.key] as string[];
          const newest = newestRoomMessage(room);
          if (newest === null) return;
          const id = `${scope}/Chats/${segments.join('/')}`;
          const state = JSON.stringify([newest, textOf(room.child('chatName').val())]);
          const before = written.get(id);
          if (before?.key === newest.key && before.state === state) return;
          written.set(id, { key: newest.key, state });
          Object.assign(
            writes,
            pointerWrites(scope, segments, room, newest, before?.key === newest.key),
          );
        }),
      ),
    );
    if (Object.keys(writes).length > 0) db.ref().update(writes).catch(options.onError);
  };

  options.listen('Chats', (snapshot) => scan('', snapshot));
  options.listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      if (workgroup.key) scan(`/workgroups/${workgroup.key}`, workgroup.child('Chats'));
    }),
  );
}
