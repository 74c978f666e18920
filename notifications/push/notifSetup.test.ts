/*
 * Runs _notifSetup against the local messaging service and a local database, with a test host that
 * records each state change as a patch. The tests write records first or afterwards, start a run,
 * wait for its `started` promise and then for the listeners' answers, and read the outcome from
 * the host's patches, state and holders, the stored token and the subscribed topics. Several tests
 * hold back the permission answer to see what a run does when it is stopped or replaced while
 * waiting.
 */
import { localMessaging } from '@/platform/messaging/local';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { _notifSetup } from './notifSetup';
import { aTestHost } from '@/test/homePushHost';

const backend = withFreshLocalBackend();
// Messaging state and the collected error reports outlive a single test. Without this reset,
// topics, a refused permission or old errors would reach the next test's assertions.
beforeEach(() => {
  localMessaging().reset();
  clearReports();
});

const write = (path: string, value: unknown) => backend.current.db.ref(path).set(value);
const stored = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

/**
 * Keys rise by one from 1700000000000, so a higher index is a newer record. When `seen` yields
 * undefined the member is left out altogether, which counts as unseen just as false does.
 */
function notifs(count: number, seen: (i: number) => boolean | undefined = () => undefined) {
  const out: Record<string, object> = {};
  for (let i = 0; i < count; i++) {
    const s = seen(i);
    out[String(1700000000000 + i)] =
      s === undefined ? { type: 0, mid: `m${i}` } : { type: 0, seen: s };
  }
  return out;
}

