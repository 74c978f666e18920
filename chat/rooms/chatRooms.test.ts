/*
 * Pins the rules of the chat-room list as plain input and output, with no component rendered. Room
 * ids are turned into paths and pieces first, since titles, peers and rows all depend on that
 * split. The later groups check titles, previews, new-group records and pointer lists, and the
 * last one runs the whole preparation with stub lookups that record what they were asked. The only
 * state shared between tests is the locale, which some expected texts depend on.
 */
import { setLocale } from '@/common/i18n';

import {
  groupRoomRecord,
  lastMessagePreview,
  memberSourceOf,
  nameReady,
  oneOnOnePeer,
  pointersOf,
  prepareRows,
  roomIdOf,
  roomPathOf,
  roomPiecesOf,
  rowTitle,
  samePlain,
  type PointerItem,
} from './chatRooms';

// The locale outlives a single test, and the Hebrew case below changes it. Resetting it here, even
// after a failed expectation, keeps the "Chat name" expectations true whatever the order of the
// tests.
afterEach(() => setLocale('en'));

describe('room id and path', () => {
  // Only the first two "_" separate pieces; whatever follows stays whole. So "owner1_17_task_k_42"
  // splits into "owner1", "17" and "task_k_42", and the "_" inside the key survives the way to the
  // path and back.
  it.each([
    ['one-to-one', 'OneOnOne_alice_bob', '/Chats/OneOnOne/alice/bob'],
    ['group', 'Groups_alice_1700000000000', '/Chats/Groups/alice/1700000000000'],
    [
      'report whose name holds "_"',
      'owner1_17_report_north_walk_1699990000000',
      '/Chats/owner1/17/report_north_walk_1699990000000',
    ],
    ['task', 'owner1_17_task_k42', '/Chats/owner1/17/task_k42'],
    ['task whose key holds "_"', 'owner1_17_task_k_42', '/Chats/owner1/17/task_k_42'],
  ])('%s: both ways', (_, id, path) => {
    expect(roomPathOf(id)).toBe(path);
    expect(roomIdOf(path)).toBe(id);
  });

  // Each id breaks a rule of the room forms. The text order of the two uids matters because it
  // leaves a pair of users one valid id: "OneOnOne_alice_bob" opens, its mirror does not. The
  // parameter is unknown since ids may come in as something other than text, like the number 17.
  it.each<[string, unknown]>([
    ['a one-to-one room out of text order', 'OneOnOne_bob_alice'],
    ['a one-to-one room with itself', 'OneOnOne_alice_alice'],
    ['a one-to-one room with a third piece', 'OneOnOne_alice_bob_carol'],
    ['a group whose time is no number', 'Groups_alice_soon'],
    ['a report without an observation key', 'owner1_17_report_walk'],
    ['a report with an empty name', 'owner1_17_report__1699990000000'],
    ['a task without a key', 'owner1_17_task_'],
    ['a room of no form', 'a_b_c'],
    ['two pieces only', 'OneOnOne_alice'],
    ['a piece holding "/"', 'OneOnOne_alice_b/ob'],
    ['a piece holding "."', 'owner.1_17_task_k1'],
    ['an empty first piece', '_17_task_k1'],
    ['a notification key', '1700000000000'],
    ['no text', 17],
  ])('opens nothing for %s', (_, id) => {
    expect(roomPathOf(id)).toBeNull();
  });

  // A "_" in the first piece would make the id ambiguous: "own_er_17_task_k1" would split again as
  // "own", "er" and "17_task_k1", which is a different place. Giving null avoids an id that cannot
  // lead back to its path.
  it.each([
    ['no room path', '/Chats/OneOnOne/alice'],
    ['a path outside the rooms', '/user/alice/images/x_y_task_z'],
    ['a first piece holding "_"', '/Chats/own_er/17/task_k1'],
  ])('gives no id for %s', (_, path) => {
    expect(roomIdOf(path)).toBeNull();
  });

  it('reads the pieces of a report room', () => {
    // The rest keeps its leading "report_", so the pieces can be joined into the path again
    // without consulting the kind.
    expect(roomPiecesOf('owner1_17_report_walk_1')).toEqual({
      kind: 'report',
      first: 'owner1',
      second: '17',
      rest: 'report_walk_1',
    });
  });
});

