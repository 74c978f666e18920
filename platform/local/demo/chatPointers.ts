// Stand-in for the backend worker that keeps the chat pointers, for the embedded backend only:
// every room of a space (`<scope>/Chats/<a>/<b>/<c>`) gives each of its members a pointer at
// `<scope>/ChatPointers/<uid>/<a>_<b>_<c>`. A new last message rewrites the pointers, seen only
// for its writer; a change of the last message (deleted, its picture stored) or of the room's
// name reaches the pointers without touching their seen mark; a room without messages (a new
// group) shows at once, seen only for its creator.
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const entries = (value: unknown): [string, unknown][] =>
  isNode(value) ? Object.entries(value) : [];

interface LastMessage {
  dateForSorting: number;
  answeringUser: unknown;
  answerText: string;
  addedImageName: string;
  deleted: boolean;
}

function lastMessageOf(room: Node): LastMessage | null {
  let last: Node | null = null;
  for (const [, message] of entries(room.responses)) {
    if (!isNode(message) || typeof message.dateForSorting !== 'number') continue;
    if (!last || message.dateForSorting >= (last.dateForSorting as number)) last = message;
  }
  if (!last) return null;
  return {
    dateForSorting: last.dateForSorting as number,
    answeringUser: last.answeringUser,
    answerText: typeof last.answerText === 'string' ? last.answerText : '',
    addedImageName: typeof last.addedImageName === 'string' ? last.addedImageName : '',
    deleted: last.deleted === true,
  };
}

function membersOf(first: string, second: string, third: string, room: Node): string[] {
  const listed = entries(room.memberObj).map(([uid]) => uid);
  if (listed.length > 0) return listed;
  return first === 'OneOnOne' ? [second, third] : [];
}

/**
 * The pointer writes a space's rooms call for, as a multi-path update from the root; empty
 * when every pointer is up to date, so answering its own writes ends the round.
 */
export function pointerWrites(scope: string, chats: unknown, pointers: unknown): Node {
  const writes: Node = {};
  for (const [first, level1] of entries(chats)) {
    for (const [second, level2] of entries(level1)) {
      for (const [third, room] of entries(level2)) {
        if (!isNode(room)) continue;
        const id = `${first}_${second}_${third}`;
        const last = lastMessageOf(room);
        const chatName = typeof room.chatName === 'string' ? { chatName: room.chatName } : {};
        for (const uid of membersOf(first, second, third, room)) {
          const at = `${scope}/ChatPointers/${uid}/${id}`;
          const current = (isNode(pointers) && isNode(pointers[uid]) ? pointers[uid][id] : null) as
            Node | null | undefined;
          if (last) {
            const { dateForSorting, answeringUser, ...content } = last;
            const isNew = !isNode(current) || !(Number(current.dateForSorting) >= dateForSorting);
            if (isNew) {
              writes[at] = { dateForSorting, ...content, ...chatName, seen: uid === answeringUser };
              continue;
            }
            for (const [field, value] of Object.entries({ ...content, ...chatName })) {
              if (current[field] !== value) writes[`${at}/${field}`] = value;
            }
          } else if (!isNode(current) && typeof room.dateForSorting === 'number') {
            writes[at] = {
              dateForSorting: room.dateForSorting,
              answerText: '',
              addedImageName: '',
              deleted: false,
              ...chatName,
              seen: uid === room.creator,
            };
          } else if (isNode(current) && chatName.chatName !== undefined) {
            if (current.chatName !== chatName.chatName)
              writes[`${at}/chatName`] = chatName.chatName;
          }
        }
      }
    }
  }
  return writes;
}

/** Starts the stand-in; answers the function that stops it. */
export function startChatPointerStandIn(
  db: LocalDatabase,
  onError: (error: unknown) => void,
): () => void {
  const attached: Reference[] = [];
  let stopped = false;
  // One round at a time: a round reads what the last one wrote.
  let queue: Promise<void> = Promise.resolve();
  const round = (work: () => Promise<void>) => {
    queue = queue.then(() => (stopped ? undefined : work())).catch(onError);
  };
  const apply = async (writes: Node) => {
    if (Object.keys(writes).length > 0) await db.ref('/').update(writes);
  };
  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => (stopped ? undefined : action(snapshot)), onError);
  };

  listen('Chats', () =>
    round(async () => {
      const snapshot = await db.ref('Chats').once('value');
      const pointers = (await db.ref('ChatPointers').once('value')).val() as unknown;
      await apply(pointerWrites('', snapshot.val(), pointers));
    }),
  );
  listen('workgroups', () =>
    round(async () => {
      // Read afresh: a round queued behind another must not act on what that one changed.
      const snapshot = await db.ref('workgroups').once('value');
      const writes: Node = {};
      snapshot.forEach((workgroup) => {
        if (!workgroup.key || !workgroup.hasChild('Chats')) return;
        const scope = `/workgroups/${workgroup.key}`;
        const chats = workgroup.child('Chats').val() as unknown;
        Object.assign(writes, pointerWrites(scope, chats, workgroup.child('ChatPointers').val()));
      });
      await apply(writes);
    }),
  );

  return () => {
    stopped = true;
    for (const ref of attached) ref.off();
  };
}
