/*
 * Exercises the embedded messaging from both sides: the app's side through messaging(), and the
 * controls of localMessaging(), which play the part of the server and the user. Both lead to the
 * same instance, so what a control delivers shows up in listeners registered through the app's
 * interface. The last group checks how a record is read back out of a message.
 */
import { messaging, notificationContent, type PushMessage } from '@/platform/messaging';

import { localMessaging, pushWithContent } from './local';

const record = { type: 2, mid: 'm1', workgroupID: 'W1', id: '1700000000000' };

describe('local push messaging', () => {
  // Clears listeners, topics, the initial notification and a refused permission, but keeps the
  // token. Tests about tokens therefore compare values read within the same test.
  beforeEach(() => localMessaging().reset());

  it('is the binding the app gets without a Firebase backend', () => {
    // Identity matters here, not equality: the controls used below would have no effect on a
    // second instance.
    expect(messaging()).toBe(localMessaging());
  });

  it('delivers a foreground message to each listener until it unsubscribes', () => {
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = messaging().onMessage((m) => first.push(m));
    messaging().onMessage((m) => second.push(m));
    localMessaging().deliver(pushWithContent(record));
    // From here on only the second listener is left, so m2 must be missing from the first list.
    stopFirst();
    localMessaging().deliver(pushWithContent({ ...record, mid: 'm2' }));
    expect(first.map((m) => notificationContent(m)?.mid)).toEqual(['m1']);
    expect(second.map((m) => notificationContent(m)?.mid)).toEqual(['m1', 'm2']);
  });

  it('an opened notification reaches the opened-message handler, not the foreground one', () => {
    const opened: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    messaging().onNotificationOpenedApp((m) => opened.push(m));
    messaging().onMessage((m) => foreground.push(m));
    localMessaging().open(pushWithContent(record));
    expect(opened.map(notificationContent)).toEqual([record]);
    expect(foreground).toEqual([]);
  });

  it('hands the initial notification once', async () => {
    expect(await messaging().getInitialNotification()).toBeNull();
    localMessaging().setInitialNotification(pushWithContent(record));
    expect(notificationContent(await messaging().getInitialNotification())).toEqual(record);
    // The first read empties the slot, so a screen that asks again does not handle the same tap
    // twice.
    expect(await messaging().getInitialNotification()).toBeNull();
  });

  it('a topic message reaches the device only while it is subscribed', async () => {
    const got: PushMessage[] = [];
    messaging().onMessage((m) => got.push(m));
    await messaging().subscribeToTopic('W1Main');
    await messaging().subscribeToTopic('user1');
    // The result tells whether the device was subscribed; the message itself arrives through the
    // foreground listeners.
    expect(localMessaging().deliverToTopic('W1Main', pushWithContent(record))).toBe(true);
    await messaging().unsubscribeFromTopic('W1Main');
    expect(localMessaging().deliverToTopic('W1Main', pushWithContent(record))).toBe(false);
    // One of the two sends arrived. Leaving W1Main does not disturb the other topic.
    expect(got).toHaveLength(1);
    expect(localMessaging().subscribedTopics()).toEqual(['user1']);
  });

  it.each([
    ['with a blank', 'general feed'],
    ['empty', ''],
    ['in Hebrew letters', 'שדה'],
    ['with a slash', 'a/b'],
    ['of 901 characters', 'x'.repeat(901)],
  ])('refuses a topic name %s as Firebase would', async (_, topic) => {
    // The check runs inside an async method, so a bad name appears as a rejection, not as a
    // synchronous throw.
    await expect(messaging().subscribeToTopic(topic)).rejects.toMatchObject({
      code: 'messaging/invalid-argument',
    });
    // The name is checked before it is stored, so a refused topic leaves no trace.
    expect(localMessaging().subscribedTopics()).toEqual([]);
  });

  it('gives a stable token while permitted, and none once the user refused', async () => {
    expect(await messaging().requestPermission()).toBe(true);
    const token = await messaging().getToken();
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await messaging().getToken()).toBe(token);
    // Stands for the user refusing notifications; the token still exists but getToken rejects.
    localMessaging().setPermission(false);
    expect(await messaging().requestPermission()).toBe(false);
    await expect(messaging().getToken()).rejects.toMatchObject({
      code: 'messaging/permission-blocked',
    });
  });

  it('a deleted token is never handed out again', async () => {
    const before = await messaging().getToken();
    // Deleting replaces the token at once, so the next read gives a different one without a new
    // permission request.
    await messaging().deleteToken();
    const after = await messaging().getToken();
    expect(after).toMatch(/^local-[0-9a-f]{32}$/);
    expect(after).not.toBe(before);
  });

  it('lists the topics joined and not left since', async () => {
    await messaging().subscribeToTopic('u1');
    await messaging().subscribeToTopic('W1Main');
    await messaging().unsubscribeFromTopic('u1');
    expect(messaging().subscribedTopics()).toEqual(['W1Main']);
  });
});

describe('notificationContent', () => {
  // Only a JSON object counts as a record. Valid JSON of another kind, such as a list, a number or
  // null, gives null just as broken text does, and nothing throws.
  it.each<[string, PushMessage | null, unknown]>([
    ['a record', pushWithContent(record), record],
    ['text that is not JSON', { data: { content: '{type: 2' } }, null],
    ['a JSON list', { data: { content: '[1,2]' } }, null],
    ['a JSON number', { data: { content: '7' } }, null],
    ['JSON null', { data: { content: 'null' } }, null],
    ['no content member', { data: { other: '{}' } }, null],
    ['no message', null, null],
  ])('reads %s', (_, message, expected) => {
    expect(notificationContent(message)).toEqual(expected);
  });
});
