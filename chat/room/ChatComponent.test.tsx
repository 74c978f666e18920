/*
 * Mounts the chat room on a local database and drives it through its ref, as well as by pressing
 * what it shows. Each test seeds the paths it needs, opens the room, acts, flushes, and then
 * compares stored values, component state and test IDs on screen. The clock stands still at NOW
 * unless a test moves it, which makes message keys and times predictable. Uploads are the one part
 * of the upload module that is mocked, so no picture leaves the test.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { createRef } from 'react';

import { appValues } from '@/setup/appValues';
import * as upload from '@/data/upload/defaultBucket';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup, renderWithSetup } from '@/test/renderWithSetup';

import { ChatRoom, type ChatComponentProps } from './ChatComponent';

// Jest lifts this call above the imports, so the room gets the mocked function too. The mock is
// created inside the factory because outer variables do not exist yet at that point; the rest of
// the module stays real.
jest.mock('@/data/upload/defaultBucket', () => ({
  ...jest.requireActual('@/data/upload/defaultBucket'),
  _uploadImageToFirebasePersist: jest.fn(),
}));
const uploads = upload._uploadImageToFirebasePersist as jest.Mock;

const backend = withFreshLocalBackend();
const ME = 'chatMe';
const YOU = 'chatYou';
/**
 * The path starts with a slash, while recorded writes carry none, hence the ROOM.slice(1) in the
 * comparisons.
 */
const ROOM = `/Chats/OneOnOne/${ME}/${YOU}`;
const GROUP = `/Chats/Groups/${ME}/1700000000000`;
const NOW = Date.UTC(2024, 0, 5, 10, 0, 0);

/**
 * A function rather than a constant, so that the backend current at the time of the call is used
 * and not one captured when the module loaded.
 */
const db = () => backend.current.db;
/**
 * The return type works out to `any`, which lets the tests compare stored values of different
 * shapes without a cast each time.
 */
const read = async (path: string): Promise<ReturnType<typeof JSON.parse>> =>
  (await db().ref(path).once('value')).val();
/**
 * Waiting inside act lets React apply the state changes that database answers cause before the
 * next assertion looks at the screen.
 */
const flush = () => act(async () => settle(30));

/**
 * Props are spread after the defaults, so a test can replace `chatRef`. The uid goes both to the
 * room's setup and to the renderer, which must agree on who is viewing.
 */
async function open(props: Partial<ChatComponentProps>, uid = ME) {
  const ref = createRef<ChatRoom>();
  const utils = await renderWithSetup(
    <ChatRoom ref={ref} setup={aSetup({ uid })} chatRef={ROOM} {...props} />,
    { uid },
  );
  await flush();
  return { room: ref.current as ChatRoom, ...utils };
}

const bothOfUs = () => Promise.resolve([ME, YOU]);

/**
 * Four parallel arrays in which one index describes one picture. File numbers start at 1:
 * pictures(3) gives /p1.jpg to /p3.jpg.
 */
const pictures = (n: number) => ({
  imageArray: Array.from({ length: n }, (_, i) => `blob:p${i + 1}`),
  imagePathArray: Array.from({ length: n }, (_, i) => `/p${i + 1}.jpg`),
  imageSourceArray: Array.from({ length: n }, () => 'Cam'),
  imageExifArray: Array.from({ length: n }, () => null),
});

/** `count` messages of alternating senders, one second apart, the newest at `NOW`. */
function history(count: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    // With count 25 the first message lies at NOW - 24000 and the last at NOW.
    const time = NOW - (count - 1 - i) * 1000;
    // Even positions belong to the viewer, so history(1) is a single message of ME, and in
    // history(2) the newest comes from YOU.
    const sender = i % 2 === 0 ? ME : YOU;
    out[`${time}${sender}`] = {
      answeringUser: sender,
      answerText: `message ${i + 1}`,
      addedImageName: '',
      dateForSorting: time,
      deleted: false,
    };
  }
  return out;
}

/**
 * Null counts as 0 here, so a result of 0 does not tell a room still loading from an empty one.
 */
