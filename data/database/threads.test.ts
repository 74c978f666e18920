/*
 * Runs the direct-thread writes against a fresh local backend and checks the records they leave in
 * both users' lists. The write methods return nothing to wait for, so a test calls one, awaits
 * settle and only then reads the database. The clock is faked and appValues.dateDiff is 250, so
 * sorting times can be compared exactly.
 */
import { appValues } from '@/setup/appValues';
import { Database as Db } from '@/data/Database';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { fullDateText, UPLOADING } from './threads';

const WG = '/workgroups/WG1';
const ITEM = 'imgA';
let backend: LocalBackend;

beforeEach(() => {
  // Month 11 is December. The one-digit minute and second make the expected text 9:5:7, without
  // padding zeros.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 7) });
  backend = freshLocalBackend();
  appValues.dateDiff = 250;
  clearReports();
});
afterEach(() => {
  appValues.dateDiff = 0;
  jest.useRealTimers();
});

async function read(path: string): Promise<unknown> {
  return (await backend.db.ref(path).once('value')).val();
}
/**
 * Records in both lists are keyed by the sharing user and then the item, here u1imgA.
 */
const request = (holder = 'sup') => read(`${WG}/user/${holder}/sharedWithMe/u1${ITEM}`);
const answer = () => read(`${WG}/user/u1/answers/u1${ITEM}`);

