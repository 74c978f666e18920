// The demo expert's notification list, as the backend would have left it in the personal
// space: one record of each main kind, each pointing at what the rest of the seed holds (the
// grower's ticket, the pest alert, the field note, a channel thread, a field, a group chat),
// plus the expert's own message to a grower with the grower's answer, which the "answered"
// record opens. Read from the seed's tree, so the records follow what it holds.
import { dateToString } from '@/base/dateText';

type Tree = Record<string, unknown>;

const MINUTE = 60_000;

export const DEMO_QUESTION_TEXT =
  'Hi Tom, did the spots on the potato leaves spread after you removed the worst plants?';
export const DEMO_GROWER_ANSWER =
  'Not since Monday. I will send you pictures of the new leaves tomorrow.';

function child(node: unknown, ...path: string[]): Tree {
  let at = node;
  for (const key of path) {
    at = at !== null && typeof at === 'object' ? (at as Tree)[key] : undefined;
  }
  return at !== null && typeof at === 'object' ? (at as Tree) : {};
}

const firstKey = (node: Tree, test: (key: string) => boolean) =>
  Object.keys(node).sort().find(test);

/**
 * The records to add, as paths from the root and values. `tree` is the seed built so far;
 * a target it does not hold gets no record.
 */
export function demoNotificationRecords(
  now: number,
  tree: Tree,
  expert: string,
  support: string,
  grower: { uid: string; name: string },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  const notify = (minutesAgo: number, record: Tree) => {
    out[`mobileAppNotifs/${expert}/${at(minutesAgo)}`] = { workgroupID: '', ...record };
  };

  // The expert's own message to the grower, answered an hour ago.
  const askedAt = at(300);
  const question = `Contact${askedAt}`;
  const answeredAt = at(60);
  out[`user/${expert}/answers/${expert}${question}`] = {
    sharingUser: expert,
    answeringUser: grower.uid,
    imageName: question,
    text: DEMO_QUESTION_TEXT,
    answerDate: dateToString(new Date(askedAt)),
    dateForSorting: answeredAt,
    seen: false,
    responses: {
      [answeredAt]: {
        answeringUser: grower.uid,
        answerDate: new Date(answeredAt).toString(),
        answerText: DEMO_GROWER_ANSWER,
        addedImageName: '',
        dateForSorting: answeredAt,
      },
    },
  };
  out[`user/${grower.uid}/sharedWithMe/${expert}${question}`] = {
    sharingUser: expert,
    imageName: question,
    text: DEMO_QUESTION_TEXT,
    date: dateToString(new Date(askedAt)),
    dateForSorting: answeredAt,
    seen: true,
  };
  notify(59, {
    type: 2,
    text: `${grower.name}: ${DEMO_GROWER_ANSWER}`,
    mid: `${expert}${question}`,
  });

  const inbox = child(tree, 'user', expert, 'sharedWithMe');
  const fromDesk = (kind: string) => firstKey(inbox, (key) => key.startsWith(`${support}${kind}`));
  const ticket = firstKey(inbox, (key) => key.includes('Contact') && !key.startsWith(support));
  if (ticket) {
    notify(115, {
      type: 0,
      text: `${grower.name}: my potato leaves have small dark spots`,
      mid: ticket,
    });
  }
  const alert = fromDesk('Alert');
  // Where the app composes the sentence from a name, the record carries it beside the text.
  if (alert) {
    notify(175, {
      type: 1,
      text: 'Reported near your fields: Early blight',
      name: 'Early blight',
      mid: alert,
    });
  }
  const note = fromDesk('Note');
  if (note) {
    notify(295, {
      type: 12,
      text: 'New field note on Greenhouse 2',
      name: 'Greenhouse 2',
      mid: note,
    });
  }

  const channel = 'general feed';
  const post = firstKey(child(tree, 'channels', channel, 'sharedWithMe'), () => true);
  if (post) {
    notify(600, {
      type: 3,
      text: 'New comment on a question about: Tomato',
      name: 'Tomato',
      cid: channel,
      mid: post,
    });
  }

  const field = firstKey(child(tree, 'plotList', expert), () => true);
  if (field) {
    notify(900, {
      type: 7,
      text: 'A new satellite scan of Greenhouse 2',
      name: 'Greenhouse 2',
      fieldID: Number(field),
    });
  }

  const room = firstKey(child(tree, 'ChatPointers', expert), (key) => key.startsWith('Groups_'));
  if (room) {
    notify(30, {
      type: 20,
      text: 'New message in Tomato growers',
      name: 'Tomato growers',
      id: room,
    });
  }

  notify(1440, {
    type: 98,
    text: 'Read: five ways to keep early blight off your tomatoes',
    url: 'https://fenwort.example/blog/early-blight',
    seen: true,
  });
  notify(2880, {
    type: 99,
    text: 'Welcome to the demo. Swipe a notification to the right to mark it read.',
    seen: true,
  });
  return out;
}