const shownKeys = (room: ChatRoom) => Object.keys(room.state.responses ?? {}).length;

beforeEach(async () => {
  // Date is faked but the listed timers stay real; if they were faked too, awaited work that
  // depends on them would hang until a test advanced them by hand.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  clearReports();
  // This value is shared by the whole module and one picture test changes it, so it has to be put
  // back before each test.
  appValues.dateDiff = 0;
  // The reset drops recorded calls as well as an implementation left by an earlier test, such as
  // the upload that waits to be finished by hand.
  uploads.mockReset().mockResolvedValue('https://stored');
  await db().ref(`user/${ME}/name`).set('Marigold');
  await db().ref(`user/${YOU}/name`).set('Yarrow');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a new one-to-one room', () => {
  it('opens empty under the other name, and the first text writes the room and the message in one update', async () => {
    const names = jest.fn(() => Promise.resolve('Our plot'));
    const { room } = await open({ memberPromise: bothOfUs, chatDefaultNamePromise: names });
    expect(view.getByText('Yarrow')).toBeTruthy();
    expect(room.state.needToSetMembersInDatabase).toBe(true);
    expect(view.getByTestId('composer')).toBeTruthy();

    // Recording starts after the room has opened, so that only the writes caused by sending are in
    // the list.
    const writes = recordWrites(db());
    await act(async () => room.submit('Hello there'));
    await flush();
    const roomWrites = writes.filter((w) => w.path.startsWith(ROOM.slice(1)));
    const message = {
      answeringUser: ME,
      answerText: 'Hello there',
      addedImageName: '',
      dateForSorting: NOW,
      deleted: false,
    };
    // The first write must hold everything at once: had the members followed separately, a failure
    // between the two could leave a message in a room without members. The "responses/..." key
    // sets that one child, whereas a plain "responses" key would replace all messages.
    expect(roomWrites[0]).toEqual({
      op: 'update',
      path: ROOM.slice(1),
      value: {
        dateForSorting: NOW,
        seen: { [ME]: true },
        memberObj: { [ME]: NOW, [YOU]: NOW },
        [`responses/${NOW}${ME}`]: message,
      },
    });
    // The chat name follows; the message writes nothing of its own.
    expect(roomWrites.some((w) => w.path.endsWith(`responses/${NOW}${ME}`))).toBe(false);
    expect(await read(`${ROOM}/responses/${NOW}${ME}`)).toEqual(message);
    expect(names).toHaveBeenCalledTimes(1);
    expect(await read(`${ROOM}/chatName`)).toBe('Our plot');
    expect(view.getByText('Hello there')).toBeTruthy();
  });

  it('writes the members with every message of that visit, and a later visit writes none', async () => {
    const first = await open({ memberPromise: bothOfUs });
    await act(async () => first.room.submit('one'));
    // A message key is the millisecond plus the sender's uid, so two texts sent at the same frozen
    // time would share one key and the second would overwrite the first.
    jest.setSystemTime(NOW + 1000);
    await act(async () => first.room.submit('two'));
    await flush();
    // Both times are those of the second text, which shows that it wrote the members again.
    expect(await read(`${ROOM}/memberObj`)).toEqual({ [ME]: NOW + 1000, [YOU]: NOW + 1000 });
    await first.unmount();

    const members = jest.fn(bothOfUs);
    const names = jest.fn(() => Promise.resolve('Renamed'));
    const later = await open({ memberPromise: members, chatDefaultNamePromise: names });
    expect(later.room.state.needToSetMembersInDatabase).toBe(false);
    expect(members).not.toHaveBeenCalled();
    const writes = recordWrites(db());
    jest.setSystemTime(NOW + 2000);
    await act(async () => later.room.submit('three'));
    await flush();
    // The comparison covers the whole update, so a `memberObj` among its keys would fail the test.
    const update = writes.find((w) => w.op === 'update' && w.path === ROOM.slice(1));
    expect(update?.value).toEqual({
      dateForSorting: NOW + 2000,
      seen: { [ME]: true },
      [`responses/${NOW + 2000}${ME}`]: expect.objectContaining({ answerText: 'three' }),
    });
    expect(names).not.toHaveBeenCalled();
    // The first visit was given no name promise and the second must not ask its own, so no name is
    // ever stored.
    expect(await read(`${ROOM}/chatName`)).toBeNull();
  });

  it('writes nothing for an empty text', async () => {
    const { room } = await open({ memberPromise: bothOfUs });
    const writes = recordWrites(db());
    await act(async () => room.submit(''));
    await flush();
    // No filter by path here: a write anywhere in the database, not just in the room, fails the
    // test.
    expect(writes).toEqual([]);
  });
});

