/*
 * Runs the room store against a local backend, with no React around it. Each test builds a store
 * from a stub host, starts it, opens a path and then alternates actions with waits, because what
 * the store shows comes back through database listeners rather than from the calls themselves. The
 * clock is replaced before each test and restored after it, so its readings rise predictably.
 */
import { appValues } from '@/setup/appValues';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { OpenRoom, type RoomHost } from './openRoom';

const backend = withFreshLocalBackend();
const ME = 'roomMe';
const YOU = 'roomYou';
const ROOM = `/Chats/OneOnOne/${ME}/${YOU}`;
const OTHER = `/Chats/OneOnOne/${ME}/roomThird`;

const host = (members: string[]): RoomHost => ({
  workgroupPath: () => '',
  uid: () => ME,
  memberPromise: () => () => Promise.resolve(members),
  chatDefaultNamePromise: () => null,
});

const texts = (room: OpenRoom) =>
  Object.values(room.state.responses ?? {}).map((message) => message.answerText);

beforeEach(async () => {
  appValues.dateDiff = 0;
  // A message's key is its send time and sender: sends a few microtasks apart may share a ms.
  let now = Date.UTC(2026, 5, 1);
  // Each reading is one higher than the last, starting just after the fixed date, so no two
  // readings are equal.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
  await backend.current.db.ref(`user/${YOU}/name`).set('Yarrow');
});

afterEach(() => jest.restoreAllMocks());

it('tells its subscriber of each change and holds the room without a screen', async () => {
  const room = new OpenRoom(host([ME, YOU]));
  const changes = jest.fn();
  const unsubscribe = room.subscribe(changes);
  room.start();
  room.open(ROOM);
  await settle(30);
  expect(room.state).toMatchObject({
    membersArray: [ME, YOU],
    needToSetMembersInDatabase: true,
    title: 'Yarrow',
    blocked: false,
    userBlockedMe: false,
  });
  expect(changes).toHaveBeenCalled();

  room.sendText('Hello');
  await settle(30);
  expect(texts(room)).toEqual(['Hello']);

  unsubscribe();
  // Forgets the calls so far, so the check below covers the second send alone. The state still
  // grows, since unsubscribing leaves the database listeners attached.
  changes.mockClear();
  room.sendText('Again');
  await settle(30);
  expect(texts(room)).toEqual(['Hello', 'Again']);
  expect(changes).not.toHaveBeenCalled();
  room.stop();
});

it('starts empty in the next room and drops what the room left behind answers', async () => {
  const room = new OpenRoom(host([ME, YOU]));
  room.start();
  room.open(ROOM);
  await settle(30);
  room.sendText('In the first room');
  await settle(30);
  expect(texts(room)).toEqual(['In the first room']);

  room.switchTo(OTHER);
  expect(room.state.responses).toBeNull();
  await settle(30);
  expect(texts(room)).toEqual([]);

  // A message in the first room reaches a store still showing it, not the one that left.
  const stayed = new OpenRoom(host([ME, YOU]));
  stayed.start();
  stayed.open(ROOM);
  await settle(30);
  stayed.sendText('Late');
  await settle(30);
  // The first text was written by the other store; this one loads it from the backend.
  expect(texts(stayed)).toEqual(['In the first room', 'Late']);
  expect(texts(room)).toEqual([]);
  stayed.stop();
  room.stop();
});
