/*
 * Runs the channel thread methods of `Db` against a local backend and checks what ends up stored,
 * or with `recordWrites` which writes were issued. Most tests seed nodes through `write`, call one
 * method, let pending work finish with `settle` and compare the result of `read`. Many of the
 * methods return before their write is stored, so reading without `settle` would see the old
 * state. The backend, the clock offset and the reported errors are shared by all tests and set
 * afresh before each one. The later groups cover votes, translation jobs, the filtering of blocked
 * users and the channel bell.
 */
import { appValues } from '@/setup/appValues';
import { Database as Db } from '@/data/Database';
import { clearReports, held, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { type ThreadRecord } from './channels';
import { fullDateText } from './threads';

const WG = '/workgroups/WG1';
/**
 * The last segment is the sharing user's id followed directly by the image name, `u1` + `imgA`, so
 * tests that pass these two values address this node.
 */
const THREAD = `${WG}/channels/Main/sharedWithMe/u1imgA`;
let backend: LocalBackend;

beforeEach(() => {
  backend = freshLocalBackend();
  // The offset is global state that the comment tests set to 40. Without this reset, later times
  // and the keys built from them would be shifted by 40 ms.
  appValues.dateDiff = 0;
  clearReports();
});
afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot carry over into tests that rely on real
  // timers.
  jest.useRealTimers();
});

async function read(path: string): Promise<unknown> {
  // A node that does not exist reads as null, which is how the tests below check for removal.
  return (await backend.db.ref(path).once('value')).val();
}
async function write(path: string, value: unknown): Promise<void> {
  await backend.db.ref(path).set(value);
}

describe('setSharingWithChannel', () => {
  beforeEach(() => {
    // The clock stands still, so the time a test reads is the same one the method puts into dates
    // and keys. The date is built from local parts, month 11 being December, so the expected text
    // holds in any time zone.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 7) });
  });

  it('posts a thread without comments into every channel when there is no text', async () => {
    const now = Date.now();
    Db.setSharingWithChannel(WG, ['Main', 'Pests'], 'u1', 'imgA', '');
    await settle();
    // One call writes the same fields under each channel. With an empty text no `responses` member
    // is added, and `toEqual` would reject a stray one.
    for (const channel of ['Main', 'Pests']) {
      expect(await read(`${WG}/channels/${channel}/sharedWithMe/u1imgA`)).toEqual({
        sharingUser: 'u1',
        imageName: 'imgA',
        date: 'Sat Dec 26 2026 9:5:7',
        dateForSorting: now,
        text: '',
      });
    }
  });

  it('adds the first comment keyed by the post time and the author', async () => {
    const now = Date.now();
    Db.setSharingWithChannel(WG, ['Main'], 'u1', 'imgA', 'What is this?');
    await settle();
    // The text goes into a comment, not into the thread's own `text`, which stays empty. The key
    // joins the post time and the author, so it can be predicted only because the clock is frozen.
    expect(await read(`${THREAD}/responses`)).toEqual({
      [`${now}u1`]: {
        answerDate: 'Sat Dec 26 2026 9:5:7',
        imageName: 'imgA',
        date: 'Sat Dec 26 2026 9:5:7',
        dateForSorting: now,
        answerText: 'What is this?',
        answeringUser: 'u1',
      },
    });
  });

  it('keeps the comments, votes and solution of a thread it posts again', async () => {
    // The stored thread has an old time, a solution and a voted comment. Posting again is an
    // update of named fields, so whatever it does not name stays; a set of the whole thread would
    // wipe all three.
    await write(THREAD, {
      sharingUser: 'u1',
      imageName: 'imgA',
      dateForSorting: 5,
      solved: '7u2',
      responses: { '7u2': { answeringUser: 'u2', answerText: 'Blight', rating: { value: 3 } } },
    });
    Db.setSharingWithChannel(WG, ['Main'], 'u1', 'imgA', 'Again');
    await settle();
    const thread = (await read(THREAD)) as ThreadRecord;
    expect(thread.solved).toBe('7u2');
    expect(thread.dateForSorting).toBe(Date.now());
    // Both sides are sorted because only the set of keys matters: the old comment plus the new one
    // at the current time.
    expect(Object.keys(thread.responses!).sort()).toEqual([`${Date.now()}u1`, '7u2'].sort());
    expect(thread.responses!['7u2']).toEqual({
      answeringUser: 'u2',
      answerText: 'Blight',
      rating: { value: 3 },
    });
  });
});