describe('paging', () => {
  beforeEach(async () => {
    // The stored members make this an existing room, so these tests can open it without a member
    // promise.
    await db()
      .ref(ROOM)
      .set({ memberObj: { [ME]: 1, [YOU]: 1 }, responses: history(25) });
  });

  it('opens with 10, then pages 10, 7 (the oldest reached) and 1 (paging ends)', async () => {
    const { room } = await open({});
    expect(shownKeys(room)).toBe(10);

    await act(async () => room.loadOlder());
    await flush();
    // The room opens with messages 16 to 25. The next page is 7 to 16, and since message 16 is
    // already shown, ten answers add nine: 10 + 9 = 19.
    expect(shownKeys(room)).toBe(19);
    expect(room.state.noNewItems).toBe(false);

    await act(async () => room.loadOlder());
    await flush();
    // This page ends at message 7 and finds only 1 to 7, of which six are new: 19 + 6 = 25. Fewer
    // than ten answers mean that the oldest message has been reached.
    expect(shownKeys(room)).toBe(25);
    expect(room.state.noNewItems).toBe(true);

    // The last request answers only the boundary message and ends paging.
    await act(async () => room.loadOlder());
    await flush();
    expect(shownKeys(room)).toBe(25);
    expect(room.state.loadingAnimation).toBe(false);
    // The spy is set only now so that the earlier pages do not count; once paging has ended, a
    // further request must not even build a database reference.
    const reads = jest.spyOn(db(), 'ref');
    await act(async () => room.loadOlder());
    await flush();
    expect(reads).not.toHaveBeenCalled();
  });

  it('keeps older pages when the newest-10 listener answers again', async () => {
    const { room } = await open({});
    await act(async () => room.loadOlder());
    await flush();
    await act(async () =>
      db()
        .ref(`${ROOM}/responses/${NOW + 5000}${YOU}`)
        .set({
          answeringUser: YOU,
          answerText: 'newest',
          addedImageName: '',
          dateForSorting: NOW + 5000,
          deleted: false,
        }),
    );
    await flush();
    // The newest ten are now 17 to 26 and no longer include message 16. It must stay all the same:
    // 19 shown before plus the new one make 20.
    expect(shownKeys(room)).toBe(20);
    expect(view.getByText('newest')).toBeTruthy();
  });
});

it('pages nothing from an empty room, and can page once messages arrive', async () => {
  await db()
    .ref(ROOM)
    .set({ memberObj: { [ME]: 1, [YOU]: 1 } });
  const { room } = await open({});
  expect(room.state.responses).toEqual({});
  // Asking for older messages in an empty room must not mark paging as ended, or the request after
  // the messages arrive would load nothing.
  await act(async () => room.loadOlder());
  await flush();
  expect(room.state.loadingAnimation).toBe(false);
  await act(async () => db().ref(`${ROOM}/responses`).set(history(12)));
  await flush();
  await act(async () => room.loadOlder());
  await flush();
  // The listener brings the newest ten of the twelve, and the page adds the remaining two.
  expect(shownKeys(room)).toBe(12);
});

