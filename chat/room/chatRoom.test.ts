/*
 * Checks the pure rules of a chat room without a screen or a database. The cases follow a room
 * from its path, through its names and titles, to the paging of messages, the rows drawn from them
 * and the files of its pictures. Most feed small literals to one function and compare the whole
 * result. One picture case instead runs the names a send produces through the reader used for
 * messages, so the two sides must agree. No state is shared between cases beyond constant
 * fixtures.
 */
import {
  chatPictureFolder,
  chatPictureNames,
  chatRefParts,
  mergeMessages,
  messageRows,
  oldestTime,
  oneOnOneRef,
  otherMember,
  pageAnswer,
  pointerKey,
  roomTitles,
  titleUid,
} from './chatRoom';
import { pictureNames } from '../message/chatItemRules';

/**
 * Builds a finished text message; extra is spread last, so it can override any default, such as
 * the picture name.
 */
const message = (answeringUser: string, dateForSorting: number, extra = {}) => ({
  answeringUser,
  dateForSorting,
  answerText: `at ${dateForSorting}`,
  addedImageName: '',
  deleted: false,
  ...extra,
});

describe('chatRefParts', () => {
  // The third room has underscores inside a segment, which must not be taken for separators.
  it.each([
    ['/Chats/OneOnOne/alice/bob', ['OneOnOne', 'alice', 'bob']],
    ['/Chats/Groups/alice/1700000000000', ['Groups', 'alice', '1700000000000']],
    ['/Chats/alice/7/report_north_k1', ['alice', '7', 'report_north_k1']],
  ])('%s names a room', (chatRef, parts) => {
    expect(chatRefParts(chatRef)).toEqual(parts);
  });

  // Each row fails at one of three checks. The number 42 stops at the type test, before startsWith
  // could throw on it. A trailing slash makes a fourth, empty part and fails the count, while "//"
  // and ".." still give three parts and are refused by the segment test.
  it.each([
    ['two segments', '/Chats/OneOnOne/alice'],
    ['four segments', '/Chats/OneOnOne/alice/bob/extra'],
    ['no leading slash', 'Chats/OneOnOne/alice/bob'],
    ['another top node', '/Posts/OneOnOne/alice/bob'],
    ['an empty segment', '/Chats/OneOnOne//bob'],
    ['a dot in a segment', '/Chats/OneOnOne/al.ice/bob'],
    ['a path climbing out', '/Chats/../user/bob'],
    ['a trailing slash', '/Chats/OneOnOne/alice/bob/'],
    ['the empty text', ''],
    ['no text', 42],
    ['nothing', null],
  ])('refuses %s', (_label, chatRef) => {
    expect(chatRefParts(chatRef)).toBeNull();
  });
});

describe('room names', () => {
  // The last segment has an underscore of its own, so the key cannot be split back into three
  // segments; it works in one direction only.
  it('keys the pointer by the three segments joined with "_"', () => {
    expect(pointerKey(['alice', '7', 'task_k9'])).toBe('alice_7_task_k9');
  });

  // Both argument orders must give one path, otherwise the two members would land in different
  // rooms.
  it('puts the lower uid first in a one-to-one room', () => {
    expect(oneOnOneRef('zed', 'amy')).toBe('/Chats/OneOnOne/amy/zed');
    expect(oneOnOneRef('amy', 'zed')).toBe('/Chats/OneOnOne/amy/zed');
  });

  // A room holding only the viewer, or nobody, gives null rather than the viewer's own uid.
  it('finds the first member who is not the viewer', () => {
    expect(otherMember(['me', 'you', 'them'], 'me')).toBe('you');
    expect(otherMember(['me'], 'me')).toBeNull();
    expect(otherMember([], 'me')).toBeNull();
  });

  // Segments are counted in the full path, where "Chats" is the first, so the third is room[1] and
  // the fourth room[2].
  it.each([
    ['third segment is the viewer', ['OneOnOne', 'me', 'you'], 'you'],
    ['fourth segment is the viewer', ['OneOnOne', 'you', 'me'], 'you'],
  ] as const)('heads a one-to-one room with the other uid when the %s', (_l, room, uid) => {
    expect(titleUid(room, 'me')).toBe(uid);
  });

  it('titles a one-to-one room by the other name, and a group by "Chat" over three names', () => {
    expect(
      roomTitles(['OneOnOne', 'a', 'b'], { other: 'Bea', members: ['Al', 'Bea'] }, 'Chat'),
    ).toEqual({ title: 'Bea', subtitle: '' });
    // Four names go in and three come out: Dee is past the limit of NAMED_MEMBERS.
    expect(
      roomTitles(['Groups', 'a', '1'], { members: ['Al', 'Bea', 'Cy', 'Dee'] }, 'Chat'),
    ).toEqual({ title: 'Chat', subtitle: 'Al, Bea, Cy' });
  });
});

