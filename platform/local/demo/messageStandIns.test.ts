import { settings } from '@/base/settings';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { SUPPORT_DELAY_MS, SUPPORT_REPLY } from './messageStandIns';
import { startStandIns } from './standIns';

const START = 5_000_000;
const desk = settings.supportUid;

describe('the direct-message stand-ins', () => {
  let backend: LocalBackend;
  let stop: () => void;
  const errors: unknown[] = [];

  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    errors.length = 0;
    backend = freshLocalBackend();
    stop = startStandIns(backend, { onError: (e) => errors.push(e) });
  });
  afterEach(() => {
    stop();
    backend.db.close();
    jest.useRealTimers();
    // Errors of the background work do not fail a test by themselves; they are collected and
    // checked here.
    expect(errors).toEqual([]);
  });

  const value = async (path: string): Promise<any> =>
    (await backend.db.ref(path).once('value')).val();
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Gives only the values, since the keys are times chosen when a notice is written; no notices
  // gives an empty list.
  const notices = async (uid: string, scope = '') =>
    Object.values(((await value(`${scope}/mobileAppNotifs/${uid}`)) ?? {}) as object);

  // A thread as it lies under its author's answers; the last argument adds fields such as earlier
  // replies or replaces the defaults.
  const thread = (author: string, other: string, imageName: string, at: number, more = {}) => ({
    sharingUser: author,
    answeringUser: other,
    imageName,
    text: 'Hello',
    answerDate: 'Thu Jan 1 1970 2:23:20',
    dateForSorting: at,
    seen: true,
    ...more,
  });

  it.each([
    ['the personal space', '', ''],
    ['a workgroup', '/workgroups/WG111111', 'WG111111'],
  ])('answers a new ticket to the desk once, in %s, and announces both', async (_n, scope, wg) => {
    // A thread's key is the author followed by the image name, and the notice carries the same key
    // as its mid.
    const key = `farmer${'Contact'}${START}`;
    await backend.db.ref(`${scope}/user/farmer/name`).set('Fern');
    await backend.db
      .ref(`${scope}/user/farmer/answers/${key}`)
      .set(thread('farmer', desk, `Contact${START}`, START));
    // At 2900 ms the ticket's own notice is out, as it is sent without delay, but the desk has not
    // answered yet.
    await wait(SUPPORT_DELAY_MS - 100);
    expect(await value(`${scope}/user/farmer/answers/${key}/responses`)).toBeNull();
    expect(await notices(desk, scope)).toEqual([
      { type: 0, text: 'Fern: Hello', workgroupID: wg, mid: key },
    ]);

    // This brings the time to 3100 ms, past the desk's delay of 3000.
    await wait(200);
    const record = await value(`${scope}/user/farmer/answers/${key}`);
    const replies = Object.values(record.responses) as Record<string, unknown>[];
    expect(replies).toEqual([
      expect.objectContaining({
        answeringUser: desk,
        answerText: SUPPORT_REPLY,
        addedImageName: '',
      }),
    ]);
    expect(record.seen).toBe(false);
    expect(record.dateForSorting).toBe(replies[0].dateForSorting);
    // Only these two fields exist because the test never wrote the desk's copy of the ticket; the
    // answer's update creates it.
    expect(await value(`${scope}/user/${desk}/sharedWithMe/${key}`)).toEqual({
      dateForSorting: replies[0].dateForSorting,
      seen: true,
    });
    // The desk's reply is itself a database change, which then leads to a notice of type 2 for the
    // author.
    await wait(10);
    expect(await notices('farmer', scope)).toEqual([
      expect.objectContaining({ type: 2, mid: key, workgroupID: wg }),
    ]);

    // The answer changes the thread and so triggers another scan. Three more delays show that this
    // brings neither a second answer nor repeated notices.
    await wait(SUPPORT_DELAY_MS * 3);
    const later = await value(`${scope}/user/farmer/answers/${key}/responses`);
    expect(Object.keys(later)).toHaveLength(1);
    expect(await notices('farmer', scope)).toHaveLength(1);
    expect(await notices(desk, scope)).toHaveLength(1);
  });

  it.each([
    ['the author in a message', 'Contact1', 'alice', 'bob', 0],
    ['the other party in a message', 'Contact1', 'bob', 'alice', 2],
    ['the author in a note', 'Note1', 'alice', 'bob', 12],
    ['the other party in a note', 'Note1', 'bob', 'alice', 13],
  ])('announces a reply of %s', async (_n, imageName, writer, recipient, type) => {
    // The thread stays under its author whoever writes the reply, so the key begins with the
    // author in all four cases.
    const key = `alice${imageName}`;
    // Dated ten seconds before the start, so the ticket itself is not announced and only the reply
    // gives a notice.
    const before = thread('alice', 'bob', imageName, START - 10_000);
    await backend.db.ref(`user/alice/answers/${key}`).set(before);
    await wait(10);
    await backend.db.ref(`user/alice/answers/${key}/responses/${START + 5}`).set({
      answeringUser: writer,
      answerText: 'Thanks',
      addedImageName: '',
      dateForSorting: START + 5,
    });
    await wait(10);
    // No name is stored for the writer, hence the fallback 'Someone'.
    expect(await notices(recipient)).toEqual([
      { type, text: 'Someone: Thanks', workgroupID: '', mid: key },
    ]);
    expect(await notices(writer)).toEqual([]);
  });

  it('announces a picture reply once its pictures are up, and nothing from before the start', async () => {
    const key = 'aliceContact1';
    await backend.db.ref(`user/alice/answers/${key}`).set(
      thread('alice', 'bob', 'Contact1', START - 10_000, {
        responses: {
          [START - 5000]: { answeringUser: 'bob', answerText: 'old', dateForSorting: START - 5000 },
        },
      }),
    );
    const reply = `user/alice/answers/${key}/responses/${START + 5}`;
    await backend.db.ref(reply).set({
      answeringUser: 'bob',
      answerText: '',
      addedImageName: 'uploading',
      dateForSorting: START + 5,
    });
    await wait(10);
    expect(await notices('alice')).toEqual([]);
    // A reply still uploading is skipped without being marked as announced, so this change of name
    // lets the next scan announce it. The old reply, five seconds before the start, stays silent.
    await backend.db.ref(reply).update({ addedImageName: '1970/1/1/5000005.jpg' });
    await wait(10);
    expect(await notices('alice')).toEqual([
      { type: 2, text: 'Someone sent a picture', workgroupID: '', mid: key },
    ]);
  });
});