describe('block notices', () => {
  it.each([
    ['the viewer blocked the other member', [ME], 'chat-you-blocked'],
    ['the other member blocked the viewer', [YOU], 'chat-blocked-you'],
    ['both blocked each other', [ME, YOU], 'chat-you-blocked'],
    ['nobody blocked anyone', [], 'composer'],
  ])('%s', async (_label, blockers, shown) => {
    // A block is stored under the one who blocks, with the blocked member as the key. When both
    // have blocked, the viewer's own block decides the notice.
    for (const blocker of blockers) {
      const other = blocker === ME ? YOU : ME;
      await db().ref(`BlocksAndHides/${blocker}/blocks/${other}`).set({ dateForSorting: 1 });
    }
    await open({ memberPromise: bothOfUs });
    // All three are checked in every case, so a notice shown together with the composer fails as
    // well.
    for (const testID of ['chat-you-blocked', 'chat-blocked-you', 'composer']) {
      expect(view.queryByTestId(testID) !== null).toBe(testID === shown);
    }
  });

  // This holds for a one-to-one room; a group with a single member keeps its composer, as the last
  // test of this block shows.
  it('shows neither composer nor notice when the room holds no other member', async () => {
    await db()
      .ref(ROOM)
      .set({ memberObj: { [ME]: 1 } });
    await open({});
    expect(view.getByTestId('chat-alone')).toBeTruthy();
    for (const testID of ['chat-you-blocked', 'chat-blocked-you', 'composer']) {
      expect(view.queryByTestId(testID)).toBeNull();
    }
  });

  it('replaces the composer at once when the viewer blocks, and brings it back on unblock', async () => {
    await open({ memberPromise: bothOfUs });
    // The block is written straight to the database without calling the room, so the notice can
    // appear only if the open room follows changes there.
    await act(async () =>
      db().ref(`BlocksAndHides/${ME}/blocks/${YOU}`).set({ dateForSorting: 1 }),
    );
    await flush();
    expect(view.getByTestId('chat-you-blocked')).toBeTruthy();
    await act(async () => db().ref(`BlocksAndHides/${ME}/blocks/${YOU}`).remove());
    await flush();
    expect(view.getByTestId('composer')).toBeTruthy();
  });

  it('offers the composer in a group room with the alone notice for a single member', async () => {
    await db()
      .ref(GROUP)
      .set({ memberObj: { [ME]: 1 }, creator: ME, chatName: 'North field' });
    await open({ chatRef: GROUP });
    expect(view.getByTestId('chat-alone')).toBeTruthy();
    expect(view.getByTestId('composer')).toBeTruthy();
    expect(view.getByText('North field')).toBeTruthy();
  });
});

it('heads a group room "Chat" over its first three names until its name arrives', async () => {
  await db().ref('user/chatThird/name').set('Sorrel');
  await db().ref('user/chatFourth/name').set('Tansy');
  await db()
    .ref(GROUP)
    .set({ memberObj: { [ME]: 1, [YOU]: 1, chatThird: 1, chatFourth: 1 }, creator: ME });
  const { room } = await open({ chatRef: GROUP });
  expect(view.getByText('Chat')).toBeTruthy();
  // Both sides are sorted because the order in which the names arrive is not part of the check.
  expect(room.state.subtitle.split(', ').sort()).toEqual([...room.state.usersName].sort());
  // The room has four members, so one name is left out; the viewer's own name counts among the
  // three.
  expect(room.state.usersName).toHaveLength(3);
  expect(room.state.usersName).toContain('Marigold');
  await act(async () => db().ref(`${GROUP}/chatName`).set('Greenhouse team'));
  await flush();
  expect(view.getByText('Greenhouse team')).toBeTruthy();
});