describe('_notifSetup', () => {
  it('loads nothing and writes no token until the permission is answered', async () => {
    // The promise executor runs at once, so `answer` is set before _notifSetup starts. Only the
    // first request gets this pending promise; later ones reach the real local service.
    let answer!: (granted: boolean) => void;
    jest
      .spyOn(localMessaging(), 'requestPermission')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await write('/mobileAppNotifs/u1', notifs(2));
    const host = aTestHost();
    const handle = _notifSetup(host, 'u1', [''], '');
    // `started` cannot be awaited here, because it stays pending until the answer comes; a fixed
    // wait gives a run that ignores the permission time to show itself.
    await settle(20);
    expect(host.patches).toEqual([]);
    expect(Object.keys(host.holders.notifListener)).toEqual([]);
    expect(await stored('/FCMtoken/u1')).toBeNull();
    expect(localMessaging().subscribedTopics()).toEqual([]);

    answer(true);
    await handle.started;
    await settle(20);
    expect(host.state.numUnseenNotifs).toEqual({ '': 2 });
    expect(await stored('/FCMtoken/u1')).toEqual({ token: await localMessaging().getToken() });
    expect(localMessaging().subscribedTopics()).toEqual(['Main', 'u1']);
  });

  it('keeps one notification and one chat-pointer listener per space and counts each space', async () => {
    await write('/mobileAppNotifs/u1', notifs(3));
    // Indexes 0 and 2 are stored as seen and 1 and 3 as not seen, which gives the unseen count of
    // 2 expected for WG1.
    await write(
      '/workgroups/WG1/mobileAppNotifs/u1',
      notifs(4, (i) => i % 2 === 0),
    );
    await write('/workgroups/WG1/ChatPointers/u1', {
      a_b_c: { dateForSorting: 2, seen: false },
      d_e_f: { dateForSorting: 3 },
    });
    const host = aTestHost({ workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' });
    // Three spaces with two listeners each make six names to wait for. Nothing is stored for WG2,
    // yet its empty answers count too, and the single patch comes with the sixth answer.
    const handle = _notifSetup(host, 'u1', ['', 'WG1', 'WG2'], 'WG1');
    await handle.started;
    await settle(20);

    expect(Object.keys(host.holders.notifListener).sort()).toEqual(['', 'WG1', 'WG2']);
    expect(Object.keys(host.holders.chatPointersListener).sort()).toEqual(['', 'WG1', 'WG2']);
    // One state change, once every listener has answered.
    expect(host.patches).toHaveLength(1);
    // Of the two WG1 pointers only a_b_c has `seen: false`. d_e_f has no `seen` member, which for
    // a pointer does not mean unseen, so the count is 1.
    expect(host.patches[0]).toMatchObject({
      numUnseenNotifs: { '': 3, WG1: 2, WG2: 0 },
      numUnseenChatMessages: { '': 0, WG1: 1, WG2: 0 },
    });
    expect(host.state.notificationListAllWG.WG2).toEqual([]);
    expect(
      (host.state.chatMessagesListAllWG as Record<string, { id: string }[]>).WG1.map((p) => p.id),
    ).toEqual(['d_e_f', 'a_b_c']);
    // Only the current workgroup gets its main topic; the other spaces in the list get listeners
    // but no topic.
    expect(localMessaging().subscribedTopics()).toEqual(['WG1Main', 'u1']);
  });

  it('after the first load, an answer sets only its own pair, as fresh copies', async () => {
    const host = aTestHost();
    const handle = _notifSetup(host, 'u1', ['', 'WG1'], '');
    await handle.started;
    await settle(20);
    // Keeps the map from the first load, to show below that a later answer replaces it and leaves
    // the old object as it was.
    const before = host.state.notificationListAllWG;
    // Emptied in place, so the patch of the first load is not counted with those that follow.
    host.patches.length = 0;

    await write('/workgroups/WG1/mobileAppNotifs/u1/1700000000000', { type: 2 });
    await settle();
    expect(host.patches).toHaveLength(1);
    expect(Object.keys(host.patches[0]).sort()).toEqual([
      'notificationListAllWG',
      'numUnseenNotifs',
    ]);
    expect(host.state.numUnseenNotifs).toEqual({ '': 0, WG1: 1 });
    expect(host.state.notificationListAllWG).not.toBe(before);
    expect(before.WG1).toEqual([]);

    await write('/ChatPointers/u1/x_y_z', { dateForSorting: 5, seen: false });
    await settle();
    expect(host.state.numUnseenChatMessages).toEqual({ '': 1, WG1: 0 });
  });

  it('counts only the last 30 notifications of a space', async () => {
    // The 31 keys end in 000 to 030. The limit of 30 drops the oldest, 000, and the newest, 030,
    // comes first; the count is 30 although 31 unseen records are stored.
    await write('/mobileAppNotifs/u1', notifs(31));
    const host = aTestHost();
    await _notifSetup(host, 'u1', [''], '').started;
    await settle(20);
    const list = host.state.notificationListAllWG[''] as { id: string }[];
    expect(list).toHaveLength(30);
    expect(list[0].id).toBe('1700000000030');
    expect(list.some((item) => item.id === '1700000000000')).toBe(false);
    expect(host.state.numUnseenNotifs).toEqual({ '': 30 });
  });

  it('a refused permission is reported and the lists still load; the token cannot be had', async () => {
    // A refusal is only logged and the run goes on, so the lists load. Asking for the token then
    // fails, and its rejection is logged instead of a token being stored.
    localMessaging().setPermission(false);
    await write('/mobileAppNotifs/u1', notifs(1));
    const host = aTestHost();
    await _notifSetup(host, 'u1', [''], '').started;
    await settle(20);
    expect(host.state.numUnseenNotifs).toEqual({ '': 1 });
    expect(await stored('/FCMtoken/u1')).toBeNull();
    expect(reportedErrors().join('\n')).toMatch(/permission-blocked/);
  });

  it('a space whose listener is refused counts as empty and does not hold the others back', async () => {
    // The error callback passes null on as an empty answer, which takes the WG1 names off the
    // waiting set. Otherwise the set would never empty and the personal space's count of 2 would
    // not be published.
    backend.current.db.control.refuseReads('/workgroups/WG1');
    await write('/mobileAppNotifs/u1', notifs(2));
    const host = aTestHost();
    await _notifSetup(host, 'u1', ['', 'WG1'], '').started;
    await settle(20);
    expect(host.state.numUnseenNotifs).toEqual({ '': 2, WG1: 0 });
    expect(reportedErrors().length).toBeGreaterThan(0);
  });

  it('the handle detaches every listener, also before the permission was answered', async () => {
    const host = aTestHost();
    const handle = _notifSetup(host, 'u1', [''], '');
    await handle.started;
    await settle(20);
    handle.off();
    host.patches.length = 0;
    await write('/mobileAppNotifs/u1', notifs(2));
    await settle();
    expect(host.patches).toEqual([]);

    let answer!: (granted: boolean) => void;
    jest
      .spyOn(localMessaging(), 'requestPermission')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // A second user is needed, since the first half has already stored a token for u1 and the null
    // check on the token would fail.
    const early = aTestHost({ uid: 'u2' });
    const pending = _notifSetup(early, 'u2', [''], '');
    // No listener is attached yet, so there is nothing to detach; the run ends because it checks
    // the stopped flag once the permission answer arrives.
    pending.off();
    answer(true);
    await pending.started;
    await settle(20);
    expect(early.patches).toEqual([]);
    expect(Object.keys(early.holders.notifListener)).toEqual([]);
    expect(await stored('/FCMtoken/u2')).toBeNull();
  });

  it('a run whose load was replaced attaches nothing to the new holders', async () => {
    let answer!: (granted: boolean) => void;
    jest
      .spyOn(localMessaging(), 'requestPermission')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const host = aTestHost();
    const handle = _notifSetup(host, 'u1', [''], '');
    const fresh = { notifListener: {}, chatPointersListener: {}, listener6: {} };
    // The run compares the host's holders by identity with those it captured at the start, so a
    // new object ends it even though off() was not called.
    host.holders = fresh;
    answer(true);
    await handle.started;
    await settle(20);
    expect(fresh.notifListener).toEqual({});
    expect(host.patches).toEqual([]);
  });
});
