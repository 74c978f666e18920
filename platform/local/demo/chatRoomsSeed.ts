// The demo's chat rooms, in the personal space of the demo expert: a one-to-one room with the
// support account whose last message the expert has not seen, a named group whose last message
// is a picture, and a named room about an observation of a grower's field whose last message
// was deleted, with the expert's pointers. The other members' pointers come from the
// chat-pointer stand-in, as the backend would write them.
const MINUTE = 60_000;

export interface ChatSeedPeople {
  expert: string;
  support: string;
  /** Two growers: the first has no field with the expert, the second shares one. */
  growers: readonly [string, string];
  /** The shared field of the second grower. */
  sharedFieldID: number;
}

export interface ChatSeed {
  /** Database nodes by path. */
  nodes: [string, unknown][];
  /** Stored pictures: default bucket path, and which demo picture. */
  pictures: string[];
}

interface Message {
  by: string;
  text: string;
  minutesAgo: number;
  picture?: boolean;
  deleted?: boolean;
}

/** The observation room's name, short enough for a phone's header. */
export const REPORT_ROOM_NAME = 'North field walk';

/** The room ids of the seed, for tests and the browser test. */
export function demoRoomIds(people: ChatSeedPeople, now: number) {
  const { expert, support, growers, sharedFieldID } = people;
  const [a, b] = expert < support ? [expert, support] : [support, expert];
  return {
    oneOnOne: `OneOnOne_${a}_${b}`,
    group: `Groups_${expert}_${groupCreation(now)}`,
    report: `${growers[1]}_${sharedFieldID}_report_walk1_${now - 3 * 24 * 60 * MINUTE}`,
  };
}

// Whole minutes, so the group's key stays the same within a minute of seeding.
const groupCreation = (now: number) => Math.floor((now - 2 * 24 * 60 * MINUTE) / MINUTE) * MINUTE;

export function demoChatRooms(people: ChatSeedPeople, now: number): ChatSeed {
  const { expert, support, growers } = people;
  const [ana, tom] = growers;
  const ids = demoRoomIds(people, now);
  const nodes: [string, unknown][] = [];
  const pictures: string[] = [];

  const addRoom = (
    id: string,
    members: string[],
    messages: Message[],
    extra: Record<string, unknown>,
    seenByExpert: boolean,
  ) => {
    const [first, second] = id.split('_', 2);
    const rest = id.slice(first.length + second.length + 2);
    const path = `Chats/${first}/${second}/${rest}`;
    const responses: Record<string, unknown> = {};
    let last: Record<string, unknown> = {};
    for (const message of messages) {
      const at = now - message.minutesAgo * MINUTE;
      const picture = message.picture ? `${at}.jpg` : '';
      if (picture) pictures.push(`images/${path}/${picture}`);
      last = {
        answeringUser: message.by,
        answerText: message.text,
        addedImageName: picture,
        dateForSorting: at,
        deleted: message.deleted === true,
        ...(picture ? { numImages: 1 } : {}),
      };
      responses[`${at}${message.by}`] = last;
    }
    const memberTime = Number(extra.dateForSorting ?? now - 30 * 24 * 60 * MINUTE);
    nodes.push([
      path,
      {
        ...extra,
        dateForSorting: last.dateForSorting,
        memberObj: Object.fromEntries(members.map((uid) => [uid, memberTime])),
        seen: { [String(last.answeringUser)]: true, ...(seenByExpert ? { [expert]: true } : {}) },
        responses,
      },
    ]);
    nodes.push([
      `ChatPointers/${expert}/${id}`,
      {
        dateForSorting: last.dateForSorting,
        answerText: last.answerText,
        addedImageName: last.addedImageName,
        deleted: last.deleted,
        ...(typeof extra.chatName === 'string' ? { chatName: extra.chatName } : {}),
        seen: seenByExpert,
      },
    ]);
  };

  addRoom(
    ids.oneOnOne,
    [expert, support],
    [
      { by: expert, text: 'Hello, the field notes do not sync on my tablet.', minutesAgo: 300 },
      {
        by: support,
        text: 'Thanks! We are looking into it and will write back soon.',
        minutesAgo: 25,
      },
    ],
    {},
    false,
  );
  const created = groupCreation(now);
  addRoom(
    ids.group,
    [expert, ana, tom],
    [
      { by: expert, text: 'Welcome! Share what you see in your tomatoes here.', minutesAgo: 2000 },
      { by: tom, text: 'The lower leaves in the north rows look like this.', minutesAgo: 125 },
      { by: tom, text: '', minutesAgo: 124, picture: true },
    ],
    { chatName: 'Tomato growers', creator: expert, dateForSorting: created },
    true,
  );
  addRoom(
    ids.report,
    [expert, tom],
    [
      { by: tom, text: 'Is this early blight on the potatoes?', minutesAgo: 1500 },
      { by: expert, text: 'Send a closer picture, please.', minutesAgo: 1440, deleted: true },
    ],
    { chatName: REPORT_ROOM_NAME },
    true,
  );
  // The expert's field team: the growers the group can invite.
  return { nodes, pictures };
}