describe('pictures', () => {
  it('stores one picture as "<uid>/<ms>.jpg" after an "uploading" placeholder', async () => {
    // The mocked upload hands its resolve function to `finish` and stays pending until the test
    // calls it. That gap is what makes the placeholder visible to a read.
    let finish: (url: string) => void = () => undefined;
    uploads.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { room } = await open({ memberPromise: bothOfUs });
    await act(async () => room.addImage(pictures(1)));
    await flush();
    expect(await read(`${ROOM}/responses/${NOW}${ME}/addedImageName`)).toBe('uploading');
    expect(uploads).toHaveBeenCalledWith('', '/p1.jpg', `images${ROOM}`, `${ME}/${NOW}.jpg`, 1000);
    await act(async () => finish('https://stored'));
    await flush();
    // The finished message keeps its key and time; the placeholder gives way to the file name, and
    // `numImages` joins the message.
    expect(await read(`${ROOM}/responses/${NOW}${ME}`)).toEqual({
      answeringUser: ME,
      answerText: '',
      addedImageName: `${ME}/${NOW}.jpg`,
      dateForSorting: NOW,
      deleted: false,
      numImages: 1,
    });
  });

  it('stores three as "<uid>/<ms>_<n>.jpg" under one message with numImages 3', async () => {
    const { room } = await open({ memberPromise: bothOfUs });
    await act(async () => room.addImage(pictures(3)));
    await flush();
    // The fourth argument of the upload is the file name.
    expect(uploads.mock.calls.map((call) => call[3])).toEqual([
      `${ME}/${NOW}_1.jpg`,
      `${ME}/${NOW}_2.jpg`,
      `${ME}/${NOW}_3.jpg`,
    ]);
    // The stored name has no number, and with three pictures no uploaded file bears exactly that
    // name; `numImages` is needed to get from it to "_1", "_2" and "_3".
    expect(await read(`${ROOM}/responses/${NOW}${ME}`)).toMatchObject({
      addedImageName: `${ME}/${NOW}.jpg`,
      numImages: 3,
    });
  });

  it('hides another member’s message while its pictures upload', async () => {
    await db()
      .ref(ROOM)
      .set({
        memberObj: { [ME]: 1, [YOU]: 1 },
        responses: {
          [`${NOW}${YOU}`]: {
            answeringUser: YOU,
            answerText: '',
            addedImageName: 'uploading',
            dateForSorting: NOW,
            deleted: false,
          },
          [`${NOW - 1}${YOU}`]: {
            answeringUser: YOU,
            answerText: 'visible',
            addedImageName: '',
            dateForSorting: NOW - 1,
            deleted: false,
          },
        },
      });
    await open({});
    // The visible message proves that the list has been drawn, so the absence of the other one is
    // not just a room still loading.
    expect(view.getByTestId(`chat-message-${NOW - 1}${YOU}`)).toBeTruthy();
    expect(view.queryByTestId(`chat-message-${NOW}${YOU}`)).toBeNull();
  });

  it('lists a picture sent just after a text after it, with the device clock 5 minutes fast', async () => {
    // The offset is added to the device clock, here -300000 ms. Texts and pictures must both apply
    // it: with an uncorrected text at NOW, the picture sent a second later would get NOW - 299000
    // and be listed first.
    appValues.dateDiff = -5 * 60 * 1000;
    const { room } = await open({ memberPromise: bothOfUs });
    await act(async () => room.submit('look at this'));
    jest.setSystemTime(NOW + 1000);
    await act(async () => room.addImage(pictures(1)));
    await flush();
    const stored = (await read(`${ROOM}/responses`)) as Record<string, { dateForSorting: number }>;
    const times = Object.values(stored)
      .map((m) => m.dateForSorting)
      .sort();
    // The default sort compares as text, which gives the right order here because both times have
    // the same number of digits.
    expect(times).toEqual([NOW - 300000, NOW + 1000 - 300000]);
    const order = (room.state.responses ? Object.values(room.state.responses) : [])
      .sort((a, b) => a.dateForSorting - b.dateForSorting)
      .map((m) => m.answerText);
    // The empty text is the picture message.
    expect(order).toEqual(['look at this', '']);
  });
});

it('marks the room and the viewer’s pointer seen when messages arrive', async () => {
  await db()
    .ref(ROOM)
    .set({ memberObj: { [ME]: 1, [YOU]: 1 }, seen: { [YOU]: true }, responses: history(2) });
  // The pointer's key is made of the room path's parts after "Chats", joined by underscores.
  await db()
    .ref(`ChatPointers/${ME}/OneOnOne_${ME}_${YOU}`)
    .set({ seen: false, dateForSorting: NOW });
  await open({});
  // The viewer's mark is added beside the other member's; replacing the whole `seen` node would
  // lose that one.
  expect(await read(`${ROOM}/seen`)).toEqual({ [YOU]: true, [ME]: true });
  expect(await read(`ChatPointers/${ME}/OneOnOne_${ME}_${YOU}/seen`)).toBe(true);
});