describe('paging', () => {
  // The counts pin the page size between 8 and 10: 7 must be short and 10 must not. A count of 1
  // is the boundary message alone, which is already loaded.
  it.each([
    ['a full page', 10, { merge: true, noNewItems: false, ended: false }],
    ['a short page reaches the oldest message', 7, { merge: true, noNewItems: true, ended: false }],
    ['only the boundary message ends paging', 1, { merge: false, noNewItems: true, ended: true }],
    ['nothing ends paging', 0, { merge: false, noNewItems: true, ended: true }],
  ])('%s', (_label, count, outcome) => {
    // The entries are all undefined, which is enough because pageAnswer looks only at the length.
    expect(pageAnswer(Array.from({ length: count }))).toEqual(outcome);
  });

  // 5a is absent from the page and stays, 6a turns from not deleted to deleted, and 7b joins. A
  // null current value acts as an empty set.
  it('merges a page into what is loaded: new keys join, equal keys are replaced', () => {
    const loaded = { '5a': message('a', 5), '6a': message('a', 6, { deleted: false }) };
    const merged = mergeMessages(loaded, {
      '6a': message('a', 6, { deleted: true }),
      '7b': message('b', 7),
    });
    expect(Object.keys(merged).sort()).toEqual(['5a', '6a', '7b']);
    expect(merged['6a'].deleted).toBe(true);
    expect(mergeMessages(null, { '1a': message('a', 1) })).toEqual({ '1a': message('a', 1) });
  });

  it('pages from the oldest loaded time, and from none when nothing is loaded', () => {
    // The times tell number order from text order: compared as text, "100" would come before "30"
    // and "4".
    expect(oldestTime({ x: message('a', 30), y: message('a', 4), z: message('a', 100) })).toBe(4);
    expect(oldestTime({})).toBeNull();
    expect(oldestTime(null)).toBeNull();
  });
});

describe('messageRows', () => {
  // Two finished messages and one upload in progress from each member, with keys deliberately out
  // of time order.
  const messages = {
    '300me': message('me', 300, { addedImageName: 'uploading', answerText: '' }),
    '100you': message('you', 100),
    '400you': message('you', 400, { addedImageName: 'uploading', answerText: '' }),
    // Ordered as numbers, not as text.
    '20me': message('me', 20),
  };

  // For the viewer "me" the upload at 300 stays and the one at 400, written by "you", is left out.
  it('orders by time and hides only another member’s pictures while they upload', () => {
    const rows = messageRows(messages, '/Chats/OneOnOne/me/you', 'me');
    expect(rows.map((row) => row.response)).toEqual(['20me', '100you', '300me']);
    expect(rows.every((row) => row.imageFolder === '/Chats/OneOnOne/me/you')).toBe(true);
    expect(rows.every((row) => row.solved === false && row.rating === undefined)).toBe(true);
  });

  it('shows the other member their own upload, and nobody’s to a viewer without a uid', () => {
    expect(messageRows(messages, '/Chats/OneOnOne/me/you', 'you').map((r) => r.response)).toEqual([
      '20me',
      '100you',
      '400you',
    ]);
    // Without a uid no upload counts as the viewer's own, so both are dropped and two of the four
    // messages remain.
    expect(messageRows(messages, '/Chats/OneOnOne/me/you', null)).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('names one picture "<uid>/<ms>.jpg" and several "<uid>/<ms>_<n>.jpg" from 1', () => {
    // A single picture gets no number; the suffix appears only from two pictures on.
    expect(chatPictureNames(1700, 1, 'me')).toEqual(['me/1700.jpg']);
    expect(chatPictureNames(1700, 3, 'me')).toEqual([
      'me/1700_1.jpg',
      'me/1700_2.jpg',
      'me/1700_3.jpg',
    ]);
  });

  // A message names its first picture and their number; the room reads the rest from those.
  it.each([1, 3])('reads back the %s names a send stored', (count) => {
    // The stored name is always the unnumbered one, "me/1700.jpg", even for three pictures;
    // pictureNames has to derive "me/1700_1.jpg" and the rest from it and the count.
    const [first] = chatPictureNames(1700, 1, 'me');
    expect(pictureNames(first, count)).toEqual(chatPictureNames(1700, count, 'me'));
  });

  // The parts are joined without a separator, so the workgroup path and the room ref must each
  // bring their own leading slash.
  it('keeps them in the room’s folder of the space', () => {
    expect(chatPictureFolder('', '/Chats/OneOnOne/a/b')).toBe('images/Chats/OneOnOne/a/b');
    expect(chatPictureFolder('/workgroups/WG123456', '/Chats/Groups/a/1')).toBe(
      'images/workgroups/WG123456/Chats/Groups/a/1',
    );
  });
});
