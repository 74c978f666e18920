// Stand-ins for the backend's direct-message workers, for the embedded backend only:
// - The support desk: a new contact ticket to the support account gets one fixed reply from
//   it a few seconds later, written as a reply of the other party (both copies move up, the
//   author's is unseen).
// - Thread notifications under `<space>/mobileAppNotifs/<uid>`: type 0 to a new ticket's
//   recipient; when the other party replies, 2 (13 for a field note) to the author; when the
//   author replies, 0 (12) to the other party. Only what happens while the stand-ins run is
//   announced, so a reload announces nothing twice.
import { settings } from '@/base/settings';
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';

export const SUPPORT_DELAY_MS = 3000;
export const SUPPORT_REPLY =
  'Thank you for writing to us. A member of the support team will read your message and answer here.';

export interface ThreadNotice {
  recipient: string;
  type: 0 | 2 | 12 | 13;
  /** The recipient's key of the thread: "<author><imageName>". */
  mid: string;
  /** Who wrote what is announced, and the text. */
  writer: string;
  text: string;
  /** What names the notice, so that it is written once. */
  id: string;
}

interface Reply {
  key: string;
  answeringUser: string;
  dateForSorting: number;
  answerText: string;
  addedImageName: string;
}

function repliesOf(thread: DataSnapshot): Reply[] {
  const replies: Reply[] = [];
  thread.child('responses').forEach((child) => {
    const value = child.val() as Record<string, unknown> | null;
    if (
      !child.key ||
      typeof value?.answeringUser !== 'string' ||
      typeof value.dateForSorting !== 'number'
    ) {
      return;
    }
    replies.push({
      key: child.key,
      answeringUser: value.answeringUser,
      dateForSorting: value.dateForSorting,
      answerText: typeof value.answerText === 'string' ? value.answerText : '',
      addedImageName: typeof value.addedImageName === 'string' ? value.addedImageName : '',
    });
  });
  return replies;
}

/**
 * What one thread of an author's answers has to announce from `since` on: the ticket itself
 * to its recipient, and each finished reply to the side that did not write it.
 */
export function threadNotices(
  author: string,
  key: string,
  thread: DataSnapshot,
  since: number,
): ThreadNotice[] {
  const other = thread.child('answeringUser').val();
  const imageName = thread.child('imageName').val();
  if (typeof other !== 'string' || typeof imageName !== 'string' || other === author) return [];
  const note = imageName.includes('Note');
  const notices: ThreadNotice[] = [];
  const opened = thread.child('dateForSorting').val();
  const replies = repliesOf(thread);
  if (imageName.includes('Contact') && typeof opened === 'number' && opened >= since) {
    const text = thread.child('text').val();
    notices.push({
      recipient: other,
      type: 0,
      mid: key,
      writer: author,
      text: typeof text === 'string' ? text : '',
      id: `${key}/ticket`,
    });
  }
  for (const reply of replies) {
    if (reply.dateForSorting < since || reply.addedImageName === 'uploading') continue;
    const byAuthor = reply.answeringUser === author;
    notices.push({
      recipient: byAuthor ? other : author,
      type: byAuthor ? (note ? 12 : 0) : note ? 13 : 2,
      mid: key,
      writer: reply.answeringUser,
      text: reply.answerText,
      id: `${key}/${reply.key}`,
    });
  }
  return notices;
}

/** Whether a thread is a ticket to the support account that the desk has not answered yet. */
export function waitsForDesk(thread: DataSnapshot, desk = settings.supportUid): boolean {
  const imageName = thread.child('imageName').val();
  if (thread.child('answeringUser').val() !== desk) return false;
  if (typeof imageName !== 'string' || !imageName.includes('Contact')) return false;
  return !repliesOf(thread).some((reply) => reply.answeringUser === desk);
}

export interface MessageStandInOptions {
  deskDelayMs?: number;
  /** The moment from which notices are written. */
  since: number;
  later: (ms: number, work: () => Promise<void>) => void;
  listen: (path: string, action: (snapshot: DataSnapshot) => void) => void;
}

export function startMessageStandIns(db: LocalDatabase, options: MessageStandInOptions): void {
  const { later, listen, since } = options;
  const deskDelay = options.deskDelayMs ?? SUPPORT_DELAY_MS;
  const desk = settings.supportUid;
  const announced = new Set<string>();
  const queued = new Set<string>();
  let lastKey = 0;

  const answer = async (scope: string, author: string, key: string) => {
    const path = `${scope}/user/${author}/answers/${key}`;
    const thread = await db.ref(path).once('value');
    if (!thread.exists() || !waitsForDesk(thread, desk)) return;
    const time = Math.max(Date.now(), (thread.child('dateForSorting').val() as number) + 1);
    await db.ref(path).update({
      [`responses/${time}`]: {
        answeringUser: desk,
        answerDate: new Date(time).toString(),
        answerText: SUPPORT_REPLY,
        addedImageName: '',
        dateForSorting: time,
      },
      dateForSorting: time,
      seen: false,
    });
    await db.ref(`${scope}/user/${desk}/sharedWithMe/${key}`).update({
      dateForSorting: time,
      seen: true,
    });
  };

  const announce = async (scope: string, notice: ThreadNotice) => {
    const name = (await db.ref(`${scope}/user/${notice.writer}/name`).once('value')).val();
    const writer = typeof name === 'string' && name !== '' ? name : 'Someone';
    lastKey = Math.max(Date.now(), lastKey + 1);
    await db.ref(`${scope}/mobileAppNotifs/${notice.recipient}/${lastKey}`).set({
      type: notice.type,
      text: notice.text === '' ? `${writer} sent a picture` : `${writer}: ${notice.text}`,
      workgroupID: scope.replace(/^\/workgroups\//, ''),
      mid: notice.mid,
    });
  };

  const scanUsers = (scope: string, users: DataSnapshot) =>
    users.forEach((user) => {
      const author = user.key;
      if (!author) return;
      user.child('answers').forEach((thread) => {
        const key = thread.key;
        if (!key) return;
        for (const notice of threadNotices(author, key, thread, since)) {
          const id = `${scope}\u0000${notice.id}`;
          if (announced.has(id)) continue;
          announced.add(id);
          later(0, () => announce(scope, notice));
        }
        const deskId = `${scope}\u0000${author}\u0000${key}`;
        if (waitsForDesk(thread, desk) && !queued.has(deskId)) {
          queued.add(deskId);
          later(deskDelay, () => answer(scope, author, key));
        }
      });
    });

  listen('user', (snapshot) => scanUsers('', snapshot));
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      scanUsers(`/workgroups/${workgroup.key}`, workgroup.child('user'));
    }),
  );
}