describe('the one-to-one peer', () => {
  // The peer is the third piece when the second equals the user, and the second piece otherwise. A
  // user who is neither, like carol, therefore gets alice rather than null; null is kept for rooms
  // that are not one-to-one.
  it.each([
    ['the user is the smaller uid', 'OneOnOne_alice_bob', 'alice', 'bob'],
    ['the user is the larger uid', 'OneOnOne_alice_bob', 'bob', 'alice'],
    ['the user is neither', 'OneOnOne_alice_bob', 'carol', 'alice'],
    ['a group room', 'Groups_alice_17', 'alice', null],
    ['a task room', 'alice_17_task_k', 'alice', null],
  ])('%s', (_, id, uid, peer) => {
    expect(oneOnOnePeer(id, uid)).toBe(peer);
  });
});

describe('the row title', () => {
  const oneOnOne = { kind: 'oneOnOne' } as const;
  const group = { kind: 'group' } as const;
  // The name wins by being a string, not by being filled, hence the empty title. "No name" is an
  // answer of the nickname lookup and passes through unchanged, whereas undefined means the read
  // failed and gives a blank title.
  it.each([
    ['a name wins in a one-to-one room', { chatName: 'Tomatoes' }, oneOnOne, 'Dana', 'Tomatoes'],
    ['an empty name still wins', { chatName: '' }, oneOnOne, 'Dana', ''],
    ['a one-to-one room takes the peer', {}, oneOnOne, 'Dana', 'Dana'],
    ['a peer without a name', {}, oneOnOne, 'No name', 'No name'],
    ['a peer whose name could not be read', {}, oneOnOne, undefined, ''],
    ['a group without a name', {}, group, undefined, 'Chat name'],
    ['a named group', { chatName: 'Crew' }, group, undefined, 'Crew'],
  ])('%s', (_, pointer, pieces, peer, title) => {
    expect(rowTitle(pointer, pieces, peer)).toBe(title);
  });

  // The default name is looked up on each call, so a locale set just before it already counts.
  it('the default name is in the language of the user', () => {
    setLocale('he');
    expect(rowTitle({}, { kind: 'task' }, undefined)).toBe('שם הצ׳אט');
  });
});

describe('the preview of the last message', () => {
  // The cases follow the order of the checks: deleted, picture, text. The name "uploading" marks a
  // picture that is not stored yet, so it counts as no picture and the text shows, even if that
  // text is empty.
  it.each([
    [
      'deleted wins over a picture',
      { deleted: true, addedImageName: 'a.jpg', answerText: 'x' },
      { kind: 'deleted' },
    ],
    [
      'a stored picture wins over text',
      { addedImageName: '2026/1/2/a.jpg', answerText: 'look' },
      { kind: 'image' },
    ],
    [
      'an uploading picture shows the text',
      { addedImageName: 'uploading', answerText: 'look' },
      { kind: 'text', text: 'look' },
    ],
    [
      'an uploading picture alone shows nothing',
      { addedImageName: 'uploading', answerText: '' },
      { kind: 'text', text: '' },
    ],
    [
      'an empty picture name shows the text',
      { addedImageName: '', answerText: 'hi' },
      { kind: 'text', text: 'hi' },
    ],
    [
      'deleted false shows the text',
      { deleted: false, answerText: 'hi' },
      { kind: 'text', text: 'hi' },
    ],
    ['no message at all', {}, { kind: 'text', text: '' }],
  ])('%s', (_, pointer, preview) => {
    expect(lastMessagePreview(pointer)).toEqual(preview);
  });
});

describe('the record of a new group', () => {
  it('maps the creator and every invitee to the one time, which is also its sort time', () => {
    expect(groupRoomRecord('alice', ['bob', 'carol'], '  Crew  ', 1700000000123)).toEqual({
      dateForSorting: 1700000000123,
      memberObj: { alice: 1700000000123, bob: 1700000000123, carol: 1700000000123 },
      creator: 'alice',
      chatName: 'Crew',
    });
  });

  // Trimming removes tabs and line breaks as well as spaces. The same trim is applied when the
  // record is made, so a name that passes here cannot be stored empty.
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' a ', true],
  ])('a name %j makes the check mark ready: %s', (name, ready) => {
    expect(nameReady(name)).toBe(ready);
  });
});

