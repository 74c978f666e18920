/*
 * Checks which opened push messages lead to a route call. openedRecord is tried alone on single
 * messages, then listenForOpenedPushes is driven through the local messaging service, with an
 * initial message, later opened ones and a change of space in between.
 */
import { localMessaging, pushWithContent } from '@/platform/messaging/local';
import type { PushMessage } from '@/platform/messaging';
import { settle } from '@/test/fixturesDatabase';

import { listenForOpenedPushes, openedRecord } from './openedPushFilter';

beforeEach(() => localMessaging().reset());

describe('openedRecord', () => {
  // An empty string is the personal space, while null means the space is not known yet, so null
  // matches no record at all.
  it.each<[string, PushMessage | null, string | null, boolean]>([
    [
      'a record of the current workgroup',
      pushWithContent({ type: 3, workgroupID: 'W1' }),
      'W1',
      true,
    ],
    ['a record of the personal space', pushWithContent({ type: 3, workgroupID: '' }), '', true],
    ['a record of another workgroup', pushWithContent({ type: 3, workgroupID: 'W2' }), 'W1', false],
    ['a record without a space, in the personal one', pushWithContent({ type: 3 }), '', false],
    ['content that is not JSON', { data: { content: '{type' } }, 'W1', false],
    ['a message without content', { data: {} }, 'W1', false],
    ['any record before the space is known', pushWithContent({ workgroupID: 'W1' }), null, false],
  ])('%s', (_, message, workgroupID, routed) => {
    expect(openedRecord(message, workgroupID) !== null).toBe(routed);
  });
});

describe('listenForOpenedPushes', () => {
  it('routes the initial message and each opened one of the current space until removed', async () => {
    localMessaging().setInitialNotification(
      pushWithContent({ type: 0, mid: 'a', workgroupID: 'W1' }),
    );
    const routed: unknown[] = [];
    let space = 'W1';
    const remove = listenForOpenedPushes(
      () => space,
      (record) => routed.push(record.mid),
    );
    // The initial message arrives through a promise and is compared with the space at that moment.
    // Without this wait, the later switch to W2 would drop 'a'.
    await settle();
    localMessaging().open(pushWithContent({ type: 3, mid: 'b', workgroupID: 'W2' }));
    localMessaging().open(pushWithContent({ type: 3, mid: 'c', workgroupID: 'W1' }));
    // The space is read anew for each message, so 'd' from W2 is routed although 'b' from W2 was
    // not.
    space = 'W2';
    localMessaging().open(pushWithContent({ type: 3, mid: 'd', workgroupID: 'W2' }));
    remove();
    localMessaging().open(pushWithContent({ type: 3, mid: 'e', workgroupID: 'W2' }));
    expect(routed).toEqual(['a', 'c', 'd']);
  });
});
