/*
 * Tests the routing of an opened notification in three stages. `routeOf` is checked alone through
 * tables of records and expected routes, including malformed records that must open nothing.
 * `notifPress` is then run against a test host that logs its calls, so both the target and the
 * order of steps are compared. The last group reads the local database to see when the record is
 * marked seen. Sheet registry, timers and spies are shared between tests and are reset around each
 * one.
 */
import * as Linking from 'expo-linking';

import { openModal, resetModalRegistry, type ModalBox } from '@/setup/modals';
import { clearReports, recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { isChatRoomId, notifPress, routeOf, type Route } from './notifPress';
import { notificationItems } from './records';
import { aTestHost, aTestSheet, HOME_SHEETS, type Call } from '@/test/homePushHost';

const backend = withFreshLocalBackend();
const db = () => backend.current.db;
// `notifPress` closes whatever sheets are registered, so one left behind by an earlier test would
// take part in the next test's closing step.
beforeEach(() => {
  resetModalRegistry();
  clearReports();
});
// Runs after a failed test as well, so fake timers or the `openURL` spy cannot leak into the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const WG = '/workgroups/W1';
/**
 * `colorScheme` is left out, so the button of a type-99 notice takes its colour from the `light`
 * entry.
 */
const SETUP = { uid: 'u1', workgroupID: 'W1', workgroupPath: WG, WGoptions: ['', 'W1'] };

describe('routeOf', () => {
  // The `tag` is owner and field id joined as text: owner `u9` with field 17 gives `u917`, and
  // without an owner it is `17`. Type 7 keeps the user's own uid as owner (`u117`), whereas type
  // 18 drops it, giving `3`. `fieldID` itself keeps its type, number or string. The text `'0'`
  // routes nowhere because the type must be a number before the switch is reached.
  it.each<[string, Record<string, unknown>, Route]>([
    [
      '0, a received message',
      { type: 0, mid: 'm1' },
      {
        kind: 'navigator',
        opener: 'openSentMessage',
        key: 'm1',
        reads: `${WG}/user/u1/sharedWithMe/m1`,
      },
    ],
    [
      '1, an alert',
      { type: 1, mid: 'm1' },
      { kind: 'navigator', opener: 'openAlert', key: 'm1', reads: `${WG}/user/u1/sharedWithMe/m1` },
    ],
    [
      '2, an answer',
      { type: 2, mid: 'm1' },
      {
        kind: 'navigator',
        opener: 'openAnsweredMessage',
        key: 'm1',
        reads: `${WG}/user/u1/answers/m1`,
      },
    ],
    [
      '3, a channel post',
      { type: 3, cid: 'Main', mid: 't1' },
      {
        kind: 'feedPost',
        channel: 'Main',
        threadKey: 't1',
        reads: `${WG}/channels/Main/sharedWithMe/t1`,
      },
    ],
    [
      '4, a channel post',
      { type: 4, cid: 'general feed', mid: 't1' },
      {
        kind: 'feedPost',
        channel: 'general feed',
        threadKey: 't1',
        reads: `${WG}/channels/general feed/sharedWithMe/t1`,
      },
    ],
    [
      '5, a channel post',
      { type: 5, cid: 'Main', mid: 't2' },
      {
        kind: 'feedPost',
        channel: 'Main',
        threadKey: 't2',
        reads: `${WG}/channels/Main/sharedWithMe/t2`,
      },
    ],
    ['6, the workgroup command', { type: 6 }, { kind: 'workgroupMenu' }],
    [
      '7, imagery of an own field',
      { type: 7, fieldID: 17 },
      { kind: 'ndvi', field: { fieldID: 17, tag: '17' } },
    ],
    [
      '7, imagery of a shared field',
      { type: 7, fieldID: '17', owner: 'u9' },
      { kind: 'ndvi', field: { owner: 'u9', fieldID: '17', tag: 'u917' } },
    ],
    [
      '7, with the user as owner',
      { type: 7, fieldID: 17, owner: 'u1' },
      { kind: 'ndvi', field: { owner: 'u1', fieldID: 17, tag: 'u117' } },
    ],
    ['9, the add-field sheet', { type: 9 }, { kind: 'addField' }],
    [
      '12, a received note',
      { type: 12, mid: 'n1' },
      {
        kind: 'navigator',
        opener: 'openSentNote',
        key: 'n1',
        reads: `${WG}/user/u1/sharedWithMe/n1`,
      },
    ],
    [
      '13, an answered note',
      { type: 13, mid: 'n1' },
      {
        kind: 'navigator',
        opener: 'openAnsweredNote',
        key: 'n1',
        reads: `${WG}/user/u1/answers/n1`,
      },
    ],
    [
      '14, the crop home',
      { type: 14, fieldID: 3, owner: 'u9' },
      { kind: 'cropHome', field: { owner: 'u9', fieldID: 3, tag: 'u93' } },
    ],
    [
      '15, treatment feedback',
      { type: 15, imageName: 'image_full_res_x' },
      { kind: 'feedback', imageName: 'image_full_res_x' },
    ],
    [
      '16, a scouting report',
      { type: 16, fieldID: 3, rid: 'r1' },
      { kind: 'report', field: { fieldID: 3, tag: '3' }, rid: 'r1' },
    ],
    [
      '18, a task of a shared field',
      { type: 18, fieldID: 3, owner: 'u9', dateString: '2026-12-26', key: 'k1' },
      {
        kind: 'intervention',
        field: { owner: 'u9', fieldID: 3, tag: 'u93' },
        dateString: '2026-12-26',
        key: 'k1',
      },
    ],
    [
      '18, with the user as owner',
      { type: 18, fieldID: 3, owner: 'u1', dateString: 'd', key: 'k1' },
      { kind: 'intervention', field: { fieldID: 3, tag: '3' }, dateString: 'd', key: 'k1' },
    ],
    [
      '20, a one-to-one room',
      { type: 20, id: 'OneOnOne_u1_u2' },
      { kind: 'chatRooms', room: 'OneOnOne_u1_u2' },
    ],
    [
      '20, a report room whose name holds "_"',
      { type: 20, id: 'u2_7_report_walk_1_1700000000000' },
      { kind: 'chatRooms', room: 'u2_7_report_walk_1_1700000000000' },
    ],
    ['20, an id of no room form', { type: 20, id: 'a_b_c' }, { kind: 'chatRooms', room: null }],
    [
      '20, a list item with its room',
      { type: 20, id: '1700000000000', roomId: 'u1_17_task_k9' },
      { kind: 'chatRooms', room: 'u1_17_task_k9' },
    ],
    [
      '20, a list item naming no room',
      { type: 20, id: '1700000000000' },
      { kind: 'chatRooms', room: null },
    ],
    ['22, satellite warnings', { type: 22 }, { kind: 'warnings' }],
    [
      '98, an https page',
      { type: 98, url: 'https://fenwort.example/a?b=1' },
      { kind: 'browser', url: 'https://fenwort.example/a?b=1' },
    ],
    [
      '99, a home sheet',
      { type: 99, modalName: 'contactUsModal' },
      { kind: 'sheet', name: 'contactUsModal' },
    ],
    ['99, a notice', { type: 99, text: 'Hello' }, { kind: 'message', text: 'Hello' }],
    ['99, a notice without text', { type: 99 }, { kind: 'message', text: '' }],
    ['an unknown type', { type: 8, mid: 'm1' }, { kind: 'none' }],
    ['a type given as text', { type: '0', mid: 'm1' }, { kind: 'none' }],
  ])('type %s', (_, record, route) => {
    expect(routeOf(record, SETUP, HOME_SHEETS)).toEqual(route);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a message key holding "/"', { type: 0, mid: '../../FCMtoken/u2' }],
    ['an answer key holding "/"', { type: 2, mid: 'a/b' }],
    ['a channel holding "/"', { type: 3, cid: 'Main/x', mid: 't1' }],
    ['a thread key holding "#"', { type: 4, cid: 'Main', mid: 't#1' }],
    ['a field id holding "/"', { type: 7, fieldID: '1/2' }],
    ['a fractional field id', { type: 14, fieldID: 1.5 }],
    ['an owner holding "/"', { type: 7, fieldID: 1, owner: 'u9/x' }],
    ['a report key holding "$"', { type: 16, fieldID: 1, rid: 'r$' }],
    ['a case name holding "["', { type: 15, imageName: 'img[0]' }],
    ['a message key that is a record', { type: 12, mid: { a: 1 } }],
    ['an entry key holding "."', { type: 18, fieldID: 1, dateString: 'd', key: 'k.1' }],
    ['a "javascript:" address', { type: 98, url: 'javascript:alert(1)' }],
    ['an http address', { type: 98, url: 'http://fenwort.example/' }],
    ['an address hiding a scheme', { type: 98, url: ' https://x' }],
    ['an address with no host', { type: 98, url: 'https:///etc' }],
    ['an unknown sheet name', { type: 99, modalName: 'evilModal' }],
    ['a sheet name outside the home screen', { type: 99, modalName: 'Notif_postViewModal' }],
  ])('opens nothing for %s', (_, record) => {
    expect(routeOf(record, SETUP, HOME_SHEETS)).toEqual({ kind: 'none' });
  });

  // The pairs mark the borders of the room forms. A walk name may itself hold `_`, but something
  // must follow it, so `u1_17_report_walk_obs2` is a room and `u1_17_report_walk` is not. A task
  // key may hold `_` too, as in `k_9`. An empty piece, as in `Groups__1735000000000`, makes the id
  // invalid.
  it.each<[string, boolean]>([
    ['OneOnOne_u1_u2', true],
    ['Groups_u1_1735000000000', true],
    ['u1_17_report_walk_1_obs2', true],
    ['u1_17_report_walk_obs2', true],
    ['u1_17_task_k9', true],
    ['u1_17_task_k_9', true],
    ['a_b_c', false],
    ['OneOnOne_u1', false],
    ['OneOnOne_u1_u2_u3', false],
    ['Groups__1735000000000', false],
    ['u1_17_report_walk', false],
    ['u1_17_task', false],
    ['u1_17_chat_x', false],
    ['OneOnOne_u1_u2.x', false],
    ['OneOnOne_u1_u2#', false],
  ])('chat-room id %s is a room: %s', (room, valid) => {
    expect(isChatRoomId(room)).toBe(valid);
    // A bad room id does not turn the route into `none`: the chat sheet still opens, with no room
    // chosen.
    expect(routeOf({ type: 20, id: room }, SETUP, HOME_SHEETS)).toEqual({
      kind: 'chatRooms',
      room: valid ? room : null,
    });
  });

  it('opens no room for a chat id holding "/"', () => {
    expect(routeOf({ type: 20, id: 'a_b/c_d' }, SETUP, HOME_SHEETS)).toEqual({
      kind: 'chatRooms',
      room: null,
    });
  });

  // The check on `uid` and `workgroupPath` comes before the type is read, since the paths to read
  // are built from both.
  it('opens nothing before the user and space are known', () => {
    expect(routeOf({ type: 0, mid: 'm1' }, { ...SETUP, workgroupPath: null }, HOME_SHEETS)).toEqual(
      {
        kind: 'none',
      },
    );
  });
});

// ---- The executor ----

const FIELDS = { '17': { fieldID: 17 }, u93: { fieldID: 3, owner: 'u9' }, '3': { fieldID: 3 } };

/**
 * Presses a record of the current space and returns the host for inspection. `record` and `state`
 * are spread last, so a test can replace the default `workgroupID` or `fieldData`.
 */
async function press(record: Record<string, unknown>, state = {}) {
  const host = aTestHost(SETUP, { fieldData: FIELDS, ...state });
  await notifPress(host, { workgroupID: 'W1', ...record });
  return host;
}

describe('notifPress', () => {
  // Whole call lists are compared, so an extra, missing or reordered call fails. The tab switch
  // comes before the field and view are changed. A missing owner reaches `openNDVI` as `undefined`
  // but `handleChangeField` as `null`; type 18 shows the `null` even though its record names `u1`,
  // because the user's own uid is dropped there.
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['0', { type: 0, mid: 'm1' }, [['openSentMessage', WG, 'm1', 'u1']]],
    ['1', { type: 1, mid: 'm1' }, [['openAlert', WG, 'm1', 'u1']]],
    ['2', { type: 2, mid: 'm1' }, [['openAnsweredMessage', WG, 'm1', 'u1']]],
    ['4', { type: 4, cid: 'Main', mid: 't1' }, [['openFeedPost', WG, 'Main', 't1', 'u1']]],
    ['6', { type: 6 }, [['menuCallback', 'Workgroup']]],
    [
      '7',
      { type: 7, fieldID: 17 },
      [
        ['handleHeaderSelection', 0],
        ['openNDVI', WG, undefined, 17, 'u1'],
      ],
    ],
    ['9', { type: 9 }, [['handleOpenAddField']]],
    ['12', { type: 12, mid: 'n1' }, [['openSentNote', WG, 'n1', 'u1']]],
    ['13', { type: 13, mid: 'n1' }, [['openAnsweredNote', WG, 'n1', 'u1']]],
    [
      '14',
      { type: 14, fieldID: 3, owner: 'u9' },
      [
        ['handleHeaderSelection', 0],
        ['changeToCropHome', WG, 'u9', 3, 'u1'],
      ],
    ],
    ['15', { type: 15, imageName: 'img1' }, [['openFeedback', WG, 'img1', 'u1']]],
    [
      '16',
      { type: 16, fieldID: 3, owner: 'u9', rid: 'r1' },
      [
        ['handleHeaderSelection', 0],
        ['handleChangeField', 'u9', 3, false],
        ['handleChangeToMapView'],
        ['openReport', { owner: 'u9', fieldID: 3, rid: 'r1' }],
      ],
    ],
    [
      '18',
      { type: 18, fieldID: 3, owner: 'u1', dateString: 'd', key: 'k1' },
      [
        ['handleHeaderSelection', 0],
        ['handleChangeField', null, 3, false],
        ['handleChangeToCalendarView'],
        ['openIntervention', { dateString: 'd', key: 'k1' }],
      ],
    ],
    [
      '22',
      { type: 22 },
      [['handleHeaderSelection', 0], ['handleChangeToMapView'], ['openWarnings']],
    ],
    ['an unknown type', { type: 42 }, []],
  ])('type %s opens its target', async (_, record, calls) => {
    expect((await press(record)).calls).toEqual(calls);
  });

  // `showMap` asks for the map view only while `showMapView` is false, so the call is absent here
  // and the rest keeps its order.
  it('type 16 with the map already shown leaves the map open', async () => {
    const host = await press({ type: 16, fieldID: 3, rid: 'r1' }, { showMapView: true });
    expect(host.calls.map((c) => c[0])).toEqual([
      'handleHeaderSelection',
      'handleChangeField',
      'openReport',
    ]);
  });

  it('types that need the opener do nothing while it is not mounted', async () => {
    // One record for each route kind in `NEEDS_NAVIGATOR`. The check precedes the switch in
    // `open`, so not even the tab change may happen.
    for (const record of [
      { type: 0, mid: 'm1' },
      { type: 3, cid: 'Main', mid: 't1' },
      { type: 7, fieldID: 17 },
      { type: 14, fieldID: 17 },
      { type: 16, fieldID: 3, rid: 'r1' },
    ]) {
      const host = aTestHost(SETUP, { fieldData: FIELDS });
      host.navigatorMounted = false;
      await notifPress(host, { workgroupID: 'W1', ...record });
      expect(host.calls).toEqual([]);
    }
  });

  it('type 99 opens the named home sheet through the registry', async () => {
    const opened: unknown[][] = [];
    const host = aTestHost(SETUP);
    host.sheets.contactUsModal = aTestSheet(opened);
    await notifPress(host, { type: 99, modalName: 'contactUsModal', workgroupID: 'W1' });
    // `opened` gathers the arguments of each opening, so `[[]]` means opened once, without
    // arguments.
    expect(opened).toEqual([[]]);
    await notifPress(host, { type: 99, modalName: 'toolTip', workgroupID: 'W1' });
    // Still the single entry from the first press: the second one opened nothing.
    expect(opened).toEqual([[]]);
  });

  // With neither `modalName` nor `text` the notice still appears, its message falling back to an
  // empty string.
  it('type 99 without a sheet name shows the notice', async () => {
    const host = await press({ type: 99 });
    expect(host.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Message', '', ['CLOSE']],
    ]);
  });

  it('type 20 opens the chat rooms on the named room', async () => {
    const opened: unknown[][] = [];
    const host = aTestHost(SETUP);
    host.sheets.chatRoomsModal = aTestSheet(opened);
    await notifPress(host, { type: 20, id: 'Groups_u1_1735000000000', workgroupID: 'W1' });
    await notifPress(host, { type: 20, id: '1700000000000', workgroupID: 'W1' });
    // The second id is a plain record key, not a room, so `route.room` is null and the sheet is
    // opened without an argument.
    expect(opened).toEqual([['Groups_u1_1735000000000'], []]);
  });

  // A list row has the record's key as `id` and the room under `roomId`, while a push record has
  // the room as `id`. `chatRoomOf` prefers `roomId` when the member is present, which brings both
  // to the same room.
  it('type 20 opens the same room from a list row as from a push message of its record', async () => {
    const record = { type: 20, id: 'u1_17_report_walk_1_obs2', workgroupID: 'W1', text: 'Hi' };
    const [row] = notificationItems({ '1700000000000': record });
    expect(row).toMatchObject({ id: '1700000000000', roomId: record.id });
    const opened: unknown[][] = [];
    const host = aTestHost(SETUP);
    host.sheets.chatRoomsModal = aTestSheet(opened);
    await notifPress(host, row);
    await notifPress(host, record);
    expect(opened).toEqual([[record.id], [record.id]]);
  });

  it.each([
    ['an https address', 'https://fenwort.example/page', true],
    ['a "javascript:" address', 'javascript:alert(document.cookie)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
  ])('type 98 with %s', async (_, url, opens) => {
    // The mock keeps a real page from opening and records the address that would have been passed
    // on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await press({ type: 98, url });
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('waits for every registered sheet to finish closing before the target opens', async () => {
    jest.useFakeTimers();
    let open = true;
    let closing = false;
    // Closing takes two steps, as with an animated sheet: `isOpen` turns false at once,
    // `isClosing` stays true for 250 ms. A repeated `close` returns early, so it starts no second
    // timer.
    const box: ModalBox = {
      close() {
        if (!open) return;
        open = false;
        closing = true;
        setTimeout(() => (closing = false), 250);
      },
      isOpen: () => open,
      isClosing: () => closing,
    };
    openModal('HomePage_libraryModal', { open: () => undefined, modal: box });
    const host = aTestHost(SETUP);
    const done = notifPress(host, { type: 0, mid: 'm1', workgroupID: 'W1' });
    // At 200 ms the sheet is no longer open but still closing, and the target has to wait for
    // both.
    await jest.advanceTimersByTimeAsync(200);
    expect(open).toBe(false);
    expect(host.calls).toEqual([]);
    // This brings the clock to 300 ms, past the end of the closing, so the press can finish.
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(host.calls).toEqual([['openSentMessage', WG, 'm1', 'u1']]);
  });

  // Field 5 is absent from `FIELDS`, and each host sets its own `fieldData`, first null (not
  // loaded) and later an empty object; neither counts as arrived.
  it.each([
    ['type 7', { type: 7, fieldID: 5 }, 'openNDVI'],
    ['type 18', { type: 18, fieldID: 5, dateString: 'd', key: 'k' }, 'openIntervention'],
  ])(
    '%s waits for its field, and drops the target when it never comes',
    async (_, record, target) => {
      jest.useFakeTimers();
      const late = aTestHost(SETUP, { fieldData: null });
      const pressed = notifPress(late, { workgroupID: 'W1', ...record });
      await jest.advanceTimersByTimeAsync(1000);
      // Only the target is checked, not the whole list, because type 18 switches to the home tab
      // before it waits for the field.
      expect(late.calls.map((c) => c[0])).not.toContain(target);
      // The key has to be the route's `tag`, here `5`, since the wait looks the field up by that
      // and not by `fieldID`.
      late.state.fieldData = { '5': { fieldID: 5 } };
      await jest.advanceTimersByTimeAsync(1000);
      await pressed;
      expect(late.calls.map((c) => c[0])).toContain(target);

      const never = aTestHost(SETUP, { fieldData: {} });
      const dropped = notifPress(never, { workgroupID: 'W1', ...record });
      // 7000 ms is longer than the 6.2 s wait, so the press gives up and resolves without opening
      // the target.
      await jest.advanceTimersByTimeAsync(7000);
      await dropped;
      expect(never.calls.map((c) => c[0])).not.toContain(target);
    },
  );
});

describe('the seen mark', () => {
  const KEY = '1700000000000';
  const path = `${WG}/mobileAppNotifs/u1/${KEY}`;
  const stored = async () => (await db().ref(path).once('value')).val() as { text?: string };

  // Type 42 opens nothing, so the write seen here can come only from the marking step.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without seen', {}, true],
    ['with seen false', { seen: false }, true],
    ['already seen', { seen: true }, false],
  ])('a record %s is marked when it is not seen yet', async (_, seen, marked) => {
    await db()
      .ref(path)
      .set({ type: 42, text: 'x', ...seen });
    const writes = recordWrites(db());
    await press({ type: 42, id: KEY, ...seen });
    await settle();
    // The write goes to the `seen` child alone, which is why `text` is still there afterwards. A
    // record already seen causes no write at all.
    expect(writes.map((w) => [w.op, w.path, w.value])).toEqual(
      marked ? [['set', `workgroups/W1/mobileAppNotifs/u1/${KEY}/seen`, true]] : [],
    );
    expect((await stored()).text).toBe('x');
  });

  // Another space fails the `workgroupID` comparison, and a missing id or one holding `/` fails
  // the segment check. The absent entry passes both and is left unmarked only at the database
  // step, so no stray record holding just `seen` is created.
  it.each<[string, Record<string, unknown>]>([
    ['of another space', { workgroupID: 'W2', id: KEY }],
    ['whose entry does not exist', { workgroupID: 'W1', id: '1700000000001' }],
    ['whose id holds "/"', { workgroupID: 'W1', id: `${KEY}/x` }],
    ['without an id', { workgroupID: 'W1' }],
  ])('a record %s is not marked', async (_, record) => {
    // An entry is stored under `KEY` so that a wrongly accepted record would have something to
    // mark.
    await db().ref(path).set({ type: 0 });
    const writes = recordWrites(db());
    const host = aTestHost(SETUP, { fieldData: FIELDS });
    await notifPress(host, { type: 0, mid: 'm1', ...record });
    await settle();
    expect(writes).toEqual([]);
  });

  // Opening and marking run side by side, so the early return for a missing opener does not hold
  // back the mark.
  it('applies also when the target is not mounted', async () => {
    await db().ref(path).set({ type: 0 });
    const host = aTestHost(SETUP);
    host.navigatorMounted = false;
    await notifPress(host, { type: 0, mid: 'm1', id: KEY, workgroupID: 'W1' });
    await settle();
    expect(await stored()).toEqual({ type: 0, seen: true });
  });
});