describe('setSharingWithAdmin and setContactUsTicket', () => {
  it('puts an unseen item into the recipient list at the server-corrected time', async () => {
    Db.setSharingWithAdmin(WG, 'sup', 'u1', ITEM, 'Early blight %87');
    await settle();
    // Date.now() is read after settle, so this match depends on the fake clock standing still
    // while the write finishes.
    expect(await request()).toEqual({
      sharingUser: 'u1',
      imageName: ITEM,
      text: 'Early blight %87',
      seen: false,
      date: 'Sat Dec 26 2026 9:5:7',
      dateForSorting: Date.now() + 250,
    });
  });

  it('files a contact message on both sides under one name', async () => {
    const now = Date.now() + 250;
    Db.setContactUsTicket('', 'u1', 'sup', 'Hello');
    await settle();
    const name = `Contact${now}`;
    expect(await read(`/user/sup/sharedWithMe/u1${name}`)).toMatchObject({
      sharingUser: 'u1',
      imageName: name,
      text: 'Hello',
      seen: false,
    });
    expect(await read(`/user/u1/answers/u1${name}`)).toEqual({
      answerDate: 'Sat Dec 26 2026 9:5:7',
      answeringUser: 'sup',
      dateForSorting: now,
      imageName: name,
      seen: true,
      sharingUser: 'u1',
      text: 'Hello',
    });
  });

  // The name is built from the millisecond alone, so both messages get the same key and the later
  // write replaces the earlier record.
  it('lets a second message in the same millisecond replace the first', async () => {
    Db.setContactUsTicket('', 'u1', 'sup', 'first');
    Db.setContactUsTicket('', 'u1', 'sup', 'second');
    await settle();
    const answers = (await read('/user/u1/answers')) as Record<string, { text: string }>;
    expect(Object.values(answers).map((a) => a.text)).toEqual(['second']);
  });

  // The sender's answer path would be valid by itself; the recipient's path is checked before
  // either write, so a bad uid leaves no half-filed message.
  it('issues nothing for a uid that is not one path segment', async () => {
    Db.setContactUsTicket('', 'u1', 'a/b', 'Hello');
    await settle();
    expect(backend.db.control.dump()).toBeNull();
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('setUserRecivedAnswers', () => {
  // The marks start out opposite and the time is 5, so a moved record is easy to tell from an
  // untouched one.
  beforeEach(async () => {
    await backend.db
      .ref(`${WG}/user/sup/sharedWithMe/u1${ITEM}`)
      .set({ seen: false, dateForSorting: 5 });
    await backend.db.ref(`${WG}/user/u1/answers/u1${ITEM}`).set({ seen: true, dateForSorting: 5 });
  });
  // This moment differs from the faked current time, so a key taken from the clock and not from
  // the passed date would fail.
  const at = new Date(2026, 11, 26, 10, 0, 0);
  const key = at.getTime() + 250;
  const reply = (fields: {
    answeringUser: string;
    answerText: string;
    addedImageName: string;
    numImages?: number;
  }) =>
    Db.setUserRecivedAnswers({
      workgroupPath: WG,
      date: at,
      sharingUser: 'u1',
      recipient: 'sup',
      imageName: ITEM,
      ...fields,
    });

  // The marks come from comparing the writer with sharingUser: sup differs from u1, so the request
  // becomes seen and the answer unseen; u1 gives the reverse.
  it.each([
    ['the recipient', 'sup', { request: true, answer: false }],
    ['the sender', 'u1', { request: false, answer: true }],
  ])('a reply by %s is read on its own side and unread on the other', async (_l, writer, seen) => {
    reply({ answeringUser: writer, answerText: 'Spray copper', addedImageName: '' });
    await settle();
    expect(await request()).toEqual({ seen: seen.request, dateForSorting: key });
    expect(await answer()).toMatchObject({ seen: seen.answer, dateForSorting: key });
    expect(await read(`${WG}/user/u1/answers/u1${ITEM}/responses/${key}`)).toEqual({
      answeringUser: writer,
      answerDate: fullDateText(at),
      answerText: 'Spray copper',
      dateForSorting: key,
      addedImageName: '',
    });
  });

  it('leaves both marks and times alone while the pictures are uploading, then moves them', async () => {
    reply({ answeringUser: 'sup', answerText: 'see', addedImageName: UPLOADING, numImages: 3 });
    await settle();
    expect(await request()).toEqual({ seen: false, dateForSorting: 5 });
    expect(await answer()).toMatchObject({ seen: true, dateForSorting: 5 });
    // The same date gives the same response key, so this write completes the earlier reply; with a
    // real picture name the marks move too.
    reply({
      answeringUser: 'sup',
      answerText: 'see',
      addedImageName: '2026/12/26/p.jpg',
      numImages: 3,
    });
    await settle();
    expect(await read(`${WG}/user/u1/answers/u1${ITEM}/responses/${key}`)).toMatchObject({
      addedImageName: '2026/12/26/p.jpg',
      numImages: 3,
    });
    expect(await request()).toEqual({ seen: true, dateForSorting: key });
    expect(await answer()).toMatchObject({ seen: false, dateForSorting: key });
  });

  // One picture is the default and is left out of the record, so 1 reads back as undefined while 3
  // is kept.
  it.each([
    [1, undefined],
    [3, 3],
  ])('a reply with %s pictures stores numImages %s', async (count, stored) => {
    reply({ answeringUser: 'sup', answerText: 't', addedImageName: 'p.jpg', numImages: count });
    await settle();
    const response = (await read(`${WG}/user/u1/answers/u1${ITEM}/responses/${key}`)) as object;
    expect((response as { numImages?: number }).numImages).toBe(stored);
  });
});

describe('seen marks', () => {
  // The methods are passed detached from Db, so they must work without this. The holder is the
  // user whose list has the record: sup for requests, u1 for answers.
  it.each([
    ['setRequestAsSeen', `${WG}/user/sup/sharedWithMe/u1${ITEM}`, Db.setRequestAsSeen, 'sup'],
    ['setAnswerAsSeen', `${WG}/user/u1/answers/u1${ITEM}`, Db.setAnswerAsSeen, 'u1'],
  ])('%s marks the item seen and keeps its other fields', async (_name, path, mark, holder) => {
    await backend.db.ref(path).set({ seen: false, text: 'keep' });
    mark(WG, holder, 'u1', ITEM);
    await settle();
    expect(await read(path)).toEqual({ seen: true, text: 'keep' });
  });
});
