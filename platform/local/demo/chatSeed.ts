// The demo's chat rooms: the expert's one-to-one room with the support desk and a group room
// with two growers, each with a few messages and the members' pointers as the backend keeps
// them. Answered as paths from the root and their values, for the seed's tree.
const MINUTE = 60_000;

/**
 * `minutesAgo` counts back from the seeding time, so a larger number means an older message.
 */
interface SeedMessage {
  by: string;
  text: string;
  minutesAgo: number;
}

/**
 * `segments` are the three keys below Chats; joined with underscores they also form the pointer's
 * id. `messages` must hold at least one entry and run from oldest to newest, because the first and
 * last are picked by position.
 */
interface SeedRoom {
  segments: [string, string, string];
  members: string[];
  chatName?: string;
  creator?: string;
  messages: SeedMessage[];
}

/**
 * `growers` needs two uids, since the group's messages name the first and the second as writers.
 */
function rooms(expert: string, support: string, growers: string[]): SeedRoom[] {
  // Sorting the two uids gives the pair one room path whichever is passed first: b and a become a,
  // b.
  const [low, high] = expert < support ? [expert, support] : [support, expert];
  return [
    {
      segments: ['OneOnOne', low, high],
      members: [expert, support],
      messages: [
        {
          by: expert,
          text: 'The library pictures for late blight load slowly today.',
          minutesAgo: 180,
        },
        {
          by: support,
          text: 'Thanks, we are looking into it and will let you know.',
          minutesAgo: 170,
        },
      ],
    },
    {
      segments: ['Groups', expert, '1735000000000'],
      members: [expert, ...growers],
      chatName: 'Tomato growers',
      creator: expert,
      messages: [
        {
          by: expert,
          text: 'Welcome! Post here when you see new spots on the leaves.',
          minutesAgo: 2880,
        },
        {
          by: growers[0],
          text: 'The lower leaves of my tomatoes have yellow patches.',
          minutesAgo: 1500,
        },
        {
          by: expert,
          text: 'Remove them and water at the base, not over the leaves.',
          minutesAgo: 1440,
        },
        { by: growers[1], text: 'Same here after the rain last week.', minutesAgo: 60 },
      ],
    },
  ];
}

/** The rooms and their pointers, with message times counted back from `now`. */
export function demoChatRooms(
  expert: string,
  support: string,
  growers: string[],
  now: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const room of rooms(expert, support, growers)) {
    const path = `Chats/${room.segments.join('/')}`;
    const responses: Record<string, unknown> = {};
    for (const message of room.messages) {
      // With `now` at 10,000,000 and 60 minutes ago, the time is 10,000,000 - 3,600,000 =
      // 6,400,000. The key below joins time and writer, so one person's two messages need
      // different `minutesAgo` values or the later entry replaces the earlier.
      const time = now - message.minutesAgo * MINUTE;
      responses[`${time}${message.by}`] = {
        answeringUser: message.by,
        answerText: message.text,
        addedImageName: '',
        dateForSorting: time,
        deleted: false,
      };
    }
    const last = room.messages[room.messages.length - 1];
    const lastTime = now - last.minutesAgo * MINUTE;
    // Every member gets the time of the room's first message as the value in `memberObj`.
    const joined = now - room.messages[0].minutesAgo * MINUTE;
    out[path] = {
      responses,
      memberObj: Object.fromEntries(room.members.map((uid) => [uid, joined])),
      seen: { [last.by]: true },
      dateForSorting: lastTime,
      ...(room.chatName ? { chatName: room.chatName } : {}),
      ...(room.creator ? { creator: room.creator } : {}),
    };
    // Only the last writer's pointer starts as seen. The support account wrote last in the
    // one-to-one room and the second grower in the group, so the expert starts with both unseen.
    // An unnamed room gets an empty `chatName` here, while the room node itself omits the field.
    for (const uid of room.members) {
      out[`ChatPointers/${uid}/${room.segments.join('_')}`] = {
        dateForSorting: lastTime,
        seen: uid === last.by,
        answerText: last.text,
        addedImageName: '',
        deleted: false,
        chatName: room.chatName ?? '',
      };
    }
  }
  // The result is flat: each key is a whole path without a leading slash, and rooms and pointers
  // sit side by side.
  return out;
}