it('soft-deletes a message: only its deleted mark changes', async () => {
  await db()
    .ref(ROOM)
    .set({ memberObj: { [ME]: 1, [YOU]: 1 }, responses: history(1) });
  const { room } = await open({});
  expect(view.getByTestId(`chat-message-${NOW}${ME}`)).toBeTruthy();
  await act(async () => room.deleteComment(`${NOW}${ME}`));
  await flush();
  // history(1) builds the same message again from NOW, so the stored one can be compared field by
  // field with its original.
  expect(await read(`${ROOM}/responses/${NOW}${ME}`)).toEqual({
    ...(history(1)[`${NOW}${ME}`] as object),
    deleted: true,
  });
});

describe('bad input', () => {
  // The second path has as many segments as a valid room, so counting segments alone would not
  // refuse it.
  it.each([
    ['a room of two segments', '/Chats/OneOnOne/chatMe'],
    ['a room outside the chats', '/user/chatMe/info/x'],
  ])('%s: spinner, nothing read or written, reported once', async (_label, chatRef) => {
    // Set before the room opens, so that reads made while mounting are caught too.
    const reads = jest.spyOn(db(), 'ref');
    const { room } = await open({ chatRef, memberPromise: bothOfUs });
    // Drawing the room again must not report the same bad path a second time.
    await act(async () => room.forceUpdate());
    await flush();
    expect(view.getByTestId('chat-loading')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
    expect(reportedErrors().filter((e) => e.includes('Chat room not opened'))).toHaveLength(1);
  });

  // The rejected promise is made inside a function, so it comes into being only when the room asks
  // for it and not while the table is built, where nobody would handle it.
  it.each([
    ['rejects', () => Promise.reject(new Error('members unreachable')), 'members unreachable'],
    ['gives no list', () => Promise.resolve(null), 'no member list'],
  ])(
    'a member promise that %s is reported; the spinner stays and back works',
    async (_l, members, report) => {
      const back = jest.fn();
      await open({ memberPromise: members, callback: back });
      expect(view.getByTestId('chat-loading')).toBeTruthy();
      expect(reportedErrors().some((e) => e.includes(report))).toBe(true);
      // The header has to answer even though the members never arrived, otherwise the user would
      // be stuck at the spinner.
      await fireEvent.press(view.getByTestId('header-left'));
      expect(back).toHaveBeenCalledTimes(1);
    },
  );
});

it('opens the author’s profile in a box and blocks from it', async () => {
  await db()
    .ref(ROOM)
    .set({ memberObj: { [ME]: 1, [YOU]: 1 }, responses: history(2) });
  const { room } = await open({});
  await act(async () => room.openProfile(YOU, 'Yarrow'));
  await flush();
  expect(view.getByTestId('profile-card-name')).toHaveTextContent('Yarrow');
  // The find queries wait for their element, since the block button and the confirming question
  // may appear only after a further render.
  await fireEvent.press(await view.findByTestId('profile-card-block'));
  await fireEvent.press(await view.findByText('YES'));
  await flush();
  expect(await read(`BlocksAndHides/${ME}/blocks/${YOU}`)).toEqual({ dateForSorting: NOW });
  // Blocking from the profile leads to the same notice as a block written directly to the
  // database, with the profile box still open.
  expect(view.getByTestId('chat-you-blocked')).toBeTruthy();
  // Unblock lifts the block without asking, and the composer comes back.
  await fireEvent.press(await view.findByTestId('profile-card-unblock'));
  await flush();
  // Null means that the block's node is gone, not merely marked as lifted.
  expect(await read(`BlocksAndHides/${ME}/blocks/${YOU}`)).toBeNull();
  expect(view.getByTestId('composer')).toBeTruthy();
  await fireEvent.press(view.getByTestId('profile-card-close'));
  await flush();
  expect(room.profile.current?.isOpen()).toBe(false);
});
