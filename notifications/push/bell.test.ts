/*
 * Runs the bell against the local database, messaging and analytics, with a small host that
 * records its state, patches and alerts. Writing or removing the subscription node makes the
 * listener attached by `fetchBellState` answer, and that answer drives both the shown bell and the
 * push topic. `handleNotificationChange` changes only the bell and the node, so a topic follows a
 * press only where a listener was attached first. Each step is followed by `settle`, because
 * answers and topic calls arrive asynchronously.
 */
import { localAnalytics } from '@/platform/analytics/local';
import { localMessaging } from '@/platform/messaging/local';
import { loggedEvents, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { fetchBellState, handleNotificationChange } from './bell';
import { aTestHost } from '@/test/homePushHost';

const backend = withFreshLocalBackend();
// Topics and events are compared as whole lists, so leftovers from an earlier case would fail the
// next one.
beforeEach(() => {
  localMessaging().reset();
  localAnalytics().clear();
});

const db = () => backend.current.db;
const stored = async (path: string) => (await db().ref(path).once('value')).val();
const WG = { workgroupID: 'WG1', workgroupPath: '/workgroups/WG1' };

describe('fetchBellState', () => {
  // The workgroup's id leads its topic, so the same channel name in two spaces gives two topics:
  // generalfeed and WG1generalfeed.
  it.each([
    ['the personal space', {}, '/notifSubscribe/general feed/u1', 'generalfeed'],
    ['a workgroup', WG, '/workgroups/WG1/notifSubscribe/general feed/u1', 'WG1generalfeed'],
  ])('in %s follows the node with the state and the topic', async (_, scope, path, topic) => {
    const host = aTestHost(scope);
    fetchBellState(host, 'general feed');
    await settle();
    // A missing node counts as an answer too: it reads as 'off' and leaves no topic subscribed.
    expect(host.state.bellState).toBe('off');
    expect(localMessaging().subscribedTopics()).toEqual([]);

    await db().ref(path).set({ flag: true });
    await settle();
    expect(host.state.bellState).toBe('on');
    expect(localMessaging().subscribedTopics()).toEqual([topic]);

    await db().ref(path).remove();
    await settle();
    expect(host.state.bellState).toBe('off');
    expect(localMessaging().subscribedTopics()).toEqual([]);
  });

  it('a channel visited before keeps its topic current but leaves the shown bell alone', async () => {
    const host = aTestHost();
    fetchBellState(host, 'general feed');
    await settle();
    // Opening another channel does not detach the first one's listener; holders are kept per
    // channel name.
    host.state.channelName = 'Tomatoes';
    fetchBellState(host, 'Tomatoes');
    await settle();
    // Drops the patches from the two first answers, so what is left comes from the write below.
    host.patches.length = 0;

    await db().ref('/notifSubscribe/general feed/u1').set({ flag: true });
    await settle();
    expect(localMessaging().subscribedTopics()).toEqual(['generalfeed']);
    expect(host.patches).toEqual([]);
    expect(host.state.bellState).toBe('off');
  });

  // Were the first listener still attached, the single write would produce two 'on' patches
  // instead of one.
  it('opening a channel again replaces its listener', async () => {
    const host = aTestHost();
    fetchBellState(host, 'general feed');
    const first = host.holders.listener6['general feed'];
    fetchBellState(host, 'general feed');
    await settle();
    expect(host.holders.listener6['general feed']).not.toBe(first);
    host.patches.length = 0;
    await db().ref('/notifSubscribe/general feed/u1').set({ flag: true });
    await settle();
    expect(host.patches).toEqual([{ bellState: 'on' }]);
  });

  // The slash makes building the reference throw; the error is logged and the function returns
  // before a holder is stored.
  it('a channel name that cannot stand as a key attaches nothing', async () => {
    const host = aTestHost();
    fetchBellState(host, 'a/b');
    await settle();
    expect(host.holders.listener6).toEqual({});
    expect(host.patches).toEqual([]);
  });
});

describe('handleNotificationChange', () => {
  it('from "off" turns the bell on, and the listener then subscribes the topic', async () => {
    const host = aTestHost(WG);
    fetchBellState(host, 'general feed');
    await settle();
    handleNotificationChange(host);
    await settle();
    expect(host.state.bellState).toBe('on');
    expect(await stored('/workgroups/WG1/notifSubscribe/general feed/u1')).toEqual({ flag: true });
    expect(localMessaging().subscribedTopics()).toEqual(['WG1generalfeed']);
    expect(loggedEvents()).toEqual(['Bell_on']);
    expect(host.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [
        'New alert setting',
        'Notification will be sent to you when a new image is uploaded',
        ['OK'],
      ],
    ]);
  });

  // No listener is attached here, so the 'on' state can only come from the press itself.
  it('from "" (no answer yet, the off icon shown) turns the bell on', async () => {
    const host = aTestHost({}, { bellState: '' });
    handleNotificationChange(host);
    await settle();
    expect(host.state.bellState).toBe('on');
    expect(await stored('/notifSubscribe/general feed/u1')).toEqual({ flag: true });
    expect(loggedEvents()).toEqual(['Bell_on']);
  });

  it('from "on" turns the bell off', async () => {
    // The node must exist beforehand, or the null read at the end would prove nothing about the
    // removal.
    await db().ref('/notifSubscribe/general feed/u1').set({ flag: true });
    const host = aTestHost({}, { bellState: 'on' });
    handleNotificationChange(host);
    await settle();
    expect(host.state.bellState).toBe('off');
    expect(await stored('/notifSubscribe/general feed/u1')).toBeNull();
    expect(loggedEvents()).toEqual(['Bell_off']);
    expect(host.alerts.map((a) => a.message)).toEqual(['Notifications were turned off']);
  });
});