describe('the people a group offers', () => {
  // Being a key of the admin map is what counts; the value under it is not read. The empty path of
  // the personal space answers "team" before the map is looked at, even for alice, who is in it.
  it.each([
    [
      'an administrator in the workgroup',
      '/workgroups/WG1',
      'alice',
      { alice: { flag: true } },
      'members',
    ],
    [
      'a member who is no administrator',
      '/workgroups/WG1',
      'bob',
      { alice: { flag: true } },
      'team',
    ],
    ['anybody in the personal space', '', 'alice', { alice: { flag: true } }, 'team'],
  ])('%s', (_, path, uid, admins, source) => {
    expect(memberSourceOf(path, uid, admins)).toBe(source);
  });
});

describe('pointer lists', () => {
  // Null means the space has no list, which differs from an empty list. The personal space keeps
  // its list under the empty key, so only a null id is turned away, not an empty one.
  it('takes the list of the current space only, dropping items without an id', () => {
    const lists = { '': [{ id: 'a' }], WG1: [{ id: 'b' }, { dateForSorting: 3 }, null] };
    expect(pointersOf(lists, 'WG1')).toEqual([{ id: 'b' }]);
    expect(pointersOf(lists, 'WG2')).toBeNull();
    expect(pointersOf(lists, null)).toBeNull();
  });

  // The list screen prepares its rows again only when this comparison fails, so equal lists made
  // apart must count as the same. Arrays are compared index by index, which is why a changed order
  // is a difference.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists made apart', [{ id: 'a', seen: false }], [{ id: 'a', seen: false }], true],
    ['a changed seen mark', [{ id: 'a', seen: false }], [{ id: 'a', seen: true }], false],
    ['a member more', [{ id: 'a' }], [{ id: 'a', chatName: '' }], false],
    ['another order', [{ id: 'a' }, { id: 'b' }], [{ id: 'b' }, { id: 'a' }], false],
    ['no list and an empty one', null, [], false],
  ])('%s: same %s', (_, a, b, same) => {
    expect(samePlain(a, b)).toBe(same);
  });
});

describe('preparing rows', () => {
  // The second key is no room form and must vanish without shifting the others. The last pointer
  // has no date: preparation neither sorts nor needs one.
  const pointers: PointerItem[] = [
    { id: 'OneOnOne_alice_bob', dateForSorting: 30, seen: false, answerText: 'Hi' },
    { id: 'not a room', dateForSorting: 20 },
    { id: 'Groups_carol_10', dateForSorting: 10, chatName: 'Crew' },
    { id: 'carol_7_task_k1' },
  ];

  it('keeps the order, leaves out keys of no room, and looks up only one-to-one peers', async () => {
    const asked: string[] = [];
    const rows = await prepareRows(pointers, 'alice', {
      picture: async (uid) => (asked.push(`picture ${uid}`), 'https://pictures.example/bob.jpg'),
      nickname: async (uid) => (asked.push(`name ${uid}`), 'Bobby'),
    });
    expect(rows.map((r) => [r.id, r.title, r.image_uri, r.icon])).toEqual([
      ['OneOnOne_alice_bob', 'Bobby', 'https://pictures.example/bob.jpg', 'person'],
      ['Groups_carol_10', 'Crew', 'Not Found', 'group'],
      ['carol_7_task_k1', 'Chat name', 'Not Found', 'group'],
    ]);
    expect(rows[0]).toMatchObject({ seen: false, answerText: 'Hi', dateForSorting: 30 });
    // Sorted before comparing, because the two lookups run side by side and their order is no
    // promise. Two entries in total also prove that neither carol's group nor her task room asked
    // for anything.
    expect(asked.sort()).toEqual(['name bob', 'picture bob']);
  });
});
