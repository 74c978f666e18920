import type { Bench } from '../harness';
import { CHAT_PAGE_SIZE, decodeResponses } from '@/data/records';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase } from '@/platform/database/types';
import { messageRows } from '@/chat/room/chatRoom';

// Opening a chat room: the first answer of its newest-messages window, decoded, and the rows
// drawn from it. The room listens to its newest page only, so a room of 5,000 messages should
// open about as fast as one of 50: the cost follows the page, not the room.

const SMALL = '/Chats/Groups/benchCreator/small';
const LARGE = '/Chats/Groups/benchCreator/large';

function room(count: number): Record<string, unknown> {
  const responses: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const sender = i % 3 === 0 ? 'benchCreator' : `member${i % 7}`;
    const time = 1_700_000_000_000 + i * 1000;
    responses[`${time}${sender}`] = {
      answeringUser: sender,
      answerText: `message ${i}`,
      addedImageName: '',
      dateForSorting: time,
      deleted: false,
    };
  }
  return { memberObj: { benchCreator: 1 }, responses };
}

let db: LocalDatabase;

/** The room's window as the room view asks for it: attached, first answer, rows, detached. */
function open(chatRef: string): Promise<number> {
  const query = db
    .ref(`${chatRef}/responses`)
    .orderByChild('dateForSorting')
    .limitToLast(CHAT_PAGE_SIZE);
  return new Promise((resolve) => {
    const listener = query.on('value', (snapshot) => {
      query.off('value', listener);
      const rows = messageRows(decodeResponses(snapshot.val()) ?? {}, chatRef, 'benchCreator');
      resolve(rows.length);
    });
  });
}

const benches: Bench[] = [
  {
    name: 'opening a chat room of 5,000 messages vs 50',
    goal: 1.5,
    calls: 20,
    setup: async () => {
      db = resetLocalDatabase();
      await db.ref(SMALL).set(room(50));
      await db.ref(LARGE).set(room(5000));
      // Both rooms open on a full page.
      if ((await open(SMALL)) !== CHAT_PAGE_SIZE || (await open(LARGE)) !== CHAT_PAGE_SIZE) {
        throw new Error('a room did not open on its newest page');
      }
    },
    baseline: () => open(SMALL),
    subject: () => open(LARGE),
  },
];

export default benches;