describe('comments', () => {
  const at = new Date(2026, 11, 26, 10, 0, 0);
  // Comment times are server times, here the device time plus the offset of 40 ms. A comment by
  // `u2` at `at` is therefore stored under `at.getTime() + 40` followed by `u2`.
  const key = `${at.getTime() + 40}u2`;
  beforeEach(async () => {
    appValues.dateDiff = 40;
    // Starts as seen and with the old time 5, so a change of either field shows that the thread
    // was moved.
    await write(THREAD, { sharingUser: 'u1', dateForSorting: 5, seen: true });
  });

  it.each([
    ['another user', 'u2'],
    ["the thread's author", 'u1'],
  ])('a comment by %s moves the thread up and marks it unseen', async (_label, writer) => {
    const callback = jest.fn();
    Db.setChannelThreadResponse(WG, at, 'Main', 'u1', writer, 'imgA', 'Copper', '', 1, callback);
    await settle();
    expect(await read(THREAD)).toMatchObject({ seen: false, dateForSorting: at.getTime() + 40 });
    // The image count of 1 is passed on as undefined, so the stored comment has no `numImages`;
    // only counts above 1 are kept.
    expect(await read(`${THREAD}/responses/${at.getTime() + 40}${writer}`)).toEqual({
      answeringUser: writer,
      answerDate: fullDateText(at),
      answerText: 'Copper',
      addedImageName: '',
      dateForSorting: at.getTime() + 40,
    });
    // Compares the whole call list, so a second callback would fail the test as much as a wrong
    // value.
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('leaves the thread alone while pictures upload, then completes the same comment', async () => {
    Db.setChannelThreadResponse(WG, at, 'Main', 'u1', 'u2', 'imgA', 'Look', 'uploading', 2);
    await settle();
    // The placeholder comment is written without the bump, so the thread keeps its old time and
    // its seen mark until the pictures are there.
    expect(await read(THREAD)).toMatchObject({ seen: true, dateForSorting: 5 });
    // The same moment and writer give the same key, so this call rewrites the placeholder instead
    // of adding a second comment. The expected `responses` holds that single key.
    Db.setChannelThreadResponse(WG, at, 'Main', 'u1', 'u2', 'imgA', 'Look', '2026/p.jpg', 2);
    await settle();
    expect(await read(`${THREAD}/responses`)).toEqual({
      [key]: expect.objectContaining({ addedImageName: '2026/p.jpg', numImages: 2 }),
    });
    expect(await read(THREAD)).toMatchObject({ seen: false });
  });

  it('keeps the votes a comment received while its pictures uploaded', async () => {
    Db.setChannelThreadResponse(WG, at, 'Main', 'u1', 'u2', 'imgA', 'Look', 'uploading', 2);
    await settle();
    // The vote arrives between the two writes. The second one names each comment field by its own
    // path and has none for `rating`, so the vote survives; replacing the whole comment would drop
    // it.
    await write(`${THREAD}/responses/${key}/rating`, { value: 1 });
    Db.setChannelThreadResponse(WG, at, 'Main', 'u1', 'u2', 'imgA', 'Look', '2026/p.jpg', 2);
    await settle();
    expect(await read(`${THREAD}/responses/${key}`)).toMatchObject({
      addedImageName: '2026/p.jpg',
      rating: { value: 1 },
    });
  });

  // A slash in the channel name would address a deeper node. Building the path fails before any
  // write is issued, and the failure handler turns that into callback(false).
  it('calls back false and writes nothing for a channel that is not one segment', async () => {
    const callback = jest.fn();
    Db.setChannelThreadResponse(WG, at, 'a/b', 'u1', 'u2', 'imgA', 'x', '', 1, callback);
    await settle();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(await read(`${WG}/channels/a`)).toBeNull();
  });

  it('deletes a thread by giving it the time 1000', async () => {
    Db.deleteChannelThread(WG, 'Main', 'u1', 'u1', 'imgA');
    await settle();
    // The node itself stays with its other fields; only the time changes.
    expect(await read(THREAD)).toEqual({ sharingUser: 'u1', dateForSorting: 1000, seen: true });
  });

  it('marks the solution on the thread and the response in one update', async () => {
    await write(`${THREAD}/responses/${key}`, { answeringUser: 'u2' });
    // Recording starts after the seeding write, so the list holds only what the call under test
    // issues.
    const issued = recordWrites(backend.db);
    Db.setChannelThreadSolved(WG, 'Main', 'u1', 'u1', 'imgA', key);
    await settle(20);
    const thread = 'workgroups/WG1/channels/Main/sharedWithMe/u1imgA';
    // No other response carries a flag, so the update has just these two members. They are paths
    // from the root without a leading slash, and sharing one update means the mark and the flag
    // are stored together or not at all.
    expect(issued).toEqual([
      {
        op: 'update',
        path: '',
        value: { [`${thread}/solved`]: key, [`${thread}/responses/${key}/solved`]: true },
      },
    ]);
  });

  // Each row: the flags before, then the thread's mark and the flagged responses after.
  it.each<[string, () => void, string | null, string[]]>([
    [
      'a second solution moves the mark and clears the old flag',
      () => Db.setChannelThreadSolved(WG, 'Main', 'u1', 'u1', 'imgA', 'c2'),
      'c2',
      ['c2'],
    ],
    [
      'unsolving removes the mark and every flag',
      () => Db.setChannelThreadUnsolved(WG, 'Main', 'u1', 'u1', 'imgA'),
      null,
      [],
    ],
    [
      'soft-deleting the solution removes the mark and its flag',
      () => Db.deleteCommentInChannelThread(WG, 'Main', 'u1', 'imgA', 's1', 'delete'),
      null,
      ['stray'],
    ],
  ])('%s', async (_label, act, mark, flagged) => {
    // The solution `s1` and `stray` both carry a flag, `c2` none. Choosing `c2` scans all
    // responses and clears the other two, and unsolving clears both. Deleting `s1` touches only
    // that comment, so `stray` keeps its flag in the last row.
    await write(THREAD, {
      sharingUser: 'u1',
      solved: 's1',
      responses: {
        s1: { answeringUser: 'u2', solved: true },
        c2: { answeringUser: 'u3' },
        // A flag an earlier version left behind.
        stray: { answeringUser: 'u4', solved: true },
      },
    });
    // The rows hold functions because Jest builds the table while collecting tests, before
    // `beforeEach` has created a backend. The call must wait until here.
    act();
    await settle();
    const thread = (await read(THREAD)) as ThreadRecord;
    // A removed mark is a missing member, hence undefined, and is turned into null to compare with
    // the row.
    expect(thread.solved ?? null).toBe(mark);
    const withFlag = Object.entries(thread.responses ?? {})
      .filter(([, response]) => response.solved === true)
      .map(([k]) => k);
    expect(withFlag.sort()).toEqual(flagged);
  });

  it('setThreadAsSeen marks the thread seen', async () => {
    // The group's setup already stores true, so without this write the test would pass even if the
    // call did nothing.
    await write(`${THREAD}/seen`, false);
    Db.setThreadAsSeen(WG, 'Main', 'u1', 'imgA');
    await settle();
    expect(await read(`${THREAD}/seen`)).toBe(true);
  });

  it.each([
    ['soft-deleting the solution', 'delete', 's1', { deleted: true }, null],
    ['removing the solution', 'remove', 's1', null, null],
    ['soft-deleting another comment', 'delete', 'c2', { deleted: true }, 's1'],
    ['removing another comment', 'remove', 'c2', null, 's1'],
  ])('%s', async (_label, mode, target, response, solved) => {
    // The thread's mark names `s1`. Deleting compares the mark with the target, so it goes when
    // the target is `s1` and stays when it is `c2`, in both modes.
    await write(`${THREAD}/solved`, 's1');
    await write(`${THREAD}/responses`, {
      s1: { answeringUser: 'u2' },
      c2: { answeringUser: 'u3' },
    });
    Db.deleteCommentInChannelThread(WG, 'Main', 'u1', 'imgA', target, mode);
    await settle();
    // A soft-deleted comment keeps its other fields, so it is matched in part; a removed one must
    // be gone entirely.
    expect(await read(`${THREAD}/responses/${target}`)).toEqual(
      response === null ? null : expect.objectContaining(response),
    );
    expect(await read(`${THREAD}/solved`)).toBe(solved);
  });
});

// A vote counts 1 for up, -1 for down and 0 for none, and both counters move by the new value
// minus the old one. The setup starts the comment's rating at 1 and its writer's total at 10, so a
// first up vote gives 2 and 11.
describe('votes', () => {
  const RESPONSE = `${THREAD}/responses/7u2`;
  const MARKS = `${WG}/channels/Main/Ratings/u1imgA`;
  const rate = (rater: string, markKind: 'plusPressed' | 'minusPressed', withdraw: boolean) =>
    Db.rateInChannelThread({
      workgroupPath: WG,
      raterUid: rater,
      channel: 'Main',
      sharingUser: 'u1',
      imageName: 'imgA',
      markKind,
      responseKey: '7u2',
      answeringUser: 'u2',
      withdraw,
    });
  const vote = (rater: string, kind: 'plusPressed' | 'minusPressed' = 'plusPressed') =>
    rate(rater, kind, false);
  const withdraw = (rater: string, kind: 'plusPressed' | 'minusPressed') => rate(rater, kind, true);
  const valueAt = async (path: string) => ((await read(path)) as { value?: number } | null)?.value;
  // The order is the comment's rating, then its writer's total; the expected pairs below follow
  // it.
  const counts = async () => [await valueAt(`${RESPONSE}/rating`), await valueAt('/exRating/u2')];

  beforeEach(async () => {
    await write(RESPONSE, { answeringUser: 'u2', rating: { value: 1 } });
    await write('/exRating/u2', { value: 10 });
  });

  it('writes the marks and both counters in one update from the root', async () => {
    const issued = recordWrites(backend.db);
    vote('u3');
    await settle(20);
    // The opposite mark is set to null even though none was stored, so one update is enough
    // whichever mark was there before. The writer's total also carries a `vote` member naming the
    // comment that moved it.
    expect(issued).toEqual([
      {
        op: 'update',
        path: '',
        value: {
          'workgroups/WG1/channels/Main/Ratings/u1imgA/u3/plusPressed/7u2': { value: true },
          'workgroups/WG1/channels/Main/Ratings/u1imgA/u3/minusPressed/7u2': null,
          'workgroups/WG1/channels/Main/sharedWithMe/u1imgA/responses/7u2/rating': { value: 2 },
          'exRating/u2': {
            value: 11,
            vote: { scope: 'workgroups/WG1/', channel: 'Main', thread: 'u1imgA', response: '7u2' },
          },
        },
      },
    ]);
  });

  it('counts two votes cast at the same moment', async () => {
    vote('u3');
    vote('u4');
    await settle(30);
    // The second vote waits for the first to be issued and then reads the values it left: 1 to 2
    // to 3, and 10 to 11 to 12. If both had read the starting values, one vote would be lost and
    // the result would be 2 and 11.
    expect(await counts()).toEqual([3, 12]);
    expect(await read(MARKS)).toEqual({
      u3: { plusPressed: { '7u2': { value: true } } },
      u4: { plusPressed: { '7u2': { value: true } } },
    });
  });

  // The move follows the stored marks.
  it.each<[string, 'plusPressed' | 'minusPressed' | null, () => unknown, number[], object | null]>([
    [
      'a first up vote',
      null,
      () => vote('u3'),
      [2, 11],
      { plusPressed: { '7u2': { value: true } } },
    ],
    [
      'a down vote turned up',
      'minusPressed',
      () => vote('u3'),
      [3, 12],
      { plusPressed: { '7u2': { value: true } } },
    ],
    [
      'an up vote turned down',
      'plusPressed',
      () => vote('u3', 'minusPressed'),
      [-1, 8],
      { minusPressed: { '7u2': { value: true } } },
    ],
    ['an up vote taken back', 'plusPressed', () => withdraw('u3', 'plusPressed'), [0, 9], null],
    ['a down vote taken back', 'minusPressed', () => withdraw('u3', 'minusPressed'), [2, 11], null],
    [
      'an up vote pressed again',
      'plusPressed',
      () => vote('u3'),
      [1, 10],
      { plusPressed: { '7u2': { value: true } } },
    ],
    [
      'a vote taken back that was never cast',
      null,
      () => withdraw('u3', 'plusPressed'),
      [1, 10],
      null,
    ],
  ])('%s', async (_label, held, press, expected, marks) => {
    // `held` is the rater's stored mark here and hides the imported helper of that name. The
    // counters are not adjusted to it. With a stored down vote, pressing up moves them by 1 - (-1)
    // = 2, to 3 and 12; with a stored up vote, pressing down moves them by -2, to -1 and 8.
    if (held) await write(`${MARKS}/u3/${held}/7u2`, { value: true });
    // Pressing the same mark again, or withdrawing one that is not stored, changes nothing. No
    // update is built then, yet the promise must still settle or this line would hang.
    await press();
    await settle(30);
    expect(await counts()).toEqual(expected);
    expect(await read(`${MARKS}/u3`)).toEqual(marks);
  });

  it('starts counters that do not exist yet from 0', async () => {
    // Writing null removes the node, so both counters are missing when the vote reads them and
    // count as 0.
    await write('/exRating/u2', null);
    await write(`${RESPONSE}/rating`, null);
    vote('u3', 'minusPressed');
    await settle(20);
    expect(await counts()).toEqual([-1, -1]);
  });

  it('builds a refused vote again from the values stored by then', async () => {
    // The retry waits on a timer, so the fake clock lets the test look at the state between the
    // refusal and the next attempt.
    jest.useFakeTimers();
    backend.db.control.refuseWrites('', 1);
    vote('u3');
    await settle(20);
    expect(await counts()).toEqual([1, 10]);
    await write(`${RESPONSE}/rating`, { value: 5 }); // another device's vote meanwhile
    // The second attempt reads again and finds 5 and 10, giving 6 and 11. Sending the first
    // attempt's update once more would store 2 and overwrite the vote made in between.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await counts()).toEqual([6, 11]);
  });

  it('settles a withdrawal once it is stored', async () => {
    await write(`${MARKS}/u3/plusPressed/7u2`, { value: true });
    // There is no `settle` here on purpose: the promise resolves only after the update is stored,
    // so the reads below already see it.
    await withdraw('u3', 'plusPressed');
    expect(await read(`${MARKS}/u3`)).toBeNull();
    expect(await counts()).toEqual([0, 9]);
  });
});

describe('setBotDisabled', () => {
  it('sets the switch once and answers whether it was stored, without a retry', async () => {
    await write(THREAD, { sharingUser: 'u1', imageName: 'imgA', isChatPost: true });
    await expect(Db.setBotDisabled(WG, 'Main', 'u1', 'imgA', true)).resolves.toBe(true);
    expect(await read(`${THREAD}/botDisabled`)).toBe(true);
    backend.db.control.refuseWrites('', 1);
    // Recording starts after the first, successful switch, so the one expected entry is the
    // refused write; a retry would add a second. The stored value stays true.
    const writes = recordWrites(backend.db);
    await expect(Db.setBotDisabled(WG, 'Main', 'u1', 'imgA', false)).resolves.toBe(false);
    await settle(20);
    expect(writes).toHaveLength(1);
    expect(await read(`${THREAD}/botDisabled`)).toBe(true);
  });

  it('writes nothing for a channel that is not one segment', async () => {
    const writes = recordWrites(backend.db);
    await expect(Db.setBotDisabled(WG, 'a/b', 'u1', 'imgA', true)).resolves.toBe(false);
    expect(writes).toEqual([]);
    // The path error is caught and reported once, and the promise answers false instead of
    // rejecting. The count relies on the reports being cleared before each test.
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('translateThread', () => {
  const responses = {
    a: { answeringUser: 'u2', dateForSorting: 7, answerText: 'Copper' },
    b: { answeringUser: 'u3', dateForSorting: 9, answerText: 'Sulfur' },
  };

  it('answers existing jobs at once, an unfinished one as written, and leaves the input alone', async () => {
    // A job's key joins the comment's writer, its time and the language: `u2`, 7 and `es` give
    // `u27_es`. The response key `a` plays no part in it.
    await write(`${WG}/translations/u27_es`, { value: 'Cobre', finished: true });
    // An unfinished job's value is whatever was filed, not a translation.
    await write(`${WG}/translations/u39_es`, { value: 'Filed text', finished: false });
    // Resolves although the job for `b` is unfinished: a job that already exists is not waited
    // for, and its comment keeps the original text.
    const copy = await Db.translateThread(WG, responses, 'es');
    expect(copy).toEqual({
      a: { ...responses.a, answerText: 'Cobre' },
      b: { ...responses.b, answerText: 'Sulfur' },
    });
    expect(responses.a.answerText).toBe('Copper');
  });

  it('files a missing job and waits until the backend has finished it', async () => {
    await write(`${WG}/translations/u39_es`, { value: 'Azufre', finished: true });
    const done = jest.fn();
    const pending = Db.translateThread(WG, responses, 'es').then(done);
    await settle(20);
    expect(await read(`${WG}/translations/u27_es`)).toEqual({ value: 'Copper', finished: false });
    // The job for `b` is finished, but the answer covers the whole thread and so waits for the
    // newly filed job of `a`.
    expect(done).not.toHaveBeenCalled();
    // Plays the backend's part: storing a finished job is what lets the pending call resolve.
    await write(`${WG}/translations/u27_es`, { value: 'Cobre', finished: true });
    await pending;
    expect(done).toHaveBeenCalledWith({
      a: { ...responses.a, answerText: 'Cobre' },
      b: { ...responses.b, answerText: 'Azufre' },
    });
  });

  it('files a job that names its comment and language', async () => {
    const pending = Db.translateThread(WG, { '7u2': responses.a }, 'pt-BR', {
      channel: 'Main',
      sharingUser: 'u1',
      imageName: 'imgA',
    });
    await settle(20);
    // With the place given, the job also says where its comment lives. The thread is named by the
    // joined key `u1imgA`, and `response` is the comment's key in the thread.
    expect(await read(`${WG}/translations/u27_pt-BR`)).toEqual({
      value: 'Copper',
      finished: false,
      channel: 'Main',
      thread: 'u1imgA',
      response: '7u2',
      language: 'pt-BR',
    });
    // Finishes the job so the call can resolve; otherwise its promise would stay open past the end
    // of the test.
    await write(`${WG}/translations/u27_pt-BR`, { value: 'Cobre', finished: true });
    await expect(pending).resolves.toEqual({ '7u2': { ...responses.a, answerText: 'Cobre' } });
  });

  it('answers none and reports when a job cannot be named', async () => {
    // A comment that never went through its decoder.
    const unchecked = { a: { answerText: 'no writer' } } as never;
    // Without a writer and a time no job key can be built. The failure answers null for the whole
    // thread and is reported instead of thrown.
    const copy = await Db.translateThread(WG, unchecked, 'es');
    expect(copy).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('blocked users', () => {
  const head = { sharingUser: 'u1', imageName: 'imgA', dateForSorting: 5 };
  const thread = {
    ...head,
    responses: {
      r1: { answeringUser: 'u2', dateForSorting: 6, answerText: 'a' },
      r2: { answeringUser: 'u3', dateForSorting: 7, answerText: 'b' },
      r3: { answeringUser: 'u4', dateForSorting: 8, answerText: 'c' },
      r4: { dateForSorting: 9, answerText: 'no writer' },
    },
  };
  const { r1, r2, r3 } = thread.responses;

  it.each([
    ['no thread', null, { u2: {} }, null],
    ['a thread without its author', { imageName: 'imgA', dateForSorting: 5 }, {}, null],
    ['no responses', head, {}, { ...head, responses: {} }],
    // A comment without its writer is no comment: it leaves the thread.
    [
      'one blocked answerer of three',
      thread,
      { u3: { dateForSorting: 1 } },
      { ...head, responses: { r1, r3 } },
    ],
    ['no block list', thread, null, { ...head, responses: { r1, r2, r3 } }],
  ])('filterBlocked with %s', (_label, input, blocks, expected) => {
    // Only the keys of the block list count, not what they hold, so `u3` is blocked whatever its
    // entry contains. A missing list blocks nobody, and a thread without its author is treated as
    // no thread.
    const result = Db.filterBlocked(input, blocks);
    expect(result).toEqual(expected);
    if (result) expect(result).not.toBe(input);
  });

  it('delivers the thread only after both nodes answered, then on every change', async () => {
    await write(THREAD, thread);
    const calls: (ThreadRecord | null)[] = [];
    const threadRef = Db.getResponsesInChannelThreadReference(WG, 'Main', 'u1', 'imgA');
    // Holds back the block list's answer until `release`, so the test can see the moment when only
    // the thread has answered.
    const blocks = held(Db.getBlockReference(WG, 'me'));
    Db.getResponsesInChannelThread(threadRef, blocks.reference, (t) => calls.push(t));
    await settle(10);
    // Delivering now would show comments of users who may turn out to be blocked.
    expect(calls).toEqual([]);
    blocks.release();
    await settle(10);
    expect(calls).toHaveLength(1);
    // `r4` is missing because it has no writer; nobody is blocked yet.
    expect(Object.keys(calls[0]!.responses!)).toEqual(['r1', 'r2', 'r3']);
    await write(`${WG}/BlocksAndHides/me/blocks/u2`, { dateForSorting: 1 });
    // Looks at the latest delivery, since the number of calls per write is not part of the rule.
    // Blocking `u2` takes `r1` out without any change to the thread.
    expect(Object.keys(calls[calls.length - 1]!.responses!)).toEqual(['r2', 'r3']);
    await write(`${THREAD}/responses/r5`, {
      answeringUser: 'u2',
      dateForSorting: 10,
      answerText: 'hidden',
    });
    await write(`${THREAD}/responses/r6`, {
      answeringUser: 'u5',
      dateForSorting: 11,
      answerText: 'shown',
    });
    // The list in force also applies to comments that arrive later: `r5` by the blocked `u2` stays
    // hidden, while `r6` by `u5` appears.
    expect(Object.keys(calls[calls.length - 1]!.responses!)).toEqual(['r2', 'r3', 'r6']);
    // The method returns nothing to stop it with, so the caller has to detach both references.
    threadRef.off();
    blocks.reference.off();
  });

  it('delivers none while the thread does not exist', async () => {
    const calls: unknown[] = [];
    const threadRef = Db.getResponsesInChannelThreadReference(WG, 'Main', 'u1', 'none');
    const blockRef = Db.getBlockReference(WG, 'me');
    Db.getResponsesInChannelThread(threadRef, blockRef, (t) => calls.push(t));
    await settle(10);
    // A missing block list still counts as an answer; otherwise this null would not be delivered.
    expect(calls).toEqual([null]);
    threadRef.off();
    blockRef.off();
  });
});

describe('listenToChannel', () => {
  it('turns the bell on and off', async () => {
    Db.listenToChannel(WG, 'Main', 'u1', 'add');
    // Turning the bell on returns no promise, so the write needs `settle`. Turning it off returns
    // the removal's promise, which can be awaited directly.
    await settle();
    expect(await read(`${WG}/notifSubscribe/Main/u1`)).toEqual({ flag: true });
    await Db.listenToChannel(WG, 'Main', 'u1', 'remove');
    expect(await read(`${WG}/notifSubscribe/Main/u1`)).toBeNull();
  });
});
